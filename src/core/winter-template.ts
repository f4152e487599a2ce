// The ready-made winter goal: finish a book about winter, reading ten minutes a day.
import type { Step } from './records';
import { createCustomStep } from './create-custom-step';
import { labelFor, locales, type LocaleLabels } from './locales';

export interface WinterTemplateText {
  readonly title: string;
  readonly task: string;
}

/**
 * The label maps below read an entry for each locale while the module loads, so a missing one
 * throws there. Stored goals and steps are recognised by comparing with these exact texts:
 * rewording one stops older records from matching.
 */
const texts: Readonly<Record<(typeof locales)[number], WinterTemplateText>> = {
  en: { title: 'Finish a book about winter', task: 'Read this book for 10 minutes' },
  ru: { title: 'Прочитать книгу про зиму', task: 'Читать эту книгу 10 минут' },
  tr: { title: 'Kışla ilgili bir kitap bitir', task: 'Bu kitabı 10 dakika oku' },
  es: { title: 'Terminar un libro sobre el invierno', task: 'Leer este libro durante 10 minutos' },
  'pt-br': { title: 'Terminar um livro sobre o inverno', task: 'Ler esse livro por 10 minutos' },
  fr: { title: 'Finir un livre sur l’hiver', task: 'Lire ce livre pendant 10 minutes' },
  id: { title: 'Tamatkan buku tentang musim dingin', task: 'Baca buku ini selama 10 menit' },
};

/**
 * Turns the table around into one map per field, keyed by locale, which is the form `labelFor` is
 * given.
 */
const titles: LocaleLabels = Object.fromEntries(locales.map((l) => [l, texts[l].title])) as LocaleLabels;
const tasks: LocaleLabels = Object.fromEntries(locales.map((l) => [l, texts[l].task])) as LocaleLabels;

/**
 * At 2 stars a task, ten tasks add up to this target.
 */
export const WINTER_TEMPLATE_TARGET = 20;
export const WINTER_TEMPLATE_STEP_STARS = 2;
export const WINTER_TEMPLATE_STEP_ICON = 'study-workbook';
/** Goals made from the template store this icon. */
export const WINTER_TEMPLATE_GOAL_ICON = 'reading';

export interface WinterTemplate {
  readonly title: string;
  readonly targetStars: number;
  readonly task: {
    readonly title: string;
    readonly stars: number;
    readonly icon: string;
    readonly timeOfDay: 'day';
    readonly cadence: 'daily';
  };
}

export function winterTemplate(locale: string): WinterTemplate {
  return {
    title: labelFor(titles, locale),
    targetStars: WINTER_TEMPLATE_TARGET,
    task: {
      title: labelFor(tasks, locale),
      stars: WINTER_TEMPLATE_STEP_STARS,
      icon: WINTER_TEMPLATE_STEP_ICON,
      timeOfDay: 'day',
      cadence: 'daily',
    },
  };
}

/** A fresh daily task of the template in the given language. */
export function winterTemplateStep(locale: string): Step {
  // Time of day and cadence are left to `createCustomStep`, while `isWinterTemplateStep` checks
  // both, so the two have to agree.
  return createCustomStep(labelFor(tasks, locale), WINTER_TEMPLATE_STEP_STARS, WINTER_TEMPLATE_STEP_ICON);
}

/** Case matters: only the surrounding white space is ignored. */
export function isWinterTemplateTitle(title: string): boolean {
  const trimmed = title.trim();
  // Tries the titles of all locales, so a goal made in one language is still recognised after a
  // switch to another.
  return locales.some((l) => texts[l].title === trimmed);
}

export interface WinterStepShape {
  readonly title: string;
  readonly stars: number;
  readonly icon: string;
  readonly timeOfDay?: string;
  readonly cadence?: string;
}

/**
 * Unlike the title check, this compares with one locale only. A missing cadence passes as daily,
 * but a missing `timeOfDay` fails, even though `sectionOf` would place such a step in 'day'.
 */
export function isWinterTemplateStep(step: WinterStepShape, locale: string): boolean {
  return (
    step.title === labelFor(tasks, locale) &&
    step.stars === WINTER_TEMPLATE_STEP_STARS &&
    step.icon === WINTER_TEMPLATE_STEP_ICON &&
    step.timeOfDay === 'day' &&
    (step.cadence === undefined || step.cadence === 'daily')
  );
}
