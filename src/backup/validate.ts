// Checks a backup text against fixed limits before anything of it may reach the store,
// repairs the old forms (age band, unknown achievements, outfit) and what the app could not work with
// (active goals past the three allowed, a step id repeated in a routine), and changes nothing else.
import { ageGroups, cadences, goalStatuses, legacyAgeGroup, Limits, maxActiveGoals, maxGoalProposals, reminderHours, routineSchedules, timesOfDay } from '../core/records';
import {
  BackupValidationError,
  checkFields,
  checkRecord,
  choice,
  countedText,
  fail,
  has,
  isDateKeyText,
  isList,
  isPlainObject,
  isText,
  member,
  nestsWithin,
  optionalText,
  text,
  wholeCount,
  withActiveGoalsWithin,
  withUniqueStepIds,
  type FieldRule,
  type JsonObject,
} from './validate-rules';
import { locales } from '../core/locales';
import { FILE_TOO_LARGE } from './validate-messages';
import { fitsLimit } from '../core/text-limits';
import type { Backup } from '../core/records';
import { achievementTypes, sanitiseOutfit, worldKeys } from '../core/record-tables';

export { BackupValidationError };

const EXPORTED_AT_MAX_LENGTH = 40;

/**
 * The old age band has to be allowed here, because checkChild rewrites it only after these rules
 * have passed.
 */
const childRules: FieldRule[] = [
  text('id', 'child id'),
  text('name', 'child name'),
  choice('ageGroup', 'child age group', [...ageGroups, legacyAgeGroup]),
  text('avatarId', 'child avatar'),
  text('createdAt', 'child timestamp'),
];

/**
 * A target starts at 1, while earned stars may be 0. A closing true marks a field as optional: it
 * may be missing, but when present it must pass, so null is refused.
 */
const goalRules: FieldRule[] = [
  text('id', 'goal id'),
  text('childId', 'goal childId'),
  text('title', 'goal title'),
  text('icon', 'goal icon'),
  wholeCount('targetStars', 'goal target', 1),
  wholeCount('earnedStars', 'goal earned stars'),
  choice('status', 'goal status', goalStatuses),
  text('createdAt', 'goal timestamp'),
  optionalText('completedAt', 'goal completedAt'),
  choice('summitPending', 'summit state', [true, false], true),
  optionalText('deadline', 'goal deadline'),
  optionalText('summitNote', 'goal summit note'),
  choice('biome', 'goal world', worldKeys, true),
];

/**
 * The steps are only checked to be a list here; checkRoutine goes through the entries afterwards
 * and relies on this rule.
 */
const routineRules: FieldRule[] = [
  text('id', 'routine id'),
  text('childId', 'routine childId'),
  text('rewardGoalId', 'routine goalId'),
  text('title', 'routine title'),
  text('icon', 'routine icon'),
  choice('schedule', 'routine schedule', routineSchedules),
  { key: 'steps', label: 'routine steps', check: isList },
];

/**
 * The note is measured in visible characters against its own limit, unlike the other texts, whose
 * limit counts code units.
 */
const stepRules: FieldRule[] = [
  text('id', 'step id'),
  text('title', 'step title'),
  text('icon', 'step icon'),
  wholeCount('stars', 'step stars'),
  choice('timeOfDay', 'step time of day', timesOfDay, true),
  choice('cadence', 'step cadence', cadences, true),
  countedText('note', 'step note', Limits.taskNote, true),
];

const completionRules: FieldRule[] = [
  text('id', 'completion id'),
  text('childId', 'completion childId'),
  text('rewardGoalId', 'completion goalId'),
  text('routineId', 'completion routineId'),
  text('stepId', 'completion stepId'),
  { key: 'date', label: 'completion date', check: isDateKeyText },
  wholeCount('starsEarned', 'completion stars'),
  text('createdAt', 'completion timestamp'),
  {
    key: 'markedAt',
    label: 'completion markedAt',
    optional: true,
    // Fractions such as 123456.5 pass. The finite check matters because JSON.parse reads a number
    // like 1e999 as Infinity.
    check: (value) => typeof value === 'number' && Number.isFinite(value),
  },
];

/**
 * Unknown kinds have been filtered out by keptAchievements before these rules run, so the type
 * rule refuses only entries whose type is missing or not a text.
 */
