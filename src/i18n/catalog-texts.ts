import { dictionaryFor } from './dictionaries';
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
