/*
 * Checks the goat sprites as rendered pixels, then the walk cycle as bare hoof coordinates. The
 * first group mostly turns poses into SVG with goatSvg, rasterises them through alphaOf and asks
 * where the opaque pixels lie. The second reads hoofPositions for the walk frames, so it relies on
 * walkFrames being in playing order.
 */
import { describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { goatLooks } from './looks.ts';
import { goatPoses, poseFor, walkFrames } from './poses.ts';
import { goatSvg, hoofPositions } from './rig.ts';

/**
 * The sprite's square is 100 units wide, so one unit covers two pixels here.
 */
const SIZE = 200;

/** Alpha channel of the rendered sprite. */
function alphaOf(svg: string): { at: (x: number, y: number) => number } {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render();
  const pixels = image.pixels;
  // Four bytes per pixel with alpha last; an index beyond the buffer reads as transparent.
  return { at: (x, y) => pixels[(y * SIZE + x) * 4 + 3] ?? 0 };
}

function lowestOpaqueRow(alpha: { at: (x: number, y: number) => number }): number {
  // Scanning upwards makes the first hit the lowest row; faint edge pixels of 128 or less are
  // ignored, and a blank image gives -1.
  for (let y = SIZE - 1; y >= 0; y -= 1) {
    for (let x = 0; x < SIZE; x += 1) if (alpha.at(x, y) > 128) return y;
  }
  return -1;
}

function opaqueCount(alpha: { at: (x: number, y: number) => number }, x0: number, x1: number, y0: number, y1: number): number {
  let count = 0;
  for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) if (alpha.at(x, y) > 128) count += 1;
  return count;
}

describe('goat sprites', () => {
  it.each(goatPoses.map((pose) => [pose]))('%s stands with its feet 90 %% down the square', (pose) => {
    const alpha = alphaOf(goatSvg(poseFor(pose), 'classic'));
    // Adding 1 turns a row index into the row's bottom edge, so the target is 180; two pixels of
    // slack equal one unit.
    expect(Math.abs(lowestOpaqueRow(alpha) + 1 - 0.9 * SIZE)).toBeLessThanOrEqual(2);
  });

  it.each(goatPoses.map((pose) => [pose]))('%s faces right: the head is in the right half, the tail in the left', (pose) => {
    const alpha = alphaOf(goatSvg(poseFor(pose), 'plain'));
    const upperRight = opaqueCount(alpha, SIZE / 2, SIZE, 0, SIZE / 2);
    const upperLeft = opaqueCount(alpha, 0, SIZE / 2, 0, SIZE / 2);
    expect(upperRight).toBeGreaterThan(upperLeft);
  });

  it('keeps the whole goat inside the square in every pose and look', () => {
    for (const look of goatLooks) {
      for (const pose of goatPoses) {
        const alpha = alphaOf(goatSvg(poseFor(pose), look));
        const edge = opaqueCount(alpha, 0, SIZE, 0, 1) + opaqueCount(alpha, 0, 1, 0, SIZE) + opaqueCount(alpha, SIZE - 1, SIZE, 0, SIZE);
        expect(edge, `${look} ${pose}`).toBe(0);
      }
    }
  }, 30_000);

  it('draws each look differently over the same body', () => {
    const sprites = goatLooks.map((look) => goatSvg(poseFor('idle'), look));
    expect(new Set(sprites).size).toBe(goatLooks.length);
  });
});

describe('walk cycle', () => {
  const frames = walkFrames.map((name) => hoofPositions(poseFor(name)));

  it('swings the diagonal pairs against each other', () => {
    const frontNear = frames.map((f) => f.frontNear.x);
    const frontFar = frames.map((f) => f.frontFar.x);
    expect(Math.max(...frontNear) - Math.min(...frontNear)).toBeGreaterThan(4);
    const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
    const a = frontNear.map((x) => x - mean(frontNear));
    const b = frontFar.map((x) => x - mean(frontFar));
    // Not normalised, since only the sign matters: negative means one hoof is forward while the
    // other is back.
    const correlation = a.reduce((sum, x, i) => sum + x * (b[i] ?? 0), 0);
    expect(correlation).toBeLessThan(0);
  });

  it('loops without a jump: the step from the last frame back to the first is like any other', () => {
    const step = (i: number, j: number): number => {
      const p = frames[i];
      const q = frames[j];
      if (!p || !q) throw new Error('missing frame');
      // The hoof that travels furthest stands for the whole step between two frames.
      return Math.max(...(['frontNear', 'frontFar', 'backNear', 'backFar'] as const).map((leg) => Math.hypot(p[leg].x - q[leg].x, p[leg].y - q[leg].y)));
    };
    const steps = frames.map((_, i) => step(i, (i + 1) % frames.length));
    const largest = Math.max(...steps);
    const smallest = Math.min(...steps);
    // Catches a repeated frame and keeps the ratio below from dividing by almost zero.
    expect(smallest).toBeGreaterThan(0.5);
    expect(largest / smallest).toBeLessThan(2.5);
  });

  it('keeps a hoof on the ground in every frame', () => {
    for (const frame of frames) {
      const lowest = Math.max(...Object.values(frame).map((p) => p.y));
      // Y grows downwards, so the maximum is the lowest toe centre. A planted toe sits half a hoof
      // width above the line: 90 - 3.1 = 86.9.
      expect(lowest).toBeGreaterThan(85);
    }
  });
});
