// The steps still due and the steps done for their period, goal by goal: the rules the screens ask on every
// redraw. Pure functions of the records and the effective today.
import type { DateKey } from './calendar';
import { routineForGoal } from './app-derivations';
import { computeDueSteps, isStepDoneForPeriod } from './cadence';
import type { Completion, RewardGoal, Routine, Step } from './records';

/**
 * The steps still due on the day, goal by goal; empty for a goal that is not there. Screens ask again on
 * every redraw, and over a long history one answer costs a scan of every completion, so each goal's answer
 * is kept for the life of the lookup (made anew when the records or the day change).
 */
export function dueStepsLookup(
  goals: readonly RewardGoal[],
  routines: readonly Routine[],
  completions: readonly Completion[],
  today: DateKey,
): (goalId: string) => Step[] {
  const known = new Map<string, Step[]>();
  return (goalId) => {
    const kept = known.get(goalId);
    if (kept) return kept;
    const goal = goals.find((candidate) => candidate.id === goalId);
    const due = goal ? computeDueSteps(goal, routineForGoal(routines, goalId), completions, today) : [];
    known.set(goalId, due);
    return due;
  };
}

/** Whether a goal's step is done for its period containing the day; no when the goal or step is not there. */
export function stepDoneLookup(
  goals: readonly RewardGoal[],
  routines: readonly Routine[],
  completions: readonly Completion[],
  today: DateKey,
): (goalId: string, stepId: string) => boolean {
  return (goalId, stepId) => {
    const goal = goals.find((candidate) => candidate.id === goalId);
    const step = goal ? routineForGoal(routines, goalId)?.steps.find((s) => s.id === stepId) : undefined;
    return step ? isStepDoneForPeriod(goalId, step, completions, today) : false;
  };
}
