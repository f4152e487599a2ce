/*
 * Checks the badge rules from the child's totals to the picture on screen: which milestones are
 * awarded, how progress is counted, which quarter of a target a step crosses, and how an
 * achievement is displayed. The functions get everything as arguments, including the held badges
 * and a fixed creation time, so whole results can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { englishMaster as englishDictionary } from '../testing/english-master';
import { achievementDisplay, awardMilestones, badgeArtUrl, badgeFamily, badgeTier, milestoneProgress, milestonesById, quarterMarkCrossed, type MilestoneMetrics } from './milestones';

/**
 * Reaches no milestone, since the lowest threshold is 1. Each case raises only the measures it is
 * about.
 */
const none: MilestoneMetrics = { tasks: 0, stars: 0, streak: 0, perfectDays: 0 };
const at = '2026-12-22T10:00:00.000Z';

describe('awardMilestones', () => {
  it('gives the first check-off ever the single first-star badge', () => {
    expect(awardMilestones('c1', { ...none, tasks: 1, stars: 2, streak: 1 }, [], at)).toEqual([
      { id: 'm-first_star', childId: 'c1', type: 'first_star', title: '', icon: 'star1', createdAt: at },
    ]);
  });

  it('awards everything a restored history reached, in table order', () => {
    // perfect_15 and streak_30 stay out of reach here. streak_7 comes before stars_100 because the
    // table says so, not because 7 is the smaller number.
    const awarded = awardMilestones('c9', { tasks: 60, stars: 120, streak: 8, perfectDays: 4 }, [], at);
    expect(awarded.map((a) => a.type)).toEqual([
      'first_star',
      'stars_25',
      'streak_3',
      'perfect_3',
      'streak_7',
      'stars_100',
    ]);
    expect(new Set(awarded.map((a) => a.childId))).toEqual(new Set(['c9']));
    expect(awarded.map((a) => a.icon)).toEqual(['star1', 'star2', 'flame1', 'medal1', 'flame2', 'star3']);
  });

  // The pairs sit just below and exactly on a threshold: 24 and 25 stars, 29 and 30 days. With no
  // tasks counted, first_star stays out of every row.
  it.each([
    ['stars', { ...none, stars: 24 }, []],
    ['stars', { ...none, stars: 25 }, ['stars_25']],
    ['streak', { ...none, streak: 29 }, ['streak_3', 'streak_7']],
    ['streak', { ...none, streak: 30 }, ['streak_3', 'streak_7', 'streak_30']],
    ['perfect days', { ...none, perfectDays: 15 }, ['perfect_3', 'perfect_15']],
  ])('counts %s against their thresholds (%j)', (_metric, metrics, expected) => {
    expect(awardMilestones('c', metrics, [], at).map((a) => a.type)).toEqual(expected);
  });

  it('never awards a badge twice, even when its measure fell and rose again', () => {
    // The goal trophy in this list matches no milestone and blocks nothing. In the second call the
    // stars have dropped to 10, yet only the missing streak_3 is awarded.
    const held = [{ type: 'first_star' }, { type: 'stars_25' }, { type: 'goal_completed' }];
    expect(awardMilestones('c', { ...none, tasks: 40, stars: 30 }, held, at)).toEqual([]);
    expect(
      awardMilestones('c', { ...none, tasks: 3, stars: 10, streak: 3 }, held, at).map((a) => a.id),
    ).toEqual(['m-streak_3']);
  });
});

describe('milestoneProgress', () => {
  // Progress stops at the threshold, so a streak of 45 reads 30 / 30. The streak of 99 in the
  // perfect_15 row must not leak into its count of 4.
  it.each([
    ['streak_30', { ...none, streak: 45 }, 30, 30],
    ['streak_30', { ...none, streak: 12 }, 12, 30],
    ['perfect_15', { ...none, perfectDays: 4, streak: 99 }, 4, 15],
    ['first_star', none, 0, 1],
  ])('%s with %j is %i / %i', (id, metrics, current, threshold) => {
    const milestone = milestonesById[id];
    // The lookup may give undefined; throwing makes a misspelt id in the table fail with its name.
    if (!milestone) throw new Error(`no milestone ${id}`);
    expect(milestoneProgress(milestone, metrics)).toEqual({ current, threshold });
  });
});

describe('quarterMarkCrossed', () => {
  // From 24 to 51 passes both 25 and 50, and the higher mark wins. Starting on 25 does not cross
  // it again, and from 90 to 100 no mark is left. Steps that do not rise, and targets that are
  // zero or not finite, give nothing.
  it.each([
    [20, 26, 100, 0.25],
    [24, 51, 100, 0.5],
    [74, 100, 100, 0.75],
    [10, 80, 100, 0.75],
    [0, 5, 20, 0.25],
    [10, 10, 100, undefined],
    [5, 9, 0, undefined],
    [25, 30, 100, undefined],
    [90, 100, 100, undefined],
    [30, 20, 100, undefined],
    [0, 50, Number.NaN, undefined],
    [0, 50, Number.POSITIVE_INFINITY, undefined],
  ])('before %d, after %d, target %d → %s', (before, after, target, mark) => {
    expect(quarterMarkCrossed(before, after, target)).toBe(mark);
  });
});

describe('badge art', () => {
  // Wreaths have no silver, so medal2 is already gold.
  it.each([
    ['star1', 'bronze', 'medallion'],
    ['star2', 'silver', 'medallion'],
    ['flame3', 'gold', 'crest'],
    ['medal2', 'gold', 'wreath'],
  ])('%s is %s %s', (art, tier, family) => {
    expect(badgeTier(art)).toBe(tier);
    expect(badgeFamily(art)).toBe(family);
    expect(badgeArtUrl(art)).toBe(`/badge-art/${art}.webp`);
  });
});

describe('achievementDisplay', () => {
  const base = { title: '', icon: '' };

  it('shows a badge with its dictionary texts and art', () => {
    expect(achievementDisplay(englishDictionary, { ...base, type: 'streak_7', icon: 'flame2' })).toEqual({
      kind: 'badge',
      title: 'A whole week',
      hint: 'Keep going 7 days in a row',
      art: 'flame2',
    });
  });

  it('shows a goal trophy with the goal title and its resolved icon', () => {
    // The stored icon 'custom' is not shown as such; the telescope comes from the words of the
    // title.
    expect(
      achievementDisplay(englishDictionary, {
        type: 'goal_completed',
        title: 'Big telescope',
        icon: 'custom',
      }),
    ).toEqual({
      kind: 'goal',
      title: 'Big telescope',
      hint: 'Goal reached',
      icon: 'telescope',
    });
  });

  // Every ordinary object inherits `toString`, so a lookup without an own-key check would find a
  // function instead of a badge text. The all-done type keeps a title of its own but shares the
  // fallback medal.
  it.each([
    ['all_done_day', 'All done today'],
    ['streak_99', 'New badge!'],
    ['toString', 'New badge!'],
  ])('shows %s as a medal titled %s', (type, title) => {
    expect(achievementDisplay(englishDictionary, { ...base, type })).toEqual({
      kind: 'badge',
      title,
      hint: '',
      art: 'medal1',
    });
  });
});
