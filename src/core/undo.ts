// Undo of one check-off: the completion goes and its goal's stars are recounted in the same transaction.
import { writeWithCompletions } from './completions-writer';
import { defaultDatabase, putRecord, type DatabaseAccess } from './database';
import type { PendingRemoval } from './pending-removals';
import type { Completion, RewardGoal } from './records';
import { withRecountedStars } from './stars';

export interface UndoResult {
  remaining: Completion[];
  corrected: RewardGoal | undefined;
}

/**
 * Removes the completion only while its `createdAt` still matches, so a replayed undo, or one for a
 * check-off that was meanwhile made again, changes nothing. The goal keeps its status.
 */
export function undoCompletion(
  entry: PendingRemoval,
  access: DatabaseAccess = defaultDatabase,
): Promise<UndoResult | undefined> {
  return writeWithCompletions(access, ['rewardGoals'], async (tx, writer) => {
    const completions = tx.objectStore('completions');
    const completion = await completions.get(entry.id);
    if (!completion || completion.createdAt !== entry.createdAt) return undefined;
    await writer.delete(entry.id);
    const [remaining, goal] = await Promise.all([
      completions.getAll(),
      tx.objectStore('rewardGoals').get(completion.rewardGoalId),
    ]);
    let corrected: RewardGoal | undefined;
    if (goal) {
      corrected = withRecountedStars(goal, remaining);
      await putRecord(access, tx, 'rewardGoals', corrected);
    }
    return { remaining, corrected };
  });
}
