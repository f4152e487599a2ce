// Changes the wizard makes to its draft, as plain functions of the draft.
import { Limits, type Step } from '../../core/records';
import { storedText } from '../../core/text-limits';
import { createCustomStep } from '../../core/create-custom-step';
import { isWinterTemplateStep, isWinterTemplateTitle, winterTemplate } from '../../core/winter-template';
import type { OnboardingSetupInput } from '../../state/app-types';
import { CUSTOM_TASK_ICON, type RewardType } from '../../core/catalogs';
import type { OnboardingDerived } from './derived';
import type { OnboardingDraft } from './draft';
import { MAX_WIZARD_TASKS } from './prefill';

/**
 * No flag records the template; it is recognised by comparing texts with the given locale's
 * template. Editing the title, or losing the template's task, therefore ends the selection, while
 * extra custom tasks do not.
 */
export function isWinterSelected(draft: OnboardingDraft, locale: string): boolean {
  const template = winterTemplate(locale);
  return (
    draft.rewardType === 'custom' &&
    draft.customTitle === template.title &&
    draft.customSteps.some((step) => step.title === template.task.title)
  );
}

/**
 * Once chosen, the card stays visible through the first test, since choosing fills customSteps and
 * makes chosenSteps an empty list. Otherwise it shows only while the tasks are untouched:
 * chosenSteps is null and there are no custom steps.
 */
export function showsWinterCard(draft: OnboardingDraft, locale: string, winterEnabled: boolean): boolean {
  if (!winterEnabled) return false;
  return isWinterSelected(draft, locale) || (draft.chosenSteps === null && draft.customSteps.length === 0);
}

/**
 * Replaces the task choice rather than adding to it: earlier custom tasks are dropped. The empty
 * chosenSteps is an explicit choice of no catalog tasks, unlike null, which means nothing was
 * chosen yet.
 */
export function chooseWinterTemplate(draft: OnboardingDraft, locale: string): OnboardingDraft {
  const template = winterTemplate(locale);
  const { title, stars, icon, timeOfDay } = template.task;
  return {
    ...draft,
    rewardType: 'custom',
    customTitle: template.title,
    chosenSteps: [],
    customSteps: [createCustomStep(title, stars, icon, { timeOfDay })],
    targetOverride: template.targetStars,
  };
}

/** A catalog goal: clears the custom title and an explicit target, and undoes an untouched winter template. */
export function chooseGoalType(draft: OnboardingDraft, type: RewardType, locale: string): OnboardingDraft {
  // Untouched means the template's single task is the only task of any kind. With a second custom
  // task or one catalog task, all tasks survive the change of goal.
  const [only, ...more] = draft.customSteps;
  const untouchedWinter =
    isWinterSelected(draft, locale) &&
    (draft.chosenSteps?.length ?? 0) === 0 &&
    more.length === 0 &&
    only !== undefined &&
    isWinterTemplateStep(only, locale);
  // The conditional spread comes last so that it overrides the copied draft; null for chosenSteps
  // brings back the state before any explicit choice.
  return {
    ...draft,
    rewardType: type,
    customTitle: '',
    targetOverride: null,
    ...(untouchedWinter ? { chosenSteps: null, customSteps: [] } : {}),
  };
}

/** The typed custom task, added first; nothing when blank or when six tasks are there. */
export function addTypedTask(draft: OnboardingDraft, taskCount: number): { draft: OnboardingDraft; added: Step | null } {
  // The blank test runs on the text as it would be stored, not as typed.
  const title = storedText(draft.customTaskTitle, Limits.goalTitle);
  // A refusal returns the same draft object, so the typed text and icon are kept.
  if (title === '' || taskCount >= MAX_WIZARD_TASKS) return { draft, added: null };
  const added = createCustomStep(title, 1, draft.customTaskIcon);
  return {
    draft: { ...draft, customSteps: [added, ...draft.customSteps], customTaskTitle: '', customTaskIcon: CUSTOM_TASK_ICON },
    added,
  };
}

/** Adds or removes a catalog task from the effective choice; from then on the choice is explicit. */
export function toggleCatalogStep(draft: OnboardingDraft, derived: OnboardingDerived, id: string): OnboardingDraft {
  // Starts from the derived ids because draft.chosenSteps may still be null.
  const chosen = [...derived.chosenIds];
  // Removal comes before the limit check, so a full list can still shrink. Removing the last id
  // leaves an empty list, not null.
  if (chosen.includes(id)) return { ...draft, chosenSteps: chosen.filter((c) => c !== id) };
  // Custom tasks share the limit: four catalog and two custom tasks make six, so a seventh is
  // refused.
  if (chosen.length + draft.customSteps.length >= MAX_WIZARD_TASKS) return draft;
  return { ...draft, chosenSteps: [...chosen, id] };
}

/**
 * Target and catalog ids come from the derived values, not from the draft's nullable fields; a
 * custom title left in the draft is passed on only for a custom goal.
 */
export function setupInput(draft: OnboardingDraft, derived: OnboardingDerived): OnboardingSetupInput {
  const custom = draft.rewardType === 'custom';
  return {
    rewardType: draft.rewardType,
    ...(custom ? { customTitle: draft.customTitle } : {}),
    ...(custom && isWinterTemplateTitle(draft.customTitle) ? { customIcon: 'reading' } : {}),
    ageGroup: draft.ageGroup,
    avatarId: draft.avatarId,
    selectedStepIds: [...derived.chosenIds],
    stepCadences: draft.stepCadences,
    stepTimes: draft.stepTimes,
    customSteps: draft.customSteps,
    targetStars: derived.target,
  };
}
