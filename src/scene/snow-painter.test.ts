import { describe, expect, it } from 'vitest';
import { flakePosition } from './snow-painter';
import { snowFallStops } from './snow-keyframes';
import { snowFlakes } from './winter-season';

const flake = { x: 40, radius: 1, duration: 8, offset: 2, drift: 10, opacity: 0.65 };

describe('flakePosition', () => {
  it.each<[string, number, { left: number; top: number }]>([
    // Two seconds into its cycle at the start: a quarter of the way down, mid-sway.
    ['at the start', 0, { left: 40, top: (-0.03 + 1.06 * 0.25) * 200 }],
    ['half way through the cycle', 2, { left: 45, top: (-0.03 + 0.53) * 200 }],
    ['at the end of the cycle, back at the top', 6, { left: 35, top: -0.03 * 200 }],
    ['a whole cycle later, where it was', 8, { left: 40, top: (-0.03 + 1.06 * 0.25) * 200 }],
  ])('places the flake %s', (_label, seconds, expected) => {
    const at = flakePosition(flake, seconds, 100, 200);
    expect(at.left).toBeCloseTo(expected.left, 6);
    expect(at.top).toBeCloseTo(expected.top, 6);
  });

  it('follows the fall the animated flakes take, stop by stop', () => {
    const f = snowFlakes[7]!;
    // The last stop is the next cycle's first.
    for (const stop of snowFallStops(f.drift).filter((s) => s.at < 1)) {
      const [, x, y] = /translate3d\(([-\d.]+)px,([-\d.]+)%/.exec(stop.body)!;
      const at = flakePosition({ ...f, offset: 0 }, stop.at * f.duration, 100, 100);
      expect(at.left - f.x).toBeCloseTo(Number(x), 1);
      expect(at.top).toBeCloseTo(Number(y), 1);
    }
  });
});
