/*
 * Checks the star sums and the streak rules against hand-worked tables and against random
 * histories. Most cases write days as offsets back from a fixed `TODAY`, turn them into date keys
 * and then into completions. `streakLength` is checked by hand first and then serves as the
 * yardstick: `currentStreak` has to match it despite gathering only recent days, and
 * `longestStreak` has to match it although it walks sorted day numbers instead of date keys.
 * `dayNumber`, on which that second walk rests, is compared with the platform's own UTC calendar.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays } from './calendar';
import { starsForGoal, starsPerGoal, withRecountedStars } from './stars';
import { currentStreak, dayNumber, longestStreak, streakLength } from './streaks';
import { completion, goal } from '../testing/fixtures';

/**
 * Passed explicitly as the day to measure from, so no result depends on the clock behind the
 * `toDateKey()` default.
 */
const TODAY = '2024-05-20';
/** The dates n days before today. */
const ago = (...ns: number[]) => ns.map((n) => addDays(TODAY, -n));

describe('stars', () => {
  const list = [
    completion('a', 'x', '2024-05-01', { starsEarned: 2 }),
    completion('a', 'y', '2024-05-01', { starsEarned: 3 }),
    completion('b', 'x', '2024-05-01', { starsEarned: 1 }),
  ];

  it('sums the stars of the goal’s own completions', () => {
    expect(starsForGoal(list, 'a')).toBe(5);
    expect(starsForGoal(list, 'none')).toBe(0);
    expect(starsForGoal([], 'a')).toBe(0);
    expect(starsPerGoal(list)).toEqual(
      new Map([
        ['a', 5],
        ['b', 1],
      ]),
    );
  });

  // The recount gives 2 + 3 = 5 stars, far below the target of 30, yet `status` and `completedAt`
  // have to survive: a goal once completed is not reopened by a lower sum.
  it('recounts without touching anything else, not even a completed status', () => {
    const completed = goal({
      id: 'a',
      earnedStars: 40,
      targetStars: 30,
      status: 'completed',
      completedAt: 'x',
    });
    const recounted = withRecountedStars(completed, list);
    expect(recounted).toEqual({ ...completed, earnedStars: 5 });
    // The result has to be a new object, so a caller still holding the old goal does not see its
    // stars change.
    expect(recounted).not.toBe(completed);
  });
});

describe('streakLength', () => {
  // Numbers are days back from today. A missing day is forgiven only if the day before it is
  // active and the last forgiven day is at least 7 days later. With gaps at 1 and 8 the distance
  // is 7, so all 9 marked days count; with gaps at 1 and 7 it is 6, so the walk stops after the 6
  // days from 0 to 6. Forgiven days themselves add nothing to the count.
  it.each<[string, number[], number]>([
    ['no days', [], 0],
    ['today only', [0], 1],
    ['only yesterday (today not marked yet)', [1], 1],
    ['only the day before yesterday (yesterday forgiven)', [2], 1],
    ['only three days ago', [3], 0],
    ['today, yesterday, 3 and 4 days ago', [0, 1, 3, 4], 4],
    ['today, 2 and 4 days ago (second gap too soon)', [0, 2, 4], 2],
    ['two missing days in a row', [0, 1, 4, 5], 2],
    ['gaps exactly a week apart', [0, 2, 3, 4, 5, 6, 7, 9, 10], 9],
    ['gaps six days apart', [0, 2, 3, 4, 5, 6, 8, 9], 6],
    ['a long daily run', Array.from({ length: 400 }, (_, i) => i), 400],
  ])('%s', (_label, days, expected) => {
    expect(streakLength(new Set(ago(...days)), TODAY)).toBe(expected);
    // An array goes through `asSet` first and has to give the same count as a ready Set.
    expect(streakLength(ago(...days), TODAY)).toBe(expected);
  });

  it('is measured from the given day, ignoring later days', () => {
    // Today is marked but lies after the measured day; the walk only goes backwards, so it sees
    // days 5, 6 and 7 and counts 3.
    expect(streakLength(ago(0, 5, 6, 7), addDays(TODAY, -5))).toBe(3);
  });

  // Month and year ends leave the text shortcut in `neighbour` and go through the calendar, so
  // these rows cover the slower branch. In the leap day row marked as forgiven, 29 February is the
  // missing day and the three marked days count 3.
  it.each<[string, string[], string, number]>([
    ['the end of a 30-day month', ['2024-04-29', '2024-04-30', '2024-05-01', '2024-05-02'], '2024-05-02', 4],
    ['a leap day', ['2024-02-28', '2024-02-29', '2024-03-01'], '2024-03-01', 3],
    ['the end of February in a common year', ['2023-02-27', '2023-02-28', '2023-03-01'], '2023-03-01', 3],
    ['a missing leap day, forgiven', ['2024-02-27', '2024-02-28', '2024-03-01'], '2024-03-01', 3],
    ['the turn of the year', ['2023-12-30', '2023-12-31', '2024-01-01', '2024-01-02'], '2024-01-02', 4],
    ['a missing New Year’s Eve, forgiven', ['2023-12-29', '2023-12-30', '2024-01-01'], '2024-01-01', 3],
  ])('counts across %s', (_label, days, d, expected) => {
    expect(streakLength(days, d)).toBe(expected);
    // Each list forms one streak ending on its last date, so the longest streak equals the one
    // measured there, this time reached through `dayNumber`.
    expect(longestStreak(days.map((date, i) => completion('g', `s${i}`, date)))).toBe(expected);
  });

  it('counts across a daylight-saving night like any other', () => {
    expect(streakLength(['2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01'], '2024-04-01')).toBe(4);
    // 27 October is missing and forgiven, which leaves the two marked days.
    expect(streakLength(['2024-10-26', '2024-10-28'], '2024-10-28')).toBe(2);
  });
});

