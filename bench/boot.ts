// App-state figures in the system Chromium (CPU slowed 4×), from the test build: boot to ready with
// 10 000 completions against none, on the app-state harness page and on the whole app at "/"; and one
// check-off over 10 000 completions, with the longest frame the page drew while it ran.
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { figure, launchChromium, serveBuilt } from './_server';

const dist = process.env.KELVARO_E2E_DIST ?? resolve(import.meta.dirname, '..', 'dist-e2e');
const HARNESS = '/e2e/pages/app-state.html';
const RUNS = 11;
const CPU_SLOWDOWN = 4;

function dayKey(offset: number): string {
  return new Date(Date.UTC(2010, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** A family with two goals; each has one daily task checked off on `days` consecutive days. */
function familyBackup(days: number): string {
  const createdAt = '2010-01-01T08:00:00.000Z';
  const childId = '1262332800000';
  const goals = ['g1', 'g2'];
  return JSON.stringify({
    version: 1,
    exportedAt: createdAt,
    child: { id: childId, name: 'Child', ageGroup: '7-8', avatarId: 'fox', createdAt },
    rewardGoals: goals.map((id) => ({
      id,
      childId,
      title: id,
      icon: 'bike',
      targetStars: 10_000,
      earnedStars: days,
      status: 'active',
      createdAt,
    })),
    routines: goals.map((id) => ({
      id: `${id}-routine`,
      childId,
      rewardGoalId: id,
      title: '',
      icon: 'routine',
      schedule: 'daily',
      steps: [
        { id: 'read-10', title: 'Read', icon: 'read-10', stars: 1, timeOfDay: 'day' },
        { id: 'exercise', title: 'Exercise', icon: 'exercise', stars: 1, timeOfDay: 'morning' },
      ],
    })),
    completions: goals.flatMap((goalId) =>
      Array.from({ length: days }, (_, i) => ({
        id: `${goalId}-read-10-${dayKey(i)}`,
        childId,
        rewardGoalId: goalId,
        routineId: `${goalId}-routine`,
        stepId: 'read-10',
        date: dayKey(i),
        starsEarned: 1,
        createdAt: `${dayKey(i)}T09:00:00.000Z`,
      })),
    ),
    achievements: [],
    settings: {
      onboardingCompleted: true,
      installGuideShown: false,
      locale: 'en',
      schemaVersion: 1,
      soundEnabled: true,
    },
  });
}

async function harnessReady(page: Page): Promise<number> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__readyAt !== undefined);
  return page.evaluate(() => window.__readyAt ?? NaN);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** A page of its own browser context (so its own database) holding the family, CPU slowed. */
async function familyPage(browser: Browser, baseURL: string, completionsPerGoal: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__readyAt !== undefined);
  await page.evaluate((text) => window.__appState!.importBackup(text), familyBackup(completionsPerGoal));
  return page;
}

/** The whole app at "/": from the start of navigation to the ready mark on the root element. */
async function appReady(page: Page): Promise<number> {
  await page.goto('/', { waitUntil: 'commit' });
  // Checked on every frame from the first one, so the figure is frame-accurate.
  return page.evaluate<number>(`new Promise((resolve) => {
    const check = () =>
      document.documentElement.getAttribute('data-app-ready') === '1'
        ? resolve(performance.now())
        : requestAnimationFrame(check);
    check();
  })`);
}

/**
 * Medians of the two families, timed in turns (empty, full, empty, ...) so that a machine busier in
 * one stretch of the run weighs on both alike.
 */
async function inTurns(
  pages: [Page, Page],
  time: (page: Page) => Promise<number>,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    for (const [which, page] of pages.entries()) {
      times[which]!.push(await time(page));
      // Whatever the page does after ready must not run into the other family's timing.
      await page.goto('about:blank');
    }
  }
  return [median(times[0]), median(times[1])];
}

const server = await serveBuilt(dist);
const browser = await launchChromium();
try {
  const pages: [Page, Page] = [
    await familyPage(browser, server.url, 0),
    await familyPage(browser, server.url, 5_000),
  ];
  const full = pages[1];

  const [empty, loaded] = await inTurns(pages, harnessReady);
  figure('boot_to_ready_empty', empty, 'ms');
  figure('boot_to_ready_10000_completions', loaded, 'ms');
  figure('boot_to_ready_ratio', loaded / empty, 'x');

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
  for (const page of pages) {
    await page.goto('/');
    await page.waitForFunction(() => localStorage.getItem('kelvaro.opensOnToday') === '1');
  }
  const [appEmpty, appLoaded] = await inTurns(pages, appReady);
  figure('app_ready_empty', appEmpty, 'ms');
  figure('app_ready_10000_completions', appLoaded, 'ms');
  figure('app_ready_ratio', appLoaded / appEmpty, 'x');
} finally {
  await browser.close();
  await server.close();
}
