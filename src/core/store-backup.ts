// The store's whole-data operations: the backup document, the restore that replaces every record with a
// validated one, and the erasure. Each is all or nothing; none is needed to start the app.
import type { KeyValueStorage } from '../platform/storage';
import { toDateKey } from './calendar';
import { writeWithCompletions, type CompletionsWriter } from './completions-writer';
import {
  allStoreNames,
  clearStore,
  putRecord,
  requestGroup,
  type DatabaseAccess,
  type RecordStoreName,
} from './database';
import { APP_META_KEY, SETTINGS_KEY } from './database-keys';
import { clearAllPendingRemovals } from './pending-removals';
import type { Backup, Completion, RestoreOptions, Settings, Store } from './records';
import { nowTimestamp } from './timestamps';

/** Completions a restore issues in one go. */
const RESTORE_RUN = 250;

export async function exportBackup(store: Store): Promise<Backup> {
  const [child, rewardGoals, routines, completions, achievements, settings] = await Promise.all([
    store.getChild(),
    store.getRewardGoals(),
    store.getRoutines(),
    store.getCompletions(),
    store.getAchievements(),
    store.getSettings(),
  ]);
  return {
    version: 1,
    exportedAt: nowTimestamp(),
    child: child ?? null,
    rewardGoals,
    routines,
    completions,
    achievements,
    settings,
  };
}

/**
 * The restore: one read-write transaction that empties the child's stores and writes the document. The
 * check-offs of a long history go in runs (`writeCompletionsInRuns`) inside that same transaction, so an
 * error anywhere still leaves the old data whole.
 */
export async function importBackup(
  access: DatabaseAccess,
  runScoped: KeyValueStorage,
  backup: Backup,
  options: RestoreOptions = {},
): Promise<void> {
  const others = ['children', 'rewardGoals', 'routines', 'achievements', 'settings'] as const;
  const total = restoredRecordCount(backup);
  await writeWithCompletions(access, others, async (tx, completions) => {
    const clears = requestGroup();
    for (const name of ['children', 'rewardGoals', 'routines', 'achievements'] as const) {
      clears.add(clearStore(access, tx, name));
    }
    clears.add(completions.clear());
    await clears.settled();
    // Requests of one transaction run in the order they are issued: the document order is kept.
    const writes = requestGroup();
    if (backup.child) writes.add(putRecord(access, tx, 'children', backup.child));
    for (const goal of backup.rewardGoals) writes.add(putRecord(access, tx, 'rewardGoals', goal));
    for (const routine of backup.routines) writes.add(putRecord(access, tx, 'routines', routine));
    const before = total - backup.completions.length - backup.achievements.length - 1;
    await writeCompletionsInRuns(completions, backup.completions, (written) =>
      options.onProgress?.(before + written, total),
    );
    for (const achievement of backup.achievements)
      writes.add(putRecord(access, tx, 'achievements', achievement));
    writes.add(putRecord(access, tx, 'settings', { ...restoredSettings(backup.settings), id: SETTINGS_KEY }));
    await writes.settled();
    const meta = await tx.objectStore('meta').get(APP_META_KEY);
    const appMeta = meta?.key === APP_META_KEY ? meta : undefined;
    await putRecord(access, tx, 'meta', {
      key: APP_META_KEY,
      schemaVersion: appMeta?.schemaVersion ?? 1,
      migratedFromLocalStorage: appMeta?.migratedFromLocalStorage ?? true,
    });
  });
  options.onProgress?.(total, total);
  // Any undo in flight belonged to the data just replaced.
  clearAllPendingRemovals(runScoped);
}

/** The records a restore writes: the child, goals, routines, check-offs, badges and the settings. */
function restoredRecordCount(backup: Backup): number {
  return (
    (backup.child ? 1 : 0) +
    backup.rewardGoals.length +
    backup.routines.length +
    backup.completions.length +
    backup.achievements.length +
    1
  );
}

/**
 * The check-offs of a restore, issued in runs, each once the previous run's last request is done, so no
 * single task of the page clones thousands of records; the order stays the document's.
 */
async function writeCompletionsInRuns(
  writer: CompletionsWriter,
  completions: readonly Completion[],
  afterRun: (written: number) => void,
): Promise<void> {
  for (let start = 0; start < completions.length; start += RESTORE_RUN) {
    const run = requestGroup();
    const end = Math.min(completions.length, start + RESTORE_RUN);
    for (let i = start; i < end; i++) run.add(writer.put(completions[i]!));
    // The first error of a run is the one reported, not the abort it caused.
    await run.settled();
    afterRun(end);
  }
}

export async function clearAll(access: DatabaseAccess, runScoped: KeyValueStorage): Promise<void> {
  const others = allStoreNames.filter((name): name is RecordStoreName => name !== 'completions');
  await writeWithCompletions(access, others, async (tx, completions) => {
    const clears = requestGroup();
    for (const name of others) clears.add(clearStore(access, tx, name));
    clears.add(completions.clear('remove'));
    await clears.settled();
  });
  clearAllPendingRemovals(runScoped);
}

/** A restored high-water mark later than the device's date would freeze the day; it is dropped. */
function restoredSettings(settings: Settings): Settings {
  const { maxSeenDate, ...rest } = settings;
  const today = toDateKey();
  return typeof maxSeenDate === 'string' && maxSeenDate <= today ? { ...rest, maxSeenDate } : rest;
}
