// Usable at once on a budget phone: from navigation until the first tap has visibly answered, with the CPU
// slowed 6× (no network throttling: the phone app loads its files from the device), on the benchmarks'
// phone page, beside the empty React page (one heading, one button that counts) loaded the same way in
// the same run. The tap is tried as soon as the control is on screen: the wizard's first goal choice, the
// first open task card, the empty page's button; "answered" is the first frame after the one that shows
// the choice pressed, the card checked, the count changed. Each load runs in a browser of its own, on a
// copy of a device's profile, in turns with the baseline; medians of five loads. The app is the production
// build (`dist/`), served beside the test build's store page, through which the family is restored (a
// history longer than one backup carries).
//
//   fresh device, the wizard, caches cleared;
//   today screen, 3 goals, 3 000 check-offs, caches cleared, no service worker (and 20 000 check-offs);
//   the daily open: the same family, service worker and caches warm, beside the empty page warm;
//   JavaScript fetched before the screen answers (gzip of each file), the longest task until then.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { benchFamilyDocuments } from './_family';
import { median } from './_lighthouse';
import { budgetLine, buildEmptyReactPage, figure, phoneOptions, serveBuilt } from './_server';

const RUNS = Number(process.env.KELVARO_USABLE_RUNS ?? 5);
const SLOW_CPU = 6;
const ANSWER_TIMEOUT_MS = 20_000;

/** What the first tap presses, and what shows that it answered. */
interface Tap {
  control: string;
  answered: string;
}

const WIZARD: Tap = {
  control: '#root button.goal-grid__choice',
  answered: '#root button.goal-grid__choice[aria-pressed="true"]',
};
const TODAY: Tap = {
  control: '#root button.task-card[aria-pressed="false"]',
  answered: '#root button.task-card .task-card__tile--done',
};
const EMPTY: Tap = {
  control: '#root button.empty-count',
  answered: '#root button.empty-count[data-count="1"]',
};

interface Load {
  usable: number;
  longestTask: number;
  /** Gzip bytes of the JavaScript files (page, its workers) that had arrived when the tap answered. */
  js: number;
}

/**
 * Looks for the control every frame; once it is on screen (the page's first frame, which draws with no
 * app behind it, gone) it is pressed, and pressed again if the views put a new one in its place. The
 * first frame after the one that shows the answer is the moment it was seen.
 */
function tapScript(tap: Tap): string {
  return `(() => {
    const tap = ${JSON.stringify(tap)};
    const w = window;
    w.__usable = { at: 0, tasks: [] };
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__usable.tasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    let tried = null;
    function onScreen(element) {
      if (document.getElementById('first-frame')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }
    function frame() {
      if (document.querySelector(tap.answered)) {
        requestAnimationFrame((start) => {
          w.__usable.at = start;
          if (w.__usableAnswered) w.__usableAnswered();
        });
        return;
      }
      const control = [...document.querySelectorAll(tap.control)].find(onScreen);
      if (control && control !== tried) {
        tried = control;
        control.click();
      }
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })();`;
}

/**
 * The production build with the test build's pages beside it, in one folder served from one origin: the
 * store page writes the app's own database, and the app is the one a phone runs.
 */
function siteWithStorePage(appDir: string): string {
  const site = resolve(import.meta.dirname, 'out', `usable-${appDir.split('/').filter(Boolean).join('-')}`);
  rmSync(site, { recursive: true, force: true });
  cpSync(resolve(import.meta.dirname, '..', 'dist-e2e'), site, { recursive: true });
  cpSync(appDir, site, { recursive: true });
  return site;
}

const gzipped = new Map<string, number>();
function gzipBytes(dir: string, pathname: string): number {
  const file = join(dir, decodeURIComponent(pathname));
  let size = gzipped.get(file);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(file)).length;
    } catch {
      size = 0;
    }
    gzipped.set(file, size);
  }
  return size;
}

function launchProfile(dir: string, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    ...phoneOptions(),
    serviceWorkers,
  });
}

interface LoadOptions {
  /** A device's profile to start from (copied, so each load starts from the same device); none: fresh. */
  profile?: string;
  /** Service worker and caches as the profile left them; otherwise the HTTP cache is cleared and no service worker runs. */
  warm: boolean;
  /** The built folder the page is served from, to weigh its scripts. */
  servedFrom: string;
}

