// The persistence interface over the object store: one short transaction per single-store operation,
// one all-or-nothing transaction for each operation that touches several stores.
import { runStorage, type KeyValueStorage } from '../platform/storage';
import { toDateKey, type DateKey } from './calendar';
import type { CompletionsWriter } from './completions-writer';
import {
  allStoreNames,
  clearStore,
  defaultDatabase,
  deleteRecord,
  putRecord,
  requestGroup,
  writeAtomically,
  type DatabaseAccess,
  type RecordStoreName,
  type StoredMeta,
  type StoredSettings,
  type WriteTransaction,
} from './database';
import { APP_META_KEY, SETTINGS_KEY } from './database-keys';
import { readCompletionsIn, readStoredRecords, type StoredRecords } from './records-read';
import type { RecordsSummary } from './records-summary';
import { clearAllPendingRemovals } from './pending-removals';
import { defaultSettings, type Achievement, type AppMeta, type AppMetaFields, type Child, type Completion, type RewardGoal, type Routine, type Settings, type Store } from './records';
import { nowTimestamp } from './timestamps';
import { detectLocale, isLocale } from './locales';
import type { Backup } from './records';

const WINTER_META_KEY = 'winter-2026';

/**
 * A write through the one completions writer. Its code (the writer and the copy it keeps) is fetched on the
 * first write of a completion: starting the app only reads.
 */
async function writeWithCompletions<T>(
  access: DatabaseAccess,
  stores: readonly RecordStoreName[],
  body: (tx: WriteTransaction, completions: CompletionsWriter) => Promise<T>,
): Promise<T> {
  const writer = await import('./completions-writer');
  return writer.writeWithCompletions(access, stores, body);
}

/** Completions a restore issues in one go. */
const RESTORE_RUN = 250;

function storedSettings(settings: Settings): StoredSettings {
  return { ...settings, id: SETTINGS_KEY };
}

/** The settings as read: defaults when missing, the key dropped, an unsupported locale repaired. */
export function readSettings(stored: StoredSettings | undefined): Settings {
  if (!stored) return defaultSettings();
  const { id: _id, ...settings } = stored;
  // An unsupported stored locale is repaired in what is read; the record stays until the next write.
  return isLocale(settings.locale) ? settings : { ...settings, locale: detectLocale() };
}

function defaultAppMeta(): AppMeta {
  return { key: APP_META_KEY, schemaVersion: 1, migratedFromLocalStorage: false };
}

function readAppMeta(meta: StoredMeta | undefined): AppMeta {
  return meta?.key === APP_META_KEY ? meta : defaultAppMeta();
}

/** Every record the app keeps in memory, and the app's meta record the start consults first. */
export interface RecordsSnapshot {
  meta: AppMeta;
  child: Child | undefined;
  goals: RewardGoal[];
  routines: Routine[];
  completions: Completion[];
  achievements: Achievement[];
  settings: Settings;
  /** What the reading thread derived from the history, when it read the records. */
  summary?: RecordsSummary;
}

/** Every record the app keeps in memory, read in one transaction, in the form the app reads them. */
export async function readRecordsSnapshot(
  access: DatabaseAccess = defaultDatabase,
): Promise<RecordsSnapshot> {
  return recordsFromStored(await readStoredRecords(access));
}

export function recordsFromStored(stored: StoredRecords): RecordsSnapshot {
  const { meta, children, goals, routines, completions, achievements, settings } = stored;
  return {
    meta: readAppMeta(meta),
    child: children[0],
    goals,
    routines,
    completions,
    achievements,
    settings: readSettings(settings),
  };
}

export interface StoreOptions {
  /** Where the pending removal marks live; run-scoped storage in the app. */
  runScoped?: KeyValueStorage;
}

