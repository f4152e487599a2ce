// Everything the app state holder calls outside itself, gathered so that one database, one run-scoped
// storage and the sound and haptics can be chosen together (tests give their own).
import { Haptics } from '../../audio/haptics';
import { setSoundSwitch } from '../../audio/sound-switch';
import { readSetupParameter, takeEarlySetupThread } from '../../backup/setup-parameter';
import { defaultDatabase, type DatabaseAccess } from '../../core/database';
import { migrateLegacyData } from '../../core/legacy-migration';
import { requestPersistentStorage } from '../../core/persistent-storage';
import { takeStaleCompletionCopy } from '../../core/records-read';
import type { Achievement, Completion, RewardGoal, Routine, Store } from '../../core/records';
import {
  createStore,
  store as defaultStore,
  readRecordsSnapshot,
  type RecordsSnapshot,
} from '../../core/store';
import type { UndoResult } from '../../core/undo';
import type { PendingRemoval } from '../../core/pending-removals';
import type { OnboardingRecords } from '../../parent/onboarding-records';
import type { OnboardingSetupInput } from '../../state/app-types';
import type { ReminderSyncInput } from '../../parent/reminder-scheduler';
import type { WidgetSyncInput } from '../../parent/widget-snapshot';
import { persistentStorage, runStorage, type KeyValueStorage } from '../../platform/storage';
import { afterFirstScreen } from '../../platform/first-screen';
import { markAppReady } from '../shell/app-ready';
import { viewRulesModule } from './app-view';
import { pageChannel, silentChannel, type PageChannel } from '../../platform/page-channel';
import { pageLocks, pageOnlyLocks, type PageLocks } from '../../platform/page-locks';
import { pageSharedNames } from '../../platform/storage-keys';
import type { ClockReset } from '../../core/clock-reset';
import type { DateKey } from '../../core/calendar';
import { lazyModule } from '../../ui/lazy-module';
import { trackEvent } from '../../state/track-event';
import type { Backup } from '../../core/records';

export interface MilestoneMetrics {
  tasks: number;
  stars: number;
  streak: number;
  perfectDays: number;
}

export interface GoalCompletion {
  reachSummit(goal: RewardGoal): RewardGoal;
  summitTrophy(goal: RewardGoal): Achievement;
  saveSummit(goal: RewardGoal, trophy: Achievement, completion?: Completion): Promise<void>;
  /** An edited goal, its routine and its trophy (each when given) in one transaction. */
  saveGoalEdit(goal: RewardGoal, routine: Routine | undefined, trophy: Achievement | undefined): Promise<void>;
  acknowledgeSummit(goalId: string): Promise<void>;
  reconcileGoalAwards(
    goals: readonly RewardGoal[],
    completions: readonly Completion[],
    achievements: readonly Achievement[],
    summed?: ReadonlyMap<string, number>,
  ): Promise<{ reconciled: RewardGoal[]; restoredTrophies: Achievement[] }>;
}

