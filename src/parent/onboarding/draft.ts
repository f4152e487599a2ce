// The wizard's whole state, saved after every change in persistent storage: a reload, or the phone ending the
// app while a parent takes a call, resumes it. It is dropped on Start, and after a week without a change.
import { Limits, ageGroups, cadences, timesOfDay, type AgeGroup, type Cadence, type Step, type TimeOfDay } from '../../core/records';
import { CUSTOM_TASK_ICON, isAvatarId, isCatalogStepId, isStudyActivityIcon, type RewardType } from '../../core/catalogs';
import { wallNow } from '../../platform/clock';
import { persistentStorage, type KeyValueStorage } from '../../platform/storage';
import {
  MAX_WIZARD_TASKS,
  isRewardType,
  isTargetInRange,
  normalisePrefill,
  samePrefill,
  type OnboardingPrefill,
} from './prefill';
import { persistentKeys } from '../../platform/storage-keys';
import { fitsLimit } from '../../core/text-limits';

export const DRAFT_STORAGE_KEY = persistentKeys.onboardingDraft;
/** A draft left alone this long is stale: the family has moved on, and the wizard starts afresh. */
export const DRAFT_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** A draft saved up to a day "in the future" (the clock was moved back) still counts. */
const DRAFT_CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;
/**
 * Must agree with WizardStep and the step check in isValidDraft, which both list 0 to 3.
 */
export const ONBOARDING_STEP_COUNT = 4;

export type WizardStep = 0 | 1 | 2 | 3;

export interface OnboardingDraft {
  /**
   * The prefill this draft was started from, kept so that a later read can tell whether the draft
   * belongs to the prefill now given.
   */
  prefill: OnboardingPrefill | null;
  step: WizardStep;
  rewardType: RewardType;
  customTitle: string;
  ageGroup: AgeGroup;
  avatarId: string;
  /**
   * Null until a choice is made, so the defaults follow the goal type and age group; an empty list
   * means no catalog tasks.
   */
  chosenSteps: string[] | null;
  customSteps: Step[];
  customTaskTitle: string;
  customTaskIcon: string;
  /**
   * Keyed by catalog step id. Custom steps hold their own cadence and time of day, and a custom id
   * as a key makes the draft invalid.
   */
  stepCadences: Record<string, Cadence>;
  stepTimes: Record<string, TimeOfDay>;
  /**
   * Null leaves the target to the suggestion; a number wins over it.
   */
  targetOverride: number | null;
}

/**
 * Fields the prefill lacks get fixed defaults. The step ids are copied, so the draft's list and
 * the prefill's are separate arrays.
 */
export function freshDraft(prefill: OnboardingPrefill | null): OnboardingDraft {
  return {
    prefill,
    step: 0,
    rewardType: prefill?.rewardType ?? 'custom',
    customTitle: '',
    ageGroup: '7-8',
    avatarId: 'lion',
    chosenSteps: prefill?.stepIds ? [...prefill.stepIds] : null,
    customSteps: [],
    customTaskTitle: '',
    customTaskIcon: CUSTOM_TASK_ICON,
    stepCadences: {},
    stepTimes: {},
    targetOverride: prefill?.targetStars ?? null,
  };
}

const isText = (value: unknown, max: number): value is string => fitsLimit(value, max);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T => list.some((item) => item === value);

export function isCustomTaskIcon(icon: unknown): icon is string {
  return icon === CUSTOM_TASK_ICON || (typeof icon === 'string' && isStudyActivityIcon(icon));
}

/**
 * The prefix requirement refuses plain catalog ids such as read-10. Time of day and cadence may be
 * absent, but a note key is refused whatever its value.
 */
export function isValidCustomStep(value: unknown): value is Step {
  if (!isRecord(value)) return false;
  return (
    typeof value.id === 'string' &&
    value.id.startsWith('custom-') &&
    isText(value.title, Limits.goalTitle) &&
    isCustomTaskIcon(value.icon) &&
    (value.stars === 1 || value.stars === 2 || value.stars === 3) &&
    (value.timeOfDay === undefined || oneOf(timesOfDay, value.timeOfDay)) &&
    (value.cadence === undefined || oneOf(cadences, value.cadence)) &&
    !('note' in value)
  );
}

/**
 * An empty map passes, and so do entries for catalog steps that are not currently chosen.
 */
