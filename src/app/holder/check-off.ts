// Checking a task off: dated with the effective today, written with its goal (and the goal's trophy when
// the target is met), then the all-done test, best streak, perfect days and badges decide the celebration.
import { toDateKey } from '../../core/calendar';
import { allTasksDoneOn, isStepDoneForPeriod } from '../../core/cadence';
import { advancedMaxSeenDate, effectiveToday } from '../../core/clock-guard';
import { monotonicNow } from '../../core/history';
import type { Achievement, Completion, Settings } from '../../core/records';
import { starsForGoal } from '../../core/stars';
import { currentStreak } from '../../core/streaks';
import { nowTimestamp } from '../../core/timestamps';
import { wallNow } from '../../platform/clock';
import { reachSummit, summitTrophy } from '../../core/goal-completion';
import { awardMilestones } from '../../rewards/milestones';
import type { ActionContext } from './action-context';
import { routineForGoal, routineLookup } from '../../core/app-derivations';
import { replaceById, starSum, upsertById } from './app-data';
import type { AllDoneSummary, CheckOffResult } from '../../app-state/app-types';

export const FIRST_STAR_TYPE = 'first_star';

export async function completeStep(
  ctx: ActionContext,
  goalId: string,
  stepId: string,
): Promise<CheckOffResult | false> {
  const { effects, apply } = ctx;
  const { store } = ctx.services;
  const child = ctx.read().child;
  if (!child) return false;

  // Fresh from the store, never from memory, so a lagging memory cannot lead to a double check-off.
  const [goals, completions, achievements, settings] = await Promise.all([
    store.getRewardGoals(),
    store.getCompletions(),
    store.getAchievements(),
    store.getSettings(),
  ]);
  const goal = goals.find((candidate) => candidate.id === goalId);
  const routine = routineForGoal(ctx.read().routines, goalId);
  if (!goal || !routine || goal.status !== 'active') return false;

  const realToday = toDateKey(wallNow());
  const day = effectiveToday(realToday, settings.maxSeenDate);
  const newMark = advancedMaxSeenDate(realToday, settings.maxSeenDate);
  const step = routine.steps.find((candidate) => candidate.id === stepId);
  if (!step) return false;
  if (isStepDoneForPeriod(goalId, step, completions, day)) {
    effects.haptics.error();
    // Done already, here or in another open page of the app: memory shows it at once.
    apply((data) => ({ ...data, completions }));
    return false;
  }

  const markedAt = monotonicNow();
  const completion: Completion = {
    id: `${goalId}-${stepId}-${day}`,
    childId: child.id,
    rewardGoalId: goalId,
    routineId: routine.id,
    stepId,
    date: day,
    starsEarned: step.stars,
    createdAt: nowTimestamp(),
    ...(markedAt === undefined ? {} : { markedAt }),
  };
  const all = [...completions, completion];
  const updated = reachSummit({ ...goal, earnedStars: starsForGoal(all, goalId) });
  const trophy = updated.status === 'completed' ? summitTrophy(updated) : undefined;
  if (!(await store.saveCheckOff(updated, completion, trophy))) {
    // Another page of the app wrote this very check-off first: it counted there, not here.
    effects.haptics.error();
    return false;
  }

  const doneBefore = completions.filter((item) => item.date === day).length;
  effects.haptics.taskComplete();
  // The summit has its own music.
  if (!trophy) effects.sound.taskComplete(doneBefore);
  apply((data) => ({ ...data, completions: all, goals: replaceById(data.goals, [updated]) }));
  effects.trackEvent('task_completed', { stars: step.stars });

  const allDone = allTasksDoneOn(goals, routineLookup(ctx.read().routines), all, day);
  const todays = all.filter((item) => item.date === day);
  const streak = currentStreak(all, settings.shieldDays ?? [], day);

  let perfectDays = settings.perfectDaysTotal ?? 0;
  let summary: AllDoneSummary | undefined;
  if (allDone) {
    const { key: _key, ...meta } = await store.getMeta();
    // A day is counted once, however often it becomes all done again.
    if (meta.lastAllDoneCelebrationDate !== day) {
      await store.setMeta({ ...meta, lastAllDoneCelebrationDate: day });
      perfectDays += 1;
      if (!trophy) {
        summary = { starsToday: starSum(todays), stepCount: todays.length, streak, rewardTitle: goal.title };
      }
      effects.trackEvent('all_done_day');
    }
  }

  const bestStreak = Math.max(settings.bestStreak ?? 0, streak);
  if (
    bestStreak !== (settings.bestStreak ?? 0) ||
    perfectDays !== (settings.perfectDaysTotal ?? 0) ||
    newMark !== undefined
  ) {
    const fresh = await store.getSettings();
    const next: Settings = {
      ...fresh,
      bestStreak,
      perfectDaysTotal: perfectDays,
      ...(newMark === undefined ? {} : { maxSeenDate: newMark }),
    };
    await store.setSettings(next);
    apply((data) => ({ ...data, settings: next }));
  }

  const badges = awardMilestones(
    child.id,
    { tasks: all.length, stars: starSum(all), streak: bestStreak, perfectDays },
    achievements,
  );
  const firstStar = badges.some((badge) => badge.type === FIRST_STAR_TYPE);
  if (summary && !firstStar && !trophy) {
    const shown = summary;
    apply((data) => ({ ...data, allDoneSummary: shown }));
  }
  if (badges.length > 0) {
    for (const badge of badges) {
      await store.addAchievement(badge);
      effects.trackEvent('badge_unlocked', { type: badge.type });
    }
    // At most one celebration per check-off: a badge waits only when nothing bigger shows.
    const queued: Achievement | undefined = !trophy && !summary && !firstStar ? badges[0] : undefined;
    apply((data) => ({
      ...data,
      achievements: [...data.achievements, ...badges],
      pendingBadges: queued ? [...data.pendingBadges, queued] : data.pendingBadges,
    }));
  }

  if (trophy) {
    apply((data) => ({
      ...data,
      achievements: upsertById(data.achievements, trophy),
      goalToCelebrate: updated,
    }));
    effects.trackEvent('goal_achieved', { target_stars: updated.targetStars });
    return { feedback: 'summit' };
  }
  if (firstStar) return { feedback: 'first-star' };
  return { feedback: summary || badges.length > 0 ? 'overlay' : 'inline' };
}
