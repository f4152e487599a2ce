// What the parent's log shows: the last seven days of check-offs of goals that still exist, the two
// newest days unfolded, and how many check-offs a clock reset would drop.
import type { DateKey } from '../../core/calendar';
import { dayHistory, type HistoryDay } from '../../core/history';
import type { Completion, RewardGoal, Routine, Step } from '../../core/records';

/** Days shown before "show all" is pressed. */
export const LOG_UNFOLDED_DAYS = 2;

export interface LogDays {
  readonly shown: readonly HistoryDay[];
  /** Check-offs in the days still folded away (0 once unfolded). */
  readonly hiddenCount: number;
}

/** The log's days for the effective today, without the check-offs of deleted goals. */
export function logHistory(
  completions: readonly Completion[],
  today: DateKey,
  goals: readonly Pick<RewardGoal, 'id'>[],
): HistoryDay[] {
  return dayHistory(completions, today, new Set(goals.map((goal) => goal.id)));
}

/** The two newest days, or every day once unfolded. */
export function foldLogDays(days: readonly HistoryDay[], unfolded: boolean): LogDays {
  if (unfolded || days.length <= LOG_UNFOLDED_DAYS) return { shown: days, hiddenCount: 0 };
  const hidden = days.slice(LOG_UNFOLDED_DAYS);
  return {
    shown: days.slice(0, LOG_UNFOLDED_DAYS),
    hiddenCount: hidden.reduce((sum, day) => sum + day.rows.length, 0),
  };
}

/** Check-offs dated after the device's own date: those a clock reset removes. */
export function futureCompletionCount(
  completions: readonly Pick<Completion, 'date'>[],
  deviceToday: DateKey,
): number {
  let count = 0;
  for (const completion of completions) if (completion.date > deviceToday) count += 1;
  return count;
}

/** The step a check-off was made for, while it is still in its goal's routine. */
export function stepOfCompletion(
  completion: Pick<Completion, 'rewardGoalId' | 'stepId'>,
  routines: readonly Routine[],
): Step | undefined {
  const routine = routines.find((r) => r.rewardGoalId === completion.rewardGoalId);
  return routine?.steps.find((step) => step.id === completion.stepId);
}

/** "09:41" in the locale's own form; empty when the time cannot be read or formatted. */
export function checkOffTime(createdAt: string, intlLocale: string): string {
  const moment = Date.parse(createdAt);
  if (!Number.isFinite(moment)) return '';
  try {
    return new Intl.DateTimeFormat(intlLocale, { hour: '2-digit', minute: '2-digit' }).format(moment);
  } catch {
    return '';
  }
}

/** The text with its first letter in capitals, by the language's own rules (Turkish "i" → "İ"). */
export function capitalised(text: string, intlLocale: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  try {
    return head.toLocaleUpperCase(intlLocale) + text.slice(head.length);
  } catch {
    return head.toUpperCase() + text.slice(head.length);
  }
}
