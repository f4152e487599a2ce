/*
 * Checks the gate's pure rules at their limits: ring progress, the meaning of a release, the
 * choice of factors and the reading of the typed answer. No rendering or clock is needed, because
 * elapsed times are passed in and the random source can be replaced.
 */
import { describe, expect, it } from 'vitest';
import { cleanAnswer, drawFactorPair, holdProgress, isRightAnswer, needsQuestion, releaseOutcome } from './gate-rules';

/** Replays the given numbers in [0, 1) as the random source. */
function sequence(...values: number[]): () => number {
  let at = 0;
  return () => {
    // Starts over at the end of the list, so a single value acts as a constant source.
    const value = values[at % values.length] ?? 0;
    at += 1;
    return value;
  };
}

// Index 0 → 6, 1 → 7, 2 → 8, 3 → 9.
const pick = (index: number) => (index + 0.5) / 4;

describe('hold timing', () => {
  it.each([
    [0, 0],
    [1000, 50],
    [1990, 99.5],
    [2000, 100],
    [5000, 100],
  ])('after %i ms the ring shows %d', (elapsed, progress) => {
    expect(holdProgress(elapsed)).toBeCloseTo(progress);
  });

  // The limits are inclusive: 300 ms is no longer a tap and 2000 ms is complete. Only touch
  // completes on release, so 2500 ms of Enter still counts as short.
  it.each([
    [100, 'touch', 'tap'],
    [299, 'mouse', 'tap'],
    [300, 'mouse', 'short'],
    [1990, 'touch', 'short'],
    [2000, 'touch', 'complete'],
    [2500, 'enter', 'short'],
  ] as const)('a release after %i ms of %s is %s', (elapsed, input, outcome) => {
    expect(releaseOutcome(elapsed, input)).toBe(outcome);
  });

  it.each([
    ['9-12', true],
    ['7-8', false],
    ['5-6', false],
    [undefined, false],
  ])('age group %s asks the question: %s', (age, asks) => {
    expect(needsQuestion(age)).toBe(asks);
  });
});

describe('drawFactorPair', () => {
  it('draws both factors from 6 to 9', () => {
    // Runs on Math.random, so many draws are needed to make a stray factor likely to show.
    for (let i = 0; i < 200; i++) {
      const { first, second } = drawFactorPair(null);
      expect([6, 7, 8, 9]).toContain(first);
      expect([6, 7, 8, 9]).toContain(second);
    }
  });

  it('redraws until the pair differs from the previous one; the order counts', () => {
    const previous = { first: 7, second: 6 };
    // First draw repeats 7 × 6, second gives 6 × 7, which is a different ordered pair.
    const random = sequence(pick(1), pick(0), pick(0), pick(1));
    expect(drawFactorPair(previous, random)).toEqual({ first: 6, second: 7 });
  });

  // The constant 0.625 picks index 2, so every pair is 8 × 8. All eight attempts repeat the
  // previous pair, and the ninth is returned unchecked, which keeps the loop finite.
  it('takes one more draw as it comes after eight repeats', () => {
    const previous = { first: 8, second: 8 };
    expect(drawFactorPair(previous, sequence(pick(2)))).toEqual(previous);
  });
});

describe('the typed answer', () => {
  it.each([
    ['4a2', '42'],
    ['1234', '123'],
    [' 5 6 ', '56'],
    ['−7', '7'],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanAnswer(typed)).toBe(kept);
  });

  it('accepts only the product and never a blank answer', () => {
    const pair = { first: 6, second: 7 };
    expect(isRightAnswer('42', pair)).toBe(true);
    expect(isRightAnswer('042', pair)).toBe(true);
    expect(isRightAnswer('43', pair)).toBe(false);
    // Number('') is 0 and 0 × 0 is 0, so only the check for blank text rejects this one.
    expect(isRightAnswer('', { first: 0, second: 0 })).toBe(false);
  });
});
