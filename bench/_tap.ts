// Tap on a task card → its check mark painted, in the system Chromium with the CPU slowed 4×, over a
// store seeded (through a setup link) with 10 000 completions. Shared by tap.ts and ledger.ts.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

const CPU_SLOWDOWN = 4;
/** Days of history per goal: the tapped goal holds 2 000 completions, two paused goals 4 000 each. */
const HISTORY_DAYS: Readonly<Record<string, number>> = { g: 1_000, h: 2_000, i: 2_000 };
export const OPEN_TASKS = 32;
export const WARM_UP_TAPS = 2;
export const SETTLED_TAPS = 18;
/** Long enough for the stars to land and the goat to finish its walk before the next tap. */
export const SETTLED_GAP_MS = 3_500;
/** The next tap comes while the goat is still walking. */
export const QUICK_GAP_MS = 1_600;

function localKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayBeforeToday(n: number): string {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() - n);
  return localKey(date);
}

/** Two tasks done on each past day of every goal's history, and 32 daily tasks open today on the active goal. */
function setupLink(): string {
  const childId = '1';
  const createdAt = '2010-01-01T08:00:00.000Z';
  const history = ['read-10', 'exercise'];
  const open = Array.from({ length: OPEN_TASKS }, (_, i) => `custom-t${i}`);
  const completions = Object.entries(HISTORY_DAYS).flatMap(([goalId, days]) =>
    history.flatMap((stepId) =>
      Array.from({ length: days }, (_, i) => {
        const date = dayBeforeToday(i + 1);
        return {
          id: `${goalId}-${stepId}-${date}`,
          childId,
          rewardGoalId: goalId,
          routineId: `${goalId}-routine`,
          stepId,
          date,
          starsEarned: 1,
          createdAt: `${date}T09:00:00.000Z`,
        };
      }),
    ),
  );
  const goal = (id: string, status: string) => ({
    id,
    childId,
    title: id,
    icon: 'bike',
    targetStars: 10_000,
    earnedStars: 2 * (HISTORY_DAYS[id] ?? 0),
    status,
    createdAt,
  });
  const routine = (goalId: string, extra: string[]) => ({
    id: `${goalId}-routine`,
    childId,
    rewardGoalId: goalId,
    title: '',
    icon: 'routine',
    schedule: 'daily',
    steps: [
      ...history.map((id) => ({ id, title: id, icon: id, stars: 1, timeOfDay: 'day', cadence: 'weekly' })),
      ...extra.map((id, i) => ({ id, title: `Task ${i}`, icon: 'custom', stars: 1, timeOfDay: 'day' })),
    ],
  });
  const backup = {
    version: 1,
    exportedAt: createdAt,
    child: { id: childId, name: 'Child', ageGroup: '7-8', avatarId: 'fox', createdAt },
    rewardGoals: [goal('g', 'active'), goal('h', 'paused'), goal('i', 'paused')],
    routines: [routine('g', open), routine('h', []), routine('i', [])],
    completions,
    achievements: [],
    settings: {
      onboardingCompleted: true,
      installGuideShown: true,
      locale: 'en',
      schemaVersion: 1,
      soundEnabled: false,
      goatIntroSeen: true,
    },
  };
  const packed = gzipSync(Buffer.from(JSON.stringify(backup), 'utf8')).toString('base64url');
  return `/#setup=1${packed}`;
}

/** Milliseconds from the press to the first frame painted after the card shows its check mark. */
export async function timedTap(page: Page, name: string, gap: number): Promise<number> {
  const card = page.getByRole('button', { name, exact: true });
  await card.scrollIntoViewIfNeeded();
  await page.evaluate((label) => {
    const w = window as unknown as { __tapTime?: Promise<number> };
    w.__tapTime = new Promise<number>((done) => {
      let pressedAt = 0;
      window.addEventListener('pointerdown', (event) => (pressedAt = event.timeStamp), {
        capture: true,
        once: true,
      });
      const card = [...document.querySelectorAll('button.task-card')].find((b) =>
        b.textContent?.includes(label),
      );
      const observer = new MutationObserver(() => {
        if (!card?.querySelector('.task-card__tile--done')) return;
        observer.disconnect();
        // The frame that shows the check mark, then the start of the frame after it: that one begins only
        // once the mark's frame is done. (A timer after the first frame would wait behind any later frames
        // the page draws, and overstate the delay.)
        requestAnimationFrame(() => requestAnimationFrame((frameStart) => done(frameStart - pressedAt)));
      });
      if (card) observer.observe(card, { subtree: true, childList: true, attributes: true });
    });
  }, name);
  await card.click();
  const time = await page.evaluate(() => (window as unknown as { __tapTime: Promise<number> }).__tapTime);
  await page.waitForTimeout(gap);
  return time;
}

/** A phone page on the today screen of the seeded family, CPU slowed, ready for its first tap. */
export async function tapPage(
  browser: Browser,
  baseURL: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL,
    hasTouch: true,
    isMobile: true,
  });
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(setupLink());
  await page.getByRole('button', { name: 'Task 0', exact: true }).waitFor();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}
