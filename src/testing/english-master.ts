// The whole English master in one object, as the program holds it once the parent area's pages arrived.
import type { Dictionary } from '../i18n/dictionary-types';
import { englishDictionary } from '../i18n/en';
import { englishPages } from '../i18n/en-pages';

export const englishMaster: Dictionary = {
  ...englishDictionary,
  ...englishPages,
  parent: { ...englishDictionary.parent, ...englishPages.parent },
};
