// The all-done and badge celebrations in a real browser: when they open, what they play, how they close.
import type { Page } from '@playwright/test';
import {
  bridgeCalls,
  expect,
  expectNoAxeViolations,
  pressBack,
  readStore,
  setPageHidden,
  setReducedMotion,
  test,
} from './fixtures';
import { openSeeded, type Seed, type SeedStep } from './today-seed';

/**
 * Opens a seeded today screen, taps a card and observes which dialog follows, with what sound,
 * haptics and confetti. The browser side is measured by a script that must be added before the
 * page loads and leaves its times on window, where later calls read them; the phone side is read
 * from the calls the test bridge has logged. Most tests share a seed with one task left, so a
 * single tap finishes the day. Since a missing dialog or sound would pass a check made too early,
 * those tests wait first.
 */
const read: SeedStep = { id: 'read-10', title: 'Read', stars: 2, timeOfDay: 'day' };
const exercise: SeedStep = { id: 'exercise', title: 'Exercise', stars: 1, timeOfDay: 'day' };
const DAY = '2024-05-10';
const firstStarBadge = { id: 'm-first_star', type: 'first_star', title: '', icon: 'star1' };

/**
 * The name must match in full, so a button whose label merely contains the title is not taken for
 * the card.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A child who already has the first badge and a two-day streak, with "Read" done today and "Exercise" left. */
function lastTaskLeft(extra: Partial<Seed> = {}): Seed {
  // The numbers in the dialog follow from this seed: after the tap two tasks are done today for 2
  // + 1 = 3 stars, and 9 and 10 May make two days in a row. The target of 100 keeps the goal from
  // being reached. Members in extra replace whole members here; they are not merged.
  return {
    goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps: [read, exercise] }],
    completions: [
      { goalId: 'g', stepId: 'exercise', date: '2024-05-09', stars: 1 },
      { goalId: 'g', stepId: 'read-10', date: DAY, stars: 2 },
    ],
    achievements: [firstStarBadge],
    ...extra,
  };
}

/** Records when the page starts oscillators, when the child presses, when the goat stops walking and when a
 * dialog first appears. */
async function recordSounds(page: Page): Promise<void> {
  // Runs before the page's own scripts on every load, so the patch is in place when the app first
  // makes a sound. It has no effect on a page that is already open, so call it before openSeeded.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __oscillatorsAt: number[];
      __dialogAt: number | null;
      __pressAt: number | null;
      __walkEndAt: number | null;
    };
    w.__oscillatorsAt = [];
    w.__dialogAt = null;
    w.__pressAt = null;
    w.__walkEndAt = null;
    let walking = false;
    // Listens on window in the capture phase, so the time is taken before the card's own handlers
    // run. The ??= keeps the first click and ignores later ones.
    window.addEventListener('click', () => (w.__pressAt ??= performance.now()), true);
    const original = AudioContext.prototype.createOscillator;
    // Notes the time and then hands over to the real method, so the sound is still made as usual.
    AudioContext.prototype.createOscillator = function createOscillator(this: AudioContext) {
      w.__oscillatorsAt.push(performance.now());
      return original.call(this);
    };
    // Uses performance.now because Date is pinned in these tests and would give no differences.
    new MutationObserver(() => {
      const now = performance.now();
      if (w.__dialogAt === null && document.querySelector('[role="dialog"]')) w.__dialogAt = now;
      const phase = document.querySelector('[data-climb-phase]')?.getAttribute('data-climb-phase');
      // "still" is also the state before any walk, so it counts as an end only after "walking" has
      // been seen. If the goat walks more than once, the last end is kept.
      if (phase === 'walking') walking = true;
      else if (walking && phase === 'still') {
        walking = false;
        w.__walkEndAt = now;
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-climb-phase'] });
  });
}

/** Oscillators started from the moment the first dialog appeared until `windowMs` later. */
const dialogSounds = (page: Page, windowMs = 400) =>
  page.evaluate((span) => {
    const w = window as unknown as { __oscillatorsAt: number[]; __dialogAt: number | null };
    const at = w.__dialogAt;
    // -1 means no dialog has appeared yet, which keeps it apart from 0, a dialog that opened in
    // silence.
    if (at === null) return -1;
    // The 20 ms before the dialog allow for the observer noting it slightly after the sound began.
    // With the default span a dialog at 5000 counts sounds from 4980 to 5400.
    return w.__oscillatorsAt.filter((t) => t >= at - 20 && t <= at + span).length;
  }, windowMs);

