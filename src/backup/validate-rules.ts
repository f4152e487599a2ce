// Building blocks of backup validation: every failure is a BackupValidationError with a fixed message.
import { isValidDateKey } from '../core/calendar';
import { Limits } from '../core/records';
import { fitsLimit } from '../core/text-limits';

/**
 * Its own class lets callers tell a refused document from a programming error with instanceof.
 */
export class BackupValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupValidationError';
  }
}

export type JsonObject = Record<string, unknown>;

/**
 * The declared `never` lets TypeScript narrow after a call: checkRecord goes on with a JsonObject
 * once invalid() is ruled out.
 */
export function fail(message: string): never {
  throw new BackupValidationError(message);
}

/** Fails with "Invalid " and the label. */
export function invalid(label: string): never {
  return fail(`Invalid ${label}`);
}

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own member, so names such as "constructor" never reach the prototype. */
export function member(record: JsonObject, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Tells an absent member from a present null: an optional member set to null is still checked.
 */
export function has(record: JsonObject, key: string): boolean {
  return Object.hasOwn(record, key);
}

/**
 * Length counts UTF-16 units, and a text exactly at the limit passes. An undefined limit falls
 * back to the default.
 */
export function isText(value: unknown, limit: number = Limits.backupMaxStringLength): value is string {
  return typeof value === 'string' && value.length <= limit;
}

/**
 * Bounds the length only; the entries are left to the caller.
 */
export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length <= Limits.backupMaxArrayItems;
}

/**
 * Number.isInteger also turns away NaN and the infinities.
 */
export function isWholeCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= Limits.maxStars;
}

export function isDateKeyText(value: unknown): boolean {
  return isText(value) && isValidDateKey(value);
}

/**
 * Compares without conversion, so the text "1" does not match the number 1.
 */
export function oneOf(values: readonly unknown[]): (value: unknown) => boolean {
  return (value) => values.includes(value);
}

/** A rule for one member: the predicate decides, the label names the failure. */
export interface FieldRule {
  key: string;
  label: string;
  /** Absent passes without calling the check. */
  optional?: boolean;
  check(value: unknown): boolean;
}

/**
 * Returns the same object, not a copy; members without a rule pass unnoticed.
 */
export function checkRecord(value: unknown, recordLabel: string, rules: readonly FieldRule[]): JsonObject {
  if (!isPlainObject(value)) invalid(recordLabel);
  checkFields(value, rules);
  return value;
}

/**
 * Stops at the first failing rule, so the order of the list decides which label is reported.
 */
export function checkFields(record: JsonObject, rules: readonly FieldRule[]): void {
  for (const rule of rules) {
    if (rule.optional && !has(record, rule.key)) continue;
    if (!rule.check(member(record, rule.key))) invalid(rule.label);
  }
}

export const text = (key: string, label: string, limit?: number): FieldRule => ({
  key,
  label,
  check: (value) => isText(value, limit),
});

export const optionalText = (key: string, label: string, limit?: number): FieldRule => ({
  ...text(key, label, limit),
  optional: true,
});

/**
 * Text under one of the editors' limits, counted as they count it (characters as a person sees them), and
 * within the general text limit in code units.
 */
export const countedText = (key: string, label: string, limit: number, optional = false): FieldRule => ({
  key,
  label,
  optional,
  check: (value) => fitsLimit(value, limit),
});

/**
 * The upper bound of isWholeCount still holds; a minimum of 1 refuses 0 but accepts 1.
 */
export const wholeCount = (key: string, label: string, minimum = 0): FieldRule => ({
  key,
  label,
  check: (value) => isWholeCount(value) && value >= minimum,
});

export const choice = (
  key: string,
  label: string,
  values: readonly unknown[],
  optional = false,
): FieldRule => ({
  key,
  label,
  optional,
  check: oneOf(values),
});

/**
 * Deepest nesting of lists and objects a backup may hold, the document itself counting as the first
 * level. The app's own records go five deep (document, routines, routine, steps, step); a value nested
 * thousands deep is one that some readers (a worker thread rebuilding a stored record) cannot take back.
 */
export const BACKUP_MAX_DEPTH = 16;

/** Whether no list or object inside the value lies deeper than `limit` levels; never goes deeper itself. */
export function nestsWithin(value: unknown, limit: number = BACKUP_MAX_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (limit < 1) return false;
  const inner = Array.isArray(value) ? value : Object.values(value);
  return inner.every((entry) => nestsWithin(entry, limit - 1));
}

/**
 * The goals with at most `limit` of them active: those after the first `limit` active ones in the app's
 * goal order (by creation time, then list order) are paused, keeping everything else they hold.
 */
export function withActiveGoalsWithin(goals: readonly JsonObject[], limit: number): JsonObject[] {
  const active = goals
    .map((goal, index) => ({ goal, index }))
    .filter(({ goal }) => member(goal, 'status') === 'active');
  if (active.length <= limit) return [...goals];
  // Creation times compare as text, as the app orders its goals; the sort keeps list order for equal ones.
  const createdAt = (goal: JsonObject) => String(member(goal, 'createdAt'));
  active.sort((a, b) => (createdAt(a.goal) < createdAt(b.goal) ? -1 : createdAt(a.goal) > createdAt(b.goal) ? 1 : 0));
  const paused = new Set(active.slice(limit).map(({ index }) => index));
  return goals.map((goal, index) => (paused.has(index) ? { ...goal, status: 'paused' } : goal));
}

/**
 * The routine with every step id its own: a later step that repeats an id gets it followed by "-2", "-3"
 * and so on (within the text limit), so one tap no longer ticks two cards. The first step keeps the id, and
 * with it the check-offs already stored under it.
 */
export function withUniqueStepIds(routine: JsonObject): JsonObject {
  const steps = member(routine, 'steps') as JsonObject[];
  const ids = new Set(steps.map((step) => member(step, 'id')));
  if (ids.size === steps.length) return routine;
  const seen = new Set<unknown>();
  const unique = steps.map((step) => {
    const id = member(step, 'id') as string;
    if (!seen.has(id)) {
      seen.add(id);
      return step;
    }
    let candidate = id;
    for (let n = 2; ids.has(candidate); n++) {
      const suffix = `-${n}`;
      candidate = `${id.slice(0, Limits.backupMaxStringLength - suffix.length)}${suffix}`;
    }
    ids.add(candidate);
    seen.add(candidate);
    return { ...step, id: candidate };
  });
  return { ...routine, steps: unique };
}
