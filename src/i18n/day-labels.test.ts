/*
 * Checks the words chosen for a date key in several locales, with `today` mostly passed in so the
 * results do not depend on the day of the run. Past labels step from relative words to weekday
 * names to day and month, while future labels use a weekday phrase for everything beyond tomorrow.
 * The last group switches the time zone to count days across a clock change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { futureDayLabel, localDateKey, pastDayLabel } from './day-labels';

// A Wednesday.
const today = '2025-03-12';

describe('pastDayLabel', () => {
  // Weekday names stop at six days back, because 2025-03-05 is a Wednesday like today and its name
  // would be ambiguous. A future date has a negative distance, fits no range and falls through to
  // day and month.
  it.each([
    ['the same day', 'en', '2025-03-12', 'today'],
    ['one day ago', 'en', '2025-03-11', 'yesterday'],
    ['two days ago', 'en', '2025-03-10', 'Monday'],
    ['six days ago', 'en', '2025-03-06', 'Thursday'],
    ['seven days ago', 'en', '2025-03-05', 'Mar 5'],
    ['last year', 'en', '2024-12-24', 'Dec 24'],
    ['a date in the future', 'en', '2025-03-20', 'Mar 20'],
    ['yesterday in Russian', 'ru', '2025-03-11', 'вчера'],
    ['a weekday in French', 'fr', '2025-03-08', 'samedi'],
    ['day and month in Brazilian Portuguese', 'pt-br', '2025-03-01', '1 de mar.'],
    ['today in Indonesian', 'id', '2025-03-12', 'hari ini'],
  ])('%s', (_name, locale, dateKey, expected) => {
    expect(pastDayLabel(locale, dateKey, today)).toBe(expected);
  });

  // "2025-02-30" has the right shape, but Date rolls it over to 2 March; comparing year, month and
  // day with the input exposes that.
  it.each(['2025-02-30', '2025-13-01', 'yesterday', ''])('gives back %j when it is not a date', (dateKey) => {
    expect(pastDayLabel('en', dateKey, today)).toBe(dateKey);
  });

  it('counts from the device date by default', () => {
    expect(pastDayLabel('en', localDateKey())).toBe('today');
  });
});

describe('futureDayLabel', () => {
  // The distance is not limited here: 13 days ahead and two days back both get a plain weekday
  // phrase.
  it.each([
    ['the same day', 'en', '2025-03-12', 'today'],
    ['the next day', 'en', '2025-03-13', 'tomorrow'],
    ['three days ahead', 'en', '2025-03-15', 'on Saturday'],
    ['more than a week ahead', 'en', '2025-03-25', 'on Tuesday'],
    ['a date in the past', 'en', '2025-03-10', 'on Monday'],
    ['a Tuesday in Russian', 'ru', '2025-03-18', 'во вторник'],
    ['a Wednesday in Russian', 'ru', '2025-03-19', 'в среду'],
    ['tomorrow in Russian', 'ru', '2025-03-13', 'завтра'],
    ['Spanish', 'es', '2025-03-15', 'el sábado'],
    ['a feminine weekday in Brazilian Portuguese', 'pt-br', '2025-03-17', 'na segunda-feira'],
    ['a masculine weekday in Brazilian Portuguese', 'pt-br', '2025-03-16', 'no domingo'],
    ['French', 'fr', '2025-03-15', 'samedi'],
    ['Turkish, in lower case as it stands mid-sentence', 'tr', '2025-03-15', 'cumartesi'],
    ['a Turkish weekday with a capital Ç', 'tr', '2025-03-19', 'çarşamba'],
    ['Indonesian', 'id', '2025-03-15', 'hari Sabtu'],
    ['tomorrow in Turkish', 'tr', '2025-03-13', 'yarın'],
  ])('%s', (_name, locale, dateKey, expected) => {
    expect(futureDayLabel(locale, dateKey, today)).toBe(expected);
  });

  // The day count is NaN for these, so neither relative word applies and the later date check
  // returns the text unchanged.
  it.each(['2025-02-30', 'soon'])('gives back %j when it is not a date', (dateKey) => {
    expect(futureDayLabel('en', dateKey, today)).toBe(dateKey);
  });

  // An unknown identifier falls back to English names and has no phrase to wrap them in.
  it('gives the bare weekday name for an identifier without a phrase', () => {
    expect(futureDayLabel('xx', '2025-03-15', today)).toBe('Saturday');
  });
});

describe('across a daylight-saving change', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // From noon on 29 March to noon on 5 April is 167 hours, about 6.96 days. Rounding gives 7 and
  // so a date; cutting off the fraction would give 6 and "Saturday".
  it('still counts whole days when a day is 23 hours long', () => {
    process.env.TZ = 'Europe/Berlin';
    // Clocks went forward on 2025-03-30.
    expect(pastDayLabel('en', '2025-03-29', '2025-04-05')).toBe('Mar 29');
    expect(pastDayLabel('en', '2025-03-30', '2025-04-05')).toBe('Sunday');
    // Future distances run from midnight to midnight, so this one spans the 23-hour day itself:
    // about 0.96 days, rounded to 1.
    expect(futureDayLabel('en', '2025-03-31', '2025-03-30')).toBe('tomorrow');
  });
});
