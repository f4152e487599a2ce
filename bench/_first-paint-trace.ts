// A tool, not a benchmark: records a Chromium trace of a setup link's first visit (3 goals, 3 000
// completions) with the CPU slowed 6× and lists the main thread's long tasks with what runs in them: the
// trace events that take the time (script evaluation, function calls by script, layout, style, paint,
// garbage collection, IndexedDB) and the functions that spent it, from the sampling profiler.
//   npx tsx bench/_first-paint-trace.ts [--runs=N] [--min=50] [--save=trace.json | --load=trace.json]
//   npx tsx bench/_first-paint-trace.ts --observe [--runs=N] [--path=/]   (no trace: the page's own long-task entries)
//   npx tsx bench/_first-paint-trace.ts --compare=dirA,dirB [--runs=N]    (builds in turns: medians)
// KELVARO_DIST chooses the build (default dist/).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { benchSetupLink } from './_family';
import { buildEmptyReactPage, launchChromium, phoneContext, serveBuilt } from './_server';

/**
 * Turns `--runs=3` into the pair runs → "3", while a bare flag such as `--observe` gets an empty
 * string, so such modes are detected with `has` and not by their value.
 */
const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value = ''] = arg.replace(/^--/, '').split('=');
    return [key!, value];
  }),
);
const RUNS = Number(args.get('runs') ?? 1);
/**
 * Given in milliseconds; trace durations are in microseconds, hence the factor of 1000 where tasks
 * are filtered.
 */
const MIN_TASK_MS = Number(args.get('min') ?? 50);
const SAVE = args.get('save');

/**
 * One record of the trace: `ts` and `dur` are microseconds, `ph` is the kind of record ("M" names
 * a thread, "X" is a span with a duration). Instant records have no `dur`, so readers fall back to
 * 0.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> & { cpuProfile?: CpuProfile; timeDeltas?: number[] } };
}
/**
 * A node of the call tree, linked upwards only: `parent` is the id of the caller's node, and the
 * root has none.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
}
interface CpuProfile {
  nodes?: ProfileNode[];
  samples?: number[];
}

/**
 * `describe` depends on these: the timeline categories carry the spans, the profiler category the
 * Profile and ProfileChunk events, and user timing the page's marks. Dropping one empties the
 * matching part of the report without an error.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'IndexedDB',
  'v8',
  'blink',
  'toplevel',
].join(',');

/**
 * Records one load in a new browser, so no cache or storage carries over from an earlier run.
 */
async function traceLoad(url: string): Promise<TraceEvent[]> {
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const events: TraceEvent[] = [];
    // Registered before tracing starts, because the events come in batches over the session and
    // are gathered here.
    session.on('Tracing.dataCollected', (message) => events.push(...(message.value as unknown as TraceEvent[])));
    const complete = new Promise<void>((done) => session.once('Tracing.tracingComplete', () => done()));
    await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
    await page.goto(url, { waitUntil: 'load' });
    // Keeps recording for four seconds after the load event, so that the app's later start work is
    // in the trace too.
    await page.waitForTimeout(4_000);
    await session.send('Tracing.end');
    // `Tracing.end` only asks for the stop; batches still arrive until the completion event, and
    // returning earlier would lose them.
    await complete;
    return events;
  } finally {
    await browser.close();
  }
}

function shortUrl(url: string | undefined): string {
  if (!url) return '(native)';
  return url.replace(/^https?:\/\/[^/]+/, '').replace(/-[A-Za-z0-9_-]{8}\.js/, '.js') || '(native)';
}

/**
 * Works in four steps: find the page's main thread, rebuild the timed profiler samples, print the
 * marks, then break each long task down by event kind and by function. All printed start times
 * count from navigation start.
 */
