// The goat as one parametric rig on a 100-unit square: body parts posed by joint angles and an
// expression, so every sprite is the same character. The goat faces right; the lowest hoof of a
// standing pose is moved onto y = 90 (feet 90 % down).
import { el, n, pt, type Point } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';
import { overlayBehindHead, overlayOnHead, overlayOnNeck, wearsGlasses, type GoatLook } from './looks.ts';

/**
 * 'open' is drawn by the default branch of eye(), while 'wink' is split by eyes() into one open
 * and one happy eye.
 */
export type EyeShape = 'open' | 'up' | 'down' | 'happy' | 'closed' | 'wink';
export type MouthShape = 'smile' | 'open' | 'yawn' | 'o' | 'smirk';

/** A leg: upper angle from straight down (positive swings forward) and the lower segment's bend. */
export type LegAngles = readonly [upper: number, bend: number];

/**
 * Angles are in degrees, and a positive one turns clockwise on screen because y grows downwards.
 * Leg angles are measured in the body's own frame, so the tilt turns the legs along with the
 * trunk.
 */
export interface GoatPose {
  /** Body tilt in degrees (positive dips the nose). */
  readonly tilt: number;
  /** Head turn about the neck in degrees (positive lowers the nose). */
  readonly head: number;
  /**
   * Moves the head after its turn, in body units and along the tilted body's axes; left out, it
   * counts as no movement. The neck doesn't follow, so a large shift must still leave the head
   * covering the neck's top.
   */
  readonly headShift?: Point;
  /**
   * Also picks the brows, so an expression needs no separate brow setting.
   */
  readonly eyes: EyeShape;
  readonly mouth: MouthShape;
  /** Ear turn in degrees (negative raises the ears). */
  readonly ears: number;
  /**
   * Tail turn in degrees about its root: positive swings the tip forward over the rump, negative
   * leans it back.
   */
  readonly tail: number;
  /**
   * Near legs are drawn over the far ones. Unless the goat is lying, an upper angle above 20 here
   * makes goatSvg split this leg into a thigh under the body and a shank over it: 38 in the wink
   * pose splits, 2 in the idle pose doesn't.
   */
  readonly frontNear: LegAngles;
  readonly frontFar: LegAngles;
  readonly backNear: LegAngles;
  readonly backFar: LegAngles;
  /** Lying down: the belly rests on the ground line instead of the hooves. */
  readonly lying?: boolean;
  /**
   * Stars at fixed places in the square; they don't tilt or move with the goat.
   */
  readonly sparkles?: boolean;
  /** Little motion marks beside the raised front hoof. */
  readonly waving?: boolean;
  /** How much longer the near foreleg is drawn while it waves, so the raised hoof clears the head. */
  readonly reach?: number;
}

export const FUR = '#FFF4E2';
export const FUR_SHADE = '#EBD2B2';
/**
 * Darker than FUR, so the far legs recede behind the near ones.
 */
const FUR_FAR = '#E2C29E';
const PATCH = '#F0AE6E';
const MUZZLE = '#FFD9C8';
const HORN = '#EDB46A';
const HORN_FAR = '#C98A48';
const HOOF = '#5B3A2A';
const BLUSH = '#FF8FB8';
const EAR_INNER = '#FFB3C4';
const LENS = '#C6ECFF';
const FRAME = '#E8752A';

/**
 * Both the line the lowest point is moved onto and the centre goatSvg scales about, which is why
 * shrinking the figure leaves the feet where they are.
 */
export const GROUND_Y = 90;
/**
 * Centre and radii are shared by the drawn body, its clip path and the belly test in groundShift,
 * so a change here reaches them together.
 */
const BODY = pt(45, 62);
const BODY_RX = 21;
const BODY_RY = 14.6;
/**
 * groundShift works out the tilt about this point and goatSvg draws it about the same one; if the
 * two differed, the hooves would miss the ground line.
 */
const TILT_CENTRE = pt(47, 66);
const NECK_PIVOT = pt(63, 50);
/**
 * Leg lengths run along the centre line of the stroke; the widths of the strokes are set in leg().
 */
