// The one state holder of the app: boots the data layer, keeps every record of the child in memory, offers
// every action that changes data, and follows what the app's other open pages write.
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { toDateKey } from '../../core/calendar';
import { wallNow } from '../../platform/clock';
import { AppViewContext } from '../../app-state/app-context';
import type { AppActions } from '../../app-state/app-types';
import { lazyModule } from '../../ui/lazy-module';
import type { ActionContext } from './action-context';
import { createActionQueue } from './action-queue';
import type { WritingActions } from './actions';
import { initialAppData, type AppPatch } from './app-data';
import { appServices, type AppServices } from './app-services';
import { createAppMemory, createAppView, type AppMemory } from './app-view';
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

/** The actions' code: one module, fetched right after the first screen has been painted, or on first use. */
const actionsModule = lazyModule(() => import('./actions'));

/** Every action that writes; a name missing here, or one too many, fails the type check. */
const writingActionNames: Record<keyof WritingActions, true> = {
  completeStep: true,
  removeCompletion: true,
  resetClockGuard: true,
  updateRewardGoal: true,
  proposeGoal: true,
  dismissProposal: true,
  setupFromOnboarding: true,
  updateSettings: true,
  updateChild: true,
  refresh: true,
  exportBackup: true,
  importBackup: true,
  addGoal: true,
  deleteGoal: true,
  updateRoutineSteps: true,
  clearGoalComplete: true,
};

type AnyAction = (...args: unknown[]) => Promise<unknown>;

/**
 * The holder's actions, each the same function for the holder's life: the writing ones run the actions'
 * code once it is there; the two that only put a celebration away work on the memory at once.
 */
function createHolderActions(ctx: ActionContext, tell: (stores: WrittenStores) => void): AppActions {
  let writing: Promise<WritingActions> | undefined;
  const ready = () => {
    const made = (writing ??= actionsModule.load().then((module) => module.createActions(ctx, tell)));
    // A failed fetch is asked again by the next action.
    made.catch(() => (writing = undefined));
    return made;
  };
  const forwarded: Record<string, AnyAction> = {};
  for (const name of Object.keys(writingActionNames) as Array<keyof WritingActions>) {
    forwarded[name] = async (...args) => ((await ready())[name] as AnyAction)(...args);
  }
  return {
    ...(forwarded as unknown as WritingActions),
    clearAllDoneShare: () => ctx.apply((current) => ({ ...current, allDoneSummary: undefined })),
    dismissBadge: () => ctx.apply((current) => ({ ...current, pendingBadges: current.pendingBadges.slice(1) })),
  };
}

interface Holder {
  services: AppServices;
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
    effects: services.effects,
    read: () => memory.get().data,
    apply,
    queue: createActionQueue(services.pages.locks),
    latestChild: { current: undefined },
  };
  const tell = (stores: WrittenStores) => services.pages.channel.post(recordsChange(stores));
  return { services, memory, ctx, actions: createHolderActions(ctx, tell), tell };
}

export function AppProvider({ children, services: given }: AppProviderProps) {
  const [holder] = useState<Holder>(() => createHolder(given ?? appServices()));
  const { services, memory, ctx, actions, tell } = holder;
  const { apply, queue, latestChild } = ctx;
  const source = useMemo(() => createAppView(memory, actions), [memory, actions]);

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
        services.effects.sound.setEnabled(loaded.settings.soundEnabled !== false);
        services.start.markAppReady();
        services.effects.trackEvent('app_opened');
        // The start may have repaired or imported records that the other open pages hold.
        tell(everyStore);
        void services.start.afterFirstScreen().then(() => {
          actionsModule.load().catch(() => undefined);
          void services.start.tendCompletionCopy();
        });
      },
      (error: unknown) => {
        console.error('App boot failed:', error);
        if (removed) return;
        apply((current) => ({ ...current, bootError: true }));
        // The splash comes down over the error page.
        services.start.markAppReady();
      },
    );
    // Actions started while the app boots wait for the load, so it cannot overwrite what they wrote.
    void queue.local(() => booted);
    return () => {
      removed = true;
    };
  }, [services, apply, queue, latestChild, tell]);

  useEffect(() => {
    const follow = createFollower(async (stores) => (await actionsModule.load()).followOtherPages(ctx, stores));
    // A read waits behind this page's own actions, and for no page to be half-way through one.
    return services.pages.channel.listen((message) => {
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
    void services.start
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

  return <AppViewContext.Provider value={source}>{children}</AppViewContext.Provider>;
}
