// What the screens read besides the records themselves: the goals by status and a goal's routine (the steps
// due and done are in step-lookups.ts). Pure functions of the records.
import type { RewardGoal, Routine } from './records';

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
