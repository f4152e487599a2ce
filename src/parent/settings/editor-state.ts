// The goal editor's state: what it opens with and how each edit changes it. Nothing here is stored
// until Save; every function answers a new state, or the very same one when the edit changes nothing.
import { Limits, type AgeGroup, type Cadence, type GoalProposal, type RewardGoal, type Routine, type Step, type TimeOfDay } from '../../core/records';
import { storedText } from '../../core/text-limits';
import { actionText, rewardTitle } from '../../i18n/catalog-texts';
import { createCustomStep } from '../../core/create-custom-step';
import { winterTemplate, winterTemplateStep } from '../../core/winter-template';
import {
  CUSTOM_TASK_ICON,
  catalogStepsFromIds,
  goalCatalogEntry,
  suggestSteps,
  type GoalCatalogEntry,
} from '../../core/catalogs';
import type { OnboardingPrefill } from '../onboarding/prefill';

/** Tasks one goal can hold. */
export const MAX_GOAL_STEPS = 6;
/** The star target a goal starts with when nothing suggests another. */
export const DEFAULT_TARGET = 60;
export const MIN_TARGET = 10;
export const MAX_TARGET = 500;
/** What the − and + buttons move the target by. */
export const TARGET_STEP = 10;
/** Suggested tasks a new goal starts with. */
export const SUGGESTED_STEP_COUNT = 4;

/** The part of the editor that Save writes, and that the opening snapshot keeps. */
export interface GoalDraft {
  readonly title: string;
  readonly goalIcon: string;
  /** A world key, or empty for the automatic choice. */
  readonly world: string;
  readonly target: number;
  readonly summitNote: string;
  readonly steps: readonly Step[];
}

export interface TypedTaskOptions {
  readonly stars: number;
  readonly timeOfDay: TimeOfDay;
  readonly cadence: Cadence;
  readonly icon: string;
}

export const defaultTypedOptions: TypedTaskOptions = {
  stars: 1,
  timeOfDay: 'day',
  cadence: 'daily',
  icon: CUSTOM_TASK_ICON,
};

export interface EditorState extends GoalDraft {
  /** The goal being edited; null for a new one. */
  readonly goalId: string | null;
  readonly stepsTouched: boolean;
  readonly typedTask: string;
  readonly typedOptions: TypedTaskOptions;
  readonly snapshot: GoalDraft;
  /** The child's proposal this new goal comes from. */
  readonly acceptedProposal: string | null;
}

/** What the editor needs to know of the rest of the family. */
export interface EditorContext {
  readonly locale: string;
  /** The child's age group; none without a child profile. */
  readonly ageGroup: AgeGroup | undefined;
  readonly activeGoals: readonly RewardGoal[];
  readonly routines: readonly Routine[];
}

function draftOf(state: GoalDraft): GoalDraft {
  const { title, goalIcon, world, target, summitNote, steps } = state;
  return { title, goalIcon, world, target, summitNote, steps };
}

function opened(draft: GoalDraft, goalId: string | null, acceptedProposal: string | null = null): EditorState {
  return {
    ...draftOf(draft),
    goalId,
    stepsTouched: false,
    typedTask: '',
    typedOptions: defaultTypedOptions,
    snapshot: draftOf(draft),
    acceptedProposal,
  };
}

/** The task ids of the active goals other than the one being edited (paused goals do not count). */
export function otherActiveStepIds(ctx: EditorContext, goalId: string | null): Set<string> {
  const ids = new Set<string>();
  for (const goal of ctx.activeGoals) {
    if (goal.id === goalId) continue;
    const routine = ctx.routines.find((r) => r.rewardGoalId === goal.id);
    for (const step of routine?.steps ?? []) ids.add(step.id);
  }
  return ids;
}

export function newGoalEditor(ctx: EditorContext, prefill: OnboardingPrefill | null): EditorState {
  const type = prefill?.rewardType;
  const entry = type === undefined ? undefined : goalCatalogEntry(type);
  const steps =
    prefill?.stepIds && prefill.stepIds.length > 0
      ? catalogStepsFromIds(prefill.stepIds)
      : suggestSteps(ctx.ageGroup, type, otherActiveStepIds(ctx, null), SUGGESTED_STEP_COUNT);
  return opened(
    {
      title: type === undefined ? '' : rewardTitle(ctx.locale, type),
      goalIcon: entry?.icon ?? 'custom',
      world: '',
      target: prefill?.targetStars ?? entry?.suggestedStars ?? DEFAULT_TARGET,
      summitNote: '',
      steps,
    },
    null,
  );
}

export function existingGoalEditor(goal: RewardGoal, routine: Routine | undefined): EditorState {
  return opened(
    {
      title: goal.title,
      goalIcon: goal.icon,
      world: goal.biome ?? '',
      target: goal.targetStars,
      summitNote: goal.summitNote ?? '',
      steps: routine?.steps ?? [],
    },
    goal.id,
  );
}

export function proposalEditor(ctx: EditorContext, proposal: GoalProposal): EditorState {
  return opened(
    {
      title: proposal.title,
      goalIcon: 'custom',
      world: '',
      target: DEFAULT_TARGET,
      summitNote: '',
      steps: suggestSteps(ctx.ageGroup, undefined, otherActiveStepIds(ctx, null), SUGGESTED_STEP_COUNT),
    },
    null,
    proposal.id,
  );
}

