import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Dictionary } from './dictionary-types';
import { dictionaryFor, hasDictionary, loadDictionary } from './dictionaries';
import { I18nContext, type I18nContextValue } from './i18n-context';
import { interpolate } from './interpolate';
import { saveLocale } from './locales';
import type { Locale } from '../core/locales';

export interface I18nProviderProps {
  /** The locale of the settings record. */
  locale: Locale;
  /** Stores a new locale in the settings; the new value comes back through `locale`. */
  onLocaleChange: (locale: Locale) => void;
  children?: ReactNode;
}

export function I18nProvider({ locale, onLocaleChange, children }: I18nProviderProps) {
  // The dictionary last put in use; it stands in (behind LocaleGate) while a new locale loads.
  const [inUse, setInUse] = useState<{ dictionary: Dictionary }>(() => ({ dictionary: dictionaryFor(locale) }));

  useEffect(() => {
    let current = true;
    // No catch: a dictionary chunk that fails to load is the module-load guard's to handle.
    void loadDictionary(locale).then((dictionary) => {
      if (current) setInUse({ dictionary });
    });
    return () => {
      // A later locale change wins over this load's completion.
      current = false;
    };
  }, [locale]);

  // A dictionary already in the cache is used at once, so switching back to a known locale never waits.
  const isLocaleReady = hasDictionary(locale);
  const t = isLocaleReady ? dictionaryFor(locale) : inUse.dictionary;

  const setLocale = useCallback(
    (next: Locale) => {
      try {
        saveLocale(next);
      } catch {
        // The saved copy only speeds up the next start; the settings record below is what counts.
      }
      onLocaleChange(next);
    },
    [onLocaleChange],
  );

  const value = useMemo<I18nContextValue>(
    () => ({ locale, t, dict: t, isLocaleReady, setLocale, tx: interpolate }),
    [locale, t, isLocaleReady, setLocale],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
