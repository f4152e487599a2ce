// The one state holder of the app: boots the data layer, keeps every record of the child in memory,
// derives what the screens show and offers every action that changes data.
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isStepDoneForPeriod, computeDueSteps } from '../../core/cadence';
import { effectiveToday, isClockBehind } from '../../core/clock-guard';
import type { Child, Completion, RewardGoal, Settings, Step } from '../../core/records';
import { currentStreak } from '../../core/streaks';
import type { OnboardingSetupInput } from '../../state/app-types';
import type { ActionContext } from './action-context';
import {
  checkOffModule,
  goalActionsModule,
  preloadActionModules,
  recordActionsModule,
  settingsActionsModule,
} from './action-modules';
import { acrossTabs, createActionQueue } from './action-queue';
import { AppContext } from '../../state/app-context';
import { initialAppData, routineForGoal, type AppData, type AppPatch } from './app-data';
import { appServices, type AppServices } from './app-services';
import type { AppContextValue, NewGoalInput } from '../../state/app-types';
import { takeBoot } from './boot';
import { useDeviceDate } from './day-tick';
import { loadedPatch } from './load';
import { useNativeSync } from './native-sync';

/** `answer` with each key's first result kept for the life of the returned lookup. */
function keptPerKey<T>(answer: (key: string) => T): (key: string) => T {
  const known = new Map<string, T>();
  return (key) => {
    if (known.has(key)) return known.get(key) as T;
    const value = answer(key);
    known.set(key, value);
    return value;
  };
}

function byCompletedAtNewestFirst(a: RewardGoal, b: RewardGoal): number {
  if (a.completedAt === b.completedAt) return 0;
  if (a.completedAt === undefined) return 1;
  if (b.completedAt === undefined) return -1;
  return a.completedAt < b.completedAt ? 1 : -1;
}

export interface AppProviderProps {
  children?: ReactNode;
  /** The app uses its own; tests give theirs. */
  services?: AppServices;
}

