/*
 * Tests the record checker from both sides: sound sample records must give no problems, and each
 * row of a table damages them in one way and must give a matching message. Every row goes through
 * checkInvariants and assertInvariants, so the returned list and the thrown error are held to the
 * same text. The last case covers completed goals whose trophy has not been made yet.
 */
import { describe, expect, it } from 'vitest';
import { completion, goal, sampleBackup, trophy } from './fixtures';
import { assertInvariants, checkInvariants, type InvariantRecords } from './invariants';
import type { Backup } from '../core/records';

/**
 * Changes the records in place; whatever it returns is ignored, which lets the rows be bare
 * assignments.
 */
type Break = (records: Backup & { meta?: InvariantRecords['meta'] }) => void;

describe('checkInvariants', () => {
  it('finds nothing wrong with sound records', () => {
    expect(checkInvariants(sampleBackup())).toEqual([]);
    expect(() => assertInvariants(sampleBackup())).not.toThrow();
  });

  // A pattern only has to match somewhere in the joined problems, because one change can break
  // several rules. The copied completion, for instance, also raises the goal's counted stars to 4
  // against the 3 it states.
  it.each<[string, Break, RegExp]>([
    [
      'stars that disagree with the completions',
      (r) => (r.rewardGoals[0]!.earnedStars = 99),
      /earnedStars 99 but its completions hold 3/,
    ],
    ['a completion id that is not goal-step-date', (r) => (r.completions[0]!.id = 'x'), /id does not match/],
    [
      'two completions for one goal, step and day',
      (r) => r.completions.push({ ...r.completions[0]!, id: `${r.completions[0]!.id}` }),
      /duplicate id/,
    ],
    [
      'a completed goal without trophy',
      (r) =>
        (r.rewardGoals[0] = {
          ...r.rewardGoals[0]!,
          status: 'completed',
          completedAt: '2024-05-10T00:00:00.000Z',
        }),
      /completed without a trophy/,
    ],
    [
      'a trophy named after another goal',
      (r) => r.achievements.push(trophy('a', { id: 'goal-b' })),
      /trophy goal-b/,
    ],
    ['a badge id that is not m- + type', (r) => (r.achievements[0]!.id = 'first'), /badge first/],
    [
      'a routine named after another goal',
      (r) => (r.routines[0]!.id = 'other-routine'),
      /routine other-routine/,
    ],
    ['settings with their store key', (r) => Object.assign(r.settings, { id: 'app' }), /settings: bad id/],
    [
      'settings with an unsupported locale',
      (r) => Object.assign(r.settings, { locale: 'de' }),
      /settings: bad locale/,
    ],
    [
      'a malformed meta record',
      (r) => (r.meta = [{ key: 'app', schemaVersion: 1 } as never]),
      /meta app: malformed/,
    ],
  ])('reports %s', (_label, breakIt, problem) => {
    // The type is widened by meta because a backup has no such field, yet one row needs to add it.
    const records: Backup & { meta?: InvariantRecords['meta'] } = structuredClone(sampleBackup());
    breakIt(records);
    expect(checkInvariants(records).join('\n')).toMatch(problem);
    expect(() => assertInvariants(records)).toThrow(problem);
  });

  it('accepts a completed goal without trophy before a load when asked to', () => {
    const g = goal({ status: 'completed', completedAt: '2024-05-10T00:00:00.000Z', earnedStars: 1 });
    const records = sampleBackup({
      rewardGoals: [g],
      completions: [completion(g.id, 'a', '2024-05-10')],
      achievements: [],
    });
    expect(checkInvariants(records, { afterLoad: false })).toEqual([]);
    // Exactly one problem, the missing trophy: earnedStars 1 agrees with the single completion, so
    // no other rule fires.
    expect(checkInvariants(records)).toHaveLength(1);
  });
});
