// Building blocks of backup validation: every failure is a BackupValidationError with a fixed message.
import { isValidDateKey } from '../core/calendar';
import { Limits } from '../core/records';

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
