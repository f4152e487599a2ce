/*
 * Pins the rules by which the trophy room turns stored records into what it shows: the order and
 * layout of earned badges, which of them count as new, which come next, how far a ring is filled
 * and which numbers appear. The functions take plain values, so nothing is rendered and no app
 * state is set up. Most cases are tables that give an input beside its expected result, with the
 * edges included: missing, unreadable or excessive values. The age group matters in two places,
 * the next badges and the summary, where the youngest children get no streaks.
 */
import { describe, expect, it } from 'vitest';
import {
  earnedLayout,
  isNewAt,
  newestFirst,
  ringDash,
  ringFraction,
  screenMetrics,
  summaryTiles,
  upNext,
} from './achievements-view';

/**
 * The type repeats the id unless given, since these tests tell badges apart by id.
 */
const at = (id: string, createdAt: string, type = id) => ({ id, type, createdAt });

describe('earned list', () => {
  it('puts the newest first by moment, whatever the text form, and keeps ties in their order', () => {
    // Compared as text, c would come before b and "not a time" before everything. By moment,
    // 10:00+02:00 equals 08:00Z, so b and c tie and keep their input order, and the unreadable
    // time goes last.
    const list = [
      at('a', '2024-05-01T08:00:00.000Z'),
      at('b', '2024-05-03T08:00:00.000Z'),
      at('c', '2024-05-03T10:00:00+02:00'), // the same moment as b
      at('d', 'not a time'),
      at('e', '2024-05-02T08:00:00.000Z'),
    ];
    expect(newestFirst(list).map((a) => a.id)).toEqual(['b', 'c', 'e', 'a', 'd']);
  });

  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'pair'],
    [3, 'grid'],
    [6, 'grid'],
  ])('%i achievements are laid out as %s', (count, kind) => {
    // One badge per day, oldest first, so the newest is the last of the input. The day is a fixed
    // 0 plus one digit, which limits this helper to nine badges.
    const list = Array.from({ length: count }, (_, i) => at(`a${i}`, `2024-05-0${i + 1}T08:00:00.000Z`));
    const layout = earnedLayout(list);
    expect(layout.kind).toBe(kind);
    if (layout.kind === 'pair') expect([layout.newest.id, layout.second.id]).toEqual(['a1', 'a0']);
    if (layout.kind === 'grid') {
      expect(layout.newest.id).toBe(`a${count - 1}`);
      expect(layout.others.map((a) => a.id)).toEqual(
        list
          .slice(0, -1)
          .map((a) => a.id)
          .reverse(),
      );
    }
  });

  // The first count minus seen positions are new: 4 held and 1 seen gives 0, 1 and 2. An absent or
  // NaN seen count is taken as 0, so everything is new.
  it.each([
    // count, seen count, positions carrying the sticker
    [4, 1, [0, 1, 2]],
    [4, 4, []],
    [4, undefined, [0, 1, 2, 3]],
    [4, 9, []], // more seen than held (after a restore)
    [4, Number.NaN, [0, 1, 2, 3]],
  ])('%i achievements with a seen count of %s: stickers at %j', (count, seen, positions) => {
    const marked = Array.from({ length: count }, (_, k) => k).filter((k) => isNewAt(k, count, seen));
    expect(marked).toEqual(positions);
  });
});

describe('up next', () => {
  // With no progress at all, the outcome depends just on the badges held and the age group.
  const none = { tasks: 0, stars: 0, streak: 0, perfectDays: 0 };

  // At most two badges are offered, fewer once the list runs out. Age 5-6 passes over streak_3 and
  // gets perfect_3 and stars_100 instead, while an unknown age is treated like the older groups.
  it.each([
    ['7-8', [], ['first_star', 'stars_25']],
    ['5-6', [], ['first_star', 'stars_25']],
    ['7-8', ['first_star', 'stars_25'], ['streak_3', 'perfect_3']],
    ['5-6', ['first_star', 'stars_25'], ['perfect_3', 'stars_100']],
    ['5-6', ['first_star', 'stars_25', 'perfect_3', 'stars_100'], ['perfect_15']],
    ['5-6', ['first_star', 'stars_25', 'perfect_3', 'stars_100', 'perfect_15'], []],
    [undefined, ['first_star'], ['stars_25', 'streak_3']],
  ] as const)('age %s holding %j: %j', (age, held, expected) => {
    const list = upNext(
      held.map((type) => ({ type })),
      none,
      age,
    );
    expect(list.map((e) => e.milestone.id)).toEqual(expected);
  });

  it('shows progress capped at the threshold', () => {
    // With first_star held, the first entry is stars_25; its 31 stars are reported as 25 of 25.
    const metrics = { tasks: 4, stars: 31, streak: 2, perfectDays: 0 };
    const [next] = upNext([{ type: 'first_star' }], metrics, '7-8');
    expect(next?.progress).toEqual({ current: 25, threshold: 25 });
  });
});

describe('progress ring', () => {
  // The fraction stays between 0 and 1: 30 of 25 gives 1 and -3 gives 0. A threshold of 0 must
  // give 0, where plain division would give NaN.
  it.each([
    [{ current: 0, threshold: 25 }, 0],
    [{ current: 10, threshold: 25 }, 0.4],
    [{ current: 30, threshold: 25 }, 1],
    [{ current: -3, threshold: 25 }, 0],
    [{ current: 0, threshold: 0 }, 0],
  ])('%j covers %f of the circle', (progress, fraction) => {
    expect(ringFraction(progress)).toBeCloseTo(fraction);
    const dash = ringDash(progress);
    // 50 is the ring's radius, so 10 of 25 needs a dash of 0.4 × 314.16, about 125.7.
    expect(dash.length).toBeCloseTo(2 * Math.PI * 50 * fraction);
  });
});

describe('screen numbers', () => {
  it('counts completions and their stars, and takes the better of the stored best and the current streak', () => {
    // Three completions make 3 tasks and 2 + 3 + 1 = 6 stars. The running streak of 6 beats the
    // stored best of 4; further down, a stored 9 beats a running 3.
    const completions = [{ starsEarned: 2 }, { starsEarned: 3 }, { starsEarned: 1 }];
    expect(screenMetrics(completions, { bestStreak: 4, perfectDaysTotal: 2 }, 6)).toEqual({
      tasks: 3,
      stars: 6,
      streak: 6,
      perfectDays: 2,
    });
    expect(screenMetrics([], {}, 0)).toEqual({ tasks: 0, stars: 0, streak: 0, perfectDays: 0 });
    expect(screenMetrics([], { bestStreak: 9 }, 3).streak).toBe(9);
  });

  it('shows no summary before the first task, and no streak tile for the youngest', () => {
    // Setting tasks to 0 empties the summary although stars and streak are still above 0, so the
    // task count alone decides.
    const metrics = { tasks: 12, stars: 30, streak: 5, perfectDays: 2 };
    expect(summaryTiles({ ...metrics, tasks: 0 }, '7-8')).toEqual([]);
    expect(summaryTiles(metrics, '9-12')).toEqual([
      { stat: 'stars', value: 30, tint: '#f7edd1' },
      { stat: 'tasks', value: 12, tint: '#e5eef0' },
      { stat: 'streak', value: 5, tint: '#f9e9df' },
      { stat: 'perfectDays', value: 2, tint: '#eaf0e4' },
    ]);
    expect(summaryTiles(metrics, '5-6').map((tile) => tile.stat)).toEqual(['stars', 'tasks', 'perfectDays']);
  });
});
