// Tap on a task card → its check mark painted, in the system Chromium with the CPU slowed 4×,
// over a store seeded (through a setup link) with 10 000 completions.
import { resolve } from 'node:path';
import { budgetLine, figure, launchChromium, percentile, serveBuilt } from './_server';
import {
  OPEN_TASKS,
  QUICK_GAP_MS,
  SETTLED_GAP_MS,
  SETTLED_TAPS,
  WARM_UP_TAPS,
  tapPage,
  timedTap,
} from './_tap';

const dist = process.env.KELVARO_E2E_DIST ?? resolve(import.meta.dirname, '..', 'dist-e2e');

const server = await serveBuilt(dist);
const browser = await launchChromium();
try {
  const page = await tapPage(browser, server.url);
  const settled: number[] = [];
  const quick: number[] = [];
  for (let i = 0; i < OPEN_TASKS - 2; i++) {
    const warmUp = i < WARM_UP_TAPS;
    const inSettled = i < WARM_UP_TAPS + SETTLED_TAPS;
    const time = await timedTap(page, `Task ${i}`, inSettled ? SETTLED_GAP_MS : QUICK_GAP_MS);
    if (warmUp) continue;
    (inSettled ? settled : quick).push(time);
  }
  figure('tap_to_check_mark_p50', percentile(settled, 50), 'ms');
  budgetLine(
    'tap_to_check_mark_p95',
    percentile(settled, 95),
    'ms',
    '≤ 50 ms',
    percentile(settled, 95) <= 50,
  );
  figure('tap_to_check_mark_during_climb_p95', percentile(quick, 95), 'ms');
} finally {
  await browser.close();
  await server.close();
}
