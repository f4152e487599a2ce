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
    body: 'Sayfayı yenileyin. Veriler cihazınızda kalır.',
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
} as const satisfies Record<string, CrashTexts>;

export type CrashLocale = keyof typeof crashTexts;

const devicePrefixes: Array<[string, CrashLocale]> = [
  ['ru', 'ru'],
  ['tr', 'tr'],
  ['es', 'es'],
  ['pt', 'pt-br'],
  ['fr', 'fr'],
  ['id', 'id'],
];

function isCrashLocale(value: string | null): value is CrashLocale {
  return value !== null && Object.hasOwn(crashTexts, value);
}

/** The stored locale wins; otherwise the device language decides, English for anything else. */
export function crashLocaleFor(storedLocale: string | null, deviceLanguage: string): CrashLocale {
  if (isCrashLocale(storedLocale)) return storedLocale;
  const device = deviceLanguage.toLowerCase();
  return devicePrefixes.find(([prefix]) => device.startsWith(prefix))?.[1] ?? 'en';
}

function readStoredLocale(): string | null {
  try {
    return persistentStorage.getItem('kelvaro.locale');
  } catch {
    return null;
  }
}

export function currentCrashTexts(): CrashTexts {
  const device = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return crashTexts[crashLocaleFor(readStoredLocale(), device)];
}
