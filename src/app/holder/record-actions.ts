// Undoing a check-off and accepting the device date after the clock went back.
import { toDateKey } from '../../core/calendar';
import { clearPendingRemoval, markPendingRemoval } from '../../core/pending-removals';
import type { Completion } from '../../core/records';
import { wallNow } from '../../platform/clock';
import type { ActionContext } from './action-context';
import { replaceById } from './app-data';

function removalOf(completion: Completion) {
  return { id: completion.id, createdAt: completion.createdAt };
}

/** Written before the undo starts, so a reload in between replays it at the next start. */
export function markRemoval(ctx: ActionContext, completion: Completion): void {
  markPendingRemoval(removalOf(completion), ctx.services.runScoped);
}

/** The undo of a marked check-off; the goal keeps its status and badges stay earned. */
export async function removeMarkedCompletion(ctx: ActionContext, completion: Completion): Promise<boolean> {
  const entry = removalOf(completion);
  let outcome;
  try {
    outcome = await ctx.services.store.undoCompletion(entry);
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
}

/** Drops the check-offs dated after the device's date, all in one go; statuses and badges stay as they are. */
export async function resetClockGuard(ctx: ActionContext): Promise<void> {
  const { remaining, corrected, removed, settings } = await ctx.services.store.resetToDeviceDate(toDateKey(wallNow()));
  ctx.apply((data) => ({
    ...data,
    ...(removed > 0 ? { completions: remaining, goals: replaceById(data.goals, corrected) } : {}),
    settings,
  }));
}
