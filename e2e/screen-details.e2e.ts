// Small things a family meets on the way: catalog goals named in the language in use, the goal tabs' inset
// and their dots explained, snow on the peaks in the winter look, texts that keep to their lines on a
// 320 px phone, French punctuation and the help page's wording.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSeeded, type SeedCompletion } from './today-seed';

const read = { id: 'read-10', title: 'Read', stars: 2 };
/**
 * Stamps the unlock with the page's own Date.now(), which is the fixed test time once the clock is
 * set. sessionStorage belongs to the origin and the tab, so a page of the app must be open first;
 * the entry then survives the page.goto that follows.
 */
const unlock = (page: Page) =>
  page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));

/** How many lines the element's text runs to. */
function lineCount(element: Locator): Promise<number> {
  // The range gives rectangles for the text on each line, and text on the same line shares a top.
  // Rounding merges tops that differ by a fraction: 100.2, 100.4 and 124.1 become 100 and 124, so
  // two lines. Zero-width rectangles are dropped, and an empty element gives 0.
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return tops.size;
  });
}

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('a catalog goal made in English shows its Russian name; a typed title stays as typed', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
    await openSeeded(page, {
      locale: 'ru',
      goals: [
        { id: 'ga', title: 'Bike', icon: 'bike', targetStars: 60, steps: [read] },
        { id: 'gb', title: 'Red bike', icon: 'bike', targetStars: 60, steps: [read] },
      ],
    });
    const tabs = page.getByRole('tab');
    // Both goals carry the bike icon, so the icon alone cannot decide the name; only the title
    // that equals the English catalog name turns Russian. The patterns stop at the dash and leave
    // the rest of the accessible name unchecked.
    await expect(tabs.nth(0)).toHaveAccessibleName(/^Велосипед — /);
    await expect(tabs.nth(1)).toHaveAccessibleName(/^Red bike — /);
    await expect(page.getByRole('heading', { name: 'Велосипед', level: 2 })).toBeVisible();

    await unlock(page);
    await page.goto('/parent');
    await expect(page.getByRole('progressbar', { name: 'Велосипед' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Red bike' })).toBeVisible();
  });
});

test('the first goal tab sits inside the page margin, and a line says what the dots mean', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
  await openSeeded(page, {
    goals: [
      { id: 'ga', title: 'Bike', icon: 'bike', targetStars: 60, steps: [read] },
      { id: 'gb', title: 'Building set', icon: 'lego', targetStars: 60, steps: [read] },
      { id: 'gc', title: 'Trip', icon: 'trip', targetStars: 60, steps: [read] },
    ],
  });
  const first = page.getByRole('tab').first();
  await expect(first).toBeVisible();
  // Swiped along and back: the list snaps its first tab into place.
  await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[role="tablist"]')!;
    // The second callback runs only after the frame of the first has been drawn, so the scroll and
    // its snapping have taken effect before the next step.
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // scrollWidth lies past the furthest scroll position and the browser clamps it to the end;
    // 'instant' overrides any smooth scrolling that would still be under way two frames later.
    list.scrollTo({ left: list.scrollWidth, behavior: 'instant' });
    await frames();
    list.scrollTo({ left: 0, behavior: 'instant' });
    await frames();
  });
  const tab = await first.boundingBox();
  const card = await page.locator('.goal-card').boundingBox();
  // Half a pixel is allowed for fractional layout: with the card at 16 the tab may start at 15.5
  // but not at 15. A card without a box falls back to 12, while a tab without one is undefined and
  // fails the check.
  expect(tab?.x).toBeGreaterThanOrEqual((card?.x ?? 12) - 0.5);
  await expect(page.getByText('Dots: tasks left today', { exact: true })).toBeVisible();
});

test.describe('the winter look', () => {
  for (const [day, snowy] of [
    ['2026-12-10', true],
    ['2026-06-10', false],
  ] as const) {
    test(`on ${day} the candy world’s peaks ${snowy ? 'wear' : 'have no'} snow`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(`${day}T10:00:00+01:00`));
      // A toy goal climbs the candy world.
      await openSeeded(page, {
        goals: [{ id: 'g', title: 'Toy', icon: 'toy', targetStars: 60, steps: [read] }],
      });
      // Waiting for the sky first matters for the June case: a count of 0 would also hold on a
      // page that has not drawn its scene yet.
      await expect(page.locator('[data-sky="candy"]')).toBeAttached();
      await expect(page.locator('[data-snow-cap="candy"]')).toHaveCount(snowy ? 1 : 0);
    });
  }

  test('a meadow goal takes the snowy painting instead, without a cap', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-10T10:00:00+01:00'));
    await openSeeded(page, {
      goals: [{ id: 'g', title: 'Bike', icon: 'bike', targetStars: 60, steps: [read] }],
    });
    await expect(page.locator('[data-sky="snow"]')).toBeAttached();
    // The selector names no world, so a cap of any world would fail this.
    await expect(page.locator('[data-snow-cap]')).toHaveCount(0);
  });
});

