// The pose table: joint angles and expression for every sprite the app shows.
import type { GoatPose } from './rig.ts';

export const stillPoses = ['idle', 'listen', 'laugh', 'sniff', 'wink', 'wave', 'yawn', 'sleep', 'joy'] as const;
/**
 * The order matters: poseFor turns a name's index into its place in the cycle, so moving a name
 * changes which pose it draws.
 */
export const walkFrames = ['walk-contact', 'walk-rise', 'walk-pass', 'walk-extend', 'walk', 'walk-reach'] as const;
export const goatPoses = [...stillPoses, ...walkFrames] as const;
export type GoatPoseName = (typeof goatPoses)[number];

// Standing: the forelegs nearly straight with a soft knee, the hind legs with a goat's backward hock.
const stand = {
  frontNear: [2, 6],
  frontFar: [-5, 6],
  backNear: [10, -22],
  backFar: [16, -22],
} as const;

const STILL: Record<(typeof stillPoses)[number], GoatPose> = {
  idle: { tilt: 0, head: 0, eyes: 'open', mouth: 'smile', ears: 0, tail: 0, ...stand },
  // Each still pose has its own silhouette, not only its own face.
  listen: {
    // Ears pricked, head up and cocked, leaning forward on the front legs.
    tilt: -5, head: -16, eyes: 'up', mouth: 'o', ears: -50, tail: -14,
    ...stand, frontNear: [-6, 8], frontFar: [-12, 8], backNear: [18, -26], backFar: [24, -26],
  },
  laugh: {
    // Head thrown up, one forehoof kicked up, the rump dropped on bent hocks.
    tilt: -9, head: -22, eyes: 'happy', mouth: 'open', ears: -14, tail: -24,
    ...stand, frontFar: [26, -48], backNear: [2, -34], backFar: [8, -34],
  },
  sniff: {
    tilt: 5, head: 11, eyes: 'down', mouth: 'o', ears: 4, tail: -22,
    ...stand, backNear: [-8, 0], backFar: [-1, 0], frontNear: [10, 0], frontFar: [3, 0],
  },
  wink: {
    // Head cocked down to one side with a hoof raised, a cheeky "you and me".
    tilt: -2, head: 9, eyes: 'wink', mouth: 'smirk', ears: 10, tail: -10,
    ...stand, frontNear: [38, -62],
  },
  wave: {
    // Up on the hind legs with the near forehoof raised high and forward, clear of the chin.
    // The head turns a little against the body's lean, so it stays nearly level with the goggles on the brow;
    // the thigh is hidden by the body and only the raised shank shows, out in front of the chest.
    tilt: -28, head: 6, headShift: { x: 0, y: 2.4 }, eyes: 'happy', mouth: 'open', ears: -18, tail: -18,
    waving: true, reach: 1.6,
    frontNear: [75, 40], frontFar: [26, -70], backNear: [-32, 0], backFar: [-24, 0],
  },
  // A long stretch: forelegs out in front, rump up, chin raised into the yawn.
  yawn: { tilt: 8, head: -30, eyes: 'closed', mouth: 'yawn', ears: 20, tail: 6, ...stand, frontNear: [34, -6], frontFar: [28, -6], backNear: [-6, -8], backFar: [0, -8] },
  sleep: {
    tilt: 2, head: 15, headShift: { x: -1, y: 10 }, eyes: 'closed', mouth: 'smile', ears: 34, tail: 40, lying: true,
    frontNear: [84, -158], frontFar: [78, -150], backNear: [-72, 150], backFar: [-66, 146],
  },
  joy: {
    tilt: -8, head: -14, eyes: 'happy', mouth: 'open', ears: -30, tail: -28, sparkles: true,
    frontNear: [70, -112], frontFar: [58, -104], backNear: [-58, 104], backFar: [-48, 96],
  },
};

/** A trot: diagonal pairs swing together; a leg folds while it swings forward. */
function walkPose(phase: number): GoatPose {
  const swingA = Math.cos(phase * Math.PI * 2);
  const swingB = Math.cos((phase + 0.5) * Math.PI * 2);
  const liftA = Math.max(0, Math.sin(phase * Math.PI * 2));
  const liftB = Math.max(0, Math.sin((phase + 0.5) * Math.PI * 2));
  // Wide strides: the body dips as the hooves strike, spread fore and aft, and rises as the legs pass under it.
  const front = (swing: number, lift: number): [number, number] => [36 * swing + 10 * lift, -70 * lift];
  const back = (swing: number, lift: number): [number, number] => [36 * swing - 12 * lift, 56 * lift];
  return {
    tilt: 2 * Math.sin(phase * Math.PI * 4),
    head: -3 + 4 * Math.sin(phase * Math.PI * 4 + 0.6),
    eyes: 'open',
    mouth: 'smile',
    ears: 6 * Math.sin(phase * Math.PI * 4),
    tail: -10 + 8 * Math.sin(phase * Math.PI * 4),
    frontNear: front(swingA, liftA),
    backFar: back(swingA, liftA),
    frontFar: front(swingB, liftB),
    backNear: back(swingB, liftB),
  };
}

export function poseFor(name: GoatPoseName): GoatPose {
  // indexOf gives -1 for a still pose, which then comes from the table. Walk phases run from 0 to
  // 5/6; phase 1 is left out because it would repeat the first frame.
  const frame = (walkFrames as readonly string[]).indexOf(name);
  if (frame >= 0) return walkPose(frame / walkFrames.length);
  return STILL[name as (typeof stillPoses)[number]];
}
