// Test helpers: an app state holder over its own fresh database, with recorded sounds, haptics and events.
import { act, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { vi } from 'vitest';
import { createDatabaseAccess, type StoreFaults, type StoreName } from '../core/database';
import type { Child, Completion, RewardGoal, Routine, Settings, Step } from '../core/records';
import type { PageChannel } from '../platform/page-channel';
import type { PageLocks } from '../platform/page-locks';
import { useApp } from '../state/app-context';
import { createAppServices, type AppServices, type AppServicesOptions } from '../app/state/app-services';
import type { AppContextValue } from '../state/app-types';
import { AppProvider } from '../app/state/AppProvider';
import { memoryStorage } from './memory-storage';

let databaseCount = 0;

/** A fresh database of its own, for holders that share one (two pages of the app). */
export function sharedDatabase() {
  databaseCount += 1;
  return createDatabaseAccess({ name: `kelvaro-state-shared-${databaseCount}` });
}

/** One lock for several holders, as the pages of the app share theirs; a reader waits like a writer. */
export function sharedLocks(): PageLocks {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    hold(_name, _mode, work) {
      const run = tail.then(work);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

/** Channels between several holders: each hears what the others post, a moment later, never its own. */
export function linkedChannels(): () => PageChannel {
  const all: Array<Set<(message: unknown) => void>> = [];
  return () => {
    const own = new Set<(message: unknown) => void>();
    all.push(own);
    return {
      post(message) {
        const copy: unknown = structuredClone(message);
        for (const listeners of all) {
          if (listeners === own) continue;
          for (const listener of listeners) setTimeout(() => listener(copy), 0);
        }
      },
      listen(listener) {
        own.add(listener);
        return () => own.delete(listener);
      },
    };
  };
}

export interface TestRig {
  services: AppServices;
  events: Array<{ name: string; properties: unknown }>;
  eventNames(): string[];
  sound: { setEnabled: ReturnType<typeof vi.fn>; taskComplete: ReturnType<typeof vi.fn> };
  haptics: { taskComplete: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  markAppReady: ReturnType<typeof vi.fn>;
  runScoped: ReturnType<typeof memoryStorage>;
  /** Set to make the next store writes fail as a full disk would (only those to `stores` when given). */
  faults: { failWrites: boolean; stores?: readonly StoreName[] };
}

export function createRig(overrides: AppServicesOptions = {}): TestRig {
  const faults: TestRig['faults'] = { failWrites: false };
  const storeFaults: StoreFaults = {
    beforeWrite(store) {
      if (faults.failWrites && (!faults.stores || faults.stores.includes(store))) throw new DOMException('The disk is full', 'QuotaExceededError');
    },
  };
  databaseCount += 1;
  const database = createDatabaseAccess({ name: `kelvaro-state-test-${databaseCount}`, faults: storeFaults });
  const events: TestRig['events'] = [];
  const sound = { setEnabled: vi.fn(), taskComplete: vi.fn() };
  const haptics = { taskComplete: vi.fn(), error: vi.fn() };
  const markAppReady = vi.fn();
  const runScoped = memoryStorage();
  const services = createAppServices({
    database,
    runScoped,
    persistent: memoryStorage(),
    sound,
    haptics,
    markAppReady,
    trackEvent: (name, properties) => void events.push({ name, properties }),
    importSetupLink: async () => {},
    afterFirstScreen: () => Promise.resolve(),
    tendCompletionCopy: () => Promise.resolve(),
    loadReminderSync: async () => async () => {},
    loadWidgetSync: async () => async () => {},
    ...overrides,
  });
  return { services, events, eventNames: () => events.map((e) => e.name), sound, haptics, markAppReady, runScoped, faults };
}

/** Lets the store and React settle until the condition holds. */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  // performance.now keeps running while tests fake Date and timers.
  const deadline = performance.now() + timeoutMs;
  while (performance.now() < deadline) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error('Condition not reached');
}

/** The app state holder over the rig's services, around a view under test. */
export function RigProvider({ rig, children }: { rig: TestRig; children: ReactNode }) {
  return <AppProvider services={rig.services}>{children}</AppProvider>;
}

export interface Mounted {
  app(): AppContextValue;
  unmount(): void;
}

export async function mountApp(rig: TestRig, { waitReady = true, strict = false } = {}): Promise<Mounted> {
  const latest: { current: AppContextValue | null } = { current: null };
  function Probe() {
    const app = useApp();
    useLayoutEffect(() => {
      latest.current = app;
    });
    return null;
  }
  const tree = (
    <AppProvider services={rig.services}>
      <Probe />
    </AppProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const app = () => {
    if (!latest.current) throw new Error('not rendered');
    return latest.current;
  };
  if (waitReady) await until(() => latest.current?.isReady === true || latest.current?.bootError === true);
  return { app, unmount: view.unmount };
}

/** Runs an action inside act() and gives its result. */
export async function run<T>(action: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await action();
  });
  return result as T;
}

export const CHILD: Child = {
  id: '1700000000000',
  name: 'Child',
  ageGroup: '7-8',
  avatarId: 'lion',
  createdAt: '2024-01-01T08:00:00.000Z',
};

export function step(id: string, stars = 1, extra: Partial<Step> = {}): Step {
  return { id, title: id, icon: id, stars, timeOfDay: 'day', ...extra };
}

export function goal(id: string, extra: Partial<RewardGoal> = {}): RewardGoal {
  return {
    id,
    childId: CHILD.id,
    title: `Goal ${id}`,
    icon: 'bike',
    targetStars: 100,
    earnedStars: 0,
    status: 'active',
    createdAt: '2024-01-01T08:00:00.000Z',
    ...extra,
  };
}

export function routine(goalId: string, steps: Step[]): Routine {
  return {
    id: `${goalId}-routine`,
    childId: CHILD.id,
    rewardGoalId: goalId,
    title: '',
    icon: 'routine',
    schedule: 'daily',
    steps,
  };
}

export function completion(goalId: string, stepId: string, date: string, starsEarned = 1): Completion {
  return {
    id: `${goalId}-${stepId}-${date}`,
    childId: CHILD.id,
    rewardGoalId: goalId,
    routineId: `${goalId}-routine`,
    stepId,
    date,
    starsEarned,
    createdAt: `${date}T09:00:00.000Z`,
  };
}

export interface Seed {
  child?: Child | null;
  goals?: RewardGoal[];
  routines?: Routine[];
  completions?: Completion[];
  achievements?: import('../core/records').Achievement[];
  settings?: Partial<Settings>;
}

/** Writes a family's records the way earlier runs of the app would have left them. */
export async function seed(rig: TestRig, data: Seed): Promise<void> {
  const { store } = rig.services;
  const child = data.child === undefined ? CHILD : data.child;
  if (child) await store.setChild(child);
  for (const item of data.goals ?? []) await store.setRewardGoal(item);
  for (const item of data.routines ?? []) await store.setRoutine(item);
  for (const item of data.completions ?? []) await store.addCompletion(item);
  for (const item of data.achievements ?? []) await store.addAchievement(item);
  await store.setSettings({ ...(await store.getSettings()), onboardingCompleted: child !== null, ...data.settings });
  await store.setMeta({ schemaVersion: 1, migratedFromLocalStorage: false });
}

/** The export's text, whether the app gave it as text or as a file of its UTF-8 bytes. */
export async function exportText(app: AppContextValue): Promise<string> {
  const content = await app.exportBackup();
  return typeof content === 'string' ? content : content.text();
}
