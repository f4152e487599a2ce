import type { englishDictionary } from './en';
import type { englishChild } from './en-child';
import type { englishPages } from './en-pages';

/** A counted text: `one` and `few` follow the locale's plural rules, `many` serves every other category. */
export interface PluralForms {
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

export interface HelpItem {
  readonly id?: string;
  readonly q: string;
  readonly a: string;
}

/** Turns the literal English tree into the shape every dictionary must have: same keys, same list lengths. */
type Widen<T> = T extends string
  ? string
  : T extends readonly string[]
    ? { readonly [K in keyof T]: string }
    : T extends readonly HelpItem[]
      ? readonly HelpItem[]
      : { readonly [K in keyof T]: Widen<T[K]> };

/** The English master: the texts built into the program, those of the child's screens and of the parent area. */
type Built = typeof englishDictionary;
type Pages = typeof englishPages;
type EnglishMaster = Omit<Built, 'parent' | 'onboarding'> &
  typeof englishChild &
  Omit<Pages, 'parent' | 'onboarding'> & {
    readonly parent: Built['parent'] & Pages['parent'];
    readonly onboarding: Built['onboarding'] & Pages['onboarding'];
  };

/** The key tree of every dictionary, defined by the English master. */
export type Dictionary = Widen<EnglishMaster>;
