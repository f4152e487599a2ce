/*
 * Checks that the table of catalog names keeps up with all seven dictionaries, and that a stored
 * title is translated only when it is a catalog name belonging to the goal's own icon.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishMaster } from '../testing/english-master';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { id } from './locales/id';
import { ptBr } from './locales/pt-br';
import { ru } from './locales/ru';
import { tr } from './locales/tr';
import { loadDictionary } from './dictionaries';
import { catalogGoalNames, goalTitleFor } from './goal-titles';

const all = [englishMaster, es, fr, id, ptBr, ru, tr];

describe('goalTitleFor', () => {
  it('knows every language’s name of every catalog goal', () => {
    // Compares order as well as keys; "custom" has no catalog name to recognise.
    expect(Object.keys(catalogGoalNames)).toEqual(
      Object.keys(englishMaster.rewards).filter((t) => t !== 'custom'),
    );
    for (const [type, names] of Object.entries(catalogGoalNames)) {
      const current = all.map((d) => (d.rewards as Record<string, string>)[type]);
      // Extra names are allowed, since the table also keeps older ones such as "Поход".
      expect(names, type).toEqual(expect.arrayContaining(current));
    }
  });

  beforeAll(async () => {
    // `dictionaryFor` answers in English until a locale is loaded, and the rows below expect
    // Russian and French names.
    await Promise.all([loadDictionary('ru'), loadDictionary('fr')]);
  });
  it.each([
    ['a catalog name in another language', 'ru', { icon: 'bike', title: 'Bike' }, 'Велосипед'],
    ['the catalog’s own title', 'fr', { icon: 'bike', title: 'Велосипед' }, 'Vélo'],
    ['a catalog name with spaces around it', 'fr', { icon: 'toy', title: ' Toy ' }, 'Jouet'],
    ['a name an earlier version gave', 'fr', { icon: 'trip', title: 'Поход' }, 'Sortie en famille'],
    ['a typed title', 'ru', { icon: 'bike', title: 'Red bike' }, 'Red bike'],
    ['another type’s name', 'ru', { icon: 'toy', title: 'Bike' }, 'Bike'],
    ['a custom goal named like a catalog goal', 'ru', { icon: 'custom', title: 'Bike' }, 'Bike'],
  ])('%s', (_, locale, goal, shown) => {
    expect(goalTitleFor(locale, goal)).toBe(shown);
  });
});