const achievementRules: FieldRule[] = [
  text('id', 'achievement id'),
  text('childId', 'achievement childId'),
  choice('type', 'achievement type', achievementTypes),
  text('title', 'achievement title'),
  text('icon', 'achievement icon'),
  text('createdAt', 'achievement timestamp'),
  optionalText('rewardGoalId', 'achievement goalId'),
];

/**
 * Copies the rule for a whole count and lets the field be absent; a value that is present is held
 * to the same range.
 */
const optionalWholeCount = (key: string, label: string): FieldRule => ({
  ...wholeCount(key, label),
  optional: true,
});

/**
 * The settings rules come in two parts so that the proposals' entries are checked in between. With
 * a bad proposal and a bad reminder hour, the proposal is the one reported.
 */
const settingsRulesBeforeProposals: FieldRule[] = [
  choice('onboardingCompleted', 'settings', [true, false]),
  choice('locale', 'settings locale', locales),
  {
    key: 'schemaVersion',
    label: 'settings schema version',
    check: (value) => typeof value === 'number' && Number.isFinite(value),
  },
  {
    key: 'shieldDays',
    label: 'settings shieldDays',
    optional: true,
    // The arrow function matters: isText takes a maximum length as its second argument, and every
    // would pass the index there. Days are checked as texts only, not as calendar dates.
    check: (value) => isList(value) && value.every((day) => isText(day)),
  },
  optionalText('backupReminderSnoozedUntil', 'settings backup reminder snooze'),
  optionalText('greetedOn', 'settings greetedOn'),
  optionalWholeCount('streakShields', 'settings streakShields'),
  optionalWholeCount('bestStreak', 'settings bestStreak'),
  optionalWholeCount('perfectDaysTotal', 'settings perfectDaysTotal'),
  { key: 'maxSeenDate', label: 'settings maxSeenDate', optional: true, check: isDateKeyText },
  {
    key: 'goalProposals',
    label: 'settings goalProposals',
    optional: true,
    // Only the number of proposals is settled here; checkSettings checks the entries one by one.
    check: (value) => Array.isArray(value) && value.length <= maxGoalProposals,
  },
];

const proposalRules: FieldRule[] = [
  text('id', 'goal proposal id'),
  {
    key: 'title',
    label: 'goal proposal title',
    // fitsLimit has to come first, because trim may only be called on a text. A title made of
    // spaces alone is refused.
    check: (value) => fitsLimit(value, Limits.goalTitle) && value.trim() !== '',
  },
  countedText('note', 'goal proposal note', Limits.proposalNote, true),
  text('createdAt', 'goal proposal timestamp'),
];

/**
 * null stands for a reminder that is switched off and is a valid choice of its own, beside leaving
 * the field out.
 */
const reminderHourRule: FieldRule = choice(
  'reminderHour',
  'settings reminderHour',
  [null, ...reminderHours],
  true,
);

/**
 * Checks the outer shape only, stopping at the first fault. The casts in listOf and
 * parseAndValidateBackup rest on it, so a list or object dropped from here would reach them
 * unchecked.
 */
function checkTopLevel(document: unknown): JsonObject {
  if (!isPlainObject(document)) fail('Invalid backup format');
  if (member(document, 'version') !== 1) fail('Unsupported backup version');
  if (!isText(member(document, 'exportedAt'), EXPORTED_AT_MAX_LENGTH)) fail('Invalid export timestamp');
  const child = member(document, 'child');
  // A missing child and a child of null are kept apart: null passes here, and checkChild refuses
  // it with its own message.
  if (!has(document, 'child') || (child !== null && !isPlainObject(child))) fail('Invalid child data');
  if (!isList(member(document, 'rewardGoals'))) fail('Invalid reward goals');
  if (!isList(member(document, 'routines'))) fail('Invalid routines');
  if (!isCompletionList(member(document, 'completions'))) fail('Invalid completions');
  if (!isList(member(document, 'achievements'))) fail('Invalid achievements');
  if (!isPlainObject(member(document, 'settings'))) fail('Invalid settings');
  return document;
}

/** The check-offs of years: a list longer than the others may be. */
function isCompletionList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length <= Limits.backupMaxCompletions;
}

/**
 * The cast holds only for the lists that checkTopLevel has already accepted.
 */
function listOf(document: JsonObject, key: string): unknown[] {
  return member(document, key) as unknown[];
}

