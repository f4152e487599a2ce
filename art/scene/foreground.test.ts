// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { rasterise } from '../lib/render.ts';
import { foregroundSvg } from './foreground.ts';
import { themeFor } from './themes.ts';

/** Height above the bottom edge of the foreground's silhouette, per world column (one pixel per unit). */
async function groundProfile(svg: string): Promise<number[]> {
  const { data, info } = await sharp(rasterise(svg, 450, 1000)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const heights: number[] = [];
  for (let x = 0; x < info.width; x += 1) {
    let top = info.height;
    for (let y = 900; y < info.height; y += 1) {
      if ((data[(y * info.width + x) * info.channels + 3] ?? 0) > 128) {
        top = y;
        break;
      }
    }
    heights.push(info.height - top);
  }
  return heights;
}

/** Columns that stand well above both neighbours four units away: the tips of thin pointed shapes. */
function narrowPeaks(heights: readonly number[], from: number, to: number): number[] {
  const peaks: number[] = [];
  for (let x = from; x < to; x += 1) {
    const around = ((heights[x - 4] ?? 0) + (heights[x + 4] ?? 0)) / 2;
    if ((heights[x] ?? 0) - around > 3) peaks.push(x);
  }
  return peaks;
}

describe('the winter foreground', () => {
  it('ends the world in soft snow: no thin points rise from the ground between the side trees', async () => {
    const heights = await groundProfile(foregroundSvg(themeFor('winter')));
    // The side trees stand within 50 units of either edge.
    expect(narrowPeaks(heights, 50, 400)).toEqual([]);
    expect(Math.min(...heights.slice(50, 400))).toBeGreaterThan(10);
  });

  it('keeps the summer grass (the check above does see blades)', async () => {
    const heights = await groundProfile(foregroundSvg(themeFor('alpine')));
    expect(narrowPeaks(heights, 50, 400).length).toBeGreaterThan(10);
  });
});
