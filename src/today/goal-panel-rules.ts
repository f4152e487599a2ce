// Which steps a goal panel shows and what it says when nothing is left for today.
import type { DateKey } from '../core/calendar';
import type { Completion, RewardGoal, Step } from '../core/records';

/** Due steps, plus steps marked today unless they were one-time tasks (those disappear once marked). */
export function visibleSteps(steps: readonly Step[], due: readonly Step[], doneToday: ReadonlySet<string>): Step[] {
  const dueIds = new Set(due.map((step) => step.id));
  return steps.filter((step) => dueIds.has(step.id) || ((step.cadence ?? 'daily') !== 'once' && doneToday.has(step.id)));
}

export function stepsDoneOn(goalId: string, completions: readonly Completion[], day: DateKey): Set<string> {
  const ids = new Set<string>();
  for (const completion of completions) {
    if (completion.rewardGoalId === goalId && completion.date === day) ids.add(completion.stepId);
  }
  return ids;
}

export function starsEarnedOn(goalId: string, completions: readonly Completion[], day: DateKey): number {
  let sum = 0;
  for (const completion of completions) {
    if (completion.rewardGoalId === goalId && completion.date === day) sum += completion.starsEarned;
  }
  return sum;
}

export interface PanelState {
  doneHere: boolean;
  other: RewardGoal | undefined;
  resting: boolean;
}

export function panelState(
  goal: RewardGoal,
  dueCount: number,
  doneTodayCount: number,
  activeGoals: readonly RewardGoal[],
  dueOf: (goalId: string) => number,
): PanelState {
  const doneHere = dueCount === 0 && doneTodayCount > 0;
  const other = doneHere ? activeGoals.find((g) => g.id !== goal.id && dueOf(g.id) > 0) : undefined;
  return { doneHere, other, resting: doneHere && !other };
}

/** The one open task of the day, when exactly one is left over all goals and something was done today. */
export function lastTaskGoalId(
  activeGoals: readonly RewardGoal[],
  dueOf: (goalId: string) => readonly Step[],
  stepsOf: (goalId: string) => readonly Step[],
  doneTodayOf: (goalId: string) => ReadonlySet<string>,
): string | undefined {
  let total = 0;
  let owner: string | undefined;
  for (const goal of activeGoals) {
    const due = dueOf(goal.id);
    total += due.length;
    if (due.length > 0) owner = goal.id;
  }
  if (total !== 1) return undefined;
  const someRepeatableDone = activeGoals.some((goal) => {
    const done = doneTodayOf(goal.id);
    return stepsOf(goal.id).some((step) => (step.cadence ?? 'daily') !== 'once' && done.has(step.id));
  });
  return someRepeatableDone ? owner : undefined;
}
