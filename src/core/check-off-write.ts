// The write of one check-off: its completion, its goal with the stars recounted and, when the goal reached
// its target, the goal's trophy, all in one transaction. A completion already stored under the same id
// (another page of the app checked the same task off first) makes it write nothing.
import { writeWithCompletions } from './completions-writer';
import { defaultDatabase, putRecord, requestGroup, type DatabaseAccess } from './database';
import type { Achievement, Completion, RewardGoal } from './records';

/** Answers whether the check-off was written; no when its completion was already there. */
export function saveCheckOff(
  goal: RewardGoal,
  completion: Completion,
  trophy: Achievement | undefined,
  access: DatabaseAccess = defaultDatabase,
): Promise<boolean> {
  const stores = trophy ? (['rewardGoals', 'achievements'] as const) : (['rewardGoals'] as const);
  return writeWithCompletions(access, [...stores], async (tx, completions) => {
    if ((await tx.objectStore('completions').getKey(completion.id)) !== undefined) return false;
    const writes = requestGroup();
    writes.add(completions.put(completion));
    writes.add(putRecord(access, tx, 'rewardGoals', goal));
    if (trophy) writes.add(putRecord(access, tx, 'achievements', trophy));
    await writes.settled();
    return true;
  });
}
