// Streaks of active days; one missing day is forgiven, and the next forgiven day lies at least a week earlier.
import { dayBefore, daysBetween, toDateKey, type DateKey } from './calendar';
import type { Completion } from './records';

const FORGIVENESS_WINDOW_DAYS = 7;
const ZERO = 48;

function digit(key: DateKey, at: number): number {
  const value = key.charCodeAt(at) - ZERO;
  return value >= 0 && value <= 9 ? value : NaN;
}

/**
 * The neighbouring day inside the same month by text alone, which long histories walk through day by day;
 * month and year ends, and anything unusual, go through the calendar.
 */
function neighbour(key: DateKey, step: 1 | -1): DateKey {
  const month = digit(key, 5) * 10 + digit(key, 6);
  const day = digit(key, 8) * 10 + digit(key, 9) + step;
  const plain =
    key.length === 10 && key[4] === '-' && key[7] === '-' && month >= 1 && month <= 12 && day >= 1 && day <= 28;
  if (!plain || Number.isNaN(digit(key, 0) + digit(key, 1) + digit(key, 2) + digit(key, 3))) return dayBefore(key, -step);
  return `${key.slice(0, 8)}${day < 10 ? '0' : ''}${day}`;
}

const previousDay = (key: DateKey): DateKey => neighbour(key, -1);
const nextDay = (key: DateKey): DateKey => neighbour(key, 1);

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
  let s = active.has(d) ? d : previousDay(d);
  let count = 0;
  let forgiven: DateKey | undefined;
  for (;;) {
    const previous = previousDay(s);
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
    if (days.has(nextDay(day))) continue;
    best = Math.max(best, streakLength(days, day));
  }
  return best;
}
