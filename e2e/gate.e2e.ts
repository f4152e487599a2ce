// The parent gate in a real browser: holding by touch, mouse and keyboard, the question for 9–12,
// and the locked screen of a guarded route.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './fixtures';
import { openSeeded, type Seed } from './today-seed';

/**
 * The age group picks the path through the gate: with '7-8' a finished hold is enough, with '9-12'
 * the hold is followed by a multiplication question.
 */
function family(ageGroup: Seed['ageGroup']): Seed {
  return {
    ageGroup,
    goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps: [{ id: 'read-10', title: 'Read', stars: 2 }] }],
  };
}

/**
 * Raises the touch events directly on the button, so no mouse events come with them. The wait
 * between them is real time: 100 ms stands for a tap, and 2300 ms clears the two-second hold with
 * 300 ms to spare.
 */
async function touchHold(button: Locator, ms: number): Promise<void> {
  await button.dispatchEvent('touchstart');
  await button.page().waitForTimeout(ms);
  await button.dispatchEvent('touchend');
}

async function answerQuestion(page: Page): Promise<void> {
  const field = page.getByRole('textbox', { name: /times/ });
  await expect(field).toBeFocused();
  // The field is named by the spoken question, "6 times 7".
  const spoken = await page.locator(`[id="${await field.getAttribute('aria-labelledby')}"]`).innerText();
  // "6 times 7" splits into "6" and "7", which become numbers, and 42 is typed. A missing part
  // counts as 0.
  const [a, b] = spoken.split(' times ').map(Number);
  await field.fill(String((a ?? 0) * (b ?? 0)));
  await page.getByRole('button', { name: 'Open' }).click();
}

test.beforeEach(async ({ page }) => {
  // Pins Date.now() in the page while timers keep running. Holds therefore still take real
  // waiting, but an unlock does not age unless a test sets a later time.
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

test('a short tap only hints; a touch held for two seconds opens the parent area on lifting', async ({ page }) => {
  await openSeeded(page, family('7-8'));
  const gate = page.getByRole('button', { name: 'For parents' });
  await touchHold(gate, 100);
  await expect(page.getByRole('status').filter({ hasText: 'This is for grown-ups' })).toBeVisible();
  await touchHold(gate, 2300);
  await expect(page).toHaveURL(/\/parent$/);
  // Reaching the address is not enough, because a locked route keeps its own address too. The
  // missing locked heading shows that the hold at the gate also unlocked the route.
  await expect(page.getByRole('heading', { name: 'For parents only' })).toHaveCount(0);
});

test('by keyboard for 9–12: hold Enter, solve the question, open the parent area', async ({ page }) => {
  await openSeeded(page, family('9-12'));
  const gate = page.getByRole('button', { name: 'For parents' });
  await gate.focus();
  await page.keyboard.down('Enter');
  await page.waitForTimeout(2300);
  await page.keyboard.up('Enter');
  const dialog = page.getByRole('dialog', { name: 'One more step: solve this' });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page);
  // For this age group the hold alone must not navigate: the page stays on the child's screen
  // while the question is open.
  await expect(page).toHaveURL(/\/$/);

  await dialog.getByRole('textbox').fill('1');
  await dialog.getByRole('button', { name: 'Open' }).click();
  await expect(dialog.getByText('Not quite. Here’s another one.')).toBeVisible();
  // Runs after the "another one" message is visible, so the label it reads belongs to the
  // replacement question and not to the one just failed.
  await answerQuestion(page);
  await expect(page).toHaveURL(/\/parent$/);
});

test('a guarded route shows its locked screen until the gate is passed; leaving the parent area locks again', async ({ page }) => {
  await openSeeded(page, family('7-8'));
  await page.goto('/help');
  await expect(page.getByRole('heading', { name: 'For parents only' })).toBeVisible();
  await expectNoAxeViolations(page);
  const gate = page.getByRole('button', { name: 'For parents' });
  const box = await gate.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await expect(page.getByRole('status').filter({ hasText: 'Hold all the way — 2 seconds' })).toBeVisible();
  // The pointer has not moved since the short hold, so this press lands on the same spot of the
  // gate.
  await page.mouse.down();
  await page.waitForTimeout(2300);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'For parents only' })).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.parentUnlocked'))).not.toBeNull();

  // An in-app move to the child's screen, as the router sees it.
  await page.evaluate(() => {
    // pushState raises no popstate by itself, so the event is dispatched by hand. The document is
    // not reloaded, which makes this a move inside the running app.
    history.pushState(null, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
  // This reads storage once without retrying, so the wait for the today heading has to come first.
  expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.parentUnlocked'))).toBeNull();
});

test('an unlock older than three minutes no longer opens a guarded screen', async ({ page }) => {
  await openSeeded(page, family('7-8'));
  // The entry is a time in milliseconds. With the clock pinned the ages are exact: 181 s is just
  // past the 180 s limit, and 170 s below is still inside it.
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now() - 181_000)));
  await page.goto('/parent');
  await expect(page.getByRole('heading', { name: 'For parents only' })).toBeVisible();
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now() - 170_000)));
  await page.goto('/parent');
  await expect(page.getByRole('heading', { name: 'For parents only' })).toHaveCount(0);
});

