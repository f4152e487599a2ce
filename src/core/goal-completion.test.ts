/*
 * Exercises goal completion on two levels: reachSummit and summitTrophy as plain functions, and
 * saving, acknowledging and reconciling through a store over a fresh database. The database tests
 * fill it with seeded, which imports a sample backup, then act and read the records back. Where a
 * count of writes matters, the test passes its own fault plan and sets its counter to zero after
 * seeding, so that numbering starts with the step under test.
 */
import { describe, expect, it } from 'vitest';
import { assertInvariants } from '../testing/invariants';
import { reachSummit, reconcileGoalAwards, summitTrophy } from './goal-completion';
import type { RewardGoal } from './records';
import { createStore } from './store';
import { dumpDatabase, faultPlan, freshDatabase } from './database-test-kit';
import { completion, goal, sampleBackup, trophy } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';

/**
 * Passed in as the moment, so completedAt can be compared exactly. Reconciling takes no moment,
 * which is why its tests leave that field out or derive it from the result.
 */
const NOW = Date.parse('2024-05-10T09:00:00.000Z');

describe('reachSummit', () => {
  // Completion needs an active goal, a target above 0 and stars at or past the target: 59 of 60
  // stays open, 61 of 60 completes. With a target of 0, 5 stars would pass the comparison alone,
  // so that row covers the separate check on the target.
  it.each<[string, Partial<RewardGoal>, boolean]>([
    ['59 of 60', { targetStars: 60, earnedStars: 59 }, false],
    ['60 of 60', { targetStars: 60, earnedStars: 60 }, true],
    ['61 of 60', { targetStars: 60, earnedStars: 61 }, true],
    ['a target of 0', { targetStars: 0, earnedStars: 5 }, false],
    ['a paused goal', { status: 'paused', targetStars: 1, earnedStars: 5 }, false],
    ['an already completed goal', { status: 'completed', targetStars: 1, earnedStars: 5 }, false],
  ])('%s: completed %s', (_label, fields, completes) => {
    const g = goal(fields);
    const result = reachSummit(g, NOW);
    if (completes) {
      expect(result).toEqual({
        ...g,
        status: 'completed',
        completedAt: '2024-05-10T09:00:00.000Z',
        summitPending: true,
      });
    } else {
      // Identity matters here, not just equal fields: reconcileGoalAwards compares the result with
      // the stored goal by reference, and an equal copy would cost a needless write.
      expect(result).toBe(g);
    }
  });
});

describe('summitTrophy', () => {
  it('is the goal’s trophy, dated when the goal was completed, else when it was made', () => {
    const g = goal({ id: 'g1', title: 'Kite', icon: 'kite', completedAt: '2024-05-10T09:00:00.000Z' });
    expect(summitTrophy(g)).toEqual({
      id: 'goal-g1',
      childId: g.childId,
      rewardGoalId: 'g1',
      type: 'goal_completed',
      title: 'Kite',
      icon: 'kite',
      createdAt: '2024-05-10T09:00:00.000Z',
    });
    // Without completedAt the trophy falls back to the goal's own createdAt, so it is dated in
    // either case.
    expect(summitTrophy(goal({ completedAt: undefined })).createdAt).toBe(goal().createdAt);
  });
});

async function seeded(overrides: Parameters<typeof sampleBackup>[0] = {}, faults = faultPlan()) {
  const access = freshDatabase(faults);
  const store = createStore(access, { runScoped: memoryStorage() });
  await store.importBackup(sampleBackup(overrides));
  return { access, store, faults };
}

describe('saveSummit and acknowledgeSummit', () => {
  it('writes goal, trophy and the finishing check-off together; acknowledging clears the pending summit', async () => {
    // Starting with no completions makes the finishing check-off the only one, in step with the
    // goal's single star.
    const { store } = await seeded({ completions: [] });
    const g = reachSummit({ ...goal(), targetStars: 1, earnedStars: 1 }, NOW);
    const finishing = completion(g.id, 'brush-teeth-am', '2024-05-10');
    await store.saveSummit(g, summitTrophy(g), finishing);
    assertInvariants(await store.exportBackup());
    await store.acknowledgeSummit(g.id);
    // The flag is set to false, not removed, and every other field of the goal survives.
    expect((await store.getRewardGoals())[0]).toEqual({ ...g, summitPending: false });
  });

  it('acknowledging a goal without a pending summit, or a deleted goal, writes nothing', async () => {
    const faults = faultPlan();
    const { store } = await seeded({}, faults);
    faults.writes = 0;
    await store.acknowledgeSummit(goal().id);
    // The lookup yields undefined for an unknown id, so no put is issued and no goal is created by
    // acknowledging it.
    await store.acknowledgeSummit('deleted');
    expect(faults.writes).toBe(0);
  });
});

