/*
 * Runs the clock guard's three functions over one table, so the day counted on, the went-back flag
 * and the new mark are checked for the same pair of dates.
 */
import { describe, expect, it } from 'vitest';
import { advancedMaxSeenDate, effectiveToday, isClockBehind } from './clock-guard';

describe('clock guard', () => {
  // Both malformed marks sort after 2024-05-10 as text, so only the validity check keeps them from
  // holding the day; they count as no mark.
  it.each<[string, string | undefined, string, boolean, string | undefined]>([
    // real today, maxSeenDate → effective today, clock went back, new high-water mark
    ['2024-05-08', '2024-05-10', '2024-05-10', true, undefined],
    ['2024-05-11', '2024-05-10', '2024-05-11', false, '2024-05-11'],
    ['2024-05-10', '2024-05-10', '2024-05-10', false, undefined],
    ['2024-05-10', undefined, '2024-05-10', false, '2024-05-10'],
    ['2024-05-10', '2024-13-40', '2024-05-10', false, '2024-05-10'],
    ['2024-05-10', 'tomorrow', '2024-05-10', false, '2024-05-10'],
  ])('today %s, max seen %s', (today, maxSeen, effective, behind, mark) => {
    expect(effectiveToday(today, maxSeen)).toBe(effective);
    expect(isClockBehind(today, maxSeen)).toBe(behind);
    expect(advancedMaxSeenDate(today, maxSeen)).toBe(mark);
  });
});
