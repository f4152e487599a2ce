import type { PluralForms } from './dictionary-types';
import { interpolate } from './interpolate';
import { intlLocales } from './locales';
import { isLocale } from '../core/locales';

const pluralRuleCache = new Map<string, Intl.PluralRules>();

function pluralRulesFor(locale: string): Intl.PluralRules {
  let rules = pluralRuleCache.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(isLocale(locale) ? intlLocales[locale] : 'en');
    pluralRuleCache.set(locale, rules);
  }
  return rules;
}

/** Picks the form by the locale's CLDR cardinal rule and fills "{{n}}"; `many` serves every category but one and few. */
export function pluralText(locale: string, n: number, forms: PluralForms): string {
  const category = pluralRulesFor(locale).select(n);
  const form = category === 'one' ? forms.one : category === 'few' ? forms.few : forms.many;
  return interpolate(form, { n });
}
