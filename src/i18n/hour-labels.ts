import { intlLocales } from './locales';
import { isLocale } from '../core/locales';

/**
 * A full hour as the language writes a time of day ("8:00 AM", "8.00" in Indonesian), by the platform's
 * own time formatting; the plain "8:00" when the platform cannot format it.
 */
export function hourLabel(locale: string, hour: number): string {
  try {
    const format = new Intl.DateTimeFormat(isLocale(locale) ? intlLocales[locale] : 'en', {
      hour: 'numeric',
      minute: '2-digit',
    });
    return format.format(new Date(2000, 0, 1, hour, 0));
  } catch {
    return `${hour}:00`;
  }
}
