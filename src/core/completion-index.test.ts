import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { completionIndex } from './completion-index';
import { completion } from './testing/fixtures';

describe('completionIndex', () => {
  it('holds every goal, step and date, whatever the order of the list', () => {
    const entry = fc.tuple(
      fc.constantFrom('a', 'b'),
      fc.constantFrom('x', 'y', 'z'),
      fc.integer({ min: 1, max: 9 }),
    );
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 40 }), (entries) => {
        const list = entries.map(([goal, step, day]) => completion(goal, step, `2024-05-0${day}`));
        const expected = new Map<string, Map<string, Set<string>>>();
        for (const c of list) {
          const steps = expected.get(c.rewardGoalId) ?? new Map<string, Set<string>>();
          expected.set(c.rewardGoalId, steps);
          steps.set(c.stepId, (steps.get(c.stepId) ?? new Set()).add(c.date));
        }
        expect(completionIndex(list)).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });
});