export interface AppServices {
  store: Store;
  /**
   * Every record the app keeps in memory, read in one transaction; `offThread` reads the app's own database
   * on a thread of its own where it can, which pays for a device with a history.
   */
  readRecords(options?: { offThread?: boolean }): Promise<RecordsSnapshot>;
  /** The lock the app's open pages share for their actions (each page alone in tests). */
  pageLocks: PageLocks;
  /** Where the app's open pages tell each other what they wrote (silent in tests). */
  pageChannel: PageChannel;
  /** A check-off's completion, goal and trophy in one transaction; no when the completion was already there. */
  saveCheckOff(goal: RewardGoal, completion: Completion, trophy: Achievement | undefined): Promise<boolean>;
  /** Drops the check-offs dated after the device's date and sets the latest date seen, in one transaction. */
  resetToDeviceDate(realToday: DateKey): Promise<ClockReset>;
  runScoped: KeyValueStorage;
  sound: { setEnabled(on: boolean): void; taskComplete(n: number): void };
  haptics: { taskComplete(): void; error(): void };
  markAppReady(): void;
  /** Resolves once the first screen has been painted; work no screen waits for starts there. */
  afterFirstScreen(): Promise<void>;
  /**
   * Brings the store's completion copy level with its records when a read found it behind, then reads it
   * once, so the first check-off finds its parts already parsed and its writer fetched; never fails.
   */
  tendCompletionCopy(): Promise<void>;
  trackEvent: typeof trackEvent;
  /** Answers whether it wrote any of the records the app keeps in memory. */
  migrateLegacyData(): Promise<boolean | void>;
  undoCompletion(entry: PendingRemoval): Promise<UndoResult | undefined>;
  /**
   * Starts at once (fetching its code, decoding and checking the link) and writes only once `turn` says
   * yes, after the start's earlier steps. Answers whether it may have written records (the address
   * carried a link), or, better, the records as read right after its import when the thread that
   * imported read them.
   */
  importSetupLink(turn?: Promise<boolean>): Promise<boolean | void | RecordsSnapshot>;
  requestPersistentStorage(): Promise<boolean>;
  awardMilestones(
    childId: string,
    metrics: MilestoneMetrics,
    existing: readonly Achievement[],
  ): Promise<Achievement[]>;
  /** Starts fetching the code the load will need for these records, so it arrives while the load works. */
  prepareLoad(records: { hasChild: boolean; hasGoals: boolean }): void;
  /** Loaded on first use: none of these is needed to show the first screen. */
  loadGoalCompletion(): Promise<GoalCompletion>;
  parseAndValidateBackup(text: string): Promise<Backup>;
  /** The backup text, written and checked off the page's thread where it can be. */
  exportBackupText(): Promise<string | Blob>;
  createOnboardingRecords(input: OnboardingSetupInput, locale: string): Promise<OnboardingRecords>;
  loadReminderSync(): Promise<(input: ReminderSyncInput) => Promise<void>>;
  loadWidgetSync(): Promise<(input: WidgetSyncInput) => Promise<void>>;
}

/**
 * Starts the import thread of a setup link, where the platform has threads, and gives it once asked for,
 * or nothing when it has failed meanwhile (its script could not load, say): a failure before the page's
 * side listens would go unheard.
 */
function startSetupThread(): (() => Worker | undefined) | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    const thread = new Worker(new URL('./setup-link-worker.ts', import.meta.url), {
      type: 'module',
      name: 'setup-link',
    });
    let failed = false;
    thread.addEventListener('error', () => (failed = true));
    return () => {
      if (!failed) return thread;
      thread.terminate();
      return undefined;
    };
  } catch {
    return undefined;
  }
}

export interface AppServicesOptions extends Partial<AppServices> {
  database?: DatabaseAccess;
  persistent?: KeyValueStorage;
}

type SoundService = AppServices['sound'];

/**
 * The sound engine is loaded on the first cue, not at start-up: the first screen needs none of it. The
 * switch lives in its own small module, which the engine follows from the moment it loads, so a cue
 * played by any screen respects it.
 */
function lazySound(): SoundService {
  let engine: Promise<SoundService> | undefined;
  const load = () => (engine ??= import('../../audio/sound-engine').then(({ SoundEngine }) => SoundEngine));
  return {
    setEnabled: (on) => setSoundSwitch(on),
    taskComplete: (n) => {
      void load()
        .then((e) => e.taskComplete(n))
        .catch(() => {
          engine = undefined;
        });
    },
  };
}

