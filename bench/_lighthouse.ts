// Lighthouse mobile runs (its default phone: slow 4G, CPU slowed 4×) in a Chromium of their own. Shared
// by the page-load benchmarks.
import lighthouse from 'lighthouse';
import { launch as launchChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

export interface LighthouseFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

export interface LighthouseOptions {
  /**
   * Fills the browser's storage before the run (a page of the same origin restores a family). The run
   * then keeps that storage, but the service worker, its caches and the HTTP cache are cleared, so the
   * page loads cold, as on a device whose cache was cleared.
   */
  seed?: (origin: string, port: number) => Promise<void>;
}

/** Unregisters the service workers and empties Cache Storage and the HTTP cache of the browser at `port`. */
async function forgetCaches(origin: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.goto(`${origin}/favicon.svg`);
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

export async function lighthouseRun(
  url: string,
  options: LighthouseOptions = {},
): Promise<LighthouseFigures> {
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const origin = new URL(url).origin;
    if (options.seed) {
      await options.seed(origin, chrome.port);
      await forgetCaches(origin, chrome.port);
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // A seeded run keeps its records; every run without one starts from empty storage.
      disableStorageReset: Boolean(options.seed),
    });
    const lhr = result?.lhr;
    const metric = (id: string) => Number(lhr?.audits[id]?.numericValue ?? NaN);
    return {
      performance: lhr?.categories.performance?.score ?? NaN,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      si: metric('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
