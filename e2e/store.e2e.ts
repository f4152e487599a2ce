// The data core on real IndexedDB in Chromium: restores that survive (or vanish whole with) a page that
// ends mid-write, undo replay after a reload, and a second page on the same origin.
import type { Page } from '@playwright/test';
import { backupToText } from '../src/backup/backup-document';
import { completion, goal, routine, sampleBackup, settings, step } from '../src/testing/fixtures';
import { assertInvariants, checkInvariants } from '../src/testing/invariants';
import type { StoreDump } from './pages/store-page';
import { expect, test } from './fixtures';
import type { Backup } from '../src/core/records';

test.use({ bridgeSetup: null });

/**
 * The ready mark has to come first, as every later step calls the store object that this page puts
 * on its window.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/pages/store.html');
  await expect(page.locator('html')).toHaveAttribute('data-store-ready', '1');
}

const dump = (page: Page): Promise<StoreDump> => page.evaluate(() => window.__store.dump());

/**
 * Turns the raw stores into the shape the invariant checks take. An empty children store gives a
 * null child, but a settings record must exist, because taking it apart would throw without one.
 */
function asRecords(d: StoreDump) {
  return {
    child: (d.children[0] as Backup['child']) ?? null,
    rewardGoals: d.rewardGoals as Backup['rewardGoals'],
    routines: d.routines as Backup['routines'],
    completions: d.completions as Backup['completions'],
    achievements: d.achievements as Backup['achievements'],
    settings: (() => {
      // The stored settings carry a database id that the backup form lacks, so it is dropped here.
      const { id: _id, ...rest } = d.settings[0] as Backup['settings'] & { id: string };
      return rest;
    })(),
    meta: d.meta as never,
  };
}

/** A long history: three goals of six steps, 6000 check-offs. */
function largeBackup(): Backup {
  const goals = ['a', 'b', 'c'].map((id) =>
    goal({ id: `goal-${id}`, title: `Goal ${id}`, targetStars: 10_000 }),
  );
  const steps = Array.from({ length: 6 }, (_, i) => step({ id: `s${i}`, title: `Step ${i}` }));
  // Three goals, 370 days and six steps give 6660 check-offs in goal order. Cutting at 6000 leaves
  // 2220 each for the first two goals and 1560 for the third, whose history stops after 260 days.
  const completions = goals.flatMap((g) =>
    Array.from({ length: 370 }, (_, day) => {
      const date = new Date(Date.UTC(2023, 0, 1 + day)).toISOString().slice(0, 10);
      return steps.map((s) => completion(g.id, s.id, date));
    }).flat(),
  );
  // The totals are worked out after the cut. Summed before it, the third goal would claim stars
  // for check-offs that are no longer in the backup.
  return consistent({
    ...sampleBackup(),
    rewardGoals: goals,
    routines: goals.map((g) => routine(g.id, steps)),
    completions: completions.slice(0, 6000),
    achievements: [],
    settings: settings({ locale: 'fr', reminderHour: 8 }),
  });
}

/**
 * Sets each goal's earned stars to the sum over its own check-offs, or 0 if it has none. It
 * returns new objects and leaves the given backup unchanged.
 */
function consistent(backup: Backup): Backup {
  const stars = (id: string) =>
    backup.completions.filter((c) => c.rewardGoalId === id).reduce((sum, c) => sum + c.starsEarned, 0);
  return { ...backup, rewardGoals: backup.rewardGoals.map((g) => ({ ...g, earnedStars: stars(g.id) })) };
}

test('a restore and an export round-trip on real IndexedDB', async ({ page }) => {
  await openHarness(page);
  const document = sampleBackup();
  await page.evaluate((text) => window.__store.restore(text), backupToText(document));
  const exported = JSON.parse(await page.evaluate(() => window.__store.exportText())) as Backup;
  // The export carries its own time, so that one field is taken from the original before the
  // comparison; everything else must match exactly.
  expect({ ...exported, exportedAt: document.exportedAt }).toEqual(document);
  assertInvariants({ ...asRecords(await dump(page)) });
});

