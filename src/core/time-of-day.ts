// The part of the day by the local clock: morning until noon, day until 17:00, then evening.
import type { TimeOfDay } from './records';
import { wallNow } from '../platform/clock';

export const NOON_HOUR = 12;
export const EVENING_HOUR = 17;
export const BOUNDARY_TIMER_FLOOR_MS = 1000;

export function timeOfDayAt(moment: number | Date = wallNow()): TimeOfDay {
  const hour = new Date(moment).getHours();
  if (hour < NOON_HOUR) return 'morning';
  return hour < EVENING_HOUR ? 'day' : 'evening';
}

/** Milliseconds until the next boundary (12:00, 17:00 or midnight), never below one second. */
export function msToNextBoundary(moment: number | Date = wallNow()): number {
  const now = new Date(moment);
  const next = new Date(now);
  const hour = now.getHours();
  if (hour < NOON_HOUR) next.setHours(NOON_HOUR, 0, 0, 0);
  else if (hour < EVENING_HOUR) next.setHours(EVENING_HOUR, 0, 0, 0);
  else next.setHours(24, 0, 0, 0);
  return Math.max(BOUNDARY_TIMER_FLOOR_MS, next.getTime() - now.getTime());
}

export function sectionOf(step: { timeOfDay?: TimeOfDay }): TimeOfDay {
  return step.timeOfDay ?? 'day';
}
