// Start-up figures: gzip size of the JavaScript loaded for "/" before the first screen, and Lighthouse
// mobile runs of "/" beside an empty React page built with the same Vite.
import { resolve } from 'node:path';
import { startupJsGzip } from './_startup-js';
import { lighthouseRun, median, type LighthouseFigures } from './_lighthouse';
import { budgetLine, buildEmptyReactPage, figure, serveBuilt } from './_server';

const dist = resolve(import.meta.dirname, '..', 'dist');
/**
 * One run measures both pages once, so the default of 3 means six Lighthouse passes.
 */
const RUNS = Number(process.env.KELVARO_STARTUP_RUNS ?? 3);

const app = await serveBuilt(dist);
const emptyDir = await buildEmptyReactPage();
const empty = await serveBuilt(emptyDir, resolve(import.meta.dirname, 'empty-react'));
try {
  const js = await startupJsGzip(app.url, dist);
  const gzip = js.beforeFirstScreen;
  // Dividing bytes by 102.4, rounding and dividing by 10 gives KB with one decimal. The budget
  // tests the unrounded size: 112 670 bytes print as 110 KB, yet are 110.03 KB and miss the limit.
  budgetLine('startup_js_gzip', Math.round(gzip / 102.4) / 10, 'KB', '≤ 110 KB', gzip / 1024 <= 110);
  figure('startup_js_gzip_first_screen_code', Math.round(js.firstScreenCode / 102.4) / 10, 'KB');
  figure(
    'startup_js_gzip_without_first_screen_code',
    Math.round((gzip - js.firstScreenCode) / 102.4) / 10,
    'KB',
  );
  figure('js_gzip_until_network_idle', Math.round(js.untilIdle / 102.4) / 10, 'KB');
  // Fresh device "/" (the wizard) against the empty page, both cold, medians of alternating runs.
  const wizard: LighthouseFigures[] = [];
  const baseline: LighthouseFigures[] = [];
  // Each round measures both pages, so a machine that slows down midway burdens both alike instead
  // of skewing the ratios.
  for (let run = 0; run < RUNS; run++) {
    wizard.push(await lighthouseRun(`${app.url}/`));
    baseline.push(await lighthouseRun(`${empty.url}/`));
  }
  // The median is taken for each figure on its own, so two figures of one page may come from
  // different runs.
  const of = (runs: LighthouseFigures[], key: keyof LighthouseFigures) => median(runs.map((r) => r[key]));
  figure('lighthouse_performance_fresh_device', of(wizard, 'performance'), 'score');
  figure('lighthouse_fcp_fresh_device', of(wizard, 'fcp'), 'ms');
  figure('lighthouse_fcp_empty_react', of(baseline, 'fcp'), 'ms');
  // A ratio of two medians, not a median of ratios per round. The limit is inclusive: 1300 ms
  // against 1000 ms gives 1.3 and passes.
  const fcp = of(wizard, 'fcp') / of(baseline, 'fcp');
  budgetLine('lighthouse_fcp_ratio_fresh_device', fcp, 'x', '≤ 1.3×', fcp <= 1.3);
  figure('lighthouse_lcp_fresh_device', of(wizard, 'lcp'), 'ms');
  figure('lighthouse_lcp_empty_react', of(baseline, 'lcp'), 'ms');
  const lcp = of(wizard, 'lcp') / of(baseline, 'lcp');
  budgetLine('lighthouse_lcp_ratio_fresh_device', lcp, 'x', '≤ 1.3×', lcp <= 1.3);
} finally {
  await app.close();
  await empty.close();
}
