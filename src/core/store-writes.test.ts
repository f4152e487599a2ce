/*
 * Checks that a check-off is stored together with its goal and trophy, or not at all when it is a
 * repeat. Both tests start from a new database filled by restoring the sample backup; the first
 * reads the result back as a backup, the second compares dumps taken before and after.
 */
import { describe, expect, it } from 'vitest';
import { assertInvariants } from '../testing/invariants';
import { reachSummit, summitTrophy } from './goal-completion';
import { createStore } from './store';
import { dumpDatabase, freshDatabase } from './database-test-kit';
import { completion, sampleBackup } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';

async function seeded() {
  const access = freshDatabase();
  const store = createStore(access, { runScoped: memoryStorage() });
  await store.importBackup(sampleBackup());
  return { access, store, goal: sampleBackup().rewardGoals[0]! };
}

describe('saveCheckOff', () => {
  it('writes the completion with its recounted goal, and the trophy of a goal that reached its target', async () => {
    const { store, goal } = await seeded();
    const done = completion(goal.id, 'brush-teeth-am', '2024-05-10');
    // The sample goal has 3 stars; this check-off makes 4, and with the target set to 4 as well it
    // completes the goal.
    const completed = reachSummit({
      ...goal,
      targetStars: goal.earnedStars + 1,
      earnedStars: goal.earnedStars + 1,
    });
    expect(await store.saveCheckOff(completed, done, summitTrophy(completed))).toBe(true);

    const stored = await store.exportBackup();
    expect(stored.completions.map((c) => c.id)).toContain(done.id);
    expect(stored.rewardGoals[0]).toMatchObject({ earnedStars: 4, status: 'completed', summitPending: true });
    expect(stored.achievements.map((a) => a.id)).toContain(`goal-${goal.id}`);
    assertInvariants(stored);
  });

  it('writes nothing and answers no when the same check-off is already stored', async () => {
    const { access, store, goal } = await seeded();
    const first = sampleBackup().completions[0]!;
    const before = await dumpDatabase(access);
    // Only `createdAt` differs, as the id alone marks a repeat. The goal passed with it has one
    // star more, so a goal write that slipped through would show in the dump.
    const again = { ...first, createdAt: '2024-05-09T18:00:00.000Z' };
    expect(await store.saveCheckOff({ ...goal, earnedStars: goal.earnedStars + 1 }, again, undefined)).toBe(
      false,
    );
    expect(await dumpDatabase(access)).toEqual(before);
  });
});
