// A setup link's first visit (3 goals, 3 000 completions), cold, beside an empty React page (one line of
// text) built with the same Vite and loaded the same way; medians of alternating runs, each printed with
// its budget:
//   Lighthouse mobile (slow 4G, CPU 4×): the largest paint;
//   CPU 6×, no network throttling (the phone app loads its files from the device): the first paint, the
//   largest paint (the scene painting) and the longest task while the screen starts.
import { resolve } from 'node:path';
import { benchSetupLink } from './_family';
import { lighthouseRun, median } from './_lighthouse';
import { budgetLine, buildEmptyReactPage, figure, launchChromium, phoneContext, serveBuilt } from './_server';

const RUNS = Number(process.env.KELVARO_FIRST_PAINT_RUNS ?? 3);
const SLOW_CPU = 6;

interface Paints {
  fcp: number;
  lcp: number;
  longestTask: number;
}

/** Paint timings of one cold load with the CPU slowed 6×, in a browser of its own, as an app starts. */
async function slowPhoneLoad(url: string): Promise<Paints> {
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({
      content: `window.__paints = { longest: 0, lcp: 0 };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__paints.longest = Math.max(window.__paints.longest, entry.duration);
        }).observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__paints.lcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });`,
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await page.goto(url, { waitUntil: 'load' });
    // The screen starts, its painting arrives and the largest paint settles well within this.
    await page.waitForTimeout(4_000);
    return await page.evaluate<Paints>(`({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: window.__paints.lcp || NaN,
      longestTask: window.__paints.longest,
    })`);
  } finally {
    await browser.close();
  }
}

const appDist = resolve(import.meta.dirname, '..', 'dist');
const app = await serveBuilt(process.env.KELVARO_DIST ?? appDist);
const empty = await serveBuilt(await buildEmptyReactPage(), resolve(import.meta.dirname, 'empty-react'));
try {
  const linkPath = benchSetupLink(3_000);
  const link: number[] = [];
  const baseline: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    link.push((await lighthouseRun(`${app.url}${linkPath}`)).lcp);
    baseline.push((await lighthouseRun(`${empty.url}/`)).lcp);
  }
  figure('lighthouse_empty_react_lcp', median(baseline), 'ms');
  figure('lighthouse_setup_link_3000_lcp', median(link), 'ms');
  const linkLcp = median(link) / median(baseline);
  budgetLine('lighthouse_setup_link_3000_lcp_ratio', linkLcp, 'x', '≤ 1.6×', linkLcp <= 1.6);

  {
    const slowApp: Paints[] = [];
    const slowEmpty: Paints[] = [];
    for (let run = 0; run < RUNS; run++) {
      slowApp.push(await slowPhoneLoad(`${app.url}${linkPath}`));
      slowEmpty.push(await slowPhoneLoad(`${empty.url}/`));
    }
    const emptyPaint = median(slowEmpty.map((p) => p.fcp));
    figure('cpu6_empty_react_first_paint', emptyPaint, 'ms');
    figure('cpu6_setup_link_first_paint', median(slowApp.map((p) => p.fcp)), 'ms');
    const firstPaint = median(slowApp.map((p) => p.fcp)) / emptyPaint;
    budgetLine('cpu6_setup_link_first_paint_ratio', firstPaint, 'x', '≤ 1.3×', firstPaint <= 1.3);
    figure('cpu6_setup_link_largest_paint', median(slowApp.map((p) => p.lcp)), 'ms');
    const largest = median(slowApp.map((p) => p.lcp)) / emptyPaint;
    budgetLine('cpu6_setup_link_largest_paint_ratio', largest, 'x', '≤ 2.5×', largest <= 2.5);
    const longest = median(slowApp.map((p) => p.longestTask));
    budgetLine('cpu6_setup_link_longest_task', longest, 'ms', '≤ 100 ms', longest <= 100);
  }
} finally {
  await app.close();
  await empty.close();
}
