import { persistentStorage } from '../platform/storage';
import { deviceLanguage } from './device-language';

export const supportedLocales = ['en', 'es', 'fr', 'pt-br', 'ru', 'id', 'tr'] as const;

export type Locale = (typeof supportedLocales)[number];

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

export const localeStorageKey = 'kelvaro.locale';

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (supportedLocales as readonly string[]).includes(value);
}

/** The tag the platform expects for a locale: "pt-BR" for "pt-br", others as they are. */
export function intlLocaleFor(locale: Locale): string {
  return intlLocales[locale];
}

// Tested in this order, so "pt-PT" and bare "pt" both land on Brazilian Portuguese.
const deviceLanguagePrefixes: ReadonlyArray<readonly [string, Locale]> = [
  ['ru', 'ru'],
  ['tr', 'tr'],
  ['es', 'es'],
  ['pt', 'pt-br'],
  ['fr', 'fr'],
  ['id', 'id'],
];

function readSavedLocale(): string | null {
  try {
    return persistentStorage.getItem(localeStorageKey);
  } catch {
    // Storage refused (private mode, disabled by policy): behave as if nothing was saved.
    return null;
  }
}

/** The locale to start in: the saved choice when it is exactly one of ours, else the device language. */
export function detectLocale(): Locale {
  const saved = readSavedLocale();
  if (isLocale(saved)) return saved;
  const device = deviceLanguage()?.toLowerCase();
  if (device) {
    const match = deviceLanguagePrefixes.find(([prefix]) => device.startsWith(prefix));
    if (match) return match[1];
  }
  return 'en';
}

/** Keeps a copy of the choice so the very first frame after a restart already speaks it. */
export function saveLocale(locale: Locale): void {
  persistentStorage.setItem(localeStorageKey, locale);
}
