// The records the holder keeps in memory, and small pure helpers to replace parts of them.
import type { Achievement, Child, Completion, RewardGoal, Routine, Settings } from '../../core/records';
import type { AllDoneSummary } from '../../app-state/app-types';
import { detectLocale } from '../../core/locales';

export interface AppData {
  ready: boolean;
  bootError: boolean;
  child: Child | undefined;
  goals: RewardGoal[];
  routines: Routine[];
  settings: Settings;
  achievements: Achievement[];
  completions: Completion[];
  goalToCelebrate: RewardGoal | undefined;
  allDoneSummary: AllDoneSummary | undefined;
  pendingBadges: Achievement[];
}

/** Before the first load the settings carry no sound choice. */
export function initialSettings(): Settings {
  return { onboardingCompleted: false, installGuideShown: false, locale: detectLocale(), schemaVersion: 1 };
}

export function initialAppData(): AppData {
  return {
    ready: false,
    bootError: false,
    child: undefined,
    goals: [],
    routines: [],
    settings: initialSettings(),
    achievements: [],
    completions: [],
    goalToCelebrate: undefined,
    allDoneSummary: undefined,
    pendingBadges: [],
  };
}

export type AppPatch = (data: AppData) => AppData;

export function byCreatedAt(a: { createdAt: string }, b: { createdAt: string }): number {
  return a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0;
}

/** Replaces the records with the same ids; the others keep their place. */
export function replaceById<T extends { id: string }>(list: readonly T[], updated: readonly T[]): T[] {
  if (updated.length === 0) return [...list];
  const byId = new Map(updated.map((item) => [item.id, item]));
  return list.map((item) => byId.get(item.id) ?? item);
}

/** Replaces the record with the same id, or appends it. */
export function upsertById<T extends { id: string }>(list: readonly T[], item: T): T[] {
  return list.some((existing) => existing.id === item.id)
    ? list.map((existing) => (existing.id === item.id ? item : existing))
    : [...list, item];
}

export function starSum(completions: readonly Completion[]): number {
  let total = 0;
  for (const completion of completions) total += completion.starsEarned;
  return total;
}
