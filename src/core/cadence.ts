// Which steps are still due on a day: daily steps once per date, weekly once per ISO week, once steps ever.
import { addDays, isoWeekday, toDateKey, type DateKey } from './calendar';
import { completionIndex, hasDateBetween, stepDates } from './completion-index';
import type { Cadence, Completion, RewardGoal, Routine, Step } from './records';

/** A goal's routine by goal id. */
export type RoutineLookup = ReadonlyMap<string, Routine> | ((goalId: string) => Routine | undefined);

function cadenceOf(step: Step): Cadence {
  return step.cadence ?? 'daily';
}

/** The week's Monday and Sunday; date keys of that week lie between them as text. */
function weekBounds(date: DateKey): [DateKey, DateKey] {
  const monday = addDays(date, 1 - isoWeekday(date));
  return [monday, addDays(monday, 6)];
}

function doneIn(step: Step, dates: readonly DateKey[] | undefined, date: DateKey): boolean {
  if (dates === undefined || dates.length === 0) return false;
  switch (cadenceOf(step)) {
    case 'daily':
      return hasDateBetween(dates, date, date);
    case 'weekly': {
      const [monday, sunday] = weekBounds(date);
      return hasDateBetween(dates, monday, sunday);
    }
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
  return doneIn(step, stepDates(completionIndex(completions), goalId, step.id), date);
}

/** The goal's steps still due on the date, in routine order. */
export function computeDueSteps(
  goal: RewardGoal,
  routine: Routine | undefined,
  completions: readonly Completion[],
  date: DateKey,
): Step[] {
  if (goal.status !== 'active' || !routine) return [];
  // The history is indexed once per list, so asking again for other goals or days stays cheap.
  const index = completionIndex(completions);
  return routine.steps.filter((step) => !doneIn(step, stepDates(index, goal.id, step.id), date));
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