const UPPER_LEG = 8.2;
const LOWER_LEG = 7.6;
const HOOF_LENGTH = 2.2;
/**
 * Half the hoof's stroke width, and so also how far its rounded end reaches beyond the toe point.
 */
const HOOF_HALF_WIDTH = 3.1;
/**
 * Ink visible on each side of a limb: a colour stroke is laid over an ink stroke that is two of
 * these wider.
 */
const OUTLINE = 2.1;

/**
 * The keys match the leg fields of GoatPose, so pose[name] finds the angles for a hip. Far hips
 * sit 4.5 units forward and 2 higher than the near ones, which gives the stance its depth.
 */
const HIPS = {
  frontNear: pt(57, 69),
  frontFar: pt(61.5, 67),
  backNear: pt(31, 69),
  backFar: pt(35.5, 67),
} as const;

type LegName = keyof typeof HIPS;

/**
 * Joint centres from top to bottom, before tilt and ground shift. The toe is the centre of the
 * hoof's rounded end, not its lowest edge.
 */
interface LegGeometry {
  readonly hip: Point;
  readonly knee: Point;
  readonly foot: Point;
  readonly toe: Point;
}

function rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Follows the leg down from the hip. Zero degrees is straight down, hence sine for x and cosine
 * for y. For the idle near foreleg, angles 2 and 6 put the knee near (57.3, 77.2), the foot near
 * (58.3, 84.7) and the toe near (58.6, 86.9).
 */
function legGeometry(name: LegName, angles: LegAngles, reach = 1): LegGeometry {
  const hip = HIPS[name];
  const [upper, bend] = angles;
  const knee = pt(hip.x + Math.sin(rad(upper)) * UPPER_LEG * reach, hip.y + Math.cos(rad(upper)) * UPPER_LEG * reach);
  // The bend is relative to the thigh, so the shank's own angle is the sum of the two.
  const lower = rad(upper + bend);
  const foot = pt(knee.x + Math.sin(lower) * LOWER_LEG * reach, knee.y + Math.cos(lower) * LOWER_LEG * reach);
  // Reach stretches the thigh and shank but not the hoof, which keeps its size on a lengthened
  // leg.
  const toe = pt(foot.x + Math.sin(lower) * HOOF_LENGTH, foot.y + Math.cos(lower) * HOOF_LENGTH);
  return { hip, knee, foot, toe };
}

/**
 * Only the near foreleg can be lengthened. Ground shift, drawing and wave marks take the value
 * from here, so they agree on where the hoof is.
 */
function reachOf(pose: GoatPose, name: LegName): number {
  return name === 'frontNear' ? (pose.reach ?? 1) : 1;
}

/**
 * Turns the same way as SVG's rotate(), so points computed here land where the drawn figure's
 * transform puts them.
 */
function rotateAbout(p: Point, centre: Point, degrees: number): Point {
  const a = rad(degrees);
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  return pt(centre.x + dx * Math.cos(a) - dy * Math.sin(a), centre.y + dx * Math.sin(a) + dy * Math.cos(a));
}

/** How far the posed goat must move down so that it stands on the ground line. */
export function groundShift(pose: GoatPose): number {
  // Starts below any real value, so the first point measured replaces it.
  let lowest = -Infinity;
  if (pose.lying) {
    // Samples the belly ellipse every ten degrees and adds the half of the outline that lies
    // outside it. In the sleep pose the lowest sample comes to about 77.6, so the goat moves down
    // about 12.4.
    for (let i = 0; i < 36; i += 1) {
      const a = (i / 36) * Math.PI * 2;
      const p = rotateAbout(pt(BODY.x + Math.cos(a) * BODY_RX, BODY.y + Math.sin(a) * BODY_RY), TILT_CENTRE, pose.tilt);
      lowest = Math.max(lowest, p.y + OUTLINE / 2);
    }
  }
  // Runs for a lying goat too: a hoof that hangs below the belly then sets the ground contact
  // instead.
  for (const name of Object.keys(HIPS) as LegName[]) {
    const leg = legGeometry(name, pose[name], reachOf(pose, name));
    // Both ends count, because a leg bent past horizontal has its toe higher than its foot. The
    // half width is added after the turn, since a round end reaches equally far down at any tilt.
    for (const p of [leg.foot, leg.toe]) {
      lowest = Math.max(lowest, rotateAbout(p, TILT_CENTRE, pose.tilt).y + HOOF_HALF_WIDTH);
    }
  }
  // Positive moves the goat down, negative up. Idle gives almost zero: the near fore toe at 86.9
  // plus 3.1 already reaches 90.
  return GROUND_Y - lowest;
}

