// What the start derives from the whole history: worked out on the thread that read the records, so the
// main thread does not walk years of check-offs while the first screen waits.
import type { DateKey } from './calendar';
import type { Completion, RecordsSummary } from './records';
import { starsPerGoal } from './stars';
import { longestStreak } from './streaks';

export function summariseRecords(
  completions: readonly Completion[],
  shieldDays: readonly DateKey[],
): RecordsSummary {
  const perGoal = starsPerGoal(completions);
  let starTotal = 0;
  for (const stars of perGoal.values()) starTotal += stars;
  return {
    starsByGoal: Object.fromEntries(perGoal),
    longestStreak: longestStreak(completions, shieldDays),
    starTotal,
  };
}
