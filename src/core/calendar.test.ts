// These cases hold in every time zone; run the file under several (TZ=Europe/Berlin, America/Sao_Paulo,
// Pacific/Auckland, Asia/Kolkata) to cover daylight-saving changes at different hours.
import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayBefore,
  daysBetween,
  isValidDateKey,
  isoWeekday,
  toDateKey,
  weekKey,
  weekKeyCacheSize,
} from './calendar';

/** Every DateKey from one year through another, counted with integer arithmetic only (no Date). */
function everyDay(fromYear: number, toYear: number): { key: string; year: number; ordinal: number }[] {
  // The list runs in calendar order and has no gaps, because the stepping test treats neighbouring
  // entries as consecutive days.
  const days: { key: string; year: number; ordinal: number }[] = [];
  for (let year = fromYear; year <= toYear; year++) {
    const monthLengths = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
    // Declared outside the month loop, so the count runs on across months and restarts with each
    // year: 1 March is 61 in a leap year and 60 otherwise.
    let ordinal = 0;
    monthLengths.forEach((length, month) => {
      for (let day = 1; day <= length; day++) {
        ordinal += 1;
        // The year goes in unpadded, so the range must stay within four-digit years for the keys
        // to match the DateKey form.
        const key = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
        days.push({ key, year, ordinal });
      }
    });
  }
  return days;
}

/**
 * Century years are leap only when 400 divides them: 2000 has a 29 February, 1900 has none.
 */
function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** ISO week by the ordinal-date formula, independent of the implementation under test. */
function referenceIsoWeek(year: number, ordinal: number, weekday: number): string {
  // Gives the weekday of 31 December of year y, with 0 for Sunday: p(2020) = (2020 + 505 - 20 + 5)
  // % 7 = 4, a Thursday.
  const p = (y: number) => (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400)) % 7;
  // A year has 53 ISO weeks when it ends on a Thursday or starts on one; it starts on a Thursday
  // when the year before ended on a Wednesday (3).
  const weeksIn = (y: number) => (p(y) === 4 || p(y - 1) === 3 ? 53 : 52);
  // May come out as 0 or as one week too many near New Year, which the branches below settle. For
  // 2021-01-03, a Sunday, floor((3 - 7 + 10) / 7) is 0, so the day falls in the last week of 2020,
  // W53.
  let week = Math.floor((ordinal - weekday + 10) / 7);
  let weekYear = year;
  if (week < 1) {
    weekYear = year - 1;
    week = weeksIn(weekYear);
  } else if (week > weeksIn(year)) {
    // 2024-12-30 is ordinal 365 and a Monday: floor((365 - 1 + 10) / 7) = 53, but 2024 has 52
    // weeks, so the day opens 2025-W01.
    weekYear = year + 1;
    week = 1;
  }
  return `${weekYear}-W${String(week).padStart(2, '0')}`;
}

const allDays = everyDay(2000, 2040);

describe('toDateKey', () => {
  it('gives consecutive local dates at 23:59 and at midnight', () => {
    // The list starts on a Saturday, so every sampled day is a Saturday and the midnight checked
    // below opens a Sunday, the day on which many zones change their clocks.
    for (const { key } of allDays.filter((_, i) => i % 7 === 0)) {
      const [y, m, d] = key.split('-').map(Number) as [number, number, number];
      expect(toDateKey(new Date(y, m - 1, d, 23, 59))).toBe(key);
      // Where midnight does not exist (a daylight-saving start at 00:00) the platform moves to 01:00.
      expect(toDateKey(new Date(y, m - 1, d + 1, 0, 0))).toBe(dayBefore(key, -1));
    }
  });

  it('accepts a timestamp as well as a Date', () => {
    const moment = new Date(2024, 4, 10, 7, 30);
    expect(toDateKey(moment.getTime())).toBe('2024-05-10');
  });
});

