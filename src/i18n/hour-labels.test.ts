/*
 * Checks how `hourLabel` writes full hours in each language, comparing the visible reading and not
 * the exact kind of space the platform inserts.
 */
import { describe, expect, it } from 'vitest';
import { hourLabel } from './hour-labels';

describe('hourLabel', () => {
  // The platform may put a narrow no-break space before AM/PM; the reading is what counts.
  const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  it.each([
    ['en', ['8:00 AM', '12:00 PM', '6:00 PM']],
    ['es', ['8:00', '12:00', '18:00']],
    ['ru', ['8:00', '12:00', '18:00']],
    ['id', ['8.00', '12.00', '18.00']],
  ])('writes the reminder hours the %s way', (locale, expected) => {
    expect([8, 12, 18].map((hour) => plain(hourLabel(locale, hour)))).toEqual(expected);
  });

  it('keeps 24-hour time in every language but English', () => {
    for (const locale of ['es', 'fr', 'pt-br', 'ru', 'id', 'tr']) {
      // Accepts any separator after the hour, as Indonesian writes "18.00" and Russian "18:00"; a
      // 12-hour reading would start with 6.
      expect(hourLabel(locale, 18)).toMatch(/^18\D/);
    }
  });

  it('falls back to English for an identifier it does not know', () => {
    expect(plain(hourLabel('xx', 8))).toBe('8:00 AM');
  });
});
