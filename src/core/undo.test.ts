/*
 * Seeds a fresh database through a backup import, undoes one check-off and compares the returned
 * result with what the store then holds. The cases cover a normal undo, a replayed one, a
 * check-off made again, a completed goal and a goal that no longer exists.
 */
import { describe, expect, it } from 'vitest';
import { assertInvariants } from '../testing/invariants';
import { createStore } from './store';
import { dumpDatabase, freshDatabase } from './database-test-kit';
import { completion, goal, sampleBackup, trophy } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';

/**
 * Each call makes its own database and run-scoped storage, so no test sees another's records.
 * `access` is handed out for dumping the whole database.
 */
async function seeded(overrides: Parameters<typeof sampleBackup>[0] = {}) {
  const access = freshDatabase();
  const store = createStore(access, { runScoped: memoryStorage() });
  await store.importBackup(sampleBackup(overrides));
  return { access, store };
}

describe('undoCompletion', () => {
  it('removes the check-off and recounts its goal in one go', async () => {
    const { store } = await seeded();
    const [first, second] = (await store.getCompletions()) as [
      ReturnType<typeof completion>,
      ReturnType<typeof completion>,
    ];
    const result = await store.undoCompletion(second);
    expect(result?.remaining).toEqual([first]);
    expect(result?.corrected?.earnedStars).toBe(first.starsEarned);
    // The recounted goal is read back as well, because the returned copy alone would not prove
    // that it was written.
    expect((await store.getRewardGoals())[0]?.earnedStars).toBe(first.starsEarned);
    assertInvariants(await store.exportBackup());
  });

  it('answers nothing and writes nothing when another undo already removed it', async () => {
    const { access, store } = await seeded();
    const target = sampleBackup().completions[0]!;
    await store.undoCompletion(target);
    // Taken after the first undo, so the comparison covers the replayed call alone.
    const before = await dumpDatabase(access);
    expect(await store.undoCompletion(target)).toBeUndefined();
    expect(await dumpDatabase(access)).toEqual(before);
  });

  it('leaves a check-off made again (same id, new createdAt) alone', async () => {
    const { store } = await seeded();
    const original = sampleBackup().completions[0]!;
    // The id is reused, so this replaces the record and the count stays at 2. The undo still
    // carries the old `createdAt`, finds a different one and stops before deleting.
    await store.addCompletion({ ...original, createdAt: '2024-05-09T10:00:00.000Z' });
    expect(await store.undoCompletion(original)).toBeUndefined();
    expect(await store.getCompletions()).toHaveLength(2);
  });

  it('lowers the stars of a completed goal but leaves it completed with its trophy', async () => {
    const g = goal({
      targetStars: 2,
      earnedStars: 2,
      status: 'completed',
      completedAt: '2024-05-10T09:00:00.000Z',
    });
    // This is the goal's one check-off, so removing it recounts the stars from 2 to 0, while
    // `status` and `completedAt` must come back unchanged.
    const done = completion(g.id, 'a', '2024-05-10', { starsEarned: 2 });
    const { store } = await seeded({
      rewardGoals: [g],
      completions: [done],
      achievements: [trophy(g.id)],
    });
    const result = await store.undoCompletion(done);
    expect(result?.corrected).toEqual({ ...g, earnedStars: 0 });
    expect(await store.getAchievements()).toEqual([trophy(g.id)]);
  });

  it('removes a check-off of a deleted goal without writing any goal', async () => {
    const orphan = completion('deleted-goal', 'a', '2024-05-10');
    const { store } = await seeded({ completions: [orphan] });
    const goalsBefore = await store.getRewardGoals();
    const result = await store.undoCompletion(orphan);
    expect(result).toEqual({ remaining: [], corrected: undefined });
    expect(await store.getRewardGoals()).toEqual(goalsBefore);
  });
});
