// A family's history of years through the backup screen, in a real browser over the real database: a
// device holding 50 000 check-offs saves its backup, and a second, fresh device restores that file from the
// wizard's link with every record back, the same stars and the same streak.
import type { Page } from '@playwright/test';
import { expect, freshDevice, holdGate, readStore, test } from './fixtures';
import { deviceWithHistory, longHistory, waitForReady } from './long-history';

const NOW = '2024-05-10T10:00:00+02:00';
const TODAY = Date.UTC(2024, 4, 10);
const CHECK_OFFS = 50_000;

test.use({ bridgeSetup: null });
test.describe.configure({ timeout: 240_000 });

const waitReady = (page: Page) => waitForReady(page);

type StoreRecords = Record<string, unknown[]>;

function byId(list: readonly unknown[] | undefined): unknown[] {
  return [...(list ?? [])].sort((a, b) => {
    const x = String((a as { id?: string }).id);
    const y = String((b as { id?: string }).id);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The child's records of the store as a backup names them. */
function recordsOf(records: StoreRecords) {
  const { id: _id, ...settings } = (records.settings?.[0] ?? {}) as Record<string, unknown>;
  return {
    child: records.children?.[0] ?? null,
    rewardGoals: byId(records.rewardGoals),
    routines: byId(records.routines),
    completions: byId(records.completions),
    achievements: byId(records.achievements),
    settings,
  };
}

/** What the child's today screen shows of the stars and the streak. */
async function starsAndStreak(page: Page): Promise<{ streak: string | null; goals: string[] }> {
  await page.goto('/');
  await waitReady(page);
  const streak = page.getByRole('button', { name: /days? in a row/ });
  await expect(streak).toBeVisible({ timeout: 30_000 });
  const goals: string[] = [];
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click();
    goals.push(`${await tab.getAttribute('aria-label')}: ${await page.getByText(/^\d+ \/ \d+/).innerText()}`);
  }
  return { streak: await streak.getAttribute('aria-label'), goals };
}

test('50 000 check-offs save through the backup screen and restore whole on a fresh device', async ({
  page,
  browser,
}, info) => {
  await page.clock.setFixedTime(new Date(NOW));
  const family = longHistory(CHECK_OFFS, TODAY);
  await deviceWithHistory(page, family, '2024-04-01');
  const shown = await starsAndStreak(page);
  const before = recordsOf(await readStore(page));
  expect(before.completions).toHaveLength(CHECK_OFFS);
  expect(before.rewardGoals).toHaveLength(family.rewardGoals.length);

  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent/backup');
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByRole('button', { name: 'Save a backup' }).click();
  const file = await download;
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible({ timeout: 60_000 });
  const path = (await file.path())!;

  const other = await freshDevice(browser, info, true);
  const phone = await other.newPage();
  await phone.clock.setFixedTime(new Date(NOW));
  await phone.goto('/');
  await waitReady(phone);
  await phone.getByRole('button', { name: 'Restore from a backup' }).click();
  await holdGate(phone);
  await expect(phone.getByRole('heading', { name: 'Backup', level: 1 })).toBeVisible();
  const chooser = phone.waitForEvent('filechooser');
  await phone.getByRole('button', { name: 'Restore from a backup' }).click();
  await (await chooser).setFiles(path);
  // A fresh device loses nothing, so the confirmation is the calm one.
  const panel = phone.getByRole('alertdialog', { name: 'Restore this backup?' });
  await expect(panel).toBeVisible({ timeout: 60_000 });
  await panel.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(phone.getByRole('status').filter({ hasText: 'Data restored' })).toBeVisible({
    timeout: 120_000,
  });

  // The restore itself counts as a backup on the new phone; everything else comes back as it was.
  expect(recordsOf(await readStore(phone))).toEqual({
    ...before,
    settings: { ...before.settings, lastBackupAt: new Date(NOW).toISOString() },
  });
  expect(await starsAndStreak(phone)).toEqual(shown);
  await other.close();
});

test('a file of the older indented form restores through the backup screen', async ({ page }) => {
  await page.clock.setFixedTime(new Date(NOW));
  const family = longHistory(600, TODAY);
  await page.goto('/');
  await waitReady(page);
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent/backup');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'kelvaro-backup-2024-05-01.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(family, null, 2)),
  });
  await page.getByRole('alertdialog').getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Data restored' })).toBeVisible();
  const restored = recordsOf(await readStore(page));
  expect(restored.completions).toEqual(byId(family.completions));
  expect(restored.rewardGoals.map((goal) => (goal as { id: string }).id)).toEqual(
    byId(family.rewardGoals).map((goal) => (goal as { id: string }).id),
  );
});
