// Start-up figures: gzip size of the JavaScript loaded for "/" before the first screen, and Lighthouse
// mobile runs of "/" beside an empty React page built with the same Vite.
import { resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { launch as launchChrome } from 'chrome-launcher';
import { startupJsGzip } from './_startup-js';
import { buildEmptyReactPage, figure, serveBuilt } from './_server';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

const dist = resolve(import.meta.dirname, '..', 'dist');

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
  const js = await startupJsGzip(app.url, dist);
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