function isStepMap<T extends string>(value: unknown, values: readonly T[]): value is Record<string, T> {
  return isRecord(value) && Object.entries(value).every(([id, v]) => isCatalogStepId(id) && oneOf(values, v));
}

function isChosenList(value: unknown): value is string[] | null {
  if (value === null) return true;
  if (!Array.isArray(value) || value.length > MAX_WIZARD_TASKS) return false;
  // The set drops repeats, so a smaller size than the list's means a duplicate id.
  return value.every((id) => typeof id === 'string' && isCatalogStepId(id)) && new Set(value).size === value.length;
}

function isValidPrefillField(value: unknown): boolean {
  if (value === null) return true;
  // A stored prefill must already be clean: normalising may not drop anything.
  const normalised = normalisePrefill(value);
  // The comparison looks only at the known fields, so the key count catches the rest: a stored
  // bike prefill with an extra key, or with an empty stepIds list, has two keys against one after
  // normalising.
  return (
    normalised !== null &&
    samePrefill(normalised, value as OnboardingPrefill) &&
    Object.keys(value as object).length === Object.keys(normalised).length
  );
}

/**
 * Checks storage content field by field before it is used as a draft. One bad field refuses the
 * whole draft; nothing is repaired.
 */
export function isValidDraft(value: unknown): value is OnboardingDraft {
  if (!isRecord(value)) return false;
  const d = value;
  if (!isValidPrefillField(d.prefill)) return false;
  if (!(d.step === 0 || d.step === 1 || d.step === 2 || d.step === 3)) return false;
  if (!isRewardType(d.rewardType) || !isText(d.customTitle, Limits.goalTitle)) return false;
  if (!oneOf(ageGroups, d.ageGroup) || !isAvatarId(d.avatarId)) return false;
  if (!isChosenList(d.chosenSteps)) return false;
  if (!Array.isArray(d.customSteps) || !d.customSteps.every(isValidCustomStep)) return false;
  if (!isText(d.customTaskTitle, Limits.goalTitle) || !isCustomTaskIcon(d.customTaskIcon)) return false;
  if (!isStepMap(d.stepCadences, cadences) || !isStepMap(d.stepTimes, timesOfDay)) return false;
  if (!(d.targetOverride === null || isTargetInRange(d.targetOverride))) return false;
  // Both lists are known to be well formed by now, so their lengths can be added. Each may be
  // within the limit while the sum is not: 2 chosen and 5 custom make 7.
  return d.customSteps.length + (d.chosenSteps?.length ?? 0) <= MAX_WIZARD_TASKS;
}

/** The stored draft when it is valid and belongs to the given prefill; a fresh one otherwise. */
/** The stored form: the draft and the moment it was saved. */
interface StoredDraft {
  savedAt: number;
  draft: OnboardingDraft;
}

function isFresh(savedAt: unknown, now: number): boolean {
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return false;
  const age = now - savedAt;
  return age <= DRAFT_LIFETIME_MS && age >= -DRAFT_CLOCK_SLACK_MS;
}

/** The stored draft when it is valid, under a week old and belongs to the given prefill; a fresh one otherwise. */
export function readOnboardingDraft(
  prefill: OnboardingPrefill | null,
  storage: KeyValueStorage = persistentStorage,
  now: number = wallNow(),
): OnboardingDraft {
  try {
    const raw = storage.getItem(DRAFT_STORAGE_KEY);
    if (raw) {
      const stored = JSON.parse(raw) as Partial<StoredDraft> | null;
      const draft = stored?.draft;
      if (!isFresh(stored?.savedAt, now)) clearOnboardingDraft(storage);
      else if (isValidDraft(draft) && (!prefill || samePrefill(draft.prefill, prefill))) return draft;
    }
  } catch {
    // A draft that cannot be read is as good as none.
  }
  return freshDraft(prefill);
}

/** Storage errors reach the caller. */
export function writeOnboardingDraft(
  draft: OnboardingDraft,
  storage: KeyValueStorage = persistentStorage,
  now: number = wallNow(),
): void {
  const stored: StoredDraft = { savedAt: now, draft };
  storage.setItem(DRAFT_STORAGE_KEY, JSON.stringify(stored));
}

export function clearOnboardingDraft(storage: KeyValueStorage = persistentStorage): void {
  try {
    storage.removeItem(DRAFT_STORAGE_KEY);
  } catch {
    // A draft that cannot be removed is dropped by its age within the week.
  }
}
