// Lighthouse mobile on the today screen of a family with 3 goals and 10 000 completions, beside an empty
// React page built with the same Vite. The store is filled through the app's own restore before the run,
// and Lighthouse keeps it (no storage reset). Uses the test build, whose today screen is the app's own.
import { resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { launch as launchChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { backupDocument, type SeedCompletion, type SeedGoal } from '../e2e/today-seed';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { buildEmptyReactPage, figure, serveBuilt } from './_server';

function family(): { goals: SeedGoal[]; completions: SeedCompletion[] } {
  const goals: SeedGoal[] = ['bike', 'lego', 'trip'].map((icon, g) => ({
    id: `g${g}`,
    title: ['A new bike', 'Building set', 'Trip to the sea'][g]!,
    icon,
    targetStars: 10_000,
    steps: Array.from({ length: 6 }, (_, s) => ({
      id: `step-${s}`,
      title: `Task ${s + 1}`,
      stars: 1,
      timeOfDay: (['morning', 'day', 'evening'] as const)[s % 3],
    })),
  }));
  const completions: SeedCompletion[] = [];
  const start = new Date();
  start.setDate(start.getDate() - 1);
  for (let day = 0; completions.length < 10_000; day++) {
    const date = new Date(start);
    date.setDate(start.getDate() - day);
    const key = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    for (const goal of goals)
      for (const step of goal.steps) if (completions.length < 10_000) completions.push({ goalId: goal.id, stepId: step.id, date: key, stars: 1 });
  }
  return { goals, completions };
}

async function lighthouseRun(url: string, seed?: (port: number) => Promise<void>) {
  const chrome = await launchChrome({ chromePath: findChromium(), chromeFlags: ['--headless=new', ...chromiumArgs()] });
  try {
    if (seed) await seed(chrome.port);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(seed),
    });
    const lhr = result?.lhr;
    const metric = (id: string) => Number(lhr?.audits[id]?.numericValue ?? NaN);
    return {
      performance: lhr?.categories.performance?.score ?? NaN,
      lcp: metric('largest-contentful-paint'),
      fcp: metric('first-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      si: metric('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

const app = await serveBuilt(resolve(import.meta.dirname, '..', 'dist-e2e'));
const empty = await serveBuilt(await buildEmptyReactPage(), resolve(import.meta.dirname, 'empty-react'));
try {
  const text = backupDocument({ ...family(), settings: { goatIntroSeen: true } });
  const seeded = await lighthouseRun(`${app.url}/`, async (port) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.goto(`${app.url}/e2e/pages/store.html`);
    await page.waitForFunction(() => 'ready' in window || '__store' in window);
    await page.evaluate((doc) => (window as unknown as { __store: { restore(t: string): Promise<void> } }).__store.restore(doc), text);
    await page.close();
    await browser.close();
  });
  const baseline = await lighthouseRun(`${empty.url}/`);
  figure('lighthouse_performance_today_10k', seeded.performance, 'score');
  figure('lighthouse_lcp_today_10k', seeded.lcp, 'ms');
  figure('lighthouse_lcp_empty_react', baseline.lcp, 'ms');
  figure('lighthouse_lcp_ratio_today_10k', seeded.lcp / baseline.lcp, 'x');
  figure('lighthouse_fcp_today_10k', seeded.fcp, 'ms');
  figure('lighthouse_tbt_today_10k', seeded.tbt, 'ms');
  figure('lighthouse_cls_today_10k', seeded.cls, '');
  figure('lighthouse_speed_index_today_10k', seeded.si, 'ms');
  console.table({
    'performance (budget ≥ 0.95)': seeded.performance,
    'LCP ratio vs empty React (budget ≤ 1.15)': (seeded.lcp / baseline.lcp).toFixed(2),
  });
} finally {
  await app.close();
  await empty.close();
}
