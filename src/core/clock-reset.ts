// Accepting the device's date after the clock went back, in one transaction: the check-offs dated after
// it go, the goals they counted for are recounted, a future all-done day is forgotten and the latest date
// seen becomes the device's. Statuses, badges, the best streak and the perfect days stay as they are.
import type { DateKey } from './calendar';
import { writeWithCompletions } from './completions-writer';
import { defaultDatabase, putRecord, requestGroup, type DatabaseAccess } from './database';
import { APP_META_KEY, SETTINGS_KEY } from './database-keys';
import type { Completion, RewardGoal, Settings } from './records';
import { withRecountedStars } from './stars';
import { readSettings } from './store';

export interface ClockReset {
  /** The completions left, in key order. */
  remaining: Completion[];
  /** The goals whose stars were recounted. */
  corrected: RewardGoal[];
  /** How many check-offs were dated after the device's date. */
  removed: number;
  /** The settings as written. */
  settings: Settings;
}

export function resetToDeviceDate(
  realToday: DateKey,
  access: DatabaseAccess = defaultDatabase,
): Promise<ClockReset> {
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
