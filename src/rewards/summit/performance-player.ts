// Plays a planned summit performance on its four layers with timed keyframe animations, kept on the beat
// of the finale music: the layers follow the music's clock whenever they drift from it.
import {
  MUSIC_SYNC_TOLERANCE_MS,
  facingAt,
  keyframeIndexAt,
  layerKeyframes,
  type PerformancePlan,
  type PerformancePose,
} from './performance-keyframes';
import { finaleBeats } from '../../audio/notes';

export interface PerformanceElements {
  goat: Element;
  /** Inside the goat box: flipped to face left. */
  mirror: HTMLElement;
  /** The decoded pose pictures stacked in the goat box. */
  poses: Readonly<Record<PerformancePose, HTMLElement>>;
  shadow: Element;
  dust: Element;
  scenery: Element;
}

export interface PerformanceMusic {
  /** Milliseconds of music played so far, or null when it is not known. */
  elapsedMs(): number | null;
  stop(): void;
}

export interface FrameScheduler {
  request(run: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface PerformanceControl {
  /** Ends the performance: layers stop, the music stops, the frame loop ends, `onFinish` runs. */
  finish(): void;
  /** The same without `onFinish` (the screen is going away). */
  dispose(): void;
}

/** Whether the platform can run timed keyframe animations. */
export function canAnimate(el: Element | null | undefined): boolean {
  return !!el && typeof (el as Partial<Element>).animate === 'function';
}

function timeOf(animation: Animation): number {
  const t = animation.currentTime;
  return typeof t === 'number' ? t : 0;
}

export function playPerformance(
  plan: PerformancePlan,
  elements: PerformanceElements,
  music: PerformanceMusic,
  onFinish: () => void,
  frames: FrameScheduler = browserFrames,
): PerformanceControl {
  const D = plan.durationMs;
  const layers = layerKeyframes(plan);
  const timing: KeyframeAnimationOptions = { duration: D, fill: 'both' };
  const goat = elements.goat.animate(layers.goat, timing);
  const animations = [
    goat,
    elements.shadow.animate(layers.shadow, timing),
    elements.dust.animate(layers.dust, timing),
    elements.scenery.animate(layers.scenery, timing),
  ];
  const poseEls = Object.entries(elements.poses) as [PerformancePose, HTMLElement][];
  let shownIndex = -1;
  let shownPose: PerformancePose | null = null;
  let facingLeft = false;
  let frame = 0;
  let done = false;

  const jumpTo = (t: number) => {
    for (const animation of animations) animation.currentTime = t;
  };

  const show = (index: number) => {
    shownIndex = index;
    const k = plan.keyframes[index];
    if (!k) return;
    if (k.pose !== shownPose) {
      shownPose = k.pose;
      for (const [pose, el] of poseEls) el.style.opacity = pose === k.pose ? '1' : '0';
    }
    const left = facingAt(k.beat, k.pose, plan.firstFacing) === 'left';
    if (left !== facingLeft) {
      facingLeft = left;
      elements.mirror.style.transform = left ? 'scaleX(-1)' : '';
    }
  };

  const tick = () => {
    if (done) return;
    const t = music.elapsedMs();
    if (t !== null && Math.abs(t - timeOf(goat)) > MUSIC_SYNC_TOLERANCE_MS) jumpTo(Math.min(D, t));
    const position = ((t ?? timeOf(goat)) / D) * finaleBeats;
    const index = keyframeIndexAt(plan.keyframes, position);
    if (index !== shownIndex) show(index);
    frame = frames.request(tick);
  };

  const stop = (report: boolean) => {
    if (done) return;
    done = true;
    frames.cancel(frame);
    goat.onfinish = null;
    for (const animation of animations) animation.cancel();
    music.stop();
    if (report) onFinish();
  };

  goat.onfinish = () => {
    if (done) return;
    const t = music.elapsedMs();
    // The music is behind (it started late or its clock stalled): play on from where it is.
    if (t !== null && t < D - MUSIC_SYNC_TOLERANCE_MS) {
      jumpTo(t);
      for (const animation of animations) animation.play();
      return;
    }
    stop(true);
  };

  show(0);
  frame = frames.request(tick);
  return { finish: () => stop(true), dispose: () => stop(false) };
}
