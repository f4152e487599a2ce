import type { Dictionary } from './dictionary-types';
import { englishDictionary } from './en';
import { isLocale, type Locale } from '../core/locales';

type Section = Record<string, unknown>;

// English as the program starts: the texts of the wizard, the loading view and the shell. Those of the
// child's screens and of the parent area's pages are joined in by `loadEnglishTexts`, which each way into
// those screens waits for.
// The sections both parts hold are copies, completed in place when the later part arrives.
const englishInUse: Section = {
  ...englishDictionary,
  parent: { ...englishDictionary.parent },
  onboarding: { ...englishDictionary.onboarding },
};
export const english = englishInUse as unknown as Dictionary;

const englishParts = {
  /** The today screen, the gate, the celebrations, the summit and the achievements. */
  child: () => import('./en-child').then((module): Section => module.englishChild),
  /** The parent area's pages (settings and their sections, backup, help, privacy), the wizard's later steps. */
  pages: () => import('./en-pages').then((module): Section => module.englishPages),
};

export type EnglishPart = keyof typeof englishParts;

const partsJoined = new Map<EnglishPart, Promise<void>>();

/** Joins the English texts of these screens into `english`, fetching each part once. */
export function loadEnglishTexts(...parts: EnglishPart[]): Promise<void> {
  return Promise.all(
    parts.map((part) => {
      let joined = partsJoined.get(part);
      if (!joined) {
        joined = englishParts[part]().then((sections) => {
          for (const [name, texts] of Object.entries(sections)) {
            // A section both parts hold (the parent's, the wizard's) is completed in place.
            const held = englishInUse[name];
            if (typeof held === 'object' && held !== null) Object.assign(held, texts);
            else englishInUse[name] = texts;
          }
        });
        // A failed fetch is asked again by the next way into those screens.
        joined.catch(() => partsJoined.delete(part));
        partsJoined.set(part, joined);
      }
      return joined;
    }),
  ).then(() => undefined);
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