test.describe('on a 320 px phone in French', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 320, height: 568 } });
  const today = '2024-05-10';

  test('a five-digit star pill leaves the goal’s name and today’s stars their lines', async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${today}T10:00:00+02:00`));
    const big = { id: 'homework', title: 'Homework', stars: 3 };
    const small = { id: 'read-10', title: 'Read', stars: 2 };
    // 333 days at 3 stars make 999, and today's 3 + 2 bring the total to the 1004 that the pill
    // must show against 10000. The days run back without a gap from 9 May 2024 to 12 June 2023.
    const earlier: SeedCompletion[] = Array.from({ length: 333 }, (_, i) => {
      const date = new Date(`${today}T12:00:00Z`);
      // The date starts at noon UTC and is moved and printed in UTC, so the time zone of the
      // machine running the tests cannot shift a day. The extra 1 keeps today out of the series.
      date.setUTCDate(date.getUTCDate() - i - 1);
      return { goalId: 'g', stepId: big.id, date: date.toISOString().slice(0, 10), stars: 3 };
    });
    await openSeeded(page, {
      locale: 'fr',
      goals: [
        { id: 'g', title: 'Jeu de construction', icon: 'lego', targetStars: 10000, steps: [big, small] },
      ],
      completions: [
        ...earlier,
        { goalId: 'g', stepId: big.id, date: today, stars: 3 },
        { goalId: 'g', stepId: small.id, date: today, stars: 2 },
      ],
    });
    const title = page.locator('.goal-card__title');
    await expect(title).toHaveText('Jeu de construction');
    await expect(page.locator('.goal-card__pill')).toHaveText(/1004 \/ 10000/);
    expect(await lineCount(title)).toBeLessThanOrEqual(2);
    // Only the two completions dated today count here, 3 + 2; the 999 earlier stars must not leak
    // in.
    await expect(page.locator('.goal-card__subtitle')).toHaveText('+5 ★ aujourd’hui');
    expect(await lineCount(page.locator('.goal-card__subtitle'))).toBe(1);
  });

  test('the button that puts the party hat on keeps to one line', async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${today}T10:00:00+02:00`));
    // The achievement is seeded directly, and its goal 'old' is not among the goals, so no goal
    // has to be completed first.
    await openSeeded(page, {
      locale: 'fr',
      goals: [{ id: 'g', title: 'Vélo', icon: 'bike', targetStars: 60, steps: [read] }],
      achievements: [
        { id: 'goal-old', type: 'goal_completed', title: 'Vélo rouge', icon: 'bike', rewardGoalId: 'old' },
      ],
      settings: { achievementsSeenCount: 1 },
    });
    await page.goto('/achievements');
    await page.getByRole('button', { name: /Vélo rouge/ }).click();
    const wear = page.getByRole('dialog').getByRole('button', { name: 'Mettre le chapeau de fête' });
    await expect(wear).toBeVisible();
    expect(await lineCount(wear.getByText('Mettre le chapeau de fête'))).toBe(1);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });
  test('the goal editor sets a no-break space before the world’s colon', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
    await openSeeded(page, {
      locale: 'fr',
      goals: [{ id: 'g', title: 'Vélo', icon: 'bike', targetStars: 60, steps: [read] }],
    });
    await unlock(page);
    await page.goto('/parent');
    await page.getByRole('button', { name: 'Modifier' }).first().click();
    await expect(page.locator('.editor-world__line')).toContainText('Monde de l’objectif\u00a0: ');
  });
});

test('the English help names the achievements as the child’s screen', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
  await openSeeded(page, {
    goals: [{ id: 'g', title: 'Bike', icon: 'bike', targetStars: 60, steps: [read] }],
  });
  await unlock(page);
  await page.goto('/help');
  await expect(
    page.getByText('The log in the parent area and your child’s achievements screen show what was done.'),
  ).toBeVisible();
  // This runs after the new sentence is visible, since an absent text proves nothing while the
  // page is still empty.
  await expect(page.getByText(/achievements in the parent area/)).toHaveCount(0);
});
