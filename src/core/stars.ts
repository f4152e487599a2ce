// A goal's stars are always the sum of its completions' stars.
import type { Completion, RewardGoal } from './records';

export function starsForGoal(completions: readonly Completion[], goalId: string): number {
  let total = 0;
  for (const completion of completions)
    if (completion.rewardGoalId === goalId) total += completion.starsEarned;
  return total;
}

/** A copy of the goal with its stars recounted; nothing else changes, not even a completed status. */
export function withRecountedStars(goal: RewardGoal, completions: readonly Completion[]): RewardGoal {
  return { ...goal, earnedStars: starsForGoal(completions, goal.id) };
}

/** Every goal's stars from one pass over the history. */
export function starsPerGoal(completions: readonly Completion[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const completion of completions)
    totals.set(completion.rewardGoalId, (totals.get(completion.rewardGoalId) ?? 0) + completion.starsEarned);
  return totals;
}
