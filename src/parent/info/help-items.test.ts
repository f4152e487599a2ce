/*
 * Checks helpEntries against the real dictionaries: which questions stay, in which order, and
 * whose answer each one gets. The table-driven cases run once per locale, and Russian has a case
 * of its own for the answers because it replaces more of them. Several cases look answers up by
 * question, since the returned entries carry no id.
 */
import { describe, expect, it } from 'vitest';
import { deviceTexts, nativeRussianTexts } from '../../i18n/device-texts';
import type { Dictionary } from '../../i18n/dictionary-types';
import { englishMaster as englishDictionary } from '../../testing/english-master';
import { locales as supportedLocales, type Locale } from '../../core/locales';
import { es } from '../../i18n/locales/es';
import { fr } from '../../i18n/locales/fr';
import { id } from '../../i18n/locales/id';
import { ptBr } from '../../i18n/locales/pt-br';
import { ru } from '../../i18n/locales/ru';
import { tr } from '../../i18n/locales/tr';
import { helpEntries } from './help-items';

/**
 * The Record type makes the compiler demand a dictionary for each locale, so a new locale needs an
 * entry here.
 */
const dictionaries: Record<Locale, Dictionary> = { en: englishDictionary, es, fr, id, 'pt-br': ptBr, ru, tr };

/**
 * Throws when the id is missing, so a renamed item fails with a clear message instead of a
 * comparison with undefined.
 */
function itemById(locale: Locale, itemId: string) {
  const item = dictionaries[locale].help.items.find((candidate) => candidate.id === itemId);
  if (!item) throw new Error(`no help item ${itemId} in ${locale}`);
  return item;
}

describe('helpEntries', () => {
  it.each(supportedLocales)(
    '%s: leaves the installation question out and keeps the dictionary order',
    (locale) => {
      const items = dictionaries[locale].help.items;
      const entries = helpEntries(locale, items);
      const install = itemById(locale, 'pwa-install');
      // The expected list is filtered by object identity and keeps the dictionary's order, so a
      // reordered entry fails as well as a lost one.
      expect(entries.map((entry) => entry.q)).toEqual(
        items.filter((item) => item !== install).map((item) => item.q),
      );
    },
  );

  it.each(supportedLocales.filter((locale) => locale !== 'ru'))(
    '%s: answers the offline question for the phone app and every other one from the dictionary',
    (locale) => {
      const items = dictionaries[locale].help.items;
      const offline = itemById(locale, 'offline');
      // Keyed by question: if two items shared one, only the later answer would remain.
      const answers = new Map(helpEntries(locale, items).map((entry) => [entry.q, entry.a]));
      expect(answers.get(offline.q)).toBe(deviceTexts[locale].offline);
      // If both texts were equal, the check above could not show that a replacement took place.
      expect(answers.get(offline.q)).not.toBe(offline.a);
      // An item without an id cannot be matched to a replacement, so its own answer must come
      // through.
      for (const item of items) if (item.id === undefined) expect(answers.get(item.q)).toBe(item.a);
    },
  );

  it('en: the offline answer is the phone app’s own', () => {
    const entries = helpEntries('en', englishDictionary.help.items);
    expect(entries.find((entry) => entry.q === 'Does Kelvaro work without the internet?')?.a).toBe(
      'Yes, goals and tasks are available offline.',
    );
    // The literal question guards the English wording; the case above finds the item by id.
    expect(entries.some((entry) => entry.q === 'How do I install the app?')).toBe(false);
  });

  it('ru: four answers are the phone app’s Russian ones', () => {
    const answers = new Map(helpEntries('ru', ru.help.items).map((entry) => [entry.q, entry.a]));
    expect(answers.get(itemById('ru', 'how-it-works').q)).toBe(nativeRussianTexts.helpHowA);
    expect(answers.get(itemById('ru', 'setup-goal').q)).toBe(nativeRussianTexts.helpSetupA);
    expect(answers.get(itemById('ru', 'data-storage').q)).toBe(nativeRussianTexts.helpDataA);
    expect(answers.get(itemById('ru', 'offline').q)).toBe(nativeRussianTexts.helpOfflineA);
    const untouched = ru.help.items.filter((item) => item.id === undefined);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(untouched.length).toBeGreaterThan(0);
    for (const item of untouched) expect(answers.get(item.q)).toBe(item.a);
  });

  it('other locales ignore ids only Russian answers natively', () => {
    // The id has a replacement in Russian but none in French, so the item's own answer is kept.
    // The comparison also shows that the id is dropped from the entry.
    const items = [{ id: 'how-it-works', q: 'How?', a: 'Like this.' }];
    expect(helpEntries('fr', items)).toEqual([{ q: 'How?', a: 'Like this.' }]);
  });
});
