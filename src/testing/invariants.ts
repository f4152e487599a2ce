// What the child's records must satisfy after every operation and every load; used by store and browser tests.
import { isValidDateKey } from '../core/calendar';
import { byId, COPY_HEADER_KEY, completionsFromCopy, isCopyKey } from '../core/completion-copy';
import type { CompletionCopyRecord } from '../core/completion-copy';
import type { MetaRecord } from '../core/records';

/**
 * The `key` field tells the members apart; `isCopyKey` picks out the copy's records.
 */
type StoredMeta = MetaRecord | CompletionCopyRecord;
import { maxGoalProposals, reminderHours } from '../core/records';
import { isLocale } from '../core/locales';
import type { Backup } from '../core/records';

/** Everything the store holds, in the shape of an exported backup plus the meta records. */
export type InvariantRecords = Pick<
  Backup,
  'child' | 'rewardGoals' | 'routines' | 'completions' | 'achievements' | 'settings'
> & { meta?: readonly StoredMeta[] };

/**
 * Leaving `afterLoad` out counts as true; only an explicit false skips the trophy check.
 */
export interface InvariantOptions {
  /** A completed goal has its trophy only after a load has reconciled the records. */
  afterLoad?: boolean;
}

/**
 * Accepts 0 and rejects 2.5, -1, NaN, Infinity and numeric strings.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
/**
 * Only undefined counts as absent. Null goes on to the check, which is why `reminderHour`, where
 * null is allowed, has a test of its own.
 */
const isOptional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const isBoolean = (value: unknown) => typeof value === 'boolean';
const isString = (value: unknown) => typeof value === 'string';

function goalProblems(records: InvariantRecords, problems: string[]): void {
  // Sums the stars by goal in one pass: completions of 2 and 3 stars for one goal give 5, which
  // its `earnedStars` must equal.
  const stars = new Map<string, number>();
  for (const c of records.completions)
    stars.set(c.rewardGoalId, (stars.get(c.rewardGoalId) ?? 0) + c.starsEarned);
  for (const goal of records.rewardGoals) {
    // A goal without completions must hold 0 earned stars. Sums for goals that are not in the
    // records are left unreported.
    const counted = stars.get(goal.id) ?? 0;
    if (goal.earnedStars !== counted) {
      problems.push(`goal ${goal.id}: earnedStars ${goal.earnedStars} but its completions hold ${counted}`);
    }
    if (!isWhole(goal.targetStars) || goal.targetStars < 1) problems.push(`goal ${goal.id}: bad targetStars`);
    // Checked in one direction only: a goal that is not completed may still carry a `completedAt`.
    if (goal.status === 'completed' && goal.completedAt === undefined) {
      problems.push(`goal ${goal.id}: completed without completedAt`);
    }
  }
}

function completionProblems(records: InvariantRecords, problems: string[]): void {
  const ids = new Set<string>();
  // Catches what the id set cannot: two completions of one slot whose ids differ because one of
  // them is malformed.
  const slots = new Set<string>();
  for (const c of records.completions) {
    if (c.id !== `${c.rewardGoalId}-${c.stepId}-${c.date}`)
      problems.push(`completion ${c.id}: id does not match goal, step and date`);
    if (ids.has(c.id)) problems.push(`completion ${c.id}: duplicate id`);
    ids.add(c.id);
    // JSON keeps the borders between the parts. Goal `a-b` with step `c` and goal `a` with step
    // `b-c` join to the same id on one day, yet they are two slots; that clash is reported as a
    // duplicate id.
    const slot = JSON.stringify([c.rewardGoalId, c.stepId, c.date]);
    if (slots.has(slot)) problems.push(`completion ${c.id}: second completion for one goal, step and day`);
    slots.add(slot);
    if (!isValidDateKey(c.date)) problems.push(`completion ${c.id}: bad date ${c.date}`);
    if (!isWhole(c.starsEarned)) problems.push(`completion ${c.id}: bad starsEarned`);
  }
}

function achievementProblems(records: InvariantRecords, options: InvariantOptions, problems: string[]): void {
  const trophies = new Set<string>();
  for (const a of records.achievements) {
    if (a.type === 'goal_completed') {
      // Legacy trophies keep their old ids; trophies made by the app are "goal-" + goal id.
      if (a.id.startsWith('goal-') && a.id !== `goal-${a.rewardGoalId}`)
        problems.push(`trophy ${a.id}: id does not match its goal`);
      // Collected by goal rather than by trophy id, so a legacy trophy also counts for the
      // completed goals below.
      if (a.rewardGoalId !== undefined) trophies.add(a.rewardGoalId);
    } else if (a.type !== 'all_done_day' && a.id !== `m-${a.type}`) {
      // Reached only by types other than `goal_completed` and `all_done_day`. Since the id follows
      // from the type, a second badge of one type would share its id.
      problems.push(`badge ${a.id}: id is not "m-" + its type`);
    }
  }
  if (options.afterLoad === false) return;
  for (const goal of records.rewardGoals) {
    if (goal.status === 'completed' && !trophies.has(goal.id))
      problems.push(`goal ${goal.id}: completed without a trophy`);
  }
}

