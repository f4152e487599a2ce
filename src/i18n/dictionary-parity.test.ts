/*
 * Holds the six translations to the shape of the English tree and all seven dictionaries to rules
 * of wording. `leaves` flattens a dictionary into paths; `differences` compares two such maps,
 * while `texts` turns one into path and text pairs for the pattern checks. `pluralEntries` walks
 * the tree separately, because it needs the three forms of an entry together. Most checks collect
 * offenders and compare the list with an empty one, so a failing run shows each offending path at
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { Dictionary, HelpItem } from './dictionary-types';
import { englishMaster as englishDictionary } from '../testing/english-master';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { id } from './locales/id';
import { ptBr } from './locales/pt-br';
import { ru } from './locales/ru';
import { tr } from './locales/tr';

const english: Dictionary = englishDictionary;
/**
 * The keys are locale identifiers: they name the test groups and are looked up again by the keys
 * of `gendered`, so "pt-br" has to be spelled the same in both.
 */
const translations = { es, fr, 'pt-br': ptBr, ru, id, tr } as const;
const allDictionaries = { en: english, ...translations };

/**
 * The `kind` tag lets `differences` report a list standing where English has a text before it
 * compares any contents.
 */
type Leaf = { kind: 'text'; value: string } | { kind: 'list'; values: string[] } | { kind: 'help'; items: HelpItem[] };

/** Flattens a dictionary into its key paths; help records are kept whole because their order may differ. */
function leaves(node: unknown, path = '', into = new Map<string, Leaf>()): Map<string, Leaf> {
  // The order of the branches matters. Help records are an array too, so their path is tested
  // before the general array case, and arrays are objects, so they are tested before the
  // recursion.
  if (typeof node === 'string') into.set(path, { kind: 'text', value: node });
  else if (path === 'help.items') into.set(path, { kind: 'help', items: node as HelpItem[] });
  else if (Array.isArray(node)) into.set(path, { kind: 'list', values: node as string[] });
  else if (node && typeof node === 'object') {
    // The same map is passed down, so the returned value can be ignored here. The top level adds
    // no dot: `one` under `today.starsToday` ends up as "today.starsToday.one".
    for (const [key, child] of Object.entries(node)) leaves(child, path ? `${path}.${key}` : key, into);
  } else into.set(path, { kind: 'text', value: String(node) });
  return into;
}

/**
 * Sorted, because a translation may use the names in another order: "{{b}} {{a}}" and "{{a}}
 * {{b}}" both give "a,b". Repeats are kept, so a name used twice does not equal the same name used
 * once.
 */
function placeholders(text: string): string {
  return [...text.matchAll(/\{\{([A-Za-z0-9_]+)\}\}/g)].map((match) => match[1]).sort().join(',');
}

function texts(dictionary: Dictionary): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [path, leaf] of leaves(dictionary)) {
    if (leaf.kind === 'text') out.push([path, leaf.value]);
    if (leaf.kind === 'list') leaf.values.forEach((value, index) => out.push([`${path}[${index}]`, value]));
    if (leaf.kind === 'help')
      leaf.items.forEach((item, index) => {
        // One record gives two pairs, such as "help.items[0].q" and "help.items[0].a". The `id` is
        // left out, so the wording rules do not apply to it.
        out.push([`${path}[${index}].q`, item.q], [`${path}[${index}].a`, item.a]);
      });
  }
  return out;
}

/** Every way the translation departs from the English tree, path first. */
function differences(translation: Dictionary): string[] {
  const master = leaves(english);
  const other = leaves(translation);
  const found: string[] = [];
  for (const path of master.keys()) if (!other.has(path)) found.push(`${path}: missing`);
  for (const path of other.keys()) if (!master.has(path)) found.push(`${path}: not in English`);
  for (const [path, leaf] of master) {
    const theirs = other.get(path);
    // A path the translation lacks is already listed as missing above.
    if (!theirs) continue;
    if (theirs.kind !== leaf.kind) found.push(`${path}: ${theirs.kind} instead of ${leaf.kind}`);
    else if (leaf.kind === 'text' && theirs.kind === 'text') {
      if (placeholders(leaf.value) !== placeholders(theirs.value))
        found.push(`${path}: placeholders {${placeholders(theirs.value)}} instead of {${placeholders(leaf.value)}}`);
      if (theirs.value.trim() === '') found.push(`${path}: empty`);
    } else if (leaf.kind === 'list' && theirs.kind === 'list') {
      if (leaf.values.length !== theirs.values.length)
        found.push(`${path}: ${theirs.values.length} entries instead of ${leaf.values.length}`);
    } else if (leaf.kind === 'help' && theirs.kind === 'help' && leaf.items.length !== theirs.items.length) {
      found.push(`${path}: ${theirs.items.length} records instead of ${leaf.items.length}`);
    }
  }
  return found;
}

