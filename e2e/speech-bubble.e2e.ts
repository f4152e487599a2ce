// The goat's speech bubble on the today screen: it keeps clear of the streak chip and the sticky header,
// and the scene's edge never cuts it, down to a 320 px phone in the longer languages.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSeeded, type Seed } from './today-seed';

/**
 * Edges in CSS pixels relative to the viewport, so two boxes can be compared only if the page has
 * not scrolled between the readings.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const read = { id: 'read-10', title: 'Read', stars: 2 };

/**
 * The given fields are spread last and replace a default whole: passing completions drops the
 * seeded day, and with it the streak.
 */
function family(fields: Partial<Seed> = {}): Seed {
  return {
    goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps: [read] }],
    // A streak of one day shows the flame chip in the scene's corner.
    completions: [{ goalId: 'g', stepId: 'read-10', date: '2024-05-09', stars: 2 }],
    ...fields,
  };
}

async function box(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/**
 * Strict comparisons let boxes touch: one ending at 100 and another starting at 100 do not
 * overlap.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
const inside = (a: Box, b: Box) =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

/** The bubble once it has been placed and has stopped moving. */
async function settledBubble(page: Page, text: string | RegExp): Promise<Box> {
  const bubble = page.locator('.speech-bubble').filter({ hasText: text });
  await expect(bubble).toBeVisible();
  let last = await box(page, '.speech-bubble');
  // Each poll compares the box with the one read before and then stores it, so the wait ends only
  // when two readings in a row are identical. A bubble still moving from top 80 to 76 gives false
  // and sets 76 as the next value to match.
  await expect
    .poll(async () => {
      const now = await box(page, '.speech-bubble');
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

// With today fixed at 10 May, the completion that family() dates 9 May is yesterday's, which makes
// the streak one day.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

test.describe('the welcome line', () => {
  for (const { locale, width, line } of [
    { locale: 'en', width: 390, line: /^Hi, I’m Kelvaro!/ },
    { locale: 'fr', width: 320, line: /^Salut, moi c’est Kelvaro/ },
    { locale: 'fr', width: 360, line: /^Salut, moi c’est Kelvaro/ },
    { locale: 'ru', width: 320, line: /^Привет, я Келваро/ },
  ]) {
    test(`shows whole inside the scene and clear of the streak chip (${locale}, ${width} px)`, async ({ page }) => {
      // The size is set before the app opens, so the bubble is first placed at the tested width.
      await page.setViewportSize({ width, height: 700 });
      await openSeeded(page, family({ locale, settings: { goatIntroSeen: false } }));
      const bubble = await settledBubble(page, line);
      expect(inside(bubble, await box(page, '.scene-viewport'))).toBe(true);
      expect(overlaps(bubble, await box(page, '.streak-chip'))).toBe(false);
    });
  }
});

test('scrolled under the sticky header, a tap line shows below it', async ({ page }) => {
  // Eight tasks make the page long enough to scroll the scene under the header.
  const steps = Array.from({ length: 8 }, (_, i) => ({ id: `custom-${i}`, title: `Task ${i}`, stars: 1 }));
  await openSeeded(page, { goals: [{ id: 'g', title: 'Bike', targetStars: 100, steps }] });
  await expect(page.getByRole('button', { name: 'Kelvaro' })).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 110));
  await page.getByRole('button', { name: 'Kelvaro' }).click();
  // The wording of a tap line is not tested here, so any non-empty text will do.
  const bubble = await settledBubble(page, /./);
  const header = await box(page, '.today-header');
  expect(bubble.top).toBeGreaterThanOrEqual(header.bottom);
  expect(inside(bubble, await box(page, '.scene-viewport'))).toBe(true);
});
