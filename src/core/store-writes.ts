// The store's writes that span several stores around the completions: a check-off, the summit, the undo of
// a check-off and the clock reset, each one all-or-nothing transaction. Fetched on the first such write:
// starting the app only reads.
import type { DateKey } from './calendar';
import { writeWithCompletions } from './completions-writer';
import { putRecord, readSettings, requestGroup, writeAtomically, type DatabaseAccess } from './database';
import { APP_META_KEY, SETTINGS_KEY } from './database-keys';
import type { Achievement, ClockReset, Completion, RewardGoal, Settings, UndoResult } from './records';
import { withRecountedStars } from './stars';


/**
 * A check-off's completion, its goal with the stars recounted and, when the goal reached its target, the
 * goal's trophy. A completion already stored under the same id (another page of the app checked the same
 * task off first) makes it write nothing and answer no.
 */
export function saveCheckOff(
  access: DatabaseAccess,
  goal: RewardGoal,
  completion: Completion,
  trophy: Achievement | undefined,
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

/** Writes goal, trophy and (for a check-off) the completion that reached the target, all or nothing. */
export function saveSummit(
  access: DatabaseAccess,
  goal: RewardGoal,
  trophy: Achievement,
  completion?: Completion,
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
 * Undo of one check-off: the completion goes and its goal's stars are recounted in the same transaction.
 * Removes the completion only while its `createdAt` still matches, so a replayed undo, or one for a
 * check-off that was meanwhile made again, changes nothing. The goal keeps its status.
 */
export function undoCompletion(
  access: DatabaseAccess,
  entry: Pick<Completion, 'id' | 'createdAt'>,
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

/**
 * Accepting the device's date after the clock went back: the check-offs dated after it go, the goals they
 * counted for are recounted, a future all-done day is forgotten and the latest date seen becomes the
 * device's. Statuses, badges, the best streak and the perfect days stay as they are.
 */
export function resetToDeviceDate(access: DatabaseAccess, realToday: DateKey): Promise<ClockReset> {
  return writeWithCompletions(access, ['rewardGoals', 'meta', 'settings'], async (tx, completionsWriter) => {
    const [completions, goals, meta, stored] = await Promise.all([
      tx.objectStore('completions').getAll(),
      tx.objectStore('rewardGoals').getAll(),
      tx.objectStore('meta').get(APP_META_KEY),
      tx.objectStore('settings').get(SETTINGS_KEY),
    ]);
    const future = completions.filter((completion) => completion.date > realToday);
    const remaining = completions.filter((completion) => completion.date <= realToday);
    const affected = new Set(future.map((completion) => completion.rewardGoalId));
    const corrected = goals
      .filter((goal) => affected.has(goal.id))
      .map((goal) => withRecountedStars(goal, remaining));
    const settings: Settings = { ...readSettings(stored), maxSeenDate: realToday };

    const writes = requestGroup();
    for (const completion of future) writes.add(completionsWriter.delete(completion.id));
    for (const goal of corrected) writes.add(putRecord(access, tx, 'rewardGoals', goal));
    if (
      meta?.key === APP_META_KEY &&
      meta.lastAllDoneCelebrationDate !== undefined &&
      meta.lastAllDoneCelebrationDate > realToday
    ) {
      const { lastAllDoneCelebrationDate: _dropped, ...kept } = meta;
      writes.add(putRecord(access, tx, 'meta', kept));
    }
    writes.add(putRecord(access, tx, 'settings', { ...settings, id: SETTINGS_KEY }));
    await writes.settled();
    return { remaining, corrected, removed: future.length, settings };
  });
}