export function AppProvider({ children, services: given }: AppProviderProps) {
  const [services] = useState<AppServices>(() => given ?? appServices());
  const [data, setData] = useState<AppData>(initialAppData);
  // The memory as the latest action left it, ahead of the next redraw.
  const dataRef = useRef(data);
  const latestChild = useRef<Child | undefined>(undefined);
  const [queue] = useState(createActionQueue);

  const apply = useCallback((patch: AppPatch) => {
    dataRef.current = patch(dataRef.current);
    setData(dataRef.current);
  }, []);

  const ctx = useMemo<ActionContext>(
    () => ({ services, read: () => dataRef.current, apply, queue, latestChild }),
    [services, apply, queue],
  );

  useEffect(() => {
    let removed = false;
    const booted = takeBoot(services).then(
      (loaded) => {
        if (removed) return;
        latestChild.current = loaded.child;
        // The first screen renders in slices the page can breathe between, not in one long task.
        startTransition(() => {
          apply(loadedPatch(loaded));
          apply((current) => ({ ...current, ready: true }));
        });
        services.sound.setEnabled(loaded.settings.soundEnabled !== false);
        services.markAppReady();
        services.trackEvent('app_opened');
        void services.afterFirstScreen().then(() => {
          preloadActionModules();
          void services.tendCompletionCopy();
        });
      },
      (error: unknown) => {
        console.error('App boot failed:', error);
        if (removed) return;
        apply((current) => ({ ...current, bootError: true }));
        // The splash comes down over the error page.
        services.markAppReady();
      },
    );
    // Actions started while the app boots wait for the load, so it cannot overwrite what they wrote.
    void queue(() => booted);
    return () => {
      removed = true;
    };
  }, [services, apply, queue]);

  const deviceDate = useDeviceDate();
  const { goals, routines, completions, settings } = data;
  const today = effectiveToday(deviceDate, settings.maxSeenDate);
  const clockWentBack = isClockBehind(deviceDate, settings.maxSeenDate);

  useNativeSync(services, {
    ready: data.ready,
    locale: settings.locale,
    reminderHour: settings.reminderHour,
    goals,
    routines,
    completions,
    today,
  });

  const actions = useMemo(() => {
    return {
      completeStep: (goalId: string, stepId: string) =>
        queue(async () => (await checkOffModule()).completeStep(ctx, goalId, stepId)),
      removeCompletion: async (completion: Completion) =>
        (await recordActionsModule()).removeCompletion(ctx, completion),
      resetClockGuard: () => queue(async () => (await recordActionsModule()).resetClockGuard(ctx)),
      updateRewardGoal: (id: string, patch: Partial<RewardGoal>) =>
        queue(async () => (await goalActionsModule()).updateRewardGoal(ctx, id, patch)),
      proposeGoal: async (title: string, note?: string) =>
        (await settingsActionsModule()).proposeGoal(ctx, title, note),
      dismissProposal: async (id: string) => (await settingsActionsModule()).dismissProposal(ctx, id),
      setupFromOnboarding: async (input: OnboardingSetupInput) =>
        (await settingsActionsModule()).setupFromOnboarding(ctx, input),
      updateSettings: (patch: Partial<Settings>) =>
        queue(async () => (await settingsActionsModule()).updateSettings(ctx, patch)),
      updateChild: (patch: Partial<Child>) =>
        queue(async () => (await settingsActionsModule()).updateChild(ctx, patch)),
      refresh: async () => (await settingsActionsModule()).refresh(ctx),
      exportBackup: async () => (await settingsActionsModule()).exportBackup(ctx),
      // Not queued, but never in the middle of another tab's check-off.
      importBackup: (text: string) =>
        acrossTabs(async () => (await settingsActionsModule()).importBackup(ctx, text)),
      addGoal: async (input: NewGoalInput) => (await goalActionsModule()).addGoal(ctx, input),
      deleteGoal: async (id: string) => (await goalActionsModule()).deleteGoal(ctx, id),
      updateRoutineSteps: async (goalId: string, steps: Step[]) =>
        (await goalActionsModule()).updateRoutineSteps(ctx, goalId, steps),
      clearGoalComplete: async () => (await goalActionsModule()).clearGoalComplete(ctx),
      clearAllDoneShare: () => apply((current) => ({ ...current, allDoneSummary: undefined })),
      dismissBadge: () => apply((current) => ({ ...current, pendingBadges: current.pendingBadges.slice(1) })),
    };
  }, [ctx, queue, apply]);

  const goalLists = useMemo(() => {
    const activeGoals = goals.filter((goal) => goal.status === 'active');
    return {
      activeGoals,
      pausedGoals: goals.filter((goal) => goal.status === 'paused'),
      completedGoals: goals.filter((goal) => goal.status === 'completed').sort(byCompletedAtNewestFirst),
      activeRewardGoal: activeGoals[0],
    };
  }, [goals]);
  const activeRoutine = useMemo(
    () => (goalLists.activeRewardGoal ? routineForGoal(routines, goalLists.activeRewardGoal.id) : undefined),
    [goalLists.activeRewardGoal, routines],
  );
  const shieldDays = settings.shieldDays;
  const streak = useMemo(
    () => currentStreak(completions, shieldDays ?? [], today),
    [completions, shieldDays, today],
  );

  // Every screen redraw asks again for the same goals; over a long history one answer costs a scan of
  // every completion, so each goal's answer is kept until the records or the day change.
  const dueSteps = useMemo(
    () =>
      keptPerKey((goalId: string): Step[] => {
        const goal = goals.find((candidate) => candidate.id === goalId);
        return goal ? computeDueSteps(goal, routineForGoal(routines, goalId), completions, today) : [];
      }),
    [goals, routines, completions, today],
  );
  const isStepCompletedToday = useCallback(
    (goalId: string, stepId: string): boolean => {
      const goal = goals.find((candidate) => candidate.id === goalId);
      const step = goal ? routineForGoal(routines, goalId)?.steps.find((s) => s.id === stepId) : undefined;
      return step ? isStepDoneForPeriod(goalId, step, completions, today) : false;
    },
    [goals, routines, completions, today],
  );

  const value = useMemo<AppContextValue>(
    () => ({
      isReady: data.ready,
      bootError: data.bootError,
      child: data.child,
      ...goalLists,
      routines,
      routine: activeRoutine,
      settings,
      achievements: data.achievements,
      completions,
      streak,
      today,
      clockWentBack,
      showGoalComplete: data.goalToCelebrate,
      showAllDoneShare: data.allDoneSummary,
      pendingBadges: data.pendingBadges,
      dueSteps,
      isStepCompletedToday,
      ...actions,
    }),
    [
      data,
      goalLists,
      routines,
      activeRoutine,
      settings,
      completions,
      streak,
      today,
      clockWentBack,
      dueSteps,
      isStepCompletedToday,
      actions,
    ],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
