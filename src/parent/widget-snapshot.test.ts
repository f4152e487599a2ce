/*
 * The snapshot builder is tested as a pure function of goals, routines, check-offs and a start
 * day, compared by whole values. The sender is tested with a mocked update function and a fake
 * device date, because it compares today with the clock. Small builders at the top make records
 * with fixed values, so a case names only what matters to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Completion, RewardGoal, Routine, Step } from '../core/records';
import { buildWidgetSnapshot, createWidgetSync } from './widget-snapshot';

function goal(id: string, createdAt: string, extra: Partial<RewardGoal> = {}): RewardGoal {
  return { id, childId: 'c', title: `Goal ${id}`, icon: 'bike', targetStars: 50, earnedStars: 7, status: 'active', createdAt, ...extra };
}
function routine(goalId: string, steps: Step[]): Routine {
  return { id: `${goalId}-routine`, childId: 'c', rewardGoalId: goalId, title: '', icon: 'routine', schedule: 'daily', steps };
}
/**
 * The cadence key is left out entirely when none is given, as in a record that never had one.
 */
function step(id: string, cadence?: Step['cadence']): Step {
  return { id, title: id, icon: id, stars: 1, ...(cadence ? { cadence } : {}) };
}
/**
 * The suffix keeps the ids distinct when the same step is checked off twice on one day.
 */
function done(goalId: string, stepId: string, date: string, suffix = ''): Completion {
  return { id: `${goalId}-${stepId}-${date}${suffix}`, childId: 'c', rewardGoalId: goalId, routineId: `${goalId}-routine`, stepId, date, starsEarned: 1, createdAt: `${date}T10:00:00.000Z` };
}

afterEach(() => {
  // The sender tests replace Date; without this the fake day would leak into the tests after them.
  vi.useRealTimers();
});

describe('buildWidgetSnapshot', () => {
  it('without an active goal has no goal, more 0 and seven days with nothing due', () => {
    // The only goal is paused, so its step must not count as due. The start day is chosen so that
    // the seven days cross from December into January.
    const snapshot = buildWidgetSnapshot([goal('p', '2024-01-01', { status: 'paused' })], [routine('p', [step('a')])], [], '2024-12-29');
    expect(snapshot).toEqual({
      v: 1,
      goal: null,
      more: 0,
      days: ['2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04'].map((d) => ({ d, due: 0, done: 0 })),
    });
  });

  it('shows the oldest active goal and counts the others, due and done per day', () => {
    // The oldest goal stands second in the list, so taking the first entry without sorting would
    // fail here.
    const goals = [goal('new', '2024-03-01'), goal('old', '2024-01-01', { earnedStars: 12, targetStars: 60 }), goal('mid', '2024-02-01')];
    // The goal 'mid' has no steps and adds nothing to due or done, yet it still counts in more.
    const routines = [routine('old', [step('a'), step('w', 'weekly')]), routine('new', [step('a')]), routine('mid', [])];
    // Friday 2024-05-10: old's daily a done twice (same step counts once), its weekly w done; new's a done.
    const completions = [done('old', 'a', '2024-05-10'), done('old', 'a', '2024-05-10', '-again'), done('old', 'w', '2024-05-10'), done('new', 'a', '2024-05-10'), done('x', 'a', '2024-05-10')];
    const snapshot = buildWidgetSnapshot(goals, routines, completions, '2024-05-10');

    expect(snapshot.goal).toEqual({ title: 'Goal old', earned: 12, target: 60 });
    // Three active goals less the one shown.
    expect(snapshot.more).toBe(2);
    expect(snapshot.days[0]).toEqual({ d: '2024-05-10', due: 0, done: 3 });
    // Saturday and Sunday: the dailies again, the weekly stays done; Monday: all three.
    expect(snapshot.days.slice(1, 4)).toEqual([
      { d: '2024-05-11', due: 2, done: 0 },
      { d: '2024-05-12', due: 2, done: 0 },
      { d: '2024-05-13', due: 3, done: 0 },
    ]);
    // Comparing the key list also pins the order, which toEqual on the object itself would not
    // notice.
    expect(Object.keys(snapshot)).toEqual(['v', 'goal', 'more', 'days']);
  });
});

describe('syncWidget', () => {
  const input = { goals: [goal('g', '2024-01-01')], routines: [routine('g', [step('a')])], completions: [], today: '2024-05-10' };

  it('sends an unchanged snapshot once, and again after a failed send', async () => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The device date equals the input's today, so the clock check does not shift the first day.
    vi.setSystemTime(new Date(2024, 4, 10, 9));
    // The first delivery fails and the later ones succeed.
    const update = vi.fn().mockRejectedValueOnce(new Error('no widget')).mockResolvedValue(undefined);
    const syncWidget = createWidgetSync(update);

    // The failure is swallowed, so this call resolves, but its text is not remembered. The second
    // call therefore sends the same text again, and the third finds it delivered and skips it: two
    // calls in all.
    await syncWidget(input);
    await syncWidget(input);
    await syncWidget(input);

    expect(update).toHaveBeenCalledTimes(2);
    expect(update.mock.calls[0]).toEqual(update.mock.calls[1]);
    const text = (update.mock.calls[1]![0] as { snapshot: string }).snapshot;
    // A parse and stringify round trip must give the same text back, so the payload is compact
    // JSON without added spacing.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    expect(JSON.parse(text)).toMatchObject({ v: 1, days: [{ d: '2024-05-10', due: 1, done: 0 }, expect.anything(), expect.anything(), expect.anything(), expect.anything(), expect.anything(), expect.anything()] });

    // The check-off changes the first day's counts, so the text differs from the last one
    // delivered and a third call goes out.
    await syncWidget({ ...input, completions: [done('g', 'a', '2024-05-10')] });
    expect(update).toHaveBeenCalledTimes(3);
  });

  it('never shows a day later than the device date when the clock went back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The device says 8 May while the input says 10 May; the earlier day has to win.
    vi.setSystemTime(new Date(2024, 4, 8, 9));
    const update = vi.fn().mockResolvedValue(undefined);
    await createWidgetSync(update)({ ...input, today: '2024-05-10' });
    const sent = JSON.parse((update.mock.calls[0]![0] as { snapshot: string }).snapshot) as { days: Array<{ d: string }> };
    expect(sent.days[0]?.d).toBe('2024-05-08');
  });
});
