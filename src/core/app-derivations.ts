// What the screens read besides the records themselves: the goals by status, a goal's routine, the steps
// still due and the steps done for their period. Pure functions of the records and the effective today.
import type { DateKey } from './calendar';
import { computeDueSteps, isStepDoneForPeriod } from './cadence';
import type { Completion, RewardGoal, Routine, Step } from './records';

export interface GoalLists {
  /** Status "active", in goal order. */
  activeGoals: RewardGoal[];
  /** Status "paused", in goal order. */
  pausedGoals: RewardGoal[];
  /** Status "completed", newest `completedAt` first; one without it comes last. */
  completedGoals: RewardGoal[];
  /** The first active goal. */
  activeRewardGoal: RewardGoal | undefined;
}

/** Newest `completedAt` first (as text); a goal without one sorts last. */
export function byCompletedAtNewestFirst(a: RewardGoal, b: RewardGoal): number {
  if (a.completedAt === b.completedAt) return 0;
  if (a.completedAt === undefined) return 1;
  if (b.completedAt === undefined) return -1;
  return a.completedAt < b.completedAt ? 1 : -1;
}

export function goalLists(goals: readonly RewardGoal[]): GoalLists {
  const activeGoals = goals.filter((goal) => goal.status === 'active');
  return {
    activeGoals,
    pausedGoals: goals.filter((goal) => goal.status === 'paused'),
    completedGoals: goals.filter((goal) => goal.status === 'completed').sort(byCompletedAtNewestFirst),
    activeRewardGoal: activeGoals[0],
  };
}

/** A goal's routine: the first one that names it. */
export function routineForGoal(routines: readonly Routine[], goalId: string): Routine | undefined {
  return routines.find((routine) => routine.rewardGoalId === goalId);
}

/** Every goal's routine by goal id, the first one that names it. */
export function routineLookup(routines: readonly Routine[]): Map<string, Routine> {
  const lookup = new Map<string, Routine>();
  for (const routine of routines)
    if (!lookup.has(routine.rewardGoalId)) lookup.set(routine.rewardGoalId, routine);
  return lookup;
}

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
