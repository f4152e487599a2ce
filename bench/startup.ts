// Start-up figures: gzip size of the JavaScript loaded for "/" before the first screen, and Lighthouse
// mobile runs of "/" beside an empty React page built with the same Vite.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { launch as launchChrome } from 'chrome-launcher';
import { buildEmptyReactPage, figure, launchChromium, serveBuilt } from './_server';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const dist = resolve(import.meta.dirname, '..', 'dist');

/** Resolves, in the page, once the first screen (not the loading screen) has been painted. */
const FIRST_SCREEN_PAINTED = `new Promise((done) => {
  const check = () => {
    const root = document.getElementById('root');
    const shown = root && root.textContent.trim() !== '' && !root.querySelector('.loading-screen');
    if (shown) requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Gzip sizes of the scripts a fresh device fetches for "/": those requested before the first screen was
 * painted (the budget), and all of them until the network is idle (code fetched ahead or after the first
 * screen: the next wizard step, the reminder and widget sync).
 */
async function startupJsGzip(
  url: string,
): Promise<{ beforeFirstScreen: number; firstScreenCode: number; untilIdle: number }> {
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      sizes.set(
        response.url(),
        response
          .body()
          .then((body) => gzipSync(body, { level: 9 }).length)
          .catch(() => 0),
      );
    }
  });
  await page.goto(`${url}/`);
  const shownAt = await page.evaluate<number>(FIRST_SCREEN_PAINTED);
  await page.waitForLoadState('networkidle');
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  );
  await browser.close();
  // The first screens' own code: the chunks the built page announces for them (the wizard, the today route).
  const builtPage = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const firstScreenChunks = new Set(
    [...builtPage.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
      (match) => new URL(match[1]!, url).href,
    ),
  );
  let beforeFirstScreen = 0;
  let firstScreenCode = 0;
  let untilIdle = 0;
  for (const [name, size] of sizes) {
    const bytes = await size;
    untilIdle += bytes;
    // Scripts named in the page itself (entry, classic scripts) are not resource entries of a later fetch.
    const entry = requested.find((candidate) => candidate.name === name);
    if (!entry || entry.startTime < shownAt) {
      beforeFirstScreen += bytes;
      if (firstScreenChunks.has(name)) firstScreenCode += bytes;
    }
  }
  return { beforeFirstScreen, firstScreenCode, untilIdle };
}

async function lighthouseRun(url: string): Promise<{ performance: number; lcp: number }> {
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    return {
      performance: lhr?.categories.performance?.score ?? NaN,
      lcp: Number(lhr?.audits['largest-contentful-paint']?.numericValue ?? NaN),
    };
  } finally {
    chrome.kill();
  }
}

const app = await serveBuilt(dist);
const emptyDir = await buildEmptyReactPage();
const empty = await serveBuilt(emptyDir, resolve(import.meta.dirname, 'empty-react'));
try {
  const js = await startupJsGzip(app.url);
  const gzip = js.beforeFirstScreen;
  figure('startup_js_gzip', Math.round(gzip / 102.4) / 10, 'KB');
  figure('startup_js_gzip_first_screen_code', Math.round(js.firstScreenCode / 102.4) / 10, 'KB');
  figure(
    'startup_js_gzip_without_first_screen_code',
    Math.round((gzip - js.firstScreenCode) / 102.4) / 10,
    'KB',
  );
  figure('js_gzip_until_network_idle', Math.round(js.untilIdle / 102.4) / 10, 'KB');
  const appRun = await lighthouseRun(`${app.url}/`);
  const emptyRun = await lighthouseRun(`${empty.url}/`);
  figure('lighthouse_performance_today', appRun.performance, 'score');
  figure('lighthouse_lcp_today', appRun.lcp, 'ms');
  figure('lighthouse_lcp_empty_react', emptyRun.lcp, 'ms');
  figure('lighthouse_lcp_ratio', appRun.lcp / emptyRun.lcp, 'x');
  console.table({
    'start-up JS (gzip, budget ≤ 110 KB)': `${(gzip / 1024).toFixed(1)} KB`,
    'Lighthouse performance (budget ≥ 0.95)': appRun.performance,
    'LCP ratio vs empty React (budget ≤ 1.15)': (appRun.lcp / emptyRun.lcp).toFixed(2),
  });
} finally {
  await app.close();
  await empty.close();
}
