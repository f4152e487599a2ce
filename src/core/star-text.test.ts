/*
 * Checks that the star texts put U+00A0 between number and mark, and that hasBreakableStarPair
 * answers true for an ordinary space but false for U+00A0, U+202F, no space or no number before
 * the mark.
 */
import { describe, expect, it } from 'vitest';
import { hasBreakableStarPair, plusStarsText, starsText } from './star-text';

describe('star texts', () => {
  it('hold the number and the mark together with a no-break space', () => {
    expect(starsText(40)).toBe('40\u00A0★');
    expect(plusStarsText(2)).toBe('+2\u00A0★');
  });

  it.each([
    ['+2 ★', true],
    ['{{n}} ★ to the goal', true],
    ['До цели 1 ★', true],
    ['+2\u00A0★', false],
    ['{{n}}\u00A0★ avant l’objectif', false],
    ['2\u202F★', false],
    ['3★', false],
    ['★ Stars', false],
  ])('%j has a breakable pair: %s', (text, expected) => {
    expect(hasBreakableStarPair(text)).toBe(expected);
  });
});
