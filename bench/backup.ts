// Backup figures in the system Chromium (CPU slowed 4×), from the production build: a family's history of
// 10 000 and of 50 000 check-offs saved through the backup screen ("Save a backup" to "Saved") and restored
// on a fresh device (picking the file to "Data restored", the check and the write apart), each with the
// longest task the page ran meanwhile and whether the screen showed its progress. The 50 000 round trip runs
// once more without the backup thread (the page does that work itself), for the ledger.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { deviceWithHistory, longHistory, waitForReady } from '../e2e/long-history';
import { budgetLine, figure, launchChromium, serveBuilt } from './_server';
import { pageSwitches } from './_switches';

const dist = process.env.KELVARO_DIST ?? resolve(import.meta.dirname, '..', 'dist');
const CPU_SLOWDOWN = 4;
/**
 * A comma-separated list in the environment replaces the default sizes, for example "1000" for one
 * short round trip.
 */
const SIZES = (process.env.KELVARO_BENCH_SIZES ?? '10000,50000').split(',').map(Number);
const RESTORE_BUDGET_MS = 10_000;
const EXPORT_BUDGET_MS = 10_000;
const LONGEST_TASK_BUDGET_MS = 200;

type Prepare = (context: BrowserContext) => Promise<unknown>;

/**
 * A new context has empty storage, so each call stands for another device. `prepare` has to run
 * before the page is created, because its init scripts apply to pages loaded afterwards. The
 * caller closes the context.
 */
async function phonePage(browser: Browser, baseURL: string, prepare?: Prepare): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL,
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  await prepare?.(context);
  return context.newPage();
}

