// The app state holder in real Chromium over the real database: an undo cut short by closing the page
// finishes at the next start, and two pages checking off the same task at once agree.
import { goalStars, openHarness, seedFamily } from './app-state-family';
import { expect, readBridge, readStore, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

test('an undo cut short by closing the page is replayed at the next start', async ({ page }) => {
  await seedFamily(page);
  const answer = await page.evaluate(() => window.__appState!.completeStep('g', 'read-10'));
  expect(answer).not.toBe(false);
  expect(goalStars(await readStore(page))).toBe(2);

  await page.evaluate(() => {
    window.__holdUndo = true;
    const done = window.__appState!.completions[0]!;
    void window.__appState!.removeCompletion(done);
  });
  const marks = await page.evaluate(() =>
    Object.keys(sessionStorage).filter((k) => k.startsWith('kelvaro.pending-removal.')),
  );
  expect(marks).toEqual(['kelvaro.pending-removal.g-read-10-2024-05-10']);
  expect((await readStore(page)).completions).toHaveLength(1);

  // The same tab starts again: run-scoped storage survives, the undo has not happened.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-state', 'ready');

  const records = await readStore(page);
  expect(records.completions).toEqual([]);
  expect(goalStars(records)).toBe(0);
  expect(await page.evaluate(() => window.__appState!.completions.length)).toBe(0);
  expect(
    await page.evaluate(() =>
      Object.keys(sessionStorage).filter((k) => k.startsWith('kelvaro.pending-removal.')),
    ),
  ).toEqual([]);
});

test('two pages checking off the same task at the same moment make one completion with the right stars', async ({
  page,
  context,
}) => {
  await seedFamily(page);
  const second = await context.newPage();
  await second.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
  await openHarness(second);
  const errors: string[] = [];
  for (const p of [page, second]) p.on('pageerror', (error) => errors.push(error.message));

  const answers = await Promise.all(
    [page, second].map((p) => p.evaluate(() => window.__appState!.completeStep('g', 'read-10'))),
  );
  expect(answers.some((a) => a !== false)).toBe(true);

  const records = await readStore(page);
  expect((records.completions as Array<{ id: string }>).map((c) => c.id)).toEqual(['g-read-10-2024-05-10']);
  expect(goalStars(records)).toBe(2);

  // Both pages go on working, the second following the first without a reload: each refuses a second
  // check-off of the same task and takes the other one.
  await expect.poll(() => second.evaluate(() => window.__appState!.activeGoals[0]?.earnedStars)).toBe(2);
  expect(await second.evaluate(() => window.__appState!.completeStep('g', 'read-10'))).toBe(false);
  expect(await page.evaluate(() => window.__appState!.completeStep('g', 'exercise'))).not.toBe(false);
  expect(goalStars(await readStore(second))).toBe(3);
  expect(errors).toEqual([]);
});

test.describe('with the native side standing in', () => {
  test.use({ bridgeSetup: {} });

  test('the widget and the reminders follow the check-offs', async ({ page }) => {
    await seedFamily(page);
    await expect
      .poll(async () => (await readBridge(page)).pendingNotifications.map((n) => n.id).sort())
      .toEqual([7100, 7101, 7102, 7103, 7104, 7105, 7106]);
    await page.evaluate(() => window.__appState!.completeStep('g', 'read-10'));
    await page.evaluate(() => window.__appState!.completeStep('g', 'exercise'));

    // Today's tasks are all done, so today's reminder is gone and the widget shows them done.
    await expect
      .poll(async () => (await readBridge(page)).pendingNotifications.map((n) => n.id).sort())
      .toEqual([7101, 7102, 7103, 7104, 7105, 7106]);
    await expect
      .poll(async () => {
        const snapshots = (await readBridge(page)).widgetSnapshots;
        const last = snapshots.at(-1);
        return last
          ? (JSON.parse(last) as { days: Array<{ due: number; done: number }> }).days[0]
          : undefined;
      })
      .toEqual({ d: '2024-05-10', due: 0, done: 2 });
    const bridge = await readBridge(page);
    expect(bridge.pendingNotifications[0]?.body).toBe('Your tasks for today are ready.');
  });
});
