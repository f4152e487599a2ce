// A hostile file and a full disk in a real browser over the real database: a value nested thousands of
// levels deep is refused at the restore, and one already stored never turns the next start into a fresh
// device; a check-off the store refuses tells the child and the parent.
import type { Page } from '@playwright/test';
import { expect, readStore, setStoreFaults, test } from './fixtures';
import { backupDocument, openSeeded, type Seed } from './today-seed';

const read = { id: 'read-10', title: 'Read', stars: 2 };

/** A family with a history worth keeping: the best streak, perfect days and the last backup date. */
const family: Seed = {
  goals: [{ id: 'g1', title: 'Bike', targetStars: 60, steps: [read] }],
  completions: [{ goalId: 'g1', stepId: 'read-10', date: '2024-05-09', stars: 2 }],
  settings: { bestStreak: 12, perfectDaysTotal: 7, lastBackupAt: '2024-05-01T08:00:00.000Z' },
};

/** An array nested `depth` levels deep, as JSON text. */
function nestedJson(depth: number): string {
  return `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

/** The family's file with an unknown settings field nested 3 000 arrays deep. */
function nestedFile(): string {
  const document = JSON.parse(backupDocument(family)) as { settings: Record<string, unknown> };
  document.settings.fromTheFuture = '__NESTED__';
  return JSON.stringify(document).replace('"__NESTED__"', nestedJson(3000));
}

/** The stored settings with the nested member named, not copied (it cannot leave the page whole). */
async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelvaro');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const settings = await new Promise<Record<string, unknown>>((resolve) => {
      const request = db.transaction('settings').objectStore('settings').get('app');
      request.onsuccess = () => resolve((request.result ?? {}) as Record<string, unknown>);
    });
    db.close();
    if ('fromTheFuture' in settings) settings.fromTheFuture = 'nested';
    return settings;
  });
}

async function expectFamilyKept(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Read 10 minutes', exact: true })).toBeVisible();
  const children = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('kelvaro');
      request.onsuccess = () => resolve(request.result);
    });
    const count = await new Promise<number>((resolve) => {
      const request = db.transaction('children').objectStore('children').count();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    return count;
  });
  expect(children).toBe(1);
  expect(await storedSettings(page)).toMatchObject({
    onboardingCompleted: true,
    bestStreak: 12,
    perfectDaysTotal: 7,
    lastBackupAt: '2024-05-01T08:00:00.000Z',
  });
}

test('a file with a value nested 3 000 levels deep is refused, and the next start keeps the family', async ({
  page,
}) => {
  await openSeeded(page, family);
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent/backup');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (await chooser).setFiles({
    name: 'kelvaro-backup-2024-05-01.json',
    mimeType: 'application/json',
    buffer: Buffer.from(nestedFile()),
  });
  await expect(page.getByRole('alert').filter({ hasText: 'Could not restore backup' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.goto('/');
  await expectFamilyKept(page);
});

test('a deeply nested record already stored is read on the page when the reading thread cannot, and nothing is overwritten', async ({
  page,
}) => {
  await openSeeded(page, family);
  // As an older build's restore left it: the settings record carries the nested member.
  await page.evaluate(async (json) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelvaro');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('settings', 'readwrite');
    const store = tx.objectStore('settings');
    const settings = await new Promise<Record<string, unknown>>((resolve) => {
      const request = store.get('app');
      request.onsuccess = () => resolve(request.result as Record<string, unknown>);
    });
    store.put({ ...settings, fromTheFuture: JSON.parse(json) as unknown });
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, nestedJson(3000));

  // Twice: the first start after the today screen reads on the thread the page's first script starts.
  for (let start = 0; start < 2; start++) {
    await page.reload();
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await expectFamilyKept(page);
  }
  expect(await storedSettings(page)).toHaveProperty('fromTheFuture', 'nested');
});

test('a file with eight active goals, twin step ids and a 500-character title restores as the app allows', async ({
  page,
}) => {
  const twin = { id: 'read-10', title: 'Read', stars: 3 };
  const goals = Array.from({ length: 8 }, (_, i) => ({
    id: `g${i + 1}`,
    title: i === 0 ? 'Long '.repeat(100).trim() : `Goal ${i + 1}`,
    targetStars: 60,
    steps: i === 0 ? [read, twin] : [read],
  }));
  await openSeeded(page, { goals });
  await expect(page.getByRole('tab')).toHaveCount(3);
  const longTab = page.getByRole('tab').first();
  expect((await longTab.boundingBox())?.height).toBeLessThan(120);
  // The twin keeps its own stored title under its new id.
  const first = page.getByRole('button', { name: 'Read 10 minutes', exact: true });
  const second = page.getByRole('button', { name: 'Read', exact: true });
  await expect(first).toBeInViewport();

  await second.click();
  await expect.poll(async () => (await readStore(page)).completions?.length).toBe(1);
  const [completion] = (await readStore(page)).completions as Array<{ stepId: string; starsEarned: number }>;
  expect(completion).toMatchObject({ stepId: 'read-10-2', starsEarned: 3 });
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  const stored = (await readStore(page)).rewardGoals as Array<{ status: string }>;
  expect(stored.map((goal) => goal.status)).toEqual([...Array(3).fill('active'), ...Array(5).fill('paused')]);
});

test('a check-off the store refuses says so to the child and in the error notice, and stores nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openSeeded(page, family);
  const card = page.getByRole('button', { name: 'Read 10 minutes', exact: true });
  await expect(card).toBeVisible();
  await setStoreFaults(page, true);
  await card.click();

  await expect(page.getByRole('alert').filter({ hasText: 'The task could not be saved' })).toBeVisible();
  await expect(page.getByText('Oops, that didn’t stick. Let’s try again in a moment!')).toBeVisible();
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toBeEnabled();
  expect((await readStore(page)).completions).toHaveLength(1);
  expect(errors.filter((text) => text.startsWith('App error:'))).toHaveLength(1);

  await setStoreFaults(page, false);
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await readStore(page)).completions?.length).toBe(2);
});
