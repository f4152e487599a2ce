// The performance ledger's figures (docs/performance.md): for every mechanism that exists for speed, the
// figure it moves with the mechanism and without it, measured side by side in one run, samples taken in
// turns so a busier stretch of the machine weighs on both. `npm run bench -- ledger`, or
// `KELVARO_LEDGER=snow-worker,card-layers npm run bench -- ledger` for some of the rows.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appReady, familyPage, harnessReady, inTurns, returningDevice } from './_boot';
import { climbOnce, launchUncapped } from './_climb';
import { lighthouseRun, median } from './_lighthouse';
import { figure, launchChromium, percentile, serveBuilt } from './_server';
import { startupJsGzip } from './_startup-js';
import { buildWithout, pageSwitches } from './_switches';
import { SETTLED_GAP_MS, WARM_UP_TAPS, tapPage, timedTap } from './_tap';

const dist = resolve(import.meta.dirname, '..', 'dist-e2e');
type Prepare = (context: BrowserContext) => Promise<unknown>;

/** Where the "without" side comes from: a build of its own, or the usual build with a page switch. */
interface Variant {
  url: string;
  dist: string;
  prepare?: Prepare;
}

interface Row {
  mechanism: string;
  switchKind: 'build' | 'page';
  measure(on: Variant, off: Variant): Promise<void>;
}

function pair(name: string, on: number, off: number, unit: string): void {
  figure(`ledger_${name}_with`, on, unit);
  figure(`ledger_${name}_without`, off, unit);
}

/** Boot to ready, 10 000 completions against none, on the harness and on the whole app, both sides in turns. */
async function bootRows(browser: Browser, on: Variant, off: Variant, name: string): Promise<void> {
  const pages: Page[] = [];
  for (const side of [on, off])
    for (const perGoal of [0, 5_000]) pages.push(await familyPage(browser, side.url, perGoal, side.prepare));
  const [onEmpty = NaN, onFull = NaN, offEmpty = NaN, offFull = NaN] = await inTurns(pages, harnessReady, 9);
  pair(`${name}_boot_to_ready_ratio`, onFull / onEmpty, offFull / offEmpty, 'x');
  for (const page of pages) await returningDevice(page);
  const [aOnEmpty = NaN, aOnFull = NaN, aOffEmpty = NaN, aOffFull = NaN] = await inTurns(pages, appReady, 9);
  pair(`${name}_app_ready_10000_completions`, aOnFull, aOffFull, 'ms');
  pair(`${name}_app_ready_ratio`, aOnFull / aOnEmpty, aOffFull / aOffEmpty, 'x');
  for (const page of pages) await page.context().close();
}

/** Settled taps on two pages in turns: each tap of one side is followed by one of the other. */
async function tapRows(browser: Browser, on: Variant, off: Variant, name: string, taps = 18): Promise<void> {
  const pages = [await tapPage(browser, on.url, on.prepare), await tapPage(browser, off.url, off.prepare)];
  const times: number[][] = [[], []];
  for (let i = 0; i < WARM_UP_TAPS + taps; i++) {
    for (const [side, page] of pages.entries()) {
      const time = await timedTap(page, `Task ${i}`, SETTLED_GAP_MS);
      if (i >= WARM_UP_TAPS) times[side]!.push(time);
    }
  }
  pair(`${name}_tap_p50`, percentile(times[0]!, 50), percentile(times[1]!, 50), 'ms');
  pair(`${name}_tap_p95`, percentile(times[0]!, 95), percentile(times[1]!, 95), 'ms');
  for (const page of pages) await page.context().close();
}

