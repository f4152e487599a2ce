// The climb: from the last position reached to a new target, stride by stride, driven by display frames.
// Pure of React and the DOM: the frame clock, the timers and the deferred start are handed in.

export type ClimbPhase = 'still' | 'waiting' | 'walking' | 'landed';

export interface ClimbState {
  shown: number;
  phase: ClimbPhase;
  /** 0 to just below 1: how far the current stride has advanced. */
  strideOffset: number;
}

export const STRIDE_TIME = 290;
export const LANDING_TIME = 380;
export const STRIDES_PER_TRAIL = 32;
export const MIN_STRIDES = 1;
export const MAX_STRIDES = 7;

export function strideCount(delta: number): number {
  return Math.min(MAX_STRIDES, Math.max(MIN_STRIDES, Math.ceil(STRIDES_PER_TRAIL * delta)));
}

/** Smooth start and stop: u² (3 − 2u). */
export function smoothstep(u: number): number {
  return u * u * (3 - 2 * u);
}

export interface ClimbClock {
  now(): number;
  requestFrame(cb: (time: number) => void): number;
  cancelFrame(id: number): void;
  setTimer(cb: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(id: ReturnType<typeof setTimeout>): void;
}

export interface ClimbHooks {
  clock: ClimbClock;
  /** Schedules the start of a walk (through the climb hold); answers a cancel action. */
  deferStart(start: () => void): () => void;
  /** A stride boundary was crossed; `at` is the fraction where that stride lands. */
  onHoof(at: number): void;
  /** Called after every change of the state (every frame of a walk). The state object is reused. */
  onChange(state: Readonly<ClimbState>): void;
}

export const browserClimbClock: ClimbClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (cb, ms) => setTimeout(cb, ms),
  clearTimer: (id) => clearTimeout(id),
};

export class ClimbController {
  readonly state: ClimbState;
  /** The fraction reached so far, updated on every frame. */
  lastPosition: number;

  private cancelStart: (() => void) | null = null;
  private frame: number | null = null;
  private landing: ReturnType<typeof setTimeout> | null = null;
  private from = 0;
  private delta = 0;
  private strides = 1;
  private duration = STRIDE_TIME;
  private startedAt = 0;
  private lastStride = -1;
  private readonly hooks: ClimbHooks;
  private readonly onFrame = (time: number) => this.step(time);

  constructor(initial: number, hooks: ClimbHooks) {
    this.hooks = hooks;
    this.lastPosition = initial;
    this.state = { shown: initial, phase: 'still', strideOffset: 0 };
  }

  /** Re-evaluates the climb after a change of the target, the enabled state or the world. */
  evaluate(target: number, enabled: boolean): void {
    this.cancelPending();
    const from = this.lastPosition;
    if (!enabled || target <= from) {
      this.lastPosition = target;
      this.set(target, 'still', 0);
      return;
    }
    this.from = from;
    this.delta = target - from;
    this.strides = strideCount(this.delta);
    this.duration = this.strides * STRIDE_TIME;
    this.set(this.state.shown, 'waiting', 0);
    this.cancelStart = this.hooks.deferStart(() => this.begin());
  }

  /** Stops everything pending; the scene is going away. */
  dispose(): void {
    this.cancelPending();
  }

  private begin(): void {
    this.cancelStart = null;
    this.startedAt = this.hooks.clock.now();
    this.lastStride = -1;
    this.set(this.state.shown, 'walking', 0);
    this.frame = this.hooks.clock.requestFrame(this.onFrame);
  }

  private position(u: number): number {
    return this.from + this.delta * smoothstep(u);
  }

  private step(time: number): void {
    this.frame = null;
    const elapsed = Math.max(0, time - this.startedAt);
    const u = Math.min(1, elapsed / this.duration);
    const pos = this.position(u);
    this.lastPosition = pos;
    const stride = Math.min(this.strides, Math.floor(elapsed / STRIDE_TIME));
    if (stride !== this.lastStride) {
      this.lastStride = stride;
      this.hooks.onHoof(this.position(stride / this.strides));
    }
    if (u < 1) {
      this.set(pos, 'walking', elapsed / STRIDE_TIME - stride);
      this.frame = this.hooks.clock.requestFrame(this.onFrame);
      return;
    }
    this.set(pos, 'landed', 0);
    this.landing = this.hooks.clock.setTimer(() => {
      this.landing = null;
      this.set(this.state.shown, 'still', 0);
    }, LANDING_TIME);
  }

  private set(shown: number, phase: ClimbPhase, strideOffset: number): void {
    this.state.shown = shown;
    this.state.phase = phase;
    this.state.strideOffset = strideOffset;
    this.hooks.onChange(this.state);
  }

  private cancelPending(): void {
    this.cancelStart?.();
    this.cancelStart = null;
    if (this.frame !== null) this.hooks.clock.cancelFrame(this.frame);
    this.frame = null;
    if (this.landing !== null) this.hooks.clock.clearTimer(this.landing);
    this.landing = null;
  }
}

/**
 * What the view shows before the next evaluation has run: a disabled climb or a lower target is
 * shown at once, and a grown target already reads as busy.
 */
export function reportedClimb(stored: Readonly<ClimbState>, target: number, enabled: boolean): ClimbState {
  if (!enabled || target < stored.shown) return { shown: target, phase: 'still', strideOffset: 0 };
  if (stored.phase === 'still' && target > stored.shown) return { ...stored, phase: 'waiting' };
  return { ...stored };
}
