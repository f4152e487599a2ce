/*
 * Checks the path text written for the scene in two ways. Polylines are compacted and read back as
 * points, or compared with an exact string, and the generated modules are compared with the copies
 * stored under src/scene/art-data. A changed generator therefore fails here until those files are
 * written again.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compactPolyline, skyClipPath, skyRidgesModule, waterBanksModule } from './art-data.ts';
import type { Point } from '../lib/svg.ts';

const pt = (x: number, y: number): Point => ({ x, y });

/** Reads back the absolute points of "M x y l dx dy dx dy …" path data. */
function pointsOf(d: string): Point[] {
  // Command letters are skipped, so this reader suits one start point followed by relative steps:
  // M5 134.4l5-4.4 gives (5, 134.4) and then (10, 130).
  const numbers = (d.match(/-?(\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
  const out: Point[] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    const prev = out[out.length - 1];
    const a = numbers[i] as number;
    const b = numbers[i + 1] as number;
    out.push(prev ? pt(prev.x + a, prev.y + b) : pt(a, b));
  }
  return out;
}

describe('compact path data', () => {
  it.each([
    ['steps of every sign and size', [pt(166.44, 252), pt(166.4, 252.1), pt(165.8, 255.5), pt(193.2, 255.5), pt(193.2, 250)]],
    ['steps under one unit and whole steps', [pt(0, 0), pt(0.5, -0.5), pt(10, 9.5), pt(9.9, 19.5)]],
    ['a single point', [pt(12.34, 56.78)]],
  ])('lands on the rounded points: %s', (_name, points) => {
    const read = pointsOf(compactPolyline(points, false));
    expect(read).toHaveLength(points.length);
    read.forEach((p, i) => {
      expect(p.x).toBeCloseTo(Math.round((points[i] as Point).x * 10) / 10, 6);
      expect(p.y).toBeCloseTo(Math.round((points[i] as Point).y * 10) / 10, 6);
    });
  });

  it('writes the shortest numbers and closes on request', () => {
    expect(compactPolyline([pt(5, 134.4), pt(10, 130), pt(10.5, 130.5), pt(10, 130)], true)).toBe(
      'M5 134.4l5-4.4 .5 .5-.5-.5Z',
    );
  });

  it('clips the sky from the top edge down to the skyline, right to left', () => {
    // The step back is measured from the rounded point: 110.25 becomes 110.3, and 120 - 110.3
    // leaves 9.7.
    expect(skyClipPath([pt(0, 120), pt(450, 110.25)])).toBe('M0 0H450L450 110.3l-450 9.7Z');
  });
});

describe('the generated scene data', () => {
  // The scene compiles these files: what `npm run art` writes must be exactly what is checked in.
  it.each([
    ['water-banks.ts', waterBanksModule],
    ['sky-ridges.ts', skyRidgesModule],
  ])('%s matches its generator', (file, generate) => {
    // The path starts at the working directory, so the tests must run from the project root.
    const committed = readFileSync(join(process.cwd(), 'src/scene/art-data', file), 'utf8');
    expect(generate()).toBe(committed);
  });
});
