// The first child profile, goal and routine, built from what the parent chose in the set-up wizard.
import type { Child, RewardGoal, Routine, Step } from '../core/records';
import { Limits } from '../core/records';
import { storedText } from '../core/text-limits';
import { nowTimestamp } from '../core/timestamps';
import { rewardTitle } from '../i18n/catalog-texts';
import { dictionaryFor, english, loadDictionary, loadEnglishTexts } from '../i18n/dictionaries';
import { wallNow } from '../platform/clock';
import type { OnboardingSetupInput } from '../state/app-types';
import { catalogStepsFromIds, goalCatalogEntry } from '../core/catalogs';

/**
 * The three belong together: goal and routine carry the child's id, and the routine also carries
 * the goal's.
 */
export interface OnboardingRecords {
  childRecord: Child;
  rewardGoal: RewardGoal;
  routine: Routine;
}

/**
 * Reads own properties only, so a key such as 'constructor' does not pick up something inherited
 * from Object.prototype.
 */
function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Brings the texts the records are named with to hand. English comes in parts, and the wizard's bar (its
 * Start button) is drawn before its later steps' texts arrive, so a Start tapped early waits here.
 */
export async function loadOnboardingTexts(locale: string): Promise<void> {
  const dictionary = await loadDictionary(locale);
  if (dictionary === english) await loadEnglishTexts('pages');
}

/** A default text that is not at hand never becomes a record without a name or title. */
function defaultText(text: string | undefined): string {
  if (typeof text !== 'string' || text === '') throw new Error('Onboarding texts are not loaded');
  return text;
}

export function createOnboardingRecords(
  input: OnboardingSetupInput,
  locale: string,
  moment: number = wallNow(),
): OnboardingRecords {
  const dictionary = dictionaryFor(locale);
  const createdAt = nowTimestamp(moment);
  const childRecord: Child = {
    id: String(moment),
    name: defaultText(dictionary.onboarding.defaultChild),
    ageGroup: input.ageGroup,
    avatarId: input.avatarId || 'lion',
    createdAt,
  };
  const customTitle = input.customTitle === undefined ? '' : storedText(input.customTitle, Limits.goalTitle);
  const goalId = `${childRecord.id}-goal`;
  const rewardGoal: RewardGoal = {
    id: goalId,
    childId: childRecord.id,
    title: customTitle || rewardTitle(locale, input.rewardType),
    icon: input.customIcon || goalCatalogEntry(input.rewardType).icon,
    targetStars: input.targetStars,
    earnedStars: 0,
    status: 'active',
    createdAt,
  };
  const catalogSteps = catalogStepsFromIds(input.selectedStepIds).map((step): Step => {
    const cadence = ownValue(input.stepCadences, step.id);
    const timeOfDay = ownValue(input.stepTimes, step.id);
    return {
      ...step,
      ...(cadence ? { cadence } : {}),
      ...(timeOfDay ? { timeOfDay } : {}),
    };
  });
  const routine: Routine = {
    id: `${goalId}-routine`,
    childId: childRecord.id,
    rewardGoalId: goalId,
    title: defaultText(dictionary.onboarding.routineTitle),
    icon: 'routine',
    schedule: 'daily',
    steps: [...catalogSteps, ...input.customSteps],
  };
  return { childRecord, rewardGoal, routine };
}
