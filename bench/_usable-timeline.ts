// A tool, not a benchmark: one usable load's timeline at CPU 6× (fetches, long animation frames with their
// scripts, paints, the first frame's removal, the first commits, the control on screen, the answer), as
// `bench/usable.ts` loads it. `KELVARO_DIST` chooses the build (default dist/, served beside dist-e2e/).
//   npx tsx bench/_usable-timeline.ts [wizard|today] [options]
//     --seed=N           a device the family with N check-offs was restored to (the today screen)
//     --profile=dir      start from a copy of this profile instead
//     --warm [--no-sw]   caches kept (and the service worker, unless --no-sw)
//     --runs=N           loads in a row; --hide='a|b' hides a selector in turn, one per load
//     --quiet, --sizes   no fetch lines; the gzip size of each script that came before the answer
//     --trace            main-thread work per 100 ms and by kind until the answer (--layouts, --compile: each
//                        layout over 2 ms, each compile with its cache use)
//     --cpu              the sampling profile, named through source maps (vite build --sourcemap hidden)
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';
import { phoneOptions, serveBuilt } from './_server';
import { benchFamilyDocuments } from './_family';

/**
 * The kind has to come first on the command line. Whatever stands there is taken as it is, and any
 * value other than "wizard" selects the today screen's controls further down.
 */
const kind = process.argv[2] ?? 'wizard';
/**
 * Gives undefined when the option is absent, so callers supply defaults with `??`. The name must
 * be followed directly by "=": "--seed=500" gives "500", while a bare "--seed" counts as absent.
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const warm = process.argv.includes('--warm');
let profile = arg('profile');
const appDir = resolve(process.env.KELVARO_DIST ?? 'dist');
const dist = resolve('bench/out/timeline-site');
// The site is put together afresh: harness build first, app build copied over it, so the app's
// file wins wherever both have the same path. Harness pages and app must share one origin, because
// what the store page writes is visible to the app only there.
rmSync(dist, { recursive: true, force: true });
cpSync(resolve('dist-e2e'), dist, { recursive: true });
cpSync(appDir, dist, { recursive: true });
const served = await serveBuilt(dist);
const seed = arg('seed');
let seeded: string | undefined;
const seedDir = arg('seed-dir');
// An existing --seed-dir is used as it stands and nothing is restored into it, so its content
// counts and not the number in --seed. If it does not exist yet, it is created below and can serve
// later calls.
if (seed && seedDir && existsSync(seedDir)) seeded = seedDir;
else if (seed) {
  seeded = seedDir ?? mkdtempSync(join(tmpdir(), 'tl-seed-'));
  // A persistent context keeps its storage in a directory, which lets each measured load start
  // from a copy of it. Service workers are allowed here whatever the later flags say, since the
  // loop below waits for one to be ready.
  const ctx = await chromium.launchPersistentContext(seeded, { executablePath: findChromium(), args: chromiumArgs(), ...phoneOptions(), serviceWorkers: 'allow' });
  const p = ctx.pages()[0] ?? (await ctx.newPage());
  await p.goto(`${served.url}/e2e/pages/store.html`);
  // The store object is set by the page's own script, so the restore call has to wait until it
  // exists.
  await p.waitForFunction(() => '__store' in window);
  await p.evaluate((texts) => (window as unknown as { __store: { restoreJoined(t: string[]): Promise<void> } }).__store.restoreJoined(texts), benchFamilyDocuments(Number(seed)));
  // Each opening waits for an unpressed task card, for the flag in local storage and for a ready
  // service worker, so the saved profile holds all three before it is copied.
  for (let open = 0; open < 3; open++) {
    await p.goto(`${served.url}/`);
    await p.locator('#root button.task-card[aria-pressed="false"]:visible').first().waitFor({ timeout: 60_000 });
    await p.waitForFunction(() => localStorage.getItem('kelvaro.opensOnToday') === '1');
    await p.evaluate(() => navigator.serviceWorker.ready);
    await p.waitForTimeout(1_000);
  }
  // Closed before any run copies the directory, so the browser is no longer writing to it.
  await ctx.close();
}
/**
 * The element the load is waiting for. Both variants ask for something not yet pressed or chosen
 * where that matters: on the today screen, a finished task must not be the one that gets clicked.
 */
