// The eight avatars: one face construction (disc, head, muzzle, eyes, cheeks) with each animal's own ears and marks.
import { el, starPath } from '../lib/svg.ts';
import { INK, PINK, WHITE, YELLOW } from '../lib/palette.ts';
import { circle, detail, dot, ellipse, shape, shine } from './kit.ts';

/**
 * Each id is also the picture's file name in pictures.ts, so renaming one moves its picture to
 * another path.
 */
export const avatarIds = ['lion', 'bear', 'fox', 'panda', 'koala', 'frog', 'unicorn', 'puppy'] as const;
export type AvatarId = (typeof avatarIds)[number];

interface Face {
  /**
   * disc, head and muzzle are fill colours for shapes that face() places itself; behind, marks,
   * front and nose hold finished SVG markup that it inserts as it stands.
   */
  readonly disc: string;
  readonly head: string;
  readonly muzzle: string;
  /** Drawn behind the head. */
  readonly behind: string;
  /** Drawn over the head, under the eyes. */
  readonly marks?: string;
  /** Drawn last. */
  readonly front?: string;
  /**
   * Replaces the default ink ellipse at 24, 28.8, so the markup must carry its own position.
   */
  readonly nose?: string;
  /**
   * Height of the eye centres on the 48-unit grid, 24.6 when left out. It moves the eyes alone;
   * marks and muzzle stay put.
   */
  readonly eyeY?: number;
}

/**
 * Centre of the head, which sits 2 units below the centre of the disc at 24, 24.
 */
const CX = 24;
const CY = 26;

/**
 * The ears mirror each other about x = 24, at 11.4 units to either side. They belong in behind,
 * where the head covers their lower inner edges.
 */
function roundEars(fill: string, inner: string): string {
  return circle(12.6, 14, 5.6, fill) + circle(35.4, 14, 5.6, fill) + dot(12.6, 14, 2.8, inner) + dot(35.4, 14, 2.8, inner);
}

const faces: Record<AvatarId, Face> = {
  lion: {
    disc: '#FFE9B8',
    head: '#FFCF6A',
    muzzle: '#FFF2D2',
    behind:
      shape(
        Array.from({ length: 12 }, (_, i) => {
          // The mane is twelve scallops around the head centre, each a curve between two points at
          // radius 18 with its control point half a step on at radius 23.5. For i = 0 the text is
          // M42.00 26.00Q46.70 32.08 39.59 35.00. The curve does not touch its control point: it
          // peaks near radius 20.4, still well outside the head's 15.6.
          const a = (i / 12) * Math.PI * 2;
          const b = ((i + 0.5) / 12) * Math.PI * 2;
          // Only the first scallop starts with M. The others start with L to the point where the
          // last one ended, which keeps the mane a single outline that the final Z can close.
          return `${i ? 'L' : 'M'}${(CX + Math.cos(a) * 18).toFixed(2)} ${(CY + Math.sin(a) * 18).toFixed(2)}Q${(CX + Math.cos(b) * 23.5).toFixed(2)} ${(CY + Math.sin(b) * 23.5).toFixed(2)} ${(CX + Math.cos(((i + 1) / 12) * Math.PI * 2) * 18).toFixed(2)} ${(CY + Math.sin(((i + 1) / 12) * Math.PI * 2) * 18).toFixed(2)}`;
        }).join('') + 'Z',
        '#E8752A',
      ) + roundEars('#FFCF6A', '#F2A24A'),
  },
  bear: { disc: '#F3E0CF', head: '#B9805A', muzzle: '#F2D6B8', behind: roundEars('#B9805A', '#F2C29B') },
  fox: {
    disc: '#FFE1C8',
    head: '#FF8A3D',
    muzzle: WHITE,
    behind:
      shape('M9 20L8 4L21 12Z', '#FF8A3D') + shape('M39 20L40 4L27 12Z', '#FF8A3D') +
      shape('M11 15L10.4 8L16.6 12Z', '#2A1F1A', { 'stroke-width': 0 }) + shape('M37 15L37.6 8L31.4 12Z', '#2A1F1A', { 'stroke-width': 0 }),
    marks: shape('M8 28Q14 25 24 34Q34 25 40 28Q38 40 24 42Q10 40 8 28Z', WHITE, { 'stroke-width': 0 }),
  },
  panda: {
    disc: '#DDF3E4',
    head: WHITE,
    muzzle: WHITE,
    behind: roundEars(INK, '#5B5F70'),
    marks: ellipse(17.4, 25, 4.4, 5.4, INK, { transform: 'rotate(25 17.4 25)', 'stroke-width': 0 }) + ellipse(30.6, 25, 4.4, 5.4, INK, { transform: 'rotate(-25 30.6 25)', 'stroke-width': 0 }),
  },
  koala: {
    disc: '#E1E6F2',
    head: '#A9B0BE',
    muzzle: '#C9CED8',
    behind: circle(9.6, 17, 8, '#A9B0BE') + circle(38.4, 17, 8, '#A9B0BE') + dot(9.6, 17.6, 4.4, '#FFC9D6') + dot(38.4, 17.6, 4.4, '#FFC9D6'),
    nose: ellipse(24, 29.6, 3.6, 4.6, '#4C4860'),
  },
  frog: {
    disc: '#DFF7D8',
    head: '#7ED957',
    muzzle: '#B9EE9A',
    behind: circle(15, 13.6, 6.4, '#7ED957') + circle(33, 13.6, 6.4, '#7ED957') + dot(15, 13.6, 4, WHITE) + dot(33, 13.6, 4, WHITE),
    eyeY: 14,
    nose: dot(21.6, 28.6, 0.9) + dot(26.4, 28.6, 0.9),
  },
  unicorn: {
    disc: '#F4E3FF',
    head: WHITE,
    muzzle: '#FFE6F1',
    behind:
      shape('M11 19L10 7L19 12Z', WHITE) + shape('M37 19L38 7L29 12Z', WHITE) +
      shape('M10 16Q4 28 9 40Q12 30 13 22Z', '#FF8FB8') + shape('M38 16Q44 28 39 40Q36 30 35 22Z', '#9C8CFF'),
    front:
      shape('M21 12L24 0.6L27 12Z', YELLOW) + detail('M22 8.6L26 7.4M22.6 4.8L25.6 4', '#E0A800', 1.2) +
      shape('M14 14Q18 7 24 12Q20 13 18 17Z', '#FF8FB8', { 'stroke-width': 1.6 }) +
      shape('M34 14Q31 8.6 26.4 11.6Q30 13.4 30.6 17Z', '#9C8CFF', { 'stroke-width': 1.6 }),
  },
  puppy: {
    disc: '#FFE9D2',
    head: '#F2C29B',
    muzzle: '#FFF0E0',
    behind: '',
    front: shape('M11 13Q3 15 5 27Q7 32 12 29Q13 21 15 15Z', '#B9805A') + shape('M37 13Q45 15 43 27Q41 32 36 29Q35 21 33 15Z', '#B9805A'),
    marks: ellipse(31, 21, 4, 3.6, '#E0A779', { 'stroke-width': 0 }),
  },
};

