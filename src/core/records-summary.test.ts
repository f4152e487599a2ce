/*
 * Checks the star sums and best streak worked out from a three-entry history, with and without a
 * shield day, and the zeros for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { summariseRecords } from './records-summary';
import { completion } from '../testing/fixtures';

describe('summariseRecords', () => {
  it('sums each goal’s stars and all stars, and finds the best streak with shield days', () => {
    const completions = [
      completion('a', 'x', '2024-05-01', { starsEarned: 2 }),
      completion('a', 'y', '2024-05-02', { starsEarned: 3 }),
      completion('b', 'x', '2024-05-04', { starsEarned: 1 }),
    ];
    // With 3 May shielded, 1 to 4 May form one run of four days.
    expect(summariseRecords(completions, ['2024-05-03'])).toEqual({
      starsByGoal: { a: 5, b: 1 },
      longestStreak: 4,
      starTotal: 6,
    });
    expect(summariseRecords(completions, []).longestStreak).toBe(3);
    expect(summariseRecords([], [])).toEqual({ starsByGoal: {}, longestStreak: 0, starTotal: 0 });
  });
});
