/*
 * Runs the performance player against fake animations, a settable music clock and hand-driven
 * frames, so each timing case is reached without waiting. The rig starts playback at once and
 * exposes both ends: tests set the animation time and the music time, run one frame or fire the
 * goat's finish handler, then read what the player wrote back. The fake clocks stand still on
 * their own, so a changed time comes either from the test or from the player. Poses and facing are
 * read from the inline styles of real DOM elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { planPerformance, type PerformancePlan, type PerformancePose } from './performance-keyframes';
import { playPerformance, type FrameScheduler, type PerformanceElements } from './performance-player';

interface FakeAnimation {
  currentTime: number | null;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  play: ReturnType<typeof vi.fn>;
  cancel: ReturnType<typeof vi.fn>;
  onfinish: (() => void) | null;
}

/**
 * The player and the test hold the same animation object, so the player's writes to `currentTime`
 * and `onfinish` show up here directly. Asking for it before `animate` was called throws.
 */
function fakeLayer(): { el: Element; animation: () => FakeAnimation } {
  let made: FakeAnimation | null = null;
  const el = {
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      made = { currentTime: 0, keyframes, options, play: vi.fn(), cancel: vi.fn(), onfinish: null };
      return made;
    },
  } as unknown as Element;
  return {
    el,
    animation: () => {
      if (!made) throw new Error('not animated');
      return made;
    },
  };
}

function manualFrames(): FrameScheduler & { run(): void; pending: number } {
  let queue: Array<() => void> = [];
  return {
    request(run) {
      queue.push(run);
      return queue.length;
    },
    // The id is ignored and the whole queue dropped, which suits a player that keeps one frame
    // request at a time.
    cancel() {
      queue = [];
    },
    run() {
      // The queue is swapped out before it runs because the player's tick requests its next frame
      // from inside the callback. Iterating the live queue would pick up that new request and
      // never end.
      const now = queue;
      queue = [];
      for (const run of now) run();
    },
    get pending() {
      return queue.length;
    },
  };
}

function rig(kind: 'jump' | 'concert' = 'jump') {
  const plan = planPerformance(kind, {
    width: 390,
    height: 844,
    goatLeft: 93.6,
    goatTop: 100,
    goatWidth: 187.2,
    actionsTop: 720,
  }) as PerformancePlan;
  const layers = { goat: fakeLayer(), shadow: fakeLayer(), dust: fakeLayer(), scenery: fakeLayer() };
  const poses: Record<PerformancePose, HTMLElement> = {
    idle: document.createElement('img'),
    listen: document.createElement('img'),
    laugh: document.createElement('img'),
    wink: document.createElement('img'),
  };
  const mirror = document.createElement('div');
  const elements: PerformanceElements = {
    goat: layers.goat.el,
    shadow: layers.shadow.el,
    dust: layers.dust.el,
    scenery: layers.scenery.el,
    mirror,
    poses,
  };
  // Null means the music time is unknown, which is how a rig starts until `setElapsed` is called.
  let elapsed: number | null = null;
  const music = { elapsedMs: () => elapsed, stop: vi.fn() };
  const onFinish = vi.fn();
  const frames = manualFrames();
  const control = playPerformance(plan, elements, music, onFinish, frames);
  const all = () => Object.values(layers).map((l) => l.animation());
  const visiblePose = () =>
    Object.entries(poses).find(([, el]) => el.style.opacity === '1')?.[0] as PerformancePose | undefined;
  return {
    plan,
    layers,
    all,
    mirror,
    music,
    onFinish,
    frames,
    control,
    visiblePose,
    setElapsed: (t: number | null) => {
      elapsed = t;
    },
    setTime: (t: number) => all().forEach((a) => (a.currentTime = t)),
  };
}

