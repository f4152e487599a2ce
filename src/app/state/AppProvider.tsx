// The one state holder of the app: boots the data layer, keeps every record of the child in memory, offers
// every action that changes data, and follows what the app's other open pages write.
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { toDateKey } from '../../core/calendar';
import type { Backup, Child, Completion, RestoreOptions, RewardGoal, Settings, Step } from '../../core/records';
import { wallNow } from '../../platform/clock';
import { AppSourceContext } from '../../state/app-context';
import type { AppActions, NewGoalInput, OnboardingSetupInput } from '../../state/app-types';
import type { ActionContext } from './action-context';
import {
  checkOffModule,
  followModule,
  goalActionsModule,
  preloadActionModules,
  recordActionsModule,
  settingsActionsModule,
} from './action-modules';
import { createActionQueue } from './action-queue';
import { initialAppData, type AppPatch } from './app-data';
import { appServices, type AppServices } from './app-services';
import { createAppMemory, createAppSource, type AppMemory } from './app-view';
import { takeBoot } from './boot';
import { watchDeviceDate } from './day-tick';
import {
  createFollower,
  everyStore,
  isRecordsChange,
  recordsChange,
  type WrittenStores,
} from './records-change';
import { loadedPatch } from './load';

export interface AppProviderProps {
  children?: ReactNode;
  /** The app uses its own; tests give theirs. */
  services?: AppServices;
}

const CHECK_OFF_WRITES: WrittenStores = ['completions', 'rewardGoals', 'achievements', 'settings', 'meta'];
const UNDO_WRITES: WrittenStores = ['completions', 'rewardGoals'];
const CLOCK_RESET_WRITES: WrittenStores = ['completions', 'rewardGoals', 'settings', 'meta'];
const GOAL_WRITES: WrittenStores = ['rewardGoals', 'achievements'];

function createActions(ctx: ActionContext, tell: (stores: WrittenStores) => void): AppActions {
  const { queue, apply } = ctx;
  // An action that writes runs under the lock all pages share and tells the other pages what it wrote
  // before the next action anywhere may start, whether it succeeded or not.
  const write = <T,>(stores: WrittenStores, action: () => Promise<T>): Promise<T> =>
    queue(async () => {
      try {
        return await action();
      } finally {
        tell(stores);
      }
    });
  return {
    completeStep: (goalId: string, stepId: string) =>
      write(CHECK_OFF_WRITES, async () => (await checkOffModule()).completeStep(ctx, goalId, stepId)),
    removeCompletion: async (completion: Completion) => {
      const actions = await recordActionsModule();
      // Marked before it waits its turn, so a reload in between replays it at the next start.
      actions.markRemoval(ctx, completion);
      return write(UNDO_WRITES, () => actions.removeMarkedCompletion(ctx, completion));
    },
    resetClockGuard: () =>
      write(CLOCK_RESET_WRITES, async () => (await recordActionsModule()).resetClockGuard(ctx)),
    updateRewardGoal: (id: string, patch: Partial<RewardGoal>, steps?: Step[]) =>
      write(steps ? [...GOAL_WRITES, 'routines'] : GOAL_WRITES, async () =>
        (await goalActionsModule()).updateRewardGoal(ctx, id, patch, steps),
      ),
    proposeGoal: (title: string, note?: string) =>
      write(['settings'], async () => (await settingsActionsModule()).proposeGoal(ctx, title, note)),
    dismissProposal: (id: string) =>
      write(['settings'], async () => (await settingsActionsModule()).dismissProposal(ctx, id)),
    setupFromOnboarding: (input: OnboardingSetupInput) =>
      write(everyStore, async () => (await settingsActionsModule()).setupFromOnboarding(ctx, input)),
    updateSettings: (patch: Partial<Settings>) =>
      write(['settings'], async () => (await settingsActionsModule()).updateSettings(ctx, patch)),
    updateChild: (patch: Partial<Child>) =>
      write(['children'], async () => (await settingsActionsModule()).updateChild(ctx, patch)),
    refresh: () => write(everyStore, async () => (await settingsActionsModule()).refresh(ctx)),
    // Read while no page is half-way through an action, so the document is whole.
    exportBackup: () => queue.reading(async () => (await settingsActionsModule()).exportBackup(ctx)),
    importBackup: async (source: string | { readonly checked: Backup }, options?: RestoreOptions) => {
      const actions = await settingsActionsModule();
      // A text that fails validation never waits for the lock and changes nothing.
      const backup = typeof source === 'string' ? await actions.validBackup(ctx, source) : source.checked;
      return write(everyStore, () => actions.restoreBackup(ctx, backup, options));
    },
    addGoal: (input: NewGoalInput) =>
      write(['rewardGoals', 'routines'], async () => (await goalActionsModule()).addGoal(ctx, input)),
    deleteGoal: (id: string) =>
      write(['rewardGoals', 'routines'], async () => (await goalActionsModule()).deleteGoal(ctx, id)),
    updateRoutineSteps: (goalId: string, steps: Step[]) =>
      write(['routines'], async () => (await goalActionsModule()).updateRoutineSteps(ctx, goalId, steps)),
    clearGoalComplete: () =>
      write(['rewardGoals'], async () => (await goalActionsModule()).clearGoalComplete(ctx)),
    clearAllDoneShare: () => apply((current) => ({ ...current, allDoneSummary: undefined })),
    dismissBadge: () => apply((current) => ({ ...current, pendingBadges: current.pendingBadges.slice(1) })),
  };
}