/**
 * SVG paints in document order, so the order of this sum is the layering: marks go over the head
 * but under the muzzle and eyes, and front covers the cheeks. Moving a term changes what hides
 * what.
 */
function face(id: AvatarId): string {
  const f = faces[id];
  const eyeY = f.eyeY ?? 24.6;
  // The panda's patches are ink, so its eye is a white dot with a small ink pupil; an ink eye
  // would vanish there. The others get an ink dot with a white glint to the upper left.
  const eye = (x: number): string =>
    id === 'panda'
      ? dot(x, eyeY, 1.9, WHITE) + dot(x + 0.3, eyeY + 0.2, 1.2)
      : dot(x, eyeY, 2.2) + dot(x - 0.7, eyeY - 0.8, 0.75, WHITE);
  const mouth = id === 'frog' ? detail('M15 32Q24 38 33 32') : detail('M20.6 32.4Q22.3 34.4 24 32.6Q25.7 34.4 27.4 32.4');
  return (
    el('circle', { cx: 24, cy: 24, r: 23.4, fill: f.disc }) +
    f.behind +
    circle(CX, CY, 15.6, f.head) +
    (f.marks ?? '') +
    ellipse(CX, 31, 7.4, 5.4, f.muzzle) +
    eye(id === 'frog' ? 15 : 18.4) +
    eye(id === 'frog' ? 33 : 29.6) +
    (f.nose ?? ellipse(CX, 28.8, 2.6, 1.9, INK, { 'stroke-width': 0 })) +
    mouth +
    (id === 'puppy' ? shape('M22.4 33.4Q22.4 37.6 24 37.6Q25.6 37.6 25.6 33.4Z', '#FF8FA6', { 'stroke-width': 1.4 }) : '') +
    el('ellipse', { cx: 13.6, cy: 31, rx: 2.6, ry: 1.7, fill: PINK, opacity: 0.55 }) +
    el('ellipse', { cx: 34.4, cy: 31, rx: 2.6, ry: 1.7, fill: PINK, opacity: 0.55 }) +
    (f.front ?? '') +
    shine('M14 19Q16 14 21 12.6') +
    (id === 'unicorn' ? shape(starPath(37.4, 37, 3, 1.3), YELLOW, { 'stroke-width': 1.2 }) : '')
  );
}

/**
 * The root carries a viewBox but no width or height, so the drawing scales to the size it is
 * rendered at.
 */
export function avatarSvg(id: AvatarId): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${face(id)}</svg>`;
}
