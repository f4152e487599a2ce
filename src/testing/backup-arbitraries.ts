// fast-check generators of valid backup documents, for property tests of validation and restore.
import fc from 'fast-check';
import type { Achievement, Child, Completion, GoalProposal, RewardGoal, Routine, Settings, Step } from '../core/records';
import type { Backup } from '../core/records';
import { achievementTypes, worldKeys } from '../core/record-tables';

const text = (maxLength = 40) => fc.string({ maxLength });
/**
 * Never empty. Links such as `childId` and `rewardGoalId` are drawn from this too, independently
 * of the records' own ids, so a generated backup need not have links that match.
 */
const id = fc.string({ minLength: 1, maxLength: 12 });
const count = fc.integer({ min: 0, max: 10_000 });
const timestamp = fc
  .integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2035, 0, 1) })
  .map((ms) => new Date(ms).toISOString());
/**
 * The first ten characters of the ISO form are the UTC day: 2024-12-31T23:30:00.000Z gives
 * 2024-12-31. Going through a real moment keeps out impossible days such as 02-30.
 */
const dateKey = fc
  .integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2035, 0, 1) })
  .map((ms) => new Date(ms).toISOString().slice(0, 10));

const childArb: fc.Arbitrary<Child> = fc.record({
  id,
  name: text(),
  ageGroup: fc.constantFrom('5-6', '7-8', '9-12'),
  avatarId: text(10),
  createdAt: timestamp,
});

/**
 * The id comes from the caller, which keeps ids unique in the list. Keys outside `requiredKeys`
 * are sometimes absent. Fields are drawn independently: a completed goal may lack `completedAt`,
 * and `earnedStars` need not equal the sum of its completions.
 */
const goalArb = (goalId: string): fc.Arbitrary<RewardGoal> =>
  fc.record(
    {
      id: fc.constant(goalId),
      childId: id,
      title: text(50),
      icon: text(10),
      targetStars: fc.integer({ min: 1, max: 10_000 }),
      earnedStars: count,
      status: fc.constantFrom('active', 'paused', 'completed'),
      createdAt: timestamp,
      completedAt: timestamp,
      summitPending: fc.boolean(),
      deadline: text(),
      summitNote: text(500),
      biome: fc.constantFrom(...worldKeys),
    },
    { requiredKeys: ['id', 'childId', 'title', 'icon', 'targetStars', 'earnedStars', 'status', 'createdAt'] },
  );

/**
 * A step may be worth 0 stars, while a goal's target starts at 1.
 */
const stepArb: fc.Arbitrary<Step> = fc.record(
  {
    id,
    title: text(50),
    icon: text(10),
    stars: fc.integer({ min: 0, max: 10_000 }),
    timeOfDay: fc.constantFrom('morning', 'day', 'evening'),
    cadence: fc.constantFrom('daily', 'weekly', 'once'),
    note: text(120),
  },
  { requiredKeys: ['id', 'title', 'icon', 'stars'] },
);

const routineArb = (routineId: string): fc.Arbitrary<Routine> =>
  fc.record({
    id: fc.constant(routineId),
    childId: id,
    rewardGoalId: id,
    title: text(),
    icon: text(10),
    schedule: fc.constantFrom('daily', 'weekdays', 'weekends'),
    // Step ids are unique within their routine.
    steps: fc.uniqueArray(stepArb, { maxLength: 6, selector: (s) => s.id }),
  });

/**
 * `markedAt` leaves out NaN, the infinities and -0 because JSON cannot carry them: the first three
 * are written as null and -0 as 0, so a backup would not come back equal from its text. The id is
 * not built from goal, step and date here.
 */
const completionArb = (completionId: string): fc.Arbitrary<Completion> =>
  fc.record(
    {
      id: fc.constant(completionId),
      childId: id,
      rewardGoalId: id,
      routineId: id,
      stepId: id,
      date: dateKey,
      starsEarned: count,
      createdAt: timestamp,
      markedAt: fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
    },
    {
      requiredKeys: [
        'id',
        'childId',
        'rewardGoalId',
        'routineId',
        'stepId',
        'date',
        'starsEarned',
        'createdAt',
      ],
    },
  );

/**
 * `rewardGoalId` may be absent whatever the type, even for a goal's trophy.
 */
const achievementArb = (achievementId: string): fc.Arbitrary<Achievement> =>
  fc.record(
    {
      id: fc.constant(achievementId),
      childId: id,
      rewardGoalId: id,
      type: fc.constantFrom(...achievementTypes),
      title: text(),
      icon: text(10),
      createdAt: timestamp,
    },
    { requiredKeys: ['id', 'childId', 'type', 'title', 'icon', 'createdAt'] },
  );

/**
 * The filter redraws titles that are empty or only white space. Proposal ids are not kept unique
 * within the settings' list.
 */
const proposalArb: fc.Arbitrary<GoalProposal> = fc.record(
  {
    id,
    title: text(50).filter((t) => t.trim() !== ''),
    note: text(140),
    createdAt: timestamp,
  },
  { requiredKeys: ['id', 'title', 'createdAt'] },
);

// maxSeenDate stays in the past so a restore keeps it.
const settingsArb: fc.Arbitrary<Settings> = fc.record(
  {
    onboardingCompleted: fc.boolean(),
    installGuideShown: fc.boolean(),
    locale: fc.constantFrom('en', 'es', 'fr', 'pt-br', 'ru', 'id', 'tr'),
    schemaVersion: fc.constant(1),
    soundEnabled: fc.boolean(),
    goatIntroSeen: fc.boolean(),
    greetedOn: dateKey,
    achievementsSeenCount: count,
    goatOutfit: fc.constantFrom({ look: 'cap' }, { look: 'plain' }, { head: 'crown', neck: 'scarf' }),
    reminderHour: fc.constantFrom(8, 12, 18, null),
    lastBackupAt: timestamp,
    backupReminderSnoozedUntil: timestamp,
    backupReminderDismissed: fc.boolean(),
    bestStreak: count,
    perfectDaysTotal: count,
    shieldDays: fc.array(dateKey, { maxLength: 3 }),
    streakShields: count,
    maxSeenDate: fc.constantFrom('2021-03-04', '2024-12-31'),
    goalProposals: fc.array(proposalArb, { maxLength: 3 }),
  },
  { requiredKeys: ['onboardingCompleted', 'locale', 'schemaVersion'] },
);

/**
 * Draws the distinct ids first, then one record for each, so no two entries of a list share an id:
 * ids a and b give a tuple of `make('a')` and `make('b')`. An empty draw gives an empty list
 * without calling `make`.
 */
function listWithIds<T>(make: (entryId: string) => fc.Arbitrary<T>, maxLength: number): fc.Arbitrary<T[]> {
  return fc
    .uniqueArray(id, { maxLength })
    .chain((ids) => (ids.length === 0 ? fc.constant([]) : fc.tuple(...ids.map(make))));
}

/**
 * With at most four goals, the filter rejects only a list of four that are all active. Ids are
 * unique within each list but not across lists, so a goal and a routine may share one.
 */
export const validBackup: fc.Arbitrary<Backup> = fc.record({
  version: fc.constant(1 as const),
  exportedAt: timestamp,
  child: childArb,
  // At most three of them active, as the app allows.
  rewardGoals: listWithIds(goalArb, 4).filter((goals) => goals.filter((g) => g.status === 'active').length <= 3),
  routines: listWithIds(routineArb, 4),
  completions: listWithIds(completionArb, 12),
  achievements: listWithIds(achievementArb, 5),
  settings: settingsArb,
});
