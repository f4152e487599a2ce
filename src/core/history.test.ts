/*
 * Exercises the parent's log from the pair rule up to the grouped days. Pairs of check-offs are
 * built with two independent gaps, one on the monotonic clock and one between device timestamps,
 * because the rule compares exactly these two. The day list is then checked for its window, order,
 * goal filter and flags, and the monotonic clock for holding steady or answering undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayHistory, isOneGo, monotonicNow } from './history';
import { completion } from '../testing/fixtures';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Two check-offs of different days: marked `marks` apart on the monotonic clock, stamped `stamps` apart. */
function pair(marks: number, stamps: number, sameDate = false) {
  const base = Date.parse('2024-05-09T08:00:00.000Z');
  const a = completion('g', 'x', '2024-05-09', {
    markedAt: 1_000_000,
    createdAt: new Date(base).toISOString(),
  });
  // The second check-off gets its own id so that flagged rows can be told apart in the day list.
  const b = completion('g', 'x', sameDate ? '2024-05-09' : '2024-05-10', {
    id: 'b',
    markedAt: 1_000_000 + marks,
    createdAt: new Date(base + stamps).toISOString(),
  });
  return [a, b] as const;
}

describe('isOneGo', () => {
  // Both limits are inclusive: 3,600,000 ms between marks and 72,000,000 ms between stamps still
  // count, while one millisecond beyond either does not.
  it.each<[string, number, number, boolean]>([
    ['10 minutes of real time, 23 hours on the device', 10 * MINUTE, 23 * HOUR, true],
    ['exactly one hour and exactly 20 hours', HOUR, 20 * HOUR, true],
    ['just over an hour of real time', HOUR + 1, 23 * HOUR, false],
    ['device stamps under 20 hours apart', 10 * MINUTE, 20 * HOUR - 1, false],
  ])('%s → %s', (_label, marks, stamps, expected) => {
    const [a, b] = pair(marks, stamps);
    expect(isOneGo(a, b)).toBe(expected);
    expect(isOneGo(b, a)).toBe(expected);
  });

  it('never flags two check-offs of the same date', () => {
    // Both gaps would qualify here, so only the equal dates can make the answer false.
    const [a, b] = pair(10 * MINUTE, 23 * HOUR, true);
    expect(isOneGo(a, b)).toBe(false);
  });

  it('never flags a check-off without a monotonic mark or with an unreadable timestamp', () => {
    const [a, b] = pair(10 * MINUTE, 23 * HOUR);
    // Destructuring leaves markedAt out entirely, which is how a completion without a monotonic
    // reading looks.
    const { markedAt: _dropped, ...unmarked } = b;
    expect(isOneGo(a, unmarked)).toBe(false);
    // Date.parse gives NaN for this text, and a NaN gap has to end in false.
    expect(isOneGo(a, { ...b, createdAt: 'not a time' })).toBe(false);
  });
});

describe('dayHistory', () => {
  it('keeps the seven days from today back (and any later day), newest day and row first', () => {
    const list = [
      completion('g', 'x', '2024-05-03'),
      completion('g', 'x', '2024-05-04', { createdAt: '2024-05-04T07:00:00.000Z' }),
      completion('g', 'y', '2024-05-04', { createdAt: '2024-05-04T19:00:00.000Z' }),
      completion('g', 'x', '2024-05-10'),
      completion('g', 'x', '2024-05-12'),
    ];
    // The window starts six days before today, on 2024-05-04, so 05-03 falls out while 05-12 stays
    // because there is no upper bound.
    const history = dayHistory(list, '2024-05-10');
    expect(history.map((day) => day.date)).toEqual(['2024-05-12', '2024-05-10', '2024-05-04']);
    expect(history[2]!.rows.map((row) => row.completion.stepId)).toEqual(['y', 'x']);
  });

  it('keeps only the goals asked for', () => {
    const list = [completion('a', 'x', '2024-05-10'), completion('deleted', 'x', '2024-05-10')];
    expect(dayHistory(list, '2024-05-10', ['a'])[0]!.rows.map((row) => row.completion.rewardGoalId)).toEqual([
      'a',
    ]);
    // An empty set is a filter that matches nothing, unlike an omitted argument, which keeps every
    // goal.
    expect(dayHistory(list, '2024-05-10', new Set<string>())).toEqual([]);
  });

  it('flags both rows of a pair made in one go and no other row', () => {
    const [a, b] = pair(10 * MINUTE, 23 * HOUR);
    // This row is over eight hours from the first check-off on the monotonic clock and shares its
    // date with the second, so it pairs with neither. Its 09:30 stamp is later than the second's
    // 07:00, which puts it first.
    const other = completion('g', 'y', '2024-05-10', {
      markedAt: 9 * HOUR,
      createdAt: '2024-05-10T09:30:00.000Z',
    });
    const rows = dayHistory([a, b, other], '2024-05-10').flatMap((day) => day.rows);
    expect(rows.map((row) => [row.completion.id, row.oneGo])).toEqual([
      [other.id, false],
      [b.id, true],
      [a.id, true],
    ]);
  });

  it('is empty without completions', () => {
    expect(dayHistory([], '2024-05-10')).toEqual([]);
  });
});

describe('monotonicNow', () => {
  it('advances with real time, not with the device clock', () => {
    const first = monotonicNow();
    expect(Number.isInteger(first)).toBe(true);
    // The run start was computed when the module loaded, so setting the device clock to zero now
    // must not pull the second reading back.
    vi.spyOn(Date, 'now').mockReturnValue(0);
    const second = monotonicNow();
    expect(second).toBeGreaterThanOrEqual(first!);
  });

  it('answers nothing when the platform clock fails', () => {
    vi.spyOn(performance, 'now').mockImplementation(() => {
      throw new Error('no clock');
    });
    expect(monotonicNow()).toBeUndefined();
  });
});
