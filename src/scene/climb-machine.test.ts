/*
 * Drives the climb controller through whole walks with a hand-cranked frame clock and checks its
 * timing, hoof sounds, phases and cancellation. Two kinds of time run side by side: display frames
 * move only through the test's frame clock, while the deferred start and the landing delay are
 * Vitest fake timers. A typical test therefore evaluates a target, advances the timers by 0 ms to
 * let the walk begin, and then draws frames. The last group checks the pure function that reports
 * a state ahead of the next evaluation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ClimbController,
  LANDING_TIME,
  reportedClimb,
  type ClimbClock,
  type ClimbPhase,
} from './climb-machine';
import { holdClimb, requestDeferredStart } from './climb-hold';

/** Display frames under the test's control; timers are Vitest's fake timers. */
function frameClock() {
  let now = 0;
  let nextId = 1;
  const frames = new Map<number, (t: number) => void>();
  const clock: ClimbClock = {
    now: () => now,
    requestFrame: (cb) => {
      const id = nextId++;
      frames.set(id, cb);
      return id;
    },
    cancelFrame: (id) => frames.delete(id),
    setTimer: (cb, ms) => setTimeout(cb, ms),
    clearTimer: (id) => clearTimeout(id),
  };
  return {
    clock,
    pending: () => frames.size,
    /** Advances the clock and draws one frame. */
    frame(ms: number) {
      now += ms;
      const due = [...frames.entries()];
      // Emptied before the callbacks run, because a walking step requests its next frame at once;
      // that request must stay for the next call.
      frames.clear();
      for (const [, cb] of due) cb(now);
    },
    /** Draws frames every `step` ms until no frame is requested. */
    runFrames(step = 16) {
      // The guard ends the loop if a walk never stops requesting frames.
      let guard = 0;
      while (frames.size > 0 && guard++ < 10_000) this.frame(step);
    },
  };
}

/**
 * Uses the real deferred start, whose hold count is shared by the whole module, so a test that
 * takes a hold must release it or later walks would stay waiting.
 */
