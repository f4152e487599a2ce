/*
 * Checks how many stars fly, the path and timing of one star, and where on the goat they land,
 * with exact numbers worked out from the constants.
 */
import { describe, expect, it } from 'vitest';
import { flightTarget, flyingStarCount, starFlightPlan } from './star-flight';

describe('star flight', () => {
  // Fractions are cut off, then the count is held between 1 and 3, so even 0 sends one star.
  it.each([
    [0, 1],
    [1, 1],
    [2.7, 2],
    [3, 3],
    [9, 3],
  ])('%d stars fly as %i', (count, n) => {
    expect(flyingStarCount(count)).toBe(n);
  });

  it('plans each star from beside the mark, over an arc, into the goat', () => {
    // Index 2 of 3 is the last star. Its apex x is the middle of 302 and 186, which is 244, plus
    // 24 for the index: 268.
    const plan = starFlightPlan({ x: 300, y: 600 }, { x: 200, y: 150 }, 2, 3);
    expect(plan.duration).toBe(620 + 180);
    expect(plan.delay).toBe(140);
    const [start, mid, end] = plan.frames;
    // Start x: 300 − 14 + (2 − 1) × 16; the arc apex sits 70 + 24 px above the higher end.
    expect(start?.transform).toBe('translate(302px, 586px) scale(0.6) rotate(0deg)');
    expect(mid?.offset).toBe(0.45);
    expect(mid?.transform).toBe('translate(268px, 42px) scale(1.35) rotate(140deg)');
    expect(end?.transform).toBe('translate(186px, 136px) scale(0.5) rotate(300deg)');
    expect(end?.opacity).toBe(0.2);
  });

  it('aims at 35 % of the goat and gives up when the goat is off screen or has no size', () => {
    expect(flightTarget({ left: 100, top: 200, width: 80, height: 100 }, 800)).toEqual({ x: 140, y: 235 });
    // The aimed point decides, not the box: -200 + 35 is -165, above the viewport, and 900 + 35 is
    // 935, below its 800.
    expect(flightTarget({ left: 100, top: -200, width: 80, height: 100 }, 800)).toBeNull();
    expect(flightTarget({ left: 100, top: 900, width: 80, height: 100 }, 800)).toBeNull();
    expect(flightTarget({ left: 100, top: 200, width: 0, height: 0 }, 800)).toBeNull();
  });
});
