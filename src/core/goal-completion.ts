// Reaching a goal: completion, its trophy, the pending summit screen, and the repair of both at every load.
import { wallNow } from '../platform/clock';
import { writeWithCompletions } from './completions-writer';
import { defaultDatabase, putRecord, requestGroup, writeAtomically, type DatabaseAccess } from './database';
import type { Achievement, Completion, RewardGoal, Routine } from './records';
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

/** Writes goal, trophy and (for a check-off) the completion that reached the target, all or nothing. */
export function saveSummit(
  goal: RewardGoal,
  trophy: Achievement,
  completion?: Completion,
  access: DatabaseAccess = defaultDatabase,
): Promise<void> {
  if (!completion)
    return writeAtomically(access, ['rewardGoals', 'achievements'], async (tx) => {
      const writes = requestGroup();
      writes.add(putRecord(access, tx, 'rewardGoals', goal));
      writes.add(putRecord(access, tx, 'achievements', trophy));
      await writes.settled();
    });
  return writeWithCompletions(access, ['rewardGoals', 'achievements'], async (tx, completions) => {
    const writes = requestGroup();
    writes.add(putRecord(access, tx, 'rewardGoals', goal));
    writes.add(putRecord(access, tx, 'achievements', trophy));
    writes.add(completions.put(completion));
    await writes.settled();
  });
}

/**
 * Writes an edited goal with its routine (its new tasks) and, when the edit completed the goal, its
 * trophy, all or nothing: a failure keeps neither the new title nor the new tasks.
 */
export function saveGoalEdit(
  goal: RewardGoal,
  routine: Routine | undefined,
  trophy: Achievement | undefined,
  access: DatabaseAccess = defaultDatabase,
): Promise<void> {
  const stores = [
    'rewardGoals' as const,
    ...(routine ? (['routines'] as const) : []),
    ...(trophy ? (['achievements'] as const) : []),
  ];
  return writeAtomically(access, stores, async (tx) => {
    const writes = requestGroup();
    writes.add(putRecord(access, tx, 'rewardGoals', goal));
    if (routine) writes.add(putRecord(access, tx, 'routines', routine));
    if (trophy) writes.add(putRecord(access, tx, 'achievements', trophy));
    await writes.settled();
  });
}

/** Clears the pending summit after its screen was closed; a goal without one is left untouched. */
export function acknowledgeSummit(goalId: string, access: DatabaseAccess = defaultDatabase): Promise<void> {
  return writeAtomically(access, ['rewardGoals'], async (tx) => {
    const goal = await tx.objectStore('rewardGoals').get(goalId);
    if (goal?.summitPending === true)
      await putRecord(access, tx, 'rewardGoals', { ...goal, summitPending: false });
  });
}

export interface ReconcileResult {
  reconciled: RewardGoal[];
  restoredTrophies: Achievement[];
}

function writeGoal(goal: RewardGoal, access: DatabaseAccess): Promise<void> {
  return writeAtomically(access, ['rewardGoals'], async (tx) => {
    await putRecord(access, tx, 'rewardGoals', goal);
  });
}

/** Re-derives every goal's stars from its completions, completes goals that reached their target, restores trophies. */
export async function reconcileGoalAwards(
  goals: readonly RewardGoal[],
  completions: readonly Completion[],
  achievements: readonly Achievement[],
  access: DatabaseAccess = defaultDatabase,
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
        await saveSummit(result, trophy, undefined, access);
        return { goal: result, trophy };
      }
      if (result !== stored) await writeGoal(result, access);
      return { goal: result, trophy: undefined };
    }),
  );
  return {
    reconciled: outcomes.map((outcome) => outcome.goal),
    restoredTrophies: outcomes.flatMap((outcome) => (outcome.trophy ? [outcome.trophy] : [])),
  };
}
