// The child's today screen in a real browser: check-offs with their star flight, praise, the folds and sections.
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, readStore, setReducedMotion, test } from './fixtures';
import { openSeeded, type Seed, type SeedStep } from './today-seed';

/**
 * The card for this id reads "Read 10 minutes", not the seeded title, so the tests look cards up
 * by the app's own wording. In the same way "brush-teeth-pm" shows as "Brush teeth at night",
 * while the custom ids further down show their own titles.
 */
const read: SeedStep = { id: 'read-10', title: 'Read', stars: 2, timeOfDay: 'day' };
const exercise: SeedStep = { id: 'exercise', title: 'Exercise', stars: 1, timeOfDay: 'morning' };
const brushPm: SeedStep = { id: 'brush-teeth-pm', title: 'Brush', stars: 1, timeOfDay: 'evening' };

/**
 * A target of 100 is far above the few stars earned in these tests, so no check-off completes the
 * goal. Completions passed in extra must name the goal id "g" to count for it. As extra is spread
 * last, it can replace any field, goals included.
 */
function family(steps: SeedStep[], extra: Partial<Seed> = {}): Seed {
  return { goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps }], ...extra };
}

/**
 * Exact, so that a name which is merely part of another button's name does not match.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Call it before openSeeded, as the app reads the date when it starts. Timers keep running, so
 * star flights and delays still finish.
 */
async function at(page: Page, time: string): Promise<void> {
  await page.clock.setFixedTime(new Date(time));
}

