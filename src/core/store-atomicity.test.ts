// Every operation that writes several stores is all or nothing: a write failing anywhere inside it
// leaves every store exactly as it was, and that first error reaches the caller.
import { describe, expect, it } from 'vitest';
import { saveGoalEdit, saveSummit, summitTrophy, reachSummit } from './goal-completion';
import { importLegacyStorage } from './legacy';
import type { Completion } from './records';
import { createStore } from './store';
import { dumpDatabase, faultPlan, freshDatabase, type FaultPlan } from '../testing/database';
import { child, completion, goal, routine, sampleBackup, settings, step, trophy } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';
import { undoCompletion } from './undo';
import { saveCheckOff } from './check-off-write';
import { resetToDeviceDate } from './clock-reset';
import type { DatabaseAccess } from './database';

interface Case {
  name: string;
  /** Settings to start from, when the operation needs other than the sample's. */
  seedSettings?: ReturnType<typeof settings>;
  /**
   * Called on one newly seeded database after another, so it keeps nothing between calls; the
   * promise it returns must carry the operation's own error, as the test matches its message.
   */
  run(access: DatabaseAccess): Promise<unknown>;
}

const seeded = sampleBackup();
const seededGoal = seeded.rewardGoals[0]!;
/**
 * Handed to `undoCompletion` just as it was seeded: an undo compares `createdAt` as well as the
 * id, and a mismatch would write nothing.
 */
const seededCompletion = seeded.completions[0]!;

/**
 * Built anew for each run, so an import cut short cannot pass a changed storage on to the next
 * one.
 */
const legacyStorage = () => {
  const storage = memoryStorage();
  storage.setItem(
    'kelvaro.profile',
    JSON.stringify({ id: 'p1', nickname: 'Ana', avatarEmoji: '🦊', createdAt: 't' }),
  );
  storage.setItem(
    'kelvaro.goals',
    JSON.stringify([
      {
        id: 'lg',
        title: 'Bike',
        emoji: '🚲',
        completed: false,
        createdAt: 't',
        tasks: [{ id: 't1', title: 'Read', emoji: '📚', type: 'daily' }],
      },
    ]),
  );
  storage.setItem(
    'kelvaro.rewards',
    JSON.stringify([{ id: 'r1', goalTitle: 'Ball', emoji: '⚽', earnedAt: 't' }]),
  );
  return storage;
};

const cases: Case[] = [
  {
    name: 'completeOnboarding',
    seedSettings: settings({ onboardingCompleted: false }),
    // Onboarding writes nothing once it is marked completed, which is why this case has settings
    // of its own to start from.
    run: (access) => {
      const g = goal({ id: 'new-goal' });
      return createStore(access, { runScoped: memoryStorage() }).completeOnboarding(
        child({ id: 'new' }),
        g,
        routine(g.id, [step()]),
        settings({ onboardingCompleted: false }),
      );
    },
  },
  {
    name: 'importBackup',
    // The two check-offs share goal and task but not the date, so they have different ids and are
    // two separate writes.
    run: (access) =>
      createStore(access, { runScoped: memoryStorage() }).importBackup(
        sampleBackup({
          child: child({ id: 'restored' }),
          rewardGoals: [goal({ id: 'r1' }), goal({ id: 'r2' })],
          routines: [routine('r1', [step()])],
          completions: [
            completion('r1', 'brush-teeth-am', '2024-05-01'),
            completion('r1', 'brush-teeth-am', '2024-05-02'),
          ],
          achievements: [trophy('r2')],
          settings: settings({ locale: 'fr' }),
        }),
      ),
  },
  { name: 'clearAll', run: (access) => createStore(access, { runScoped: memoryStorage() }).clearAll() },
  {
    name: 'deleteRewardGoalCascade',
    run: (access) =>
      createStore(access, { runScoped: memoryStorage() }).deleteRewardGoalCascade(seededGoal.id),
  },
  {
    name: 'saveSummit',
    // The goal is brought to its target before `reachSummit`, and the trophy is made from the
    // completed goal, so the goal, trophy and finishing check-off agree with each other.
    run: (access) => {
      const completed = reachSummit({ ...seededGoal, earnedStars: seededGoal.targetStars });
      const finishing: Completion = completion(seededGoal.id, 'brush-teeth-am', '2024-05-10');
      return saveSummit(completed, summitTrophy(completed), finishing, access);
    },
  },
  {
    name: 'saveGoalEdit (an edit that completes the goal, with new tasks)',
    run: (access) => {
      const completed = reachSummit({ ...seededGoal, title: 'Red bike', earnedStars: seededGoal.targetStars });
      return saveGoalEdit(completed, routine(seededGoal.id, [step({ id: 'custom-oil' })]), summitTrophy(completed), access);
    },
  },
  { name: 'undoCompletion', run: (access) => undoCompletion(seededCompletion, access) },
  {
    name: 'saveCheckOff',
    run: (access) =>
      saveCheckOff(
        { ...seededGoal, earnedStars: seededGoal.earnedStars + 1 },
        completion(seededGoal.id, 'brush-teeth-am', '2024-05-10'),
        undefined,
        access,
      ),
  },
  {
    name: 'saveCheckOff reaching the target',
    run: (access) => {
      const completed = reachSummit({ ...seededGoal, earnedStars: seededGoal.targetStars });
      return saveCheckOff(completed, completion(seededGoal.id, 'brush-teeth-am', '2024-05-10'), summitTrophy(completed), access);
    },
  },
  // The seeded check-offs and the last all-done day lie after the 8th.
  { name: 'resetToDeviceDate', run: (access) => resetToDeviceDate('2024-05-08', access) },
  { name: 'importLegacyStorage', run: (access) => importLegacyStorage(access, legacyStorage()) },
];

