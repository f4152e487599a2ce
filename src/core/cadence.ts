// Which steps are still due on a day: daily steps once per date, weekly once per ISO week, once steps ever.
import { addDays, isoWeekday, toDateKey, weekKey, type DateKey } from './calendar';
import type { Cadence, Completion, RewardGoal, Routine, Step } from './records';

/** A goal's routine by goal id. */
export type RoutineLookup = ReadonlyMap<string, Routine> | ((goalId: string) => Routine | undefined);

function cadenceOf(step: Step): Cadence {
  return step.cadence ?? 'daily';
}

function doneBy(step: Step, completion: Completion, date: DateKey): boolean {
  switch (cadenceOf(step)) {
    case 'daily':
      return completion.date === date;
    case 'weekly':
      return weekKey(completion.date) === weekKey(date);
    case 'once':
      return true;
  }
}

/** Whether the step of this goal already has a completion for its period containing the date. */
export function isStepDoneForPeriod(
  goalId: string,
  step: Step,
  completions: readonly Completion[],
  date: DateKey,
): boolean {
  return completions.some(
    (completion) =>
      completion.rewardGoalId === goalId && completion.stepId === step.id && doneBy(step, completion, date),
  );
}

/** The goal's steps still due on the date, in routine order. */
export function computeDueSteps(
  goal: RewardGoal,
  routine: Routine | undefined,
  completions: readonly Completion[],
  date: DateKey,
): Step[] {
  if (goal.status !== 'active' || !routine) return [];
  // One pass over the history for this goal keeps the per-step checks small.
  const ownCompletions = completions.filter((completion) => completion.rewardGoalId === goal.id);
  return routine.steps.filter((step) => !isStepDoneForPeriod(goal.id, step, ownCompletions, date));
}

/** The next day on which the goal has due steps again; callers ask only when nothing is due today. */
export function nextDueDate(
  goal: RewardGoal,
  routine: Routine | undefined,
  _completions: readonly Completion[],
  today: DateKey,
): DateKey | undefined {
  if (goal.status !== 'active' || !routine) return undefined;
  const steps = routine.steps;
  if (steps.some((step) => cadenceOf(step) === 'daily')) return addDays(today, 1);
  if (!steps.some((step) => cadenceOf(step) === 'weekly')) return undefined;
  return addDays(today, 8 - isoWeekday(today));
}

function routineFor(lookup: RoutineLookup, goalId: string): Routine | undefined {
  return typeof lookup === 'function' ? lookup(goalId) : lookup.get(goalId);
}

function completedOnOtherDay(goal: RewardGoal, date: DateKey): boolean {
  if (goal.completedAt === undefined) return true;
  return toDateKey(new Date(goal.completedAt)) !== date;
}

/** Whether every goal that counts for the day has nothing left due. */
export function allTasksDoneOn(
  goals: readonly RewardGoal[],
  routines: RoutineLookup,
  completions: readonly Completion[],
  date: DateKey,
): boolean {
  return goals.every((goal) => {
    if (goal.status === 'paused') return true;
    if (goal.status === 'completed' && completedOnOtherDay(goal, date)) return true;
    // A goal completed by today's last check-off still counts with the steps it had.
    const asActive: RewardGoal = goal.status === 'active' ? goal : { ...goal, status: 'active' };
    return computeDueSteps(asActive, routineFor(routines, goal.id), completions, date).length === 0;
  });
}