/**
 * Finds plural entries by shape, not by name: an object whose keys are exactly `one`, `few` and
 * `many`. Such an entry is returned whole and not searched further; texts and arrays give nothing.
 */
function pluralEntries(node: unknown, path = ''): Array<[string, Record<string, string>]> {
  if (!node || typeof node !== 'object' || Array.isArray(node)) return [];
  const keys = Object.keys(node).sort().join(',');
  if (keys === 'few,many,one') return [[path, node as Record<string, string>]];
  return Object.entries(node).flatMap(([key, child]) => pluralEntries(child, path ? `${path}.${key}` : key));
}

describe.each(Object.entries(translations))('the %s dictionary', (_locale, dictionary) => {
  it('has the English key tree, list lengths and placeholders', () => {
    expect(differences(dictionary)).toEqual([]);
  });

  it('shows the count in every form of a counted plural entry, and none in the labels', () => {
    // The English `many` form decides whether an entry is counted. If it contains "{{n}}", a
    // translated `one` that spells the number as a word is reported as "path.one"; if it does not,
    // any form with "{{n}}" is reported. An entry that is not plural in English looks up as
    // undefined, which equals neither answer, so all its forms are listed.
    const counted = new Map(pluralEntries(english).map(([path, forms]) => [path, (forms.many ?? '').includes('{{n}}')]));
    const wrong = pluralEntries(dictionary).flatMap(([path, forms]) =>
      Object.entries(forms)
        .filter(([, text]) => text.includes('{{n}}') !== counted.get(path))
        .map(([form]) => `${path}.${form}`),
    );
    expect(wrong).toEqual([]);
  });
});

describe('the plural entries of English', () => {
  it('are the ones the translations are checked against', () => {
    // Keeps the check above from passing on an empty list should `pluralEntries` stop finding
    // entries. The comparison includes order, so adding or moving a plural entry in English means
    // updating this list.
    expect(pluralEntries(english).map(([path]) => path)).toEqual([
      'onboarding.targetDays',
      'onboarding.targetDaysShort',
      'parent.actionsCount',
      'parent.importCheckOffsCount',
      'parent.importGoalsCount',
      'parent.importStarsCount',
      'today.starsToday',
      'share.allDoneBody',
      'share.streakLine',
      'starEarned',
      'achievements.statStars',
      'achievements.statTasks',
      'achievements.statStreak',
      'achievements.statPerfect',
      'achievements.badgeCount',
      'success.starsEarned',
      'forecast.paceDays',
    ]);
  });
});

