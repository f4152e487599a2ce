/*
 * Checks the privacy page's sections in English, Russian and French: their order, where their
 * texts come from, and the section on moving to another phone that Russian has. Order is checked
 * on the full list of titles or ids, contents by containment, so a failure tells the two apart.
 */
import { describe, expect, it } from 'vitest';
import { nativeRussianTexts } from '../../i18n/device-texts';
import { englishMaster as englishDictionary } from '../../testing/english-master';
import { fr } from '../../i18n/locales/fr';
import { ru } from '../../i18n/locales/ru';
import { usageStatsTexts } from '../onboarding/usage-stats-texts';
import { privacySections } from './privacy-sections';

/**
 * The parameter type is taken from the function under test, so it follows a change in the return
 * type.
 */
const titles = (sections: ReturnType<typeof privacySections>) => sections.map((section) => section.title);

describe('privacySections', () => {
  it('en: the dictionary’s sections with the Android statistics between the widget and the missing things', () => {
    const t = englishDictionary;
    const sections = privacySections('en', t);
    // These are literal titles, so a changed English title fails here too. Comparing the whole
    // list also rejects an extra or missing section.
    expect(titles(sections)).toEqual([
      'Your data',
      'Reminders',
      'Home-screen widget',
      'Android usage statistics',
      'What Kelvaro doesn’t have',
      'Disclaimer',
    ]);
    // Compared by value and without regard to position, so a fresh object matches.
    expect(sections).toContainEqual({ id: 'app-data', title: 'Your data', body: t.privacy.appDataBody });
    expect(sections).toContainEqual({
      id: 'usage-stats',
      title: usageStatsTexts.en.label,
      body: usageStatsTexts.en.detail,
    });
    // This section has items in place of body.
    expect(sections).toContainEqual({
      id: 'not-included',
      title: t.privacy.noTitle,
      items: t.privacy.noItems,
    });
    expect(sections).toContainEqual({
      id: 'responsibility',
      title: t.privacy.responsibilityTitle,
      body: t.privacy.responsibilityBody,
    });
  });

  it('ru: the phone app’s Russian texts, with the section on moving to another phone second', () => {
    const sections = privacySections('ru', ru);
    // Seven ids against six titles in English: handoff comes in directly after app-data.
    expect(sections.map((section) => section.id)).toEqual([
      'app-data',
      'handoff',
      'reminders',
      'widget',
      'usage-stats',
      'not-included',
      'responsibility',
    ]);
    // arrayContaining ignores order and sections that are not listed. The widget and not-included
    // sections are left out here, so for Russian only their ids and places are checked.
    expect(sections).toEqual(
      expect.arrayContaining([
        { id: 'app-data', title: ru.privacy.appDataTitle, body: nativeRussianTexts.privacyAppDataBody },
        {
          id: 'handoff',
          title: nativeRussianTexts.privacyHandoffTitle,
          body: nativeRussianTexts.privacyHandoffBody,
        },
        {
          id: 'reminders',
          title: nativeRussianTexts.privacyRemindersTitle,
          body: nativeRussianTexts.privacyRemindersBody,
        },
        { id: 'usage-stats', title: usageStatsTexts.ru.label, body: usageStatsTexts.ru.detail },
        {
          id: 'responsibility',
          title: ru.privacy.responsibilityTitle,
          body: nativeRussianTexts.privacyResponsibilityBody,
        },
      ]),
    );
  });

  it('fr: no section on moving to another phone, and the statistics in French', () => {
    const sections = privacySections('fr', fr);
    expect(sections.map((section) => section.id)).not.toContain('handoff');
    // The literal French title shows that the statistics text follows the locale; the reminders
    // title must come from the dictionary, not from the Russian texts.
    expect(titles(sections)).toContain('Statistiques d’utilisation sur Android');
    expect(titles(sections)).toContain(fr.privacy.localRemindersTitle);
  });
});