describe('isValidDateKey', () => {
  // The rows fail at different stages: wrong type, wrong shape, month or day out of range, and
  // dates such as 2023-02-29 that a Date would roll over to 1 March.
  it.each([
    ['2024-02-29', true],
    ['2023-02-28', true],
    ['2000-02-29', true],
    ['2024-3-5', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2026-02-30', false],
    ['2024-04-31', false],
    ['2024-01-00', false],
    ['', false],
    [' 2024-01-01', false],
    ['2024-01-01T00:00', false],
    [20240101, false],
    [null, false],
  ])('%j → %s', (value, valid) => {
    expect(isValidDateKey(value)).toBe(valid);
  });
});

describe('day arithmetic', () => {
  it.each([
    ['2024-03-01', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-03-02'],
    ['2025-01-01', 1, '2024-12-31'],
    ['2024-05-10', 0, '2024-05-10'],
    ['2024-05-10', 10, '2024-04-30'],
  ])('dayBefore(%s, %i) is %s', (key, n, expected) => {
    expect(dayBefore(key, n)).toBe(expected);
  });

  it.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-05-10', -6, '2024-05-04'],
    ['2023-12-25', 14, '2024-01-08'],
  ])('addDays(%s, %i) is %s', (key, n, expected) => {
    expect(addDays(key, n)).toBe(expected);
  });

  // Where clocks change on these nights, the two noons lie 23 or 25 hours apart; 0.96 and 1.04
  // days both round to 1.
  it('counts the night of a daylight-saving change as one day', () => {
    expect(daysBetween('2024-03-30', '2024-03-31')).toBe(1);
    expect(daysBetween('2024-10-26', '2024-10-27')).toBe(1);
    expect(daysBetween('2024-05-10', '2024-05-10')).toBe(0);
    expect(daysBetween('2024-05-10', '2024-05-03')).toBe(-7);
    // 41 years with 11 leap days make 14,976 entries, and so 14,975 steps from the first to the
    // last.
    expect(daysBetween('2000-01-01', '2040-12-31')).toBe(allDays.length - 1);
  });

  it('steps one day at a time through 2000–2040 in this zone, both ways and in both countings', () => {
    for (let i = 0; i + 1 < allDays.length; i++) {
      const today = allDays[i]!.key;
      const tomorrow = allDays[i + 1]!.key;
      // Plain comparisons build a message only on failure, which matters over nearly 15,000 pairs.
      if (dayBefore(today, -1) !== tomorrow) throw new Error(`dayBefore(${today}, -1) is not ${tomorrow}`);
      if (dayBefore(tomorrow) !== today) throw new Error(`dayBefore(${tomorrow}) is not ${today}`);
      if (addDays(today, 1) !== tomorrow) throw new Error(`addDays(${today}, 1) is not ${tomorrow}`);
      if (daysBetween(today, tomorrow) !== 1) throw new Error(`daysBetween(${today}, ${tomorrow}) is not 1`);
    }
  });
});

describe('weekKey', () => {
  // A week belongs to the year of its Thursday: for 2021-01-03 that is 2020-12-31, for 2024-12-30
  // it is 2025-01-02.
  it.each([
    ['2021-01-03', '2020-W53'],
    ['2021-01-04', '2021-W01'],
    ['2024-12-30', '2025-W01'],
    ['2027-01-01', '2026-W53'],
    ['2020-12-31', '2020-W53'],
    ['2024-05-13', '2024-W20'],
  ])('%s is in %s', (key, week) => {
    expect(weekKey(key)).toBe(week);
  });

  it('agrees with an independent ISO-week computation on every day of 2000–2040', () => {
    // 2000-01-01 was a Saturday.
    let weekday = 6;
    for (const { key, year, ordinal } of allDays) {
      const expected = referenceIsoWeek(year, ordinal, weekday);
      if (weekKey(key) !== expected)
        throw new Error(`weekKey(${key}) is ${weekKey(key)}, expected ${expected}`);
      if (isoWeekday(key) !== weekday)
        throw new Error(`isoWeekday(${key}) is ${isoWeekday(key)}, expected ${weekday}`);
      // Wraps 7 to 1 and otherwise adds one, so the weekday never comes from a Date.
      weekday = (weekday % 7) + 1;
    }
  });

  // The memo is emptied only when it already holds more than 512 entries at an insert, so it peaks
  // at 513 and then restarts with one.
  it('keeps its memo at 513 entries at most', () => {
    for (const { key } of allDays.slice(0, 2000)) {
      weekKey(key);
      expect(weekKeyCacheSize()).toBeLessThanOrEqual(513);
    }
  });
});
