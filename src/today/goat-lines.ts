// Which line the goat says: the greeting on arrival, lines when tapped, praise after a check-off.
import type { AgeGroup, Completion } from '../core/records';
import { daysBetween, type DateKey } from '../core/calendar';
import type { Dictionary } from '../i18n/dictionary-types';

export const BACK_AFTER_DAYS = 3;

export type GreetingKind = 'back' | 'morning' | null;

export interface GreetingInput {
  readonly today: DateKey;
  readonly greetedOn: DateKey | undefined;
  readonly completions: readonly Pick<Completion, 'date'>[];
  readonly isMorning: boolean;
  readonly anyDueToday: boolean;
}

export function greetingKind(input: GreetingInput): GreetingKind {
  if (input.greetedOn === input.today) return null;
  let latest: DateKey | null = null;
  for (const { date } of input.completions) {
    if (date === input.today) return null;
    if (date < input.today && (latest === null || date > latest)) latest = date;
  }
  if (latest !== null && daysBetween(latest, input.today) >= BACK_AFTER_DAYS) return 'back';
  return input.isMorning && input.anyDueToday ? 'morning' : null;
}

export function greetingLine(kind: Exclude<GreetingKind, null>, ageGroup: AgeGroup, dict: Dictionary): string {
  const young = ageGroup === '5-6';
  if (kind === 'back') return young ? dict.goat.greetBackYoung : dict.goat.greetBack;
  return young ? dict.goat.greetMorningYoung : dict.goat.greetMorning;
}

export type StageName = 'start' | 'mid' | 'near';

export function progressStage(fraction: number): StageName {
  if (fraction < 0.34) return 'start';
  return fraction < 0.75 ? 'mid' : 'near';
}

/** Tap lines for the age, then the stage lines of how far the goal has come. */
export function tapLinePool(ageGroup: AgeGroup | undefined, fraction: number, dict: Dictionary): readonly string[] {
  const tap =
    ageGroup === '5-6' ? dict.goat.tapLinesByAge.young : ageGroup === '9-12' ? dict.goat.tapLinesByAge.older : dict.goat.tapLines;
  const stages = ageGroup === '5-6' ? dict.goat.stageLinesYoung : dict.goat.stageLines;
  return [...tap, ...stages[progressStage(fraction)]];
}

/** A random index that is not the one used last time (the next one is taken instead). */
export function pickLineIndex(poolSize: number, lastIndex: number, random: () => number = Math.random): number {
  if (poolSize <= 0) return -1;
  const index = Math.min(poolSize - 1, Math.floor(random() * poolSize));
  return index === lastIndex ? (index + 1) % poolSize : index;
}

export function praisePool(ageGroup: AgeGroup | undefined, dict: Dictionary): readonly string[] {
  if (ageGroup === '5-6') return dict.praiseByAge.young;
  return ageGroup === '9-12' ? dict.praiseByAge.older : dict.praise;
}

const quarterKeys = { 0.25: 'quarter', 0.5: 'half', 0.75: 'threeQuarters' } as const;

/** The cheer for a crossed quarter mark (0.25, 0.5 or 0.75 of the target). */
export function quarterLine(mark: number, ageGroup: AgeGroup | undefined, dict: Dictionary): string | null {
  const key = (quarterKeys as Record<number, keyof typeof dict.today.goalQuarter | undefined>)[mark];
  if (!key) return null;
  return (ageGroup === '5-6' ? dict.today.goalQuarterYoung : dict.today.goalQuarter)[key];
}