test.describe('a page that ends in the middle of a restore', () => {
  const oldData = sampleBackup();
  const newData = largeBackup();

  // A delay of 0 ends the page without waiting, and -1 stands for waiting until the page reports
  // that the restore is done.
  for (const [how, delay] of [
    ['closed at once', 0],
    ['closed after 30 ms', 30],
    ['closed after 120 ms', 120],
    ['closed after 400 ms', 400],
    ['reloaded after 60 ms', 60],
    ['closed once it has finished', -1],
  ] as const) {
    test(`leaves the old data or the new, never a mix (${how})`, async ({ context }) => {
      const page = await context.newPage();
      await openHarness(page);
      // The old data is fully written before the second restore begins. That one is only started,
      // not waited for, so the page can end while it is still writing.
      await page.evaluate((text) => window.__store.restore(text), backupToText(oldData));
      await page.evaluate((text) => window.__store.startRestore(text), backupToText(newData));
      if (delay > 0) await page.waitForTimeout(delay);
      if (delay < 0) await expect(page.locator('html')).toHaveAttribute('data-restore', 'done');
      if (how.startsWith('reloaded')) await page.reload();
      else await page.close();

      // A new page in the same context opens the same database, so it sees just what reached the
      // disk.
      const reopened = await context.newPage();
      await openHarness(reopened);
      const after = await dump(reopened);
      const completions = after.completions.length;
      // Either full count is allowed, as the timing decides which data wins. The count then picks
      // the backup that the goals, routines, settings and child must match too; a mix would fail
      // there.
      expect([oldData.completions.length, newData.completions.length]).toContain(completions);
      const expected = completions === oldData.completions.length ? oldData : newData;
      // Both outcomes pass, so the report notes which one this run reached.
      test
        .info()
        .annotations.push({ type: 'outcome', description: expected === oldData ? 'old data' : 'new data' });
      const records = asRecords(after);
      expect(records.child).toEqual(expected.child);
      // Sorted on both sides, because the order of the stored goals does not matter here.
      expect(records.rewardGoals.map((g) => g.id).sort()).toEqual(
        expected.rewardGoals.map((g) => g.id).sort(),
      );
      expect(records.routines).toHaveLength(expected.routines.length);
      expect(records.settings.locale).toBe(expected.settings.locale);
      assertInvariants(records);
    });
  }
});

test('an undo interrupted by a reload is replayed at the next start', async ({ page }) => {
  await openHarness(page);
  const document = largeBackup();
  await page.evaluate((text) => window.__store.restore(text), backupToText(document));
  // Entry 17 lies in the first goal's third day: two days of six steps come before it, which makes
  // it step s5 on 2023-01-03.
  const target = document.completions[17]!;
  // The undo is started but not waited for, so the reload can cut it off before the check-off is
  // gone.
  await page.evaluate((entry) => window.__store.startUndo(entry), {
    id: target.id,
    createdAt: target.createdAt,
  });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-store-ready', '1');
  // The test triggers the replay itself. The list of pending removals must then be empty, or the
  // same undo would come round again at a later start.
  await page.evaluate(() => window.__store.replayPendingRemovals());
  expect(await page.evaluate(() => window.__store.pendingRemovals())).toEqual([]);
  const records = asRecords(await dump(page));
  expect(records.completions.find((c) => c.id === target.id)).toBeUndefined();
  // Exactly one fewer: the replay may not take any other check-off with it.
  expect(records.completions).toHaveLength(document.completions.length - 1);
  assertInvariants(records);
});

test.describe('two pages on the same origin', () => {
  test('check off the same step at once without a duplicate', async ({ context }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    await Promise.all([openHarness(first), openHarness(second)]);
    // The shared data starts without check-offs, so whatever is found afterwards comes from the
    // two writes below.
    await first.evaluate(
      (text) => window.__store.restore(text),
      backupToText(sampleBackup({ completions: [], rewardGoals: [goal()] })),
    );
    // Both pages add this very record, with the same id. The result has to be one copy of it, not
    // two and not none.
    const c = completion(goal().id, 'brush-teeth-am', '2024-05-10');
    await Promise.all(
      [first, second].map((page) => page.evaluate((record) => window.__store.addCompletion(record), c)),
    );
    const after = await dump(second);
    expect(after.completions).toEqual([c]);
    // The compact copy of the completions came through both writes in step with them.
    const problems = checkInvariants(asRecords(after), { afterLoad: false });
    // Only problems with the compact copy count here; anything else the checks report is left
    // aside.
    expect(problems.filter((problem) => problem.startsWith('completion copy'))).toEqual([]);
    // The copy's own record is looked up as well, so the check above is known to have had a copy
    // to compare.
    expect(after.meta.some((record) => (record as { key?: string }).key === 'completions-copy')).toBe(true);
  });

  test('a database deleted by another page does not block it, and this page carries on', async ({
    context,
  }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    await Promise.all([openHarness(first), openHarness(second)]);
    await first.evaluate((text) => window.__store.restore(text), backupToText(sampleBackup()));
    // The first page has just used the database, so the deletion meets a page that is at work with
    // it.
    await first.evaluate(() => window.__store.dump());
    const outcome = await second.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The browser reports "blocked" when another page keeps its connection open after being
          // told of the deletion. The promise keeps the first event, so a block is seen even if
          // the deletion goes through later.
          const request = indexedDB.deleteDatabase('kelvaro');
          request.onblocked = () => resolve('blocked');
          request.onsuccess = () => resolve('deleted');
          request.onerror = () => resolve('failed');
        }),
    );
    expect(outcome).toBe('deleted');
    // Reading again from the first page has to give an empty store and not an error, and the
    // restore that follows shows that it can write again too.
    const after = await dump(first);
    expect(after.children).toEqual([]);
    await first.evaluate((text) => window.__store.restore(text), backupToText(sampleBackup()));
    expect((await dump(first)).completions).toHaveLength(sampleBackup().completions.length);
  });
});