/** Where each hoof ends up in the finished sprite (used to check the stance and the walk cycle). */
export function hoofPositions(pose: GoatPose): Record<LegName, Point> {
  // Applies the tilt first and the shift second, the order goatSvg uses. The results are toe
  // centres before goatSvg's final scaling, so they compare with each other and with GROUND_Y, not
  // with pixels.
  const shift = groundShift(pose);
  // Starts empty behind the cast; the loop over HIPS fills in each of the four names.
  const result = {} as Record<LegName, Point>;
  for (const name of Object.keys(HIPS) as LegName[]) {
    const toe = rotateAbout(legGeometry(name, pose[name], reachOf(pose, name)).toe, TILT_CENTRE, pose.tilt);
    result[name] = pt(toe.x, toe.y + shift);
  }
  return result;
}

/**
 * A leg as a thick thigh and a slimmer shank meeting at a rounded knee (or hock), ending in a hoof. Legs that
 * stand are drawn under the body, so the body's own outline covers their tops and no seam shows.
 */
function leg(name: LegName, angles: LegAngles, colour: string, reach = 1, part: 'whole' | 'thigh' | 'shank' = 'whole'): string {
  // The three parts share this geometry, so a thigh and a shank drawn in separate layers meet at
  // the same knee.
  const g = legGeometry(name, angles, reach);
  if (part === 'thigh') {
    // Starts 5 units above the hip so that the top of the thigh is buried under the body.
    const thighOnly = `M${n(g.hip.x)} ${n(g.hip.y - 5)}L${n(g.hip.x)} ${n(g.hip.y)}L${n(g.knee.x)} ${n(g.knee.y)}`;
    const r = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
    // Ink first, then a colour stroke 4.2 narrower: 10.4 leaves 6.2 of fur with 2.1 of ink on
    // either side.
    return el('path', { d: thighOnly, stroke: INK, 'stroke-width': 10.4, ...r }) + el('path', { d: thighOnly, stroke: colour, 'stroke-width': 10.4 - OUTLINE * 2, ...r });
  }
  if (part === 'shank') {
    // The raised foreleg in front of the chest: the bent knee (a short stretch of the thigh above it, outlined
    // like the rest of the leg), the shank and the hoof.
    const r = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
    // Falls back to 1 when hip and knee coincide, which avoids dividing by zero; otherwise this is
    // the thigh's drawn length.
    const up = Math.hypot(g.hip.x - g.knee.x, g.hip.y - g.knee.y) || 1;
    // A point 4 units up the thigh from the knee, so the shank layer overlaps the thigh layer and
    // the joint looks continuous.
    const above = pt(g.knee.x + ((g.hip.x - g.knee.x) / up) * 4, g.knee.y + ((g.hip.y - g.knee.y) / up) * 4);
    const shankOnly = `M${n(above.x)} ${n(above.y)}L${n(g.knee.x)} ${n(g.knee.y)}L${n(g.foot.x)} ${n(g.foot.y)}`;
    const hoofOnly = `M${n(g.foot.x)} ${n(g.foot.y)}L${n(g.toe.x)} ${n(g.toe.y)}`;
    // The hoof comes after the shank so that it covers the shank's rounded end.
    return el('path', { d: shankOnly, stroke: INK, 'stroke-width': 8.6, ...r }) + el('path', { d: shankOnly, stroke: colour, 'stroke-width': 8.6 - OUTLINE * 2, ...r }) +
      el('path', { d: hoofOnly, stroke: INK, 'stroke-width': HOOF_HALF_WIDTH * 2, ...r }) + el('path', { d: hoofOnly, stroke: HOOF, 'stroke-width': HOOF_HALF_WIDTH * 2 - OUTLINE * 2, ...r });
  }
  const thigh = `M${n(g.hip.x)} ${n(g.hip.y - 5)}L${n(g.hip.x)} ${n(g.hip.y)}L${n(g.knee.x)} ${n(g.knee.y)}`;
  const shank = `M${n(g.knee.x)} ${n(g.knee.y)}L${n(g.foot.x)} ${n(g.foot.y)}`;
  const hoof = `M${n(g.foot.x)} ${n(g.foot.y)}L${n(g.toe.x)} ${n(g.toe.y)}`;
  const round = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;
  // Both ink strokes go down before either colour stroke. Drawing each segment complete in turn
  // would leave the shank's ink cutting across the knee.
  return (
    el('path', { d: thigh, stroke: INK, 'stroke-width': 10.4, ...round }) +
    el('path', { d: shank, stroke: INK, 'stroke-width': 8, ...round }) +
    el('path', { d: thigh, stroke: colour, 'stroke-width': 10.4 - OUTLINE * 2, ...round }) +
    el('path', { d: shank, stroke: colour, 'stroke-width': 8 - OUTLINE * 2, ...round }) +
    el('path', { d: hoof, stroke: INK, 'stroke-width': HOOF_HALF_WIDTH * 2, ...round }) +
    el('path', { d: hoof, stroke: HOOF, 'stroke-width': HOOF_HALF_WIDTH * 2 - OUTLINE * 2, ...round })
  );
}

