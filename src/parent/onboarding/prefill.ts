// A goal, star target and tasks proposed through the start address, kept for the run until the wizard uses it.
import { goalCatalog, isCatalogStepId, type RewardType } from '../../core/catalogs';
import { runStorage, type KeyValueStorage } from '../../platform/storage';
import { runScopedKeys } from '../../platform/storage-keys';

export const PREFILL_STORAGE_KEY = runScopedKeys.onboardingPrefill;
export const MIN_TARGET_STARS = 10;
export const MAX_TARGET_STARS = 200;
export const MAX_WIZARD_TASKS = 6;

export interface OnboardingPrefill {
  readonly rewardType?: RewardType;
  readonly targetStars?: number;
  readonly stepIds?: readonly string[];
}

export function isRewardType(value: unknown): value is RewardType {
  return goalCatalog.some((entry) => entry.type === value);
}

/** A star target the wizard keeps: whole stars, as the rest of the app counts them, from 10 to 200. */
export function isTargetInRange(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_TARGET_STARS && value <= MAX_TARGET_STARS;
}

// Plain decimal notation only: no hexadecimal, no "Infinity".
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function parseStarTarget(raw: string | null): number | undefined {
  const text = raw?.trim() ?? '';
  if (!decimalNumber.test(text)) return undefined;
  const value = Number(text);
  // A fraction in range is rounded to whole stars (12.5 gives 13); the bounds are whole, so it stays in range.
  if (!(Number.isFinite(value) && value >= MIN_TARGET_STARS && value <= MAX_TARGET_STARS)) return undefined;
  return Math.round(value);
}

/** Trimmed catalog ids, first occurrence kept, at most six; null when none is left. */
export function cleanStepIds(ids: readonly unknown[]): string[] | null {
  const kept: string[] = [];
  for (const raw of ids) {
    if (typeof raw !== 'string') continue;
    const id = raw.trim();
    if (!isCatalogStepId(id) || kept.includes(id)) continue;
    kept.push(id);
    if (kept.length === MAX_WIZARD_TASKS) break;
  }
  return kept.length > 0 ? kept : null;
}

function withFields(rewardType: unknown, targetStars: unknown, stepIds: string[] | null): OnboardingPrefill | null {
  const prefill: { rewardType?: RewardType; targetStars?: number; stepIds?: string[] } = {};
  if (isRewardType(rewardType)) prefill.rewardType = rewardType;
  if (isTargetInRange(targetStars)) prefill.targetStars = targetStars;
  if (stepIds) prefill.stepIds = stepIds;
  return Object.keys(prefill).length > 0 ? prefill : null;
}

/** Reads "goal" (else "reward"), "stars" and "tasks" (else "steps") from a query text. */
export function parsePrefill(query: string): OnboardingPrefill | null {
  const params = new URLSearchParams(query);
  // A "goal" that is present but unknown still hides "reward".
  const rewardType = params.has('goal') ? params.get('goal') : params.get('reward');
  const tasks = params.has('tasks') ? params.get('tasks') : params.get('steps');
  const stepIds = tasks ? cleanStepIds(tasks.split(',')) : null;
  return withFields(rewardType, parseStarTarget(params.get('stars')), stepIds);
}

export function readPrefill(storage: KeyValueStorage = runStorage): OnboardingPrefill | null {
  try {
    const raw = storage.getItem(PREFILL_STORAGE_KEY);
    if (!raw) return null;
    return normalisePrefill(JSON.parse(raw) as unknown);
  } catch {
    return null;
  }
}

/** A prefill value read back from storage or a draft, with its fields checked; null when none is valid. */
export function normalisePrefill(value: unknown): OnboardingPrefill | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const stepIds = Array.isArray(record.stepIds) ? cleanStepIds(record.stepIds) : null;
  return withFields(record.rewardType, record.targetStars, stepIds);
}

/** Runs once as the code loads: a prefill in the address replaces the stored one. */
export function capturePrefill(
  search: string = typeof window === 'undefined' ? '' : window.location.search,
  storage: KeyValueStorage = runStorage,
): OnboardingPrefill | null {
  try {
    const found = parsePrefill(search);
    if (!found) return readPrefill(storage);
    storage.setItem(PREFILL_STORAGE_KEY, JSON.stringify(found));
    return found;
  } catch {
    return null;
  }
}

export function clearPrefill(storage: KeyValueStorage = runStorage): void {
  try {
    storage.removeItem(PREFILL_STORAGE_KEY);
  } catch {
    // The run-scoped copy goes away with the run.
  }
}

/** Same type, same target and the same task ids in the same order. */
export function samePrefill(a: OnboardingPrefill | null, b: OnboardingPrefill | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.rewardType === b.rewardType &&
    a.targetStars === b.targetStars &&
    (a.stepIds ?? []).join(',') === (b.stepIds ?? []).join(',')
  );
}
