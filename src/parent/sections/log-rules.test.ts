/*
 * Checks the rules behind the check-off log and the texts of its rows. The first group builds days
 * with `logHistory` and passes them on to `foldLogDays`, the way the two are meant to be chained,
 * and counts check-offs dated after the device's day. The second group covers the time and the
 * capital letter, which depend on the locale.
 */
import { describe, expect, it } from 'vitest';
import { completion, goal } from '../../testing/fixtures';
import { capitalised, checkOffTime, foldLogDays, futureCompletionCount, logHistory } from './log-rules';

describe('the log of the last seven days', () => {
  // One check-off a day from 2024-05-03 to 2024-05-10, and two on the 10th.
  const week = [
    ...['03', '04', '05', '06', '07', '08', '09', '10'].map((d) => completion('g1', 'read', `2024-05-${d}`)),
    completion('g1', 'tidy', '2024-05-10', { createdAt: '2024-05-10T18:00:00.000Z' }),
  ];

  // With the 10th as today the window reaches back to the 4th, so the check-off of the 3rd drops
  // out. The one for "gone" falls inside the window but has no goal in the list.
  it('keeps today and the six days before, newest first, and leaves out goals that are gone', () => {
    const days = logHistory([...week, completion('gone', 'read', '2024-05-09')], '2024-05-10', [
      goal({ id: 'g1' }),
    ]);
    expect(days.map((d) => d.date)).toEqual([
      '2024-05-10',
      '2024-05-09',
      '2024-05-08',
      '2024-05-07',
      '2024-05-06',
      '2024-05-05',
      '2024-05-04',
    ]);
    expect(days.flatMap((d) => d.rows).some((r) => r.completion.rewardGoalId === 'gone')).toBe(false);
    // The newest check-off of a day comes first.
    expect(days[0]!.rows.map((r) => r.completion.stepId)).toEqual(['tidy', 'read']);
  });

  // Folding keeps the two newest days. Of seven days, the 8th back to the 4th are hidden with one
  // check-off each, which makes 5; the two check-offs of the 10th are on show and not counted.
  it.each([
    { name: 'three days: two show and the third is counted', days: 3, unfolded: false, shown: 2, hidden: 1 },
    {
      name: 'seven days: five folded days hold five check-offs',
      days: 7,
      unfolded: false,
      shown: 2,
      hidden: 5,
    },
    { name: 'two days: nothing to fold', days: 2, unfolded: false, shown: 2, hidden: 0 },
    { name: 'unfolded: every day, nothing counted', days: 7, unfolded: true, shown: 7, hidden: 0 },
  ])('$name', ({ days: count, unfolded, shown, hidden }) => {
    const days = logHistory(week, '2024-05-10', [goal({ id: 'g1' })]).slice(0, count);
    const folded = foldLogDays(days, unfolded);
    expect(folded.shown).toHaveLength(shown);
    expect(folded.hiddenCount).toBe(hidden);
  });

  it('counts the hidden check-offs, not the hidden days', () => {
    const busy = [
      completion('g1', 'a', '2024-05-10'),
      completion('g1', 'a', '2024-05-09'),
      completion('g1', 'a', '2024-05-08'),
      completion('g1', 'b', '2024-05-08'),
      completion('g1', 'c', '2024-05-08'),
    ];
    // The 10th and the 9th are shown; the single hidden day, the 8th, holds three check-offs, so
    // the count is 3 and not 1.
    expect(foldLogDays(logHistory(busy, '2024-05-10', [goal({ id: 'g1' })]), false).hiddenCount).toBe(3);
  });

  it('counts the check-offs dated after the device date, of every goal', () => {
    const stored = [
      completion('g1', 'a', '2024-05-10'),
      completion('g1', 'a', '2024-05-11'),
      completion('g2', 'a', '2024-05-12'),
      completion('gone', 'b', '2024-05-12'),
    ];
    // Those of the 11th and the 12th count, including the one whose goal is "gone", which the log
    // itself would leave out.
    expect(futureCompletionCount(stored, '2024-05-10')).toBe(3);
    // A check-off dated on the device's own day is not in the future.
    expect(futureCompletionCount(stored, '2024-05-12')).toBe(0);
  });
});

describe('texts of a log row', () => {
  it('writes the time of a check-off in the locale, and nothing for a time that does not read', () => {
    // Months count from 0, so 4 is May. The moment is built from local parts and read back in
    // local time, so 07:05 holds in whatever time zone the test runs.
    const at = new Date(2024, 4, 10, 7, 5).toISOString();
    // `\s?` accepts an ordinary or a narrow no-break space before AM, as the locale data differs
    // between runtimes.
    expect(checkOffTime(at, 'en')).toMatch(/^07:05\s?AM$/);
    expect(checkOffTime(at, 'fr')).toBe('07:05');
    expect(checkOffTime('not a time', 'fr')).toBe('');
  });

  // Turkish needs the locale: its small i becomes the dotted İ, where a plain upper-casing would
  // give I. The empty text must come back empty.
  it.each([
    ['today', 'en', 'Today'],
    ['вчера', 'ru', 'Вчера'],
    ['içeride', 'tr', 'İçeride'],
    ['', 'en', ''],
  ])('capitalises %j in %s', (text, locale, expected) => {
    expect(capitalised(text, locale)).toBe(expected);
  });
});
