// Values the wizard shows that follow from the draft: default tasks, their order, the target and the pace.
import type { Cadence, Step } from '../../core/records';
import { hasVisibleText } from '../../core/text-limits';
import type { Dictionary } from '../../i18n/dictionary-types';
import {
  goalCatalogEntry,
  isHabitGoalType,
  stepCatalog,
  suggestedStepsFor,
  type CatalogStep,
} from '../../core/catalogs';
import { starPresetsFor, type StarPreset } from '../../i18n/catalog-texts';
import type { OnboardingDraft } from './draft';
import { MAX_WIZARD_TASKS } from './prefill';

/** Where a goal type's suggested size sits among the medium catalog sizes. */
const SUGGESTED_SIZES = [30, 60, 100] as const;

export interface OnboardingDerived {
  readonly suggested: readonly CatalogStep[];
  readonly defaultChosenIds: readonly string[];
  /**
   * Holds the defaults until the parent makes a choice; an id missing from the catalog stays in
   * here but gets no card.
   */
  readonly chosenIds: readonly string[];
  readonly shown: readonly CatalogStep[];
  readonly chosenCards: readonly CatalogStep[];
  readonly ideas: readonly CatalogStep[];
  readonly taskCount: number;
  /**
   * Adds one for a title being typed while there is room: three tasks and some text show 4, but at
   * the limit the text adds nothing.
   */
  readonly displayedCount: number;
  readonly presets: readonly StarPreset[];
  readonly suggestedTarget: number;
  readonly target: number;
  /** Stars a day, counted in sevenths so weekly tasks add up exactly. */
  readonly paceSevenths: number;
  readonly estimatedDays: number | null;
  /**
   * True only when nothing repeats and the one-off stars together stay below the target.
   */
  readonly shortfall: boolean;
}

function byId(id: string): CatalogStep | undefined {
  return stepCatalog.find((step) => step.id === id);
}

/**
 * A habit goal starts with every suggestion tagged for that goal; other goals take the first four
 * suggestions.
 */
export function defaultChosenIds(draft: Pick<OnboardingDraft, 'ageGroup' | 'rewardType'>): string[] {
  const suggested = suggestedStepsFor(draft.ageGroup, draft.rewardType);
  if (isHabitGoalType(draft.rewardType)) {
    return suggested.filter((step) => step.rewardTypes.some((t) => t === draft.rewardType)).map((step) => step.id);
  }
  return suggested.slice(0, 4).map((step) => step.id);
}

/**
 * Null means no choice was made yet and yields the defaults; an empty list is a choice and stays
 * empty.
 */
export function effectiveChosenIds(draft: OnboardingDraft): string[] {
  return draft.chosenSteps ?? defaultChosenIds(draft);
}

/**
 * With 100 suggested stars the position is 2: ages 9-12 get the third preset, other age groups are
 * capped at the second, and habit goals take the first. A size outside the list counts as position
 * 0.
 */
export function suggestedTarget(draft: Pick<OnboardingDraft, 'ageGroup' | 'rewardType'>, presets: readonly StarPreset[]): number | undefined {
  const position = Math.max(0, SUGGESTED_SIZES.findIndex((size) => size === goalCatalogEntry(draft.rewardType).suggestedStars));
  const index = isHabitGoalType(draft.rewardType) ? 0 : draft.ageGroup === '9-12' ? position : Math.min(1, position);
  return presets[index]?.value;
}

/**
 * A daily 2-star task gives 14 sevenths, a weekly one 2. A missing cadence counts as daily, and
 * one-off tasks add nothing to the pace.
 */
function sevenths(cadence: Cadence | undefined, stars: number): number {
  if (cadence === 'weekly') return stars;
  if (cadence === 'once') return 0;
  return stars * 7;
}

export function deriveOnboarding(draft: OnboardingDraft, dictionary: Dictionary): OnboardingDerived {
  const suggested = suggestedStepsFor(draft.ageGroup, draft.rewardType);
  const defaults = defaultChosenIds(draft);
  const chosenIds = draft.chosenSteps ?? defaults;
  // Prefilled ids come first and stay listed when unchosen, so their order holds while toggling:
  // prefill a, b with chosen c, a gives a, b, c.
  const order: string[] = [];
  for (const id of [...(draft.prefill?.stepIds ?? []), ...(draft.chosenSteps ?? [])]) {
    if (!order.includes(id)) order.push(id);
  }
  const leading = order.map(byId).filter((step): step is CatalogStep => step !== undefined);
  const shown = [...leading, ...suggested.filter((step) => !order.includes(step.id))];
  const chosenCards = shown.filter((step) => chosenIds.includes(step.id));
  const ideas = shown.filter((step) => !chosenIds.includes(step.id));

  const taskCount = chosenIds.length + draft.customSteps.length;
  const typing = hasVisibleText(draft.customTaskTitle) && taskCount < MAX_WIZARD_TASKS;
  const presets = starPresetsFor(dictionary, draft.ageGroup);
  // Falls back to the second preset, then to 0, when the suggested one is missing.
  const suggestedValue = suggestedTarget(draft, presets) ?? presets[1]?.value ?? 0;
  const target = draft.targetOverride ?? suggestedValue;

  const chosenSteps = chosenIds.map(byId).filter((step): step is CatalogStep => step !== undefined);
  const counted: Array<Pick<Step, 'stars' | 'cadence'>> = [
    ...chosenSteps.map((step) => ({ stars: step.stars, cadence: draft.stepCadences[step.id] })),
    ...draft.customSteps,
  ];
  // For a target of 40, a daily 2-star and a weekly 3-star task give 14 + 3 = 17, and 280 / 17
  // rounds up to 17 days.
  const paceSevenths = counted.reduce((sum, step) => sum + sevenths(step.cadence, step.stars), 0);
  // Matters only at pace 0: two one-off tasks of 3 stars make 6, which falls short of a target of
  // 30.
  const allStars = counted.reduce((sum, step) => sum + step.stars, 0);

  return {
    suggested,
    defaultChosenIds: defaults,
    chosenIds,
    shown,
    chosenCards,
    ideas,
    taskCount,
    displayedCount: taskCount + (typing ? 1 : 0),
    presets,
    suggestedTarget: suggestedValue,
    target,
    paceSevenths,
    estimatedDays: paceSevenths > 0 ? Math.ceil((target * 7) / paceSevenths) : null,
    shortfall: paceSevenths === 0 && allStars < target,
  };
}
