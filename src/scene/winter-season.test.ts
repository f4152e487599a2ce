/*
 * Pins the winter extras to fixed values: the season's dates, the countdown to midnight, the
 * snowflake table with its split over the layers, and the reading goal with its step. The season
 * and countdown functions receive their dates as arguments, so those results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { flakesFor } from './SnowLayer';
import { snowFlakes } from './snow-flakes';
import { isWinterSeason, msToNextLocalMidnight } from './winter-season';
import {
  isWinterTemplateStep,
  isWinterTemplateTitle,
  winterTemplate,
  winterTemplateStep,
} from '../core/winter-template';

describe('winter season', () => {
  // Day keys are compared as text, which follows the calendar because they are zero-padded from
  // year to day. The start is included and the end excluded, so 17 January is in and 18 January is
  // out.
  it.each([
    ['2026-11-30', false],
    ['2026-12-01', true],
    ['2026-12-22', true],
    ['2027-01-17', true],
    ['2027-01-18', false],
  ])('%s is in the season: %s', (day, winter) => {
    expect(isWinterSeason(day)).toBe(winter);
  });

  it('counts to the coming local midnight', () => {
    expect(msToNextLocalMidnight(new Date(2026, 10, 30, 23, 59, 59, 500))).toBe(500);
    // Exactly at midnight the count is a whole day, not zero. The 24 hours assume a local day
    // without a clock change.
    expect(msToNextLocalMidnight(new Date(2026, 11, 1, 0, 0, 0, 0))).toBe(24 * 3600 * 1000);
  });
});

describe('snowflakes', () => {
  // Only the fields listed in a row are compared, so a row may leave out values it does not pin.
  it.each([
    [0, { near: true, x: 7, y: 13, radius: 1.8, duration: 5.4 }],
    [3, { far: true, x: 36, y: 124, radius: 0.55, duration: 13 }],
    [6, { near: true, x: 65, y: 15, radius: 1.8, duration: 6.4 }],
    [9, { far: true, radius: 0.55, duration: 13 }],
    [24, { near: true, duration: 5.4, offset: 0.04 }],
    [1, { near: false, far: false, radius: 0.96, duration: 8.7, drift: 8, opacity: 0.65 }],
  ])('flake %s', (i, fields) => {
    expect(snowFlakes[i]).toMatchObject(fields);
  });

  it('puts the first nine at the sides, mirrored against each other, and all 25 over the scene', () => {
    const left = flakesFor('left');
    const right = flakesFor('right');
    expect(left).toHaveLength(9);
    // Mirroring is checked flake by flake in the same order: x 7 on the left needs x 93 at the
    // same index on the right.
    expect(right.map((f) => f.x)).toEqual(left.map((f) => 100 - f.x));
    expect(flakesFor('scene')).toHaveLength(25);
  });
});

describe('winter template', () => {
  it('is a goal of 20 stars with a daily two-star reading task', () => {
    expect(winterTemplate('fr')).toMatchObject({
      title: 'Finir un livre sur l’hiver',
      targetStars: 20,
      task: { title: 'Lire ce livre pendant 10 minutes', stars: 2, icon: 'study-workbook', timeOfDay: 'day' },
    });
  });

  // Surrounding spaces are ignored and titles in different languages count, but letter case and
  // the full wording must match.
  it.each([
    ['  Finish a book about winter  ', true],
    ['Прочитать книгу про зиму', true],
    ['finish a book about winter', false],
    ['Finish a book', false],
  ])('"%s" is a template title: %s', (title, yes) => {
    expect(isWinterTemplateTitle(title)).toBe(yes);
  });

  it('makes a fresh custom step', () => {
    const step = winterTemplateStep('en');
    // Only the prefix is checked, as the rest of the id may differ between calls.
    expect(step.id).toMatch(/^custom-/);
    expect(step).toMatchObject({
      title: 'Read this book for 10 minutes',
      stars: 2,
      icon: 'study-workbook',
      timeOfDay: 'day',
    });
    expect(isWinterTemplateStep(step, 'en')).toBe(true);
  });

  // Each row overrides the base step through the later spread. The empty row shows that a step
  // without a cadence counts like a daily one.
  it.each([
    [{}, true],
    [{ cadence: 'daily' }, true],
    [{ cadence: 'weekly' }, false],
    [{ stars: 3 }, false],
    [{ timeOfDay: 'evening' }, false],
    [{ icon: 'custom' }, false],
  ])('a template step changed by %o is still one: %s', (patch, yes) => {
    const step = {
      title: 'Read this book for 10 minutes',
      stars: 2,
      icon: 'study-workbook',
      timeOfDay: 'day',
      ...patch,
    };
    expect(isWinterTemplateStep(step, 'en')).toBe(yes);
  });
});