describe('currentStreak and longestStreak', () => {
  const on = (dates: string[]) => dates.map((date, i) => completion('g', `s${i}`, date));

  it('shield days fill a gap like a check-off and add to the count', () => {
    const completions = on(ago(0, 3, 4));
    // Days 1 and 2 are both missing, and two gaps in a row end the walk at today.
    expect(currentStreak(completions, [], TODAY)).toBe(1);
    expect(currentStreak(completions, ago(1, 2), TODAY)).toBe(5);
    // With only day 2 shielded, day 1 is the forgiven gap, so days 0, 2, 3 and 4 make 4.
    expect(currentStreak(completions, ago(2), TODAY)).toBe(4);
  });

  it('counts a day with several check-offs once', () => {
    const completions = [
      completion('a', 'x', TODAY),
      completion('b', 'x', TODAY),
      completion('a', 'y', TODAY),
    ];
    expect(currentStreak(completions, [], TODAY)).toBe(1);
  });

  // In the second row day 5 is the single gap, so 5 + 3 = 8. In the third, days 3 and 4 are
  // missing together, which splits the history into 3 and 4 days, and the older run wins.
  it.each<[string, number[], string[], number]>([
    ['nothing', [], [], 0],
    ['runs of 5 and 3 days separated by one missing day', [0, 1, 2, 3, 4, 6, 7, 8], [], 8],
    ['runs separated by two missing days', [0, 1, 2, 5, 6, 7, 8], [], 4],
    ['an old long run beats a short recent one', [0, 1, 30, 31, 32, 33, 34, 35], [], 6],
    ['shield days join runs', [0, 1, 4, 5], ago(2, 3), 6],
  ])('longestStreak: %s', (_label, days, shields, expected) => {
    expect(longestStreak(on(ago(...days)), shields)).toBe(expected);
  });
});

describe('longestStreak over long and irregular histories', () => {
  /** The plain definition: the longest streak measured at the end of any run of active days. */
  function walkedLongest(days: string[]): number {
    const active = new Set(days);
    let best = 0;
    for (const day of active) {
      // Only the last day of a run needs a walk: starting further inside the same run meets the
      // same gaps with fewer days counted. Older runs still need their own walk, because
      // forgiveness starts unspent there.
      if (active.has(addDays(day, 1))) continue;
      best = Math.max(best, streakLength(active, day));
    }
    return best;
  }

  /** Runs of active days separated by gaps of one to three days, walked forward from a start date. */
  const history = fc.array(fc.tuple(fc.integer({ min: 1, max: 9 }), fc.integer({ min: 1, max: 3 })), {
    maxLength: 14,
  });
  // A gap of 1 can be forgiven while 2 or 3 breaks the streak. Runs [2, 1] and [3, 2] mark offsets
  // 0, 1 and 3, 4, 5, leaving offset 2 as the gap.
  function daysOf(runs: Array<[number, number]>): string[] {
    const days: string[] = [];
    let offset = 0;
    for (const [length, gap] of runs) {
      for (let i = 0; i < length; i++) days.push(addDays('2023-12-01', offset + i));
      offset += length + gap;
    }
    return days;
  }

  it('agrees with the walk from every run end', () => {
    fc.assert(
      fc.property(
        history,
        fc.array(fc.integer({ min: 0, max: 120 }), { maxLength: 4 }),
        (runs, shieldOffsets) => {
          const days = daysOf(runs);
          // Offsets up to 120 may land in a gap, on an active day or beyond the last run, so
          // shields join runs, repeat days or start runs of their own.
          const shields = shieldOffsets.map((n) => addDays('2023-12-01', n));
          const completions = days.map((date, i) => completion('g', `s${i}`, date));
          expect(longestStreak(completions, shields)).toBe(walkedLongest([...days, ...shields]));
        },
      ),
      { numRuns: 300 },
    );
  });

  // The last three keys get `undefined` from `dayNumber` and are dropped before the walk, leaving
  // 1 and 2 May.
  it('ignores malformed date keys', () => {
    const completions = ['2024-05-01', '2024-05-02', '2024-02-30', 'yesterday', '2024-13-01'].map((date, i) =>
      completion('g', `s${i}`, date),
    );
    expect(longestStreak(completions)).toBe(2);
  });

  it('measures ten years of daily check-offs', () => {
    const days = Array.from({ length: 3650 }, (_, i) => addDays('2014-01-01', i));
    // Two check-offs on each date make 7300 completions, but the count has to stay at 3650 days.
    const completions = days.flatMap((date) => [completion('a', 'x', date), completion('b', 'y', date)]);
    expect(longestStreak(completions)).toBe(3650);
  });
});

