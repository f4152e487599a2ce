import type { Dictionary } from './dictionary-types';
import { englishDictionary } from './en';
import { isLocale, type Locale } from '../core/locales';

type Section = Record<string, unknown>;

// English as the program starts: the parent area's pages (settings, backup, help, privacy) have their texts
// joined in by `loadEnglishPages`, which every way into that area waits for.
const englishInUse: Section & { parent: Section } = {
  ...englishDictionary,
  parent: { ...englishDictionary.parent },
};
export const english = englishInUse as unknown as Dictionary;

let englishPages: Promise<void> | undefined;

/** Joins the English texts of the parent area's pages into `english`, fetching them once. */
export function loadEnglishPages(): Promise<void> {
  englishPages ??= import('./en-pages').then(
    ({ englishPages: { parent, ...pages } }) => {
      Object.assign(englishInUse.parent, parent);
      Object.assign(englishInUse, pages);
    },
    (error: unknown) => {
      // A failed fetch is asked again by the next way into the parent area.
      englishPages = undefined;
      throw error;
    },
  );
  return englishPages;
}

// English ships with the program; every other dictionary is its own chunk, fetched on first use.
export const dictionaryLoaders: Readonly<Record<Locale, () => Promise<Dictionary>>> = {
  en: () => Promise.resolve(english),
  es: () => import('./locales/es').then((module) => module.es),
  fr: () => import('./locales/fr').then((module) => module.fr),
  'pt-br': () => import('./locales/pt-br').then((module) => module.ptBr),
  ru: () => import('./locales/ru').then((module) => module.ru),
  id: () => import('./locales/id').then((module) => module.id),
  tr: () => import('./locales/tr').then((module) => module.tr),
};

// Filled as dictionaries arrive and kept for the whole run.
const dictionaryCache = new Map<string, Dictionary>([['en', english]]);

export function hasDictionary(locale: string): boolean {
  return dictionaryCache.has(locale);
}

/** The dictionary already at hand for the locale, English otherwise; never waits. */
export function dictionaryFor(locale: string): Dictionary {
  return dictionaryCache.get(locale) ?? english;
}

/** Yields the locale's dictionary, loading it once; an unknown identifier gets English under its own name. */
export async function loadDictionary(locale: string): Promise<Dictionary> {
  const cached = dictionaryCache.get(locale);
  if (cached) return cached;
  const loader = isLocale(locale) ? dictionaryLoaders[locale] : dictionaryLoaders.en;
  const dictionary = await loader();
  dictionaryCache.set(locale, dictionary);
  return dictionary;
}
