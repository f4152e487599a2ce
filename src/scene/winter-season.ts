// The winter season of 2026/27 (its snowflakes are in snow-flakes.ts, with the snow's own code).
import type { DateKey } from '../core/calendar';

export const WINTER_SEASON_START = '2026-12-01';
/** The first day without winter; the settings show the day before it as the last day. */
export const WINTER_SEASON_END = '2027-01-18';
export const WINTER_META_KEY = 'winter-2026';

export function isWinterSeason(d: DateKey | string): boolean {
  return d >= WINTER_SEASON_START && d < WINTER_SEASON_END;
}

export function localDateKey(at: Date): string {
  const y = String(at.getFullYear()).padStart(4, '0');
  const m = String(at.getMonth() + 1).padStart(2, '0');
  const d = String(at.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Milliseconds until the local clock next reads 00:00:00.000. */
export function msToNextLocalMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return next.getTime() - now.getTime();
}
