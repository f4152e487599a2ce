// The seven interface languages: the one list, the device-language rule and the start-up choice.
import { deviceLanguage } from '../platform/device-language';
import { persistentStorage } from '../platform/storage';
import { persistentKeys } from '../platform/storage-keys';

export const locales = ['en', 'es', 'fr', 'pt-br', 'ru', 'id', 'tr'] as const;

export type Locale = (typeof locales)[number];

/** The persistent key that holds the chosen locale, read before the store has opened. */
export const localeStorageKey = persistentKeys.locale;

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value);
}

/** A short label per locale, for the few texts that live beside their code instead of in a dictionary. */
export type LocaleLabels = Readonly<Record<Locale, string>>;

/** The label of the given locale; English for a locale the table does not know. */
export function labelFor(labels: LocaleLabels, locale: string): string {
  return (labels as Readonly<Record<string, string | undefined>>)[locale] ?? labels.en;
}

// Tested in this order, so "pt-PT" and bare "pt" both land on Brazilian Portuguese.
export const deviceLanguagePrefixes: ReadonlyArray<readonly [string, Locale]> = [
  ['ru', 'ru'],
  ['tr', 'tr'],
  ['es', 'es'],
  ['pt', 'pt-br'],
  ['fr', 'fr'],
  ['id', 'id'],
];

/** The locale a device language tag asks for: by its lower-cased beginning, English for anything else. */
export function localeForDeviceLanguage(tag: string | null | undefined): Locale {
  const device = tag?.toLowerCase() ?? '';
  return deviceLanguagePrefixes.find(([prefix]) => device.startsWith(prefix))?.[1] ?? 'en';
}

/** The saved choice when it is exactly one of ours, else the device language decides. */
export function localeFor(saved: string | null, device: string | null): Locale {
  return isLocale(saved) ? saved : localeForDeviceLanguage(device);
}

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
  return localeFor(readSavedLocale(), deviceLanguage());
}