async function usableLoad(url: string, tap: Tap, options: LoadOptions): Promise<Load> {
  const dir = mkdtempSync(join(tmpdir(), 'usable-'));
  if (options.profile) cpSync(options.profile, dir, { recursive: true });
  const context = await launchProfile(dir, options.warm ? 'allow' : 'block');
  try {
    const scripts = new Set<string>();
    let arrived: string[] | undefined;
    context.on('requestfinished', (request) => {
      const address = new URL(request.url());
      if (address.origin === new URL(url).origin && address.pathname.endsWith('.js'))
        scripts.add(address.pathname);
    });
    let answered!: () => void;
    const done = new Promise<void>((resolve) => (answered = resolve));
    await context.exposeBinding('__usableAnswered', () => {
      arrived = [...scripts];
      answered();
    });
    await context.addInitScript({ content: tapScript(tap) });
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    if (!options.warm) await session.send('Network.clearBrowserCache');
    await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = new Promise<'timeout'>((resolve) =>
      setTimeout(() => resolve('timeout'), ANSWER_TIMEOUT_MS),
    );
    if ((await Promise.race([done, timeout])) === 'timeout')
      return { usable: NaN, longestTask: NaN, js: NaN };
    const { at, tasks } = await page.evaluate<{ at: number; tasks: Array<[number, number]> }>(
      '({ at: window.__usable.at, tasks: window.__usable.tasks })',
    );
    const longestTask = Math.max(0, ...tasks.filter(([start]) => start < at).map(([, duration]) => duration));
    const js = (arrived ?? []).reduce((sum, path) => sum + gzipBytes(options.servedFrom, path), 0);
    return { usable: at, longestTask, js };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A device the family was restored to, opened again until its service worker runs the app. */
async function seedDevice(origin: string, count: number): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'usable-seed-'));
  const context = await launchProfile(dir, 'allow');
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/e2e/pages/store.html`);
    await page.waitForFunction(() => '__store' in window);
    await page.evaluate(
      (texts) =>
        (
          window as unknown as { __store: { restoreJoined(t: string[]): Promise<void> } }
        ).__store.restoreJoined(texts),
      benchFamilyDocuments(count),
    );
    // Opened on later days: the service worker serves the app, the browser has compiled its code.
    for (let open = 0; open < 3; open++) {
      await page.goto(`${origin}/`);
      await page.locator(`${TODAY.control}:visible`).first().waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => localStorage.getItem('kelvaro.opensOnToday') === '1');
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForTimeout(1_000);
    }
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    return dir;
  } finally {
    await context.close();
  }
}

/** The empty page, opened twice before: its files are in the HTTP cache. */
async function warmEmptyDevice(url: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'usable-empty-'));
  const context = await launchProfile(dir, 'allow');
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    for (let open = 0; open < 2; open++) {
      await page.goto(url);
      await page.locator(EMPTY.control).waitFor();
    }
    return dir;
  } finally {
    await context.close();
  }
}

/**
 * `KELVARO_USABLE_COMPARE=dirA,dirB`: production builds side by side, in turns in each round,
 * for a ledger row: the wizard, the today screen cold and warm (3 000 check-offs), beside the empty page.
 */
async function compareBuilds(dirs: string[]): Promise<void> {
  const emptyDist = await buildEmptyReactPage();
  const empty = await serveBuilt(emptyDist, resolve(import.meta.dirname, 'empty-react'));
  const builds = await Promise.all(
    dirs.map(async (dir) => {
      const site = siteWithStorePage(resolve(dir));
      return { dir: site, name: dir.split('/').filter(Boolean).pop(), served: await serveBuilt(site) };
    }),
  );
  const profiles: string[] = [];
  try {
    const seeded = [];
    for (const build of builds) seeded.push(await seedDevice(build.served.url, 3_000));
    profiles.push(...seeded);
    const emptyWarm = await warmEmptyDevice(`${empty.url}/`);
    profiles.push(emptyWarm);
    const loads = builds.map(() => ({ wizard: [] as Load[], cold: [] as Load[], warm: [] as Load[] }));
    const emptyLoads = { cold: [] as Load[], warm: [] as Load[] };
    for (let run = 0; run < RUNS; run++) {
      emptyLoads.cold.push(await usableLoad(`${empty.url}/`, EMPTY, { warm: false, servedFrom: emptyDist }));
      emptyLoads.warm.push(
        await usableLoad(`${empty.url}/`, EMPTY, { profile: emptyWarm, warm: true, servedFrom: emptyDist }),
      );
      for (const [i, build] of builds.entries()) {
        const at = { servedFrom: build.dir };
        loads[i]!.wizard.push(await usableLoad(`${build.served.url}/`, WIZARD, { warm: false, ...at }));
        loads[i]!.cold.push(
          await usableLoad(`${build.served.url}/`, TODAY, { profile: seeded[i], warm: false, ...at }),
        );
        loads[i]!.warm.push(
          await usableLoad(`${build.served.url}/`, TODAY, { profile: seeded[i], warm: true, ...at }),
        );
      }
    }
    const usable = (list: Load[]) => median(list.map((load) => load.usable));
    figure('usable_empty_react_cold', usable(emptyLoads.cold), 'ms');
    figure('usable_empty_react_warm', usable(emptyLoads.warm), 'ms');
    for (const [i, build] of builds.entries()) {
      const name = build.name;
      figure(`${name} usable_fresh_wizard`, usable(loads[i]!.wizard), 'ms');
      figure(`${name} usable_today_3000_cold`, usable(loads[i]!.cold), 'ms');
      figure(`${name} usable_today_3000_warm`, usable(loads[i]!.warm), 'ms');
      figure(
        `${name} usable_longest_task_today_3000`,
        median(loads[i]!.cold.map((load) => load.longestTask)),
        'ms',
      );
      figure(`${name} usable_js_today_3000_gzip`, median(loads[i]!.cold.map((load) => load.js)) / 1024, 'KB');
    }
  } finally {
    for (const build of builds) await build.served.close();
    await empty.close();
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
}

if (process.env.KELVARO_USABLE_COMPARE) {
  await compareBuilds(process.env.KELVARO_USABLE_COMPARE.split(','));
  process.exit(0);
}

const appDist = siteWithStorePage(
  resolve(process.env.KELVARO_DIST ?? resolve(import.meta.dirname, '..', 'dist')),
);
const app = await serveBuilt(appDist);
const emptyDist = await buildEmptyReactPage();
const empty = await serveBuilt(emptyDist, resolve(import.meta.dirname, 'empty-react'));
const profiles: string[] = [];
try {
  const family3k = await seedDevice(app.url, 3_000);
  const family20k = await seedDevice(app.url, 20_000);
  const emptyWarm = await warmEmptyDevice(`${empty.url}/`);
  profiles.push(family3k, family20k, emptyWarm);

  const runs: Record<string, Load[]> = {
    emptyCold: [],
    wizard: [],
    today3k: [],
    today20k: [],
    emptyWarm: [],
    today3kWarm: [],
  };
  const appServed = { servedFrom: appDist };
  for (let run = 0; run < RUNS; run++) {
    runs.emptyCold!.push(await usableLoad(`${empty.url}/`, EMPTY, { warm: false, servedFrom: emptyDist }));
    runs.wizard!.push(await usableLoad(`${app.url}/`, WIZARD, { warm: false, ...appServed }));
    runs.today3k!.push(
      await usableLoad(`${app.url}/`, TODAY, { profile: family3k, warm: false, ...appServed }),
    );
    runs.today20k!.push(
      await usableLoad(`${app.url}/`, TODAY, { profile: family20k, warm: false, ...appServed }),
    );
    runs.emptyWarm!.push(
      await usableLoad(`${empty.url}/`, EMPTY, { profile: emptyWarm, warm: true, servedFrom: emptyDist }),
    );
    runs.today3kWarm!.push(
      await usableLoad(`${app.url}/`, TODAY, { profile: family3k, warm: true, ...appServed }),
    );
  }
  const of = (name: string, key: keyof Load) => median(runs[name]!.map((load) => load[key]));

  const emptyCold = of('emptyCold', 'usable');
  const emptyWarmUsable = of('emptyWarm', 'usable');
  figure('usable_empty_react_cold', emptyCold, 'ms');
  figure('usable_fresh_wizard', of('wizard', 'usable'), 'ms');
  const wizard = of('wizard', 'usable') / emptyCold;
  budgetLine('usable_fresh_wizard_ratio', wizard, 'x', '≤ 2.0× the empty page', wizard <= 2);
  figure('usable_today_3000_cold', of('today3k', 'usable'), 'ms');
  const today = of('today3k', 'usable') / emptyCold;
  budgetLine('usable_today_3000_cold_ratio', today, 'x', '≤ 2.5× the empty page', today <= 2.5);
  figure('usable_empty_react_warm', emptyWarmUsable, 'ms');
  figure('usable_today_3000_warm', of('today3kWarm', 'usable'), 'ms');
  const daily = of('today3kWarm', 'usable') / emptyWarmUsable;
  budgetLine('usable_today_3000_warm_ratio', daily, 'x', '≤ 2.0× the empty page warm', daily <= 2);
  figure('usable_today_20000_cold', of('today20k', 'usable'), 'ms');
  const long = of('today20k', 'usable') / of('today3k', 'usable');
  budgetLine('usable_today_20000_vs_3000_ratio', long, 'x', '≤ 1.1× the 3 000 figure', long <= 1.1);
  figure('usable_today_20000_vs_empty_ratio', of('today20k', 'usable') / emptyCold, 'x');
  const kb = (name: string) => of(name, 'js') / 1024;
  figure('usable_js_empty_react_gzip', kb('emptyCold'), 'KB');
  figure('usable_js_fresh_wizard_gzip', kb('wizard'), 'KB');
  budgetLine('usable_js_today_3000_gzip', kb('today3k'), 'KB', '≤ 120 KB', kb('today3k') <= 120);
  figure('usable_longest_task_today_3000', of('today3k', 'longestTask'), 'ms');
  const longest = of('today20k', 'longestTask');
  budgetLine('usable_longest_task_today_20000', longest, 'ms', '≤ 100 ms', longest <= 100);
  figure('usable_longest_task_fresh_wizard', of('wizard', 'longestTask'), 'ms');
} finally {
  await app.close();
  await empty.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}