async function seededDatabase(
  seedSettings = seeded.settings,
): Promise<{ access: DatabaseAccess; plan: FaultPlan }> {
  const plan = faultPlan();
  const access = freshDatabase(plan);
  const store = createStore(access, { runScoped: memoryStorage() });
  await store.importBackup({ ...seeded, settings: seedSettings });
  // Must follow the restore, which writes the app record without `lastAllDoneCelebrationDate`. The
  // 9th is later than the 8th given to `resetToDeviceDate`, so that case has an all-done day to
  // drop.
  await store.setMeta({
    schemaVersion: 1,
    migratedFromLocalStorage: false,
    lastAllDoneCelebrationDate: '2024-05-09',
  });
  await store.setWinterAppearance(true);
  // The seeding went through the same plan; starting again from 0 makes write 1 the first write of
  // the operation under test.
  plan.writes = 0;
  return { access, plan };
}

describe.each(cases)('$name', ({ run, seedSettings }) => {
  // A run without a fault counts the writes, then each write in turn fails on a new database: with
  // 3 writes the operation runs 4 times, once whole and then failing at 1, 2 and 3. `before` comes
  // from the first database but is held against the others, so the seeding must store the same
  // records every time.
  it('leaves every store unchanged when any one of its writes fails', async () => {
    const probe = await seededDatabase(seedSettings);
    const before = await dumpDatabase(probe.access);
    await run(probe.access);
    const writes = probe.plan.writes;
    // With 0 writes the loop below would not run once, and the test would pass with nothing
    // proven.
    expect(writes).toBeGreaterThan(0);
    // An operation that changes nothing would look rolled back in any case.
    expect(await dumpDatabase(probe.access)).not.toEqual(before);

    for (let failAt = 1; failAt <= writes; failAt++) {
      const { access, plan } = await seededDatabase(seedSettings);
      // Set only after the seeding, or the seeding itself would hit the fault.
      plan.failAt = failAt;
      await expect(run(access)).rejects.toThrow(`Injected failure at write ${failAt}`);
      expect(await dumpDatabase(access), `write ${failAt} of ${writes} failed`).toEqual(before);
    }
  });
});

describe('a failure raised by the database itself', () => {
  it('aborts a restore whole and reports the database error', async () => {
    const { access } = await seededDatabase();
    const before = await dumpDatabase(access);
    // The second check-off has no id, so the database finds no key for it and raises a `DataError`
    // with no fault planned. By then the restore has emptied the stores inside its transaction, so
    // an equal dump shows that the clears were undone too.
    const broken = sampleBackup({
      completions: [
        completion('g', 's', '2024-05-01'),
        { ...completion('g', 's', '2024-05-02'), id: undefined as unknown as string },
      ],
    });
    await expect(
      createStore(access, { runScoped: memoryStorage() }).importBackup(broken),
    ).rejects.toMatchObject({
      name: 'DataError',
    });
    expect(await dumpDatabase(access)).toEqual(before);
  });
});
