import { wallNow } from '../platform/clock';
import { intlLocales } from './locales';
import { isLocale, type Locale } from '../core/locales';

type WeekdayPhrase = (weekday: number, name: string) => string;

const russianWeekdays = [
  'в воскресенье',
  'в понедельник',
  'во вторник',
  'в среду',
  'в четверг',
  'в пятницу',
  'в субботу',
] as const;

/** How each language says "on <weekday>" for the {{day}} placeholder (weekday 0 = Sunday). */
export const weekdayPhrases: Readonly<Partial<Record<Locale, WeekdayPhrase>>> = {
  ru: (weekday, name) => russianWeekdays[weekday] ?? name,
  en: (_weekday, name) => `on ${name}`,
  es: (_weekday, name) => `el ${name}`,
  // Sábado and domingo are masculine: "no sábado", but "na segunda-feira".
  'pt-br': (weekday, name) => (weekday === 0 || weekday === 6 ? `no ${name}` : `na ${name}`),
  fr: (_weekday, name) => name,
  // Mid-sentence, after a colon, Turkish writes the weekday in lower case ("Sıradaki: pazartesi.").
  tr: (_weekday, name) => name.toLocaleLowerCase('tr'),
  id: (_weekday, name) => `hari ${name}`,
};

const msPerDay = 86_400_000;

function intlTag(locale: string): string {
  return isLocale(locale) ? intlLocales[locale] : 'en';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The device's local date as a DateKey. */
export function localDateKey(time: number = wallNow()): string {
  const date = new Date(time);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date at the given hour, or null when the text is not a real calendar date. */
function localDate(dateKey: string, hour: number): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateKey);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, hour);
  // Rejects dates such as 2025-02-30 that the Date constructor would roll over.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

// Rounding absorbs the hour gained or lost across a daylight-saving change.
function daysBetween(from: Date | null, to: Date | null): number {
  if (!from || !to) return Number.NaN;
  return Math.round((to.getTime() - from.getTime()) / msPerDay);
}

function relativeDay(locale: string, offset: number): string {
  return new Intl.RelativeTimeFormat(intlTag(locale), { numeric: 'auto' }).format(offset, 'day');
}

function weekdayName(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(intlTag(locale), { weekday: 'long' }).format(date);
}

/** "today", "yesterday", a weekday for the last week, else day and short month ("Mar 5"). */
export function pastDayLabel(locale: string, dateKey: string, today: string = localDateKey()): string {
  try {
    const date = localDate(dateKey, 12);
    const daysAgo = daysBetween(date, localDate(today, 12));
    if (daysAgo === 0 || daysAgo === 1) return relativeDay(locale, -daysAgo);
    if (!date) return dateKey;
    if (daysAgo >= 2 && daysAgo <= 6) return weekdayName(locale, date);
    return new Intl.DateTimeFormat(intlTag(locale), { day: 'numeric', month: 'short' }).format(date);
  } catch {
    return dateKey;
  }
}

/** "today", "tomorrow", else the weekday phrase of the locale ("on Monday", "во вторник"). */
export function futureDayLabel(locale: string, dateKey: string, today: string = localDateKey()): string {
  const daysAhead = daysBetween(localDate(today, 0), localDate(dateKey, 0));
  if (daysAhead === 0 || daysAhead === 1) {
    try {
      return relativeDay(locale, daysAhead);
    } catch {
      // No relative-day words on this platform: the weekday phrase below still reads well.
    }
  }
  try {
    const date = localDate(dateKey, 12);
    if (!date) return dateKey;
    const name = weekdayName(locale, date);
    const phrase = isLocale(locale) ? weekdayPhrases[locale] : undefined;
    return phrase ? phrase(date.getDay(), name) : name;
  } catch {
    return dateKey;
  }
}
