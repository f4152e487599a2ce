/*
 * Runs the import of an older storage layout against a fresh in-test database and checks the
 * records that come out. One helper turns plain values into legacy storage entries and another
 * imports them and collects the answer, the backup and the meta record, so most import tests only
 * compare results. The second group goes through the store's own migration step instead, where an
 * existing child and the meta record decide whether the importer runs at all. There, records have
 * to be seeded before the migration, because it reads them first.
 */
import { describe, expect, it } from 'vitest';
import { assertInvariants } from '../testing/invariants';
import { importLegacyStorage } from './legacy';
import type { AgeGroup } from './records';
import { createStore } from './store';
import { freshDatabase } from './database-test-kit';
import { child } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';

const profile = {
  id: '1600000000000',
  nickname: 'Ana',
  avatarEmoji: '🦊',
  createdAt: '2023-01-01T00:00:00.000Z',
};
/**
 * The title repeats the id, so an expected step can be read straight off the task it came from;
 * overrides are spread last and win over the defaults.
 */
const task = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  title: id,
  emoji: '⭐',
  type: 'daily',
  completedPermanently: false,
  ...overrides,
});
const legacyGoal = (id: string, tasks: unknown[], overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Goal ${id}`,
  emoji: '🚲',
  completed: false,
  createdAt: '2023-01-02T00:00:00.000Z',
  tasks,
  ...overrides,
});

function legacy(entries: Partial<Record<'profile' | 'goals' | 'settings' | 'rewards', unknown>>) {
  const storage = memoryStorage();
  for (const [key, value] of Object.entries(entries)) {
    // A string is stored as it is, without JSON quoting, which lets a test put unparsable text
    // such as '{not json' under a key.
    storage.setItem(`kelvaro.${key}`, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return storage;
}

async function imported(entries: Parameters<typeof legacy>[0]) {
  const access = freshDatabase();
  const storage = legacy(entries);
  const answer = await importLegacyStorage(access, storage);
  // The store gets a run-scoped storage of its own, so nothing it keeps there can show up among
  // the legacy keys a test inspects.
  const store = createStore(access, { runScoped: memoryStorage() });
  const backup = await store.exportBackup();
  return { answer, storage, store, backup, meta: await store.getMeta() };
}

describe('importLegacyStorage', () => {
  it('makes the child, the open goal, its routine, the trophies, settings and meta', async () => {
    const { answer, backup, meta } = await imported({
      profile,
      goals: [
        legacyGoal('done', [task('a')], { completed: true }),
        legacyGoal('open', [
          task('t1'),
          task('t2', { type: 'weekly' }),
          task('t3', { completedPermanently: true }),
        ]),
      ],
      settings: { onboardingCompleted: true },
      rewards: [{ id: 'r1', goalTitle: 'Ball', emoji: '⚽', earnedAt: '2023-02-01T00:00:00.000Z' }],
    });
    expect(answer).toBe(true);
    // The profile carries no age, so '7-8' comes from the import; the profile's id is kept, and
    // the goal, routine and trophy below point to it as childId.
    expect(backup.child).toEqual({
      id: profile.id,
      name: 'Ana',
      ageGroup: '7-8',
      avatarId: '🦊',
      createdAt: profile.createdAt,
    });
    // The completed goal comes first in the input, yet only the open one is kept.
    expect(backup.rewardGoals).toEqual([
      {
        id: 'open',
        childId: profile.id,
        title: 'Goal open',
        icon: '🚲',
        targetStars: 60,
        earnedStars: 0,
        status: 'active',
        createdAt: '2023-01-02T00:00:00.000Z',
      },
    ]);
    // Of the three tasks only t1 becomes a step: t2 is weekly and t3 is finished for good.
    expect(backup.routines).toEqual([
      {
        id: 'routine-open',
        childId: profile.id,
        rewardGoalId: 'open',
        title: 'Ежедневные задачи',
        icon: '📋',
        schedule: 'daily',
        steps: [{ id: 't1', title: 't1', icon: '✅', stars: 1, timeOfDay: 'day' }],
      },
    ]);
    // The old reward names no goal, so its trophy is tied to the imported one.
    expect(backup.achievements).toEqual([
      {
        id: 'r1',
        childId: profile.id,
        rewardGoalId: 'open',
        type: 'goal_completed',
        title: 'Ball',
        icon: '⚽',
        createdAt: '2023-02-01T00:00:00.000Z',
      },
    ]);
    expect(backup.completions).toEqual([]);
    expect(backup.settings.onboardingCompleted).toBe(true);
    expect(meta).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: true });
    assertInvariants(backup, { afterLoad: false });
  });

  // The goal is kept even when no task qualifies, but then no routine is made; three daily tasks
  // share one routine rather than getting one each.
  it.each([
    ['no daily tasks', [task('w', { type: 'weekly' })], 30, 0],
    ['three daily tasks', [task('a'), task('b'), task('c')], 90, 1],
    ['daily tasks all finished for good', [task('a', { completedPermanently: true })], 30, 0],
  ])('a goal with %s targets %i stars (%i routines)', async (_label, tasks, target, routines) => {
    const { backup } = await imported({ profile, goals: [legacyGoal('g', tasks)] });
    expect(backup.rewardGoals[0]?.targetStars).toBe(target);
    expect(backup.routines).toHaveLength(routines);
  });

  // The pictograph is cut out of the title, and the spaces on both sides stay, hence the double
  // space in 'Ride  fast'. A title that is nothing but a pictograph is left whole, since cutting
  // would empty it. The icon is a single pictograph even when the emoji text holds two, and ✅ when
  // none is found.
  it.each([
    ['🚲 Bike', '🚲', 'Bike', '🚲'],
    ['🚲', '🚲', '🚲', '🚲'],
    ['Read', '✨ no pictograph', 'Read', '✅'],
    ['Ride 🚲 fast', 'x🚲y📚', 'Ride  fast', '🚲'],
  ])('task %j with emoji %j becomes step %j with icon %j', async (title, emoji, stepTitle, icon) => {
    const { backup } = await imported({ profile, goals: [legacyGoal('g', [task('t', { title, emoji })])] });
    expect(backup.routines[0]?.steps[0]).toMatchObject({ title: stepTitle, icon });
  });

  it('marks a completed legacy goal as completed now', async () => {
    const { backup } = await imported({ profile, goals: [legacyGoal('g', [], { completed: true })] });
    expect(backup.rewardGoals[0]).toMatchObject({ status: 'completed' });
    // The legacy goal has no completion time, so the import's own clock supplies it; the minute of
    // slack covers the time the test takes.
    expect(Date.parse(backup.rewardGoals[0]!.completedAt!)).toBeGreaterThan(Date.now() - 60_000);
  });

  // Rewards alone do not count as something to import, and unparsable text counts as absent
  // instead of making the import throw.
  it('answers no when there is neither a profile nor a goal', async () => {
    expect((await imported({ goals: [], rewards: [{ id: 'r' }] })).answer).toBe(false);
    expect((await imported({ profile: '{not json', goals: 'nope' })).answer).toBe(false);
  });

  // Without a profile there is no child for a goal to belong to, yet the answer is still yes.
  it('imports goals without a profile as settings and meta only', async () => {
    const { answer, backup } = await imported({ goals: [legacyGoal('g', [task('a')])] });
    expect(answer).toBe(true);
    expect(backup.child).toBeNull();
    expect(backup.rewardGoals).toEqual([]);
  });

  it('never writes or removes the legacy keys', async () => {
    const { storage } = await imported({ profile, goals: [legacyGoal('g', [task('a')])] });
    expect([...storage.data.keys()].sort()).toEqual(['kelvaro.goals', 'kelvaro.profile']);
  });
});

describe('migrateLegacyData', () => {
  async function start(
    storage = memoryStorage(),
    prepare?: (store: ReturnType<typeof createStore>) => Promise<void>,
  ) {
    const access = freshDatabase();
    const store = createStore(access, { runScoped: memoryStorage() });
    await prepare?.(store);
    // Runs after prepare, so the migration meets whatever child or meta record the test has
    // seeded.
    const wrote = await store.migrateLegacyData(storage);
    return Object.assign(store, { wrote });
  }

  // Each row holds a function, so its database is created only when that case runs. The last row
  // has a legacy profile waiting as well: the child already there must keep it from being
  // imported.
  it.each<[string, () => ReturnType<typeof start>, boolean]>([
    ['nothing on a fresh device (only its meta record)', () => start(), false],
    ['the records it imports', () => start(legacy({ profile })), true],
    ['the repaired age band', () => start(undefined, (s) => s.setChild(child({ ageGroup: '9-10' as AgeGroup }))), true],
    ['nothing for a sound child', () => start(legacy({ profile }), (s) => s.setChild(child())), false],
  ])('answers that it wrote %s', async (_label, run, expected) => {
    expect((await run()).wrote).toBe(expected);
  });

  it('marks a fresh device as not migrated', async () => {
    const store = await start();
    expect(await store.getMeta()).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: false });
  });

  // A successful import returns before the migration writes its own meta record, so the flag stays
  // true.
  it('imports legacy data on a device without a child', async () => {
    const store = await start(legacy({ profile }));
    expect((await store.getChild())?.name).toBe('Ana');
    expect((await store.getMeta()).migratedFromLocalStorage).toBe(true);
  });

  // '9-10' is no longer an AgeGroup, hence the cast. Comparing the whole child shows that only the
  // age band changes and that the waiting profile 'Ana' does not replace it.
  it.each<[string, AgeGroup]>([
    ['9-10', '9-12'],
    ['5-6', '5-6'],
  ])('reads a child with age group %s as %s and imports nothing', async (stored, expected) => {
    const store = await start(legacy({ profile }), (s) =>
      s.setChild(child({ ageGroup: stored as AgeGroup })),
    );
    expect(await store.getChild()).toEqual(child({ ageGroup: expected }));
  });

  // The meta record already says migrated, but goals without a profile never produce a child, so
  // that flag alone must not stop the import. The onboarding setting exists only in the legacy
  // data, so reading true proves the import ran.
  it('imports again at the next start while no child exists', async () => {
    const storage = legacy({ goals: [legacyGoal('g', [])], settings: { onboardingCompleted: true } });
    const store = await start(storage, (s) =>
      s.setMeta({ schemaVersion: 1, migratedFromLocalStorage: true }),
    );
    expect((await store.getSettings()).onboardingCompleted).toBe(true);
  });
});
