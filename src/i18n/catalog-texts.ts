import type { AgeGroup } from '../core/records';
import { starPresetValues } from '../core/catalogs';
import type { GoatLook } from '../core/record-tables';
import { dictionaryFor } from './dictionaries';
import type { Dictionary } from './dictionary-types';
import { interpolate } from './interpolate';

function ownEntry(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The localised name of a catalog task, or the empty text for an id the catalog does not know. */
export function actionText(locale: string, stepId: string): string {
  return ownEntry(dictionaryFor(locale).actions, stepId) ?? '';
}

/** The localised name of a goal type; a custom goal keeps its own title when it has one. */
export function rewardTitle(locale: string, type: string, fallback?: string): string {
  if (type === 'custom' && fallback) return fallback;
  return ownEntry(dictionaryFor(locale).rewards, type) || fallback || type;
}

/** The line counting the stars still missing to the goal. */
export function starsLeftText(locale: string, n: number): string {
  const common = dictionaryFor(locale).common;
  return n === 1 ? common.starsLeftOne : interpolate(common.starsLeft, { n });
}

/** The button text that puts a newly unlocked look on ("Wear the cap"); a look without one gets the plain thanks. */
export function wearNowText(dictionary: Dictionary, look: GoatLook): string {
  return ownEntry(dictionary.achievements.wearNow, look) ?? dictionary.achievements.unlockedCta;
}

/** "5–6 years": the two numbers joined by an en dash, then the dictionary's age word. */
export function ageGroupLabel(ageGroup: AgeGroup, dictionary: Dictionary): string {
  return `${ageGroup.replace('-', '–')} ${dictionary.onboarding.ageLabel}`;
}

export type StarPresetSize = 'small' | 'medium' | 'large';

export interface StarPreset {
  readonly size: StarPresetSize;
  readonly value: number;
  readonly label: string;
  readonly hint: string;
}


// The hints name typical rewards of the medium row, so they stay the same for every age.
const presetHintKeys = { small: '30', medium: '60', large: '100' } as const;
const presetSizes: readonly StarPresetSize[] = ['small', 'medium', 'large'];

export function starPresetsFor(dictionary: Dictionary, ageGroup: string | undefined): StarPreset[] {
  const row = Object.hasOwn(starPresetValues, ageGroup ?? '')
    ? starPresetValues[ageGroup as AgeGroup]
    : starPresetValues['7-8'];
  const texts = dictionary.starPresets;
  return presetSizes.map((size, i) => ({
    size,
    value: row[i] ?? 0,
    label: texts[size],
    hint: texts.hints[presetHintKeys[size]],
  }));
}

/** The colon between a label and its value: French sets a no-break space before it ("Monde : Île"). */
export function labelColon(locale: string): string {
  return locale === 'fr' ? '\u00A0: ' : ': ';
}
