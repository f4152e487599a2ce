/*
 * Compares the index with a plain model built from the same random list, then tries the range
 * search on three fixed dates.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { completionIndex, hasDateBetween } from './completion-index';
import { completion } from '../testing/fixtures';

describe('completionIndex', () => {
  it('holds every goal, step and date once, in date order, whatever the order of the list', () => {
    const entry = fc.tuple(
      fc.constantFrom('a', 'b'),
      fc.constantFrom('x', 'y', 'z'),
      fc.integer({ min: 1, max: 9 }),
    );
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (entries) => {
        // Two goals, three steps and nine days allow 54 completions, so lists of up to 40 often
        // repeat one or return to an earlier step.
        const list = entries.map(([goal, step, day]) => completion(goal, step, `2024-05-0${day}`));
        const expected = new Map<string, Map<string, string[]>>();
        for (const c of list) {
          const steps = expected.get(c.rewardGoalId) ?? new Map<string, string[]>();
          expected.set(c.rewardGoalId, steps);
          steps.set(c.stepId, [...new Set([...(steps.get(c.stepId) ?? []), c.date])].sort());
        }
        expect(completionIndex(list)).toEqual(expected);
        // And the same again for the list in id order, where each step's dates come in one run.
        const inOrder = [...list].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
        // The sorted list is a new array, so its index is built afresh, not taken from the one
        // kept for `list`.
        expect(completionIndex(inOrder)).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });

  it.each<[string, string, boolean]>([
    ['2024-05-01', '2024-05-01', true],
    ['2024-05-02', '2024-05-04', false],
    ['2024-05-04', '2024-05-05', true],
    ['2024-04-01', '2024-04-30', false],
    ['2024-05-10', '2024-05-31', false],
    ['2024-04-01', '2024-06-01', true],
  ])('finds a date from %s to %s: %s', (from, to, found) => {
    // From 05-02 the search lands on 05-05, past the end 05-04: false. From 05-10 it runs off the
    // list: false.
    expect(hasDateBetween(['2024-05-01', '2024-05-05', '2024-05-09'], from, to)).toBe(found);
  });
});
