// Everything the app state holder calls outside itself, in three parts: the store (the one door to the
// records, with the pages' shared lock and channel), the effects the screens play (sound, haptics, usage
// events), and the start's steps. The app makes one set; tests give their own parts.
import { Haptics } from '../../audio/haptics';
import { setSoundSwitch } from '../../audio/sound-switch';
import { playSound } from '../../audio/sound-later';
import { readSetupParameter, takeEarlySetupThread } from '../../backup/setup-parameter';
import { requestPersistentStorage } from '../../core/persistent-storage';
import type { RecordsSnapshot, Store } from '../../core/records';
import { store as appStore } from '../../core/store';
import type { ReminderSyncInput } from '../../parent/reminder-scheduler';
import type { WidgetSyncInput } from '../../parent/widget-snapshot';
import { persistentStorage, runStorage, type KeyValueStorage } from '../../platform/storage';
import { afterFirstScreen } from '../../platform/first-screen';
import { markAppReady } from '../shell/app-ready';
import { pageChannel, silentChannel, type PageChannel } from '../../platform/page-channel';
import { pageLocks, pageOnlyLocks, type PageLocks } from '../../platform/page-locks';
import { pageSharedNames } from '../../platform/storage-keys';
import { trackEvent } from '../../app-state/track-event';

/** What a screen plays or reports when an action tells it to: never between an action's writes. */
export interface AppEffects {
  sound: { setEnabled(on: boolean): void; taskComplete(n: number): void };
  haptics: { taskComplete(): void; error(): void };
  trackEvent: typeof trackEvent;
}

/** What the app's open pages share: the lock their writes take, and the channel they tell each other on. */
export interface AppPages {
  /** Each page alone in tests. */
  locks: PageLocks;
  /** Silent in tests. */
  channel: PageChannel;
}

/** The start's steps beyond the store, in the order the boot takes them. */
export interface AppStart {
  /**
   * Every record the app keeps in memory, read in one transaction; `offThread` reads the app's own database
   * on a thread of its own where it can, which pays for a device with a history.
   */
  readRecords(options?: { offThread?: boolean }): Promise<RecordsSnapshot>;
  /** Answers whether it wrote any of the records the app keeps in memory. */
  migrateLegacyData(): Promise<boolean | void>;
  /**
   * Starts at once (fetching its code, decoding and checking the link) and writes only once `turn` says
   * yes, after the start's earlier steps. Answers whether it may have written records (the address
   * carried a link), or, better, the records as read right after its import when the thread that
   * imported read them.
   */
  importSetupLink(turn?: Promise<boolean>): Promise<boolean | void | RecordsSnapshot>;
  requestPersistentStorage(): Promise<boolean>;
  markAppReady(): void;
  /** Resolves once the first screen has been painted; work no screen waits for starts there. */
  afterFirstScreen(): Promise<void>;
  /**
   * Readies the store's writes (their code, the completion copy where a read found it behind), then reads
   * the completions once, so the first check-off finds their parts already parsed; never fails.
   */
  tendCompletionCopy(): Promise<void>;
}

/** The reminders and the widget, which follow the records; their code comes after the first screen. */
export interface AppNative {
  loadReminderSync(): Promise<(input: ReminderSyncInput) => Promise<void>>;
  loadWidgetSync(): Promise<(input: WidgetSyncInput) => Promise<void>>;
}

/** The backup file's text, written and checked off the page's thread where it can be. */
export interface AppBackup {
  exportText(): Promise<string | Blob>;
}

export interface AppServices {
  /** The one door to the records. */
  store: Store;
  backup: AppBackup;
  pages: AppPages;
  /** Where the pending removal marks live: storage scoped to the run. */
  runScoped: KeyValueStorage;
  effects: AppEffects;
  start: AppStart;
  native: AppNative;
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

export interface AppServicesOptions {
  /** A store of its own (tests): then the pages share nothing, and a setup link is imported on the page. */
  store?: Store;
  runScoped?: KeyValueStorage;
  persistent?: KeyValueStorage;
  pages?: Partial<AppPages>;
  effects?: Partial<AppEffects>;
  start?: Partial<AppStart>;
  native?: Partial<AppNative>;
  backup?: Partial<AppBackup>;
}

type SoundService = AppEffects['sound'];

/**
 * The sound engine is loaded on the first cue, not at start-up: the first screen needs none of it. The
 * switch lives in its own small module, which the engine follows from the moment it loads, so a cue
 * played by any screen respects it.
 */
function lazySound(): SoundService {
  return {
    setEnabled: (on) => setSoundSwitch(on),
    taskComplete: (n) => playSound((engine) => engine.taskComplete(n)),
  };
}

export function createAppServices(options: AppServicesOptions = {}): AppServices {
  const runScoped = options.runScoped ?? runStorage;
  const persistent = options.persistent ?? persistentStorage;
  // Only the app's own database is shared with the app's other pages.
  const ownDatabase = options.store === undefined;
  const store = options.store ?? appStore;
  const effects: AppEffects = {
    sound: lazySound(),
    haptics: Haptics,
    trackEvent,
    ...options.effects,
  };
  const start: AppStart = {
    // The reading thread's side comes on a device with a history only, fetched while that thread reads.
    readRecords: async ({ offThread = false } = {}) =>
      (offThread && ownDatabase
        ? await (await import('../../core/records-off-thread')).readRecordsOffThread()
        : undefined) ?? store.readRecords(),
    migrateLegacyData: () => store.migrateLegacyData(persistent),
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
          track: effects.trackEvent,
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
    markAppReady,
    afterFirstScreen,
    tendCompletionCopy: async () => {
      try {
        await store.prepareWrites();
        await store.getCompletions();
      } catch {
        // The next read falls back to the records by itself.
      }
    },
    ...options.start,
  };
  return {
    store,
    backup: {
      exportText: async () => {
        const { exportBackupText, startBackupThread } = await import('../../backup/backup-thread');
        // The thread reads the app's own database; any other is read here.
        return exportBackupText(() => store.exportBackup(), ownDatabase ? startBackupThread : undefined);
      },
      ...options.backup,
    },
    pages: {
      locks: ownDatabase ? pageLocks() : pageOnlyLocks,
      channel: ownDatabase ? pageChannel(pageSharedNames.recordsChannel) : silentChannel,
      ...options.pages,
    },
    runScoped,
    effects,
    start,
    native: {
      loadReminderSync: async () => {
        const { syncNativeReminders } = await import('../../parent/reminder-scheduler');
        return (input) => syncNativeReminders(input);
      },
      loadWidgetSync: async () => (await import('../../parent/widget-snapshot')).syncWidget,
      ...options.native,
    },
  };
}

let shared: AppServices | undefined;

/** The app's own services, made once for the run. */
export function appServices(): AppServices {
  shared ??= createAppServices();
  return shared;
}
