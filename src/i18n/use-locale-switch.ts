// A language picked on a screen takes effect once its dictionary is at hand. Applied at once, a locale
// whose dictionary is still on its way would put the loading view in place of every screen for a moment,
// and the screen behind it (an open form, the scroll position, the keyboard's place) would start afresh.
import { useCallback, useRef } from 'react';
import type { Locale } from '../core/locales';
import { hasDictionary, loadDictionary } from './dictionaries';
import { useI18n } from './i18n-context';

/**
 * Gives the way a language picker changes the locale: `setLocale` of the context, called as soon as the
 * chosen locale's dictionary is loaded (at once when it already is). When several choices overlap, only
 * the latest takes effect. A dictionary that cannot be loaded leaves the locale as it was; the screen
 * keeps working in its language and the choice can be made again.
 */
export function useLocaleSwitch(): (next: Locale) => void {
  const { setLocale } = useI18n();
  const latest = useRef(0);
  return useCallback(
    (next: Locale) => {
      const ticket = ++latest.current;
      if (hasDictionary(next)) {
        setLocale(next);
        return;
      }
      loadDictionary(next).then(
        () => {
          if (ticket === latest.current) setLocale(next);
        },
        (error: unknown) => {
          console.error('App error:', error);
        },
      );
    },
    [setLocale],
  );
}
