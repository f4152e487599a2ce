// The achievements screen and its share card in a real browser: what is new, what comes next, the
// wardrobe, the card that is drawn and shared, and the ways back to the today screen.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import {
  bridgeCalls,
  expect,
  expectNoAxeViolations,
  pressBack,
  readBridge,
  readStore,
  test,
} from './fixtures';
import { openSeeded, type Seed, type SeedStep } from './today-seed';

/**
 * There is no zone suffix, so this is ten in the morning local time wherever the tests run. The
 * seeded check-offs are dated ten days earlier, so today starts with none done.
 */
const TODAY = new Date('2024-05-20T10:00:00');

/**
 * The id is built from the type, so one seed can hold a given type once. The title is empty, yet
 * the tests expect names such as "25 stars" on the tiles, so the visible name cannot come from the
 * seed.
 */
const badge = (type: string, icon: string, createdAt: string) => ({
  id: `m-${type}`,
  type,
  title: '',
  icon,
  createdAt,
});
/**
 * The four dates rise from here to stars_25. The screen is expected to list the newest first, so
 * the tests name these badges in the reverse order.
 */
const firstStar = badge('first_star', 'star1', '2024-05-01T09:00:00.000Z');
const streak3 = badge('streak_3', 'flame1', '2024-05-03T09:00:00.000Z');
const perfect3 = badge('perfect_3', 'medal1', '2024-05-04T09:00:00.000Z');
const stars25 = badge('stars_25', 'star2', '2024-05-13T09:00:00.000Z');

/**
 * Five tasks of 2 stars each. Since doneDays takes a slice of this list, it yields five check-offs
 * at most, and doneDays(5) is worth 10 stars, the "10 / 25" expected further down.
 */
const steps: SeedStep[] = ['read-10', 'exercise', 'make-bed', 'clean-toys', 'homework'].map((id) => ({
  id,
  title: id,
  stars: 2,
  timeOfDay: 'day',
}));

/** Check-offs of different tasks on one day, so they make no streak. */
const doneDays = (n: number) =>
  steps.slice(0, n).map((step) => ({ goalId: 'g', stepId: step.id, date: '2024-05-10', stars: 2 }));

/**
 * By default three check-offs give 6 of the goal's 100 stars, so the goal stays far from reached.
 * `extra` is spread last and not merged deeply: passing `completions` or `goals` replaces the
 * whole default list.
 */
function family(extra: Partial<Seed> = {}): Seed {
  return {
    goals: [{ id: 'g', title: 'Scooter', icon: 'toy', targetStars: 100, steps }],
    completions: doneDays(3),
    ...extra,
  };
}

/**
 * The trophy names its goal by id, but that goal need not be in the seed: the tests use "old"
 * while the family has only "g". Its date is later than those of the badges above, so it counts as
 * the newest.
 */
const trophy = (goalId: string, title: string, icon: string) => ({
  id: `goal-${goalId}`,
  type: 'goal_completed',
  title,
  icon,
  rewardGoalId: goalId,
  createdAt: '2024-05-19T09:00:00.000Z',
});

/** Records every text drawn on a 2-D surface and every entrance animation with the button it plays in. */
async function recordDrawing(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each full load, so the wrappers are in
  // place before the app draws. This function must therefore be called before the page is opened.
  // Steps inside the app keep the lists, while a reload starts them empty.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __drawnTexts: Array<{ text: string; maxWidth: number | undefined }>;
      __reveals: string[];
    };
    w.__drawnTexts = [];
    w.__reveals = [];
    // The original method is kept so that the wrapper can still draw; without that call the shared
    // picture would lack its text.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      text,
      x,
      y,
      maxWidth,
    ) {
      // Only the card's own surfaces (the accessibility scan measures text on small ones of its own).
      if (this.canvas.width === 1080) w.__drawnTexts.push({ text, maxWidth });
      return maxWidth === undefined
        ? fillText.call(this, text, x, y)
        : fillText.call(this, text, x, y, maxWidth);
    };
    // Wrapped the same way: the animation still plays, and the caller gets the real Animation
    // object back.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const duration = typeof options === 'object' ? options.duration : options;
      // The duration is what tells the entrance from other animations, so this number has to match
      // the one the app uses; otherwise the list stays empty. The text of the enclosing button
      // shows which tile was revealed.
      if (duration === 760) w.__reveals.push(this.closest('button')?.textContent ?? '(outside a button)');
      return animate.call(this, keyframes, options);
    };
  });
}

const drawnTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __drawnTexts: Array<{ text: string }> }).__drawnTexts.map((d) => d.text),
  );
const reveals = (page: Page) => page.evaluate(() => (window as unknown as { __reveals: string[] }).__reveals);

/**
 * The clock is installed before the page loads, so the app's first look at the date already gives
 * TODAY. The button is matched by the start of its name, because the name can say more while
 * something is new; tests that ask for exactly "Achievements" thereby check that nothing is.
 */
async function openAchievements(page: Page, seed: Seed): Promise<void> {
  await page.clock.install({ time: TODAY });
  await openSeeded(page, seed);
  await page.getByRole('button', { name: /^Achievements/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Achievements' })).toBeVisible();
}

/** The goat picture the scene shows now (its other poses stand by, hidden). */
const wornSprite = (scope: Locator) => scope.locator('[data-group]:not([aria-hidden="true"]) img').first();

/** The sheet fades in; a scan during the fade would measure its colours washed out. */
const settled = (sheet: Locator) =>
  sheet.evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));

const earned = (page: Page) => page.getByRole('region', { name: 'Earned' });
const upNextRegion = (page: Page) => page.getByRole('region', { name: 'Up next' });
/**
 * Limited to the Earned region and to the exact text, so a longer text that merely contains the
 * word is not counted.
 */
const stickers = (page: Page) => earned(page).getByText('New', { exact: true });

test.describe('what is new', () => {
  test('four achievements with a seen count of one: three stickers, the reveal on the newest, none when reopened', async ({
    page,
  }) => {
    await recordDrawing(page);
    await openAchievements(
      page,
      family({
        achievements: [firstStar, streak3, perfect3, stars25],
        settings: { achievementsSeenCount: 1 },
      }),
    );
    await expect(page.getByText('4 achievements')).toBeVisible();
    const tiles = earned(page).getByRole('button');
    // A list given to toHaveText checks count and order together: four tiles, from 13 May back to
    // 1 May.
    await expect(tiles).toHaveText([
      /25 stars/,
      /All tasks done · 3 days/,
      /Three days in a row/,
      /First star/,
    ]);
    // Four earned minus one already seen leaves three new.
    await expect(stickers(page)).toHaveCount(3);
    // The seen count covers the oldest achievements, so the tile without a sticker is the last
    // one, First star.
    for (const [i, isNew] of [true, true, true, false].entries())
      await expect(tiles.nth(i).getByText('New', { exact: true })).toHaveCount(isNew ? 1 : 0);
    // Comparing the whole list shows that a single tile played the entrance, although three are
    // new.
    expect(await reveals(page)).toEqual([expect.stringContaining('25 stars')]);
    await expectNoAxeViolations(page);

    // Seen now: the store holds the count and the today button shows none.
    await expect
      .poll(
        async () =>
          ((await readStore(page)).settings?.[0] as { achievementsSeenCount?: number })
            ?.achievementsSeenCount,
      )
      .toBe(4);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Achievements', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Achievements', exact: true }).click();
    await expect(earned(page).getByRole('button')).toHaveCount(4);
    await expect(stickers(page)).toHaveCount(0);
    // The one entry is left from the first visit. Going back and forth inside the app does not
    // reload the page, so a second entrance would have made the length 2.
    expect(await reveals(page)).toHaveLength(1);
  });

  test('exactly two achievements: the second is a wide row under the newest, not a grid tile', async ({
    page,
  }) => {
    // The seen count equals the number earned, so no sticker can alter the sizes measured here.
    await openAchievements(
      page,
      family({ achievements: [firstStar, streak3], settings: { achievementsSeenCount: 2 } }),
    );
    const [newest, second] = await Promise.all(
      [0, 1].map((i) => earned(page).getByRole('button').nth(i).boundingBox()),
    );
    // boundingBox gives null for an element that is not visible, so this check has to come before
    // the assertions with `!`.
    expect(newest && second).toBeTruthy();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(second!.width).toBeCloseTo(newest!.width, 0);
    // The second row starts where the newest tile ends; the 1 px allows for fractional layout
    // positions.
    expect(second!.y).toBeGreaterThan(newest!.y + newest!.height - 1);
    expect(second!.height).toBeLessThan(newest!.height);
    // The grid's tiles are list items, so none at all means that no grid was laid out.
    await expect(earned(page).getByRole('listitem')).toHaveCount(0);
    await expect(stickers(page)).toHaveCount(0);
  });

  test('three or more: the others sit two to a row on a phone', async ({ page }) => {
    await openAchievements(
      page,
      family({ achievements: [firstStar, streak3, perfect3], settings: { achievementsSeenCount: 3 } }),
    );
    const cells = earned(page).getByRole('listitem');
    // The newest of the three stands apart from the list, which leaves two cells.
    await expect(cells).toHaveCount(2);
    const [a, b] = await Promise.all([cells.nth(0).boundingBox(), cells.nth(1).boundingBox()]);
    // An equal top edge puts both cells in one row, and the next check shows that they do not
    // overlap sideways.
    expect(a!.y).toBeCloseTo(b!.y, 0);
    expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  test('the "new" stickers leave the emblems clear, and the counts of "Up next" go under their text', async ({
    page,
  }) => {
    // With a seen count of 0 all three are new, so both grid cells carry a sticker to measure.
    await openAchievements(
      page,
      family({ achievements: [firstStar, streak3, perfect3], settings: { achievementsSeenCount: 0 } }),
    );
    const cells = earned(page).getByRole('listitem');
    await expect(cells).toHaveCount(2);
    for (const i of [0, 1]) {
      const sticker = await cells.nth(i).getByText('New', { exact: true }).boundingBox();
      const emblem = await cells.nth(i).locator('.earned-tile__emblem').boundingBox();
      // The sticker's lower edge may reach the emblem's upper edge, with 1 px for rounding, but
      // not cover it.
      expect(sticker!.y + sticker!.height).toBeLessThanOrEqual(emblem!.y + 1);
    }
    for (const card of await upNextRegion(page).getByRole('listitem').all()) {
      const text = await card.locator('.next-card__text').boundingBox();
      const count = await card.locator('.next-card__progress').boundingBox();
      // The count begins below the text instead of beside it. That leaves the text the card's
      // width, which the next line checks as more than 150 of the screen's 320 px.
      expect(count!.y).toBeGreaterThanOrEqual(text!.y + text!.height - 1);
      expect(text!.width).toBeGreaterThan(150);
    }
  });
});

