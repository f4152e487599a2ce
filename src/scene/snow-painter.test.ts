/*
 * Checks flakePosition first against positions worked out by hand, then against its formula over
 * one whole cycle.
 */
import { describe, expect, it } from 'vitest';
import { flakePosition } from './snow-painter';
import { snowFlakes } from './snow-flakes';

/**
 * At 0 seconds the cycle share is (0 + 2) / 8 = 0.25, where the cosine is 0 and the flake is at
 * its own x. At 6 seconds it is 8 / 8, which wraps to 0, so left is 40 - 10 / 2 = 35.
 */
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

  it('falls from 3 % above the layer to 3 % below it and sways by its drift, eased at the turns', () => {
    const f = snowFlakes[7]!;
    const steps = 48;
    for (let i = 0; i < steps; i++) {
      const t = i / steps;
      // With the offset zeroed, `t * f.duration` seconds give a cycle share of t itself, and a 100
      // by 100 layer makes percentages equal pixels.
      const at = flakePosition({ ...f, offset: 0 }, t * f.duration, 100, 100);
      expect(at.top).toBeCloseTo(-3 + 106 * t, 6);
      expect(at.left - f.x).toBeCloseTo((-f.drift / 2) * Math.cos(2 * Math.PI * t), 6);
    }
  });
});
