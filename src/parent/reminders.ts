// The daily reminder plan: one notification a day at the chosen hour, only on days with tasks still due.
import { toDateKey } from '../core/calendar';
import { computeDueSteps } from '../core/cadence';
import type { Completion, ReminderHour, RewardGoal, Routine } from '../core/records';
import { reminderHours } from '../core/records';
import { wallNow } from '../platform/clock';

/** Notification id of today's reminder; the day offset is added for the following days. */
export const REMINDER_BASE_ID = 7100;
export const REMINDER_DAYS_AHEAD = 7;
/** The hour a reminder gets when it is first turned on. */
export const DEFAULT_REMINDER_HOUR: ReminderHour = 12;
/** Every id this app may use for a reminder, 7100 to 7106. */
export const reminderIds: readonly number[] = Array.from({ length: REMINDER_DAYS_AHEAD }, (_, i) => REMINDER_BASE_ID + i);

export interface ReminderEntry {
  id: number;
  /** Local date and time the reminder shows. */
  at: Date;
}

export type ReminderPlan = ReminderEntry[];

export function isReminderHour(value: unknown): value is ReminderHour {
  return typeof value === 'number' && (reminderHours as readonly number[]).includes(value);
}

/** Midnight of the local calendar date that many days after the given date. */
export function addLocalDays(date: Date | number, days: number): Date {
  const base = new Date(date);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
}

function routineOf(routines: readonly Routine[], goalId: string): Routine | undefined {
  return routines.find((routine) => routine.rewardGoalId === goalId);
}

export function planReminders(
  goals: readonly RewardGoal[],
  routines: readonly Routine[],
  completions: readonly Completion[],
  hour: number,
  now: Date | number = wallNow(),
  days: number = REMINDER_DAYS_AHEAD,
): ReminderPlan {
  const nowMs = new Date(now).getTime();
  const active = goals
    .filter((goal) => goal.status === 'active')
    .map((goal) => ({ goal, routine: routineOf(routines, goal.id) }));
  const plan: ReminderPlan = [];
  for (let offset = 0; offset < days; offset++) {
    const day = addLocalDays(nowMs, offset);
    const key = toDateKey(day);
    // Completions are taken as they are now: no check-off is assumed for a later day.
    const counts = active.some(({ goal, routine }) => computeDueSteps(goal, routine, completions, key).length > 0);
    if (!counts) continue;
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0);
    if (at.getTime() <= nowMs) continue;
    plan.push({ id: REMINDER_BASE_ID + offset, at });
  }
  return plan;
}
