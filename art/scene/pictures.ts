// The paintings, foregrounds and bridge masks at their fixed paths.
import type { Picture } from '../lib/picture.ts';
import { bridgeMaskSvg } from './bridges.ts';
import { foregroundSvg } from './foreground.ts';
import { paintingSvg } from './painting.ts';
import { THEMES, type PaintingKey } from './themes.ts';

/** 450 × 1000 world units drawn for a 3× phone: 2.4 pixels per unit. */
export const PAINTING_WIDTH = 1080;
export const PAINTING_HEIGHT = 2400;

/**
 * Alpine and winter put the painting name first, while the rest follow one pattern: 'candy' gives
 * /scene-art/world-candy.webp.
 */
export function paintingPath(key: PaintingKey): string {
  if (key === 'alpine') return '/scene-art/alpine-world.webp';
  if (key === 'winter') return '/scene-art/winter-world.webp';
  return `/scene-art/world-${key}.webp`;
}

export function scenePictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const theme of THEMES) {
    // The arrow function delays the drawing until svg() is called, so building the list costs
    // little.
    pictures.push({ path: paintingPath(theme.key), width: PAINTING_WIDTH, height: PAINTING_HEIGHT, quality: 74, group: 'worlds', svg: () => paintingSvg(theme) });
    if (theme.foreground) {
      // The name derives from the painting's own path, so alpine gives
      // /scene-art/alpine-world-foreground.webp. The replacement needs '.webp' in that path, or
      // both pictures would share one name.
      pictures.push({ path: paintingPath(theme.key).replace('.webp', '-foreground.webp'), width: PAINTING_WIDTH, height: PAINTING_HEIGHT, quality: 80, group: 'worlds', svg: () => foregroundSvg(theme) });
    }
  }
  for (const mask of ['wood', 'candy', 'desert', 'moon'] as const) {
    // Masks are sized in world units, not in painting pixels.
    pictures.push({ path: `/scene-art/bridge-${mask}.svg`, width: 450, height: 1000, group: 'bridge masks', svg: () => bridgeMaskSvg(mask) });
  }
  return pictures;
}