export function createAppServices(options: AppServicesOptions = {}): AppServices {
  const { database = defaultDatabase, persistent = persistentStorage, ...overrides } = options;
  const runScoped = overrides.runScoped ?? runStorage;
  const store =
    database === defaultDatabase && !overrides.runScoped
      ? defaultStore
      : createStore(database, { runScoped });
  const loadMilestones = lazyModule(() => import('../../rewards/milestones')).load;
  const loadGoalCompletion = lazyModule(() =>
    import('../../core/goal-completion').then((module): GoalCompletion => ({
      reachSummit: (goal) => module.reachSummit(goal),
      summitTrophy: (goal) => module.summitTrophy(goal),
      saveSummit: (goal, trophy, completion) => module.saveSummit(goal, trophy, completion, database),
      saveGoalEdit: (goal, routine, trophy) => module.saveGoalEdit(goal, routine, trophy, database),
      acknowledgeSummit: (goalId) => module.acknowledgeSummit(goalId, database),
      reconcileGoalAwards: (goals, completions, achievements, summed) =>
        module.reconcileGoalAwards(goals, completions, achievements, database, summed),
    })),
  ).load;
  // The writes go through the completions writer, which no start needs: fetched after the first screen.
  const loadCheckOffWrite = lazyModule(() => import('../../core/check-off-write')).load;
  // Only the app's own database is shared with the app's other pages.
  const ownDatabase = database === defaultDatabase;
  return {
    store,
    // The reading thread's side comes on a device with a history only, fetched while that thread reads.
    readRecords: async ({ offThread = false } = {}) =>
      (offThread && ownDatabase
        ? await (await import('../../core/records-off-thread')).readRecordsOffThread()
        : undefined) ?? readRecordsSnapshot(database),
    pageLocks: ownDatabase ? pageLocks() : pageOnlyLocks,
    pageChannel: ownDatabase ? pageChannel(pageSharedNames.recordsChannel) : silentChannel,
    saveCheckOff: async (goal, completion, trophy) =>
      (await loadCheckOffWrite()).saveCheckOff(goal, completion, trophy, database),
    // Only a parent's log offers it, while the clock went back.
    resetToDeviceDate: async (realToday) =>
      (await import('../../core/clock-reset')).resetToDeviceDate(realToday, database),
    runScoped,
    sound: lazySound(),
    haptics: Haptics,
    markAppReady,
    afterFirstScreen,
    tendCompletionCopy: async () => {
      // The first check-off finds its writer here.
      loadCheckOffWrite().catch(() => undefined);
      try {
        if (takeStaleCompletionCopy(database))
          await (await import('../../core/completions-writer')).repairCompletionCopy(database);
        await store.getCompletions();
      } catch {
        // The next read falls back to the records by itself.
      }
    },
    trackEvent,
    migrateLegacyData: () => migrateLegacyData(database, persistent),
    // Only an undo cut short by a reload needs this at start.
    undoCompletion: async (entry) => (await import('../../core/undo')).undoCompletion(entry, database),
    importSetupLink: async (turn) => {
      const payload = readSetupParameter();
      // The thread the page's first script started is this link's, or is stopped.
      const early = takeEarlySetupThread(ownDatabase ? payload : undefined);
      // The importer is fetched only when the address carries a link.
      if (payload === undefined) return false;
      // Only the app's own database is written on a thread of its own. The thread is started before the
      // page's side of it has arrived, so its own script loads meanwhile; it waits for the page's first word.
      const thread = early ? () => early : ownDatabase ? startSetupThread() : undefined;
      try {
        const { importSetupLink } = await import('../../backup/setup-link');
        const { records } = await importSetupLink({
          turn,
          store,
          track: overrides.trackEvent ?? trackEvent,
          startThread: thread,
        });
        // The reply's reader comes with the reply: a fresh device's start goes without it.
        return (records && (await import('../../core/records-off-thread')).recordsFromReply(records)) ?? true;
      } catch (error) {
        const started = thread?.();
        (started && 'heard' in started ? started.thread : started)?.terminate();
        throw error;
      }
    },
    requestPersistentStorage,
    prepareLoad: ({ hasChild, hasGoals }) => {
      if (hasChild || hasGoals) viewRulesModule.load().catch(() => undefined);
      if (hasGoals) loadGoalCompletion().catch(() => undefined);
      if (hasChild) loadMilestones().catch(() => undefined);
    },
    awardMilestones: async (childId, metrics, existing) => {
      const { awardMilestones } = await loadMilestones();
      return awardMilestones(childId, metrics, existing);
    },
    loadGoalCompletion,
    exportBackupText: async () => {
      const { exportBackupText, startBackupThread } = await import('../../backup/backup-thread');
      // The thread reads the app's own database; any other is read here.
      return exportBackupText(() => store.exportBackup(), ownDatabase ? startBackupThread : undefined);
    },
    parseAndValidateBackup: async (text) => {
      const { parseAndValidateBackup } = await import('../../backup/validate');
      return parseAndValidateBackup(text);
    },
    createOnboardingRecords: async (input, locale) => {
      const { createOnboardingRecords, loadOnboardingTexts } = await import('../../parent/onboarding-records');
      await loadOnboardingTexts(locale);
      return createOnboardingRecords(input, locale);
    },
    loadReminderSync: async () => {
      const { syncNativeReminders } = await import('../../parent/reminder-scheduler');
      return (input) => syncNativeReminders(input);
    },
    loadWidgetSync: async () => (await import('../../parent/widget-snapshot')).syncWidget,
    ...overrides,
  };
}

let shared: AppServices | undefined;

/** The app's own services, made once for the run. */
export function appServices(): AppServices {
  shared ??= createAppServices();
  return shared;
}