function describe(events: TraceEvent[]): void {
  const threadNames = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  // The renderer's main thread of the page: the one with the most RunTask time and a CrRendererMain name.
  const mains = [...threadNames].filter(([, name]) => name === 'CrRendererMain').map(([key]) => key);
  // Several renderers can each have a thread of that name, so the total task time per process and
  // thread decides which one is the page's.
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.name === 'RunTask' && mains.includes(`${e.pid}:${e.tid}`))
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) throw new Error('No renderer main thread in the trace');
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
  // The main thread's own navigation is preferred, then one from another thread; without either,
  // zero is the smallest timestamp on the main thread.
  const navigation = onMain.find((e) => e.name === 'navigationStart') ?? events.find((e) => e.name === 'navigationStart');
  const zero = navigation?.ts ?? Math.min(...onMain.map((e) => e.ts));
  const ms = (us: number) => (us / 1000).toFixed(1);

  // Sampling profile of the main thread (ProfileChunk events of its pid/tid).
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; node: number }[] = [];
  // The profile's chunks come from the profiler's thread, tied to the main thread's profile by its id.
  const profile = onMain.find((e) => e.name === 'Profile');
  // A running clock in microseconds, carried from chunk to chunk, so the chunks must be handled in
  // the order they arrived.
  let profileTs = (profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? profile?.ts ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || !profile || e.pid !== profile.pid || e.id !== profile.id) continue;
    const data = e.args?.data;
    // A chunk brings only nodes not sent before, so the map has to gather them all before parents
    // can be looked up.
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((id, i) => {
      // Each delta is the time since the previous sample: from a start of 1000, deltas 200 and 300
      // place samples at 1200 and 1500.
      profileTs += deltas[i] ?? 0;
      samples.push({ ts: profileTs, node: id });
    });
  }

  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= MIN_TASK_MS * 1000)
    .sort((a, b) => a.ts - b.ts);
  // Keeps the paints and the app's own marks. The pattern removes the browser's navigation timings
  // by prefix, so an app mark named "load-done" would not be listed either.
  const marks = events.filter(
    (e) =>
      ['firstContentfulPaint', 'largestContentfulPaint::Candidate'].includes(e.name) ||
      (e.cat.includes('user_timing') && !e.cat.includes('navigation') && e.ph !== 'M' && !/^(dom|load|unload|fetch|response|navigation|commit)/.test(e.name)),
  );
  for (const mark of marks.sort((a, b) => a.ts - b.ts))
    console.log(`  mark ${ms(mark.ts - zero)} ms  ${mark.name}`);
  console.log(`long tasks (>= ${MIN_TASK_MS} ms) on the main thread:`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Nested spans all count in full: a function call inside a script evaluation adds to both
    // kinds, so the figures below overlap and can sum to more than the task.
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && e.ph === 'X');
    console.log(`\n* ${ms(task.ts - zero)} ms: ${ms(task.dur ?? 0)} ms`);
    const byKind = new Map<string, number>();
    for (const e of inside) {
      const data = e.args?.data ?? {};
      // Script events are split by file or function, while layout, paint and the like are pooled
      // under the event name.
      const what =
        e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'
          ? `${e.name} ${shortUrl(String(data.url ?? data.fileName ?? ''))}`
          : e.name === 'FunctionCall'
            ? `FunctionCall ${String(data.functionName || '(anon)')} ${shortUrl(String(data.url ?? ''))}:${String(data.lineNumber ?? '')}`
            : e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'FireAnimationFrame'
              ? `${e.name} ${String(data.type ?? '')}`
              : e.name;
      byKind.set(what, (byKind.get(what) ?? 0) + (e.dur ?? 0));
    }
    // At most 14 kinds, and none under 2 ms (2000 µs).
    for (const [what, dur] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 14))
      if (dur >= 2000) console.log(`    ${ms(dur).padStart(7)} ms  ${what}`);
    // Self time by function from the samples taken during the task.
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    const within = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    within.forEach((sample, i) => {
      // A sample is taken to last until the next one, the final one until the task ends. With
      // samples at 400 and 700 in a task ending at 1000, each gets 300; time before the first
      // sample is given to no function.
      const next = within[i + 1]?.ts ?? end;
      const dt = next - sample.ts;
      const node = nodes.get(sample.node);
      if (!node) return;
      const frame = node.callFrame;
      // The profiler counts lines from zero, hence the added one.
      const key = `${frame.functionName || '(anon)'} ${shortUrl(frame.url)}:${frame.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + dt);
      // Guards against recursion: for a stack a → b → a, the sample's time is added to a once, not
      // twice.
      const seen = new Set<string>();
      // Climbs from the sampled function to the root, crediting each caller; it ends at a node
      // without a parent or with one that is not in the map.
      for (let n: ProfileNode | undefined = node; n; n = n.parent ? nodes.get(n.parent) : undefined) {
        const f = n.callFrame;
        const k = `${f.functionName || '(anon)'} ${shortUrl(f.url)}:${f.lineNumber + 1}`;
        if (seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
      }
    });
    console.log('    top self time:');
    for (const [what, dur] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 10))
      if (dur >= 1500) console.log(`    ${ms(dur).padStart(7)} ms  ${what}`);
    console.log('    top inclusive (app code):');
    // Keys contain the shortened URL, so this keeps functions from the built bundles and leaves
    // out native ones.
    for (const [what, dur] of [...inclusive].filter(([k]) => k.includes('/assets/')).sort((a, b) => b[1] - a[1]).slice(0, 12))
      if (dur >= 3000) console.log(`    ${ms(dur).padStart(7)} ms  ${what}`);
  }
}

/** Without the trace: the long tasks the page itself observes (as bench/first-paint.ts does), and its paints. */
async function observedLoad(
  url: string,
  quiet = false,
): Promise<{ longest: number; lcp: number; fcp: number; afterEntry: number }> {
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  try {
    // Runs before the page's own scripts and stores tuples of type, start and duration. There are
    // two observers because `buffered` works with a single `type` per observer.
    await context.addInitScript({
      content: `window.__seen = [];
        new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__seen.push([e.entryType, Math.round(e.startTime), Math.round(e.duration)]); })
          .observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__seen.push([e.entryType, Math.round(e.startTime), 0]); })
          .observe({ type: 'largest-contentful-paint', buffered: true });`,
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(4_000);
    const seen = await page.evaluate<[string, number, number][]>('window.__seen');
    // The leading 0 gives 0 when there were no long tasks, where an empty `Math.max` would give
    // -Infinity.
    const longest = Math.max(0, ...seen.filter(([type]) => type === 'longtask').map(([, , dur]) => dur));
    // NaN if nothing was painted; no start time compares greater than NaN, so `afterEntry` is then
    // 0.
    const fcp = await page.evaluate<number>("performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN");
    // The entry's evaluation starts before the first paint (the page's own first frame); what follows is
    // the start: the import, the load, the first screen's render and layout.
    const afterEntry = Math.max(0, ...seen.filter(([type, at]) => type === 'longtask' && at > fcp).map(([, , dur]) => dur));
    // The browser reports a new candidate for each larger paint, so the latest start time is the
    // final one.
    const lcp = Math.max(0, ...seen.filter(([type]) => type !== 'longtask').map(([, at]) => at));
    if (quiet) return { longest, lcp, fcp, afterEntry };
    const marks = await page.evaluate<[string, number][]>(
      "performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])",
    );
    if (marks.length > 0) console.log('  marks:', marks.map(([name, at]) => `${name}@${at}`).join(' '));
    // Prints a long task as start+duration, so `120+85` began at 120 ms and took 85 ms.
    console.log(seen.map(([type, at, dur]) => (type === 'longtask' ? `${at}+${dur}` : `LCP@${at}`)).join('  '));
    return { longest, lcp, fcp, afterEntry };
  } finally {
    await browser.close();
  }
}

// --compare=dirA,dirB,...: the builds in turns, medians of the longest task and the largest paint.
if (args.has('compare')) {
  const dirs = args.get('compare')!.split(',');
  const servers = await Promise.all(dirs.map((dir) => serveBuilt(resolve(dir))));
  // Indexed like `dirs` and `servers`; the three arrays must keep the same order.
  const figures = dirs.map(() => ({ longest: [] as number[], lcp: [] as number[], afterEntry: [] as number[] }));
  // The empty React page of bench/first-paint.ts, loaded the same way: the baseline of the paint ratios.
  const empty = await serveBuilt(await buildEmptyReactPage(), resolve(import.meta.dirname, 'empty-react'));
  const emptyPaints: number[] = [];
  try {
    const link = benchSetupLink(3_000);
    for (let run = 0; run < RUNS; run++) {
      // Each round loads the empty page and then every build once, so a slow stretch of the
      // machine is spread over all of them.
      emptyPaints.push((await observedLoad(`${empty.url}/`, true)).fcp);
      for (const [i, server] of servers.entries()) {
        const { longest, lcp, afterEntry } = await observedLoad(`${server.url}${link}`, true);
        figures[i]!.longest.push(longest);
        figures[i]!.afterEntry.push(afterEntry);
        figures[i]!.lcp.push(lcp);
      }
    }
  } finally {
    await Promise.all([...servers, empty].map((server) => server.close()));
  }
  // Sorts a copy, so the bracketed lists still print in run order. For an even count it takes the
  // upper middle: 10, 20, 30, 40 gives 30.
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const baseline = middle(emptyPaints);
  console.log(`empty React page first paint ${baseline} ms [${emptyPaints.map(Math.round).join(' ')}]`);
  for (const [i, dir] of dirs.entries())
    console.log(
      `${dir}: longest task ${middle(figures[i]!.longest)} ms [${figures[i]!.longest.join(' ')}], ` +
        `after the entry's ${middle(figures[i]!.afterEntry)} ms [${figures[i]!.afterEntry.join(' ')}], ` +
        `largest paint ${middle(figures[i]!.lcp)} ms (${(middle(figures[i]!.lcp) / baseline).toFixed(2)}×) [${figures[i]!.lcp.join(' ')}]`,
    );
  // Ends the process so the modes below do not run as well; `--compare` therefore wins over
  // `--observe`, and that over `--load`.
  process.exit(0);
}

if (args.has('observe')) {
  const app = await serveBuilt(process.env.KELVARO_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
  try {
    // `--path` replaces the setup link, so the page then opens without the family being brought
    // in.
    for (let run = 0; run < RUNS; run++) await observedLoad(`${app.url}${args.get("path") ?? benchSetupLink(3_000)}`);
  } finally {
    await app.close();
  }
  process.exit(0);
}

const LOAD = args.get('load');
// Needs no server or browser: it reads the same `traceEvents` object that `--save` writes.
if (LOAD) {
  describe((JSON.parse(readFileSync(LOAD, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
  process.exit(0);
}

const app = await serveBuilt(process.env.KELVARO_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
try {
  const link = benchSetupLink(3_000);
  for (let run = 0; run < RUNS; run++) {
    const events = await traceLoad(`${app.url}${link}`);
    // Saved before the analysis, so the trace is kept even if `describe` throws. Every run writes
    // the same file, which ends up holding the last run.
    if (SAVE) writeFileSync(SAVE, JSON.stringify({ traceEvents: events }));
    console.log(`\n## run ${run + 1}`);
    describe(events);
  }
} finally {
  await app.close();
}
