// Undoing a check-off and accepting the device date after the clock went back.
import { toDateKey } from '../../core/calendar';
import { clearPendingRemoval, markPendingRemoval } from '../../core/pending-removals';
import type { Completion } from '../../core/records';
import { withRecountedStars } from '../../core/stars';
import { wallNow } from '../../platform/clock';
import type { ActionContext } from './action-context';
import { replaceById } from './app-data';
import { updateSettings } from './settings-actions';

/** The goal keeps its status and badges stay earned. */
export function removeCompletion(ctx: ActionContext, completion: Completion): Promise<boolean> {
  const entry = { id: completion.id, createdAt: completion.createdAt };
  // Written before the undo starts, so a reload in between replays it at the next start.
  markPendingRemoval(entry, ctx.services.runScoped);
  return ctx.queue(async () => {
    let outcome;
    try {
      outcome = await ctx.services.undoCompletion(entry);
    } finally {
      clearPendingRemoval(entry, ctx.services.runScoped);
    }
    if (!outcome) return false;
    const { remaining, corrected } = outcome;
    ctx.apply((data) => ({
      ...data,
      completions: remaining,
      goals: corrected ? replaceById(data.goals, [corrected]) : data.goals,
    }));
    return true;
  });
}

/** Drops the check-offs dated after the device's date; statuses, badges and records stay as they are. */
export async function resetClockGuard(ctx: ActionContext): Promise<void> {
  const { store } = ctx.services;
  const realToday = toDateKey(wallNow());
  const [goals, completions] = await Promise.all([store.getRewardGoals(), store.getCompletions()]);
  const future = completions.filter((completion) => completion.date > realToday);
  const remaining = completions.filter((completion) => completion.date <= realToday);
  for (const completion of future) await store.deleteCompletion(completion.id);
  const affected = new Set(future.map((completion) => completion.rewardGoalId));
  const corrected = goals.filter((goal) => affected.has(goal.id)).map((goal) => withRecountedStars(goal, remaining));
  for (const goal of corrected) await store.setRewardGoal(goal);
  if (future.length > 0) {
    ctx.apply((data) => ({ ...data, completions: remaining, goals: replaceById(data.goals, corrected) }));
  }
  const { key: _key, lastAllDoneCelebrationDate, ...meta } = await store.getMeta();
  if (lastAllDoneCelebrationDate !== undefined && lastAllDoneCelebrationDate > realToday) await store.setMeta(meta);
  await updateSettings(ctx, { maxSeenDate: realToday });
}