interface Holder {
  memory: AppMemory;
  ctx: ActionContext;
  actions: AppActions;
  tell(stores: WrittenStores): void;
}

function createHolder(services: AppServices): Holder {
  const memory = createAppMemory({ data: initialAppData(), deviceDate: toDateKey(wallNow()) });
  const apply = (patch: AppPatch) =>
    memory.update((snapshot) => ({ ...snapshot, data: patch(snapshot.data) }));
  const ctx: ActionContext = {
    services,
    read: () => memory.get().data,
    apply,
    queue: createActionQueue(services.pageLocks),
    latestChild: { current: undefined },
  };
  const tell = (stores: WrittenStores) => services.pageChannel.post(recordsChange(stores));
  return { memory, ctx, actions: createActions(ctx, tell), tell };
}

export function AppProvider({ children, services: given }: AppProviderProps) {
  const [holder] = useState<Holder>(() => createHolder(given ?? appServices()));
  const { memory, ctx, actions, tell } = holder;
  const { services, apply, queue, latestChild } = ctx;
  const source = useMemo(() => createAppSource(memory, actions), [memory, actions]);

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
        // The start may have repaired or imported records that the other open pages hold.
        tell(everyStore);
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
    void queue.local(() => booted);
    return () => {
      removed = true;
    };
  }, [services, apply, queue, latestChild, tell]);

  useEffect(() => {
    const follow = createFollower(async (stores) => (await followModule()).followStore(ctx, stores));
    // A read waits behind this page's own actions, and for no page to be half-way through one.
    return services.pageChannel.listen((message) => {
      if (isRecordsChange(message)) follow(message.stores, (work) => queue.reading(work));
    });
  }, [ctx, services, queue]);

  useEffect(
    () =>
      watchDeviceDate((date) =>
        memory.update((snapshot) =>
          snapshot.deviceDate === date ? snapshot : { ...snapshot, deviceDate: date },
        ),
      ),
    [memory],
  );

  // The reminders and the widget follow the data from the first screen on; no screen waits for them, so
  // their code comes after it. Their first run works from the memory as it is then.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    void services
      .afterFirstScreen()
      .then(() => import('./native-sync'))
      .then(({ startNativeSync }) => {
        if (live) stop = startNativeSync(services, memory);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop?.();
    };
  }, [services, memory]);

  return <AppSourceContext.Provider value={source}>{children}</AppSourceContext.Provider>;
}
