/*
 * Each case feeds a goal, its routine and a list of check-offs into paceForecast with a fixed
 * today and compares the whole result. The cases run through its branches in turn: target reached,
 * once tasks only, too few check-off days, and an estimate in days. Unless a case overrides it,
 * the goal has 60 - 20 = 40 stars left.
 */
import { describe, expect, it } from 'vitest';
import type { Step } from '../../core/records';
import { completion, goal, routine } from '../../testing/fixtures';
import { paceForecast } from './pace-forecast';

/**
 * With the goal created long ago the pace window runs from 2024-05-14 to this day, both included.
 * A check-off on 2024-05-13 is therefore the nearest one that falls outside.
 */
const TODAY = '2024-05-20';
const GOAL_ID = 'g';
// Created long before the window, at local noon so the creation day never depends on the time zone.
const old = goal({ id: GOAL_ID, createdAt: new Date(2024, 0, 10, 12).toISOString(), targetStars: 60, earnedStars: 20 });

/**
 * It has no cadence on purpose: the forecast treats everything except 'once' as repeating.
 */
const daily: Step = { id: 'read-10', title: 'Read', icon: 'read-10', stars: 2 };
const weekly: Step = { id: 'help-home', title: 'Help', icon: 'help-home', stars: 3, cadence: 'weekly' };
/**
 * The two once tasks are worth 5 + 3 = 8 stars. With 5 stars left to earn that is enough, but
 * after the 5-star trip is done only 3 remain and the goal comes up short.
 */
const onceA: Step = { id: 'custom-a', title: 'Trip', icon: 'custom', stars: 5, cadence: 'once' };
const onceB: Step = { id: 'custom-b', title: 'Clean', icon: 'custom', stars: 3, cadence: 'once' };

/**
 * The stars are stored on the check-off and the pace is summed from them, not from the step, so a
 * case can give a check-off a value that differs from its step's.
 */
function done(stepId: string, date: string, stars = 2, goalId = GOAL_ID) {
  return completion(goalId, stepId, date, { starsEarned: stars });
}

describe('paceForecast', () => {
  it.each([
    ['target reached', { earnedStars: 60 }, [daily], [], { kind: 'done' }],
    ['target passed', { earnedStars: 70 }, [onceA], [], { kind: 'done' }],
    ['only once tasks, too few stars left', { earnedStars: 55 }, [onceA, onceB], [done('custom-a', '2024-05-01', 5)], { kind: 'short' }],
    ['only once tasks, enough left', { earnedStars: 55 }, [onceA, onceB], [], { kind: 'pending' }],
    ['no tasks at all', {}, [], [], { kind: 'short' }],
    ['check-offs on two days only', {}, [daily], [done('read-10', '2024-05-19'), done('read-10', '2024-05-20')], { kind: 'pending' }],
    [
      'three days in the week: 6 stars over 7 days, 40 left',
      {},
      [daily],
      [done('read-10', '2024-05-14'), done('read-10', '2024-05-16'), done('read-10', '2024-05-20')],
      { kind: 'days', days: 47 },
    ],
    [
      'check-offs older than the week and of other goals do not count',
      {},
      [daily],
      [
        done('read-10', '2024-05-13'),
        done('read-10', '2024-05-12'),
        done('read-10', '2024-05-19'),
        done('read-10', '2024-05-18', 2, 'other'),
        done('read-10', '2024-05-17', 2, 'other'),
      ],
      { kind: 'pending' },
    ],
    [
      'check-offs of once tasks are left out of the pace',
      {},
      [daily, onceA],
      [done('custom-a', '2024-05-15', 5), done('read-10', '2024-05-16'), done('read-10', '2024-05-17')],
      { kind: 'pending' },
    ],
    [
      'a task without cadence counts as daily, weekly tasks repeat too',
      { earnedStars: 53 },
      [{ ...daily, cadence: undefined }, weekly],
      [done('read-10', '2024-05-18'), done('help-home', '2024-05-19', 3), done('read-10', '2024-05-20')],
      // 7 stars over 7 days: 1 a day, 7 left.
      { kind: 'days', days: 7 },
    ],
    [
      'a check-off dated after today (clock moved back) is outside the window',
      {},
      [daily],
      [done('read-10', '2024-05-18'), done('read-10', '2024-05-19'), done('read-10', '2024-05-21')],
      { kind: 'pending' },
    ],
  ])('%s', (_name, fields, steps, completions, expected) => {
    // The case's fields override the base goal. In the three-day case 6 stars in 7 days with 40
    // left gives 40 * 7 / 6 = 46.67, rounded up to 47.
    const subject = { ...old, ...fields };
    expect(paceForecast(subject, routine(GOAL_ID, steps), completions, TODAY)).toEqual(expected);
  });

  it('a goal younger than a week divides by the days since its creation', () => {
    // Months count from 0 here, so 4 is May. The window starts on the creation day, 18 May, and
    // holds 3 days with today: 40 * 3 / 6 = 20.
    const young = { ...old, createdAt: new Date(2024, 4, 18, 12).toISOString() };
    const completions = [done('read-10', '2024-05-18'), done('read-10', '2024-05-19'), done('read-10', '2024-05-20')];
    // 6 stars over 3 days = 2 a day; 40 left.
    expect(paceForecast(young, routine(GOAL_ID, [daily]), completions, TODAY)).toEqual({ kind: 'days', days: 20 });
  });

  it('a creation date in the future (clock moved back) falls back to the whole week', () => {
    // 25 May lies after today, so the creation day is ignored and the divisor is 7 again, which
    // gives 47 where the younger goal above gets 20 from the same check-offs.
    const future = { ...old, createdAt: new Date(2024, 4, 25, 12).toISOString() };
    const completions = [done('read-10', '2024-05-18'), done('read-10', '2024-05-19'), done('read-10', '2024-05-20')];
    expect(paceForecast(future, routine(GOAL_ID, [daily]), completions, TODAY)).toEqual({ kind: 'days', days: 47 });
  });

  it('an exact quotient is not rounded up', () => {
    // 14 stars over 7 days = 2 a day; 40 left = 20 days exactly.
    const completions = ['2024-05-14', '2024-05-16', '2024-05-20'].map((d, i) => done('read-10', d, [4, 4, 6][i]));
    // Multiplying first gives 40 * 7 / 14 = 20 with no fraction on the way. Dividing by a rounded
    // daily pace could land just above a whole number and be rounded up to one day more.
    expect(paceForecast(old, routine(GOAL_ID, [daily]), completions, TODAY)).toEqual({ kind: 'days', days: 20 });
  });

  it('without a routine the goal is short of tasks', () => {
    // A missing routine counts as one with no steps: 0 stars are on offer against 40 left.
    expect(paceForecast(old, undefined, [], TODAY)).toEqual({ kind: 'short' });
  });
});
