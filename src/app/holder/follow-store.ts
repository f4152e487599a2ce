// Every open page of the app follows the store: a page that wrote tells the others which stores, and
// each of them reads those afresh and brings its memory up to date. The celebrations stay with the page
// whose action earned them; a summit another page has acknowledged is no longer shown here.
import type { Achievement, Child, Completion, RewardGoal, Routine, Settings } from '../../core/records';
import type { ActionContext } from './action-context';
import { byCreatedAt, type AppData } from './app-data';
import { holdsHistory, viewRulesModule } from './app-view';
import type { RecordStore } from './records-change';

interface FreshRecords {
  child?: Child | undefined;
  goals?: RewardGoal[];
  routines?: Routine[];
  completions?: Completion[];
  achievements?: Achievement[];
  settings?: Settings;
}

async function readFresh(ctx: ActionContext, stores: ReadonlySet<RecordStore>): Promise<FreshRecords> {
  const { store } = ctx.services;
  const [child, goals, routines, completions, achievements, settings] = await Promise.all([
    stores.has('children') ? store.getChild() : undefined,
    stores.has('rewardGoals') ? store.getRewardGoals() : undefined,
    stores.has('routines') ? store.getRoutines() : undefined,
    stores.has('completions') ? store.getCompletions() : undefined,
    stores.has('achievements') ? store.getAchievements() : undefined,
    stores.has('settings') ? store.getSettings() : undefined,
  ]);
  return {
    ...(stores.has('children') ? { child } : {}),
    ...(goals ? { goals } : {}),
    ...(routines ? { routines } : {}),
    ...(completions ? { completions } : {}),
    ...(achievements ? { achievements } : {}),
    ...(settings ? { settings } : {}),
  };
}

/** The memory with the fresh records in place; what is not re-read stays as it was. */
export function withFreshRecords(data: AppData, fresh: FreshRecords): AppData {
  const next: AppData = { ...data };
  if ('child' in fresh) next.child = fresh.child;
  if (fresh.goals) {
    next.goals = [...fresh.goals].sort(byCreatedAt);
    const shown = data.goalToCelebrate;
    // Acknowledged in another page: it is not shown a second time here.
    if (shown && !fresh.goals.some((goal) => goal.id === shown.id && goal.summitPending === true)) {
      next.goalToCelebrate = undefined;
    }
  }
  if (fresh.routines) next.routines = fresh.routines;
  if (fresh.completions) next.completions = fresh.completions;
  if (fresh.achievements) {
    const held = new Set(fresh.achievements.map((achievement) => achievement.id));
    next.achievements = fresh.achievements;
    next.pendingBadges = data.pendingBadges.filter((badge) => held.has(badge.id));
  }
  if (fresh.settings) next.settings = fresh.settings;
  return next;
}

/** Reads the named stores afresh and puts what they hold into memory. */
export async function followStore(ctx: ActionContext, stores: ReadonlySet<RecordStore>): Promise<void> {
  const current = ctx.read();
  if (!current.ready) return;
  const fresh = await readFresh(ctx, stores);
  // Another page may have brought this device its first records.
  if (holdsHistory(withFreshRecords(current, fresh))) await viewRulesModule.load();
  if ('child' in fresh) ctx.latestChild.current = fresh.child;
  ctx.apply((data) => withFreshRecords(data, fresh));
  if (fresh.settings) ctx.effects.sound.setEnabled(fresh.settings.soundEnabled !== false);
}
