// The first child profile, goal and routine, built from what the parent chose in the set-up wizard.
import type { Child, RewardGoal, Routine, Step } from '../core/records';
import { Limits } from '../core/records';
import { storedText } from '../core/text-limits';
import { nowTimestamp } from '../core/timestamps';
import { rewardTitle } from '../i18n/catalog-texts';
import { dictionaryFor } from '../i18n/dictionaries';
import { wallNow } from '../platform/clock';
import type { OnboardingSetupInput } from '../state/app-types';
import { catalogStepsFromIds, goalCatalogEntry } from '../core/catalogs';

export interface OnboardingRecords {
  childRecord: Child;
  rewardGoal: RewardGoal;
  routine: Routine;
}

function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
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
    name: dictionary.onboarding.defaultChild,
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
    title: dictionary.onboarding.routineTitle,
    icon: 'routine',
    schedule: 'daily',
    steps: [...catalogSteps, ...input.customSteps],
  };
  return { childRecord, rewardGoal, routine };
}
