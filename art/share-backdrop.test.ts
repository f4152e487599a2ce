/*
 * Renders the share card backdrop to pixels, lays them over the paper colour and checks where rows
 * with a dark pixel begin and how many there are.
 */
import { describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { PALE_UNTIL, shareBackdropSvg } from './share-backdrop.ts';

describe('share card backdrop', () => {
  it('stays pale wherever the brand, emblem and title are drawn, and carries the goat below them', () => {
    const size = 540;
    const pixels = new Resvg(shareBackdropSvg(), { fitTo: { mode: 'width', value: size } }).render().pixels;
    // Premultiplied pixels laid over the card's paper.
    const paper = [252, 243, 228];
    const darkRows: number[] = [];
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const i = (y * size + x) * 4;
        const a = (pixels[i + 3] ?? 0) / 255;
        const light = [0, 1, 2].reduce((sum, c) => sum + (pixels[i + c] ?? 0) + (paper[c] ?? 0) * (1 - a), 0) / 3;
        if (light <= 170) {
          darkRows.push(y);
          break;
        }
      }
    }
    // At this scale the limit is 905 * 540 / 1080 = 452.5, so the first dark row may be 453 at the
    // earliest.
    expect(Math.min(...darkRows)).toBeGreaterThanOrEqual((PALE_UNTIL * size) / 1080);
    expect(darkRows.length).toBeGreaterThan(40);
  });
});
