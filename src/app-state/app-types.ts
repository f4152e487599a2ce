// What the app state holder offers the screens.
import type { DateKey } from '../core/calendar';
import type { Achievement, AgeGroup, Cadence, Child, Completion, RewardGoal, Routine, Settings, Step, TimeOfDay } from '../core/records';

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

/**
 * Where the holder's code registers the type of its actions (`writing`, in app/holder/actions.ts), so the
 * actions' type is the type of their code and going to a member's definition reaches that code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppActionsRegister {}

type WritingActions = AppActionsRegister extends { writing: infer A } ? A : never;

/** Everything that changes data; each keeps its identity for the whole life of the holder. */
export type AppActions = WritingActions & {
  /** Puts the all-done celebration away. */
  clearAllDoneShare(): void;
  /** Puts the first waiting badge away. */
  dismissBadge(): void;
};

/** What `useApp` gives: the state and the actions together. */
export type AppViewValue = AppViewState & AppActions;
