// The summit performance as numbers: where the goat is at each beat, how it is posed and eased, and the
// keyframes of the four layers that play it. Pure: measurements in, keyframe tables out.
import { finaleBeats, finaleThemes, type FinaleTheme } from '../../audio/notes';

export type PerformancePose = 'idle' | 'listen' | 'laugh' | 'wink';
export const performancePoses: readonly PerformancePose[] = ['idle', 'listen', 'laugh', 'wink'];

export type Facing = 'left' | 'right';

/** 1 = take-off (the next segment rises), −1 = in the air (the next segment falls), 0 = on the ground. */
export type Arc = -1 | 0 | 1;

export interface PerformanceKeyframe {
  beat: number;
  /** The goat's feet, in pixels from the dialog's top left corner. */
  x: number;
  y: number;
  pose: PerformancePose;
  /** Size relative to the goat's size in the painting. */
  scale: number;
  /** 1 = none; below 1 crouched, above 1 stretched. */
  squash: number;
  arc: Arc;
}

export interface PerformanceMeasure {
  /** The dialog's size. */
  width: number;
  height: number;
  /** The scene's summit goat box, relative to the dialog. */
  goatLeft: number;
  goatTop: number;
  goatWidth: number;
  /** Top of the action buttons relative to the dialog, or null when there are none. */
  actionsTop: number | null;
}

export interface SpotPoses {
  first: PerformancePose;
  second: PerformancePose;
  firstSide: Facing;
}

export const spotPoses: Readonly<Record<FinaleTheme, SpotPoses>> = {
  jump: { first: 'laugh', second: 'wink', firstSide: 'left' },
  concert: { first: 'wink', second: 'laugh', firstSide: 'right' },
  flag: { first: 'wink', second: 'laugh', firstSide: 'left' },
};

export const LANDING_BEATS: readonly number[] = [3, 7, 11];
export const MUSIC_SYNC_TOLERANCE_MS = 30;

export const takeOffEasing = 'cubic-bezier(0.16, 0.64, 0.49, 1)';
export const inTheAirEasing = 'cubic-bezier(0.45, 0.02, 0.78, 0.61)';
export const groundEasing = 'ease-out';
/** A held segment keeps its value until the next keyframe, then jumps. */
export const heldEasing = 'step-end';

/** Twelve beats of the kind's finale tune, in milliseconds. */
export function performanceDuration(kind: FinaleTheme): number {
  return Math.round(finaleThemes[kind].beat * finaleBeats * 1000);
}

export interface PerformancePlan {
  kind: FinaleTheme;
  durationMs: number;
  /** The goat's size in the painting (its box width), in pixels. */
  goatSize: number;
  start: { x: number; y: number };
  ground: number;
  scale: number;
  first: { x: number; y: number };
  second: { x: number; y: number };
  apexY: number;
  /** The way the goat faces on its first hop. */
  firstFacing: Facing;
  keyframes: PerformanceKeyframe[];
}

/** The performance for a dialog, or null when the scene's goat has no box to start from. */
export function planPerformance(kind: FinaleTheme, m: PerformanceMeasure): PerformancePlan | null {
  const g = m.goatWidth;
  if (!(g > 0) || !Number.isFinite(g)) return null;
  const W = m.width;
  const H = m.height;
  const S = { x: m.goatLeft + g / 2, y: m.goatTop + 0.9 * g };
  const G = Math.min(0.76 * H, (m.actionsTop ?? H) - 10);
  const r = Math.min(0.36 * W, 0.37 * H, 235) / g;
  const margin = Math.max(0.5 * g * r + 6, 0.16 * W);
  const firstX = kind === 'concert' ? W - margin : margin;
  const secondX = W - firstX;
  const apexY = Math.max(0.9 * g * r + 6, 0.17 * H);
  const first = { x: firstX, y: kind === 'flag' ? G - 0.2 * H : G };
  const second = { x: secondX, y: kind === 'concert' ? G : G - 0.09 * H };
  const poses = spotPoses[kind];

  const at = (
    beat: number,
    place: { x: number; y: number },
    pose: PerformancePose,
    scale: number,
    squash = 1,
    arc: Arc = 0,
  ): PerformanceKeyframe => ({ beat, x: place.x, y: place.y, pose, scale, squash, arc });
  const apexTowards = (spot: { x: number }) => ({ x: (spot.x + S.x) / 2, y: apexY });

  const keyframes = [
    at(0, S, 'idle', 1),
    at(0.35, S, 'listen', 1),
    at(0.85, S, 'idle', 1, 0.96, 1),
    at(1.75, apexTowards(first), 'idle', r, 1.025, -1),
    at(3, first, 'idle', r, 0.96),
    at(3.35, first, poses.first, r, 1.03),
    at(4.25, first, 'listen', r),
    at(4.65, first, 'idle', r, 0.96, 1),
    at(5.8, { x: W / 2, y: apexY }, 'idle', 1.03 * r, 1.025, -1),
    at(7, second, 'idle', r, 0.96),
    at(7.5, second, poses.second, r, 1.035),
    at(8.35, second, 'listen', r),
    at(8.75, second, 'idle', r, 0.96, 1),
    at(9.8, apexTowards(second), 'idle', r, 1.025, -1),
    at(11, S, 'idle', 1, 0.96),
    at(11.45, S, 'listen', 1, 1.02),
    at(12, S, 'idle', 1),
  ];
  const firstApex = keyframes[3] as PerformanceKeyframe;

  return {
    kind,
    durationMs: performanceDuration(kind),
    goatSize: g,
    start: S,
    ground: G,
    scale: r,
    first,
    second,
    apexY,
    firstFacing: firstApex.x < S.x ? 'left' : 'right',
    keyframes,
  };
}

