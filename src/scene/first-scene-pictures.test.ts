import { describe, expect, it } from 'vitest';
import { goal } from '../testing/fixtures';
import { firstScenePictures } from './first-scene-pictures';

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
    expect(firstScenePictures(goals, inSpring)).toEqual(['/scene-art/world-desert.webp']);
  });
});
