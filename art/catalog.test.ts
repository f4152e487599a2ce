/*
 * Checks the combined picture list as a whole: paths must be unique, since two pictures with one
 * path would overwrite each other, and encoding must be repeatable.
 */
import { describe, expect, it } from 'vitest';
import { allPictures } from './catalog.ts';
import { encodePicture } from './lib/render.ts';

describe('art catalog', () => {
  const pictures = allPictures();

  it('names every path once', () => {
    const paths = pictures.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('renders the same bytes every time (no dates, no unseeded randomness)', async () => {
    for (const path of ['/scene-art/goat-cap-wave.webp', '/scene-art/world-moon.webp', '/brand/icon-192.png']) {
      const picture = pictures.find((p) => p.path === path);
      if (!picture) throw new Error(`missing ${path}`);
      // Two separate encodes of one picture object, compared byte by byte.
      const [first, second] = [await encodePicture(picture), await encodePicture(picture)];
      expect(first.equals(second), path).toBe(true);
    }
  }, 30_000);
});
