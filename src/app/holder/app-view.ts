// The holder's memory as one external store, and the view the screens read from it: worked out once per
// change, each member kept (the same object) while what it depends on stays the same, so a screen that
// selects one member redraws only when that member changes.
import { goalLists, routineForGoal, type GoalLists } from '../../core/app-derivations';
import type { DateKey } from '../../core/calendar';
import { effectiveToday, isClockBehind } from '../../core/clock-guard';
import type { Completion, RewardGoal, Routine, Step } from '../../core/records';
import type { AppActions, AppViewValue, AppViewState } from '../../app-state/app-types';
import type { AppView } from '../../app-state/app-context';
import { lazyModule } from '../../ui/lazy-module';
import type { AppData } from './app-data';
import type { ViewRules } from './view-rules';

/**
 * The view's rules over a history, fetched once: every load of records waits for them (load.ts), and so
 * does an action that brings a device its first records.
 */
export const viewRulesModule = lazyModule(() =>
  import('./view-rules').then((module): ViewRules => module.viewRules),
);

/** Whether the memory holds anything the view's rules work on. */
export function holdsHistory(data: AppData): boolean {
  return (
    data.child !== undefined ||
    data.goals.length > 0 ||
    data.completions.length > 0 ||
    (data.settings.shieldDays?.length ?? 0) > 0
  );
}

const noSteps = (): Step[] => [];
const noneDone = (): boolean => false;

/** The holder's memory and the device's date at the last day tick. */
export interface MemoryContent {
  data: AppData;
  deviceDate: DateKey;
}

export interface AppMemory {
  get(): MemoryContent;
  update(change: (snapshot: MemoryContent) => MemoryContent): void;
  subscribe(listener: () => void): () => void;
}

export function createAppMemory(initial: MemoryContent): AppMemory {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    update(change) {
      const next = change(snapshot);
      if (next === snapshot) return;
      snapshot = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Remembers the last answer and gives it again while every argument is the same (by identity). */
function keepLast<A extends readonly unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args) => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => Object.is(arg, args[i]))) {
      return last.result;
    }
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

/** The earlier list when it holds the very same items in the same order, else the new one. */
function sameItems<T>(before: T[], next: T[]): T[] {
  return before.length === next.length && before.every((item, i) => item === next[i]) ? before : next;
}

/** Works out the view of each snapshot, keeping every member whose inputs did not change. */
export function createViewDeriver(): (snapshot: MemoryContent) => AppViewState {
  // A list whose goals are all the same as before stays the same list, so a change to a paused goal leaves
  // the active ones' readers alone.
  let previousLists: GoalLists | undefined;
  const lists = keepLast((goals: RewardGoal[]): GoalLists => {
    const next = goalLists(goals);
    const before = previousLists;
    previousLists = before
      ? {
          activeGoals: sameItems(before.activeGoals, next.activeGoals),
          pausedGoals: sameItems(before.pausedGoals, next.pausedGoals),
          completedGoals: sameItems(before.completedGoals, next.completedGoals),
          activeRewardGoal: next.activeRewardGoal,
        }
      : next;
    return previousLists;
  });
  const activeRoutine = keepLast((goal: RewardGoal | undefined, routines: Routine[]) =>
    goal ? routineForGoal(routines, goal.id) : undefined,
  );
  const streak = keepLast(
    (
      rules: ViewRules,
      completions: Completion[],
      shieldDays: readonly DateKey[] | undefined,
      today: DateKey,
    ) => rules.currentStreak(completions, shieldDays ?? [], today),
  );
  const dueSteps = keepLast(
    (
      rules: ViewRules,
      goals: RewardGoal[],
      routines: Routine[],
      completions: Completion[],
      today: DateKey,
    ): ((id: string) => Step[]) => rules.dueStepsLookup(goals, routines, completions, today),
  );
  const stepDone = keepLast(
    (rules: ViewRules, goals: RewardGoal[], routines: Routine[], completions: Completion[], today: DateKey) =>
      rules.stepDoneLookup(goals, routines, completions, today),
  );
  return ({ data, deviceDate }) => {
    const { goals, routines, completions, settings } = data;
    const today = effectiveToday(deviceDate, settings.maxSeenDate);
    const byStatus = lists(goals);
    // Without a history nothing is due, done or in a streak; with one, the rules are at hand (see
    // viewRulesModule) or on their way, and the view is worked out again when they arrive.
    const rules = viewRulesModule.current();
    if (!rules && holdsHistory(data)) viewRulesModule.load().catch(() => undefined);
    return {
      isReady: data.ready,
      bootError: data.bootError,
      child: data.child,
      ...byStatus,
      routines,
      routine: activeRoutine(byStatus.activeRewardGoal, routines),
      settings,
      achievements: data.achievements,
      completions,
      streak: rules ? streak(rules, completions, settings.shieldDays, today) : 0,
      today,
      clockWentBack: isClockBehind(deviceDate, settings.maxSeenDate),
      dueSteps: rules ? dueSteps(rules, goals, routines, completions, today) : noSteps,
      isStepCompletedToday: rules ? stepDone(rules, goals, routines, completions, today) : noneDone,
      showGoalComplete: data.goalToCelebrate,
      showAllDoneShare: data.allDoneSummary,
      pendingBadges: data.pendingBadges,
    };
  };
}

/** What the screens subscribe to: the view of the memory as it is now, with the holder's actions. */
export function createAppView(memory: AppMemory, actions: AppActions): AppView {
  const derive = createViewDeriver();
  let last: { snapshot: MemoryContent; rules: ViewRules | undefined; view: AppViewValue } | undefined;
  return {
    actions,
    // The view follows the memory, and the arrival of its rules.
    subscribe: (listener) => {
      const stopMemory = memory.subscribe(listener);
      const stopRules = viewRulesModule.subscribe(listener);
      return () => {
        stopMemory();
        stopRules();
      };
    },
    read() {
      const snapshot = memory.get();
      const rules = viewRulesModule.current();
      if (last?.snapshot !== snapshot || last.rules !== rules)
        last = { snapshot, rules, view: { ...derive(snapshot), ...actions } };
      return last.view;
    },
  };
}