test.describe('checking off', () => {
  test('the card checks, stars fly to the goat, the praise names the stars and the card settles into Done', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(page, family([read, exercise]));
    await expectNoAxeViolations(page);

    await card(page, 'Read 10 minutes').click();
    await expect(card(page, 'Read 10 minutes')).toHaveAttribute('aria-pressed', 'true');
    // Takes the first star because several may be in flight, and a locator that matches more than
    // one element fails this check.
    await expect(page.locator('img.star-flight__star').first()).toBeAttached();
    // The very first check-off earns the first badge, which the goat names.
    await expect(page.getByRole('status').filter({ hasText: 'First star! +2 stars' })).toBeVisible();
    // The count in the name shows that the card has moved, and the fold must stay closed when it
    // does.
    const done = page.getByRole('button', { name: 'Done · 1' });
    await expect(done).toBeVisible();
    await expect(done).toHaveAttribute('aria-expanded', 'false');
    // Flying stars are temporary and have to be gone from the page after landing.
    await expect(page.locator('img.star-flight__star')).toHaveCount(0);

    const store = await readStore(page);
    // The screen alone could look right without anything saved, so the stored completion and the
    // goal's 2 stars are checked too.
    expect(store.completions).toHaveLength(1);
    expect((store.rewardGoals?.[0] as { earnedStars: number }).earnedStars).toBe(2);
    await expect(page.getByText('2 / 100')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('two quick check-offs: only the second is praised', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(
      page,
      family([read, exercise, brushPm], { completions: [{ goalId: 'g', stepId: 'read-10', date: '2024-05-01', stars: 2 }] }),
    );
    // Worth 1 star, then 2, so the text of the praise tells which check-off it belongs to.
    await card(page, 'Exercise').click();
    await card(page, 'Read 10 minutes').click();
    await expect(page.getByRole('status').filter({ hasText: '+2 stars' })).toBeVisible();
    // Time for a praise of the first check-off to turn up late; without the wait its absence would
    // prove little.
    await page.waitForTimeout(800);
    await expect(page.getByRole('status').filter({ hasText: '+1 star' })).toHaveCount(0);
    const store = await readStore(page);
    // One seeded and two new: dropping a praise must not drop its completion.
    expect(store.completions).toHaveLength(3);
  });

  test('with reduced motion no stars fly and the card moves to Done at once', async ({ page }) => {
    await setReducedMotion(page, true);
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(page, family([read, exercise]));
    await card(page, 'Read 10 minutes').click();
    // The short timeout is what tests "at once"; the usual waiting time would also accept a
    // delayed move.
    await expect(page.getByRole('button', { name: 'Done · 1' })).toBeVisible({ timeout: 500 });
    await expect(page.locator('img.star-flight__star')).toHaveCount(0);
  });

  test('a weekly task shows its cadence and a once task leaves the list when marked', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(
      page,
      family([
        { id: 'custom-plants', title: 'Water the plants', stars: 1, cadence: 'weekly', note: 'Only the big ones', timeOfDay: 'day' },
        { id: 'custom-trip', title: 'Pack for the trip', stars: 3, cadence: 'once', timeOfDay: 'day' },
        read,
      ]),
    );
    const weekly = card(page, 'Water the plants');
    // The description joins title, note, cadence and stars in this order, so a screen reader hears
    // what the card shows.
    await expect(weekly).toHaveAccessibleDescription('Water the plants. Only the big ones. Once a week. +1 ★');
    await card(page, 'Pack for the trip').click();
    // The time allowed covers the check-off animation before the card leaves.
    await expect(card(page, 'Pack for the trip')).toHaveCount(0, { timeout: 4000 });
    // A once task is not listed under Done either, and as nothing else was checked off, no Done
    // fold may exist.
    await expect(page.getByRole('button', { name: /^Done/ })).toHaveCount(0);
  });

  test('an already finished day opens with its tasks in Done and the all-done panel', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    // Both completions carry the day of the fixed clock, so the app starts with nothing left to
    // do.
    await openSeeded(
      page,
      family([read, exercise], {
        completions: [
          { goalId: 'g', stepId: 'read-10', date: '2024-05-10', stars: 2 },
          { goalId: 'g', stepId: 'exercise', date: '2024-05-10', stars: 1 },
        ],
      }),
    );
    await expect(page.getByRole('button', { name: 'Done · 2' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Done for today' })).toBeVisible();
    // The two completions give 2 + 1 = 3 stars, and 100 − 3 leaves 97.
    await expect(page.getByText('97 ★ to the summit')).toBeVisible();
    await expect(page.getByText('More tasks tomorrow.')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('time of day', () => {
  // One task for each time of day, so every group has exactly one card to show or fold.
  const steps = [exercise, read, brushPm];

  test('in the morning: Morning now, Any time, and tonight folded', async ({ page }) => {
    await at(page, '2024-05-10T09:00:00+02:00');
    await openSeeded(page, family(steps));
    await expect(page.getByRole('heading', { name: 'Morning now' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Any time' })).toBeVisible();
    const later = page.getByRole('button', { name: 'For tonight · 1' });
    await expect(later).toHaveAttribute('aria-expanded', 'false');
    // A folded task is absent from the page, not just hidden, until the fold is opened.
    await expect(card(page, 'Brush teeth at night')).toHaveCount(0);
    await later.click();
    await expect(card(page, 'Brush teeth at night')).toBeVisible();
  });

  test('in the evening: Evening now first, then Any time and Morning, nothing folded', async ({ page }) => {
    await at(page, '2024-05-10T19:00:00+02:00');
    await openSeeded(page, family(steps));
    const headings = page.getByRole('heading', { level: 3 });
    // Passing a list checks the number of headings as well as their order, so an extra group would
    // fail too.
    await expect(headings).toHaveText(['Evening now', 'Any time', 'Morning']);
    await expect(page.getByRole('button', { name: /For tonight/ })).toHaveCount(0);
  });

  test('in the day, only evening tasks open show directly without a heading', async ({ page }) => {
    await at(page, '2024-05-10T13:00:00+02:00');
    // With nothing else to do, a fold would hide the only task, and a heading would have nothing
    // to set it apart from.
    await openSeeded(page, family([brushPm]));
    await expect(card(page, 'Brush teeth at night')).toBeVisible();
    await expect(page.getByRole('heading', { level: 3 })).toHaveCount(0);
  });
});

test.describe('the screen around the goal', () => {
  test('two goals show as tabs that arrow keys move between', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(page, {
      goals: [
        { id: 'g', title: 'Bike', targetStars: 100, steps: [read] },
        { id: 'h', title: 'Lego', icon: 'lego', targetStars: 60, steps: [exercise] },
      ],
    });
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(2);
    // Each goal has one open step, hence "Tasks left: 1" in the name. The first goal is selected
    // at the start.
    await expect(page.getByRole('tab', { name: 'Bike — Tasks left: 1' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: /^Bike/ }).focus();
    // Moving focus with the arrow key also selects the tab: the cards below change without Enter
    // or a click.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: /^Lego/ })).toBeFocused();
    await expect(card(page, 'Exercise')).toBeVisible();
    await expect(card(page, 'Read 10 minutes')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('paused goals only: the paused panel leads a grown-up to the parent area', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(page, {
      goals: [
        { id: 'g', title: 'Bike', targetStars: 100, status: 'paused', steps: [read] },
        { id: 'h', title: 'Lego', targetStars: 60, status: 'paused', steps: [exercise] },
      ],
    });
    await expect(page.getByRole('heading', { name: 'Your goals are paused' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Parent', exact: true }).click();
    await expect(page).toHaveURL(/\/parent$/);
  });

  test('the achievements button counts unseen badges, "9+" above nine', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    const badges = ['first_star', 'stars_25', 'stars_100', 'streak_3', 'streak_7', 'streak_30', 'perfect_3', 'perfect_15'];
    // Eight badges and four completed goals make 12 achievements. The old goals themselves are not
    // seeded, only their badges.
    const achievements = [
      ...badges.map((type) => ({ id: `m-${type}`, type, title: type, icon: 'star1' })),
      ...[1, 2, 3, 4].map((n) => ({ id: `goal-old${n}`, type: 'goal_completed', title: 'Old goal', icon: 'bike', rewardGoalId: `old${n}` })),
    ];
    // Two of the 12 count as seen, which leaves 10. The accessible name gives the true number,
    // while the visible text stops at "9+".
    await openSeeded(page, family([read], { achievements, settings: { achievementsSeenCount: 2 } }));
    const button = page.getByRole('button', { name: 'Achievements (10)' });
    await expect(button).toContainText('9+');
  });

  test('a child of 9–12 can save a goal idea; the streak flame explains itself', async ({ page }) => {
    await at(page, '2024-05-10T10:00:00+02:00');
    await openSeeded(
      page,
      family([read, exercise], {
        ageGroup: '9-12',
        completions: [
          { goalId: 'g', stepId: 'read-10', date: '2024-05-08', stars: 2 },
          { goalId: 'g', stepId: 'read-10', date: '2024-05-09', stars: 2 },
        ],
      }),
    );
    const flame = page.getByRole('button', { name: '2 days in a row' });
    await flame.click();
    await expect(page.getByRole('heading', { name: 'Day streak' })).toBeVisible();

    await page.getByRole('button', { name: 'Suggest a goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'What goal would you suggest?' });
    await expect(sheet).toBeVisible();
    await expectNoAxeViolations(page);
    const save = sheet.getByRole('button', { name: 'Save idea' });
    // An idea without text cannot be saved; filling the field is what enables the button.
    await expect(save).toBeDisabled();
    await sheet.getByRole('textbox', { name: 'Goal' }).fill('A skateboard');
    await save.click();
    // The dialog's name changes after saving, so the earlier sheet locator no longer finds it and
    // a new one is needed.
    await expect(page.getByRole('dialog', { name: 'Idea saved. Show your parent!' })).toBeVisible();
    const settings = (await readStore(page)).settings?.[0] as { goalProposals?: Array<{ title: string }> };
    // Compares the whole list of titles, which also shows that one click stored one idea.
    expect(settings.goalProposals?.map((p) => p.title)).toEqual(['A skateboard']);
  });
});

test.describe('the goat talks', () => {
  test('back after four days away: a cheer, then the greeting, and no second greeting that day', async ({ page }) => {
    await at(page, '2024-05-10T15:00:00+02:00');
    // The last completion is on 6 May and the clock stands at 10 May, which makes the four days
    // away.
    await openSeeded(page, family([read, exercise], { completions: [{ goalId: 'g', stepId: 'read-10', date: '2024-05-06', stars: 2 }] }));
    await expect(page.getByRole('status').filter({ hasText: 'Oh, hi! Good to see you.' })).toBeVisible();
    // Waits until the greeting day is stored. A reload before that would greet again and blur what
    // is tested.
    await expect.poll(async () => ((await readStore(page)).settings?.[0] as { greetedOn?: string }).greetedOn).toBe('2024-05-10');
    await page.reload();
    // A greeting comes some time after the start, so the page gets two seconds before its absence
    // is checked.
    await page.waitForTimeout(2000);
    await expect(page.getByRole('status').filter({ hasText: 'Oh, hi!' })).toHaveCount(0);
  });

  test('the first visit shows the intro line until the goat is tapped', async ({ page }) => {
    await at(page, '2024-05-10T15:00:00+02:00');
    // backupDocument marks the intro as seen by default, which keeps it out of the other tests;
    // here it is switched back on.
    await openSeeded(page, family([read], { settings: { goatIntroSeen: false } }));
    const intro = page.getByRole('status').filter({ hasText: 'Hi, I’m Kelvaro!' });
    await expect(intro).toBeVisible();
    await page.getByRole('button', { name: 'Kelvaro', exact: true }).click();
    await expect(intro).toHaveCount(0);
    // The line going away is not enough: unless the tap is stored, the intro would return at the
    // next start.
    await expect.poll(async () => ((await readStore(page)).settings?.[0] as { goatIntroSeen?: boolean }).goatIntroSeen).toBe(true);
  });
});

test.describe('in Spanish', () => {
  test('the today screen speaks the locale', async ({ page }) => {
    await at(page, '2024-05-10T09:00:00+02:00');
    // The seed itself stays in English; the locale setting alone has to change what the screen
    // says.
    await openSeeded(page, family([read, exercise], { locale: 'es' }));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('¿Qué hay hoy?');
    await expectNoAxeViolations(page);
  });
});
