// The help page's questions and answers: the dictionary's, adjusted for the phone app.
import { deviceTexts, nativeRussianTexts } from '../../i18n/device-texts';
import type { HelpItem } from '../../i18n/dictionary-types';
import type { Locale } from '../../core/locales';

export interface HelpEntry {
  readonly q: string;
  readonly a: string;
}

/** The installation question belongs to the browser version; the phone app is installed already. */
const leftOut = 'pwa-install';

/** Answers the phone app words itself, by help item id; Russian replaces more of them. */
function nativeAnswers(locale: Locale): Readonly<Record<string, string>> {
  if (locale === 'ru') {
    return {
      'how-it-works': nativeRussianTexts.helpHowA,
      'setup-goal': nativeRussianTexts.helpSetupA,
      'data-storage': nativeRussianTexts.helpDataA,
      offline: nativeRussianTexts.helpOfflineA,
    };
  }
  return { offline: deviceTexts[locale].offline };
}

export function helpEntries(locale: Locale, items: readonly HelpItem[]): HelpEntry[] {
  const answers = nativeAnswers(locale);
  return items
    .filter((item) => item.id !== leftOut)
    .map((item) => ({ q: item.q, a: (item.id !== undefined && answers[item.id]) || item.a }));
}
