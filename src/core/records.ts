// Every record the app keeps on the device, the persistence interface and the shared limits.
import type { DateKey } from './calendar';
import { detectLocale } from './locales';

/** ISO-8601 text with milliseconds and "Z", taken from the device clock when written. */
export type Timestamp = string;

export type AgeGroup = '5-6' | '7-8' | '9-12';
export type TimeOfDay = 'morning' | 'day' | 'evening';
export type Cadence = 'daily' | 'weekly' | 'once';
export type GoalStatus = 'active' | 'paused' | 'completed';
export type RoutineSchedule = 'daily' | 'weekdays' | 'weekends';
export type Locale = 'en' | 'es' | 'fr' | 'pt-br' | 'ru' | 'id' | 'tr';
export type ReminderHour = 8 | 12 | 18;

export const ageGroups: readonly AgeGroup[] = ['5-6', '7-8', '9-12'];
/** The age band older versions wrote for what is now "9-12". */
export const legacyAgeGroup = '9-10';
export const timesOfDay: readonly TimeOfDay[] = ['morning', 'day', 'evening'];
export const cadences: readonly Cadence[] = ['daily', 'weekly', 'once'];
export const goalStatuses: readonly GoalStatus[] = ['active', 'paused', 'completed'];
export const routineSchedules: readonly RoutineSchedule[] = ['daily', 'weekdays', 'weekends'];
export const locales: readonly Locale[] = ['en', 'es', 'fr', 'pt-br', 'ru', 'id', 'tr'];
export const reminderHours: readonly ReminderHour[] = [8, 12, 18];

export interface Child {
  id: string;
  name: string;
  ageGroup: AgeGroup;
  avatarId: string;
  createdAt: Timestamp;
}

export interface RewardGoal {
  id: string;
  childId: string;
  title: string;
  icon: string;
  targetStars: number;
  earnedStars: number;
  status: GoalStatus;
  createdAt: Timestamp;
  completedAt?: Timestamp;
  summitPending?: boolean;
  deadline?: string;
  summitNote?: string;
  biome?: string;
}

export interface Step {
  id: string;
  title: string;
  icon: string;
  stars: number;
  /** Absent means "day". */
  timeOfDay?: TimeOfDay;
  /** Absent means "daily". */
  cadence?: Cadence;
  note?: string;
}

export interface Routine {
  id: string;
  childId: string;
  rewardGoalId: string;
  title: string;
  icon: string;
  schedule: RoutineSchedule;
  steps: Step[];
}

export interface Completion {
  /** Goal id, "-", step id, "-", date: one completion per goal, step and day. */
  id: string;
  childId: string;
  rewardGoalId: string;
  routineId: string;
  stepId: string;
  date: DateKey;
  starsEarned: number;
  createdAt: Timestamp;
  /** Milliseconds on the run's monotonic clock at the check-off. */
  markedAt?: number;
}

export interface Achievement {
  id: string;
  childId: string;
  rewardGoalId?: string;
  type: string;
  title: string;
  icon: string;
  createdAt: Timestamp;
}

export interface GoalProposal {
  id: string;
  title: string;
  note?: string;
  createdAt: Timestamp;
}

/** The goat's stored look: the current form has `look`, older versions wrote `head`, `face` and `neck`. */
export interface StoredOutfit {
  look?: string;
  head?: string;
  face?: string;
  neck?: string;
}

/** The settings record as the app reads it (the stored copy also carries `id` "app"). */
export interface Settings {
  onboardingCompleted: boolean;
  installGuideShown?: boolean;
  locale: Locale;
  schemaVersion: number;
  /** Absent counts as on. */
  soundEnabled?: boolean;
  goatIntroSeen?: boolean;
  greetedOn?: DateKey;
  achievementsSeenCount?: number;
  goatOutfit?: StoredOutfit;
  /** Absent or null: reminders off. */
  reminderHour?: ReminderHour | null;
  lastBackupAt?: Timestamp;
  backupReminderSnoozedUntil?: Timestamp;
  backupReminderDismissed?: boolean;
  bestStreak?: number;
  perfectDaysTotal?: number;
  shieldDays?: DateKey[];
  streakShields?: number;
  maxSeenDate?: DateKey;
  goalProposals?: GoalProposal[];
}

export interface AppMeta {
  key: 'app';
  schemaVersion: number;
  migratedFromLocalStorage: boolean;
  lastAllDoneCelebrationDate?: DateKey;
}

export interface WinterMeta {
  key: 'winter-2026';
  enabled: boolean;
}

export type MetaRecord = AppMeta | WinterMeta;