const confettiCanvas = (page: Page) => page.locator('body > canvas');

async function openAllDone(page: Page, seed: Seed = lastTaskLeft()): Promise<void> {
  // Set before the page opens, so the app takes 10 May as today and finds "Read" already done.
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00+02:00`));
  await openSeeded(page, seed);
  await card(page, 'Exercise').click();
}

const todayMain = (page: Page) => page.locator('[data-today-main]');
const allDone = (page: Page) => page.getByRole('dialog', { name: 'All done today!' });

test.describe('all-done celebration', () => {
  test('opens after the goat has settled, about 1.65 s after the last task, with its texts', async ({ page }) => {
    await recordSounds(page);
    await openAllDone(page);
    await expect(allDone(page)).toBeVisible({ timeout: 8000 });
    const times = await page.evaluate(() => {
      const w = window as unknown as { __dialogAt: number; __pressAt: number; __walkEndAt: number | null };
      return { dialog: w.__dialogAt, press: w.__pressAt, walkEnd: w.__walkEndAt };
    });
    expect(times.dialog - times.press).toBeGreaterThanOrEqual(1650);
    expect(times.walkEnd).not.toBeNull();
    // If no walk end was recorded, the fallback of infinity makes the comparison fail. A fallback
    // of 0 would let it pass.
    expect(times.dialog).toBeGreaterThanOrEqual(times.walkEnd ?? Number.POSITIVE_INFINITY);
    await expect(allDone(page).getByText('2 tasks finished')).toBeVisible();
    await expect(allDone(page).getByText('+3 ★')).toBeVisible();
    await expect(allDone(page).getByText('2 days in a row')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nice!' })).toBeFocused();
    await expectNoAxeViolations(page);
  });

  test('a child of 5–6 gets no streak chip', async ({ page }) => {
    await openAllDone(page, lastTaskLeft({ ageGroup: '5-6' }));
    await expect(allDone(page)).toBeVisible({ timeout: 8000 });
    await expect(allDone(page).getByText(/in a row/)).toHaveCount(0);
  });

  const closings: Array<[string, (page: Page) => Promise<void>]> = [
    ['its button', (page) => page.getByRole('button', { name: 'Nice!' }).click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the phone’s back button', (page) => pressBack(page, true)],
    ['a history back', async (page) => void (await page.goBack())],
  ];
  for (const [name, close] of closings) {
    test(`closes exactly once by ${name}, and focus returns to the today screen`, async ({ page }) => {
      await openAllDone(page);
      await expect(allDone(page)).toBeVisible({ timeout: 8000 });
      // Taken while the dialog is open. Afterwards the history may be as long or shorter, but a
      // longer one would mean that closing had added an entry.
      const historyLength = await page.evaluate(() => history.length);
      await close(page);
      await expect(allDone(page)).toHaveCount(0);
      // The press that closes the dialog must be used up by it and not also send the app to the
      // background.
      expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(0);
      expect(new URL(page.url()).pathname).toBe('/');
      // The flag marks a history entry that belongs to a dialog. If it were still set after
      // closing, the page would be standing on an entry for a dialog that is gone.
      const flagged = await page.evaluate(() => (history.state as { kelvaroResult?: boolean } | null)?.kelvaroResult);
      expect(flagged).toBeFalsy();
      expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyLength);
      // the pressed card has moved into the folded "Done" list, so the main region takes focus
      await expect(todayMain(page)).toBeFocused();
      // nothing reopens it, and the next back press minimises the app
      await page.waitForTimeout(2000);
      await expect(allDone(page)).toHaveCount(0);
      await pressBack(page, false);
      expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(1);
    });
  }

  test('plays its chord, buzzes and fires confetti', async ({ page }) => {
    await recordSounds(page);
    await openAllDone(page, lastTaskLeft({ settings: { soundEnabled: true } }));
    await expect(allDone(page)).toBeVisible({ timeout: 8000 });
    // Polls because the chord may start a little after the dialog. Neither -1 nor 0 ends the wait.
    await expect.poll(() => dialogSounds(page)).toBeGreaterThan(0);
    expect(await bridgeCalls(page, 'haptics', 'notification')).toContainEqual(
      expect.objectContaining({ args: 'Success' }),
    );
    await expect(confettiCanvas(page)).toBeAttached();
  });

  test('under reduced motion: the chord, but no haptic and no confetti', async ({ page }) => {
    await recordSounds(page);
    await setReducedMotion(page, true);
    await openAllDone(page, lastTaskLeft({ settings: { soundEnabled: true } }));
    await expect(allDone(page)).toBeVisible({ timeout: 8000 });
    // Checking off a task may have logged haptics of its own, so the test compares with the count
    // at this point instead of expecting none.
    const notifications = (await bridgeCalls(page, 'haptics', 'notification')).length;
    await expect.poll(() => dialogSounds(page)).toBeGreaterThan(0);
    await page.waitForTimeout(600);
    expect((await bridgeCalls(page, 'haptics', 'notification')).length).toBe(notifications);
    await expect(confettiCanvas(page)).toHaveCount(0);
  });

  test('opened while the page is hidden, it plays nothing', async ({ page }) => {
    await recordSounds(page);
    await openAllDone(page, lastTaskLeft({ settings: { soundEnabled: true } }));
    // A short pause lets the tap's own haptics be logged before the count is taken. The page is
    // then hidden well before the dialog is due, about 1.65 seconds after the tap.
    await page.waitForTimeout(100);
    const haptics = (await bridgeCalls(page, 'haptics', 'notification')).length;
    await setPageHidden(page, true);
    await expect(allDone(page)).toBeAttached({ timeout: 8000 });
    // Longer than the 400 ms that dialogSounds looks at, so the whole window has passed when it is
    // read. The 0 expected next also proves the dialog was noted, since otherwise the result would
    // be -1.
    await page.waitForTimeout(500);
    expect(await dialogSounds(page)).toBe(0);
    expect((await bridgeCalls(page, 'haptics', 'notification')).length).toBe(haptics);
    await expect(confettiCanvas(page)).toHaveCount(0);
  });
});

test.describe('first star and badges', () => {
  test('the very first star shows no overlay, only the goat’s line', async ({ page }) => {
    await page.clock.setFixedTime(new Date(`${DAY}T10:00:00+02:00`));
    await openSeeded(page, { goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps: [read] }] });
    await card(page, 'Read 10 minutes').click();
    await expect(page.getByRole('status').filter({ hasText: 'First star!' })).toBeVisible();
    // Outlasts the delay after which a celebration opens; checked at once, the absence would prove
    // nothing. The only task is now done, so this also shows that no all-done dialog comes up.
    await page.waitForTimeout(3500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a check-off that earns stars_25 and streak_3 opens only the stars_25 badge', async ({ page }) => {
    const big: SeedStep = { id: 'custom-big', title: 'Tidy the room', stars: 3, timeOfDay: 'day' };
    await page.clock.setFixedTime(new Date(`${DAY}T10:00:00+02:00`));
    // The four dates give 5 stars each and 18 April adds 2, so the 3 stars of this tap bring 22 to
    // 25. The same tap makes 8, 9 and 10 May three days in a row. "Read" stays open today, so the
    // day is not finished and no all-done dialog competes with the badge.
    await openSeeded(page, {
      goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps: [read, big] }],
      // 22 stars on days too far apart for a streak, then two days in a row before today
      completions: [
        ...['2024-04-10', '2024-04-14', '2024-05-08', '2024-05-09'].flatMap((date) => [
          { goalId: 'g', stepId: 'read-10', date, stars: 2 },
          { goalId: 'g', stepId: 'custom-big', date, stars: 3 },
        ]),
        { goalId: 'g', stepId: 'read-10', date: '2024-04-18', stars: 2 },
      ],
      achievements: [firstStarBadge],
    });
    await card(page, 'Tidy the room').click();
    const badge = page.getByRole('dialog', { name: '25 stars' });
    await expect(badge).toBeVisible({ timeout: 8000 });
    await expect(badge.getByText('New badge!')).toBeVisible();
    await expectNoAxeViolations(page);
    await badge.getByRole('button', { name: 'Awesome!' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Leaves time for a second dialog to follow the first, which is where the streak badge would
    // show up if it were queued.
    await page.waitForTimeout(2500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The streak badge was never shown, but it must still be stored, so this looks at the records
    // and not at the screen.
    const types = ((await readStore(page)).achievements as Array<{ type: string }>).map((a) => a.type);
    expect(types).toEqual(expect.arrayContaining(['first_star', 'stars_25', 'streak_3']));
    await expect(todayMain(page)).toBeFocused();
  });
});
