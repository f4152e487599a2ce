// Reaching a goal: completion, its trophy, and the repair of both at every load (the store writes them).
import { wallNow } from '../platform/clock';
import type { Achievement, Completion, RewardGoal, Store } from './records';
import { starsPerGoal } from './stars';
import { nowTimestamp } from './timestamps';

export const GOAL_TROPHY_TYPE = 'goal_completed';

export function trophyId(goalId: string): string {
  return `goal-${goalId}`;
}

/** The completed copy of an active goal whose stars reached its target; otherwise the very same goal. */
export function reachSummit(goal: RewardGoal, moment: number = wallNow()): RewardGoal {
  if (goal.status !== 'active' || !(goal.targetStars > 0) || goal.earnedStars < goal.targetStars) return goal;
  return { ...goal, status: 'completed', completedAt: nowTimestamp(moment), summitPending: true };
}

export function summitTrophy(goal: RewardGoal): Achievement {
  return {
    id: trophyId(goal.id),
    childId: goal.childId,
    rewardGoalId: goal.id,
    type: GOAL_TROPHY_TYPE,
    title: goal.title,
    icon: goal.icon,
    createdAt: goal.completedAt ?? goal.createdAt,
  };
}

export interface ReconcileResult {
  reconciled: RewardGoal[];
  restoredTrophies: Achievement[];
}

/** Re-derives every goal's stars from its completions, completes goals that reached their target, restores trophies. */
export async function reconcileGoalAwards(
  goals: readonly RewardGoal[],
  completions: readonly Completion[],
  achievements: readonly Achievement[],
  store: Pick<Store, 'saveSummit' | 'setRewardGoal'>,
  /** Every goal's stars when the caller has summed them already. */
  summed?: ReadonlyMap<string, number>,
): Promise<ReconcileResult> {
  const withTrophy = new Set<string>();
  for (const achievement of achievements) {
    if (achievement.type === GOAL_TROPHY_TYPE && achievement.rewardGoalId !== undefined) {
      withTrophy.add(achievement.rewardGoalId);
    }
  }
  const starsByGoal = summed ?? starsPerGoal(completions);
  const outcomes = await Promise.all(
    goals.map(async (stored) => {
      const stars = starsByGoal.get(stored.id) ?? 0;
      const counted = stars === stored.earnedStars ? stored : { ...stored, earnedStars: stars };
      const result = reachSummit(counted);
      if (result.status === 'completed' && !withTrophy.has(stored.id)) {
        const trophy = summitTrophy(result);
        await store.saveSummit(result, trophy);
        return { goal: result, trophy };
      }
      if (result !== stored) await store.setRewardGoal(result);
      return { goal: result, trophy: undefined };
    }),
  );
  return {
    reconciled: outcomes.map((outcome) => outcome.goal),
    restoredTrophies: outcomes.flatMap((outcome) => (outcome.trophy ? [outcome.trophy] : [])),
  };
}
