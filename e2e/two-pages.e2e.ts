// Two pages of the app open at once on one device (two tabs, or a tab beside the installed app), both over
// the real database: check-offs made in both at the same moment count once each, both pages show the same
// stars without a reload, and what one check-off earns is celebrated in one page only.
import type { Page } from '@playwright/test';
import { HARNESS } from './app-state-family';
import { expect, readStore, setReducedMotion, test } from './fixtures';
import { backupDocument, CHILD_ID, openSeeded, type Seed, type SeedStep } from './today-seed';
import { assertInvariants } from '../src/testing/invariants';
import type { Backup } from '../src/core/records';

const NOW = '2024-05-10T10:00:00+02:00';
const TODAY = '2024-05-10';
const ROUNDS = 20;

/** Badges a long-time user already holds, so that no badge celebration covers the tasks. */
const heldBadges = ['first_star', 'stars_25', 'stars_100'].map((type) => ({
  id: `m-${type}`,
  type,
  title: '',
  icon: 'star1',
}));

function task(i: number, stars = 1): SeedStep {
  return { id: `custom-t${i}`, title: `Task ${i}`, stars, timeOfDay: 'day' };
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Taps the cards at one moment of the real clock, shared by the pages (both run on this machine): each page
 * waits in its own timer for that moment, so the two taps land within a millisecond or so of each other.
 */
async function tapTogether(taps: ReadonlyArray<readonly [Page, string]>): Promise<void> {
  await Promise.all(taps.map(([page, name]) => card(page, name).waitFor()));
  const at = Date.now() + 200;
  await Promise.all(
    taps.map(([page, name]) =>
      card(page, name).evaluate(
        (button, moment) =>
          new Promise<void>((resolve) => {
            const wait = moment - (performance.timeOrigin + performance.now());
            setTimeout(
              () => {
                (button as HTMLButtonElement).click();
                resolve();
              },
              Math.max(0, wait),
            );
          }),
        at,
      ),
    ),
  );
}
const progress = (page: Page, goalTitle: string) => page.getByRole('progressbar', { name: goalTitle });

/** Opens the seeded app in the page, then a second page of it beside the first. */
async function openTwoPages(page: Page, seed: Seed): Promise<Page> {
  const second = await page.context().newPage();
  for (const p of [page, second]) {
    await p.clock.setFixedTime(new Date(NOW));
    await setReducedMotion(p, true);
  }
  await openSeeded(page, seed);
  await second.goto('/');
  for (const p of [page, second]) await progress(p, seed.goals[0]!.title).waitFor({ state: 'attached' });
  return second;
}

interface StoredGoal {
  id: string;
  earnedStars: number;
  status: string;
}
interface StoredCompletion {
  rewardGoalId: string;
  starsEarned: number;
}

async function storedCounts(page: Page, goalId: string) {
  const records = await readStore(page);
  const completions = (records.completions as StoredCompletion[]).filter((c) => c.rewardGoalId === goalId);
  const goal = (records.rewardGoals as StoredGoal[]).find((g) => g.id === goalId);
  return {
    completions: completions.length,
    counted: completions.reduce((sum, c) => sum + c.starsEarned, 0),
    earnedStars: goal?.earnedStars,
  };
}

test('two pages checking off two tasks of one goal at the same moment: every star counts and both pages show them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Tasks of one, two and three stars; one more than the rounds use, so the day never becomes all done.
  const steps = Array.from({ length: 2 * ROUNDS + 1 }, (_, i) => task(i, 1 + (i % 3)));
  const second = await openTwoPages(page, {
    goals: [{ id: 'g', title: 'Bike', targetStars: 1000, steps }],
    achievements: heldBadges,
  });
  const errors: string[] = [];
  for (const p of [page, second]) p.on('pageerror', (error) => errors.push(error.message));

  // Every round is looked at whole, so a failure reports how many rounds disagreed and how.
  const disagreements: string[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    const [a, b] = [steps[2 * round - 2]!, steps[2 * round - 1]!];
    await tapTogether([
      [page, a.title],
      [second, b.title],
    ]);
    await expect.poll(async () => (await storedCounts(page, 'g')).completions).toBe(2 * round);
    // Both check-offs have finished once each page shows its own task done.
    for (const [p, t] of [
      [page, a],
      [second, b],
    ] as const) {
      await expect(card(p, t.title)).toHaveCount(0);
    }
    const stored = await storedCounts(page, 'g');
    if (stored.earnedStars !== stored.counted) {
      disagreements.push(
        `round ${round}: stored ${stored.earnedStars} stars, completions hold ${stored.counted}`,
      );
    }
    for (const [name, p] of [
      ['first', page],
      ['second', second],
    ] as const) {
      const shown = await expect
        .poll(() => progress(p, 'Bike').getAttribute('aria-valuenow'), { timeout: 3000 })
        .toBe(String(stored.counted))
        .then(
          () => undefined,
          async () => progress(p, 'Bike').getAttribute('aria-valuenow'),
        );
      if (shown !== undefined)
        disagreements.push(`round ${round}: the ${name} page shows ${shown}, not ${stored.counted}`);
      const done = p.getByRole('button', { name: `Done · ${2 * round}` });
      if (!(await done.isVisible()))
        disagreements.push(`round ${round}: the ${name} page does not show ${2 * round} done`);
    }
  }
  expect(disagreements).toEqual([]);
  expect(errors).toEqual([]);
});