describe('dayNumber', () => {
  it('numbers every day from 1600 to 2400 as the calendar does', () => {
    const start = Date.UTC(1600, 0, 1);
    // 800 Gregorian years are 2 × 146,097 = 292,194 days, so the loop covers both 400-year cycles
    // and ends on 6 January 2400.
    for (let n = 0; n < 292_200; n++) {
      const key = new Date(start + n * 86_400_000).toISOString().slice(0, 10);
      // A plain comparison keeps `expect` out of nearly 300,000 rounds; it is called only to
      // report a mismatch.
      if (dayNumber(key) !== Math.round((start + n * 86_400_000) / 86_400_000))
        expect.fail(`${key} numbered ${String(dayNumber(key))}`);
    }
  });

  // 1970-01-01 counts as year 1969 from March: era 4 gives 584,388 days, the day within the era is
  // 135,080, and subtracting 719,468 leaves 0. The century rows differ because 2000 divides by 400
  // and 1900 does not.
  it.each([
    ['1970-01-01', 0],
    ['0000-03-01', -719_468],
    ['2024-02-29', 19_782],
    ['2023-02-29', undefined],
    ['1900-02-29', undefined],
    ['2000-02-29', 11_016],
    ['2024-04-31', undefined],
    ['2024-00-10', undefined],
    ['2024-05-00', undefined],
    ['2024-5-01', undefined],
    ['2024-05-0x', undefined],
  ])('%s is day %s', (key, expected) => {
    expect(dayNumber(key)).toBe(expected);
  });
});

describe('currentStreak over long histories', () => {
  /** Runs of active days (long ones too) ending near today, separated by gaps of one to three days. */
  const recent = fc.array(fc.tuple(fc.integer({ min: 1, max: 400 }), fc.integer({ min: 1, max: 3 })), {
    minLength: 1,
    maxLength: 8,
  });

  // Both sides share the same walk, so this checks the growing span: runs of up to 400 days
  // outgrow the first spans of 64 and 256 days, and a wrong early return would show as a shorter
  // count.
  it('agrees with the walk over every day of the history', () => {
    fc.assert(
      fc.property(
        recent,
        fc.integer({ min: 0, max: 3 }),
        fc.array(fc.integer({ min: 0, max: 2000 }), { maxLength: 6 }),
        (runs, endsAgo, shieldOffsets) => {
          const days: string[] = [];
          let offset = endsAgo;
          for (const [length, gap] of runs) {
            for (let i = 0; i < length; i++) days.push(addDays(TODAY, -(offset + i)));
            offset += length + gap;
          }
          const shields = shieldOffsets.map((n) => addDays(TODAY, -n));
          const completions = days.map((date, i) => completion('g', `s${i}`, date));
          expect(currentStreak(completions, shields, TODAY)).toBe(streakLength([...days, ...shields], TODAY));
        },
      ),
      { numRuns: 300 },
    );
  });

  // The spans stop at 4096 days, so 5000 days in a row force the final pass over the whole
  // history.
  it('counts a streak longer than any span it gathers first', () => {
    const days = Array.from({ length: 5000 }, (_, i) => addDays(TODAY, -i));
    expect(
      currentStreak(
        days.map((date) => completion('a', 'x', date)),
        [],
        TODAY,
      ),
    ).toBe(5000);
  });
});
