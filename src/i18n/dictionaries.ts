import type { Dictionary } from './dictionary-types';
import { englishDictionary } from './en';
import { isLocale, type Locale } from '../core/locales';

export const english: Dictionary = englishDictionary;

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
