// Wording rules that hold across a language's dictionary and the texts kept beside the code: one word for
// one thing, the Spanish that every Spanish-speaking family reads, grammar that holds with real counts, and
// today-screen lines that never say the same word twice.
import { beforeAll, describe, expect, it } from 'vitest';
import { crashTexts } from './shell/crash-texts';
import { locales, type Locale } from '../core/locales';
import { winterTemplate } from '../core/winter-template';
import type { Dictionary } from '../i18n/dictionary-types';
import { deviceTexts, nativeRussianTexts } from '../i18n/device-texts';
import { loadDictionary } from '../i18n/dictionaries';
import { futureDayLabel } from '../i18n/day-labels';
import { interpolate } from '../i18n/interpolate';
import { es } from '../i18n/locales/es';
import { fr } from '../i18n/locales/fr';
import { id } from '../i18n/locales/id';
import { ptBr } from '../i18n/locales/pt-br';
import { ru } from '../i18n/locales/ru';
import { tr } from '../i18n/locales/tr';
import { pluralText } from '../i18n/plural';
import { usageStatsTexts } from '../parent/onboarding/usage-stats-texts';
import { caramelLabels, discoveryLabels, trailLabels, waterLabels } from '../scene/scene-labels';
import { englishMaster } from '../testing/english-master';
import { goalSubtitle } from '../today/GoalCard';

const dictionaries: Readonly<Record<Locale, Dictionary>> = {
  en: englishMaster,
  es,
  fr,
  'pt-br': ptBr,
  ru,
  id,
  tr,
};

/** Every string under a node, with its path. */
function strings(node: unknown, path: string, into: Array<[string, string]> = []): Array<[string, string]> {
  if (typeof node === 'string') into.push([path, node]);
  else if (node && typeof node === 'object') {
    for (const [key, child] of Object.entries(node)) strings(child, `${path}.${key}`, into);
  }
  return into;
}

/** What a person of that language reads anywhere in the app: the dictionary and the texts beside the code. */
function allTexts(locale: Locale): Array<[string, string]> {
  const scene = [trailLabels, waterLabels, caramelLabels, ...Object.values(discoveryLabels)].map(
    (labels) => labels[locale],
  );
  return [
    ...strings(dictionaries[locale], 'dictionary'),
    ...strings(deviceTexts[locale], 'deviceTexts'),
    ...strings(usageStatsTexts[locale], 'usageStatsTexts'),
    ...strings(crashTexts[locale], 'crashTexts'),
    ...strings(scene, 'scene'),
    ...strings(winterTemplate(locale), 'winterTemplate'),
    ...(locale === 'ru' ? strings(nativeRussianTexts, 'nativeRussianTexts') : []),
  ];
}

/** Whole-word search that treats accented letters and Cyrillic as letters. */
function words(...alternatives: readonly string[]): RegExp {
  return new RegExp(`(?<!\\p{L})(?:${alternatives.join('|')})(?!\\p{L})`, 'iu');
}

function offending(locale: Locale, pattern: RegExp): Array<[string, string]> {
  return allTexts(locale).filter(([, text]) => pattern.test(text));
}

describe('one word for one thing', () => {
  // Saving a backup is one action: its buttons carry one label, and no other verb ("export") names it.
  const rivalBackupVerbs: Readonly<Record<Locale, RegExp>> = {
    en: words('export\\p{L}*'),
    es: words('export\\p{L}*'),
    fr: words('export\\p{L}*'),
    'pt-br': words('export\\p{L}*'),
    ru: words('экспорт\\p{L}*'),
    id: words('ekspor\\p{L}*'),
    tr: /dışa aktar/iu,
  };

  it.each(locales)('%s names saving a backup with one label and one verb', (locale) => {
    const { parent } = dictionaries[locale];
    expect(parent.backupReminderAction).toBe(parent.export);
    expect(offending(locale, rivalBackupVerbs[locale])).toEqual([]);
  });

  // Where the backup has a word of its own, the copy it saves is not called something else.
  it.each([
    ['id', words('salinan\\p{L}*')],
    ['pt-br', words('cópias?')],
    ['fr', words('copies?')],
  ] as const)('%s calls the backup by one noun', (locale, rival) => {
    expect(offending(locale, rival)).toEqual([]);
  });

  // The parent area is named with one word for the parents; the words that compete with it stay out.
  const parentWord: Readonly<Record<Locale, { word: RegExp; rivals: RegExp | null }>> = {
    en: { word: /parent/i, rivals: null },
    es: { word: words('padres'), rivals: words('adultos', 'adultas') },
    fr: { word: words('parents'), rivals: words('adultes') },
    'pt-br': { word: words('responsáveis'), rivals: words('adultos', 'pais', 'mães') },
    ru: { word: /родител/iu, rivals: /для взрослых/iu },
    id: { word: /orang tua/iu, rivals: /untuk orang dewasa/iu },
    tr: { word: /ebeveyn/iu, rivals: words('anne', 'annen\\p{L}*', 'baba\\p{L}*') },
  };

  it.each(locales)('%s names the parent area with one word for the parents', (locale) => {
    const { parent } = dictionaries[locale];
    const { word, rivals } = parentWord[locale];
    const names = {
      title: parent.title,
      gateLabel: parent.gateLabel,
      gateScreenTitle: parent.gateScreenTitle,
    };
    expect(Object.entries(names).filter(([, text]) => !word.test(text))).toEqual([]);
    if (rivals) expect(offending(locale, rivals)).toEqual([]);
  });
});

