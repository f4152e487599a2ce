// Local calendar days as "YYYY-MM-DD" text and ISO weeks as "YYYY-Www" text.
// DateKeys compare correctly as text, so the app compares them as text everywhere.
import { wallNow } from '../platform/clock';

/** A local calendar date, "YYYY-MM-DD". */
export type DateKey = string;
/** An ISO-8601 week, "YYYY-Www"; weeks start on Monday. */
export type WeekKey = string;

const MS_PER_DAY = 86_400_000;
const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEK_CACHE_LIMIT = 512;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function keyOf(year: number, month: number, day: number): DateKey {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

function parts(key: DateKey): [number, number, number] {
  const match = DATE_KEY_PATTERN.exec(key);
  if (!match) throw new RangeError(`Not a date key: ${key}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** The date at 12:00 local time: far enough from midnight that daylight-saving shifts never change the day. */
function localNoon(key: DateKey): Date {
  const [year, month, day] = parts(key);
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

function utcMidnight(key: DateKey): number {
  const [year, month, day] = parts(key);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

function utcKey(ms: number): DateKey {
  const date = new Date(ms);
  return keyOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** The moment's local year, month and day. */
export function toDateKey(moment: Date | number = wallNow()): DateKey {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  return keyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function isValidDateKey(value: unknown): value is DateKey {
  if (typeof value !== 'string') return false;
  const match = DATE_KEY_PATTERN.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whole days from a to b (positive when b is later), counted between local noons. */
export function daysBetween(a: DateKey, b: DateKey): number {
  return Math.round((localNoon(b).getTime() - localNoon(a).getTime()) / MS_PER_DAY);
}

/** The date n local calendar days earlier; a negative n moves forward. */
export function dayBefore(key: DateKey, n = 1): DateKey {
  const date = localNoon(key);
  date.setDate(date.getDate() - n);
  return toDateKey(date);
}

/** The date n days later, counted on the date parts in UTC. */
export function addDays(key: DateKey, n: number): DateKey {
  return utcKey(utcMidnight(key) + n * MS_PER_DAY);
}

/** ISO weekday of the date: 1 for Monday through 7 for Sunday. */
export function isoWeekday(key: DateKey): number {
  const day = new Date(utcMidnight(key)).getUTCDay();
  return day === 0 ? 7 : day;
}

const weekCache = new Map<DateKey, WeekKey>();

/** Number of entries in the week-key memo; exposed so its bound can be checked. */
export function weekKeyCacheSize(): number {
  return weekCache.size;
}

export function weekKey(key: DateKey): WeekKey {
  const cached = weekCache.get(key);
  if (cached !== undefined) return cached;
  const midnight = utcMidnight(key);
  const thursday = midnight + (4 - isoWeekday(key)) * MS_PER_DAY;
  const year = new Date(thursday).getUTCFullYear();
  const januaryFirst = new Date(0);
  januaryFirst.setUTCFullYear(year, 0, 1);
  const week = Math.ceil(((thursday - januaryFirst.getTime()) / MS_PER_DAY + 1) / 7);
  const result = `${pad(year, 4)}-W${pad(week, 2)}`;
  if (weekCache.size > WEEK_CACHE_LIMIT) weekCache.clear();
  weekCache.set(key, result);
  return result;
}