export function createStore(access: DatabaseAccess = defaultDatabase, options: StoreOptions = {}): Store {
  const runScoped = options.runScoped ?? runStorage;
  const db = () => access.open();

  const writeOne = (name: RecordStoreName, write: (tx: WriteTransaction) => Promise<unknown>) =>
    writeAtomically(access, [name], async (tx) => {
      await write(tx);
    });

  const getSettings = async (): Promise<Settings> =>
    readSettings(await (await db()).get('settings', SETTINGS_KEY));

  const store: Store = {
    async getChild() {
      const children = await (await db()).getAll('children');
      return children[0];
    },
    setChild: (child) => writeOne('children', (tx) => putRecord(access, tx, 'children', child)),

    completeOnboarding: (child, goal, routine, settings) =>
      writeAtomically(access, ['children', 'rewardGoals', 'routines', 'settings'], async (tx) => {
        const current = await tx.objectStore('settings').get(SETTINGS_KEY);
        if (current?.onboardingCompleted === true) return false;
        const writes = requestGroup();
        writes.add(putRecord(access, tx, 'children', child));
        writes.add(putRecord(access, tx, 'rewardGoals', goal));
        writes.add(putRecord(access, tx, 'routines', routine));
        writes.add(
          putRecord(access, tx, 'settings', storedSettings({ ...settings, onboardingCompleted: true })),
        );
        await writes.settled();
        return true;
      }),

    getRewardGoals: async () => (await db()).getAll('rewardGoals'),
    setRewardGoal: (goal) => writeOne('rewardGoals', (tx) => putRecord(access, tx, 'rewardGoals', goal)),

    getRoutines: async () => (await db()).getAll('routines'),
    async getRoutineForGoal(goalId) {
      return (await db()).getFromIndex('routines', 'rewardGoalId', goalId);
    },
    setRoutine: (routine) => writeOne('routines', (tx) => putRecord(access, tx, 'routines', routine)),

    deleteRewardGoalCascade: (goalId) =>
      writeAtomically(access, ['rewardGoals', 'routines'], async (tx) => {
        const routineKeys = await tx.objectStore('routines').index('rewardGoalId').getAllKeys(goalId);
        const writes = requestGroup();
        writes.add(deleteRecord(access, tx, 'rewardGoals', goalId));
        for (const key of routineKeys) writes.add(deleteRecord(access, tx, 'routines', key));
        await writes.settled();
      }),

    getCompletions: async () =>
      readCompletionsIn(access, (await db()).transaction(['completions', 'meta'], 'readonly')),
    getCompletionsForDate: async (date: DateKey) => (await db()).getAllFromIndex('completions', 'date', date),
    addCompletion: (completion) =>
      writeWithCompletions(access, [], async (_tx, completions) => {
        await completions.put(completion);
      }),
    deleteCompletion: (id) => writeWithCompletions(access, [], (_tx, completions) => completions.delete(id)),
    async isStepCompletedOnDate(stepId, date) {
      const completions = await (await db()).getAllFromIndex('completions', 'stepId', stepId);
      return completions.some((completion) => completion.date === date);
    },

    getAchievements: async () => (await db()).getAll('achievements'),
    addAchievement: (achievement) =>
      writeOne('achievements', (tx) => putRecord(access, tx, 'achievements', achievement)),
    deleteAchievement: (id) => writeOne('achievements', (tx) => deleteRecord(access, tx, 'achievements', id)),

    getSettings,
    setSettings: (settings) =>
      writeOne('settings', (tx) => putRecord(access, tx, 'settings', storedSettings(settings))),

    async getMeta() {
      return readAppMeta(await (await db()).get('meta', APP_META_KEY));
    },
    setMeta: (fields: AppMetaFields) =>
      writeOne('meta', (tx) => putRecord(access, tx, 'meta', { ...fields, key: APP_META_KEY })),

    async getWinterAppearance() {
      const meta = await (await db()).get('meta', WINTER_META_KEY);
      return meta?.key === WINTER_META_KEY ? meta.enabled : undefined;
    },
    setWinterAppearance: (enabled) =>
      writeOne('meta', (tx) => putRecord(access, tx, 'meta', { key: WINTER_META_KEY, enabled })),

    async exportBackup(): Promise<Backup> {
      const [child, rewardGoals, routines, completions, achievements, settings] = await Promise.all([
        store.getChild(),
        store.getRewardGoals(),
        store.getRoutines(),
        store.getCompletions(),
        store.getAchievements(),
        getSettings(),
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
    },

    async importBackup(backup) {
      const others = ['children', 'rewardGoals', 'routines', 'achievements', 'settings'] as const;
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
        // Issued in runs, each once the previous run's last request is done, so no single task of the
        // page clones thousands of records; the order stays the document's.
        for (let start = 0; start < backup.completions.length; start += RESTORE_RUN) {
          const run = requestGroup();
          for (const completion of backup.completions.slice(start, start + RESTORE_RUN))
            run.add(completions.put(completion));
          // The first error of a run is the one reported, not the abort it caused.
          await run.settled();
        }
        for (const achievement of backup.achievements)
          writes.add(putRecord(access, tx, 'achievements', achievement));
        writes.add(putRecord(access, tx, 'settings', storedSettings(restoredSettings(backup.settings))));
        await writes.settled();
        const meta = await tx.objectStore('meta').get(APP_META_KEY);
        const appMeta = meta?.key === APP_META_KEY ? meta : undefined;
        await putRecord(access, tx, 'meta', {
          key: APP_META_KEY,
          schemaVersion: appMeta?.schemaVersion ?? 1,
          migratedFromLocalStorage: appMeta?.migratedFromLocalStorage ?? true,
        });
      });
      // Any undo in flight belonged to the data just replaced.
      clearAllPendingRemovals(runScoped);
    },

    async clearAll() {
      const others = allStoreNames.filter((name): name is RecordStoreName => name !== 'completions');
      await writeWithCompletions(access, others, async (tx, completions) => {
        const clears = requestGroup();
        for (const name of others) clears.add(clearStore(access, tx, name));
        clears.add(completions.clear('remove'));
        await clears.settled();
      });
      clearAllPendingRemovals(runScoped);
    },
  };
  return store;
}

/** A restored high-water mark later than the device's date would freeze the day; it is dropped. */
function restoredSettings(settings: Settings): Settings {
  const { maxSeenDate, ...rest } = settings;
  const today = toDateKey();
  return typeof maxSeenDate === 'string' && maxSeenDate <= today ? { ...rest, maxSeenDate } : rest;
}

/** The app's store. */
export const store: Store = createStore();
