// The whole English master in one object, as the program holds it once every part has arrived.
import type { Dictionary } from '../i18n/dictionary-types';
import { englishDictionary } from '../i18n/en';
import { englishChild } from '../i18n/en-child';
import { englishPages } from '../i18n/en-pages';

export const englishMaster: Dictionary = {
  ...englishDictionary,
  ...englishChild,
  ...englishPages,
  parent: { ...englishDictionary.parent, ...englishPages.parent },
  onboarding: { ...englishDictionary.onboarding, ...englishPages.onboarding },
};
