// Every goat picture at its fixed path: each pose in each look, the wardrobe goat and the portrait.
import type { Picture } from '../lib/picture.ts';
import { goatLooks, type GoatLook } from './looks.ts';
import { goatPoses, poseFor, type GoatPoseName } from './poses.ts';
import { goatSvg } from './rig.ts';
import { el } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';

/**
 * Pixel side of the square look-and-pose sprites and the wardrobe goat; the portrait keeps its own
 * 216.
 */
export const SPRITE_SIZE = 512;
export const WARDROBE_GOAT_PATH = '/scene-art/goat-wardrobe.webp';
export const GOAT_PORTRAIT_PATH = '/scene-art/goat-portrait.webp';

/**
 * The plain look adds no segment: idle in plain is /scene-art/goat-idle.webp, in classic
 * /scene-art/goat-classic-idle.webp. A pose called wardrobe or portrait would therefore land on
 * one of the two fixed paths above.
 */
export function goatSpritePath(pose: GoatPoseName, look: GoatLook): string {
  return `/scene-art/goat-${look === 'plain' ? '' : `${look}-`}${pose}.webp`;
}

/** The head and shoulders, cut from the idle classic goat and framed in a round badge. */
export function goatPortraitSvg(size: number): string {
  // The goat comes as a whole SVG document, so its outer tags are cut off and the bare drawing can
  // sit inside the badge's own group. Both patterns are anchored and expect the tags at the very
  // start and end.
  const goat = goatSvg(poseFor('idle'), 'classic', size)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  // The clip radius 45.5 is the inner edge of the ring, 47 less half its 3-unit stroke. The ring
  // is drawn again last, over the clipped goat.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">` +
    el('radialGradient', { id: 'portrait-sky', cx: 0.5, cy: 0.35, r: 0.7 }, el('stop', { offset: 0, 'stop-color': '#FFF3B0' }), el('stop', { offset: 1, 'stop-color': '#FFD43B' })) +
    el('circle', { cx: 50, cy: 50, r: 47, fill: 'url(#portrait-sky)', stroke: INK, 'stroke-width': 3 }) +
    el('clipPath', { id: 'portrait' }, el('circle', { cx: 50, cy: 50, r: 45.5 })) +
    el('g', { 'clip-path': 'url(#portrait)' },
      el('path', { d: 'M0 82Q26 66 50 74T100 70V100H0Z', fill: '#8BD36A', stroke: INK, 'stroke-width': 2 }),
      el('g', { transform: 'translate(-100 -14) scale(1.95)' }, goat)) +
    el('circle', { cx: 50, cy: 50, r: 47, fill: 'none', stroke: INK, 'stroke-width': 3 }) +
    '</svg>'
  );
}

export function goatPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const look of goatLooks) {
    for (const pose of goatPoses) {
      pictures.push({
        path: goatSpritePath(pose, look),
        width: SPRITE_SIZE,
        height: SPRITE_SIZE,
        group: `goat ${look}`,
        // Drawing waits until svg() is called; pose and look are fresh constants per turn, so the
        // closure keeps its own pair.
        svg: () => goatSvg(poseFor(pose), look),
      });
    }
  }
  pictures.push({
    path: WARDROBE_GOAT_PATH,
    width: SPRITE_SIZE,
    height: SPRITE_SIZE,
    group: 'goat extras',
    svg: () => goatSvg(poseFor('idle'), 'plain'),
  });
  pictures.push({
    path: GOAT_PORTRAIT_PATH,
    width: 216,
    height: 216,
    group: 'goat extras',
    svg: () => goatPortraitSvg(216),
  });
  return pictures;
}
