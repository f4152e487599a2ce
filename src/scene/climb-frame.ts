// Places the goat on the trail for a climb state. Runs on every frame of a walk, writes only transforms
// and opacities on the elements the goat hands over, and allocates nothing while it runs.
import { trotInto, type TrotPose } from './body-motions';
import type { ClimbState } from './climb-machine';
import { createGoatFrameHandle, type GoatFrameHandle } from './Goat';
import { createGoatSpot, type GoatSpot } from './SpeechBubble';
import type { BridgeBand } from './trail-data';
import {
  bridgeBand,
  edgeNudgeInto,
  standingPointInto,
  type NudgedPoint,
  type StandingPoint,
} from './trail-path';

/** The goat box in "climb" mode is drawn at the start width and scaled down as it climbs. */
const CLIMB_BOX_WIDTH = 28;
/** World units per box width at the start width. */
const BOX_UNIT = (450 * CLIMB_BOX_WIDTH) / 100;

export class ClimbFrame {
  /** The goat's moving elements; the goat fills them in as they mount. */
  readonly handle: GoatFrameHandle = createGoatFrameHandle();
  /** The feet point announced to the speech bubble. */
  readonly spot: GoatSpot = createGoatSpot();
  /** World height of the feet last placed; not a number before the first frame. */
  feetY = Number.NaN;
  /** The bridge band under the goat, for the railing drawn over it. */
  band: BridgeBand | null;

  private readonly sp: StandingPoint = { x: 0, y: 0, dir: 1, turning: false };
  private readonly np: NudgedPoint = { x: 0, y: 0, width: 0 };
  private readonly trot: TrotPose = {
    y: 0,
    rotate: 0,
    sx: 1,
    sy: 1,
    shadowOpacity: 1,
    shadowSx: 1,
    shadowSy: 1,
  };
  private dir = 0;
  private frame = -1;
  private turningShown = false;
  private walking = false;
  private readonly bandListeners = new Set<() => void>();

  /** `initial`: the fraction the goat first stands at, so the first drawing has its bridge band. */
  constructor(initial: number) {
    this.band = bridgeBand(this.feetAt(initial));
  }

  /**
   * Places the goat for `state`. `follow` runs before any style is written: it reads the viewport's scroll
   * geometry, which is free while the layout is still clean and a forced layout on every frame after it.
   */
  place(state: Readonly<ClimbState>, follow: (feetY: number) => void): void {
    const { handle, spot } = this;
    const sp = standingPointInto(state.shown, this.sp);
    const np = edgeNudgeInto(sp.x, sp.y, this.np);
    const s = np.width / CLIMB_BOX_WIDTH;
    if (np.y !== this.feetY) {
      this.feetY = np.y;
      follow(np.y);
    }
    if (handle.box) {
      handle.box.style.transform = `translate(${100 * (np.x / BOX_UNIT - s / 2)}%, ${100 * (np.y / BOX_UNIT - 0.9 * s)}%) scale(${s})`;
    }
    if (sp.dir !== this.dir && handle.mirror) {
      this.dir = sp.dir;
      handle.mirror.style.transform = sp.dir < 0 ? 'scaleX(-1)' : '';
    }
    const walking = state.phase === 'walking';
    if (walking) this.stride(state.strideOffset, sp);
    else if (this.walking) this.standStill();
    this.walking = walking;
    if (!walking && handle.box) handle.box.style.setProperty('--goat-scale', String(s));
    const band = bridgeBand(sp.y);
    if (band !== this.band) {
      this.band = band;
      for (const listener of this.bandListeners) listener();
    }
    spot.x = np.x;
    spot.y = np.y;
    spot.width = np.width;
    spot.moving = state.phase !== 'still';
    for (const listener of spot.listeners) listener();
  }

  subscribeBand = (listener: () => void): (() => void) => {
    this.bandListeners.add(listener);
    return () => this.bandListeners.delete(listener);
  };

  getBand = (): BridgeBand | null => this.band;

  /** The next frame writes the facing again (the goat's elements may be new). */
  resetFacing(): void {
    this.dir = 0;
  }

  /** World height of the feet of a goat standing at `fraction`. */
  feetAt(fraction: number): number {
    return standingPointInto(fraction, this.sp).y;
  }

  private stride(strideOffset: number, sp: StandingPoint): void {
    const { handle } = this;
    const t = trotInto(strideOffset, sp.dir, this.trot);
    if (handle.body)
      handle.body.style.transform = `translateY(${t.y}%) rotate(${t.rotate}deg) scale(${t.sx}, ${t.sy})`;
    if (handle.shadow) {
      handle.shadow.style.transform = `scale(${t.shadowSx}, ${t.shadowSy})`;
      handle.shadow.style.opacity = String(t.shadowOpacity);
    }
    const frame = Math.min(5, Math.floor(strideOffset * 6));
    if (frame !== this.frame || !this.walking) {
      handle.frames.forEach((img, i) => {
        if (img) img.style.opacity = i === frame ? '1' : '0';
      });
      this.frame = frame;
    }
    const turning = sp.turning && handle.turnReady;
    if (turning !== this.turningShown) {
      this.turningShown = turning;
      if (handle.turn) handle.turn.style.opacity = turning ? '1' : '0';
      if (handle.strides) handle.strides.style.opacity = turning ? '0' : '';
    }
  }

  private standStill(): void {
    const { handle } = this;
    if (handle.body) handle.body.style.transform = '';
    if (handle.shadow) {
      handle.shadow.style.transform = '';
      handle.shadow.style.opacity = '';
    }
    if (this.turningShown) {
      this.turningShown = false;
      if (handle.turn) handle.turn.style.opacity = '0';
      if (handle.strides) handle.strides.style.opacity = '';
    }
  }
}