export function withTitle(state: EditorState, title: string): EditorState {
  return { ...state, title };
}

// --- The winter template and the catalog chips (new goals only) ---

export function isWinterSelected(state: GoalDraft, locale: string): boolean {
  const template = winterTemplate(locale);
  return (
    state.title === template.title &&
    state.goalIcon === 'reading' &&
    state.steps.some((step) => step.title === template.task.title)
  );
}

export function showsWinterCard(state: EditorState, locale: string, winterEnabled: boolean): boolean {
  return (
    state.goalId === null &&
    winterEnabled &&
    state.acceptedProposal === null &&
    (!state.stepsTouched || isWinterSelected(state, locale))
  );
}

/** Choosing the template does not count as touching the tasks. */
export function chooseWinterTemplate(state: EditorState, locale: string): EditorState {
  if (isWinterSelected(state, locale)) return state;
  const template = winterTemplate(locale);
  return {
    ...state,
    title: template.title,
    goalIcon: 'reading',
    target: template.targetStars,
    steps: [winterTemplateStep(locale)],
  };
}

export function isCatalogChipPressed(state: GoalDraft, entry: GoalCatalogEntry, locale: string): boolean {
  return state.goalIcon === entry.icon && !isWinterSelected(state, locale);
}

/** The chip's own suggested size, whatever the age group; the tasks follow only while untouched. */
export function chooseCatalogGoal(state: EditorState, entry: GoalCatalogEntry, ctx: EditorContext): EditorState {
  return {
    ...state,
    title: rewardTitle(ctx.locale, entry.type),
    goalIcon: entry.icon,
    target: entry.suggestedStars,
    steps: state.stepsTouched
      ? state.steps
      : suggestSteps(ctx.ageGroup, entry.type, otherActiveStepIds(ctx, state.goalId), SUGGESTED_STEP_COUNT),
  };
}

// --- Tasks ---

/** A catalog task toggles: listed ones go, others join while there is room. */
export function addCatalogStep(state: EditorState, stepId: string): EditorState {
  if (state.steps.some((step) => step.id === stepId)) {
    return { ...state, stepsTouched: true, steps: state.steps.filter((step) => step.id !== stepId) };
  }
  const [fresh] = catalogStepsFromIds([stepId]);
  if (!fresh) return state;
  if (state.steps.length >= MAX_GOAL_STEPS) return { ...state, stepsTouched: true };
  return { ...state, stepsTouched: true, steps: [...state.steps, fresh] };
}

/** The typed task as a new custom task with the chosen options; none when blank or the list is full. */
export function typedStep(state: EditorState): Step | null {
  const title = storedText(state.typedTask, Limits.goalTitle);
  if (title === '' || state.steps.length >= MAX_GOAL_STEPS) return null;
  const { stars, icon, timeOfDay, cadence } = state.typedOptions;
  return createCustomStep(title, stars, icon, { timeOfDay, cadence });
}

export function addTypedStep(state: EditorState): EditorState {
  const step = typedStep(state);
  if (!step) return state;
  return { ...state, stepsTouched: true, steps: [...state.steps, step], typedTask: '', typedOptions: defaultTypedOptions };
}

/** A suggestion chip under the typed field: the catalog task joins and the field starts over. */
export function addMatchingStep(state: EditorState, stepId: string): EditorState {
  const added = addCatalogStep(state, stepId);
  return { ...added, typedTask: '', typedOptions: defaultTypedOptions };
}

export function removeStep(state: EditorState, stepId: string): EditorState {
  return { ...state, stepsTouched: true, steps: state.steps.filter((step) => step.id !== stepId) };
}

export type StepPatch = Partial<Pick<Step, 'timeOfDay' | 'cadence' | 'stars' | 'icon' | 'note'>>;

/** Option edits of a listed task do not count as touching the list. */
export function changeStep(state: EditorState, stepId: string, patch: StepPatch): EditorState {
  return { ...state, steps: state.steps.map((step) => (step.id === stepId ? { ...step, ...patch } : step)) };
}

export function withTypedTask(state: EditorState, typedTask: string): EditorState {
  return { ...state, typedTask };
}

export function withTypedOptions(state: EditorState, patch: Partial<TypedTaskOptions>): EditorState {
  return { ...state, typedOptions: { ...state.typedOptions, ...patch } };
}

// --- Target, note, world ---

export function stepTarget(state: EditorState, direction: 1 | -1): EditorState {
  const target = Math.min(MAX_TARGET, Math.max(MIN_TARGET, state.target + direction * TARGET_STEP));
  return target === state.target ? state : { ...state, target };
}

export function withTarget(state: EditorState, target: number): EditorState {
  return { ...state, target };
}

export function withSummitNote(state: EditorState, summitNote: string): EditorState {
  return { ...state, summitNote };
}

export function withWorld(state: EditorState, world: string): EditorState {
  return { ...state, world };
}

/** The shown title of a listed task: the catalog's words in the locale, else its own. */
export function stepTitle(step: Pick<Step, 'id' | 'title'>, locale: string): string {
  return actionText(locale, step.id) || step.title;
}
