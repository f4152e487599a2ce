// The persistence interface over the object store: one short transaction per single-store operation,
// one all-or-nothing transaction for each operation that touches several stores.
import { runStorage, type KeyValueStorage } from '../platform/storage';
import { toDateKey, type DateKey } from './calendar';
import {
  allStoreNames,
  clearStore,
  defaultDatabase,
  deleteRecord,
  putRecord,
  requestGroup,
  writeAtomically,
  type DatabaseAccess,
  type AnyTransaction,
  type StoreName,
  type StoredMeta,
  type StoredSettings,
  type WriteTransaction,
} from './database';
import { APP_META_KEY, SETTINGS_KEY, snapshotStores } from './database-keys';
import { copyKeyRange, completionsFromCopy, partList, type PartReader } from './completion-copy';
import { clearAllPendingRemovals } from './pending-removals';
import type { RecordsSummary } from './records-summary';
import { defaultSettings, type Achievement, type AppMeta, type AppMetaFields, type Child, type Completion, type RewardGoal, type Routine, type Settings, type Store } from './records';
import { nowTimestamp } from './timestamps';
import { detectLocale, isLocale } from './locales';
import type { Backup } from './records';

const WINTER_META_KEY = 'winter-2026';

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
  /** What the reading thread derived from the history, when it was read off the main thread. */
  summary?: RecordsSummary;
}

/** Databases on which a read found the completion copy behind the records: it is rebuilt after the start. */
const staleCopies = new WeakSet<DatabaseAccess>();

/** Notes that a read on this database could not believe the completion copy. */
export function noteStaleCompletionCopy(access: DatabaseAccess): void {
  staleCopies.add(access);
}

/** Whether a read on this database found the copy behind since the last time this was asked; forgets it. */
export function takeStaleCompletionCopy(access: DatabaseAccess): boolean {
  return staleCopies.delete(access);
}

interface ParsedPart {
  json: string;
  list: readonly Completion[];
}

/**
 * The copy's parts as last parsed on each database: a check-off reads every part, but only the part its
 * previous check-off wrote has changed, so only that one is parsed again. The records are never changed
 * in place, so the lists are shared safely.
 */
const parsedParts = new WeakMap<DatabaseAccess, Map<string, ParsedPart>>();

function keptPartReader(access: DatabaseAccess): PartReader {
  let kept = parsedParts.get(access);
  if (!kept) parsedParts.set(access, (kept = new Map()));
  const parts = kept;
  return (record) => {
    const key = (record as { key?: unknown } | undefined)?.key;
    const json = (record as { json?: unknown } | undefined)?.json;
    if (typeof key !== 'string' || typeof json !== 'string') return partList(record);
    const known = parts.get(key);
    if (known?.json === json) return known.list;
    const list = partList(record);
    if (list) parts.set(key, { json, list });
    return list;
  };
}

/** Every completion, in id order, from the copy when it holds, else record by record; in the transaction given. */
async function readCompletionsIn(access: DatabaseAccess, tx: AnyTransaction): Promise<Completion[]> {
  const [copy, count] = await Promise.all([
    tx.objectStore('meta').getAll(copyKeyRange()),
    tx.objectStore('completions').count(),
  ]);
  const fromCopy = completionsFromCopy(copy, count, keptPartReader(access));
  if (fromCopy) return fromCopy;
  noteStaleCompletionCopy(access);
  return tx.objectStore('completions').getAll();
}

/** Reads every record the app keeps in memory, all in one transaction. */
export async function readRecordsSnapshot(
  access: DatabaseAccess = defaultDatabase,
): Promise<RecordsSnapshot> {
  const tx = (await access.open()).transaction([...snapshotStores, 'meta'], 'readonly');
  const [meta, children, goals, routines, completions, achievements, settings] = await Promise.all([
    tx.objectStore('meta').get(APP_META_KEY),
    tx.objectStore('children').getAll(),
    tx.objectStore('rewardGoals').getAll(),
    tx.objectStore('routines').getAll(),
    readCompletionsIn(access, tx),
    tx.objectStore('achievements').getAll(),
    tx.objectStore('settings').get(SETTINGS_KEY),
  ]);
  return recordsFromStored({ meta, children, goals, routines, completions, achievements, settings });
}

/** The records as the stores hold them, read by one transaction. */
export interface StoredRecords {
  meta: StoredMeta | undefined;
  children: Child[];
  goals: RewardGoal[];
  routines: Routine[];
  completions: Completion[];
  achievements: Achievement[];
  settings: StoredSettings | undefined;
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

  const writeOne = (name: StoreName, write: (tx: WriteTransaction) => Promise<unknown>) =>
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
      writeOne('completions', (tx) => putRecord(access, tx, 'completions', completion)),
    deleteCompletion: (id) => writeOne('completions', (tx) => deleteRecord(access, tx, 'completions', id)),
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
      await writeAtomically(access, allStoreNames, async (tx) => {
        const clears = requestGroup();
        for (const name of ['children', 'rewardGoals', 'routines', 'completions', 'achievements'] as const) {
          clears.add(clearStore(access, tx, name));
        }
        await clears.settled();
        // Requests of one transaction run in the order they are issued: the document order is kept.
        const writes = requestGroup();
        if (backup.child) writes.add(putRecord(access, tx, 'children', backup.child));
        for (const goal of backup.rewardGoals) writes.add(putRecord(access, tx, 'rewardGoals', goal));
        for (const routine of backup.routines) writes.add(putRecord(access, tx, 'routines', routine));
        for (const completion of backup.completions)
          writes.add(putRecord(access, tx, 'completions', completion));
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
      await writeAtomically(access, allStoreNames, async (tx) => {
        const clears = requestGroup();
        for (const name of allStoreNames) clears.add(clearStore(access, tx, name));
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