function body(): string {
  // The ellipse is outlined twice because the markings, clipped to the body's edge, paint over the
  // inner half of the first outline. The fill and the clip refer to ids from goatDefs, which must
  // be in the same document.
  const outline = { stroke: INK, 'stroke-width': OUTLINE };
  return (
    el('ellipse', { cx: BODY.x, cy: BODY.y, rx: BODY_RX, ry: BODY_RY, fill: 'url(#fur)', ...outline }) +
    el(
      'g',
      { 'clip-path': 'url(#body-clip)' },
      el('ellipse', { cx: 40, cy: 52, rx: 13, ry: 7.5, fill: PATCH }),
      el('ellipse', { cx: 46, cy: 76, rx: 22, ry: 7, fill: FUR_SHADE, opacity: 0.7 }),
      el('path', { d: 'M30 55Q40 49 52 51', stroke: '#FFFFFF', 'stroke-width': 2.2, fill: 'none', 'stroke-linecap': 'round', opacity: 0.8 }),
    ) +
    el('ellipse', { cx: BODY.x, cy: BODY.y, rx: BODY_RX, ry: BODY_RY, fill: 'none', ...outline })
  );
}

/**
 * A fixed shape that tilts with the body but ignores the head's turn. It is drawn before the body
 * and the head, which hide its two ends.
 */
function neck(): string {
  return el('path', {
    d: 'M52 57C54 47 60 40 67 37L81 44C77 50 72 57 68 65Z',
    fill: FUR,
    stroke: INK,
    'stroke-width': OUTLINE,
    'stroke-linejoin': 'round',
  });
}

/**
 * The pivot lies inside the body ellipse, and the body is drawn later, so the root stays hidden
 * while the tip swings.
 */
function tail(angle: number): string {
  return el(
    'g',
    { transform: `rotate(${n(angle)} 26 57)` },
    el('path', {
      d: 'M27 58C22 56 19 51 20 46C24 48 27 52 28 55Z',
      fill: FUR,
      stroke: INK,
      'stroke-width': OUTLINE,
      'stroke-linejoin': 'round',
    }),
  );
}

/**
 * Both ears share one shape that points left from its root at (cx, cy).
 */
