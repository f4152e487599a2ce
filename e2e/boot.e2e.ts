// The start's early read in real Chromium: the records come from a worker thread, and the load still
// recounts what the stored records say. No fake clock here: it would stand in for the performance timeline.
import { goalStars, seedFamily } from './app-state-family';
import { expect, readStore, test } from './fixtures';

test('the start reads the records on a worker thread, and the load still recounts stars and the best streak', async ({
  page,
}) => {
  await seedFamily(page);
  // History written behind the app's back: ten days of reading, one day missed, five more; the goal's
  // stored stars left at zero. The next start must see all of it.
  await page.evaluate(async () => {
    const day = (n: number) => new Date(Date.UTC(2024, 3, 1 + n)).toISOString().slice(0, 10);
    const days = [
      ...Array.from({ length: 10 }, (_, i) => day(i)),
      ...Array.from({ length: 5 }, (_, i) => day(11 + i)),
    ];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelvaro');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(['completions'], 'readwrite');
    for (const date of days) {
      tx.objectStore('completions').put({
        id: `g-read-10-${date}`,
        childId: '1700000000000',
        rewardGoalId: 'g',
        routineId: 'g-routine',
        stepId: 'read-10',
        date,
        starsEarned: 2,
        createdAt: `${date}T09:00:00.000Z`,
      });
    }
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  });

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-state', 'ready');
  expect(
    await page.evaluate(() => performance.getEntriesByName('kelvaro:records-read-off-thread').length),
  ).toBe(1);
  const state = await page.evaluate(() => ({
    completions: window.__appState!.completions.length,
    stars: window.__appState!.activeRewardGoal?.earnedStars,
    bestStreak: window.__appState!.settings.bestStreak,
  }));
  expect(state).toEqual({ completions: 15, stars: 30, bestStreak: 15 });
  const records = await readStore(page);
  expect(goalStars(records)).toBe(30);
  expect((records.settings?.[0] as { bestStreak?: number }).bestStreak).toBe(15);
});
