// How long a goal will take at the pace of the last week's check-offs.
import { daysBetween, dayBefore, toDateKey, type DateKey } from '../../core/calendar';
import type { Completion, RewardGoal, Routine } from '../../core/records';

export type PaceForecast =
  | { readonly kind: 'done' }
  | { readonly kind: 'short' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'days'; readonly days: number };

/** The pace is read over today and the six days before it. */
export const FORECAST_WINDOW_DAYS = 7;
/** Fewer distinct check-off days than this give no estimate yet. */
export const FORECAST_MIN_DAYS = 3;

/** The goal's creation day, local; none when the stored time does not read as a date. */
function createdOn(goal: RewardGoal): DateKey | undefined {
  const time = Date.parse(goal.createdAt);
  return Number.isFinite(time) ? toDateKey(time) : undefined;
}

/** The first day of the pace window: a week back, or the creation day when the goal is younger. */
export function forecastWindowStart(goal: RewardGoal, today: DateKey): DateKey {
  const weekBack = dayBefore(today, FORECAST_WINDOW_DAYS - 1);
  const created = createdOn(goal);
  return created !== undefined && created > weekBack && created <= today ? created : weekBack;
}

export function paceForecast(
  goal: RewardGoal,
  routine: Routine | undefined,
  completions: readonly Completion[],
  today: DateKey,
): PaceForecast {
  const remaining = goal.targetStars - goal.earnedStars;
  if (remaining <= 0) return { kind: 'done' };
  const steps = routine?.steps ?? [];
  const repeating = new Set(steps.filter((step) => step.cadence !== 'once').map((step) => step.id));
  const own = completions.filter((c) => c.rewardGoalId === goal.id);

  if (repeating.size === 0) {
    const doneOnce = new Set(own.map((c) => c.stepId));
    const left = steps.filter((step) => !doneOnce.has(step.id)).reduce((sum, step) => sum + step.stars, 0);
    return left < remaining ? { kind: 'short' } : { kind: 'pending' };
  }

  const start = forecastWindowStart(goal, today);
  const inWindow = own.filter((c) => repeating.has(c.stepId) && c.date >= start && c.date <= today);
  if (new Set(inWindow.map((c) => c.date)).size < FORECAST_MIN_DAYS) return { kind: 'pending' };
  const stars = inWindow.reduce((sum, c) => sum + c.starsEarned, 0);
  const days = daysBetween(start, today) + 1;
  if (stars <= 0) return { kind: 'pending' };
  // remaining / (stars / days), kept in whole numbers so exact quotients do not round up by a hair.
  return { kind: 'days', days: Math.ceil((remaining * days) / stars) };
}
