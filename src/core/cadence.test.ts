/*
 * Checks which steps count as done or due on a given day, first with fixed tables, then by
 * comparing the indexed answers with a plain scan over randomly drawn histories. The days are
 * passed in as text, so no result depends on when the tests run. The later groups build on the
 * same rules: the next due date comes from the cadences alone, and the whole-day verdict asks for
 * the due steps of one goal after another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, weekKey } from './calendar';
import { allTasksDoneOn, computeDueSteps, isStepDoneForPeriod, nextDueDate } from './cadence';
import type { Cadence } from './records';
import { completion, goal, routine, step } from '../testing/fixtures';

/**
 * Two goal ids, so that a test can give both goals steps with the same ids and show that
 * completions stay apart by goal.
 */
const A = 'goal-a';
const B = 'goal-b';

// In the table the first date is the completion's and the second is the day asked about. The
// completion may be the later of the two: a weekly step done on Sunday 2024-05-19 counts for
// Monday 2024-05-13, because both lie between that week's bounds. For a once step any completion
// is enough, whatever its date.
describe('isStepDoneForPeriod', () => {
  // 2024-05-13 is a Monday, 2024-05-19 the Sunday of that week.
  it.each<[Cadence | undefined, string, string, boolean]>([
    [undefined, '2024-05-13', '2024-05-13', true],
    [undefined, '2024-05-13', '2024-05-14', false],
    ['daily', '2024-05-13', '2024-05-12', false],
    ['weekly', '2024-05-13', '2024-05-19', true],
    ['weekly', '2024-05-13', '2024-05-20', false],
    ['weekly', '2024-05-19', '2024-05-13', true],
    ['weekly', '2024-05-12', '2024-05-13', false],
    ['once', '2024-05-13', '2025-01-01', true],
    ['once', '2024-06-01', '2024-05-13', true],
    // The ISO week from Monday 2024-12-30 to Sunday 2025-01-05 spans two years.
    ['weekly', '2024-12-30', '2025-01-05', true],
    ['weekly', '2025-01-05', '2024-12-30', true],
    ['weekly', '2024-12-29', '2024-12-30', false],
    ['weekly', '2025-01-06', '2025-01-05', false],
  ])('a %s step done on %s counts for %s: %s', (cadence, doneOn, day, expected) => {
    const s = step({ cadence });
    expect(isStepDoneForPeriod(A, s, [completion(A, s.id, doneOn)], day)).toBe(expected);
  });

  it('does not count a completion of the same step id in another goal', () => {
    const s = step();
    expect(isStepDoneForPeriod(A, s, [completion(B, s.id, '2024-05-13')], '2024-05-13')).toBe(false);
  });

  it('sees a completion appended to a list it has already answered for', () => {
    const s = step();
    // The list starts with another step's completion, so the first answer is already drawn from a
    // filled history. The same array is then extended in place; an index remembered by array
    // identity alone would miss the new entry and the second answer would stay false.
    const list = [completion(A, 'other', '2024-05-13')];
    expect(isStepDoneForPeriod(A, s, list, '2024-05-13')).toBe(false);
    list.push(completion(A, s.id, '2024-05-13'));
    expect(isStepDoneForPeriod(A, s, list, '2024-05-13')).toBe(true);
    // The due list reads through the same index, so it must see the appended completion too.
    expect(computeDueSteps(goal({ id: A }), routine(A, [s]), list, '2024-05-13')).toEqual([]);
  });
});

