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
    key.length === 10 &&
    key[4] === '-' &&
    key[7] === '-' &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 28;
  if (!plain || Number.isNaN(digit(key, 0) + digit(key, 1) + digit(key, 2) + digit(key, 3)))
    return dayBefore(key, -step);
  return `${key.slice(0, 8)}${day < 10 ? '0' : ''}${day}`;
}

const previousDay = (key: DateKey): DateKey => neighbour(key, -1);

function asSet(days: ReadonlySet<DateKey> | readonly DateKey[]): ReadonlySet<DateKey> {
  return days instanceof Set ? days : new Set(days as readonly DateKey[]);
}

/** Length of the streak ending at d; a day not marked yet does not break it. */
export function streakLength(
  days: ReadonlySet<DateKey> | readonly DateKey[],
  d: DateKey = toDateKey(),
): number {
  const active = asSet(days);
  return active.size === 0 ? 0 : walkStreak(active, d).count;
}

/** The streak ending at d, and the earliest day the walk looked at. */
function walkStreak(active: ReadonlySet<DateKey>, d: DateKey): { count: number; earliest: DateKey } {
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
      return { count, earliest: previous };
    }
    s = previous;
  }
}

function activeDays(completions: readonly Completion[], shieldDays: readonly DateKey[]): Set<DateKey> {
  const days = new Set<DateKey>(shieldDays);
  for (const completion of completions) days.add(completion.date);
  return days;
}

/** The span of recent days gathered first for the current streak. */
const RECENT_DAYS = 64;

/**
 * Shield days count like days with a check-off. Only recent days are gathered at first: a long history
 * mostly lies far behind the streak, and gathering every day of it would cost more than the walk. A
 * streak that reaches back past them gathers the whole history at once: each gathering goes over every
 * check-off, so wider and wider spans would cost a pass each.
 */
export function currentStreak(
  completions: readonly Completion[],
  shieldDays: readonly DateKey[] = [],
  d: DateKey = toDateKey(),
): number {
  const from = dayBefore(d, RECENT_DAYS);
  const days = new Set<DateKey>();
  for (const day of shieldDays) if (day >= from) days.add(day);
  for (const completion of completions) if (completion.date >= from) days.add(completion.date);
  if (days.size === 0) return 0;
  const { count, earliest } = walkStreak(days, d);
  // Every day from `from` on was gathered, so a walk that stayed there saw what the whole history holds.
  if (earliest >= from) return count;
  return streakLength(activeDays(completions, shieldDays), d);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * Days since 1970-01-01 of a well-formed date key; undefined for anything else (31 April is no day).
 * Plain arithmetic on the proleptic Gregorian calendar: a long history numbers thousands of days.
 */
export function dayNumber(key: DateKey): number | undefined {
  if (key.length !== 10 || key[4] !== '-' || key[7] !== '-') return undefined;
  const year = digit(key, 0) * 1000 + digit(key, 1) * 100 + digit(key, 2) * 10 + digit(key, 3);
  const month = digit(key, 5) * 10 + digit(key, 6);
  const day = digit(key, 8) * 10 + digit(key, 9);
  if (Number.isNaN(year + month + day) || month < 1 || month > 12 || day < 1) return undefined;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] as number);
  if (day > monthDays) return undefined;
  // Years counted from March, so the leap day ends a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The best streak over all days: measured from the end of every run of active days, walking back the way
 * `streakLength` does. The days are numbered once and walked as numbers, so years of history cost a few
 * milliseconds; a malformed date key is no day.
 */
export function longestStreak(
  completions: readonly Completion[],
  shieldDays: readonly DateKey[] = [],
): number {
  // Many check-offs share a day: each day is numbered once.
  const keys = new Set<DateKey>(shieldDays);
  for (const completion of completions) keys.add(completion.date);
  const numbered: number[] = [];
  for (const key of keys) {
    const n = dayNumber(key);
    if (n !== undefined) numbered.push(n);
  }
  const days = Float64Array.from(numbered).sort();
  let best = 0;
  for (let end = days.length - 1; end >= 0; end--) {
    const last = days[end] as number;
    if (end + 1 < days.length && days[end + 1] === last + 1) continue;
    let count = 1;
    let forgiven: number | undefined;
    for (let j = end; j > 0; j--) {
      const later = days[j] as number;
      const gap = later - (days[j - 1] as number);
      if (gap === 1) {
        count += 1;
        continue;
      }
      const missing = later - 1;
      // One missing day is forgiven when the forgiven day after it lies at least a week later.
      if (gap === 2 && (forgiven === undefined || forgiven - missing >= FORGIVENESS_WINDOW_DAYS)) {
        forgiven = missing;
        count += 1;
        continue;
      }
      break;
    }
    best = Math.max(best, count);
  }
  return best;
}