function ear(cx: number, cy: number, baseAngle: number, turn: number, far: boolean): string {
  // The far ear takes the turn with its sign reversed. With ears at -50, the near ear goes from 18
  // to -32 and the far one from -28 to 22.
  const angle = baseAngle + (far ? -turn : turn);
  return el(
    'g',
    { transform: `rotate(${n(angle)} ${n(cx)} ${n(cy)})` },
    el('path', {
      d: `M${n(cx)} ${n(cy - 3)}C${n(cx - 6)} ${n(cy - 4)} ${n(cx - 12)} ${n(cy - 1)} ${n(cx - 13)} ${n(cy + 1.5)}C${n(cx - 10)} ${n(cy + 4)} ${n(cx - 4)} ${n(cy + 3.5)} ${n(cx)} ${n(cy + 2.5)}Z`,
      fill: far ? FUR_SHADE : FUR,
      stroke: INK,
      'stroke-width': OUTLINE,
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: `M${n(cx - 2)} ${n(cy - 1)}C${n(cx - 6)} ${n(cy - 1.6)} ${n(cx - 9)} ${n(cy)} ${n(cx - 10)} ${n(cy + 1.2)}C${n(cx - 7)} ${n(cy + 2)} ${n(cx - 4)} ${n(cy + 1.8)} ${n(cx - 2)} ${n(cy + 1)}Z`,
      fill: EAR_INNER,
    }),
  );
}

/**
 * Curves back and up from its base at (x, y) to a tip 11 units behind and 13 above. Head() draws
 * the skull afterwards, which covers the base; the second path adds two faint ridges.
 */
function horn(x: number, y: number, colour: string): string {
  return el('path', {
    d: `M${n(x)} ${n(y)}C${n(x - 1)} ${n(y - 7)} ${n(x - 5)} ${n(y - 12)} ${n(x - 11)} ${n(y - 13)}C${n(x - 8)} ${n(y - 10)} ${n(x - 6.5)} ${n(y - 5)} ${n(x - 5.5)} ${n(y + 1)}Z`,
    fill: colour,
    stroke: INK,
    'stroke-width': OUTLINE,
    'stroke-linejoin': 'round',
  }) +
    el('path', {
      d: `M${n(x - 2.5)} ${n(y - 5)}l-3 1.2M${n(x - 4.5)} ${n(y - 9)}l-2.6 1.6`,
      stroke: INK,
      'stroke-width': 1,
      'stroke-linecap': 'round',
      opacity: 0.45,
    });
}

/**
 * Draws one eye centred on (x, y). Lines stand for happy and closed; the other shapes are filled
 * ovals whose white highlight moves with the gaze.
 */
function eye(x: number, y: number, shape: EyeShape | 'open'): string {
  const line = { fill: 'none', stroke: INK, 'stroke-width': 2, 'stroke-linecap': 'round' } as const;
  switch (shape) {
    case 'happy':
      return el('path', { d: `M${n(x - 2.6)} ${n(y + 1)}Q${n(x)} ${n(y - 2.8)} ${n(x + 2.6)} ${n(y + 1)}`, ...line });
    case 'closed':
      return el('path', { d: `M${n(x - 2.6)} ${n(y - 0.4)}Q${n(x)} ${n(y + 2.4)} ${n(x + 2.6)} ${n(y - 0.4)}`, ...line });
    case 'down':
      return (
        el('ellipse', { cx: x + 0.3, cy: y + 0.6, rx: 3, ry: 3.4, fill: INK }) +
        el('circle', { cx: x + 1, cy: y + 1.6, r: 1.1, fill: '#FFFFFF' })
      );
    case 'up':
      return (
        el('ellipse', { cx: x, cy: y - 0.6, rx: 3, ry: 3.8, fill: INK }) +
        el('circle', { cx: x - 0.7, cy: y - 2.2, r: 1.3, fill: '#FFFFFF' })
      );
    // Reached by 'open'. 'wink' would land here as well, but eyes() replaces it before calling.
    default:
      return (
        el('ellipse', { cx: x, cy: y, rx: 3, ry: 3.8, fill: INK }) +
        el('circle', { cx: x - 0.9, cy: y - 1.4, r: 1.3, fill: '#FFFFFF' }) +
        el('circle', { cx: x + 1, cy: y + 1.5, r: 0.5, fill: '#FFFFFF' })
      );
  }
}

