// What the interface does with a locale: its own name, its BCP 47 tag, keeping the choice.
import { localeStorageKey, type Locale } from '../core/locales';
import { persistentStorage } from '../platform/storage';

/** Each language as its own speakers name it, for the language picker. */
export const localeNames: Readonly<Record<Locale, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  'pt-br': 'Português',
  ru: 'Русский',
  id: 'Indonesia',
  tr: 'Türkçe',
};

/** The BCP 47 tag for plural rules, date names and the document language; only Portuguese differs. */
export const intlLocales: Readonly<Record<Locale, string>> = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  'pt-br': 'pt-BR',
  ru: 'ru',
  id: 'id',
  tr: 'tr',
};

/** The tag the platform expects for a locale: "pt-BR" for "pt-br", others as they are. */
export function intlLocaleFor(locale: Locale): string {
  return intlLocales[locale];
}

/** Keeps a copy of the choice so the very first frame after a restart already speaks it. */
export function saveLocale(locale: Locale): void {
  persistentStorage.setItem(localeStorageKey, locale);
}