/** Climbs in turns on both sides: the walk's frame interval p95 and the standing scene's. */
async function climbRows(on: Variant, off: Variant, name: string, climbs = 3): Promise<void> {
  const browser = await launchUncapped();
  try {
    const walk: number[][] = [[], []];
    const idle: number[][] = [[], []];
    for (let i = 0; i < climbs; i++) {
      for (const [side, variant] of [on, off].entries()) {
        const report = await climbOnce(browser, variant.url, variant.prepare);
        walk[side]!.push(...report.intervals);
        idle[side]!.push(...report.idle);
      }
    }
    pair(`${name}_climb_p95`, percentile(walk[0]!, 95), percentile(walk[1]!, 95), 'ms');
    pair(`${name}_idle_frame_p95`, percentile(idle[0]!, 95), percentile(idle[1]!, 95), 'ms');
  } finally {
    await browser.close();
  }
}

/** A fresh device's "/" under Lighthouse mobile, both sides in turns: first and largest paint. */
async function freshDeviceRows(on: Variant, off: Variant, name: string, runs = 3): Promise<void> {
  const fcp: number[][] = [[], []];
  const lcp: number[][] = [[], []];
  for (let i = 0; i < runs; i++) {
    for (const [side, variant] of [on, off].entries()) {
      const run = await lighthouseRun(`${variant.url}/`);
      fcp[side]!.push(run.fcp);
      lcp[side]!.push(run.lcp);
    }
  }
  pair(`${name}_fresh_device_fcp`, median(fcp[0]!), median(fcp[1]!), 'ms');
  pair(`${name}_fresh_device_lcp`, median(lcp[0]!), median(lcp[1]!), 'ms');
}

const rows: Row[] = [
  {
    mechanism: 'completion-copy',
    switchKind: 'build',
    measure: async (on, off) => {
      const browser = await launchChromium();
      try {
        await bootRows(browser, on, off, 'completion_copy');
      } finally {
        await browser.close();
      }
    },
  },
  {
    mechanism: 'records-worker',
    switchKind: 'page',
    measure: async (on, off) => {
      const browser = await launchChromium();
      try {
        await bootRows(browser, on, off, 'records_worker');
      } finally {
        await browser.close();
      }
    },
  },
  {
    mechanism: 'first-screen-preload',
    switchKind: 'build',
    measure: (on, off) => freshDeviceRows(on, off, 'first_screen_preload'),
  },
  {
    mechanism: 'first-frame',
    switchKind: 'build',
    measure: (on, off) => freshDeviceRows(on, off, 'first_frame'),
  },
  {
    mechanism: 'router-tree-shake',
    switchKind: 'build',
    measure: async (on, off) => {
      const [withIt, withoutIt] = [
        await startupJsGzip(on.url, on.dist),
        await startupJsGzip(off.url, off.dist),
      ];
      pair(
        'router_tree_shake_startup_js_gzip',
        withIt.beforeFirstScreen / 1024,
        withoutIt.beforeFirstScreen / 1024,
        'KB',
      );
    },
  },
  {
    mechanism: 'snow-worker',
    switchKind: 'page',
    measure: async (on, off) => {
      const browser = await launchChromium();
      try {
        await tapRows(browser, on, off, 'snow_worker');
      } finally {
        await browser.close();
      }
      await climbRows(on, off, 'snow_worker');
    },
  },
  {
    mechanism: 'card-layers',
    switchKind: 'page',
    measure: async (on, off) => {
      const browser = await launchChromium();
      try {
        await tapRows(browser, on, off, 'card_layers');
      } finally {
        await browser.close();
      }
    },
  },
];

const wanted = new Set((process.env.KELVARO_LEDGER ?? '').split(',').filter(Boolean));
const chosen = rows.filter((row) => wanted.size === 0 || wanted.has(row.mechanism));
const usual = await serveBuilt(dist);
try {
  for (const row of chosen) {
    console.log(`# ${row.mechanism} (${row.switchKind} switch)`);
    const on: Variant = { url: usual.url, dist };
    if (row.switchKind === 'page') {
      await row.measure(on, { url: usual.url, dist, prepare: pageSwitches[row.mechanism] });
      continue;
    }
    const offDist = buildWithout(row.mechanism);
    const offServer = await serveBuilt(offDist);
    try {
      await row.measure(on, { url: offServer.url, dist: offDist });
    } finally {
      await offServer.close();
    }
  }
} finally {
  await usual.close();
}
