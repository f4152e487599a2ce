// Streaks of active days; one missing day is forgiven, and the next forgiven day lies at least a week earlier.
import { dayBefore, daysBetween, toDateKey, type DateKey } from './calendar';
import type { Completion } from './records';

const FORGIVENESS_WINDOW_DAYS = 7;

function asSet(days: ReadonlySet<DateKey> | readonly DateKey[]): ReadonlySet<DateKey> {
  return days instanceof Set ? days : new Set(days as readonly DateKey[]);
}

/** Length of the streak ending at d; a day not marked yet does not break it. */
export function streakLength(
  days: ReadonlySet<DateKey> | readonly DateKey[],
  d: DateKey = toDateKey(),
): number {
  const active = asSet(days);
  if (active.size === 0) return 0;
  let s = active.has(d) ? d : dayBefore(d);
  let count = 0;
  let forgiven: DateKey | undefined;
  for (;;) {
    const previous = dayBefore(s);
    if (active.has(s)) {
      count += 1;
    } else if (
      active.has(previous) &&
      (forgiven === undefined || daysBetween(s, forgiven) >= FORGIVENESS_WINDOW_DAYS)
    ) {
      forgiven = s;
    } else {
      return count;
    }
    s = previous;
  }
}

function activeDays(completions: readonly Completion[], shieldDays: readonly DateKey[]): Set<DateKey> {
  const days = new Set<DateKey>(shieldDays);
  for (const completion of completions) days.add(completion.date);
  return days;
}

/** Shield days count like days with a check-off. */
export function currentStreak(
  completions: readonly Completion[],
  shieldDays: readonly DateKey[] = [],
  d: DateKey = toDateKey(),
): number {
  return streakLength(activeDays(completions, shieldDays), d);
}

/** The best streak over all days: measured from the end of every run of active days. */
export function longestStreak(
  completions: readonly Completion[],
  shieldDays: readonly DateKey[] = [],
): number {
  const days = activeDays(completions, shieldDays);
  let best = 0;
  for (const day of days) {
    if (days.has(dayBefore(day, -1))) continue;
    best = Math.max(best, streakLength(days, day));
  }
  return best;
}
