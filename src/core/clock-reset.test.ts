/*
 * Runs the reset to the device's date against a freshly seeded store and checks both the returned
 * result and what can be read back afterwards. The seed holds check-offs on both sides of the
 * date, so a test can tell what must go from what must stay.
 */
import { describe, expect, it } from 'vitest';
import { assertInvariants } from '../testing/invariants';
import { createStore } from './store';
import { freshDatabase } from './database-test-kit';
import { completion, goal, sampleBackup, settings } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';

async function seeded(lastAllDone: string) {
  const access = freshDatabase();
  const store = createStore(access, { runScoped: memoryStorage() });
  // Its one star matches its single check-off on 2024-05-01, before the reset date, so this goal
  // must come through untouched.
  const other = goal({ id: 'other', earnedStars: 1 });
  const backup = sampleBackup();
  await store.importBackup({
    ...backup,
    rewardGoals: [...backup.rewardGoals, other],
    completions: [...backup.completions, completion(other.id, 'brush-teeth-am', '2024-05-01')],
    settings: settings({ reminderHour: 8, bestStreak: 4, perfectDaysTotal: 2 }),
  });
  await store.setMeta({
    schemaVersion: 1,
    migratedFromLocalStorage: true,
    lastAllDoneCelebrationDate: lastAllDone,
  });
  return { access, store };
}

describe('resetToDeviceDate', () => {
  it('drops the check-offs after the date, recounts only their goals and moves the latest date seen', async () => {
    const { store } = await seeded('2024-05-09');
    const result = await store.resetToDeviceDate('2024-05-08');

    // Both check-offs of the sample backup are dated after 2024-05-08 and go, which leaves its
    // first goal with 0 stars. The goal "other" lost nothing and so is missing from the corrected
    // list.
    expect(result.removed).toBe(2);
    expect(result.remaining.map((c) => c.id)).toEqual(['other-brush-teeth-am-2024-05-01']);
    expect(result.corrected.map((g) => [g.id, g.earnedStars])).toEqual([
      [sampleBackup().rewardGoals[0]!.id, 0],
    ]);
    // Reading the store back shows that the changes were written and not just returned.
    const stored = await store.exportBackup();
    expect(stored.rewardGoals.find((g) => g.id === 'other')?.earnedStars).toBe(1);
    // The rest of the settings stays, the best streak and perfect days included.
    expect(stored.settings).toMatchObject({
      maxSeenDate: '2024-05-08',
      reminderHour: 8,
      bestStreak: 4,
      perfectDaysTotal: 2,
    });
    expect(result.settings).toEqual(stored.settings);
    assertInvariants(stored);
  });

  // Only a day strictly later than the date is forgotten, so the equal date is the boundary case.
  it.each([
    ['later than the date is forgotten', '2024-05-09', undefined],
    ['on the date stays', '2024-05-08', '2024-05-08'],
  ])('the last all-done day %s', async (_case, lastAllDone, expected) => {
    const { store } = await seeded(lastAllDone);
    await store.resetToDeviceDate('2024-05-08');
    expect(await store.getMeta()).toEqual({
      key: 'app',
      schemaVersion: 1,
      migratedFromLocalStorage: true,
      ...(expected === undefined ? {} : { lastAllDoneCelebrationDate: expected }),
    });
  });
});
