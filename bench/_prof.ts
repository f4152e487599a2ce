// Usable at once on a budget phone: from navigation until the first tap has visibly answered, with the CPU
// slowed 6× (no network throttling: the phone app loads its files from the device), on the benchmarks'
// phone page, beside the empty React page (one heading, one button that counts) loaded the same way in
// the same run. The tap is tried as soon as the control is on screen: the wizard's first goal choice, the
// first open task card, the empty page's button; "answered" is the first frame after the one that shows
// the choice pressed, the card checked, the count changed. Each load runs in a browser of its own, on a
// copy of a device's profile, in turns with the baseline; medians of five loads. The family is restored
// through the test build's store page (a history longer than one backup carries), so the app is the test
// build's, whose pages are the app's own.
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
    w.__loaf = [];
    try { new PerformanceObserver((list) => { for (const e of list.getEntries()) w.__loaf.push({ start: Math.round(e.startTime), dur: Math.round(e.duration), block: Math.round(e.blockingDuration), render: Math.round(e.renderStart), layout: Math.round(e.styleAndLayoutStart), scripts: e.scripts.map((x) => [x.invoker.slice(0, 60), (x.sourceURL || '').split('/').pop(), Math.round(x.startTime), Math.round(x.duration), Math.round(x.forcedStyleAndLayoutDuration)]) }); }).observe({ type: 'long-animation-frame', buffered: true }); } catch {}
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
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = new Promise<'timeout'>((resolve) =>
      setTimeout(() => resolve('timeout'), ANSWER_TIMEOUT_MS),
    );
    if ((await Promise.race([done, timeout])) === 'timeout')
      return { usable: NaN, longestTask: NaN, js: NaN };
    const { profile } = (await session.send('Profiler.stop')) as any;
    {
      const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
      const self = new Map<number, number>();
      const dts = profile.timeDeltas as number[];
      (profile.samples as number[]).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dts[i + 1] ?? 0)));
      const byUrl = new Map<string, number>(); const byFn = new Map<string, number>();
      for (const [id, us] of self) { const n = byId.get(id); const u = (n.callFrame.url || '(' + n.callFrame.functionName + ')').replace(/.*\//, ''); byUrl.set(u, (byUrl.get(u) ?? 0) + us / 1000); const f = u + ':' + n.callFrame.functionName + ':' + n.callFrame.lineNumber; byFn.set(f, (byFn.get(f) ?? 0) + us / 1000); }
      console.log('BYURL', [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([u, t]) => `${u} ${t.toFixed(0)}`).join('\n'));
      console.log('BYFN', [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([u, t]) => `${u} ${t.toFixed(0)}`).join('\n'));
    }
    if (process.env.DUMP) console.log(JSON.stringify(await page.evaluate(() => ({ loaf: (window as any).__loaf, res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]), marks: performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]), fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, tasks: (window as any).__usable.tasks, at: (window as any).__usable.at }))));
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

const appDist = resolve(import.meta.dirname, '..', 'dist-e2e');
const app = await serveBuilt(appDist);
try {
  const kind = process.env.KIND ?? 'today';
  if (kind === 'wizard') await usableLoad(`${app.url}/`, WIZARD, { warm: false, servedFrom: appDist });
  else { const p = await seedDevice(app.url, 3000); await usableLoad(`${app.url}/`, TODAY, { profile: p, warm: kind === 'warm', servedFrom: appDist }); }
} finally { await app.close(); }
