import { createContext, useContext } from 'react';
import type { Dictionary } from './dictionary-types';
import type { InterpolationValues } from './interpolate';
import type { Locale } from '../core/locales';

export interface I18nContextValue {
  /** The locale in force (the settings value). */
  locale: Locale;
  /** The dictionary in use; the previous locale's until `isLocaleReady`. */
  t: Dictionary;
  /** The same object as `t`. */
  dict: Dictionary;
  isLocaleReady: boolean;
  setLocale: (locale: Locale) => void;
  tx: (text: string, values?: InterpolationValues) => string;
}

export const I18nContext = createContext<I18nContextValue | null>(null);

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used within I18nProvider');
  return value;
}