describe('Spanish for every Spanish-speaking family', () => {
  // One "es" serves Latin America as much as Spain, so it keeps to the words both read the same way.
  const spainOnly = words(
    'peques?',
    'añad\\p{L}*',
    'deberes',
    'setas?',
    'armarios?',
    'gafas',
    'móvil(?:es)?',
    'ordenador(?:es)?',
    'patinetes?',
    'coger',
    'zumos?',
    'mola',
    'guay',
  );

  it('uses no word that only Spain uses', () => {
    expect(offending('es', spainOnly)).toEqual([]);
  });

  it('quotes with “ ” rather than the « » of Spain', () => {
    expect(offending('es', /[«»]/u)).toEqual([]);
  });
});

describe('the restore warning with real counts', () => {
  // What the backup screen shows: the device's goals and stars counted into the warning.
  function warning(locale: Locale, goals: number, stars: number): string {
    const { parent } = dictionaries[locale];
    return interpolate(parent.confirmImportDetail, {
      goals: pluralText(locale, goals, parent.importGoalsCount),
      stars: pluralText(locale, stars, parent.importStarsCount),
    });
  }

  const counts = [
    [0, 0],
    [1, 0],
    [1, 1],
    [2, 5],
    [3, 21],
  ] as const;

  // Both counted nouns are feminine in these languages, so the pronoun that takes them up is too.
  const feminineNouns: Readonly<Partial<Record<Locale, readonly string[]>>> = {
    es: ['meta', 'metas', 'estrella', 'estrellas'],
    'pt-br': ['meta', 'metas', 'estrela', 'estrelas'],
  };
  // The object pronoun: before the verb in Spanish ("las reemplazará"), after a hyphen or before it in Portuguese.
  const objectPronoun: Readonly<Partial<Record<Locale, RegExp>>> = {
    es: /(?<!\p{L})(l[ao]s)\s+\p{L}+(?:rá|rán)(?!\p{L})/gu,
    'pt-br': /-(l[ao]s)(?!\p{L})|(?<!\p{L})([ao]s)\s+\p{L}+(?:rá|rão)(?!\p{L})/gu,
  };

  it.each(Object.keys(feminineNouns) as Locale[])(
    '%s takes up the goals and stars with a feminine pronoun',
    (locale) => {
      for (const [goals, stars] of counts) {
        const text = warning(locale, goals, stars);
        const nouns = [...text.matchAll(/\d+\s+(\p{L}+)/gu)].map((match) => match[1] ?? '');
        expect(nouns.length, text).toBe(2);
        expect(
          nouns.every((noun) => feminineNouns[locale]?.includes(noun)),
          text,
        ).toBe(true);
        const pronouns = [...text.matchAll(objectPronoun[locale] as RegExp)].map(
          (match) => match[1] ?? match[2],
        );
        expect(pronouns.length, text).toBeGreaterThan(0);
        expect(
          pronouns.filter((pronoun) => !/^l?as$/.test(pronoun ?? '')),
          text,
        ).toEqual([]);
      }
    },
  );

  it.each(locales)('%s shows both counts and leaves no placeholder', (locale) => {
    for (const [goals, stars] of counts) {
      const text = warning(locale, goals, stars);
      expect(text).not.toMatch(/\{\{|\}\}/);
      expect(text).toContain(String(goals));
      expect(text).toContain(String(stars));
    }
  });

  it('counts zero with the plural in Brazilian Portuguese', () => {
    expect(warning('pt-br', 0, 0)).toContain('0 metas e 0 estrelas');
  });
});

describe('today-screen lines', () => {
  beforeAll(async () => {
    // The lookups beside the screens read the cached dictionary, so every language is loaded first.
    await Promise.all(locales.map((locale) => loadDictionary(locale)));
  });

  const today = '2025-03-12';
  const target = 100;

  /** Every line the today screen can show at once about the goal and the next tasks. */
  function lines(locale: Locale): string[] {
    const t = dictionaries[locale].today;
    const days = [futureDayLabel(locale, '2025-03-13', today), futureDayLabel(locale, '2025-03-17', today)];
    return [
      ...[1, 2, 5, 20].map((left) =>
        goalSubtitle({ earnedStars: target - left, targetStars: target }, 0, locale, dictionaries[locale]),
      ),
      goalSubtitle({ earnedStars: target, targetStars: target }, 0, locale, dictionaries[locale]),
      ...[1, 3].map((n) => pluralText(locale, n, t.starsToday)),
      ...[1, 7].map((n) => interpolate(t.toSummit, { n })),
      ...days.flatMap((day) => [interpolate(t.allDoneNext, { day }), interpolate(t.noStepsNext, { day })]),
      t.lastTask,
      t.goalDoneHere,
    ];
  }

  function repeatedWords(locale: Locale, line: string): string[] {
    const seen = new Set<string>();
    const repeated: string[] = [];
    for (const [word] of line.matchAll(/\p{L}+(?:[’'-]\p{L}+)*/gu)) {
      const key = word.toLocaleLowerCase(locale === 'pt-br' ? 'pt-BR' : locale);
      if (seen.has(key)) repeated.push(key);
      seen.add(key);
    }
    return repeated;
  }

  it.each(locales)('%s never says one word twice in a line', (locale) => {
    const found = lines(locale)
      .map((line) => [line, repeatedWords(locale, line)] as const)
      .filter(([, repeated]) => repeated.length > 0);
    expect(found).toEqual([]);
  });
});
