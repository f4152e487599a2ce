/*
 * Checks the reminder plan with fixed local dates and small hand-built goals, routines and
 * completions. The cases pass the current time in, so the results don't depend on the real clock.
 * They cover which hours are accepted, how days are counted across a month end, and how the
 * cadence of a task, the goal's status and earlier completions decide which days get a reminder.
 */
import { describe, expect, it } from 'vitest';
import type { Completion, RewardGoal, Routine, Step } from '../core/records';
import { addLocalDays, isReminderHour, planReminders } from './reminders';

function goal(id: string, status: RewardGoal['status'] = 'active'): RewardGoal {
  return { id, childId: 'c', title: id, icon: 'bike', targetStars: 50, earnedStars: 0, status, createdAt: '2024-01-01T00:00:00.000Z' };
}
function routine(goalId: string, steps: Step[]): Routine {
  return { id: `${goalId}-routine`, childId: 'c', rewardGoalId: goalId, title: '', icon: 'routine', schedule: 'daily', steps };
}
/**
 * Without a cadence the key is left out altogether; the plans below treat such a step as due again
 * each day.
 */
function step(id: string, cadence?: Step['cadence']): Step {
  return { id, title: id, icon: id, stars: 1, ...(cadence ? { cadence } : {}) };
}
function done(goalId: string, stepId: string, date: string): Completion {
  return { id: `${goalId}-${stepId}-${date}`, childId: 'c', rewardGoalId: goalId, routineId: `${goalId}-routine`, stepId, date, starsEarned: 1, createdAt: `${date}T10:00:00.000Z` };
}
/**
 * Takes months from 1, unlike Date, so local(2024, 5, 10, 18) is 10 May at 18:00.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h, 0, 0, 0);

describe('isReminderHour', () => {
  it.each([
    [8, true],
    [12, true],
    [18, true],
    [9, false],
    ['12', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isReminderHour(value)).toBe(expected);
  });
});

describe('addLocalDays', () => {
  it('gives local midnight of the later date, across a month end', () => {
    // Day 32 of January rolls over to 1 February, and the 15:00 is dropped.
    expect(addLocalDays(local(2024, 1, 31, 15), 1)).toEqual(local(2024, 2, 1));
    // 2024 is a leap year, so two days after 28 February is 1 March; 29 February lies between.
    expect(addLocalDays(local(2024, 2, 28, 23), 2)).toEqual(local(2024, 3, 1));
  });
});

describe('planReminders', () => {
  // Friday 10 May 2024.
  const friday = (hour: number) => local(2024, 5, 10, hour);

  it('skips today once the hour has passed and plans the following days from id 7101', () => {
    const plan = planReminders([goal('g')], [routine('g', [step('a')])], [], 12, friday(13));
    // Ids follow the day offset, not the position in the plan: with today skipped, the first entry
    // is 7101 and not 7100.
    expect(plan.map((e) => e.id)).toEqual([7101, 7102, 7103, 7104, 7105, 7106]);
    expect(plan[0]?.at).toEqual(local(2024, 5, 11, 12));
  });

  it('plans today while its hour is still ahead, but not a day whose tasks are done', () => {
    const goals = [goal('g')];
    const routines = [routine('g', [step('a')])];
    expect(planReminders(goals, routines, [], 18, friday(9))[0]).toEqual({ id: 7100, at: friday(18) });
    // The check-off covers 10 May only, so the plan starts again with the next day.
    expect(planReminders(goals, routines, [done('g', 'a', '2024-05-10')], 18, friday(9))[0]?.id).toBe(7101);
  });

  it('leaves out the rest of the ISO week after a weekly task is done on Monday', () => {
    const monday = local(2024, 5, 6, 9);
    // The seven days from Monday 6 May to Sunday 12 May all lie in the week of the check-off, so
    // none is left.
    const plan = planReminders([goal('g')], [routine('g', [step('w', 'weekly')])], [done('g', 'w', '2024-05-06')], 8, monday);
    expect(plan).toEqual([]);
    const saturday = local(2024, 5, 11, 9);
    const next = planReminders([goal('g')], [routine('g', [step('w', 'weekly')])], [done('g', 'w', '2024-05-06')], 8, saturday);
    // Saturday and Sunday still belong to the finished week. The task is due again from Monday 13
    // May, which is offset 2.
    expect(next.map((e) => e.at)).toEqual([2, 3, 4, 5, 6].map((offset) => local(2024, 5, 11 + offset, 8)));
  });

  it('never counts the steps of a paused or completed goal, nor a goal without routine', () => {
    // The last goal is active but has no routine, so it has no steps that could be due.
    const goals = [goal('p', 'paused'), goal('c', 'completed'), goal('bare')];
    const routines = [routine('p', [step('a')]), routine('c', [step('a')])];
    expect(planReminders(goals, routines, [], 12, friday(6))).toEqual([]);
  });

  it('keeps a once task due until it is done ever', () => {
    const routines = [routine('g', [step('o', 'once')])];
    expect(planReminders([goal('g')], routines, [], 12, friday(6))).toHaveLength(7);
    // The check-off is more than a month old and still removes all seven days, since a once task
    // has no period that starts over.
    expect(planReminders([goal('g')], routines, [done('g', 'o', '2024-04-01')], 12, friday(6))).toEqual([]);
  });
});