/** Brows carry the expression: raised for delight and surprise, soft for sleep, one cocked for a wink. */
function brows(shape: EyeShape): string {
  // Negative values raise the brow because y grows downwards: 'happy' lifts the first brow's ends
  // from 29.4 to 27.8.
  const lift = shape === 'happy' || shape === 'up' ? -1.6 : shape === 'closed' ? 1 : shape === 'down' ? 0.6 : 0;
  // Added to the left end and taken from the right, so 1 slopes the brow up towards the muzzle and
  // -0.6 slopes it down.
  const tilt = shape === 'closed' ? 1 : shape === 'down' ? -0.6 : 0;
  const brow = (x: number, y: number, extra: number): string =>
    el('path', { d: `M${n(x - 2.8)} ${n(y + lift + extra + tilt)}Q${n(x)} ${n(y - 1.8 + lift + extra)} ${n(x + 2.8)} ${n(y + lift + extra - tilt)}`, fill: 'none', stroke: '#8A5A3A', 'stroke-width': 1.5, 'stroke-linecap': 'round' });
  // A wink lifts only the second brow, the one above the eye that closes.
  return brow(71.2, 29.4, 0) + brow(80.8, 28.6, shape === 'wink' ? -1.4 : 0);
}

function eyes(shape: EyeShape): string {
  // A wink keeps the eye at 71.5 open and draws the one nearer the muzzle as a happy arc.
  const drawn = shape === 'wink' ? eye(71.5, 34.5, 'open') + eye(80.5, 33.6, 'happy') : eye(71.5, 34.5, shape) + eye(80.5, 33.6, shape);
  return drawn + brows(shape);
}

/**
 * The shapes are placed for the fixed muzzle ellipse in head(), so moving the muzzle means moving
 * these too. They turn with the head, including the yawn's small "z".
 */
function mouth(shape: MouthShape): string {
  const line = { fill: 'none', stroke: INK, 'stroke-width': 1.4, 'stroke-linecap': 'round' } as const;
  switch (shape) {
    case 'open':
      return (
        el('path', { d: 'M79 45.4Q84 53.5 89.4 44.6Z', fill: '#8A2F2A', stroke: INK, 'stroke-width': 1.3, 'stroke-linejoin': 'round' }) +
        el('path', { d: 'M81.6 48.6Q84.4 47.2 87 48.2Q84.6 51.2 81.6 48.6Z', fill: '#FF8A9A' })
      );
    case 'yawn':
      // A round yawn inside the muzzle with its tongue showing, and a small "z" drifting up: sleepy, not eating.
      return (
        el('ellipse', { cx: 84.6, cy: 45.4, rx: 3.7, ry: 3.3, fill: '#8A2F2A', stroke: INK, 'stroke-width': 1.3 }) +
        el('path', { d: 'M81.6 46.8Q84.6 44.6 87.6 46.8Q86.6 48.4 84.6 48.5Q82.6 48.4 81.6 46.8Z', fill: '#FF8A9A' }) +
        el('path', { d: 'M91.4 25.4H95.2L91.4 29.6H95.2', fill: 'none', stroke: INK, 'stroke-width': 1.3, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })
      );
    case 'o':
      return el('ellipse', { cx: 84.6, cy: 47.4, rx: 1.3, ry: 1.5, fill: '#8A2F2A', stroke: INK, 'stroke-width': 1 });
    case 'smirk':
      return el('path', { d: 'M80.4 47.6Q85 49.4 88.4 45', ...line });
    // Draws 'smile'.
    default:
      return el('path', { d: 'M80 46.6Q84.4 50.4 88.6 45.8', ...line });
  }
}