describe('reconcileGoalAwards', () => {
  // Reads the lists back from the store before reconciling, then exports the store, so a test can
  // compare what was returned with what was written.
  async function reconcile(overrides: Parameters<typeof sampleBackup>[0]) {
    const { access, store } = await seeded(overrides);
    const [goals, completions, achievements] = await Promise.all([
      store.getRewardGoals(),
      store.getCompletions(),
      store.getAchievements(),
    ]);
    const result = await reconcileGoalAwards(goals, completions, achievements, store);
    return { result, store, access, stored: await store.exportBackup() };
  }

  it('rewrites a goal whose stored stars disagree with its completions', async () => {
    // The completions add up to 10 + 2 = 12 against a stored 10. The corrected goal is a new
    // object, so it is written, but by itself, since it isn't completed and needs no trophy.
    const g = goal({ earnedStars: 10 });
    const list = [
      completion(g.id, 'a', '2024-05-01', { starsEarned: 10 }),
      completion(g.id, 'b', '2024-05-01', { starsEarned: 2 }),
    ];
    const { result, stored } = await reconcile({ rewardGoals: [g], completions: list, achievements: [] });
    expect(result.reconciled).toEqual([{ ...g, earnedStars: 12 }]);
    expect(result.restoredTrophies).toEqual([]);
    expect(stored.rewardGoals).toEqual(result.reconciled);
  });

  it('completes an active goal whose completions reach the target, with its trophy and summit', async () => {
    // The stored 0 is first corrected to 2, and only then compared with the target of 2. The order
    // matters: judged by its stored stars, the goal would stay open.
    const g = goal({ targetStars: 2, earnedStars: 0 });
    const list = [completion(g.id, 'a', '2024-05-01', { starsEarned: 2 })];
    const { result, stored } = await reconcile({ rewardGoals: [g], completions: list, achievements: [] });
    expect(result.reconciled[0]).toMatchObject({ status: 'completed', summitPending: true, earnedStars: 2 });
    expect(result.restoredTrophies).toEqual([summitTrophy(result.reconciled[0]!)]);
    assertInvariants(stored);
  });

  it('restores the trophy of a restored completed goal, leaving its summit state as restored', async () => {
    // Already completed, so reachSummit hands it back unchanged and no summit becomes pending. The
    // missing trophy alone triggers the save, dated by the goal's completedAt and not by the time
    // of the repair.
    const g = goal({
      targetStars: 1,
      earnedStars: 1,
      status: 'completed',
      completedAt: '2024-05-02T10:00:00.000Z',
    });
    const list = [completion(g.id, 'a', '2024-05-02')];
    const { result, stored } = await reconcile({ rewardGoals: [g], completions: list, achievements: [] });
    expect(result.reconciled).toEqual([g]);
    expect(result.restoredTrophies.map((a) => [a.id, a.createdAt])).toEqual([
      [`goal-${g.id}`, g.completedAt],
    ]);
    expect(stored.rewardGoals[0]?.summitPending).toBeUndefined();
    assertInvariants(stored);
  });

  it('corrects the stars of a paused goal but never completes it', async () => {
    // One completion gives 1 star, enough for the target of 1, yet only the star count changes
    // because the status isn't active.
    const g = goal({ targetStars: 1, earnedStars: 0, status: 'paused' });
    const { result } = await reconcile({
      rewardGoals: [g],
      completions: [completion(g.id, 'a', '2024-05-01')],
      achievements: [],
    });
    expect(result.reconciled).toEqual([{ ...g, earnedStars: 1 }]);
  });

  it('keeps the input order and writes nothing for goals already right', async () => {
    // No completions means no entry in the star sums, which counts as 0 and matches the stored 0.
    const goals = ['a', 'b', 'c'].map((id) => goal({ id, earnedStars: 0 }));
    const { result } = await reconcile({ rewardGoals: goals, completions: [], achievements: [trophy('a')] });
    expect(result.reconciled.map((g) => g.id)).toEqual(['a', 'b', 'c']);
    expect(result.reconciled[1]).toEqual(goals[1]);
  });

  it('rejects when a write fails, keeping the failed goal untouched', async () => {
    const faults = faultPlan();
    // Its one completion reaches the target, so reconciling has to save goal and trophy in one
    // transaction.
    const g = goal({ targetStars: 1, earnedStars: 0 });
    const { access, store } = await seeded(
      { rewardGoals: [g], completions: [completion(g.id, 'a', '2024-05-01')], achievements: [] },
      faults,
    );
    const before = await dumpDatabase(access);
    faults.writes = 0;
    // Write 1 is the goal and write 2 its trophy, so the failure comes when the goal's put has
    // already been issued. The equal dumps show that the abort took that put back too.
    faults.failAt = 2;
    await expect(
      reconcileGoalAwards(await store.getRewardGoals(), await store.getCompletions(), [], store),
    ).rejects.toThrow('Injected failure');
    expect(await dumpDatabase(access)).toEqual(before);
  });
});
