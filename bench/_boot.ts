// Boot figures in the system Chromium (CPU slowed 4×), from a test build: boot to ready with 10 000
// completions against none, on the app-state harness page and on the whole app at "/". Shared by boot.ts
// and ledger.ts.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const HARNESS = '/e2e/pages/app-state.html';
export const RUNS = 11;
const CPU_SLOWDOWN = 4;

function dayKey(offset: number): string {
  return new Date(Date.UTC(2010, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** A family with two goals; each has one daily task checked off on `days` consecutive days. */
export function familyBackup(days: number): string {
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

export async function harnessReady(page: Page): Promise<number> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__readyAt !== undefined);
  return page.evaluate(() => window.__readyAt ?? NaN);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** A page of its own browser context (so its own database) holding the family, CPU slowed. */
export async function familyPage(
  browser: Browser,
  baseURL: string,
  completionsPerGoal: number,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
  await prepare?.(context);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__readyAt !== undefined);
  await page.evaluate((text) => window.__appState!.importBackup(text), familyBackup(completionsPerGoal));
  return page;
}

/** The whole app at "/": from the start of navigation to the ready mark on the root element. */
export async function appReady(page: Page): Promise<number> {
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
export async function inTurns<P extends Page[]>(
  pages: P,
  time: (page: Page) => Promise<number>,
  runs = RUNS,
): Promise<number[]> {
  const times: number[][] = pages.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [which, page] of pages.entries()) {
      times[which]!.push(await time(page));
      // Whatever the page does after ready must not run into the other family's timing.
      await page.goto('about:blank');
    }
  }
  return times.map(median);
}

/** Marks the family's device as one that opened on the today screen: a returning family. */
export async function returningDevice(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => localStorage.getItem('kelvaro.opensOnToday') === '1');
}