function setup(initial = 0) {
  const frames = frameClock();
  const hoofs: number[] = [];
  const phases: ClimbPhase[] = [];
  const controller = new ClimbController(initial, {
    clock: frames.clock,
    deferStart: requestDeferredStart,
    onHoof: (at) => hoofs.push(at),
    onChange: (s) => {
      // The change hook fires on each frame of a walk, so only a phase that differs from the last
      // one is recorded.
      if (phases[phases.length - 1] !== s.phase) phases.push(s.phase);
    },
  });
  return { frames, hoofs, phases, controller };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('climb', () => {
  // The stride count is 32 times the rise, rounded up and kept within 1 to 7: 0.1875 gives exactly
  // 6, 0.1876 gives 6.0032 and so 7, and 0.5 gives 16, capped at 7.
  it.each([
    [0.01, 1],
    [0.05, 2],
    [0.1875, 6],
    [0.1876, 7],
    [0.5, 7],
  ])('a rise of %s walks %s strides, one hoof per stride boundary plus the start', (delta, strides) => {
    const { frames, hoofs, controller } = setup();
    controller.evaluate(delta, true);
    vi.advanceTimersByTime(0);
    // A frame at elapsed 0 sounds the starting hoof, which is the extra one in the count below.
    frames.frame(0);
    const start = frames.clock.now();
    frames.runFrames(10);
    expect(frames.clock.now() - start).toBeGreaterThanOrEqual(strides * 290);
    expect(frames.clock.now() - start).toBeLessThan(strides * 290 + 10);
    expect(hoofs).toHaveLength(strides + 1);
    expect(controller.state.phase).toBe('landed');
    expect(controller.state.shown).toBeCloseTo(delta, 9);
  });

  it('lasts 2030 ms for the longest climbs', () => {
    const { frames, controller } = setup();
    controller.evaluate(0.4, true);
    vi.advanceTimersByTime(0);
    frames.frame(0);
    // A rise of 0.4 would need 13 strides but is capped at 7, and 7 × 290 ms is 2030 ms.
    frames.frame(2029);
    expect(controller.state.phase).toBe('walking');
    frames.frame(1);
    expect(controller.state.phase).toBe('landed');
  });

  it('goes still → waiting → walking → landed → still, settling after the landing time', () => {
    const { frames, phases, controller } = setup(0.2);
    controller.evaluate(0.25, true);
    expect(controller.state.phase).toBe('waiting');
    vi.advanceTimersByTime(0);
    frames.runFrames();
    vi.advanceTimersByTime(LANDING_TIME - 1);
    expect(controller.state.phase).toBe('landed');
    vi.advanceTimersByTime(1);
    expect(phases).toEqual(['waiting', 'walking', 'landed', 'still']);
  });

  it('eases in and out: slow at the ends, fast in the middle', () => {
    const { frames, controller } = setup();
    controller.evaluate(0.1, true); // 4 strides, 1160 ms
    vi.advanceTimersByTime(0);
    frames.frame(0);
    frames.frame(116);
    const early = controller.state.shown;
    frames.frame(464);
    const middle = controller.state.shown;
    // 116 of 1160 ms is u = 0.1, and u² (3 − 2u) gives 0.01 × 2.8 = 0.028 of the rise.
    expect(early).toBeCloseTo(0.1 * (0.01 * 2.8), 9);
    expect(middle).toBeCloseTo(0.05, 9);
    // At 580 ms exactly two strides of 290 ms are done, so the offset is back at 0.
    expect(controller.state.strideOffset).toBeCloseTo(0, 9);
  });

  it('plays one hoof for boundaries that fall into one skipped frame', () => {
    const { frames, hoofs, controller } = setup();
    controller.evaluate(0.1, true);
    vi.advanceTimersByTime(0);
    frames.frame(0);
    frames.frame(1200); // every boundary in one frame
    // The start gives one hoof. The late frame jumps straight to stride 4, the last, and gives a
    // single hoof at the target.
    expect(hoofs).toHaveLength(2);
    expect(hoofs[1]).toBeCloseTo(0.1, 9);
  });

  it.each([
    ['disabled', 0.5, false],
    ['lowered', 0.1, true],
  ])('a %s climb places the goat at the target without walking or sound', (_name, target, enabled) => {
    const { frames, hoofs, controller } = setup(0.3);
    controller.evaluate(target, enabled);
    vi.runAllTimers();
    expect(frames.pending()).toBe(0);
    expect(controller.state).toEqual({ shown: target, phase: 'still', strideOffset: 0 });
    expect(controller.lastPosition).toBe(target);
    expect(hoofs).toHaveLength(0);
  });

  it('restarts a walk from where the goat is, with strides counted from the new distance', () => {
    const { frames, hoofs, controller } = setup();
    controller.evaluate(0.1, true);
    vi.advanceTimersByTime(0);
    frames.frame(0);
    frames.frame(580);
    // Half of the 1160 ms walk has passed, so the goat stands at about 0.05. The remaining 0.06
    // makes 1.92, rounded up to 2 strides.
    const reached = controller.lastPosition;
    expect(reached).toBeGreaterThan(0);
    controller.evaluate(0.11, true);
    expect(controller.state.phase).toBe('waiting');
    // Evaluating again cancelled the frame requested by the old walk; otherwise two walks would
    // move the goat.
    expect(frames.pending()).toBe(0);
    vi.advanceTimersByTime(0);
    hoofs.length = 0;
    frames.frame(0);
    const start = frames.clock.now();
    frames.runFrames(10);
    const strides = Math.ceil(32 * (0.11 - reached));
    expect(frames.clock.now() - start).toBeLessThan(strides * 290 + 10);
    expect(hoofs).toHaveLength(strides + 1);
    expect(controller.state.shown).toBeCloseTo(0.11, 9);
  });

  it('waits while a hold is open and starts when the last hold is released', () => {
    const { frames, controller } = setup();
    const releaseA = holdClimb();
    const releaseB = holdClimb();
    controller.evaluate(0.05, true);
    // The start's timer fires during this time, finds the hold open and joins the waiting list.
    vi.advanceTimersByTime(100);
    expect(controller.state.phase).toBe('waiting');
    releaseA();
    releaseA(); // a second call counts nothing
    expect(controller.state.phase).toBe('waiting');
    releaseB();
    // The last release runs the waiting start directly, so no timer has to advance first.
    expect(controller.state.phase).toBe('walking');
    frames.runFrames();
    expect(controller.state.phase).toBe('landed');
  });

  it('cancels the waiting start when the target changes while held', () => {
    const { frames, controller } = setup();
    const release = holdClimb();
    controller.evaluate(0.05, true);
    vi.advanceTimersByTime(0);
    // The goat has not moved from 0, so a target of 0 is no climb: the queued start is removed and
    // the phase returns to still.
    controller.evaluate(0, true);
    release();
    expect(controller.state.phase).toBe('still');
    expect(frames.pending()).toBe(0);
  });

  it('cancels frames, the landing timer and the start when disposed', () => {
    const { frames, controller, phases } = setup();
    controller.evaluate(0.05, true);
    vi.advanceTimersByTime(0);
    frames.frame(0);
    controller.dispose();
    expect(frames.pending()).toBe(0);
    vi.runAllTimers();
    // Disposing cancels what is pending without changing the state, so the last recorded phase
    // remains walking.
    expect(phases[phases.length - 1]).toBe('walking');
  });
});

describe('reported climb', () => {
  // Stored positions stay at 0.2 while a climb is due or running; only a disabled climb or a lower
  // target jumps to the target.
  it.each([
    ['a disabled climb', { shown: 0.2, phase: 'walking' }, 0.5, false, 'still', 0.5],
    ['a lowered target', { shown: 0.2, phase: 'walking' }, 0.1, true, 'still', 0.1],
    ['a grown target before the climb started', { shown: 0.2, phase: 'still' }, 0.3, true, 'waiting', 0.2],
    ['a walk in progress', { shown: 0.2, phase: 'walking' }, 0.3, true, 'walking', 0.2],
  ] as const)('%s is reported as %s', (_name, stored, target, enabled, phase, shown) => {
    const r = reportedClimb({ ...stored, strideOffset: 0 }, target, enabled);
    expect(r.phase).toBe(phase);
    expect(r.shown).toBe(shown);
  });
});
