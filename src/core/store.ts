// The persistence interface over the object store: one short transaction per single-store operation,
// one all-or-nothing transaction for each operation that touches several stores.
import { runStorage, type KeyValueStorage } from '../platform/storage';
import type { DateKey } from './calendar';
import type { CompletionsWriter } from './completions-writer';
import {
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
import { defaultSettings, type Achievement, type AppMeta, type AppMetaFields, type Child, type Completion, type RewardGoal, type Routine, type Settings, type Store } from './records';
import { detectLocale, isLocale } from './locales';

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

function storedSettings(settings: Settings): StoredSettings {
  return { ...settings, id: SETTINGS_KEY };
}

/**
 * A record that came back from a read in a form no write of the app gives it (null where a record stood,
 * say, when a thread could not rebuild a deeply nested value). It is not "nothing there": whoever read it
 * must not write defaults over it.
 */
export class UnreadableRecordError extends Error {
  constructor(store: string) {
    super(`A record of the store "${store}" could not be read`);
    this.name = 'UnreadableRecordError';
  }
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings as read: defaults when missing, the key dropped, an unsupported locale repaired. */
export function readSettings(stored: StoredSettings | undefined): Settings {
  if (stored === undefined) return defaultSettings();
  if (!isRecord(stored)) throw new UnreadableRecordError('settings');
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

/** The records as read, or an UnreadableRecordError when one of them came back unusable. */
export function recordsFromStored(stored: StoredRecords): RecordsSnapshot {
  const { meta, children, goals, routines, completions, achievements, settings } = stored;
  if (meta !== undefined && !isRecord(meta)) throw new UnreadableRecordError('meta');
  const lists = { children, rewardGoals: goals, routines, completions, achievements };
  for (const [name, list] of Object.entries(lists))
    if (!Array.isArray(list) || !list.every(isRecord)) throw new UnreadableRecordError(name);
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

    // A backup, a restore and the erasure are their own module, fetched when a parent asks for one.
    exportBackup: async () => (await import('./store-backup')).exportBackup(store),
    importBackup: async (backup, options) =>
      (await import('./store-backup')).importBackup(access, runScoped, backup, options),
    clearAll: async () => (await import('./store-backup')).clearAll(access, runScoped),
  };
  return store;
}

/** The app's store. */
export const store: Store = createStore();
