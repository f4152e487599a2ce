// The parent's log: the last seven days of check-offs, with pairs made "in one go" across a moved device date.
import { addDays, type DateKey } from './calendar';
import { highResNow, wallNow } from '../platform/clock';
import type { Completion } from './records';

const HISTORY_WINDOW_DAYS = 7;
const ONE_GO_MAX_MARK_GAP_MS = 3_600_000;
const ONE_GO_MIN_TIMESTAMP_GAP_MS = 72_000_000;

export interface HistoryRow {
  completion: Completion;
  oneGo: boolean;
}

export interface HistoryDay {
  date: DateKey;
  rows: HistoryRow[];
}

function readRunStart(): number | undefined {
  try {
    const start = wallNow() - highResNow();
    return Number.isFinite(start) ? start : undefined;
  } catch {
    return undefined;
  }
}

// Taken once when the run starts, so later changes of the device clock do not move it.
const runStart = readRunStart();

/** Whole milliseconds on the run's monotonic clock, or undefined without a high-resolution clock. */
export function monotonicNow(): number | undefined {
  if (runStart === undefined) return undefined;
  try {
    const elapsed = highResNow();
    return Number.isFinite(elapsed) ? Math.round(runStart + elapsed) : undefined;
  } catch {
    return undefined;
  }
}

/** Marked within an hour of real time while the device timestamps lie 20 hours or more apart. */
export function isOneGo(a: Completion, b: Completion): boolean {
  if (a.date === b.date) return false;
  if (typeof a.markedAt !== 'number' || typeof b.markedAt !== 'number') return false;
  const marks = Math.abs(a.markedAt - b.markedAt);
  const stamps = Math.abs(Date.parse(a.createdAt) - Date.parse(b.createdAt));
  if (Number.isNaN(stamps) || Number.isNaN(marks)) return false;
  return marks <= ONE_GO_MAX_MARK_GAP_MS && stamps >= ONE_GO_MIN_TIMESTAMP_GAP_MS;
}

/** Days from today's window start on (later dates included), newest first, rows newest first. */
export function dayHistory(
  completions: readonly Completion[],
  today: DateKey,
  goalIds?: ReadonlySet<string> | readonly string[],
): HistoryDay[] {
  const start = addDays(today, -(HISTORY_WINDOW_DAYS - 1));
  const goals = goalIds === undefined ? undefined : new Set(goalIds);
  const kept = completions.filter(
    (completion) => completion.date >= start && (goals === undefined || goals.has(completion.rewardGoalId)),
  );
  const flagged = kept.map(() => false);
  for (let i = 0; i < kept.length; i++) {
    for (let j = i + 1; j < kept.length; j++) {
      if (isOneGo(kept[i]!, kept[j]!)) {
        flagged[i] = true;
        flagged[j] = true;
      }
    }
  }
  const byDate = new Map<DateKey, HistoryRow[]>();
  kept.forEach((completion, index) => {
    const rows = byDate.get(completion.date) ?? [];
    rows.push({ completion, oneGo: flagged[index] ?? false });
    byDate.set(completion.date, rows);
  });
  return [...byDate.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, rows]) => ({
      date,
      rows: rows.sort((x, y) =>
        x.completion.createdAt < y.completion.createdAt
          ? 1
          : x.completion.createdAt > y.completion.createdAt
            ? -1
            : 0,
      ),
    }));
}
