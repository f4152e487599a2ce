// A line must never part a number of stars from its ★, in any language.
import { describe, expect, it } from 'vitest';
import { hasBreakableStarPair } from '../core/star-text';
import { englishMaster as englishDictionary } from '../testing/english-master';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { id } from './locales/id';
import { ptBr } from './locales/pt-br';
import { ru } from './locales/ru';
import { tr } from './locales/tr';

/**
 * Lists are walked through Object.entries too, so their indexes become keys, as in
 * "help.items.0.q". Values that are neither strings nor objects are passed over.
 */
function texts(node: unknown, path: string, into: Array<[string, string]> = []): Array<[string, string]> {
  if (typeof node === 'string') into.push([path, node]);
  else if (node && typeof node === 'object')
    for (const [key, child] of Object.entries(node)) texts(child, path ? `${path}.${key}` : key, into);
  return into;
}

// English is checked along with the translations.
describe.each(Object.entries({ en: englishDictionary, es, fr, 'pt-br': ptBr, ru, id, tr }))(
  '%s',
  (_locale, dictionary) => {
    it('joins every star count to its ★ with a no-break space', () => {
      // The pairs keep their path, so a failure shows where the breakable text stands as well as
      // its wording.
      const breakable = texts(dictionary, '').filter(([, text]) => hasBreakableStarPair(text));
      expect(breakable).toEqual([]);
    });
  },
);
