/*
 * Picks the crash page's wording without the dictionaries. The stored locale and the device
 * language go through localeFor, and the locale it returns selects one of the texts built into
 * this module. Both are asked for on each call, so nothing has to be loaded or set up before the
 * page is drawn.
 */
import { localeFor, localeStorageKey, type Locale } from '../../core/locales';
import { deviceLanguage } from '../../platform/device-language';
import { persistentStorage } from '../../platform/storage';

export interface CrashTexts {
  title: string;
  body: string;
  button: string;
}

// The crash page cannot rely on the dictionaries (they may be what failed), so it carries its own texts.
export const crashTexts = {
  en: {
    title: 'Something went wrong',
    body: 'Reload the page. Your data stays on this device.',
    button: 'Reload',
  },
  ru: {
    title: 'Что-то пошло не так',
    body: 'Перезапустите приложение. Данные останутся на устройстве.',
    button: 'Перезапустить',
  },
  es: {
    title: 'Algo salió mal',
    body: 'Recarga la página. Tus datos siguen en este dispositivo.',
    button: 'Recargar',
  },
  tr: {
    title: 'Bir şeyler ters gitti',
    body: 'Sayfayı yenileyin. Verileriniz bu cihazda kalır.',
    button: 'Yenile',
  },
  'pt-br': {
    title: 'Algo deu errado',
    body: 'Recarregue a página. Seus dados ficam neste aparelho.',
    button: 'Recarregar',
  },
  fr: {
    title: 'Une erreur est survenue',
    body: 'Rechargez la page. Vos données restent sur cet appareil.',
    button: 'Recharger',
  },
  id: {
    title: 'Terjadi kesalahan',
    body: 'Muat ulang halaman. Data Anda tetap di perangkat ini.',
    button: 'Muat ulang',
  },
} as const satisfies Record<Locale, CrashTexts>;

/**
 * Taken from the table's keys, which satisfies ties to Locale: a new locale without crash texts
 * fails type checking.
 */
export type CrashLocale = keyof typeof crashTexts;

/** The stored locale wins; otherwise the device language decides, English for anything else. */
export function crashLocaleFor(storedLocale: string | null, deviceLanguage: string | null): CrashLocale {
  return localeFor(storedLocale, deviceLanguage);
}

function readStoredLocale(): string | null {
  // A storage read that throws counts as no stored locale, so the device language decides and the
  // crash page still gets its texts.
  try {
    return persistentStorage.getItem(localeStorageKey);
  } catch {
    return null;
  }
}

export function currentCrashTexts(): CrashTexts {
  return crashTexts[crashLocaleFor(readStoredLocale(), deviceLanguage())];
}
