// Lighthouse mobile on the today screen of a family with 3 goals and 10 000 completions on a device whose
// caches were cleared, beside an empty React page built with the same Vite; both cold, medians of
// alternating runs. The store is filled through the app's own restore before the run, and Lighthouse keeps
// it (no storage reset). Uses the test build, whose today screen is the app's own.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { benchFamilyDocument } from './_family';
import { lighthouseRun, median, type LighthouseFigures } from './_lighthouse';
import { budgetLine, buildEmptyReactPage, figure, serveBuilt } from './_server';

/** Restores the family on the app's store page, then opens "/" once: a device that has been used. */
async function seedToday(origin: string, port: number, text: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    // The same device: Lighthouse's phone, on which the app then opens.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      mobile: true,
    });
    await page.goto(`${origin}/e2e/pages/store.html`);
    await page.waitForFunction(() => '__store' in window);
    await page.evaluate(
      (doc) => (window as unknown as { __store: { restore(t: string): Promise<void> } }).__store.restore(doc),
      text,
    );
    await page.goto(`${origin}/`);
    // Used: the today screen was shown with its painting.
    await page.locator('.scene-painting').waitFor();
    await page.waitForFunction(() => localStorage.getItem('kelvaro.opensOnToday') === '1');
    await page.close();
  } finally {
    await browser.close();
  }
}

const RUNS = Number(process.env.KELVARO_TODAY_RUNS ?? 3);
const app = await serveBuilt(process.env.KELVARO_DIST ?? resolve(import.meta.dirname, '..', 'dist-e2e'));
const empty = await serveBuilt(await buildEmptyReactPage(), resolve(import.meta.dirname, 'empty-react'));
try {
  const text = benchFamilyDocument(10_000);
  const seeded: LighthouseFigures[] = [];
  const baseline: LighthouseFigures[] = [];
  // Both cold: the app's service worker, caches and HTTP cache are cleared after seeding, and the empty
  // page never had any.
  for (let run = 0; run < RUNS; run++) {
    seeded.push(
      await lighthouseRun(`${app.url}/`, { seed: (origin, port) => seedToday(origin, port, text) }),
    );
    baseline.push(await lighthouseRun(`${empty.url}/`));
  }
  const of = (runs: LighthouseFigures[], key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  figure('lighthouse_performance_today_10k_cold', of(seeded, 'performance'), 'score');
  figure('lighthouse_lcp_today_10k_cold', of(seeded, 'lcp'), 'ms');
  figure('lighthouse_lcp_empty_react', of(baseline, 'lcp'), 'ms');
  const ratio = of(seeded, 'lcp') / of(baseline, 'lcp');
  budgetLine('lighthouse_lcp_ratio_today_10k_cold', ratio, 'x', '≤ 1.6×', ratio <= 1.6);
  figure('lighthouse_fcp_today_10k_cold', of(seeded, 'fcp'), 'ms');
  figure('lighthouse_tbt_today_10k_cold', of(seeded, 'tbt'), 'ms');
  figure('lighthouse_cls_today_10k_cold', of(seeded, 'cls'), '');
} finally {
  await app.close();
  await empty.close();
}
