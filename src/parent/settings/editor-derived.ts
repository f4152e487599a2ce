// What the goal editor shows that follows from its state: task ideas, the pace hint, what blocks Save,
// whether anything would be lost, and what Save writes.
import { Limits, maxActiveGoals, type Cadence, type GoalStatus, type RewardGoal, type Step } from '../../core/records';
import { hasVisibleText, storedText } from '../../core/text-limits';
import { actionText } from '../../i18n/catalog-texts';
import type { NewGoalInput } from '../../state/app-types';
import { goalCatalog, stepCatalog, suggestedStepsFor, type CatalogStep } from '../../core/catalogs';
import { MAX_GOAL_STEPS, otherActiveStepIds, typedStep, type EditorContext, type EditorState, type GoalDraft } from './editor-state';

/** Suggestion chips shown under the typed task. */
export const MAX_MATCHING_CHIPS = 4;

/** The goal being edited as the app state holds it now; none for a new goal. */
export interface EditedGoal {
  readonly status: GoalStatus;
  readonly earnedStars: number;
}

export function editedGoal(state: EditorState, goals: readonly RewardGoal[]): EditedGoal | undefined {
  if (state.goalId === null) return undefined;
  return goals.find((goal) => goal.id === state.goalId);
}

/** Catalog tasks worth offering: fitting the age and the goal, not listed, not on another active goal. */
export function stepCandidates(state: EditorState, ctx: EditorContext): CatalogStep[] {
  const type = goalCatalog.find((entry) => entry.icon === state.goalIcon)?.type;
  const pool = ctx.ageGroup ? suggestedStepsFor(ctx.ageGroup, type) : stepCatalog;
  const listed = new Set(state.steps.map((step) => step.id));
  const elsewhere = otherActiveStepIds(ctx, state.goalId);
  return pool.filter((step) => !listed.has(step.id) && !elsewhere.has(step.id));
}

/** Candidates whose name in the locale contains the typed text, ignoring case. */
export function matchingSteps(state: EditorState, ctx: EditorContext): CatalogStep[] {
  const typed = state.typedTask.trim().toLocaleLowerCase(ctx.locale);
  if (typed === '') return [];
  return stepCandidates(state, ctx)
    .filter((step) => (actionText(ctx.locale, step.id) || step.title).toLocaleLowerCase(ctx.locale).includes(typed))
    .slice(0, MAX_MATCHING_CHIPS);
}

function paceSevenths(cadence: Cadence | undefined, stars: number): number {
  if (cadence === 'weekly') return stars;
  if (cadence === 'once') return 0;
  return stars * 7;
}

/** Stars a day over the listed tasks, in sevenths so weekly tasks add up exactly. */
export function dailyPaceSevenths(steps: readonly Step[]): number {
  return steps.reduce((sum, step) => sum + paceSevenths(step.cadence, step.stars), 0);
}

export function estimatedDays(target: number, earned: number, steps: readonly Step[]): number | null {
  const pace = dailyPaceSevenths(steps);
  if (pace <= 0) return null;
  return Math.ceil((Math.max(0, target - earned) * 7) / pace);
}

export type TargetHint =
  | { readonly kind: 'reachedOnSave' }
  | { readonly kind: 'days'; readonly days: number; readonly left: number | null }
  | { readonly kind: 'empty' };

/** The line under the star target; null when it stays empty. */
export function targetHint(state: EditorState, goal: EditedGoal | undefined): TargetHint | null {
  const earned = goal?.earnedStars ?? 0;
  if (goal && state.target <= earned) return goal.status === 'active' ? { kind: 'reachedOnSave' } : null;
  const days = estimatedDays(state.target, earned, state.steps);
  if (days === null) return { kind: 'empty' };
  return { kind: 'days', days, left: goal && earned > 0 ? state.target - earned : null };
}

export type BlockingMessage =
  | { readonly kind: 'goalLimit' }
  | { readonly kind: 'needTitle' }
  | { readonly kind: 'needTask' }
  | { readonly kind: 'targetBelowEarned'; readonly earned: number };

export function blockingMessage(
  state: EditorState,
  goal: EditedGoal | undefined,
  activeCount: number,
): BlockingMessage | null {
  if (state.goalId === null && activeCount >= maxActiveGoals) return { kind: 'goalLimit' };
  if (!hasVisibleText(state.title)) return { kind: 'needTitle' };
  if (state.steps.length === 0 && !hasVisibleText(state.typedTask)) return { kind: 'needTask' };
  if (goal?.status === 'paused' && state.target <= goal.earnedStars) {
    return { kind: 'targetBelowEarned', earned: goal.earnedStars };
  }
  return null;
}

function sameDraft(a: GoalDraft, b: GoalDraft): boolean {
  return (
    a.title === b.title &&
    a.goalIcon === b.goalIcon &&
    a.world === b.world &&
    a.target === b.target &&
    a.summitNote === b.summitNote &&
    JSON.stringify(a.steps) === JSON.stringify(b.steps)
  );
}

/** A typed task, or anything saved differing from what the editor opened with. */
export function hasUnsavedEdits(state: EditorState | null): boolean {
  if (!state) return false;
  return hasVisibleText(state.typedTask) || !sameDraft(state, state.snapshot);
}

/** A task's note as it is stored: trimmed and cut, and gone when nothing of it is left. */
function withStoredNote(step: Step): Step {
  if (step.note === undefined) return step;
  const note = storedText(step.note, Limits.taskNote);
  if (note === step.note) return step;
  const { note: _typed, ...rest } = step;
  return note === '' ? rest : { ...rest, note };
}

/** The tasks Save writes: the list, and a typed task not yet added while there is room for it. */
export function stepsToSave(state: EditorState): Step[] {
  const typed = typedStep(state);
  return (typed ? [...state.steps, typed] : state.steps).map(withStoredNote);
}

export type SaveRequest =
  | { readonly kind: 'add'; readonly input: NewGoalInput }
  | {
      readonly kind: 'update';
      readonly goalId: string;
      readonly patch: Pick<RewardGoal, 'title' | 'targetStars' | 'summitNote' | 'biome'>;
      readonly steps: Step[];
    };

/**
 * What Save writes, or null when a new goal lacks a title or tasks. An existing goal keeps its icon; an
 * emptied note or the automatic world is written as absent, so an earlier value does not stay behind.
 */
export function saveRequest(state: EditorState): SaveRequest | null {
  const title = storedText(state.title, Limits.goalTitle);
  const summitNote = storedText(state.summitNote, Limits.summitNote, true) || undefined;
  const biome = state.world || undefined;
  const steps = stepsToSave(state);
  if (state.goalId === null) {
    if (title === '' || steps.length === 0) return null;
    return {
      kind: 'add',
      input: {
        title,
        icon: state.goalIcon,
        targetStars: state.target,
        steps,
        ...(summitNote === undefined ? {} : { summitNote }),
        ...(biome === undefined ? {} : { biome }),
      },
    };
  }
  return { kind: 'update', goalId: state.goalId, patch: { title, targetStars: state.target, summitNote, biome }, steps };
}

/** Whether the list is full, which also keeps a typed task from being saved. */
export function stepsFull(state: EditorState): boolean {
  return state.steps.length >= MAX_GOAL_STEPS;
}
