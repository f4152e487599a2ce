// Key frames of the goat's body for each action, and the trot of a walk, as transforms only.
import { DANCE_PAIR_HALF, GOAT_MOVES, danceRepeats, type BodyMotion, type GoatMove } from './goat-actions';

/** One key of a body motion: moves in percent of the goat's own width and height, turns in degrees. */
export interface BodyKey {
  offset: number;
  x?: number;
  y?: number;
  rotate?: number;
  sx?: number;
  sy?: number;
}

function keys(dir: number): Readonly<Record<BodyMotion, BodyKey[]>> {
  return {
    nod: [
      { offset: 0.25, rotate: -6, sx: 1.03, sy: 0.97 },
      { offset: 0.42, rotate: 7 },
      { offset: 0.6, rotate: -6, sx: 1.03, sy: 0.97 },
    ],
    hop: [
      { offset: 0.18, sx: 1.045, sy: 0.94 },
      { offset: 0.52, y: -16, rotate: -3, sx: 0.985, sy: 1.025 },
      { offset: 0.82, sx: 1.025, sy: 0.965 },
    ],
    step: [
      { offset: 0.22, x: -5, y: -2, rotate: -4 },
      { offset: 0.45, x: 5, y: -3, rotate: 4 },
      { offset: 0.7, x: -5, y: -2, rotate: -4 },
      { offset: 0.87, x: 5, y: -3, rotate: 4 },
    ],
    'two-step': [
      { offset: 0.25, x: -2.5, rotate: -3, sx: 1.015, sy: 0.985 },
      { offset: 0.5 },
      { offset: 0.75, x: 2.5, rotate: 3, sx: 1.015, sy: 0.985 },
    ],
    slide: [{ offset: 0.7, x: -12, rotate: 4 }],
    faint: [
      { offset: 0.27, x: 7, rotate: 15, sx: 1.025, sy: 0.93 },
      { offset: 0.66, x: 7, rotate: 15, sx: 1.025, sy: 0.93 },
    ],
    listen: [
      { offset: 0.28, rotate: -4 * dir, sx: 0.995, sy: 1.025 },
      { offset: 0.65, rotate: -4 * dir, sx: 0.995, sy: 1.025 },
    ],
    sneeze: [
      { offset: 0.45, rotate: -5 * dir, sx: 0.98, sy: 1.04 },
      { offset: 0.52, rotate: -5 * dir, sx: 0.98, sy: 1.04 },
      { offset: 0.59, rotate: 7 * dir, sx: 1.055, sy: 0.92 },
      { offset: 0.74, rotate: -2 * dir },
    ],
    shiver: [0.22, 0.33, 0.44, 0.55, 0.66].map((offset, i) => ({
      offset,
      rotate: i % 2 === 0 ? -1.8 : 1.8,
      sx: 1.015,
      sy: 0.985,
    })),
    yawn: [
      { offset: 0.36, rotate: -3 * dir, sx: 0.98, sy: 1.045 },
      { offset: 0.63, rotate: -3 * dir, sx: 0.98, sy: 1.045 },
      { offset: 0.86, sx: 1.015, sy: 0.985 },
    ],
  };
}

export function bodyTransform(k: Omit<BodyKey, 'offset'>): string {
  return `translate(${k.x ?? 0}%, ${k.y ?? 0}%) rotate(${k.rotate ?? 0}deg) scale(${k.sx ?? 1}, ${k.sy ?? 1})`;
}

