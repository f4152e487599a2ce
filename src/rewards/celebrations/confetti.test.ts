/*
 * Checks the options each burst hands to the confetti effect: particle counts, origin, stacking
 * and left-out values.
 */
import { describe, expect, it } from 'vitest';
import { burstOptions, confettiBursts } from './confetti';

describe('confetti bursts', () => {
  it('spends the budget of 200 as 50, 40, 70, 20 and 20 particles', () => {
    expect(confettiBursts.map((b) => burstOptions(b).particleCount)).toEqual([50, 40, 70, 20, 20]);
  });

  it('fires from the centre at 70 % of the height, above everything', () => {
    for (const burst of confettiBursts) {
      const options = burstOptions(burst);
      expect(options.origin).toEqual({ x: 0.5, y: 0.7 });
      expect(options.zIndex).toBe(9999);
    }
  });

  it('leaves unnamed values at the effect defaults', () => {
    // This burst names only share and spread, so `decay` must be missing as a key, not merely
    // undefined.
    expect(burstOptions(confettiBursts[1]!)).not.toHaveProperty('decay');
    expect(burstOptions(confettiBursts[2]!)).toMatchObject({ spread: 100, decay: 0.91, scalar: 0.8 });
  });
});