/**
 * The goggles rest on the brow, above the eyes, so they don't hide the expression. Each rim is a
 * 2.5 ink ring with a 1.1 frame ring on top, leaving 0.7 of ink on both sides.
 */
function glasses(): string {
  const rim = (cx: number, cy: number): string =>
    el('circle', { cx, cy, r: 3.5, fill: LENS, stroke: INK, 'stroke-width': 2.5 }) +
    el('circle', { cx, cy, r: 3.5, fill: 'none', stroke: FRAME, 'stroke-width': 1.1 }) +
    el('path', { d: `M${n(cx - 1.8)} ${n(cy - 0.6)}q1-1.6 2.6-1.6`, stroke: '#FFFFFF', 'stroke-width': 0.9, fill: 'none', 'stroke-linecap': 'round' });
  return (
    el('path', { d: 'M66 27.6L60.5 30', stroke: INK, 'stroke-width': 2.2, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M66 27.6L60.5 30', stroke: FRAME, 'stroke-width': 0.9, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M73.4 26.4Q75.4 25 77.2 26', stroke: INK, 'stroke-width': 1.6, fill: 'none', 'stroke-linecap': 'round' }) +
    rim(69.8, 27.4) +
    rim(80.8, 26.4)
  );
}

/**
 * Builds the head from back to front: far ear and horns, skull, face, goggles, near ear, then hat.
 * It can be drawn without a body, as the logo does, but the document must include goatDefs for the
 * fur gradient.
 */
export function head(pose: GoatPose, look: GoatLook): string {
  const outline = { stroke: INK, 'stroke-width': OUTLINE, 'stroke-linejoin': 'round' } as const;
  // The transform applies its rightmost part first: the head turns about the neck pivot, and only
  // then is it shifted.
  const shift = pose.headShift ?? pt(0, 0);
  return el(
    'g',
    { transform: `translate(${n(shift.x)} ${n(shift.y)}) rotate(${n(pose.head)} ${NECK_PIVOT.x} ${NECK_PIVOT.y})` },
    overlayBehindHead(look),
    ear(88, 29, -28, pose.ears, true),
    horn(79, 24, HORN_FAR),
    horn(72, 25, HORN),
    el('path', {
      d: 'M62.5 36C62 26 68 21.5 76 21.5C85 21.5 90.5 27 90 35.5C89.6 42 86 48.5 78 49.5C70 50.5 63 45 62.5 36Z',
      fill: 'url(#fur)',
      ...outline,
    }),
    el('ellipse', { cx: 68.6, cy: 41.4, rx: 2.8, ry: 1.8, fill: BLUSH, opacity: 0.55 }),
    el('ellipse', { cx: 84.2, cy: 43.2, rx: 8.2, ry: 6.2, fill: MUZZLE, ...outline }),
    el('ellipse', { cx: 83.2, cy: 41.2, rx: 1, ry: 0.75, fill: INK, opacity: 0.8 }),
    el('ellipse', { cx: 88.2, cy: 40.6, rx: 1, ry: 0.75, fill: INK, opacity: 0.8 }),
    mouth(pose.mouth),
    el('path', { d: 'M80.5 49.2C80.6 53 82 55.6 83.6 57C84.4 54.4 85 51.8 84.8 48.8Z', fill: FUR_SHADE, ...outline }),
    eyes(pose.eyes),
    wearsGlasses(look) ? el('g', { transform: 'translate(-0.6 -2.6)' }, glasses()) : '',
    ear(63.5, 33, 18, pose.ears, false),
    overlayOnHead(look),
  );
}

