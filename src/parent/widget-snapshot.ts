// The home-screen widget's data: the first active goal's stars and the next seven days' tasks.
import { addDays, toDateKey, type DateKey } from '../core/calendar';
import { computeDueSteps } from '../core/cadence';
import type { Completion, RewardGoal, Routine } from '../core/records';
import { wallNow } from '../platform/clock';
import { KelvaroWidget } from '../platform/widget';

export const WIDGET_DAYS = 7;

/**
 * For one day, due counts the steps still open and done those checked off, summed over the active
 * goals. A step done that day moves from one to the other.
 */
export interface WidgetDay {
  d: DateKey;
  due: number;
  done: number;
}

export interface WidgetSnapshot {
  v: 1;
  goal: { title: string; earned: number; target: number } | null;
  /**
   * Active goals besides the one shown; 0 when there is none.
   */
  more: number;
  days: WidgetDay[];
}

export interface WidgetSyncInput {
  goals: readonly RewardGoal[];
  routines: readonly Routine[];
  completions: readonly Completion[];
  today: DateKey;
}

/**
 * Compares the stored text, which follows time order as long as the dates share one ISO format.
 * Equal texts answer 0, and the stable sort then keeps the list's order.
 */
function byCreatedAt(a: RewardGoal, b: RewardGoal): number {
  return a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0;
}

export function buildWidgetSnapshot(
  goals: readonly RewardGoal[],
  routines: readonly Routine[],
  completions: readonly Completion[],
  day: DateKey,
): WidgetSnapshot {
  // The filter makes a new array, so the sort does not reorder the caller's list.
  const active = goals.filter((goal) => goal.status === 'active').sort(byCreatedAt);
  // Pairs each goal with its routine and check-offs once, before the loop over the days.
  const withRoutines = active.map((goal) => ({
    goal,
    routine: routines.find((routine) => routine.rewardGoalId === goal.id),
    own: completions.filter((completion) => completion.rewardGoalId === goal.id),
  }));
  const days: WidgetDay[] = [];
  for (let offset = 0; offset < WIDGET_DAYS; offset++) {
    const d = addDays(day, offset);
    let due = 0;
    let done = 0;
    for (const { goal, routine, own } of withRoutines) {
      due += computeDueSteps(goal, routine, own, d).length;
      if (!routine) continue;
      // A set of step ids, so two check-offs of one step on the same day count once.
      const doneIds = new Set(own.filter((completion) => completion.date === d).map((c) => c.stepId));
      // Counting over the routine's steps leaves out check-offs whose step is no longer in it.
      done += routine.steps.filter((step) => doneIds.has(step.id)).length;
    }
    days.push({ d, due, done });
  }
  const first = active[0];
  return {
    v: 1,
    goal: first ? { title: first.title, earned: first.earnedStars, target: first.targetStars } : null,
    more: Math.max(0, active.length - 1),
    days,
  };
}

export type WidgetUpdate = (options: { snapshot: string }) => Promise<void>;

/** A sender that skips a text identical to the last one delivered, and retries after a failure. */
export function createWidgetSync(update: WidgetUpdate = (options) => KelvaroWidget.update(options)) {
  // Kept per sender and in memory only, so the first call of a new sender goes out even if the
  // widget already shows the same data.
  let lastSent: string | undefined;
  return async function syncWidget({ goals, routines, completions, today }: WidgetSyncInput): Promise<void> {
    try {
      // A clock that went back must not show a day that has not come yet.
      const deviceToday = toDateKey(wallNow());
      // Day keys such as 2024-05-08 and 2024-05-10 sort as text in date order, so the smaller
      // string is the earlier day.
      const day = deviceToday < today ? deviceToday : today;
      const text = JSON.stringify(buildWidgetSnapshot(goals, routines, completions, day));
      if (text === lastSent) return;
      await update({ snapshot: text });
      // Set only after the update resolved; set before it, a failed text would count as delivered
      // and not be sent again.
      lastSent = text;
    } catch {
      // The widget is optional; the next synchronisation tries again.
    }
  };
}

/**
 * The one sender callers share, so they also share its memory of the last text.
 */
export const syncWidget = createWidgetSync();
