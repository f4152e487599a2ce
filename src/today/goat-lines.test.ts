/*
 * Pins what the goat says: whether it greets on arrival, which lines suit each age and stage, and
 * how a line is drawn at random. Expected texts come from the English dictionary, so rewording a
 * line there means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../i18n/dictionaries';
import { greetingKind, greetingLine, pickLineIndex, praisePool, quarterLine, tapLinePool } from './goat-lines';

describe('greetingKind', () => {
  // By itself this gives no greeting: it isn't morning, and each row adds its own completions.
  const base = { today: '2025-06-10', greetedOn: undefined, isMorning: false, anyDueToday: true };
  // The gap runs from the latest completion before today: 06-06 to 06-10 is 4 days, and the older
  // 05-01 doesn't matter. In the last row 06-12 is skipped, which leaves 06-01 and a gap of 9
  // days.
  it.each([
    ['back after 4 days away', { completions: [{ date: '2025-06-06' }, { date: '2025-05-01' }] }, 'back'],
    ['back after exactly 3 days', { completions: [{ date: '2025-06-07' }] }, 'back'],
    ['nothing after 2 days in the afternoon', { completions: [{ date: '2025-06-08' }] }, null],
    ['morning after 2 days', { completions: [{ date: '2025-06-08' }], isMorning: true }, 'morning'],
    ['no morning greeting with nothing due', { completions: [], isMorning: true, anyDueToday: false }, null],
    ['none once greeted today', { completions: [{ date: '2025-06-01' }], greetedOn: '2025-06-10' }, null],
    ['none after a check-off today', { completions: [{ date: '2025-06-01' }, { date: '2025-06-10' }] }, null],
    ['a future-dated completion is not the latest before today', { completions: [{ date: '2025-06-01' }, { date: '2025-06-12' }] }, 'back'],
  ])('%s', (_label, change, kind) => {
    expect(greetingKind({ ...base, ...change })).toBe(kind);
  });

  it('speaks to the youngest with their own lines', () => {
    expect(greetingLine('back', '5-6', english)).toBe('Yay! Hi!');
    expect(greetingLine('back', '9-12', english)).toBe('Oh, hi! Good to see you.');
    expect(greetingLine('morning', '5-6', english)).toBe('Good morning!');
  });
});

describe('line pools', () => {
  // Sizes are written as tap lines plus stage lines. The fraction picks the stage: 0.1 is start,
  // 0.5 mid and 0.8 near, while 0.34 is the lowest value that already counts as mid.
  it.each([
    ['5-6', 0.1, 8 + 2, 'Hop-hop!'],
    ['7-8', 0.5, 9 + 3, 'Halfway! I can see the top from here.'],
    ['9-12', 0.8, 8 + 3, 'The top is close, I can smell it!'],
    ['9-12', 0.34, 8 + 3, 'Halfway! I can see the top from here.'],
  ] as const)('age %s at %d has %i lines ending in the stage lines', (age, fraction, size, firstStage) => {
    const pool = tapLinePool(age, fraction, english);
    expect(pool).toHaveLength(size);
    expect(pool).toContain(firstStage);
  });

  it('praise follows the age', () => {
    expect(praisePool('5-6', english)).toHaveLength(8);
    expect(praisePool('7-8', english)).toHaveLength(10);
    expect(praisePool('9-12', english)).toHaveLength(5);
  });

  it('quarter cheers follow the age', () => {
    expect(quarterLine(0.5, '7-8', english)).toBe('Halfway there!');
    expect(quarterLine(0.75, '5-6', english)).toBe('Nearly the top!');
    // Only the exact marks 0.25, 0.5 and 0.75 have a cheer; 0.3 isn't rounded to the nearest one.
    expect(quarterLine(0.3, '7-8', english)).toBeNull();
  });
});

describe('pickLineIndex', () => {
  it('never repeats the last line and wraps at the end', () => {
    // 0.45 × 5 floors to 2, the last index, so 3 is taken. 0.99 gives 4, again the last, and wraps
    // to 0. A pool of one has nothing else to offer and returns 0 again.
    expect(pickLineIndex(5, 2, () => 0.45)).toBe(3);
    expect(pickLineIndex(5, 4, () => 0.99)).toBe(0);
    expect(pickLineIndex(5, 4, () => 0.1)).toBe(0);
    expect(pickLineIndex(1, 0, () => 0.5)).toBe(0);
  });
});