function sparkles(): string {
  // A four-pointed star of radius r. The curves between the points bend in to a fifth of r, which
  // keeps the arms thin.
  const spark = (x: number, y: number, r: number): string =>
    el('path', {
      d: `M${n(x)} ${n(y - r)}Q${n(x + r * 0.2)} ${n(y - r * 0.2)} ${n(x + r)} ${n(y)}Q${n(x + r * 0.2)} ${n(y + r * 0.2)} ${n(x)} ${n(y + r)}Q${n(x - r * 0.2)} ${n(y + r * 0.2)} ${n(x - r)} ${n(y)}Q${n(x - r * 0.2)} ${n(y - r * 0.2)} ${n(x)} ${n(y - r)}Z`,
      fill: '#FFD43B',
      stroke: INK,
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    });
  // Positions are in the final square. The star furthest right ends at 94 + 2.8 + 0.6 of outline =
  // 97.4, inside the edge.
  return spark(22, 28, 4.2) + spark(35, 12, 2.8) + spark(94, 60, 2.8);
}

/**
 * Finds the raised hoof again in untilted body coordinates, because the marks are drawn inside the
 * tilted figure. In the wave pose the toe is near (82.7, 66.3), so the first arc starts near
 * (87.7, 61.3).
 */
function waveMarks(pose: GoatPose): string {
  const hoof = legGeometry('frontNear', pose.frontNear, reachOf(pose, 'frontNear')).toe;
  const d = `M${n(hoof.x + 5)} ${n(hoof.y - 5)}q3.5 4 0.5 9M${n(hoof.x + 9)} ${n(hoof.y - 8)}q5 6 1 14`;
  return el('path', { d, fill: 'none', stroke: '#E8752A', 'stroke-width': 1.8, 'stroke-linecap': 'round' });
}

/**
 * Definitions that body() and head() refer to by id; a document using either has to include them.
 * The gradient spans the bounding box of whatever it fills, so body and head each shade from their
 * own top to bottom.
 */
export function goatDefs(): string {
  return (
    el(
      'linearGradient',
      { id: 'fur', x1: 0, y1: 0, x2: 0, y2: 1 },
      el('stop', { offset: 0, 'stop-color': '#FFFBF3' }),
      el('stop', { offset: 0.55, 'stop-color': FUR }),
      el('stop', { offset: 1, 'stop-color': '#F4DEC2' }),
    ) + el('clipPath', { id: 'body-clip' }, el('ellipse', { cx: BODY.x, cy: BODY.y, rx: BODY_RX, ry: BODY_RY }))
  );
}

/** The goat in one pose and look as a complete SVG document on a 100-unit square. */
export function goatSvg(pose: GoatPose, look: GoatLook, size = 100): string {
  // Measured on the tilted goat, so the transform below must tilt first, then shift, then scale
  // about the ground line. Another order would lift the feet off y = 90.
  const shift = groundShift(pose);
  // A near foreleg lifted well forward shows its shank in front of the chest; its thigh stays under the body.
  const raised = pose.waving === true || (!pose.lying && pose.frontNear[0] > 20);
  // Drawn a touch smaller about the feet so hats and sparkles never touch the edge; the rearing wave smaller still.
  const figure = el(
    'g',
    { transform: `translate(50 ${GROUND_Y}) scale(${pose.waving ? 0.88 : 0.96}) translate(-50 ${n(shift - GROUND_Y)}) rotate(${n(pose.tilt)} ${TILT_CENTRE.x} ${TILT_CENTRE.y})` },
    leg('backFar', pose.backFar, FUR_FAR),
    leg('frontFar', pose.frontFar, FUR_FAR),
    tail(pose.tail),
    leg('backNear', pose.backNear, FUR),
    leg('frontNear', pose.frontNear, FUR, reachOf(pose, 'frontNear'), raised ? 'thigh' : 'whole'),
    neck(),
    body(),
    overlayOnNeck(look),
    raised ? leg('frontNear', pose.frontNear, FUR, reachOf(pose, 'frontNear'), 'shank') : '',
    head(pose, look),
    pose.waving ? waveMarks(pose) : '',
  );
  // The sparkles stay outside the figure group, so they are neither tilted nor scaled. The size
  // sets only the output width and height; the drawing keeps its 100-unit coordinates.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">` +
    `<defs>${goatDefs()}</defs>${figure}${pose.sparkles ? sparkles() : ''}</svg>`
  );
}