const control =
  kind === 'wizard' ? '#root button.goal-grid__choice' : '#root button.task-card[aria-pressed="false"]';
/**
 * What counts as the answer to the click: the choice reported as pressed, or a task card with its
 * done tile. The frame loop in the init script ends once this matches.
 */
const answered =
  kind === 'wizard'
    ? '#root button.goal-grid__choice[aria-pressed="true"]'
    : '#root button.task-card .task-card__tile--done';
/**
 * Runs in the page before its own scripts and collects [time, label] pairs on the
 * performance.now() clock, which resource entries share. The mutation observer logs each landmark
 * once. The frame loop looks for the answer first; otherwise it clicks a control that has width
 * once #first-frame is gone. `tried` prevents a second click on the same element, but a
 * replacement rendered in its place is clicked again. The answer is timed at the start of the
 * following frame, and __done then ends the loop and releases the wait outside.
 */
const init = `(() => {
  const log = (window.__log = []);
  const t = () => performance.now();
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push([e.startTime, 'LoAF ' + Math.round(e.duration) + ' blocking ' + Math.round(e.blockingDuration) + ' ' + e.scripts.map(s => (s.invoker||'') + ' ' + (s.sourceURL||'').split('/').pop() + ' ' + Math.round(s.duration)).join(' | ')]); }).observe({ type: 'long-animation-frame', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push([e.startTime, 'paint ' + e.name]); }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) log.push([e.startTime, 'mark ' + e.name]); }).observe({ type: 'mark', buffered: true });
  const seen = new Set();
  new MutationObserver(() => {
    for (const [sel, name] of [['#root > *', 'root has content'], ['#root .loading-screen, #root [class*=loading]', 'loading screen'], ['#root .task-card', 'task cards in DOM'], ['#root .goal-card', 'goal card in DOM'], ['#root .mountain-scene, #root [class*=scene__]', 'scene in DOM'], ['#root .goal-grid__choice', 'wizard choices in DOM']]) {
      if (!seen.has(name) && document.querySelector(sel)) { seen.add(name); log.push([t(), name]); }
    }
  }).observe(document, { childList: true, subtree: true });
  let ff = false, shown = false, tried = null;
  function frame() {
    const f = document.getElementById('first-frame');
    if (f && !ff) { ff = true; log.push([t(), 'first-frame present']); }
    if (!f && ff) { ff = false; log.push([t(), 'first-frame removed']); }
    if (document.querySelector(${JSON.stringify(answered)})) { requestAnimationFrame((s) => { log.push([s, 'ANSWERED']); window.__done = true; }); return; }
    const c = [...document.querySelectorAll(${JSON.stringify(control)})].find((e) => !document.getElementById('first-frame') && e.getBoundingClientRect().width > 0);
    if (c && c !== tried) { tried = c; log.push([t(), 'control on screen, click']); c.click(); }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;
// An explicit --profile wins over the seeded one. With neither, each run begins with an empty
// directory.
profile ??= seeded;
const runs = Number(arg('runs') ?? 1);
for (let run = 0; run < runs; run++) {
// Every run gets its own directory, so what one load stores or caches cannot speed up the next,
// and the source profile stays unchanged.
const dir = mkdtempSync(join(tmpdir(), 'tl-'));
if (profile) cpSync(profile, dir, { recursive: true });
// The service worker takes part only with --warm and without --no-sw. In every other case it is
// blocked, even if the copied profile has one registered.
const context = await chromium.launchPersistentContext(dir, {
  executablePath: findChromium(),
  args: chromiumArgs(),
  ...phoneOptions(),
  serviceWorkers: warm && !process.argv.includes('--no-sw') ? 'allow' : 'block',
});
await context.addInitScript({ content: init });
// Runs take the selectors in turn: 'a|b' with four runs hides a, b, a, b. An empty part hides
// nothing, so 'a|' alternates loads with and without a. Without the option the list is one empty
// string, and no style is added.
const hides = (arg('hide') ?? '').split('|');
const hide = hides[run % hides.length];
console.log(`-- run ${run}${hide ? ` without ${hide}` : ''}`);
if (hide)
  await context.addInitScript({
    content: `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(`${hide}{display:none!important}`)}; document.head.appendChild(s); });`,
  });
const page = context.pages()[0] ?? (await context.newPage());
const session = await context.newCDPSession(page);
// Clears the HTTP cache only. The records and local storage of a copied profile remain, so a cold
// load still opens as the seeded family's device.
if (!warm) await session.send('Network.clearBrowserCache');
await session.send('Emulation.setCPUThrottlingRate', { rate: 6 });
const events: Array<{ name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: Record<string, unknown> } }> = [];
const tracing = process.argv.includes('--trace');
if (tracing) {
  // Trace events arrive in batches over the session. The listener is attached before tracing
  // starts, and the list is complete only after Tracing.tracingComplete further down.
  session.on('Tracing.dataCollected', (m) => events.push(...(m.value as unknown as typeof events)));
  await session.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,disabled-by-default-v8.compile,toplevel,blink.user_timing,loading', transferMode: 'ReportEvents' });
}
const cpu = process.argv.includes('--cpu');
if (cpu) {
  // The interval is in microseconds, so this takes a sample every 0.2 ms. It has to be set before
  // the profiler starts.
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
}
// Returns as soon as the navigation is committed. The end of the load is decided by the page's own
// __done flag, not by the load event.
await page.goto(`${served.url}/`, { waitUntil: 'commit' });
await page.waitForFunction(() => (window as unknown as { __done?: boolean }).__done === true, undefined, { timeout: 30_000 });
// Performance observers deliver their entries asynchronously, so those of the last frames may
// still be on their way when __done is set.
await page.waitForTimeout(200);
// Both lists count milliseconds from the navigation start, so one sort puts fetches, paints and
// landmarks in order. A fetch stands at its start time, with its end in the text.
const out = await page.evaluate(() => {
  const w = window as unknown as { __log: Array<[number, string]> };
  const res = performance
    .getEntriesByType('resource')
    .map((e) => {
      const r = e as PerformanceResourceTiming;
      return [r.startTime, `fetch ${r.name.split('/').pop()} → ${Math.round(r.responseEnd)} (${r.transferSize} B)`] as [number, string];
    });
  return [...w.__log, ...res].sort((a, b) => a[0] - b[0]);
});
if (cpu) {
  // This `profile` is the sampling result and hides the outer variable, the profile directory,
  // within this block.
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }>; samples: number[]; timeDeltas: number[]; startTime: number } };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // With a build's source maps beside its files (vite build --sourcemap hidden), positions are named.
  const { SourceMapConsumer } = await import('source-map-js');
  // Null records that a file has no readable map, so the disk is tried once per script and not
  // once per node.
  const maps = new Map<string, InstanceType<typeof SourceMapConsumer> | null>();
  const where = (f: { functionName: string; url: string; lineNumber: number; columnNumber: number }) => {
    const file = f.url.split('/').pop() ?? '';
    if (!maps.has(file)) {
      try { maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(join(appDir, 'assets', file + '.map'), 'utf8')))); } catch { maps.set(file, null); }
    }
    const map = maps.get(file);
    if (!map || f.lineNumber < 0) return `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}:${f.columnNumber}`;
    // The profiler counts lines and columns from 0, the source map counts lines from 1 and columns
    // from 0, hence the + 1 on the line alone.
    const o = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    return `${o.name ?? f.functionName ?? '(anon)'} ${(o.source ?? file).replace(/.*\/src\//, 'src/').replace(/.*node_modules\//, '')}:${o.line}`;
  };
  // The readable name is kept on the frame and is the key for all totals below, so nodes that
  // resolve to the same name and line add up.
  for (const n of profile.nodes) (n.callFrame as { key?: string }).key = where(n.callFrame);
  // Nodes list only their children. Turning that round lets the loop below walk from a sample up
  // to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const byUrl = new Map<string, number>();
  const incl = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A delta is the time since the previous sample, so sample i is charged with the gap up to
    // sample i + 1. The last one has no successor and gets 0. Microseconds become milliseconds.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const n = byId.get(id)!;
    const f = n.callFrame;
    const key = (f as { key?: string }).key!;
    self.set(key, (self.get(key) ?? 0) + dt);
    // Drops the function name and the line: "render src/app.ts:12" is counted under "src/app.ts".
    const u = ((f as { key?: string }).key ?? '').split(' ')[1]?.replace(/:\d+$/, '') || f.functionName;
    byUrl.set(u, (byUrl.get(u) ?? 0) + dt);
    // A recursive function stands on the stack several times but must receive the sample's time
    // once, or its inclusive time could exceed the whole load.
    const seen = new Set<string>();
    for (let x: number | undefined = id; x !== undefined; x = parent.get(x)) {
      const g = byId.get(x)!.callFrame;
      const k = (g as { key?: string }).key!;
      if (seen.has(k)) continue;
      seen.add(k);
      incl.set(k, (incl.get(k) ?? 0) + dt);
    }
  });
  console.log('self time by file (ms, whole load, throttled):');
  for (const [k, v] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('top self:');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('top inclusive (assets):');
  // Only names that a source map led back to a src/ path pass this filter, so the list is empty
  // for a build without maps.
  for (const [k, v] of [...incl].filter(([k]) => /src\//.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
}
let answeredAt = Infinity;
for (const [at, what] of out) if (what === 'ANSWERED') answeredAt = at;
let jsTotal = 0;
const sizes: string[] = [];
for (const [at, what] of out) {
  const m = /^fetch (\S+\.js) /.exec(what);
  // Judged by when the request started: a script requested before the answer counts even if its
  // response ended later.
  if (m && at < answeredAt) {
    let size = 0;
    // Sizes are taken from the files on disk because the transfer size drops to 0 for a cached
    // script. The name is looked up in assets/ first, then at the site's root, and counts as 0 if
    // found in neither.
    try { size = gzipSync(readFileSync(join(dist, 'assets', m[1]!))).length; } catch { try { size = gzipSync(readFileSync(join(dist, m[1]!))).length; } catch { size = 0; } }
    jsTotal += size;
    sizes.push(`${(size / 1024).toFixed(1)} ${m[1]}`);
  }
  if (!process.argv.includes('--quiet') || !what.startsWith('fetch')) console.log(`${at.toFixed(0).padStart(6)}  ${what}`);
}
if (process.argv.includes('--sizes')) console.log(sizes.sort((a, b) => parseFloat(b) - parseFloat(a)).join('\n'));
console.log(`JS gzip before the answer: ${(jsTotal / 1024).toFixed(1)} KB`);
if (tracing) {
  // The listener must be in place before Tracing.end is sent. Once this event arrives, all batches
  // have been delivered.
  const complete = new Promise<void>((done) => session.once('Tracing.tracingComplete', () => done()));
  await session.send('Tracing.end');
  await complete;
  const names = new Map<string, string>();
  // Thread names come as metadata events of their own. Threads are keyed by process and thread
  // together, since several processes are traced.
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const busy = new Map<string, number>();
  // More than one renderer can have a main thread, so the one with the most task time is taken as
  // the page's.
  for (const e of events) if (e.name === 'RunTask' && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain') busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]![0];
  const on = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const nav = events.find((e) => e.name === 'navigationStart' && `${e.pid}:${e.tid}` === main) ?? events.find((e) => e.name === 'navigationStart');
  // Trace times are microseconds on a clock of their own. Subtracting this one and dividing by
  // 1000 gives milliseconds since navigation, comparable with the times in `out`.
  const zero = nav!.ts;
  const BUCKET = 100;
  const kinds = ['EvaluateScript', 'v8.compileModule', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'MajorGC', 'MinorGC', 'ParseHTML', 'ParseAuthorStyleSheet', 'v8.run', 'RunMicrotasks', 'Decode Image', 'ImageDecodeTask', 'HitTest', 'Commit'];
  const table = new Map<number, Map<string, number>>();
  for (const e of on) {
    if (e.ph !== 'X' || !e.dur) continue;
    const key = e.name === 'RunTask' ? 'task' : kinds.includes(e.name) ? e.name : undefined;
    if (!key) continue;
    // An event's whole duration goes to the slot it starts in: a task of 300 ms starting at 250 ms
    // is booked in slot 2, printed as 200. A row can therefore show more than 100 ms.
    const b = Math.floor((e.ts - zero) / 1000 / BUCKET);
    const row = table.get(b) ?? new Map();
    row.set(key, (row.get(key) ?? 0) + e.dur / 1000);
    table.set(b, row);
  }
  console.log('main thread per ' + BUCKET + ' ms (ms busy in RunTask, then nested kinds; nesting overlaps)');
  for (const b of [...table.keys()].sort((x, y) => x - y)) {
    const row = table.get(b)!;
    const rest = [...row].filter(([k]) => k !== 'task').sort((x, y) => y[1] - x[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
    console.log(`${String(b * BUCKET).padStart(6)}  task ${(row.get('task') ?? 0).toFixed(0).padStart(4)}  ${rest}`);
  }
  // Whole durations by script and function over the entire trace, work after the answer included.
  // Nested entries are counted in their callers too, so these totals must not be added up.
  const fnTotals = new Map<string, number>();
  for (const e of on) if (e.ph === 'X' && (e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule' || e.name === 'v8.compileModule' || e.name === 'FunctionCall') && e.dur) {
    const d = e.args?.data ?? {};
    const k = e.name + ' ' + String(d.url ?? d.fileName ?? '').split('/').pop() + ' ' + String(d.functionName ?? '');
    fnTotals.set(k, (fnTotals.get(k) ?? 0) + e.dur / 1000);
  }
  // Self time of each kind of work on the main thread until the answer: nested events are taken out of
  // the event they run in.
  const answered = out.find(([, what]) => what === 'ANSWERED')?.[0] ?? Infinity;
  // Of two events with the same start the longer comes first, so an enclosing event is on the
  // stack before the one it contains.
  const xs = on.filter((e) => e.ph === 'X' && e.dur && (e.ts - zero) / 1000 < answered).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const selfTotals = new Map<string, number>();
  const stack: Array<{ e: (typeof xs)[number]; end: number; child: number }> = [];
  // Takes off the stack every event that ended by `upTo`, books its own time and hands its full
  // duration to the event around it. With A from 0 to 100 ms, B inside it from 10 to 40 and C
  // inside B from 20 to 30, C gets 10, B 20 and A 70.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const top = stack.pop()!;
      const self = (top.e.dur ?? 0) - top.child;
      selfTotals.set(top.e.name, (selfTotals.get(top.e.name) ?? 0) + self / 1000);
      if (stack.length) stack[stack.length - 1]!.child += top.e.dur ?? 0;
    }
  };
  for (const e of xs) {
    // Finished events have to leave before the push, so that whatever is still on the stack
    // encloses the new one.
    close(e.ts);
    stack.push({ e, end: e.ts + (e.dur ?? 0), child: 0 });
  }
  close(Infinity);
  // This and --layouts read the trace, so they print nothing unless --trace is given too.
  if (process.argv.includes('--compile'))
    for (const e of on)
      if ((e.name === 'v8.compile' || e.name === 'v8.compileModule' || e.name === 'v8.produceModuleCache' || e.name === 'v8.produceCache') && e.args?.data)
        console.log(`  ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}ms ${JSON.stringify(e.args.data).replace(/http:\/\/[^/]+/g, '').slice(0, 220)}`);
  if (process.argv.includes('--layouts'))
    for (const e of on)
      if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && (e.dur ?? 0) > 2000) {
        // The stack recorded when the layout began names the script that forced it. A layout with
        // no recorded stack prints an empty one.
        const data = (e.args as { beginData?: { stackTrace?: Array<{ functionName: string; url: string; lineNumber: number }> } })?.beginData;
        const stack = data?.stackTrace?.slice(0, 3).map((f) => `${f.functionName}@${f.url.split('/').pop()}:${f.lineNumber}`).join(' < ') ?? '';
        console.log(`  ${e.name} at ${((e.ts - zero) / 1000).toFixed(0)} ms: ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${stack}`);
      }
  console.log('self time by kind until the answer (ms):');
  for (const [k, v] of [...selfTotals].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
  console.log('top script entries:');
  for (const [k, v] of [...fnTotals].sort((x, y) => y[1] - x[1]).slice(0, 25)) console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
}
await context.close();
// Only this run's copy is removed, and only after its browser has closed.
rmSync(dir, { recursive: true, force: true });
}
await served.close();