function routineProblems(records: InvariantRecords, problems: string[]): void {
  for (const r of records.routines) {
    // Both forms are accepted: for goal `g1`, `g1-routine` and `routine-g1`.
    if (r.id !== `${r.rewardGoalId}-routine` && r.id !== `routine-${r.rewardGoalId}`) {
      problems.push(`routine ${r.id}: id does not name its goal ${r.rewardGoalId}`);
    }
    // The set drops repeats, so ids a, b, a give size 2 against a length of 3. The same step id in
    // two routines is fine.
    const stepIds = new Set(r.steps.map((s) => s.id));
    if (stepIds.size !== r.steps.length) problems.push(`routine ${r.id}: step ids repeat`);
  }
}

function settingsProblems(records: InvariantRecords, problems: string[]): void {
  // Read as unknown values, because stored data may not match the declared type.
  const s = records.settings as unknown as Record<string, unknown>;
  // Each entry pairs a field with whether it passed, and the loop below names those that failed.
  // The `id` entry passes only when the settings carry no id.
  const checks: [string, boolean][] = [
    ['onboardingCompleted', isBoolean(s.onboardingCompleted)],
    ['locale', isLocale(s.locale)],
    ['schemaVersion', typeof s.schemaVersion === 'number'],
    ['id', s.id === undefined],
    ['soundEnabled', isOptional(s.soundEnabled, isBoolean)],
    ['maxSeenDate', isOptional(s.maxSeenDate, isValidDateKey)],
    ['bestStreak', isOptional(s.bestStreak, isWhole)],
    ['perfectDaysTotal', isOptional(s.perfectDaysTotal, isWhole)],
    [
      'reminderHour',
      s.reminderHour === undefined ||
        s.reminderHour === null ||
        (reminderHours as readonly unknown[]).includes(s.reminderHour),
    ],
    ['shieldDays', isOptional(s.shieldDays, (v) => Array.isArray(v) && v.every(isString))],
    ['goalProposals', isOptional(s.goalProposals, (v) => Array.isArray(v) && v.length <= maxGoalProposals)],
  ];
  for (const [field, ok] of checks) if (!ok) problems.push(`settings: bad ${field}`);
}

/** The completion copy, when there is one, holds exactly the completions. */
function copyProblems(records: InvariantRecords, problems: string[]): void {
  // `filter` makes a new array, so sorting leaves the caller's `meta` in its order. Keys are
  // compared by code unit, independent of locale.
  const copy = (records.meta ?? [])
    .filter((meta) => isCopyKey(meta.key))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  if (copy.length === 0) return;
  // The header has to sort before the parts. Without it the check stops here, so the copy gets
  // this one problem and is not read.
  if (copy[0]?.key !== COPY_HEADER_KEY) {
    problems.push('completion copy: parts without a header');
    return;
  }
  // The number of completions is passed in, so a copy with another count comes back empty-handed.
  // A readable one is compared as JSON text, which makes order count: the completions are sorted
  // with `byId` on a fresh array first.
  const held = completionsFromCopy(copy, records.completions.length);
  if (!held) problems.push('completion copy: not readable, or its count disagrees with the completions');
  else if (JSON.stringify(held) !== JSON.stringify([...records.completions].sort(byId)))
    problems.push('completion copy: differs from the completions');
}

function metaProblems(records: InvariantRecords, problems: string[]): void {
  copyProblems(records, problems);
  for (const meta of records.meta ?? []) {
    // These were judged together above; without the skip they would be reported as unknown keys.
    if (isCopyKey(meta.key)) continue;
    if (meta.key === 'app') {
      if (typeof meta.schemaVersion !== 'number' || !isBoolean(meta.migratedFromLocalStorage))
        problems.push('meta app: malformed');
      if (!isOptional(meta.lastAllDoneCelebrationDate, isValidDateKey))
        problems.push('meta app: bad lastAllDoneCelebrationDate');
    } else if (meta.key === 'winter-2026') {
      if (!isBoolean(meta.enabled)) problems.push('meta winter-2026: malformed');
    } else {
      // The known keys are used up here, so the cast is needed to read the key for the message.
      problems.push(`meta: unknown key ${(meta as { key: unknown }).key as string}`);
    }
  }
}

/** Every broken invariant as one line; empty when the records are sound. */
export function checkInvariants(records: InvariantRecords, options: InvariantOptions = {}): string[] {
  // One list is shared by the checks, which add to it and do not throw for a broken rule, so one
  // call reports problems from all areas.
  const problems: string[] = [];
  goalProblems(records, problems);
  completionProblems(records, problems);
  achievementProblems(records, options, problems);
  routineProblems(records, problems);
  settingsProblems(records, problems);
  metaProblems(records, problems);
  return problems;
}

/**
 * Throws a single error listing the problems one per line, so a failing test shows them together.
 */
export function assertInvariants(records: InvariantRecords, options?: InvariantOptions): void {
  const problems = checkInvariants(records, options);
  if (problems.length > 0) throw new Error(`Record invariants broken:\n${problems.join('\n')}`);
}