test.describe('up next and the summary', () => {
  // Both age groups get the same expectations: before anything is earned, even the older children
  // are offered no streak badge.
  for (const ageGroup of ['5-6', '9-12'] as const)
    test(`nothing earned (age ${ageGroup}): first star and 25 stars with the empty text, and no summary`, async ({
      page,
    }) => {
      await openAchievements(page, family({ ageGroup, completions: [] }));
      await expect(page.getByRole('region', { name: 'Earned' })).toHaveCount(0);
      const next = upNextRegion(page);
      await expect(next.getByText('Nothing yet. Do tasks and badges will show up here.')).toBeVisible();
      // The title and the count sit in one list item, and `.*` skips whatever stands between them.
      await expect(next.getByRole('listitem')).toHaveText([/First star.*0 \/ 1/, /25 stars.*0 \/ 25/]);
      await expect(page.getByRole('region', { name: 'Summary' })).toHaveCount(0);
      await expectNoAxeViolations(page);
    });

  // Five check-offs of 2 stars make the 10 stars and 5 tasks. The twos come from the settings: the
  // check-offs all fall on one day and could not make a streak of 2.
  const numbers = family({
    completions: doneDays(5),
    achievements: [firstStar],
    settings: { achievementsSeenCount: 1, bestStreak: 2, perfectDaysTotal: 2 },
  });

  test('the youngest children see no streak badge and no streak tile', async ({ page }) => {
    await openAchievements(page, { ...numbers, ageGroup: '5-6' });
    // First star is earned already, so it is not offered again. The list must match in full, so an
    // extra streak card would fail the test.
    await expect(upNextRegion(page).getByRole('listitem')).toHaveText([
      /25 stars.*10 \/ 25/,
      /All tasks done · 3 days.*2 \/ 3/,
    ]);
    const summary = page.getByRole('region', { name: 'Summary' });
    await expect(summary.getByRole('listitem')).toHaveText([
      /10 ★\s*Stars/,
      /5\s*Tasks/,
      /2\s*Days with all tasks done/,
    ]);
  });

  test('older children see the streak badge next, and the best streak in the summary', async ({ page }) => {
    await openAchievements(page, { ...numbers, ageGroup: '7-8' });
    // The streak and the days with all tasks done both stand at 2 of 3 here. Two cards are
    // expected, and for this age the streak takes the second place.
    await expect(upNextRegion(page).getByRole('listitem')).toHaveText([
      /25 stars.*10 \/ 25/,
      /Three days in a row.*2 \/ 3/,
    ]);
    await expect(page.getByRole('region', { name: 'Summary' }).getByRole('listitem')).toHaveText([
      /10 ★\s*Stars/,
      /5\s*Tasks/,
      /2\s*Day streak/,
      /2\s*Days with all tasks done/,
    ]);
  });
});

