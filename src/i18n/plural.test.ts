/*
 * Checks that a count picks the right plural form and lands in its text. The first table uses
 * made-up forms whose leading word names the form chosen, so "few 22" proves both the choice and
 * the filling. The second runs real dictionary entries through the same function.
 */
import { describe, expect, it } from 'vitest';
import { fr } from './locales/fr';
import { ptBr } from './locales/pt-br';
import { ru } from './locales/ru';
import { pluralText } from './plural';

const forms = { one: 'one {{n}}', few: 'few {{n}}', many: 'many {{n}}' };

describe('pluralText', () => {
  // Russian goes by the last digits: 21 and 101 take one like 1, while 11 and 12 fall to many.
  // Spanish 1000000 and English 0 get different categories from Intl, yet both end in the many
  // form.
  it.each([
    ['ru', 1, 'one 1'],
    ['ru', 21, 'one 21'],
    ['ru', 101, 'one 101'],
    ['ru', 22, 'few 22'],
    ['ru', 4, 'few 4'],
    ['ru', 25, 'many 25'],
    ['ru', 11, 'many 11'],
    ['ru', 12, 'many 12'],
    ['ru', 0, 'many 0'],
    ['fr', 0, 'one 0'],
    ['fr', 1, 'one 1'],
    ['fr', 2, 'many 2'],
    ['pt-br', 0, 'many 0'],
    ['pt-br', 1, 'one 1'],
    ['pt-br', 2, 'many 2'],
    ['en', 0, 'many 0'],
    ['en', 1, 'one 1'],
    ['en', 2, 'many 2'],
    ['es', 1, 'one 1'],
    ['es', 1000000, 'many 1000000'],
    ['id', 1, 'many 1'],
    ['id', 2, 'many 2'],
    ['tr', 1, 'one 1'],
    ['tr', 2, 'many 2'],
    ['tr', 0, 'many 0'],
  ])('%s with %d', (locale, n, expected) => {
    expect(pluralText(locale, n, forms)).toBe(expected);
  });

  it('follows the English rules for an identifier it does not know', () => {
    expect(pluralText('de', 1, forms)).toBe('one 1');
    expect(pluralText('de', 3, forms)).toBe('many 3');
  });
});

describe('pluralText with the dictionaries', () => {
  // The French text joins number and noun with a no-break space, so the expected string spells it
  // out.
  it.each([
    ['ru', 21, ru.share.streakLine, '21 день подряд'],
    ['ru', 22, ru.share.streakLine, '22 дня подряд'],
    ['ru', 11, ru.share.streakLine, '11 дней подряд'],
    ['fr', 0, fr.parent.importStarsCount, '0\u00a0étoile'],
    ['pt-br', 0, ptBr.parent.importStarsCount, '0 estrelas'],
    ['pt-br', 1, ptBr.parent.importStarsCount, '1 estrela'],
  ])('%s %d', (locale, n, forms, expected) => {
    expect(pluralText(locale, n, forms)).toBe(expected);
  });
});