describe('playPerformance', () => {
  it('animates all four layers over twelve beats, held at both ends', () => {
    const r = rig('concert');
    // A concert beat lasts 310 ms (3720 / 12), while a jump beat lasts 340 ms (4080 / 12).
    for (const animation of r.all()) expect(animation.options).toEqual({ duration: 3720, fill: 'both' });
    // No frame has run yet: the first keyframe is shown during the `playPerformance` call itself.
    expect(r.visiblePose()).toBe('idle');
  });

  it.each([
    ['more than 30 ms behind', 500, 560, 560],
    ['more than 30 ms ahead', 500, 460, 460],
    ['within 30 ms', 500, 525, 500],
    ['past the end', 4000, 4500, 4080],
  ])('follows the music when the goat is %s', (_name, animationTime, musicTime, expected) => {
    // A gap of 60 ms or 40 ms makes the layers jump to the music, while 25 ms leaves them at 500.
    // Music at 4500 is capped at the jump's duration, 4080.
    const r = rig();
    r.setTime(animationTime);
    r.setElapsed(musicTime);
    r.frames.run();
    for (const animation of r.all()) expect(animation.currentTime).toBe(expected);
  });

  it('runs on its own clock while the music time is unknown', () => {
    const r = rig();
    r.setTime(1234);
    r.frames.run();
    for (const animation of r.all()) expect(animation.currentTime).toBe(1234);
    expect(r.frames.pending).toBe(1);
  });

  it('switches the pose picture and the facing at keyframe changes, on the music beat', () => {
    const r = rig('jump');
    const beatMs = 340;
    // One frame at the given beat: 0.4 gives 136 ms of music, and 136 / 4080 of twelve beats is
    // 0.4 again.
    const at = (beat: number) => {
      r.setElapsed(beat * beatMs);
      r.frames.run();
    };
    at(0.4);
    expect(r.visiblePose()).toBe('listen');
    expect(r.mirror.style.transform).toBe('');
    at(1);
    // "jump" hops left first
    expect(r.visiblePose()).toBe('idle');
    expect(r.mirror.style.transform).toBe('scaleX(-1)');
    at(3.4);
    expect(r.visiblePose()).toBe('laugh');
    at(5);
    expect(r.mirror.style.transform).toBe('');
    at(7.6);
    expect(r.visiblePose()).toBe('wink');
    at(9);
    expect(r.mirror.style.transform).toBe('scaleX(-1)');
    at(11.6);
    expect(r.visiblePose()).toBe('listen');
    expect(r.mirror.style.transform).toBe('');
  });

  it('keeps playing when the goat ends before the music, and finishes once the music is through', () => {
    const r = rig();
    const goat = r.layers.goat.animation();
    // The music must reach 4050 (4080 less the 30 ms tolerance) before the end counts. At 3000 the
    // layers are set back and played on.
    r.setElapsed(3000);
    goat.onfinish?.();
    for (const animation of r.all()) {
      expect(animation.currentTime).toBe(3000);
      expect(animation.play).toHaveBeenCalled();
    }
    expect(r.onFinish).not.toHaveBeenCalled();
    // Still short of 4080, but inside the tolerance, so this second end is accepted.
    r.setElapsed(4060);
    goat.onfinish?.();
    expect(r.onFinish).toHaveBeenCalledTimes(1);
    expect(r.music.stop).toHaveBeenCalledTimes(1);
  });

  it('finishes at the end when the music time is unknown', () => {
    const r = rig();
    r.layers.goat.animation().onfinish?.();
    expect(r.onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishing stops every layer, the music and the frame loop, once', () => {
    const r = rig();
    // The first call sets the player's done flag, which turns the later `finish` and `dispose`
    // into no-ops. Hence every count below is exactly one.
    r.control.finish();
    r.control.finish();
    r.control.dispose();
    for (const animation of r.all()) expect(animation.cancel).toHaveBeenCalledTimes(1);
    expect(r.music.stop).toHaveBeenCalledTimes(1);
    expect(r.onFinish).toHaveBeenCalledTimes(1);
    expect(r.frames.pending).toBe(0);
  });

  it('dispose stops everything without reporting a finish', () => {
    const r = rig();
    r.control.dispose();
    expect(r.music.stop).toHaveBeenCalledTimes(1);
    expect(r.onFinish).not.toHaveBeenCalled();
  });
});