test.describe('wardrobe', () => {
  test('an earned look goes on and off, and the goat wears it on the today screen', async ({ page }) => {
    // First star is the badge that unlocks the cap, while the party hat needs a reached goal, so
    // this seed has one look to wear and one still locked.
    await openAchievements(
      page,
      family({ achievements: [firstStar], settings: { achievementsSeenCount: 1 } }),
    );
    const wardrobe = page.getByRole('region', { name: 'Kelvaro’s wardrobe' });
    const look = (name: string) => wardrobe.getByRole('button', { name, exact: true });
    // Gives undefined as long as the store holds no settings or no outfit, so it can be polled
    // before the first choice has been written.
    const storedLook = async () =>
      ((await readStore(page)).settings?.[0] as { goatOutfit?: { look?: string } })?.goatOutfit?.look;

    await page.getByRole('link', { name: 'Kelvaro’s wardrobe' }).click();
    // Following the link must also move the focus, so that keyboard and screen reader users
    // continue from the wardrobe.
    await expect(wardrobe).toBeFocused();
    await expect(look('Classic Kelvaro')).toHaveAttribute('aria-pressed', 'true');

    // Locked until a goal is reached: the button says why, and a tap puts it in the status line.
    const party = wardrobe.getByRole('button', { name: /Party hat/ });
    await expect(party).toHaveAccessibleDescription('Unlocks when a goal is reached');
    // The attribute must be missing, not "false": a locked look is no toggle, and "false" would
    // announce it as one that could be switched on.
    await expect(party).not.toHaveAttribute('aria-pressed');
    await party.click();
    await expect(wardrobe.getByRole('status')).toHaveText('Unlocks when a goal is reached');

    await look('Cap').click();
    await expect(look('Cap')).toHaveAttribute('aria-pressed', 'true');
    await expect(look('Classic Kelvaro')).toHaveAttribute('aria-pressed', 'false');
    // A successful choice clears the reason left by the tap on the locked hat.
    await expect(wardrobe.getByRole('status')).toHaveText('');
    // The button may change before the choice reaches the store, hence the polling.
    await expect.poll(storedLook).toBe('cap');
    await expect(wornSprite(wardrobe)).toHaveAttribute('src', /goat-cap-/);

    await page.getByRole('button', { name: 'Back' }).click();
    // The same goat is now looked up in the today screen's main area, which shows that the choice
    // reaches beyond the wardrobe.
    await expect(wornSprite(page.getByRole('main'))).toHaveAttribute('src', /goat-cap-/);

    await page.getByRole('button', { name: 'Achievements', exact: true }).click();
    // Tapping the worn look takes it off again.
    await look('Cap').click();
    await expect(look('Classic Kelvaro')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(storedLook).toBe('classic');
    // Tapping the classic goat while it is worn changes nothing.
    await look('Classic Kelvaro').click();
    await expect(look('Classic Kelvaro')).toHaveAttribute('aria-pressed', 'true');
    expect(await storedLook()).toBe('classic');
    await expectNoAxeViolations(page);
  });

  test('for the youngest a locked look shows a picture of what unlocks it', async ({ page }) => {
    await openAchievements(page, family({ ageGroup: '5-6', completions: [] }));
    const cap = page.getByRole('button', { name: /^Cap/ });
    // The reason stays available in words to assistive technology, although the visible button
    // shows a picture in its place.
    await expect(cap).toHaveAccessibleDescription('Unlocks with the “First star” badge');
    // innerText leaves out text that is not rendered. The default, textContent, would also find
    // text hidden by styles and fail here.
    await expect(cap).not.toContainText('First star', { useInnerText: true });
    await expect(cap.locator('[data-badge-view="stamp"]')).toHaveCount(1);
    const party = page.getByRole('button', { name: /^Party hat/ });
    await expect(party).not.toContainText('Goal reached', { useInnerText: true });
    await expect(party.locator('img[src$="flag.webp"]')).toHaveCount(1);
  });

  test('for readers a locked look names what unlocks it', async ({ page }) => {
    await openAchievements(page, family({ ageGroup: '9-12', completions: [] }));
    await expect(page.getByRole('button', { name: /^Cap/ })).toContainText('First star', {
      useInnerText: true,
    });
    await expect(page.getByRole('button', { name: /^Party hat/ })).toContainText('Goal reached', {
      useInnerText: true,
    });
  });
});

test.describe('share card', () => {
  test('a bike trophy: card titled by the reward type, shared as "Bike — Kelvaro", a 1080 × 1080 picture', async ({
    page,
  }) => {
    await recordDrawing(page);
    // The goal's own title names a child, while the reward type is "bike". The test follows which
    // of the two appears where: the title on the tile and the sheet, the type on the card and in
    // the shared text.
    await openAchievements(
      page,
      family({
        achievements: [firstStar, trophy('old', 'Bike for Mia', 'bike')],
        settings: { achievementsSeenCount: 2 },
      }),
    );
    const tile = earned(page).getByRole('button', { name: /Bike for Mia/ });
    await tile.click();
    const sheet = page.getByRole('dialog', { name: 'Bike for Mia' });
    await expect(sheet).toBeVisible();
    const share = sheet.getByRole('button', { name: 'Share card' });
    // The drawn texts are read once further down, without a retry, so the test first waits until
    // the button is enabled and the picture is visible.
    await expect(share).toBeEnabled();
    await expect(sheet.getByRole('img', { name: 'Bike for Mia' })).toBeVisible();
    await settled(sheet);
    await expectNoAxeViolations(page);

    const texts = await drawnTexts(page);
    // Full equality also shows that each text was drawn once; a second drawing of the card would
    // repeat all three.
    expect(texts).toEqual(['Kelvaro', 'Bike', 'kelvaro.app']);

    await share.click();
    await expect.poll(async () => (await readBridge(page)).shared.length).toBe(1);
    const [file] = (await readBridge(page)).shared;
    expect(file).toMatchObject({
      name: 'kelvaro-share.png',
      type: 'image/png',
      encoding: 'base64',
      title: 'Kelvaro',
      text: 'Bike — Kelvaro',
      dialogTitle: 'Share card',
    });
    // The child's name from the goal's title must not leave the device with the shared texts.
    expect(`${file!.title} ${file!.text}`).not.toContain('Mia');
    // This decodes the bytes handed to the share call, not the preview in the sheet.
    const picture = await sharp(Buffer.from(file!.content, 'base64')).metadata();
    expect([picture.format, picture.width, picture.height]).toEqual(['png', 1080, 1080]);
    await expect(sheet.getByRole('status')).toHaveText('');

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet gives the focus back to the tile that opened it.
    await expect(tile).toBeFocused();
  });

  // A custom goal has no reward type to name, and its own title stays off the card, so the general
  // wording is used in both the picture and the text.
  test('a custom goal’s card says "Goal reached!"', async ({ page }) => {
    await recordDrawing(page);
    await openAchievements(
      page,
      family({ achievements: [trophy('old', 'Zoo trip', 'custom')], settings: { achievementsSeenCount: 1 } }),
    );
    await earned(page)
      .getByRole('button', { name: /Zoo trip/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Share card' }).click();
    await expect.poll(async () => (await readBridge(page)).shared.length).toBe(1);
    expect(await drawnTexts(page)).toEqual(['Kelvaro', 'Goal reached!', 'kelvaro.app']);
    expect((await readBridge(page)).shared[0]?.text).toBe('Goal reached! — Kelvaro');
  });

  test('a goal that unlocks a look offers to wear it, then closes', async ({ page }) => {
    // The trophy alone unlocks the party hat; the goal it belongs to is not in the seed.
    await openAchievements(
      page,
      family({
        achievements: [trophy('old', 'Bike for Mia', 'bike')],
        settings: { achievementsSeenCount: 1 },
      }),
    );
    await earned(page)
      .getByRole('button', { name: /Bike for Mia/ })
      .click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Wear the party hat' }).click();
    await expect(sheet).toHaveCount(0);
    const wardrobe = page.getByRole('region', { name: 'Kelvaro’s wardrobe' });
    await expect(wardrobe.getByRole('button', { name: 'Party hat', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Worn already: the sheet no longer offers it.
    await earned(page)
      .getByRole('button', { name: /Bike for Mia/ })
      .click();
    // This waits for the sheet to be ready. Without it, the count of 0 on the next line could pass
    // before the sheet had rendered.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Share card' })).toBeEnabled();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Wear the party hat' })).toHaveCount(0);
  });

  // Shared by the cancelled and the failing case. The returned locator is looked up anew at each
  // use, so it can also show that the sheet has closed.
  async function openFirstStarSheet(page: Page) {
    await openAchievements(
      page,
      family({ achievements: [firstStar], settings: { achievementsSeenCount: 1 } }),
    );
    await earned(page)
      .getByRole('button', { name: /First star/ })
      .click();
    return page.getByRole('dialog', { name: 'First star' });
  }

  test.describe('when the share sheet is cancelled', () => {
    // The first share fails (as a file and again as a link); the second is cancelled.
    test.use({ bridgeSetup: { shareQueue: ['fail', 'fail', 'cancel'] } });
    test('nothing is said, and an earlier failure is no longer shown', async ({ page }) => {
      const sheet = await openFirstStarSheet(page);
      const share = sheet.getByRole('button', { name: 'Share card' });
      // This tap uses up both "fail" entries, the file and then the link, and leaves "cancel" for
      // the second tap.
      await share.click();
      await expect(sheet.getByRole('status')).toHaveText('Could not share');
      await share.click();
      // Two calls from the first tap and one from the second. A cancelled share is not tried again
      // as a link, which would make four.
      await expect.poll(async () => (await bridgeCalls(page, 'share')).length).toBe(3);
      await expect(sheet.getByRole('status')).toHaveText('');
      await expect(sheet).toBeVisible();
      expect((await readBridge(page)).shared).toEqual([]);
    });
  });

  test.describe('when sharing fails', () => {
    test.use({ bridgeSetup: { shareOutcome: 'fail' } });
    test('the sheet says so and stays open; the phone’s back button closes it', async ({ page }) => {
      const sheet = await openFirstStarSheet(page);
      await sheet.getByRole('button', { name: 'Share card' }).click();
      await expect(sheet.getByRole('status')).toHaveText('Could not share');
      await settled(sheet);
      await expectNoAxeViolations(page);
      // With the sheet open, going back closes the sheet alone; the heading checked below shows
      // that the screen under it stays.
      await pressBack(page, true);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Achievements' })).toBeVisible();
    });
  });
});

test.describe('ways back', () => {
  test('the page’s own back control returns to the today screen the way it came, adding no history', async ({
    page,
  }) => {
    await page.clock.install({ time: TODAY });
    await openSeeded(page, family());
    const before = await page.evaluate(() => [window.history.length, location.pathname + location.hash]);
    // A second round makes stacked entries show. If Back pushed "/" instead of returning, the
    // index would go 1, 2, 3, 4 rather than end at 0.
    for (let round = 0; round < 2; round++) {
      await page.getByRole('button', { name: /^Achievements/ }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Achievements' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Achievements', exact: true })).toBeVisible();
    }
    // Where the today screen was, with no "/" entries stacked on top of the achievements screen.
    expect(await page.evaluate(() => location.pathname + location.hash)).toBe(before[1]);
    expect(await page.evaluate(() => window.history.state?.idx)).toBe(0);
  });

  test('the phone’s back button goes back to the today screen', async ({ page }) => {
    await openAchievements(page, family());
    await pressBack(page, true);
    await expect(page.getByRole('button', { name: 'Achievements', exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('opened straight from its address, the back control still leads to the today screen', async ({
    page,
  }) => {
    await page.clock.install({ time: TODAY });
    await openSeeded(page, family({ achievements: [firstStar] }));
    // This is a full load, not a step inside the app, so the app has shown no earlier screen since
    // it started, and the back control has to find the today screen by itself.
    await page.goto('/achievements');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Achievements', exact: true })).toBeVisible();
  });
});

/**
 * Pixels row by row from the top, four bytes each (red, green, blue, alpha), so data holds width ×
 * height × 4 bytes.
 */
interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

async function decode(dataUrl: string): Promise<Raw> {
  // The base64 part of a data URL starts after its comma. The alpha channel is added where it is
  // missing, because inkBox steps through the data four bytes at a time.
  const { data, info } = await sharp(Buffer.from(dataUrl.split(',')[1]!, 'base64'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The box of pixels in the rows from top to bottom that are darker than the card's paper. */
function inkBox(
  raw: Raw,
  top: number,
  bottom: number,
): { left: number; right: number; top: number; bottom: number } | null {
  // Stays null when no pixel counts as ink, which is how the tests show that an area is empty. The
  // row `top` is searched and the row `bottom` is not, while all four edges of the result are
  // pixels that carry ink.
  let box: { left: number; right: number; top: number; bottom: number } | null = null;
  for (let y = top; y < bottom; y++)
    for (let x = 0; x < raw.width; x++) {
      // The first of the pixel's four bytes: x 2, y 1 in a picture 1080 wide gives (1080 + 2) × 4
      // = 4328.
      const i = (y * raw.width + x) * 4;
      // Pixels less than half opaque are skipped first, since a clear pixel often holds 0, 0, 0
      // and would pass for black ink.
      if (raw.data[i + 3]! < 128) continue;
      const light = (raw.data[i]! + raw.data[i + 1]! + raw.data[i + 2]!) / 3;
      // The plain mean of the three channels decides: 200, 150, 100 gives 150 and is ink, while
      // 255, 200, 100 gives 185 and is taken for paper.
      if (light > 170) continue;
      box = box
        ? {
            left: Math.min(box.left, x),
            right: Math.max(box.right, x),
            top: Math.min(box.top, y),
            bottom: Math.max(box.bottom, y),
          }
        : { left: x, right: x, top: y, bottom: y };
    }
  return box;
}

/**
 * `right` is the last pixel inside the box, hence the 1: a box from 0 to 1079 has its centre at
 * 540, the middle of the card.
 */
const centreOf = (box: { left: number; right: number }) => (box.left + box.right + 1) / 2;

test.describe('drawing the card', () => {
  async function harness(page: Page) {
    await page.goto('/e2e/pages/share-card.html');
    // Waits for the page's ready mark, because the calls below use window.__card with `!` and
    // would throw if it were not there yet.
    await page.locator('html[data-ready]').waitFor({ state: 'attached' });
  }
  const draw = (page: Page, spec: object) =>
    page.evaluate(
      (s) => window.__card!.draw(s as Parameters<NonNullable<typeof window.__card>['draw']>[0]),
      spec,
    );

  test('a badge card: 1080 × 1080, brand row centred, emblem in its box, the preview without the emblem', async ({
    page,
  }) => {
    await harness(page);
    const { card, preview } = await draw(page, { title: 'First star', art: 'star1' });
    // Both pictures go through the same decoding, so the same rows can be compared with and
    // without the emblem.
    const [picture, bare] = await Promise.all([decode(card), decode(preview)]);
    expect([picture.width, picture.height, bare.width, bare.height]).toEqual([1080, 1080, 1080, 1080]);
    // The card's faces were loaded before it was drawn.
    expect(
      await page.evaluate(() =>
        ['620 46px Onest', '650 88px Onest', '500 35px Onest'].every((font) =>
          document.fonts.check(font, 'Kelvaro'),
        ),
      ),
    ).toBe(true);

    const brand = inkBox(picture, 40, 160)!;
    // Portrait and text are centred as one group about 540; the 3 px allow for glyphs that do not
    // fill their measured width.
    expect(Math.abs(centreOf(brand) - 540)).toBeLessThanOrEqual(3);
    expect(brand.left).toBeLessThan(480); // the portrait stands left of the text

    const emblem = inkBox(picture, 190, 720)!;
    // The limits 283 and 797 lie equally far from 540, so the emblem has to stay within a centred
    // box.
    expect(emblem.left).toBeGreaterThanOrEqual(283);
    expect(emblem.right).toBeLessThanOrEqual(797);
    // Rules out a stray mark passing for the emblem.
    expect(emblem.bottom - emblem.top).toBeGreaterThan(300);
    expect(inkBox(bare, 190, 720)).toBeNull();

    const title = inkBox(picture, 740, 900)!;
    expect(Math.abs(centreOf(title) - 540)).toBeLessThanOrEqual(3);
    expect(Math.abs((title.top + title.bottom) / 2 - 817)).toBeLessThanOrEqual(12);
    // The title's ink has the same extent in both pictures, so leaving out the emblem does not
    // move the text.
    expect(inkBox(bare, 740, 900)).toEqual(title);
  });

  test('without its pictures the card still has a centred brand and a drawn emblem', async ({ page }) => {
    // The route is set before the page opens, so pictures requested while it loads fail as well.
    await page.route(/\/(badge-art|goal-art)\/|goat-portrait/, (route) => route.abort());
    await harness(page);
    // The portrait's width and the gap beside it, 84 px together. The brand row without them must
    // therefore stay under 400 − 84 = 316 px.
    const withPortrait = 72 + 12;
    // A badge, a reward icon and a letter icon: each has to leave some ink in the emblem's rows
    // without its picture.
    for (const spec of [
      { title: 'First star', art: 'star1' },
      { title: 'Bike', rewardIcon: 'bike' },
      { title: 'Goal reached!', rewardIcon: 'letter:Ab' },
    ]) {
      const picture = await decode((await draw(page, spec)).card);
      const brand = inkBox(picture, 40, 160)!;
      expect(Math.abs(centreOf(brand) - 540)).toBeLessThanOrEqual(3);
      // Text alone: narrower than text and portrait by about the portrait's width and the gap.
      expect(brand.right - brand.left).toBeLessThan(400 - withPortrait);
      const emblem = inkBox(picture, 190, 720);
      expect(emblem, JSON.stringify(spec)).not.toBeNull();
      // The tolerance is wider than for text, since a drawn emblem need not be symmetrical.
      expect(Math.abs(centreOf(emblem!) - 540)).toBeLessThanOrEqual(12);
    }
  });

  test('a one-word title too wide even at size 40 is drawn on one line, squeezed to 940 px', async ({
    page,
  }) => {
    await harness(page);
    // A single word offers no space to break at, so neither a second line nor a size below 40 is
    // expected, and the width has to give way.
    const word = 'Supercalifragilisticexpialidociousnessextraordinaire';
    const { layout, picture } = await page.evaluate((w) => window.__card!.title(w), word);
    expect(layout).toEqual({ size: 40, lines: [word] });
    const raw = await decode(picture);
    const ink = inkBox(raw, 700, 940)!;
    // Both edges are inclusive, hence the 1. The lower bound shows that the word fills the width
    // rather than being cut short, and the upper one leaves a pixel for smoothed edges.
    expect(ink.right - ink.left + 1).toBeGreaterThan(925);
    expect(ink.right - ink.left + 1).toBeLessThanOrEqual(941);
    expect(Math.abs(centreOf(ink) - 540)).toBeLessThanOrEqual(2);
    // One line: about a size-40 line high, not two.
    expect(ink.bottom - ink.top).toBeLessThan(60);
  });

  test('a long title of several words breaks into two balanced lines about y 817', async ({ page }) => {
    await harness(page);
    const { layout, picture } = await page.evaluate(() =>
      window.__card!.title('Toutes les tâches faites pendant quinze jours de suite'),
    );
    expect(layout.lines).toHaveLength(2);
    // A title that can be broken does not have to shrink to 40, the size the one-word title ends
    // at.
    expect(layout.size).toBeGreaterThan(40);
    // A taller band of rows than for one line, so that both lines fall inside the measured box.
    const ink = inkBox(await decode(picture), 600, 1040)!;
    expect(ink.right - ink.left + 1).toBeLessThanOrEqual(940);
    // The middle of the two lines together sits at the height where the badge card has its single
    // line, so a second line grows the block both ways.
    expect(Math.abs((ink.top + ink.bottom) / 2 - 817)).toBeLessThanOrEqual(16);
  });
});