/** Which way the goat looks at a keyframe: `q` on the hops out and home, the other way on the middle hop. */
export function facingAt(beat: number, pose: PerformancePose, q: Facing): Facing {
  if (pose === 'listen' || beat < 0.85 || beat >= 11.45) return 'right';
  if (beat >= 4.65 && beat < 8.75) return q === 'left' ? 'right' : 'left';
  return q;
}

/** Index of the last keyframe whose beat is not after the position (the first keyframe before the start). */
export function keyframeIndexAt(keyframes: readonly PerformanceKeyframe[], beatPosition: number): number {
  let index = 0;
  for (let i = 0; i < keyframes.length; i++) {
    if ((keyframes[i] as PerformanceKeyframe).beat <= beatPosition) index = i;
    else break;
  }
  return index;
}

export function segmentEasing(arc: Arc): string {
  if (arc === 1) return takeOffEasing;
  if (arc === -1) return inTheAirEasing;
  return groundEasing;
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`;
const num = (n: number) => String(Math.round(n * 10000) / 10000);
const offsetOf = (beat: number) => beat / finaleBeats;

export interface PerformanceLayers {
  goat: Keyframe[];
  shadow: Keyframe[];
  dust: Keyframe[];
  scenery: Keyframe[];
}

export interface BoxSize {
  width: number;
  height: number;
}

/** The shadow is an ellipse this share of the goat's box wide; the dust puff sits this far above the feet. */
export const SHADOW_WIDTH_SHARE = 0.48;
export const DUST_LIFT = 5;

export function shadowSize(goatSize: number): BoxSize {
  return { width: SHADOW_WIDTH_SHARE * goatSize, height: 0.13 * goatSize };
}

export function dustSize(goatSize: number): BoxSize {
  return { width: 0.9 * goatSize, height: 0.32 * goatSize };
}

/**
 * Keyframes for the goat box (side g, pivot at 50 % / 90 %), the shadow and the dust (boxes of
 * `shadowSize` and `dustSize`, scaled about their centres) and the scenery. Each layer sits at the dialog's
 * top left corner before its transform.
 */
export function layerKeyframes(plan: PerformancePlan): PerformanceLayers {
  const g = plan.goatSize;
  const sh = shadowSize(g);
  const du = dustSize(g);
  const goat = plan.keyframes.map((k) => ({
    offset: offsetOf(k.beat),
    easing: segmentEasing(k.arc),
    transform: `translate(${px(k.x - g / 2)}, ${px(k.y - 0.9 * g)}) scale(${num(k.scale / k.squash)}, ${num(k.scale * k.squash)})`,
  }));
  const shadow = plan.keyframes.map((k) => {
    const air = k.arc === -1;
    return {
      offset: offsetOf(k.beat),
      easing: segmentEasing(k.arc),
      opacity: air ? 0 : 0.29,
      transform: `translate(${px(k.x - sh.width / 2)}, ${px(k.y - sh.height / 2)}) scale(${num(air ? 0.38 * k.scale : k.scale)})`,
    };
  });
  const dust = plan.keyframes.map((k) => {
    const landing = LANDING_BEATS.includes(k.beat);
    return {
      offset: offsetOf(k.beat),
      easing: landing ? groundEasing : heldEasing,
      opacity: landing ? 0.68 : 0,
      transform: `translate(${px(k.x - du.width / 2)}, ${px(k.y - DUST_LIFT - du.height / 2)}) scale(${num((landing ? 0.65 : 1.15) * k.scale)})`,
    };
  });
  const scenery = [
    { offset: 0, opacity: 0 },
    { offset: 0.18, opacity: 1 },
    { offset: 0.79, opacity: 1 },
    { offset: 1, opacity: 0 },
  ];
  return { goat, shadow, dust, scenery };
}
