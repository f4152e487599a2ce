// The privacy page's sections, in the order the page shows them.
import { nativeRussianTexts } from '../../i18n/device-texts';
import type { Dictionary } from '../../i18n/dictionary-types';
import type { Locale } from '../../core/locales';
import { usageStatsTexts } from '../onboarding/usage-stats-texts';

/**
 * The page tests for items to choose between a list and a paragraph, so a further shape needs a
 * branch there as well. The first shape's id is a plain string, so comparing an id with
 * 'not-included' does not prove to TypeScript that items exists.
 */
export type PrivacySection =
  | { readonly id: string; readonly title: string; readonly body: string }
  | { readonly id: 'not-included'; readonly title: string; readonly items: readonly string[] };

/**
 * Russian takes its own wording for the app data, reminders and responsibility texts and gains
 * handoff as the second section: seven sections instead of six. The widget texts and the
 * not-included list come from the dictionary in every language, and the statistics from a table of
 * their own.
 */
export function privacySections(locale: Locale, t: Dictionary): PrivacySection[] {
  const ru = locale === 'ru';
  const stats = usageStatsTexts[locale];
  return [
    {
      id: 'app-data',
      title: t.privacy.appDataTitle,
      body: ru ? nativeRussianTexts.privacyAppDataBody : t.privacy.appDataBody,
    },
    // Only Russian has the section on moving to another phone with a backup copy.
    ...(ru
      ? [
          {
            id: 'handoff',
            title: nativeRussianTexts.privacyHandoffTitle,
            body: nativeRussianTexts.privacyHandoffBody,
          },
        ]
      : []),
    ru
      ? {
          id: 'reminders',
          title: nativeRussianTexts.privacyRemindersTitle,
          body: nativeRussianTexts.privacyRemindersBody,
        }
      : { id: 'reminders', title: t.privacy.localRemindersTitle, body: t.privacy.localRemindersBody },
    { id: 'widget', title: t.privacy.widgetTitle, body: t.privacy.widgetBody },
    { id: 'usage-stats', title: stats.label, body: stats.detail },
    { id: 'not-included', title: t.privacy.noTitle, items: t.privacy.noItems },
    {
      id: 'responsibility',
      title: t.privacy.responsibilityTitle,
      body: ru ? nativeRussianTexts.privacyResponsibilityBody : t.privacy.responsibilityBody,
    },
  ];
}
