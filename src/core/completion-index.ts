// The dates on which each goal's steps were checked off, built once per list of completions.
// The app replaces its lists of records and never changes one in place, so an index stays valid as long
// as its list lives; the length and last record are checked too, so an appended record is never missed.
import type { DateKey } from './calendar';
import type { Completion } from './records';

/** Goal id → step id → the dates with a completion. */
export type CompletionIndex = ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<DateKey>>>;

interface KeptIndex {
  length: number;
  last: Completion | undefined;
  index: CompletionIndex;
}

const kept = new WeakMap<readonly Completion[], KeptIndex>();

function buildIndex(completions: readonly Completion[]): CompletionIndex {
  const byGoal = new Map<string, Map<string, Set<DateKey>>>();
  // Lists in id order (goal-step-date) hold each goal's step in one run: its set is looked up once per run.
  let runGoal: string | undefined;
  let runStep: string | undefined;
  let runDates: Set<DateKey> | undefined;
  for (const completion of completions) {
    if (runDates && completion.stepId === runStep && completion.rewardGoalId === runGoal) {
      runDates.add(completion.date);
      continue;
    }
    let bySteps = byGoal.get(completion.rewardGoalId);
    if (!bySteps) {
      bySteps = new Map();
      byGoal.set(completion.rewardGoalId, bySteps);
    }
    let dates = bySteps.get(completion.stepId);
    if (!dates) {
      dates = new Set();
      bySteps.set(completion.stepId, dates);
    }
    dates.add(completion.date);
    runGoal = completion.rewardGoalId;
    runStep = completion.stepId;
    runDates = dates;
  }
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
): ReadonlySet<DateKey> | undefined {
  return index.get(goalId)?.get(stepId);
}