test('the target reached by two check-offs together opens the summit in exactly one page', async ({
  page,
}) => {
  const second = await openTwoPages(page, {
    goals: [{ id: 'g', title: 'Bike', targetStars: 4, steps: [task(0), task(1), task(2), task(3), task(4)] }],
    achievements: heldBadges,
  });
  // A first pair of check-offs, so that each page has fetched the code a check-off needs.
  await tapTogether([
    [page, 'Task 0'],
    [second, 'Task 1'],
  ]);
  await expect.poll(async () => (await storedCounts(page, 'g')).completions).toBe(2);
  await expect(card(page, 'Task 0')).toHaveCount(0);
  await expect(card(second, 'Task 1')).toHaveCount(0);
  await tapTogether([
    [page, 'Task 2'],
    [second, 'Task 3'],
  ]);

  const summit = (p: Page) => p.getByRole('dialog', { name: 'Bike' });
  await expect.poll(async () => (await summit(page).count()) + (await summit(second).count())).toBe(1);
  // Long enough for the other page to have followed the store and for any celebration to have opened.
  await page.waitForTimeout(2500);
  expect([await summit(page).count(), await summit(second).count()].sort()).toEqual([0, 1]);

  const records = await readStore(page);
  const goal = (records.rewardGoals as StoredGoal[])[0];
  expect(goal).toMatchObject({ earnedStars: 4, status: 'completed' });
  expect((records.achievements as Array<{ id: string }>).filter((a) => a.id === 'goal-g')).toHaveLength(1);

  // Closing it in the page that shows it leaves the other page without it, too.
  const shown = (await summit(page).count()) === 1 ? page : second;
  const other = shown === page ? second : page;
  await summit(shown).getByRole('button', { name: 'Close' }).click();
  await expect(summit(shown)).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(summit(other)).toHaveCount(0);
});

test('the same task tapped in both pages at the same moment counts once and is praised in one page only', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const steps = [task(0, 2), task(1, 2), task(2, 2), task(3, 2), task(4, 2)];
  const second = await openTwoPages(page, {
    goals: [{ id: 'g', title: 'Bike', targetStars: 1000, steps }],
    achievements: heldBadges,
  });
  const praise = (p: Page) => p.getByRole('status').filter({ hasText: '+2 stars' });

  for (const [round, step] of steps.slice(0, 4).entries()) {
    await tapTogether([
      [page, step.title],
      [second, step.title],
    ]);
    await expect.poll(async () => (await praise(page).count()) + (await praise(second).count())).toBe(1);
    await page.waitForTimeout(600);
    expect((await praise(page).count()) + (await praise(second).count()), `round ${round + 1}`).toBe(1);
    expect(await storedCounts(page, 'g')).toEqual({
      completions: round + 1,
      counted: 2 * (round + 1),
      earnedStars: 2 * (round + 1),
    });
    for (const p of [page, second]) {
      await expect(progress(p, 'Bike')).toHaveAttribute('aria-valuenow', String(2 * (round + 1)));
    }
    // The praise fades before the next round.
    await expect(praise(page)).toHaveCount(0, { timeout: 5000 });
    await expect(praise(second)).toHaveCount(0, { timeout: 5000 });
  }
});