export interface MotionPlan {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

const REST = bodyTransform({});

/** The body motion of a move as an element animation; the two-step repeats its cycle. */
export function motionPlan(move: GoatMove, dir: number): MotionPlan {
  const motion = GOAT_MOVES[move].motion;
  const frames: Keyframe[] = [
    { offset: 0, transform: REST },
    ...keys(dir)[motion].map((k) => ({ offset: k.offset, transform: bodyTransform(k) })),
    { offset: 1, transform: REST },
  ];
  const half = DANCE_PAIR_HALF[move];
  if (motion === 'two-step' && half) {
    return {
      keyframes: frames,
      options: { duration: half * 2000, iterations: danceRepeats(move), easing: 'ease-in-out' },
    };
  }
  return { keyframes: frames, options: { duration: GOAT_MOVES[move].length, easing: 'ease-in-out' } };
}

export const LANDING_PLAN: MotionPlan = {
  keyframes: [
    { offset: 0, transform: REST },
    { offset: 0.3, transform: bodyTransform({ sx: 1.09, sy: 0.88 }) },
    { offset: 0.65, transform: bodyTransform({ sx: 0.99, sy: 1.02 }) },
    { offset: 1, transform: REST },
  ],
  options: { duration: 380, easing: 'ease-in-out' },
};

/** The wake-up: the picture springs back from a squash, fast at first. */
export const WAKE_PLAN: MotionPlan = {
  keyframes: [
    { offset: 0, transform: 'scale(1.25, 0.67)' },
    { offset: 0.35, transform: 'scale(0.94, 1.08)' },
    { offset: 0.65, transform: 'scale(1.02, 0.98)' },
    { offset: 1, transform: 'scale(1, 1)' },
  ],
  options: { duration: 620, easing: 'cubic-bezier(0.15, 0.85, 0.35, 1)' },
};

// ---- Trot: one cycle per stride, placed by the stride offset ----

export interface TrotPose {
  /** Lift in percent of the goat's height (negative is up). */
  y: number;
  rotate: number;
  sx: number;
  sy: number;
  shadowOpacity: number;
  shadowSx: number;
  shadowSy: number;
}

interface TrotKey {
  at: number;
  y: number;
  tilt: number;
  sx: number;
  sy: number;
}

const TROT_KEYS: readonly TrotKey[] = [
  { at: 0, y: 0, tilt: 0, sx: 1.015, sy: 0.985 },
  { at: 0.2, y: 0, tilt: 0, sx: 0.995, sy: 1.012 },
  { at: 0.54, y: -2, tilt: -1, sx: 1, sy: 1 },
  { at: 0.84, y: 0, tilt: 0, sx: 0.995, sy: 1.006 },
  { at: 1, y: 0, tilt: 0, sx: 1.015, sy: 0.985 },
];

/** The shadow is full at the stride's ends and smallest while the body is up. */
const SHADOW_LOW_AT = 0.54;
const SHADOW_LOW = { opacity: 0.82, sx: 0.88, sy: 0.9 } as const;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** Writes the trot at a stride offset (0..1) into `out`; the facing turns the tilt. */
export function trotInto(strideOffset: number, dir: number, out: TrotPose): TrotPose {
  const s = strideOffset < 0 ? 0 : strideOffset > 1 ? 1 : strideOffset;
  let i = 0;
  while (i < TROT_KEYS.length - 2 && s > (TROT_KEYS[i + 1] as TrotKey).at) i++;
  const a = TROT_KEYS[i] as TrotKey;
  const b = TROT_KEYS[i + 1] as TrotKey;
  const t = easeInOut((s - a.at) / (b.at - a.at));
  const mix = (p: number, q: number) => p + (q - p) * t;
  out.y = mix(a.y, b.y);
  out.rotate = mix(a.tilt, b.tilt) * dir;
  out.sx = mix(a.sx, b.sx);
  out.sy = mix(a.sy, b.sy);
  const low = easeInOut(s <= SHADOW_LOW_AT ? s / SHADOW_LOW_AT : (1 - s) / (1 - SHADOW_LOW_AT));
  out.shadowOpacity = 1 + (SHADOW_LOW.opacity - 1) * low;
  out.shadowSx = 1 + (SHADOW_LOW.sx - 1) * low;
  out.shadowSy = 1 + (SHADOW_LOW.sy - 1) * low;
  return out;
}
