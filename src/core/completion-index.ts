// The dates on which each goal's steps were checked off, built once per list of completions.
// The app replaces its lists of records and never changes one in place, so an index stays valid as long
// as its list lives; the length and last record are checked too, so an appended record is never missed.
import type { DateKey } from './calendar';
import type { Completion } from './records';

/** Goal id → step id → the dates with a completion, ascending and each once. */
export type CompletionIndex = ReadonlyMap<string, ReadonlyMap<string, readonly DateKey[]>>;

interface KeptIndex {
  length: number;
  last: Completion | undefined;
  index: CompletionIndex;
}

const kept = new WeakMap<readonly Completion[], KeptIndex>();

function isStrictlyAscending(dates: readonly DateKey[]): boolean {
  for (let i = 1; i < dates.length; i++) if (!(dates[i - 1]! < dates[i]!)) return false;
  return true;
}

function sortedOnce(dates: DateKey[]): DateKey[] {
  if (isStrictlyAscending(dates)) return dates;
  return [...new Set(dates)].sort();
}

function buildIndex(completions: readonly Completion[]): CompletionIndex {
  const byGoal = new Map<string, Map<string, DateKey[]>>();
  // Lists in id order (goal-step-date) hold each goal's step in one run, its dates ascending: the run's
  // list is looked up once, and needs no sorting afterwards.
  let runGoal: string | undefined;
  let runStep: string | undefined;
  let runDates: DateKey[] | undefined;
  for (const completion of completions) {
    if (runDates && completion.stepId === runStep && completion.rewardGoalId === runGoal) {
      runDates.push(completion.date);
      continue;
    }
    let bySteps = byGoal.get(completion.rewardGoalId);
    if (!bySteps) {
      bySteps = new Map();
      byGoal.set(completion.rewardGoalId, bySteps);
    }
    let dates = bySteps.get(completion.stepId);
    if (!dates) {
      dates = [];
      bySteps.set(completion.stepId, dates);
    }
    dates.push(completion.date);
    runGoal = completion.rewardGoalId;
    runStep = completion.stepId;
    runDates = dates;
  }
  for (const bySteps of byGoal.values())
    for (const [step, dates] of bySteps) bySteps.set(step, sortedOnce(dates));
  return byGoal;
}

export function completionIndex(completions: readonly Completion[]): CompletionIndex {
  const last = completions[completions.length - 1];
  const known = kept.get(completions);
  if (known && known.length === completions.length && known.last === last) return known.index;
  const index = buildIndex(completions);
  kept.set(completions, { length: completions.length, last, index });
  return index;
}

/** The dates on which the goal's step has a completion; undefined when it has none. */
export function stepDates(
  index: CompletionIndex,
  goalId: string,
  stepId: string,
): readonly DateKey[] | undefined {
  return index.get(goalId)?.get(stepId);
}

/** The first index whose date is not before `from`. */
function lowerBound(dates: readonly DateKey[], from: DateKey): number {
  let low = 0;
  let high = dates.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (dates[middle]! < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether any of the ascending dates lies from `from` to `to`, both included. */
export function hasDateBetween(dates: readonly DateKey[], from: DateKey, to: DateKey): boolean {
  const at = lowerBound(dates, from);
  return at < dates.length && dates[at]! <= to;
}
