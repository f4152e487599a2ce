// App-state figures in the system Chromium (CPU slowed 4×), from the test build: boot to ready with
// 10 000 completions against none, on the app-state harness page and on the whole app at "/"; and one
// check-off over 10 000 completions, with the longest frame the page drew while it ran.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { appReady, familyPage, harnessReady, inTurns, returningDevice } from './_boot';
import { budgetLine, figure, launchChromium, serveBuilt } from './_server';

const dist = process.env.KELVARO_E2E_DIST ?? resolve(import.meta.dirname, '..', 'dist-e2e');

const server = await serveBuilt(dist);
const browser = await launchChromium();
try {
  const pages: [Page, Page] = [
    await familyPage(browser, server.url, 0),
    await familyPage(browser, server.url, 5_000),
  ];
  const full = pages[1];

  const [empty = NaN, loaded = NaN] = await inTurns(pages, harnessReady);
  figure('boot_to_ready_empty', empty, 'ms');
  figure('boot_to_ready_10000_completions', loaded, 'ms');
  budgetLine('boot_to_ready_ratio', loaded / empty, 'x', '≤ 1.3×', loaded / empty <= 1.3);

  await harnessReady(full);
  // A child taps once the screen is up, not in the frame it appears.
  await full.waitForTimeout(1_000);
  // Passed as text: the bench runner's transform would add helper calls the page does not have. Frames
  // keep being asked for meanwhile: the longest gap between two is what the check-off held the page up.
  const { checkOff, longestFrame } = await full.evaluate<{
    checkOff: number;
    longestFrame: number;
  }>(`(async () => {
    let running = true;
    let last = performance.now();
    let longestFrame = 0;
    const frame = (now) => {
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const started = performance.now();
    await window.__appState.completeStep('g1', 'exercise');
    const checkOff = performance.now() - started;
    running = false;
    return { checkOff, longestFrame };
  })()`);
  figure('complete_step_10000_completions', checkOff, 'ms');
  figure('complete_step_longest_frame', longestFrame, 'ms');

  // The same on the real app page, as a family sees it: page load, start-up and boot together. A
  // returning family: the device has opened on the today screen before (the timed runs leave at ready,
  // before the screen notes it).
  for (const page of pages) await returningDevice(page);
  const [appEmpty = NaN, appLoaded = NaN] = await inTurns(pages, appReady);
  figure('app_ready_empty', appEmpty, 'ms');
  figure('app_ready_10000_completions', appLoaded, 'ms');
  budgetLine('app_ready_ratio', appLoaded / appEmpty, 'x', '≤ 1.3×', appLoaded / appEmpty <= 1.3);
} finally {
  await browser.close();
  await server.close();
}
