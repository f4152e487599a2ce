/*
 * Checks which steps a panel lists, what state it is in when nothing is due, and which goal owns
 * the last open task of the day. The rules take plain data and lookup functions, so small builders
 * for steps and goals are all the setup needed.
 */
import { describe, expect, it } from 'vitest';
import type { RewardGoal, Step } from '../core/records';
import { lastTaskGoalId, panelState, visibleSteps } from './goal-panel-rules';

/**
 * Without a cadence the step counts as daily, because the rules read a missing one that way.
 */
const step = (id: string, cadence?: Step['cadence']): Step => ({ id, title: id, icon: 'custom', stars: 1, cadence });
const goal = (id: string): RewardGoal => ({
  id,
  childId: 'c',
  title: id,
  icon: 'bike',
  targetStars: 10,
  earnedStars: 0,
  status: 'active',
  createdAt: '2024-01-01T00:00:00.000Z',
});

describe('visibleSteps', () => {
  // Only daily is due. Weekly stays because it was marked today, weekly-earlier goes because it is
  // neither due nor marked, and once goes although it was marked.
  it('shows due steps and steps marked today, but a marked once step disappears', () => {
    const daily = step('daily');
    const weekly = step('weekly', 'weekly');
    const weeklyEarlier = step('weekly-earlier', 'weekly');
    const once = step('once', 'once');
    const steps = [daily, weekly, weeklyEarlier, once];
    const shown = visibleSteps(steps, [daily], new Set(['weekly', 'once']));
    expect(shown.map((s) => s.id)).toEqual(['daily', 'weekly']);
  });
});

describe('panelState', () => {
  const goals = [goal('a'), goal('b')];
  // The numbers are steps due here, steps done here today, and steps due in goal b. In the first
  // row 0 due and 1 done make doneHere true, and the 2 in b make it the other goal, so the panel
  // isn't resting.
  it.each([
    ['nothing due, something done, other goal has work', 0, 1, 2, { doneHere: true, other: 'b', resting: false }],
    ['nothing due, something done, no other work', 0, 1, 0, { doneHere: true, other: undefined, resting: true }],
    ['nothing due and nothing done today', 0, 0, 2, { doneHere: false, other: undefined, resting: false }],
    ['still work here', 2, 1, 2, { doneHere: false, other: undefined, resting: false }],
  ])('%s', (_label, due, done, otherDue, expected) => {
    const state = panelState(goals[0] as RewardGoal, due, done, goals, (id) => (id === 'b' ? otherDue : due));
    expect({ ...state, other: state.other?.id }).toEqual(expected);
  });
});

describe('lastTaskGoalId', () => {
  const goals = [goal('a'), goal('b')];
  const steps: Record<string, Step[]> = { a: [step('a1'), step('a2')], b: [step('b1', 'once')] };
  // Both builders turn a map of goal id to step ids into the lookups the rule expects: due yields
  // whole steps, done yields a set of ids.
  const due = (map: Record<string, string[]>) => (id: string) => (steps[id] ?? []).filter((s) => map[id]?.includes(s.id));
  const done = (map: Record<string, string[]>) => (id: string) => new Set(map[id] ?? []);
  const stepsOf = (id: string) => steps[id] ?? [];

  it('names the goal with the one task left when a repeatable task was done today', () => {
    expect(lastTaskGoalId(goals, due({ a: ['a2'] }), stepsOf, done({ a: ['a1'] }))).toBe('a');
  });

  // The first case stops at a total of 2. The second has exactly one task due, but b1 is a once
  // task and doesn't count as something done today.
  it('stays quiet with two tasks left, or when only a once task was done today', () => {
    expect(lastTaskGoalId(goals, due({ a: ['a1', 'a2'] }), stepsOf, done({}))).toBeUndefined();
    expect(lastTaskGoalId(goals, due({ a: ['a2'] }), stepsOf, done({ b: ['b1'] }))).toBeUndefined();
  });
});