function checkChild(child: unknown): unknown {
  // A device restored without a child could neither show a goal nor take a new one.
  if (child === null) fail('Backup has no child profile');
  const record = checkRecord(child, 'child data', childRules);
  // The old band is replaced in a copy, so the parsed document itself stays unchanged.
  return member(record, 'ageGroup') === legacyAgeGroup ? { ...record, ageGroup: '9-12' } : record;
}

function checkRoutine(value: unknown): void {
  const routine = checkRecord(value, 'routine', routineRules);
  for (const step of member(routine, 'steps') as unknown[]) checkRecord(step, 'routine step', stepRules);
}

/** Entries of a kind a newer version added are dropped; anything else must pass the checks. */
function keptAchievements(list: unknown[]): unknown[] {
  const kept = list.filter((entry) => {
    // What is no object is kept on purpose, so that the check below refuses it. An entry of type
    // "sticker_pack" is dropped, while the number 3 or an entry without a type ends in an error.
    if (!isPlainObject(entry)) return true;
    const type = member(entry, 'type');
    return !(isText(type) && !achievementTypes.includes(type));
  });
  for (const achievement of kept) checkRecord(achievement, 'achievement', achievementRules);
  return kept;
}

function checkSettings(settings: JsonObject): JsonObject {
  checkFields(settings, settingsRulesBeforeProposals);
  const proposals = member(settings, 'goalProposals');
  // After the rules above, this is false only when the proposals are absent.
  if (Array.isArray(proposals))
    for (const proposal of proposals) checkRecord(proposal, 'goal proposal', proposalRules);
  checkFields(settings, [reminderHourRule]);
  // Settings without an outfit are returned as they are, so no empty member is added.
  if (!has(settings, 'goatOutfit')) return settings;
  const outfit = sanitiseOutfit(member(settings, 'goatOutfit'));
  if (outfit) return { ...settings, goatOutfit: outfit };
  // Nothing in the outfit was usable, so the key itself is taken out instead of being left with
  // undefined.
  const { goatOutfit: _dropped, ...rest } = settings;
  return rest;
}

/**
 * One pass with a set keeps this linear, which counts for completions, the longest list. The
 * records must have passed their own checks first, as the cast assumes objects.
 */
function checkUniqueIds(list: unknown[], kind: string): void {
  const seen = new Set<unknown>();
  for (const record of list) {
    const id = member(record as JsonObject, 'id');
    if (seen.has(id)) fail(`Duplicate ${kind} id`);
    seen.add(id);
  }
}

/** The validated document with its repairs applied, or a BackupValidationError naming the first fault. */
export function parseAndValidateBackup(text: string): Backup {
  // Comes before the parsing, so an oversized text costs no more than reading its length.
  if (text.length > Limits.backupMaxBytes) fail(FILE_TOO_LARGE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // fail throws, so below this point parsed holds a value.
    fail('Invalid JSON');
  }
  const document = checkTopLevel(parsed);
  // From here the order decides which fault is reported when there are several: child, goals,
  // routines, completions, achievements, settings, then repeated ids and finally depth.
  const child = checkChild(member(document, 'child'));
  for (const goal of listOf(document, 'rewardGoals')) checkRecord(goal, 'reward goal', goalRules);
  for (const routine of listOf(document, 'routines')) checkRoutine(routine);
  for (const completion of listOf(document, 'completions'))
    checkRecord(completion, 'completion', completionRules);
  const achievements = keptAchievements(listOf(document, 'achievements'));
  const settings = checkSettings(member(document, 'settings') as JsonObject);
  checkUniqueIds(listOf(document, 'rewardGoals'), 'goal');
  checkUniqueIds(listOf(document, 'routines'), 'routine');
  checkUniqueIds(listOf(document, 'completions'), 'completion');
  // Takes the filtered list, so a dropped achievement cannot clash with a kept one.
  checkUniqueIds(achievements, 'achievement');
  // Unknown members are looked at by no rule above, so depth is measured over the whole document.
  // 16 levels pass and 17 are refused, counting the document as the first.
  if (!nestsWithin(document)) fail('Backup nested too deeply');
  // Only the repairs are applied; every other member stays as it came.
  const rewardGoals = withActiveGoalsWithin(listOf(document, 'rewardGoals') as JsonObject[], maxActiveGoals);
  const routines = (listOf(document, 'routines') as JsonObject[]).map(withUniqueStepIds);
  // The spread must come first: the members named after it replace the raw ones, and unknown
  // members of the document survive.
  return { ...document, child, rewardGoals, routines, achievements, settings } as unknown as Backup;
}
