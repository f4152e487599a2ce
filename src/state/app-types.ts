// What the app state holder offers the screens.
import type { DateKey } from '../core/calendar';
import type { Achievement, AgeGroup, Backup, Cadence, Child, Completion, RewardGoal, RestoreOptions, Routine, Settings, Step, TimeOfDay } from '../core/records';

/** The data of the all-done celebration. */
export interface AllDoneSummary {
  starsToday: number;
  stepCount: number;
  streak: number;
  rewardTitle: string;
}

/** How the today screen celebrates a check-off. */
export type CheckOffFeedback = 'summit' | 'first-star' | 'overlay' | 'inline';

export interface CheckOffResult {
  feedback: CheckOffFeedback;
}

/** What the parent chose in the set-up wizard. */
export interface OnboardingSetupInput {
  rewardType: string;
  /** Only for the type "custom". */
  customTitle?: string;
  customIcon?: string;
  ageGroup: AgeGroup;
  avatarId?: string;
  selectedStepIds: readonly string[];
  stepCadences: Readonly<Record<string, Cadence>>;
  stepTimes: Readonly<Record<string, TimeOfDay>>;
  customSteps: readonly Step[];
  targetStars: number;
}

export interface NewGoalInput {
  title: string;
  icon: string;
  targetStars: number;
  steps: Step[];
  deadline?: string;
  summitNote?: string;
  biome?: string;
}

/** What the screens read: the records in memory and what follows from them. */
export interface AppViewState {
  isReady: boolean;
  bootError: boolean;
  child: Child | undefined;
  activeGoals: RewardGoal[];
  pausedGoals: RewardGoal[];
  completedGoals: RewardGoal[];
  routines: Routine[];
  activeRewardGoal: RewardGoal | undefined;
  routine: Routine | undefined;
  settings: Settings;
  achievements: Achievement[];
  completions: Completion[];
  streak: number;
  today: DateKey;
  clockWentBack: boolean;
  dueSteps(goalId: string): Step[];
  isStepCompletedToday(goalId: string, stepId: string): boolean;
  showGoalComplete: RewardGoal | undefined;
  showAllDoneShare: AllDoneSummary | undefined;
  pendingBadges: Achievement[];
}

/** Everything that changes data; each keeps its identity for the whole life of the holder. */
export interface AppActions {
  completeStep(goalId: string, stepId: string): Promise<CheckOffResult | false>;
  removeCompletion(completion: Completion): Promise<boolean>;
  resetClockGuard(): Promise<void>;
  proposeGoal(title: string, note?: string): Promise<boolean>;
  dismissProposal(id: string): Promise<void>;
  setupFromOnboarding(input: OnboardingSetupInput): Promise<void>;
  updateSettings(patch: Partial<Settings>): Promise<void>;
  updateChild(patch: Partial<Child>): Promise<void>;
  refresh(): Promise<void>;
  /**
   * The backup text (or a Blob of it as UTF-8, made off the page's thread), checked with the restore's own
   * checks; a text they refuse raises their error.
   */
  exportBackup(): Promise<string | Blob>;
  /** A backup text (checked here), or a document already checked in this run (backup-thread.ts). */
  importBackup(source: string | { readonly checked: Backup }, options?: RestoreOptions): Promise<void>;
  addGoal(input: NewGoalInput): Promise<boolean>;
  deleteGoal(id: string): Promise<void>;
  /** Changes a goal; with `steps`, its tasks too, in the same transaction. */
  updateRewardGoal(id: string, patch: Partial<RewardGoal>, steps?: Step[]): Promise<void>;
  updateRoutineSteps(goalId: string, steps: Step[]): Promise<void>;
  clearGoalComplete(): Promise<void>;
  clearAllDoneShare(): void;
  dismissBadge(): void;
}

/** What `useApp` gives: the state and the actions together. */
export interface AppContextValue extends AppViewState, AppActions {}
