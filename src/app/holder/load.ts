// Reads every record into memory, repairing what a restore, an interrupted write or an older version
// may have left: goal stars and trophies, the clock guard's mark, legacy all-done days, best streak, badges.
import { toDateKey } from '../../core/calendar';
import { advancedMaxSeenDate } from '../../core/clock-guard';
import type { Achievement, RecordsSnapshot, RewardGoal, Store } from '../../core/records';
import { starsPerGoal } from '../../core/stars';
import { wallNow } from '../../platform/clock';
import { lazyModule } from '../../ui/lazy-module';
import { byCreatedAt, type AppPatch } from './app-data';
import type { AppServices } from './app-services';
import { viewRulesModule } from './app-view';

// What the load needs only for a family with records: fetched for it, not for a fresh device's start.
const goalCompletionModule = lazyModule(() => import('../../core/goal-completion'));
const milestonesModule = lazyModule(() => import('../../rewards/milestones'));

/** Starts fetching the code the load will need for these records, so it arrives while the load works. */
export function prepareLoad({ hasChild, hasGoals }: { hasChild: boolean; hasGoals: boolean }): void {
  if (hasChild || hasGoals) viewRulesModule.load().catch(() => undefined);
  if (hasGoals) goalCompletionModule.load().catch(() => undefined);
  if (hasChild) milestonesModule.load().catch(() => undefined);
}

export const LEGACY_ALL_DONE_TYPE = 'all_done_day';
const LEGACY_ALL_DONE_PREFIX = 'all-done-';

/** The records the holder keeps, as a load left them, and the goal whose summit still waits to be shown. */
export type LoadedData = Omit<RecordsSnapshot, 'meta' | 'summary'> & {
  goalToCelebrate: RewardGoal | undefined;
};

/** Folds the older version's one-record-per-day all-done marks into the perfect-day count. */
async function foldLegacyAllDoneDays(
  store: Store,
  achievements: Achievement[],
  perfectDays: number,
): Promise<{ achievements: Achievement[]; perfectDays: number }> {
  const legacy = achievements.filter((achievement) => achievement.type === LEGACY_ALL_DONE_TYPE);
  if (legacy.length === 0) return { achievements, perfectDays };
  const days = new Set(
    legacy.map((achievement) =>
      achievement.id.startsWith(LEGACY_ALL_DONE_PREFIX)
        ? achievement.id.slice(LEGACY_ALL_DONE_PREFIX.length)
        : achievement.id,
    ),
  );
  for (const achievement of legacy) await store.deleteAchievement(achievement.id);
  return {
    achievements: achievements.filter((achievement) => achievement.type !== LEGACY_ALL_DONE_TYPE),
    perfectDays: Math.max(perfectDays, days.size),
  };
}

function sumOf(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

/** The load over a read of every record: the given one, else a new one (a refresh). */
export async function loadAppData(
  services: Pick<AppServices, 'store' | 'start'>,
  read: Promise<RecordsSnapshot> = services.start.readRecords(),
): Promise<LoadedData> {
  const { store } = services;
  const {
    child,
    goals,
    routines,
    completions,
    achievements: storedAchievements,
    settings: storedSettings,
    summary,
  } = await read;
  prepareLoad({ hasChild: child !== undefined, hasGoals: goals.length > 0 });
  // Records to show need the view's rules: they are at hand before the records are.
  const rules =
    child !== undefined ||
    goals.length > 0 ||
    completions.length > 0 ||
    (storedSettings.shieldDays?.length ?? 0) > 0
      ? await viewRulesModule.load()
      : undefined;
  let settings = storedSettings;
  const mark = advancedMaxSeenDate(toDateKey(wallNow()), settings.maxSeenDate);
  if (child && mark !== undefined) {
    settings = { ...settings, maxSeenDate: mark };
    await store.setSettings(settings);
  }

  // One pass over the history gives every goal's stars and, added up, the star total (unless the thread
  // that read the records summed them already).
  const starsByGoal = summary ? new Map(Object.entries(summary.starsByGoal)) : starsPerGoal(completions);
  // Without goals there is nothing to recount, so the goal-completion code is not fetched.
  const { reconciled, restoredTrophies } =
    goals.length === 0
      ? { reconciled: goals, restoredTrophies: [] }
      : await (
          await goalCompletionModule.load()
        ).reconcileGoalAwards(goals, completions, storedAchievements, store, starsByGoal);
  const goalToCelebrate = reconciled.find(
    (goal) => goal.status === 'completed' && goal.summitPending === true,
  );

  let achievements = [...storedAchievements, ...restoredTrophies];
  if (child) {
    const storedPerfect = settings.perfectDaysTotal ?? 0;
    const storedBest = settings.bestStreak ?? 0;
    const folded = await foldLegacyAllDoneDays(store, achievements, storedPerfect);
    achievements = folded.achievements;
    const perfectDays = folded.perfectDays;
    const longest =
      summary?.longestStreak ?? rules?.longestStreak(completions, settings.shieldDays ?? []) ?? 0;
    const bestStreak = Math.max(storedBest, longest);
    if (perfectDays !== storedPerfect || bestStreak !== storedBest) {
      settings = { ...settings, perfectDaysTotal: perfectDays, bestStreak };
      await store.setSettings(settings);
    }
    // Badges found at load (after a restore, say) simply appear: no celebration is queued for them.
    const badges = (await milestonesModule.load()).awardMilestones(
      child.id,
      {
        tasks: completions.length,
        stars: sumOf(starsByGoal.values()),
        streak: bestStreak,
        perfectDays,
      },
      achievements,
    );
    for (const badge of badges) await store.addAchievement(badge);
    achievements = [...achievements, ...badges];
  }

  return {
    child,
    goals: [...reconciled].sort(byCreatedAt),
    routines,
    completions,
    achievements,
    settings,
    goalToCelebrate,
  };
}

/** Puts a load's records into memory; the celebrations already queued stay. */
export function loadedPatch(loaded: LoadedData): AppPatch {
  return (data) => ({
    ...data,
    child: loaded.child,
    goals: loaded.goals,
    routines: loaded.routines,
    completions: loaded.completions,
    achievements: loaded.achievements,
    settings: loaded.settings,
    goalToCelebrate: loaded.goalToCelebrate,
  });
}