async function slowDown(page: Page): Promise<void> {
  // Called once the screen is open, so that filling the device and loading the app run at full
  // speed and only the measured steps are slowed.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Opens the backup screen past the gate and starts noting long tasks and the progress display. */
async function openBackupScreen(page: Page): Promise<void> {
  // Session storage belongs to an origin, so the page must already be on the app's. The entry
  // survives the navigation below because the tab stays the same.
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent/backup');
  await page.getByRole('heading', { name: 'Backup', level: 1 }).waitFor();
  // Installed after the navigation, which would have discarded these globals. For the same reason
  // nothing may reload the page until the last takeWatch.
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __progress: boolean };
    w.__longest = 0;
    w.__progress = false;
    // The browser reports only tasks of 50 ms or more here, so a longest task of 0 means that none
    // reached that length.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
    // The flag stays set after the element has gone, so a progress bar that was shown briefly
    // still counts.
    new MutationObserver(() => {
      if (document.querySelector('progress')) w.__progress = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The longest task since the last call, and whether progress showed; both start afresh. */
function takeWatch(page: Page): Promise<{ longest: number; progress: boolean }> {
  // Reading and resetting happen in one call within the page, so no task can be noted between the
  // two and get lost.
  return page.evaluate(() => {
    const w = window as unknown as { __longest: number; __progress: boolean };
    const seen = { longest: w.__longest, progress: w.__progress };
    w.__longest = 0;
    w.__progress = false;
    return seen;
  });
}

interface RoundTrip {
  bytes: number;
  exportMs: number;
  exportLongest: number;
  exportProgress: boolean;
  checkMs: number;
  writeMs: number;
  restoreLongest: number;
  restoreProgress: boolean;
}

async function roundTrip(
  browser: Browser,
  baseURL: string,
  size: number,
  folder: string,
  prepare?: Prepare,
): Promise<RoundTrip> {
  const now = new Date();
  // Midnight in UTC, so that the day cut from the ISO string below is exactly 30 days back,
  // whatever the machine's time zone.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const family = longHistory(size, today);
  const recentFrom = new Date(today - 30 * 86_400_000).toISOString().slice(0, 10);

  const device = await phonePage(browser, baseURL, prepare);
  await deviceWithHistory(device, family, recentFrom);
  await openBackupScreen(device);
  await slowDown(device);
  // The result is dropped on purpose: it clears what opening the screen left behind, so the next
  // reading covers the save alone.
  await takeWatch(device);
  // The wait is set up before the click, since the download can begin before the "Saved" status is
  // seen.
  const download = device.waitForEvent('download', { timeout: 120_000 });
  const saveStarted = Date.now();
  await device.getByRole('button', { name: 'Save a backup' }).click();
  await device.getByRole('status').filter({ hasText: 'Saved' }).waitFor({ timeout: 120_000 });
  // The clock stops at the status message. Copying the download to the folder comes afterwards and
  // is not part of the figure.
  const exportMs = Date.now() - saveStarted;
  const saving = await takeWatch(device);
  const path = join(folder, `kelvaro-backup-${size}.json`);
  await (await download).saveAs(path);
  const bytes = (await readFile(path)).length;
  await device.context().close();

  // The second device shares nothing with the first except the file on disk.
  const phone = await phonePage(browser, baseURL, prepare);
  await phone.goto('/');
  await waitForReady(phone);
  await openBackupScreen(phone);
  await slowDown(phone);
  await takeWatch(phone);
  // Listening starts before the click that opens the chooser, or the event could be missed.
  const chooser = phone.waitForEvent('filechooser');
  await phone.getByRole('button', { name: 'Restore from a backup' }).click();
  const pickStarted = Date.now();
  await (await chooser).setFiles(path);
  const panel = phone.getByRole('alertdialog');
  await panel.waitFor({ timeout: 120_000 });
  // The check ends when the confirmation panel appears. Reading the watch here also resets it,
  // which keeps the write's longest task separate.
  const checkMs = Date.now() - pickStarted;
  const checking = await takeWatch(phone);
  const writeStarted = Date.now();
  // A fresh phone loses nothing, so its confirmation is the calm one ("Restore").
  await panel.getByRole('button', { name: 'Restore', exact: true }).click();
  await phone.getByRole('status').filter({ hasText: 'Data restored' }).waitFor({ timeout: 180_000 });
  const writeMs = Date.now() - writeStarted;
  const writing = await takeWatch(phone);
  await phone.context().close();
  // The two phases of the restore are reported as one: the longer of their longest tasks, and
  // progress if either phase showed it.
  return {
    bytes,
    exportMs,
    exportLongest: saving.longest,
    exportProgress: saving.progress,
    checkMs,
    writeMs,
    restoreLongest: Math.max(checking.longest, writing.longest),
    restoreProgress: checking.progress || writing.progress,
  };
}

function report(label: string, run: RoundTrip): void {
  figure(`backup_file_${label}`, Math.round(run.bytes / 1024), 'KiB');
  budgetLine(
    `export_${label}`,
    run.exportMs,
    'ms',
    `≤ ${EXPORT_BUDGET_MS} ms`,
    run.exportMs <= EXPORT_BUDGET_MS,
  );
  budgetLine(
    `export_${label}_longest_task`,
    run.exportLongest,
    'ms',
    `≤ ${LONGEST_TASK_BUDGET_MS} ms`,
    run.exportLongest <= LONGEST_TASK_BUDGET_MS,
  );
  figure(`export_${label}_progress_shown`, run.exportProgress ? 1 : 0, 'yes/no');
  figure(`restore_check_${label}`, run.checkMs, 'ms');
  figure(`restore_write_${label}`, run.writeMs, 'ms');
  const restoreMs = run.checkMs + run.writeMs;
  // Passing takes both conditions: 900 ms passes without progress, 4000 ms only if progress was
  // seen, and 11 000 ms fails either way.
  budgetLine(
    `restore_${label}`,
    restoreMs,
    'ms',
    `≤ ${RESTORE_BUDGET_MS} ms, progress shown past 1 s`,
    restoreMs <= RESTORE_BUDGET_MS && (restoreMs < 1000 || run.restoreProgress),
  );
  budgetLine(
    `restore_${label}_longest_task`,
    run.restoreLongest,
    'ms',
    `≤ ${LONGEST_TASK_BUDGET_MS} ms`,
    run.restoreLongest <= LONGEST_TASK_BUDGET_MS,
  );
  figure(`restore_${label}_progress_shown`, run.restoreProgress ? 1 : 0, 'yes/no');
}

const server = await serveBuilt(dist);
const browser = await launchChromium();
const folder = await mkdtemp(join(tmpdir(), 'kelvaro-bench-backup-'));
try {
  // One size after the other in the same browser, so that two round trips never compete for the
  // processor.
  for (const size of SIZES) report(`${size}_completions`, await roundTrip(browser, server.url, size, folder));
  const largest = Math.max(...SIZES);
  // Setting the variable to "0" leaves the comparison out. It repeats the largest size and writes
  // its backup over the file of the same name.
  if (process.env.KELVARO_BENCH_WITHOUT !== '0') {
    const without = await roundTrip(browser, server.url, largest, folder, pageSwitches['backup-thread']);
    report(`${largest}_completions_without_backup_thread`, without);
  }
} finally {
  // Also runs when a round trip throws, so a timeout leaves no browser, server or backup folder
  // behind.
  await browser.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
}