describe.each(Object.entries(allDictionaries))('%s texts', (locale, dictionary) => {
  it('name the app and the goat by the locale’s word for them', () => {
    const name = locale === 'ru' ? 'Келваро' : 'Kelvaro';
    const other = locale === 'ru' ? 'Kelvaro' : 'Келваро';
    expect([dictionary.brand, dictionary.goat.name]).toEqual([name, name]);
    expect(texts(dictionary).filter(([, text]) => text.includes(other))).toEqual([]);
  });

  it('use typographic quotes and apostrophes, and no markup', () => {
    expect(texts(dictionary).filter(([, text]) => /['"<>]|\.\.\./.test(text))).toEqual([]);
  });

  it('carry the help records the help page relies on', () => {
    // `id` is optional, so records without one are dropped before the ids are checked for
    // duplicates.
    const ids = dictionary.help.items.map((item) => item.id).filter(Boolean);
    expect(dictionary.help.items).toHaveLength(11);
    expect(ids).toEqual(expect.arrayContaining(['pwa-install', 'offline']));
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('locale-specific rules', () => {
  it('French puts a no-break space before ; : ! ? and inside guillemets', () => {
    // The pattern looks for the ordinary space, so a no-break space in the same place passes.
    const loose = texts(fr).filter(([, text]) => / [;:!?»]|« /.test(text));
    expect(loose).toEqual([]);
  });

  it('Turkish attaches case endings to the brand after an apostrophe', () => {
    // "Kelvaro’nun" passes because the apostrophe is not in the letter class; "Kelvaronun" is
    // reported.
    expect(texts(tr).filter(([, text]) => /Kelvaro[a-zçğıöşü]/i.test(text))).toEqual([]);
  });

  it('Russian names all five help records and puts how-it-works and setup-goal first', () => {
    const ids = ru.help.items.map((item) => item.id);
    expect(ids.slice(0, 2)).toEqual(['how-it-works', 'setup-goal']);
    expect(ids).toEqual(expect.arrayContaining(['data-storage', 'pwa-install', 'offline']));
  });
});

/** Whole-word search that treats accented letters and Cyrillic as letters. */
function wordPattern(words: readonly string[]): RegExp {
  // `\b` knows only ASCII letters, hence the lookarounds: "listo" is found in "¿Listo?" but not in
  // "listos". The words are joined unescaped, so callers may pass pattern fragments. Without the
  // `g` flag, `test` keeps no position between texts.
  return new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'iu');
}

describe('how the dictionaries speak to the child', () => {
  // The app never knows whether the child is a boy or a girl, so a greeting never asks "ready?" in one gender.
  const gendered: Record<string, readonly string[]> = {
    ru: ['готов', 'готова', 'проснулся', 'проснулась', 'выспался', 'выспалась', 'соскучился', 'соскучилась'],
    es: ['preparado', 'preparada', 'listo', 'lista', 'despierto', 'despierta', 'bienvenido', 'bienvenida'],
    'pt-br': ['pronto', 'pronta', 'preparado', 'preparada', 'acordado', 'acordada', 'bem-vindo', 'bem-vinda'],
    fr: ['prêt', 'prête', 'réveillé', 'réveillée', 'bienvenu', 'bienvenue'],
  };

  it.each(Object.entries(gendered))('%s greets without a gendered adjective', (locale, words) => {
    const { goat } = allDictionaries[locale as keyof typeof allDictionaries];
    const greetings = {
      introLine: goat.introLine,
      greetBack: goat.greetBack,
      greetMorning: goat.greetMorning,
      greetBackYoung: goat.greetBackYoung,
      greetMorningYoung: goat.greetMorningYoung,
      newTrick: goat.newTrick,
      newTrickYoung: goat.newTrickYoung,
      goatModeLine: goat.goatModeLine,
    };
    const pattern = wordPattern(words);
    expect(Object.entries(greetings).filter(([, text]) => pattern.test(text))).toEqual([]);
  });
});

describe('the Spanish dictionary', () => {
  // One "es" serves every Spanish-speaking device, so it addresses a group as "ustedes" or impersonally.
  const vosotrosPronouns = wordPattern(['vosotros', 'vosotras', 'os', 'vuestro', 'vuestra', 'vuestros', 'vuestras']);
  // The first pattern lists "sois", "vais", "dais" and "veis" in full because they have no accent
  // for the endings to match.
  const vosotrosVerbs = [
    wordPattern(['\\p{L}+(?:áis|éis|íais|asteis|isteis)', 'sois', 'vais', 'dais', 'veis']),
    wordPattern(['\\p{L}+ís']),
  ];
  // Imperatives such as "marcad" or "elegid"; nouns that happen to end the same way are named here.
  const imperative = /(?<!\p{L})(\p{L}+[aei]d)(?!\p{L})/giu;
  // Matches are lowercased before the lookup, so entries must be lowercase. A new text using
  // another noun in -ad, -ed or -id needs that noun added here.
  const nounsEndingInD = new Set(['edad', 'mitad', 'privacidad', 'red', 'seguridad', 'verdad', 'ciudad', 'pared']);
  const peninsularOnly = wordPattern(['mola', 'guay', 'gafas', 'patinete', 'ordenador', 'móvil']);

  // Each predicate returns true for a text that breaks its rule.
  it.each([
    ['no vosotros pronouns', (text: string) => vosotrosPronouns.test(text)],
    ['no vosotros verb forms', (text: string) => vosotrosVerbs.some((pattern) => pattern.test(text))],
    [
      'no vosotros imperatives',
      (text: string) =>
        [...text.matchAll(imperative)].some((match) => !nounsEndingInD.has((match[1] ?? '').toLowerCase())),
    ],
    ['no words used only in Spain', (text: string) => peninsularOnly.test(text)],
  ])('has %s', (_rule, breaks) => {
    expect(texts(es).filter(([, text]) => breaks(text))).toEqual([]);
  });
});