/** Fields of the "app" meta record as callers write them. */
export type AppMetaFields = Omit<AppMeta, 'key'>;

/**
 * The longest history a backup is made for: seven years of 20 check-offs a day is about 50 000; twice
 * that leaves room for a family that keeps going.
 */
const backupMaxCompletions = 100_000;

/**
 * What one check-off takes in a backup file at most as the app writes it (compact JSON, a parent-made task's
 * long id, a fractional mark): about 340 characters, rounded up.
 */
const backupBytesPerCompletion = 384;

/** Room for everything beside the check-offs (goals, routines, badges, settings): the whole of the old limit. */
const backupBytesBesideCompletions = 2 * 1024 * 1024;

/**
 * An encoded setup link holds at most 192 KiB of gzip (256 Ki base64url characters); a backup document
 * compresses 11- to 30-fold, so 8 MiB unpacked is more than any such link carries, and a gzip bomb stops there.
 */
const handoffMaxUnpackedBytes = 8 * 1024 * 1024;

export const Limits = {
  goalTitle: 50,
  taskNote: 120,
  summitNote: 140,
  proposalNote: 140,
  /** 40 497 152 code units (about 38.6 MiB): the longest history with room beside it. */
  backupMaxBytes: backupMaxCompletions * backupBytesPerCompletion + backupBytesBesideCompletions,
  backupMaxArrayItems: 10_000,
  /** The list of check-offs alone may be this long; every other list keeps `backupMaxArrayItems`. */
  backupMaxCompletions,
  backupMaxStringLength: 500,
  maxStars: 10_000,
  handoffMaxEncodedChars: 256 * 1024,
  handoffMaxUnpackedBytes,
} as const;

export const maxGoalProposals = 3;

/** Active goals a child can have at once. */
export const maxActiveGoals = 3;

/** Evaluated at each use: the locale follows the device and the saved choice at that moment. */
export function defaultSettings(): Settings {
  return {
    onboardingCompleted: false,
    installGuideShown: false,
    locale: detectLocale(),
    schemaVersion: 1,
    soundEnabled: true,
  };
}

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value);
}

/** The backup document (version 1): all of a child's data as one JSON text. */
export interface Backup {
  version: 1;
  exportedAt: Timestamp;
  child: Child | null;
  rewardGoals: RewardGoal[];
  routines: Routine[];
  completions: Completion[];
  achievements: Achievement[];
  /** The settings as the store reads them, without `id`. */
  settings: Settings;
}

export interface RestoreOptions {
  onProgress?(written: number, total: number): void;
}

/** The persistence interface: every operation is asynchronous and reports store errors unchanged. */
export interface Store {
  getChild(): Promise<Child | undefined>;
  setChild(child: Child): Promise<void>;
  /** Answers false, writing nothing, when onboarding was already completed. */
  completeOnboarding(child: Child, goal: RewardGoal, routine: Routine, settings: Settings): Promise<boolean>;
  getRewardGoals(): Promise<RewardGoal[]>;
  setRewardGoal(goal: RewardGoal): Promise<void>;
  getRoutines(): Promise<Routine[]>;
  getRoutineForGoal(goalId: string): Promise<Routine | undefined>;
  setRoutine(routine: Routine): Promise<void>;
  /** Deletes the goal and its routines; its completions and achievements stay. */
  deleteRewardGoalCascade(goalId: string): Promise<void>;
  getCompletions(): Promise<Completion[]>;
  getCompletionsForDate(date: DateKey): Promise<Completion[]>;
  addCompletion(completion: Completion): Promise<void>;
  deleteCompletion(id: string): Promise<void>;
  isStepCompletedOnDate(stepId: string, date: DateKey): Promise<boolean>;
  getAchievements(): Promise<Achievement[]>;
  addAchievement(achievement: Achievement): Promise<void>;
  deleteAchievement(id: string): Promise<void>;
  getSettings(): Promise<Settings>;
  setSettings(settings: Settings): Promise<void>;
  getMeta(): Promise<AppMeta>;
  setMeta(fields: AppMetaFields): Promise<void>;
  getWinterAppearance(): Promise<boolean | undefined>;
  setWinterAppearance(enabled: boolean): Promise<void>;
  exportBackup(): Promise<Backup>;
  /**
   * Replaces the child's data with an already validated backup, all or nothing; a long history is written
   * in runs inside the one transaction, each run told to `onProgress` (records written, records in all).
   */
  importBackup(backup: Backup, options?: RestoreOptions): Promise<void>;
  clearAll(): Promise<void>;
}
