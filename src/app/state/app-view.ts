// The holder's memory as one external store, and the view the screens read from it: worked out once per
// change, each member kept (the same object) while what it depends on stays the same, so a screen that
// selects one member redraws only when that member changes.
import {
  dueStepsLookup,
  goalLists,
  routineForGoal,
  stepDoneLookup,
  type GoalLists,
} from '../../core/app-derivations';
import type { DateKey } from '../../core/calendar';
import { effectiveToday, isClockBehind } from '../../core/clock-guard';
import type { Completion, RewardGoal, Routine, Step } from '../../core/records';
import { currentStreak } from '../../core/streaks';
import type { AppActions, AppContextValue, AppViewState } from '../../state/app-types';
import type { AppSource } from '../../state/app-context';
import type { AppData } from './app-data';

/** The holder's memory and the device's date at the last day tick. */
export interface AppSnapshot {
  data: AppData;
  deviceDate: DateKey;
}

export interface AppMemory {
  get(): AppSnapshot;
  update(change: (snapshot: AppSnapshot) => AppSnapshot): void;
  subscribe(listener: () => void): () => void;
}

export function createAppMemory(initial: AppSnapshot): AppMemory {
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
export function createViewDeriver(): (snapshot: AppSnapshot) => AppViewState {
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
    (completions: Completion[], shieldDays: readonly DateKey[] | undefined, today: DateKey) =>
      currentStreak(completions, shieldDays ?? [], today),
  );
  const dueSteps = keepLast(
    (
      goals: RewardGoal[],
      routines: Routine[],
      completions: Completion[],
      today: DateKey,
    ): ((id: string) => Step[]) => dueStepsLookup(goals, routines, completions, today),
  );
  const stepDone = keepLast(
    (goals: RewardGoal[], routines: Routine[], completions: Completion[], today: DateKey) =>
      stepDoneLookup(goals, routines, completions, today),
  );
  return ({ data, deviceDate }) => {
    const { goals, routines, completions, settings } = data;
    const today = effectiveToday(deviceDate, settings.maxSeenDate);
    const byStatus = lists(goals);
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
      streak: streak(completions, settings.shieldDays, today),
      today,
      clockWentBack: isClockBehind(deviceDate, settings.maxSeenDate),
      dueSteps: dueSteps(goals, routines, completions, today),
      isStepCompletedToday: stepDone(goals, routines, completions, today),
      showGoalComplete: data.goalToCelebrate,
      showAllDoneShare: data.allDoneSummary,
      pendingBadges: data.pendingBadges,
    };
  };
}

/** What the screens subscribe to: the view of the memory as it is now, with the holder's actions. */
export function createAppSource(memory: AppMemory, actions: AppActions): AppSource {
  const derive = createViewDeriver();
  let last: { snapshot: AppSnapshot; view: AppContextValue } | undefined;
  return {
    actions,
    subscribe: memory.subscribe,
    getView() {
      const snapshot = memory.get();
      if (last?.snapshot !== snapshot) last = { snapshot, view: { ...derive(snapshot), ...actions } };
      return last.view;
    },
  };
}
