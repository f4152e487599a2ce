// A setup link's first visit in real Chromium over the real database: the link is decoded, checked and
// written on a thread of its own, under the lock the app's pages share; where that thread cannot run, the
// page imports it itself.
import { gzipSync } from 'node:zlib';
import { expect, readStore, test } from './fixtures';
import { backupDocument, type Seed } from './today-seed';

/**
 * Builds two check-offs a day: entries 0 and 1 both fall on 2024-01-01, 38 and 39 on 2024-01-20.
 * No step comes twice on one date, so all 40 can be expected in the store.
 */
function family(): Seed {
  const completions = Array.from({ length: 40 }, (_, i) => ({
    goalId: 'g',
    stepId: i % 2 === 0 ? 'brush' : 'read',
    date: new Date(Date.UTC(2024, 0, 1 + Math.floor(i / 2))).toISOString().slice(0, 10),
    stars: 1,
  }));
  return {
    goals: [
      {
        id: 'g',
        title: 'A new bike',
        icon: 'bike',
        targetStars: 500,
        steps: [
          { id: 'brush', title: 'Brush teeth', stars: 1 },
          { id: 'read', title: 'Read a book', stars: 1 },
        ],
      },
    ],
    completions,
  };
}

/**
 * Base64url has no plus sign or slash, so the packed backup sits in the fragment without escaping.
 * A fragment stays in the browser and is not part of the request.
 */
const gzipLink = (seed: Seed) =>
  `/#setup=1${gzipSync(Buffer.from(backupDocument(seed), 'utf8')).toString('base64url')}`;

/**
 * The ready mark is awaited first, so the store is read after the import has ended. The empty hash
 * shows that the link's data has left the address.
 */
async function openedWithFamily(page: import('@playwright/test').Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', '1');
  await expect(page.getByRole('heading', { name: 'A new bike' })).toBeVisible();
  const records = await readStore(page);
  expect(records.children).toHaveLength(1);
  expect(records.completions).toHaveLength(40);
  expect(await page.evaluate(() => location.hash)).toBe('');
}

test('a gzip link is imported on its own thread, and the start takes the records that thread read', async ({
  page,
}) => {
  await page.goto(gzipLink(family()));
  await openedWithFamily(page);
  const started = await page.evaluate(() => ({
    thread: performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.endsWith('/assets/setup-link-worker.js')),
    offThread: performance.getEntriesByName('kelvaro:records-read-off-thread').length,
  }));
  expect(started).toEqual({ thread: true, offThread: 1 });
});

test('the import waits for another page that holds the app’s write lock, then writes', async ({ page, context }) => {
  const other = await context.newPage();
  await other.goto('/');
  // The lock lasts until the callback's promise resolves, so its resolver is kept on the window
  // for a later call. The request itself is not awaited, since it settles only on release and
  // would hang this step.
  await other.evaluate(() => {
    void navigator.locks.request(
      'kelvaro.records',
      () => new Promise<void>((resolve) => ((window as unknown as { release: () => void }).release = resolve)),
    );
  });

  await page.goto(gzipLink(family()));
  // Decoded and checked meanwhile, but nothing written while the other page holds the lock.
  await page.waitForTimeout(1500);
  expect((await readStore(page)).children ?? []).toHaveLength(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-app-ready', '1');

  await other.evaluate(() => (window as unknown as { release: () => void }).release());
  await openedWithFamily(page);
});

test('where the link’s thread cannot start, the page imports the link itself', async ({ page }) => {
  // The route has to stand before the visit, because the thread's script is requested during the
  // page's start.
  await page.route('**/assets/setup-link-worker.js', (route) => route.abort());
  await page.goto(gzipLink(family()));
  await openedWithFamily(page);
});
