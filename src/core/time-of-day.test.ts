/*
 * Pins the edges of each part of the day and the wait until the next edge, with moments built from
 * local date parts to match the local hours the code reads.
 */
import { describe, expect, it } from 'vitest';
import { msToNextBoundary, timeOfDayAt } from './time-of-day';

const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 5, 2, h, m, s, ms).getTime();

describe('timeOfDayAt', () => {
  it.each([
    [at(0), 'morning'],
    [at(11, 59, 59), 'morning'],
    [at(12), 'day'],
    [at(16, 59), 'day'],
    [at(17), 'evening'],
    [at(23, 59, 59), 'evening'],
  ])('%i is %s', (moment, bucket) => {
    expect(timeOfDayAt(moment)).toBe(bucket);
  });
});

describe('msToNextBoundary', () => {
  // At 11:59:59.500 only 500 ms remain, so the one-second floor applies.
  it.each([
    ['11:59:30 waits for noon', at(11, 59, 30), 30_000],
    ['13:00 waits for 17:00', at(13), 4 * 3600_000],
    ['23:00 waits for midnight', at(23), 3600_000],
    ['half a second before noon waits a full second', at(11, 59, 59, 500), 1000],
    ['exactly 17:00 waits for midnight', at(17), 7 * 3600_000],
  ])('%s', (_label, moment, wait) => {
    expect(msToNextBoundary(moment)).toBe(wait);
  });
});
