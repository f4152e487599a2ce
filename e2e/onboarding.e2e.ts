// The first-run wizard in a real browser: from a fresh device to the today screen, the prefill link,
// a draft that survives a reload, the phone's back button, and another locale.
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, freshDevice, pressBack, readStore, test } from './fixtures';

/**
 * The click waits for the button to be enabled, so a step that still lacks a needed choice fails
 * here by timeout instead of being passed over. The label is English, so the helper suits the
 * English tests.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();

/** Scans once the page has come to rest (a card still fading in reads as faint text); cancelled ones count as done. */
async function scan(page: Page): Promise<void> {
  // An animation that repeats forever has an endTime of Infinity and a finished promise that does
  // not resolve, so waiting for it would hang the scan. One without an effect falls to the same
  // Infinity and is left out too. The list is taken once: an animation started later is not waited
  // for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await expectNoAxeViolations(page);
}
/**
 * Gives back a locator, not a promise, so expect can retry it while the step changes.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 2 });

test.beforeEach(async ({ page }) => {
  // Date stands still while timers keep running, so the app's delays still elapse. It is set
  // before goto so that the page's first script already sees it. Tests that open pages in a
  // context of their own do not get this clock.
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

test('a fresh device walks through the four steps and lands on the today screen', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'What’s the goal?')).toBeVisible();
  const nextButton = page.getByRole('button', { name: 'Next' });
  await expect(nextButton).toBeDisabled();
  await scan(page);

  await page.getByRole('button', { name: 'Bike' }).click();
  await expect(page.getByRole('button', { name: 'Bike' })).toHaveAttribute('aria-pressed', 'true');
  // Picking a suggestion also fills the text box, and the same title is expected in the stored
  // goal at the end.
  await expect(page.getByRole('textbox', { name: 'What’s the goal?' })).toHaveValue('Bike');
  await next(page);

  // Focus has to move to the new step's heading, or a keyboard or screen reader user would be left
  // where the old step was.
  await expect(heading(page, 'Child’s age')).toBeFocused();
  await expect(page.getByRole('progressbar', { name: 'Child’s age' })).toHaveAttribute(
    'aria-valuetext',
    '2 / 4',
  );
  await page.getByRole('button', { name: '5–6 years' }).click();
  await page.getByRole('button', { name: 'Panda' }).click();
  await scan(page);
  await next(page);

  await expect(heading(page, 'Which tasks lead to the goal?')).toBeVisible();
  await expect(page.getByText('4 of 6 chosen')).toBeVisible();
  // Four tasks come chosen beforehand. Text typed here counts as the fifth even before Add is
  // pressed.
  await page.getByRole('textbox', { name: 'For example: feed the cat' }).fill('Feed the cat');
  await expect(page.getByText('5 of 6 chosen')).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('button', { name: 'Cancel: Feed the cat' })).toBeVisible();
  await page.getByText('Need ideas?').click();
  // The sixth task reaches the limit, which disables the text box for further ones.
  await page.getByRole('button', { name: /Water plants/ }).click();
  await expect(page.getByText('6 of 6 chosen')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'For example: feed the cat' })).toBeDisabled();
  await scan(page);
  await next(page);

  await expect(heading(page, 'All set!')).toBeVisible();
  // A bike for 5–6 suggests the medium target; 7 stars a day reach it in 6 days.
  await expect(page.getByText('6 tasks · 40 ★ · ~6 days')).toBeVisible();
  // Replaces the suggested 40 with 60, so the stored goal proves that the choice was saved and not
  // the suggestion.
  await page.getByRole('button', { name: '60 ★ — Large' }).click();
  await expect(page.getByRole('button', { name: '60 ★ — Large' })).toHaveAttribute('aria-pressed', 'true');
  await scan(page);
  await page.getByRole('button', { name: 'Start' }).click();

  await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Feed the cat', exact: true })).toBeVisible();
  // The store is read once, without retrying, so this has to come after the today screen is seen.
  const store = await readStore(page);
  const goal = store.rewardGoals?.[0] as { title: string; targetStars: number };
  expect(goal).toMatchObject({ title: 'Bike', targetStars: 60 });
  // Start clears the draft, which is kept across the app being closed until then.
  expect(await page.evaluate(() => localStorage.getItem('kelvaro.onboarding.draft'))).toBeNull();
  await scan(page);
});

test('a prefill link opens the wizard with its goal, target and tasks', async ({ page }) => {
  // Four entries leave two tasks: the second exercise is a duplicate, and rocket is dropped
  // without spooling the rest of the link.
  await page.goto('/?goal=bike&stars=80&tasks=exercise,read-10,exercise,rocket');
  await expect(page.getByRole('button', { name: 'Bike' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('The tasks are ready. Now choose what they lead to.')).toBeVisible();
  await next(page);
  await next(page);
  await expect(page.getByText('2 of 6 chosen')).toBeVisible();
  // The anchor keeps out the remove button, whose name starts with "Cancel:", and pressed limits
  // the match to a chosen task.
  await expect(page.getByRole('button', { name: /^Exercise/, pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Read 10 minutes/, pressed: true })).toBeVisible();
  await next(page);
  // 1 + 2 stars a day reach 80 stars in 27 days.
  await expect(page.getByText('2 tasks · 80 ★ · ~27 days')).toBeVisible();
});

test('the draft survives a reload, and the phone’s back button steps back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Toy' }).click();
  await next(page);
  await page.getByRole('button', { name: '9–12 years' }).click();
  await next(page);
  await page.getByRole('textbox', { name: 'For example: feed the cat' }).fill('Practise piano');
  // The text was neither added nor given time to settle, so the draft must already hold it, along
  // with the current step, when the page goes.
  await page.reload();
  await expect(heading(page, 'Which tasks lead to the goal?')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'For example: feed the cat' })).toHaveValue(
    'Practise piano',
  );

  // The reload must not cost the wizard its way back: this press has to reach the age step, with
  // its choice kept, and not leave the app.
  await pressBack(page);
  await expect(heading(page, 'Child’s age')).toBeVisible();
  await expect(page.getByRole('button', { name: '9–12 years' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });
  test('the wizard speaks the locale and stays accessible', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the saved locale is there
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem('kelvaro.locale', 'ru'));
    await page.goto('/');
    await expect(heading(page, 'Какая цель?')).toBeVisible();
    await scan(page);
  });
});

test('the restore link is on the first screen of a 390 × 844 phone, without scrolling', async ({ page }) => {
  await page.goto('/');
  const link = page.getByRole('button', { name: 'Restore from a backup' });
  await expect(link).toBeVisible();
  // A missing scroll container yields undefined, which fails as well, so this also proves that the
  // container exists.
  expect(await page.evaluate(() => document.querySelector('.wizard-scroll')?.scrollTop)).toBe(0);
  const box = await link.boundingBox();
  // The test sets no viewport itself, so 844 has to agree with the height the project gives. A
  // null box fails too, since null is not true.
  expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true);
  // Beside the logo: the heading keeps the place the page's first frame drew it at.
  const logo = await page.locator('.wizard-brand .logo-lockup__name').boundingBox();
  // Compares the vertical centres, not the tops, as the two differ in height. A link at 10 with
  // height 40 and a logo at 18 with height 20 have centres 30 and 28, a distance of 2, which
  // passes.
  expect(
    Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - ((logo?.y ?? 0) + (logo?.height ?? 0) / 2)),
  ).toBeLessThan(4);
});

test('every chosen task has a visible remove button', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Bike' }).click();
  await next(page);
  await next(page);
  await expect(page.getByText('4 of 6 chosen')).toBeVisible();
  for (const name of ['Exercise', 'Brush teeth', 'Brush teeth at night', 'Read 10 minutes']) {
    // Without exact, "Cancel: Brush teeth" would also match the button for brushing at night, and
    // the locator would be ambiguous.
    await expect(page.getByRole('button', { name: `Cancel: ${name}`, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Cancel: Exercise', exact: true }).click();
  await expect(page.getByText('3 of 6 chosen')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Exercise/, pressed: true })).toHaveCount(0);
  // From the keyboard, focus follows the task into the folded ideas.
  await page.getByRole('button', { name: 'Cancel: Read 10 minutes', exact: true }).focus();
  // Enter removes the very button that holds the focus, so focus must be handed on or it would be
  // lost to the page body.
  await page.keyboard.press('Enter');
  await expect(page.getByText('2 of 6 chosen')).toBeVisible();
  await expect(page.getByText('Need ideas?')).toBeFocused();
  await scan(page);
});

test('the draft survives the app being closed, until Start or for a week', async ({ browser }, info) => {
  // One context serves all three visits, so what is in localStorage lasts from page to page while
  // each tab gets its own sessionStorage.
  const context = await freshDevice(browser, info);
  const open = async (at: string) => {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(at));
    await page.goto('/');
    return page;
  };
  // A new tab has a run of its own: nothing run-scoped carries over, as when the phone ends the app.
  let page = await open('2024-05-10T10:00:00+02:00');
  await page.getByRole('button', { name: 'Toy' }).click();
  await next(page);
  await page.getByRole('button', { name: '9–12 years' }).click();
  await next(page);
  await page.getByRole('textbox', { name: 'For example: feed the cat' }).fill('Practise piano');
  await page.close();

  // Six days and ten hours after the typing, still inside the week.
  page = await open('2024-05-16T20:00:00+02:00');
  await expect(heading(page, 'Which tasks lead to the goal?')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'For example: feed the cat' })).toHaveValue(
    'Practise piano',
  );
  await page.close();

  // A week after its last change the draft is stale: the wizard starts afresh.
  page = await open('2024-05-24T10:00:00+02:00');
  // This is 14 days after the typing and 7 days 14 hours after the second visit, so the draft is
  // too old even if that visit saved it again.
  await expect(heading(page, 'What’s the goal?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toy' })).toHaveAttribute('aria-pressed', 'false');
  await context.close();
});

test.describe('whatever the wizard writes, the restore accepts', () => {
  // Every request reaches the network, where the test holds one back.
  test.use({ serviceWorkers: 'block' });

  test('Start tapped while the later steps’ English texts are still on their way writes a named child and routine', async ({
    page,
  }) => {
    await page.goto('/?goal=bike');
    await next(page);
    await next(page);
    await next(page);
    await expect(heading(page, 'All set!')).toBeVisible();
    // A reload at the last step, with the English texts of the later steps slow to come.
    let releaseTexts: () => void = () => {};
    const textsHeld = new Promise<void>((resolve) => (releaseTexts = resolve));
    // Set up after the first walk through the steps, which needs these texts. Each matching
    // request waits on the same promise, and once it is resolved later ones pass straight through.
    await page.route(/\/assets\/en-pages-[^/]*\.js$/, async (route) => {
      await textsHeld;
      await route.continue();
    });
    await page.reload();
    const start = page.getByRole('button', { name: 'Start' });
    await expect(start).toBeVisible();
    await start.click();
    // Time enough for the records' own code: without their texts they are not written.
    await page.waitForTimeout(1500);
    // An absence cannot be waited for, hence the fixed pause before this read. A missing store and
    // an empty one count alike.
    expect((await readStore(page)).children ?? []).toEqual([]);
    // Start is not pressed again: the earlier tap must be remembered and finish by itself once the
    // texts arrive.
    releaseTexts();
    await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
    const store = await readStore(page);
    expect(store.children?.[0]).toMatchObject({ name: 'Child' });
    expect(store.routines?.[0]).toMatchObject({ title: 'Daily tasks' });
  });

  test('a prefill with a fractional star target sets whole stars', async ({ page }) => {
    await page.goto('/?goal=bike&stars=12.5');
    await next(page);
    await next(page);
    await next(page);
    // The task count is left open, as the target is what matters here: 12.5 must show as 13 and be
    // stored as the same 13.
    await expect(page.getByText(/tasks · 13\s★/)).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
    expect((await readStore(page)).rewardGoals?.[0]).toMatchObject({ targetStars: 13 });
  });
});

test('on the narrowest phone the restore link keeps clear of the logo in every language', async ({ browser }, info) => {
  for (const locale of ['en-US', 'es-ES', 'fr-FR', 'pt-BR', 'ru-RU', 'id-ID', 'tr-TR']) {
    // The locale is fixed when a context is made, so each language needs its own. Viewport and
    // locale stand after the spread so that they override the project's values.
    const context = await browser.newContext({ ...info.project.use, viewport: { width: 320, height: 568 }, locale });
    const page = await context.newPage();
    await page.goto('/');
    // Found by class because its text changes with the language.
    const link = page.locator('.wizard-restore-link');
    await expect(link).toBeVisible();
    const logo = (await page.locator('.wizard-brand .logo-lockup__name').boundingBox())!;
    const box = (await link.boundingBox())!;
    // The gap runs from the logo's right edge to the link's left: a logo at 16 with width 120 ends
    // at 136, so a link at 150 leaves 14 and passes, while one at 140 leaves 4 and fails. The
    // locale is the message, so a failure names its language.
    expect(box.x - (logo.x + logo.width), locale).toBeGreaterThanOrEqual(8);
    await context.close();
  }
});
