/*
 * Checks which scene images are picked from goal records, and what the first frame shows for a
 * whole backup document. The first group hands a goal list and a day string to the picker and
 * compares the returned paths, order included. The second group starts from one backup with a
 * single bike goal and ten check-offs and changes one part at a time, so a different result can be
 * traced to that part.
 */
import { describe, expect, it } from 'vitest';
import { completion, goal, sampleBackup, settings } from '../testing/fixtures';
import { firstSceneLook, firstScenePictures } from './first-scene-pictures';

/**
 * The day is passed in as a string, so the season in these tests does not depend on the clock.
 */
const inWinter = '2026-12-24';
const inSpring = '2027-04-02';

describe('firstScenePictures', () => {
  it.each([
    [
      'the meadow in the winter season: the snowy painting and its foreground',
      [goal({ icon: 'bike' })],
      inWinter,
      ['/scene-art/winter-world.webp', '/scene-art/winter-world-foreground.webp'],
    ],
    [
      'the meadow out of season: the alpine painting and its foreground',
      [goal({ icon: 'bike' })],
      inSpring,
      ['/scene-art/alpine-world.webp', '/scene-art/alpine-world-foreground.webp'],
    ],
    [
      'a world of its own, whatever the season: its painting alone',
      [goal({ icon: 'strength' })],
      inWinter,
      ['/scene-art/world-volcano.webp'],
    ],
    [
      'the parent’s pick of world over the goal’s kind',
      [goal({ icon: 'bike', biome: 'moon' })],
      inSpring,
      ['/scene-art/world-moon.webp'],
    ],
    ['no active goal: nothing', [goal({ status: 'completed' })], inWinter, []],
  ])('%s', (_case, goals, today, expected) => {
    expect(firstScenePictures(goals, today)).toEqual(expected);
  });

  it('follows the goal the today screen shows first: the oldest active one, not the first listed', () => {
    const goals = [
      goal({ id: 'newer', icon: 'strength', createdAt: '2024-06-01T08:00:00.000Z' }),
      goal({ id: 'done', icon: 'lego', status: 'completed', createdAt: '2024-01-01T08:00:00.000Z' }),
      goal({ id: 'older', icon: 'screen-time', createdAt: '2024-05-01T08:00:00.000Z' }),
    ];
    // The completed goal is the oldest of the three but is passed over. Of the two active ones May
    // comes before June, although the June goal is listed first.
    expect(firstScenePictures(goals, inSpring)).toEqual(['/scene-art/world-desert.webp']);
  });
});

describe('firstSceneLook', () => {
  // Months count from zero, so 11 is December. Both moments fall on the same day and differ only
  // in the hour, which leaves the time of day as the sole cause of a different tint.
  const evening = new Date(2026, 11, 24, 19, 0);
  const morning = new Date(2026, 11, 24, 8, 0);
  const bike = goal({ id: 'bike', icon: 'bike', targetStars: 30 });
  // One check-off per day from 2026-11-01 on; `done(30)` ends on 2026-11-30, the last day that
  // month has.
  const done = (count: number, goalId = bike.id) =>
    Array.from({ length: count }, (_, day) =>
      completion(goalId, 'brush-teeth-am', `2026-11-${String(day + 1).padStart(2, '0')}`),
    );
  const backup = (overrides = {}) =>
    sampleBackup({ rewardGoals: [bike], completions: done(10), ...overrides });

  it('names the first goal’s pictures and tint, the goat’s feet, and tabs only for more than one goal', () => {
    const look = firstSceneLook(backup(), inWinter, evening);
    expect(look).toMatchObject({
      painting: '/scene-art/winter-world.webp',
      foreground: '/scene-art/winter-world-foreground.webp',
      tint: { opacity: '0.7' },
      tabs: false,
    });
    expect(look!.feet).toBeGreaterThan(0);
    expect(look!.feet).toBeLessThan(1);
    expect(firstSceneLook(backup(), inWinter, morning)?.tint).not.toEqual(look!.tint);
    const two = backup({
      rewardGoals: [bike, goal({ id: 'lego', icon: 'lego', createdAt: '2024-06-01T08:00:00.000Z' })],
    });
    // Only `tabs` may change, which also shows that the added goal has not displaced the bike goal
    // as the first.
    expect(firstSceneLook(two, inWinter, evening)).toEqual({ ...look, tabs: true });
  });

  it('stands the goat where the check-offs put it, whatever stars the document says the goal has', () => {
    const counted = firstSceneLook(backup(), inWinter, evening)!;
    const stale = firstSceneLook(backup({ rewardGoals: [{ ...bike, earnedStars: 0 }] }), inWinter, evening)!;
    const fresh = firstSceneLook(backup({ completions: [] }), inWinter, evening)!;
    // Setting `earnedStars` to 0 leaves the feet where they were, while emptying the check-offs
    // moves them.
    expect(stale.feet).toBe(counted.feet);
    expect(fresh.feet).not.toBe(counted.feet);
  });

  it.each([
    ['the wizard (onboarding not completed)', { settings: settings({ onboardingCompleted: false }) }],
    ['no child', { child: null }],
    ['no active goal', { rewardGoals: [{ ...bike, status: 'paused' as const }] }],
    ['a goal at its summit', { completions: done(30) }],
  ])('is nothing for a document that opens on %s', (_, overrides) => {
    expect(firstSceneLook(backup(overrides), inWinter, evening)).toBeNull();
  });
});
