/*
 * Opens the dev gallery page in a real browser and checks its pictures, its fallback drawings, its
 * letter icons and its reveal animations. The tests share one helper that loads the page and waits
 * until images and network have settled, so response listeners, routes and dialog handlers must be
 * in place before it runs. What the page shows is then read through locators or through functions
 * evaluated inside the browser. Two of the tests also save a full-page screenshot.
 */
import type { Page } from '@playwright/test';
import { expect, setReducedMotion, test } from './fixtures';

const artPaths = ['/goal-art/', '/hero/task-icons/', '/avatar-art/', '/badge-art/'];
/**
 * Only the start of the path counts, not host or query: /badge-art/a.png matches,
 * /x/badge-art/a.png does not.
 */
const isArt = (url: string) => artPaths.some((p) => new URL(url).pathname.startsWith(p));

/** Durations of the animations running inside the gallery (the app around it may animate too). */
function galleryAnimationDurations(): number[] {
  // page.evaluate sends this function's source to the browser, so it can use nothing from this
  // module's scope.
  const main = document.querySelector('main');
  return document
    .getAnimations()
    .filter((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      // An effect without a target element is dropped, and without a main element the result is an
      // empty list.
      return target !== null && main !== null && main.contains(target);
    })
    .map((a) => Number(a.effect?.getTiming().duration ?? 0));
}

async function openGallery(page: Page) {
  await page.goto('/dev/gallery');
  await expect(page.getByRole('heading', { name: 'Icon gallery' })).toBeVisible();
  // Every picture has either decoded or failed.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForLoadState('networkidle');
}

test.describe('icon gallery', () => {
  test('every painted picture decodes', async ({ page }) => {
    const failed: string[] = [];
    // A 404 is still a response and is caught here; requestfailed below covers requests that got
    // no usable answer.
    page.on('response', (response) => {
      if (isArt(response.url()) && !response.ok()) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => {
      if (isArt(request.url())) failed.push(`failed ${request.url()}`);
    });
    await openGallery(page);

    // A failed image also reports itself complete, so the wait in openGallery cannot tell it
    // apart; its natural width of 0 does.
    const broken = await page.$$eval('img', (images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.naturalWidth === 0)
        .map((img) => img.getAttribute('src')),
    );
    const square = await page.$$eval('img[data-gallery-picture]', (images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.naturalWidth !== img.naturalHeight)
        .map((img) => img.getAttribute('src')),
    );
    // Taken before the assertions, so the picture exists even when one of them fails.
    await page.screenshot({ path: 'test-results/icons-gallery.png', fullPage: true });
    expect(broken, 'pictures that did not decode').toEqual([]);
    expect(failed, 'picture requests that failed').toEqual([]);
    expect(square, 'pictures that are not square').toEqual([]);
  });

  test('shows the drawings when no picture can be loaded', async ({ page }) => {
    await page.route(
      (url) => isArt(url.href),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await openGallery(page);

    // Only the gallery's own raw pictures stay broken; every icon view has fallen back to its drawing.
    await expect(page.locator('main img:not([data-gallery-picture])')).toHaveCount(0);
    await expect(page.locator('svg image')).toHaveCount(0);
    const goalTiles = page.getByRole('region', { name: 'Goal icons' }).locator('td:nth-child(3) svg');
    await expect(goalTiles.first()).toBeVisible();
    const emblems = page
      .getByRole('region', { name: 'Badges' })
      .locator('td:nth-child(3) svg[data-badge-view="emblem"]');
    await expect(emblems).toHaveCount(8);
    const outlines = page
      .getByRole('region', { name: 'Badges' })
      .locator('td:nth-child(4) svg[data-badge-view="outline"]');
    await expect(outlines).toHaveCount(8);
    await page.screenshot({ path: 'test-results/icons-gallery-drawn.png', fullPage: true });
  });

  test('letter icons show markup as text', async ({ page }) => {
    let alerted = false;
    page.on('dialog', async (dialog) => {
      alerted = true;
      await dialog.dismiss();
    });
    await openGallery(page);
    const row = page.getByRole('row', { name: /letter:<img/ });
    // The drawing shows two characters of the letter value: "<img" gives "<i" as plain text.
    await expect(row.locator('text').first()).toHaveText('<i');
    expect(alerted).toBe(false);
  });

  test('reveals play for 760 ms, and not at all under reduced motion', async ({ page }) => {
    await openGallery(page);
    // The gallery's sticky row headers lie over the button on a phone screen: press it from the keyboard.
    const play = page.getByRole('button', { name: 'Play reveals' });
    await play.focus();
    await page.keyboard.press('Enter');
    // An animation that has ended without a fill is no longer listed, so the durations are read
    // right after the key press.
    const durations = await page.evaluate(galleryAnimationDurations);
    expect(durations.length).toBeGreaterThan(0);
    // The set folds equal durations: 760, 760, 760 becomes one entry, while a single other value
    // would add a second and fail.
    expect(new Set(durations)).toEqual(new Set([760]));

    await setReducedMotion(page, true);
    await play.focus();
    await page.keyboard.press('Enter');
    expect(await page.evaluate(galleryAnimationDurations)).toEqual([]);
  });
});