test.describe('the unlock ends where the parent area was left', () => {
  const unlocked = (page: Page) => page.evaluate(() => sessionStorage.getItem('kelvaro.parentUnlocked'));
  const lockedHeading = (page: Page) => page.getByRole('heading', { name: 'For parents only' });

  async function passGate(page: Page, path: string): Promise<void> {
    await page.goto(path);
    await expect(lockedHeading(page)).toBeVisible();
    const gate = page.getByRole('button', { name: 'For parents' });
    await gate.focus();
    await page.keyboard.down('Enter');
    // Enter is still down here: the locked screen has to go during the hold, before the key is
    // released. The 4 s limit leaves room for the two-second hold.
    await expect(lockedHeading(page)).toHaveCount(0, { timeout: 4000 });
    await page.keyboard.up('Enter');
  }

  test('three minutes untouched on one parent page, the next one asks again', async ({ page }) => {
    await openSeeded(page, family('7-8'));
    await passGate(page, '/parent');
    // 185 seconds after the unlock at 10:00:00, so 5 seconds past the limit, without any real
    // waiting.
    await page.clock.setFixedTime(new Date('2024-05-10T10:03:05+02:00'));
    for (const path of ['/parent/backup', '/help', '/disclaimer', '/parent']) {
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await expect(lockedHeading(page)).toBeVisible();
    }
  });

  test('a full load of the child’s screen ends it', async ({ page }) => {
    await openSeeded(page, family('7-8'));
    await passGate(page, '/parent');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
    // sessionStorage outlives a page load in the same tab, so an empty entry means the app removed
    // it when the child's screen started.
    expect(await unlocked(page)).toBeNull();
    await page.goto('/parent');
    await expect(lockedHeading(page)).toBeVisible();
  });

  test('a guarded path in capitals counts as guarded on the way out', async ({ page }) => {
    await openSeeded(page, family('7-8'));
    await passGate(page, '/Parent');
    await page.evaluate(() => {
      history.pushState(null, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
    expect(await unlocked(page)).toBeNull();
  });

  test('a tab opened from an unlocked tab is locked, also after a reload; the unlocked tab stays so', async ({
    page,
  }) => {
    await openSeeded(page, family('7-8'));
    await passGate(page, '/parent');
    // The wait for the new page is set up before window.open runs, so its event cannot be missed.
    // A tab opened this way starts with a copy of the opener's sessionStorage, unlock entry
    // included, and must be locked all the same. The void keeps evaluate from returning the window
    // object.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate(() => void window.open('/parent/backup')),
    ]);
    await expect(lockedHeading(opened)).toBeVisible();
    await opened.reload();
    await expect(lockedHeading(opened)).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('For parents only');
  });
});
