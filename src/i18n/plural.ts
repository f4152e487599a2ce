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

// Brazilians write "0 estrelas": the platform's rule puts 0 with 1, so zero takes the general form there.
function categoryOf(locale: string, n: number): Intl.LDMLPluralRule {
  if (locale === 'pt-br' && n === 0) return 'other';
  return pluralRulesFor(locale).select(n);
}

/** Picks the form by the locale's CLDR cardinal rule and fills "{{n}}"; `many` serves every category but one and few. */
export function pluralText(locale: string, n: number, forms: PluralForms): string {
  const category = categoryOf(locale, n);
  const form = category === 'one' ? forms.one : category === 'few' ? forms.few : forms.many;
  return interpolate(form, { n });
}