test.describe('a clock reset cut short by closing the page', () => {
  /** The clock went back to the 10th after check-offs up to the 15th: three goals, a long history. */
  function clockWentBack(): string {
    const base = JSON.parse(
      backupDocument({
        goals: ['a', 'b', 'c'].map((id) => ({
          id,
          title: `Goal ${id}`,
          targetStars: 10_000,
          steps: Array.from({ length: 6 }, (_, i) => task(i)),
        })),
        settings: { maxSeenDate: '2024-05-15', soundEnabled: false },
      }),
    ) as Backup;
    const days = Array.from({ length: 200 }, (_, i) => {
      const date = new Date(Date.UTC(2024, 4, 15 - i));
      return date.toISOString().slice(0, 10);
    });
    const completions = base.rewardGoals.flatMap((goal) =>
      days.flatMap((date) =>
        Array.from({ length: 6 }, (_, i) => ({
          id: `${goal.id}-custom-t${i}-${date}`,
          childId: CHILD_ID,
          rewardGoalId: goal.id,
          routineId: `${goal.id}-routine`,
          stepId: `custom-t${i}`,
          date,
          starsEarned: 1,
          createdAt: `${date}T09:00:00.000Z`,
        })),
      ),
    );
    const stars = (id: string) => completions.filter((c) => c.rewardGoalId === id).length;
    return JSON.stringify({
      ...base,
      rewardGoals: base.rewardGoals.map((goal) => ({ ...goal, earnedStars: stars(goal.id) })),
      completions,
    });
  }

  const future = (records: Record<string, unknown[]>) =>
    (records.completions as Array<{ date: string }>).filter((c) => c.date > TODAY).length;

  for (const delay of [0, 10, 30, 60, 120, 250, -1]) {
    test(`leaves all of it or none of it (${delay < 0 ? 'closed once it has finished' : `closed after ${delay} ms`})`, async ({
      context,
    }) => {
      const page = await context.newPage();
      // The check-offs were made up to the 15th; then the device clock went back to the 10th.
      await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+02:00'));
      await page.goto(HARNESS);
      await expect(page.locator('html')).toHaveAttribute('data-state', 'ready');
      await page.evaluate((text) => window.__appState!.importBackup(text), clockWentBack());
      await page.clock.setFixedTime(new Date(NOW));
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('data-state', 'ready');
      expect(await page.evaluate(() => window.__appState!.clockWentBack)).toBe(true);
      const before = await readStore(page);
      const futureBefore = future(before);
      expect(futureBefore).toBe(3 * 6 * 5);

      if (delay < 0) {
        await page.evaluate(() => window.__appState!.resetClockGuard());
      } else {
        await page.evaluate(() => void window.__appState!.resetClockGuard());
        if (delay > 0) await page.waitForTimeout(delay);
      }
      await page.close();

      // Read back by a page that does not start the app, so nothing is repaired on the way.
      const reader = await context.newPage();
      await reader.goto('/e2e/pages/store.html');
      const after = await readStore(reader);
      const settings = after.settings?.[0] as { maxSeenDate?: string };
      const left = future(after);
      test.info().annotations.push({ type: 'outcome', description: left === 0 ? 'reset' : 'untouched' });
      if (left === 0) {
        expect(settings.maxSeenDate).toBe(TODAY);
      } else {
        expect(left).toBe(futureBefore);
        expect(settings.maxSeenDate).toBe('2024-05-15');
        expect(after.rewardGoals).toEqual(before.rewardGoals);
      }
      if (delay < 0) expect(left).toBe(0);
      const { id: _id, ...storedSettings } = after.settings?.[0] as Backup['settings'] & { id: string };
      assertInvariants(
        {
          child: (after.children?.[0] as Backup['child']) ?? null,
          rewardGoals: after.rewardGoals as Backup['rewardGoals'],
          routines: after.routines as Backup['routines'],
          completions: after.completions as Backup['completions'],
          achievements: after.achievements as Backup['achievements'],
          settings: storedSettings,
          meta: after.meta as never,
        },
        { afterLoad: false },
      );
    });
  }
});
