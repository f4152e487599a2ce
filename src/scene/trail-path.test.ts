/*
 * Pins the trail geometry to worked numbers: where a fraction of the path length lands, which way
 * the goat faces there, how large it is drawn and what its hooves strike. The expected values
 * follow from the constants in trail-data, so moving a trail point, a bridge band or a size limit
 * shifts them too. Some cases compare standingPoint with trailPoint, which isolates the sideways
 * step near the summit. Each call returns its own result, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  bridgeBand,
  edgeNudge,
  goatWidthAt,
  hoofSurface,
  progressFraction,
  standingPoint,
  trailPath,
  trailPoint,
} from './trail-path';

describe('trail path', () => {
  it('has 108 points whose 107 segments add up to the trail length', () => {
    expect(trailPath.points).toHaveLength(108);
    expect(trailPath.segmentLengths).toHaveLength(107);
    // A repeated first point would make the lookup divide 0 by 0 at fraction 0 and give NaN
    // coordinates.
    expect(trailPath.segmentLengths.every((l) => l > 0)).toBe(true);
    expect(trailPath.totalLength).toBeCloseTo(2059.58, 2);
  });

  // Infinity lands at the start, not the summit: the finite check comes before the clamp, whereas
  // 1.7 is finite and clamps to 1.
  it.each([
    ['not a number', Number.NaN, 143, 892],
    ['infinite', Number.POSITIVE_INFINITY, 143, 892],
    ['below 0', -0.4, 143, 892],
    ['above 1', 1.7, 325, 108],
  ])('treats a fraction that is %s as the nearest valid end', (_name, f, x, y) => {
    const p = trailPoint(f);
    expect([p.x, p.y]).toEqual([x, y]);
  });

  it('takes the facing of the segment under the point', () => {
    expect(trailPoint(0).dir).toBe(-1); // the trail starts by going left
    expect(trailPoint(0.25).dir).toBe(1);
  });
});

describe('standing point', () => {
  // At fraction 1 the look ahead is clamped to the same spot, so only the look back decides the
  // facing: about 383 - 385.1 = -2.1, hence -1.
  it.each([
    [0, 143, 892, -1],
    [0.25, 370.76, 639.76, 1],
    [0.5, 131.8, 481.27, -1],
    [1, 383, 108, -1],
  ])('at %s stands at (%s, %s) facing %s', (f, x, y, dir) => {
    const p = standingPoint(f);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
    expect(p.dir).toBe(dir);
  });

  it('steps aside to the summit spot only near the top', () => {
    // 26 units below the summit height and lower there is no shift.
    const low = standingPoint(0.9);
    expect(low.y).toBeGreaterThan(134);
    expect(low.x).toBeCloseTo(trailPoint(0.9).x, 6);
    // At the end the goat stands 58 units right of the trail end.
    expect(standingPoint(1).x).toBeCloseTo(325 + 58, 6);
  });

  it('reports turning where the horizontal direction reverses under the goat', () => {
    // Point 3 (108, 870) is a left-most bend between a leftward and a rightward segment.
    const bend = trailPath.segmentLengths.slice(0, 2).reduce((a, b) => a + b, 0) / trailPath.totalLength;
    // The bend lies about 41.86 units along, near fraction 0.0203. Six units back the goat moves
    // about -4.4 in x and six ahead about +2.2; the opposite signs mean turning.
    expect(standingPoint(bend).turning).toBe(true);
    expect(standingPoint(0.25).turning).toBe(false);
  });
});

describe('goat size and edges', () => {
  // Height 500 is halfway between 108 and 892, giving 18 + 10 × 0.5 = 23; heights beyond either
  // end keep that end's width.
  it.each([
    [892, 28],
    [108, 18],
    [500, 23],
    [1000, 28],
    [0, 18],
  ])('at height %s the goat is %s %% of the world wide', (y, w) => {
    expect(goatWidthAt(y)).toBeCloseTo(w, 6);
  });

  it('leaves a goat in the middle of the world alone', () => {
    expect(edgeNudge(225, 500)).toEqual({ x: 225, y: 500, width: 23 });
  });

  it('moves a goat at a side edge inward by 0.16 goat widths and shrinks it by 16 %', () => {
    const w = goatWidthAt(892);
    const units = (450 * w) / 100;
    const left = edgeNudge(0, 892);
    expect(left.x).toBeCloseTo(0.16 * units, 6);
    expect(left.width).toBeCloseTo(w * 0.84, 6);
    const right = edgeNudge(450, 892);
    expect(right.x).toBeCloseTo(450 - 0.16 * units, 6);
  });

  // At height 892 the goat is 126 units wide. The correction begins 0.78 widths from the edge; at
  // 0.5 widths the ramp is (0.78 - 0.5) / 0.56 = 0.5, smoothed to 0.5, so x moves from 63 to about
  // 73.08.
  it('ramps the correction smoothly inside the edge zone', () => {
    const units = (450 * goatWidthAt(892)) / 100;
    const outside = edgeNudge(0.78 * units, 892);
    expect(outside.x).toBeCloseTo(0.78 * units, 6);
    const inside = edgeNudge(0.5 * units, 892);
    expect(inside.x).toBeGreaterThan(0.5 * units);
    expect(inside.x - 0.5 * units).toBeLessThan(0.16 * units);
  });
});

describe('bridges and hoof surfaces', () => {
  it.each([
    [744, 'lower'],
    [644, 'lower'],
    [643, null],
    [480, 'middle'],
    [330, 'upper'],
    [373, 'upper'],
    [374, null],
    [892, null],
  ])('height %s lies in the %s band', (y, name) => {
    expect(bridgeBand(y)?.name ?? null).toBe(name);
  });

  // 0.25 lies at (370.76, 639.76): above the lower band. The middle of the trail at y ≈ 491 crosses the middle bridge.
  const onMiddleBridge = 0.47;
  it('knows the sample point really is on the middle bridge', () => {
    const p = trailPoint(onMiddleBridge);
    expect(bridgeBand(p.y)?.name).toBe('middle');
    expect(p.x).toBeGreaterThanOrEqual(122);
    expect(p.x).toBeLessThanOrEqual(402);
  });

  // The deck is tested before the winter painting, so snow with winter on still gives wood.
  it.each([
    ['meadow', false, 'wood'],
    ['snow', true, 'wood'],
    ['desert', false, 'stone'],
    ['moon', false, 'stone'],
    ['candy', false, 'stone'],
    ['volcano', false, 'wood'],
  ] as const)('on a bridge in %s (winter painting %s) the hoof strikes %s', (world, winter, surface) => {
    expect(hoofSurface(onMiddleBridge, world, winter)).toBe(surface);
  });

  it.each([
    [false, 'dust'],
    [true, 'snow'],
  ] as const)('off the bridges with winter painting %s the hoof strikes %s', (winter, surface) => {
    expect(hoofSurface(0, 'meadow', winter)).toBe(surface);
  });

  // bridgeBand checks rows only; hoofSurface must also check the columns, or trail beside a bridge
  // would sound like its deck.
  it('ignores the bridge band when the point is outside its span', () => {
    // At the start of the lower band's rows the trail is at x ≈ 362, beyond the lower span (194..350).
    const f = 0.2335;
    const p = trailPoint(f);
    expect(bridgeBand(p.y)?.name).toBe('lower');
    expect(p.x).toBeGreaterThan(350);
    expect(hoofSurface(f, 'desert', false)).toBe('dust');
  });
});

// A target below 1 divides as 1, so 3 of 0 becomes 3 and clamps to 1.
describe('progressFraction', () => {
  it.each([
    [0, 20, 0],
    [5, 20, 0.25],
    [25, 20, 1],
    [3, 0, 1],
    [-2, 10, 0],
  ])('%s of %s stars is %s', (earned, target, f) => {
    expect(progressFraction(earned, target)).toBe(f);
  });
});