describe('computeDueSteps', () => {
  const steps = [step({ id: 'a' }), step({ id: 'b', cadence: 'weekly' }), step({ id: 'c', cadence: 'once' })];
  const g = goal({ id: A });
  const r = routine(A, steps);

  it('answers the undone steps in routine order', () => {
    // Monday's completion of the weekly step still covers Wednesday 2024-05-15, whose week runs
    // from 2024-05-13 to 2024-05-19, so only the daily and the once step are left.
    const done = [completion(A, 'b', '2024-05-13')];
    expect(computeDueSteps(g, r, done, '2024-05-15').map((s) => s.id)).toEqual(['a', 'c']);
    expect(computeDueSteps(g, r, [], '2024-05-15').map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  it.each(['paused', 'completed'] as const)('a %s goal has nothing due', (status) => {
    // The history is empty, so all three steps would be due if the status were not checked first.
    expect(computeDueSteps({ ...g, status }, r, [], '2024-05-15')).toEqual([]);
  });

  it('an active goal without a routine has nothing due', () => {
    expect(computeDueSteps(g, undefined, [], '2024-05-15')).toEqual([]);
  });

  it('ends a once step for good even when its completion is dated in the future', () => {
    const due = computeDueSteps(g, r, [completion(A, 'c', '2024-06-30')], '2024-05-15');
    expect(due.map((s) => s.id)).toEqual(['a', 'b']);
  });
});

describe('due steps over a mixed history', () => {
  const steps = [step({ id: 'a' }), step({ id: 'b', cadence: 'weekly' }), step({ id: 'c', cadence: 'once' })];
  /** The plain reading: a step is done when one of its own completions falls in the date's period. */
  const doneByScan = (goalId: string, s: (typeof steps)[number], list: ReturnType<typeof completion>[], date: string) =>
    list.some(
      (c) =>
        c.rewardGoalId === goalId &&
        c.stepId === s.id &&
        (s.cadence === 'weekly' ? weekKey(c.date) === weekKey(date) : s.cadence === 'once' || c.date === date),
    );
  // Dates around the turn of a year, so weeks split across two years are drawn often.
  const day = fc.integer({ min: 0, max: 40 }).map((n) => addDays('2024-12-10', n));
  // The days run from 2024-12-10 to 2025-01-19, unsorted and with repeats possible. The step id
  // "gone" is in no routine here, so its completions must change nothing.
  const history = fc.array(
    fc.record({ goalId: fc.constantFrom(A, B), stepId: fc.constantFrom('a', 'b', 'c', 'gone'), date: day }),
    { maxLength: 40 },
  );

  it('agree with a scan of every completion, for every goal and day', () => {
    // A failing expect throws inside the property, which fast-check reports with a history shrunk
    // to a smaller one that still fails.
    fc.assert(
      fc.property(history, day, (drawn, date) => {
        const list = drawn.map((c) => completion(c.goalId, c.stepId, c.date));
        for (const goalId of [A, B]) {
          // Filtering the routine's own steps keeps their order, so the comparison below checks
          // the order as well as the selection.
          const expected = steps.filter((s) => !doneByScan(goalId, s, list, date));
          expect(computeDueSteps(goal({ id: goalId }), routine(goalId, steps), list, date)).toEqual(expected);
          // The single-step question must agree with the due list for the same history, whichever
          // goal is asked about.
          for (const s of steps) expect(isStepDoneForPeriod(goalId, s, list, date)).toBe(doneByScan(goalId, s, list, date));
        }
      }),
    );
  });
});

describe('nextDueDate', () => {
  // A weekly step returns on the next Monday, 8 minus the ISO weekday days ahead: Wednesday
  // 2024-05-15 gives 8 - 3 = 5 days and so 2024-05-20, while a Monday gives a full 7. One daily
  // step is enough to make it tomorrow, and once steps never bring a next date.
  const g = goal({ id: A });
  it.each<[string, Cadence[], string, string | undefined]>([
    ['a daily and a weekly step', ['daily', 'weekly'], '2024-05-15', '2024-05-16'],
    ['only weekly steps on a Sunday', ['weekly'], '2024-05-19', '2024-05-20'],
    ['only weekly steps on a Monday', ['weekly'], '2024-05-13', '2024-05-20'],
    ['only weekly steps at the turn of the year', ['weekly'], '2024-12-31', '2025-01-06'],
    ['only once steps', ['once', 'once'], '2024-05-15', undefined],
    ['weekly and once steps', ['once', 'weekly'], '2024-05-15', '2024-05-20'],
  ])('%s → %s', (_label, cadences, today, expected) => {
    const r = routine(
      A,
      cadences.map((cadence, i) => step({ id: `s${i}`, cadence })),
    );
    // The history stays empty because the answer doesn't depend on it; the function takes for
    // granted that nothing is due today.
    expect(nextDueDate(g, r, [], today)).toBe(expected);
  });

  it('a step without cadence counts as daily', () => {
    expect(nextDueDate(g, routine(A, [step()]), [], '2024-05-15')).toBe('2024-05-16');
  });

  it('has no answer for inactive goals or goals without routine', () => {
    const r = routine(A, [step()]);
    expect(nextDueDate({ ...g, status: 'paused' }, r, [], '2024-05-15')).toBeUndefined();
    expect(nextDueDate(g, undefined, [], '2024-05-15')).toBeUndefined();
  });
});

describe('allTasksDoneOn', () => {
  const day = '2024-05-15';
  const routines = new Map([
    [A, routine(A, [step({ id: 'x' })])],
    [B, routine(B, [step({ id: 'y' })])],
  ]);
  // Finishes goal A's only step for the day, so the verdicts below hinge on the other goals.
  const doneA = completion(A, 'x', day);
  // Noon local time on the day, so the local date of the timestamp is the day in every zone.
  const completedToday = new Date(2024, 4, 15, 12).toISOString();
  // Months count from 0 here, so this is 10 May, five days before the day asked about.
  const completedEarlier = new Date(2024, 4, 10, 12).toISOString();

  it('is no while an active goal has a due step, yes once it has none', () => {
    const goals = [goal({ id: A }), goal({ id: B })];
    expect(allTasksDoneOn(goals, routines, [doneA], day)).toBe(false);
    expect(allTasksDoneOn(goals, routines, [doneA, completion(B, 'y', day)], day)).toBe(true);
  });

  it('is not held back by goals paused, or completed on another day', () => {
    // B's step is undone, yet a paused goal is skipped before its steps are looked at. The goal
    // "d" has no completion time, which is treated as completed on another day.
    const goals = [
      goal({ id: A }),
      goal({ id: B, status: 'paused' }),
      goal({ id: 'c', status: 'completed', completedAt: completedEarlier }),
      goal({ id: 'd', status: 'completed' }),
    ];
    expect(allTasksDoneOn(goals, routines, [doneA], day)).toBe(true);
  });

  it('is held back by a goal completed today that still has an undone daily step', () => {
    // A goal completed on the day itself is judged as if it were still active, so B's undone step
    // counts against the day.
    const goals = [goal({ id: A }), goal({ id: B, status: 'completed', completedAt: completedToday })];
    expect(allTasksDoneOn(goals, routines, [doneA], day)).toBe(false);
    // Passes the routines as a function instead of a map; both forms of lookup must give the same
    // kind of answer.
    expect(allTasksDoneOn(goals, (id) => routines.get(id), [doneA, completion(B, 'y', day)], day)).toBe(true);
  });

  it('passes with no goals or only paused ones', () => {
    // With no goal that counts, the verdict is yes, so a yes alone doesn't prove that anything was
    // checked off.
    expect(allTasksDoneOn([], routines, [], day)).toBe(true);
    expect(allTasksDoneOn([goal({ id: A, status: 'paused' })], routines, [], day)).toBe(true);
  });
});
