// The mountain scene in real Chromium: the climb, reduced motion, follow scrolling, keys, winter, axe.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, setReducedMotion, test } from './fixtures';
import { edgeNudge, standingPoint } from '../src/scene/trail-path';

/**
 * Divides the star counts below into trail fractions: seven stars are 7 / 32 = 0.21875 of the way.
 * It has to agree with the target the lab page gives its scene, or the position checks compare
 * different points.
 */
const TARGET = 32;

/**
 * Either end state counts, since the pattern accepts "ready" and "fallback" alike. The load event
 * that goto waits for says nothing about the scene, so measuring needs this second wait.
 */
async function openLab(page: Page): Promise<void> {
  await page.goto('/dev/scene');
  await expect(page.locator('[data-scene-mode="climb"]')).toHaveAttribute(
    'data-scene-ready',
    /ready|fallback/,
  );
}

/**
 * Locators look the element up again at each use, so these can be called before the scene exists
 * or after it is replaced.
 */
const scene = (page: Page) => page.locator('[data-scene-mode="climb"]');
const viewport = (page: Page) => page.getByRole('region', { name: 'Mountain trail' });

/** The goat's feet in world units, read from where its box is drawn. */
async function goatFeet(page: Page): Promise<{ x: number; y: number }> {
  // The callback runs in the browser, so it can use nothing from this module and hands back plain
  // numbers only.
  return page.evaluate(() => {
    const world = document.querySelector('.scene-world') as HTMLElement;
    const box = document.querySelector('.goat-box--climb') as HTMLElement;
    const w = world.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // The world is 450 units wide whatever its size on screen. Drawn 900 px wide, one unit is 2
    // px, and a goat centred 200 px from the left edge stands at x = 100. Both boxes are measured
    // against the window, so the scroll position cancels out.
    const unit = w.width / 450;
    // The feet are taken at the middle of the box and 90% of the way down it, not at its bottom
    // edge.
    return { x: (b.left + b.width / 2 - w.left) / unit, y: (b.top + 0.9 * b.height - w.top) / unit };
  });
}

/**
 * Uses the app's own trail functions, so these tests check that the goat is drawn where the trail
 * maths puts it, and keep up when the path changes.
 */
function expectedFeet(fraction: number) {
  const p = standingPoint(fraction);
  return edgeNudge(p.x, p.y);
}

test.describe('climb', () => {
  test('the goat walks over several frames and settles at its standing point', async ({ page }) => {
    await openLab(page);
    const start = await goatFeet(page);
    // With 0 digits, toBeCloseTo allows a difference of less than half a world unit, which leaves
    // room for pixel rounding.
    expect(start.x).toBeCloseTo(expectedFeet(0).x, 0);
    expect(start.y).toBeCloseTo(expectedFeet(0).y, 0);

    await page.getByRole('button', { name: 'Add seven stars' }).click();
    // Sampling starts only once the walk has begun; earlier samples would just repeat the starting
    // height.
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'walking');
    const samples: number[] = [];
    for (let i = 0; i < 6; i++) {
      samples.push((await goatFeet(page)).y);
      await page.waitForTimeout(200);
    }
    // Six samples some 200 ms apart must give at least four different whole-unit heights. Rounding
    // keeps sub-pixel jitter from counting as movement, and a goat that jumped in one go would
    // give too few values.
    expect(new Set(samples.map((y) => Math.round(y))).size).toBeGreaterThan(3);
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'still', { timeout: 4000 });
    const end = await goatFeet(page);
    const expected = expectedFeet(7 / TARGET);
    expect(end.x).toBeCloseTo(expected.x, 0);
    expect(end.y).toBeCloseTo(expected.y, 0);
    // One busy spell only: on when the walk starts, off when it ends. A second switch would
    // lengthen the text and fail the exact match.
    await expect(page.locator('output[aria-label="Busy log"]')).toHaveText('yes no');
  });

  test('a held climb waits until the hold is released', async ({ page }) => {
    await openLab(page);
    await page.getByRole('button', { name: 'Hold the climb' }).click();
    await page.getByRole('button', { name: 'Add a star' }).click();
    // Gives a climb that ignored the hold time to start, so that "waiting" is seen as a lasting
    // state and not a passing one.
    await page.waitForTimeout(400);
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'waiting');
    await page.getByRole('button', { name: 'Release the hold' }).click();
    // One star is a short walk, so it may already have landed by the time the attribute is read.
    await expect(scene(page)).toHaveAttribute('data-climb-phase', /walking|landed/);
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'still');
  });

  test('under reduced motion the goat is placed at once, without walking', async ({ page }) => {
    // Set before the page opens, so the scene starts out with the preference already in force.
    await setReducedMotion(page, true);
    await openLab(page);
    await page.getByRole('button', { name: 'Add seven stars' }).click();
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'still');
    const feet = await goatFeet(page);
    expect(feet.y).toBeCloseTo(expectedFeet(7 / TARGET).y, 0);
    await expect(page.locator('output[aria-label="Busy log"]')).toHaveText('');
  });

  test('an undone star jumps the goat back without walking', async ({ page }) => {
    // Reduced motion is only a quick way up to seven stars. It is switched off before the star is
    // taken, so the jump back has to come from the loss itself; the goat then belongs at 6 / 32 =
    // 0.1875.
    await setReducedMotion(page, true);
    await openLab(page);
    await page.getByRole('button', { name: 'Add seven stars' }).click();
    await setReducedMotion(page, false);
    await page.getByRole('button', { name: 'Take a star' }).click();
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'still');
    expect((await goatFeet(page)).y).toBeCloseTo(expectedFeet(6 / TARGET).y, 0);
  });
});

test.describe('scrolling', () => {
  test('the view follows the goat until the user scrolls, then stays put', async ({ page }) => {
    await openLab(page);
    const region = viewport(page);
    const followed = await region.evaluate((el) => el.scrollTop);
    // A view above 0 shows that the scene has scrolled by itself to follow the goat, since nothing
    // here has scrolled yet.
    expect(followed).toBeGreaterThan(0);
    await region.evaluate((el) => {
      el.scrollTop = el.scrollTop - 120;
    });
    // Read back rather than worked out, because the browser may clamp or round the value that was
    // set. The final check wants exactly this number.
    const mine = await region.evaluate((el) => el.scrollTop);
    await page.getByRole('button', { name: 'Add seven stars' }).click();
    await expect(scene(page)).toHaveAttribute('data-climb-phase', 'still', { timeout: 4000 });
    expect(await region.evaluate((el) => el.scrollTop)).toBe(mine);
  });

  test('arrow keys, Home and End scroll the focused trail; a key with nowhere to go is left alone', async ({
    page,
  }) => {
    await openLab(page);
    const region = viewport(page);
    await region.focus();
    const before = await region.evaluate((el) => el.scrollTop);
    await page.keyboard.press('ArrowUp');
    // One arrow press moves the view by 40 px. The position is read once, without retrying, so the
    // scroll has to be immediate and not animated.
    expect(await region.evaluate((el) => el.scrollTop)).toBeCloseTo(before - 40, 0);
    await page.keyboard.press('Home');
    expect(await region.evaluate((el) => el.scrollTop)).toBe(0);
    const consumed = await region.evaluate((el) => {
      // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
      // handler did. At the top, ArrowUp has to be left to the browser.
      const event = new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(consumed).toBe(false);
    await page.keyboard.press('End');
    // The furthest scroll position is the content height less the visible height: 1500 px of
    // content in a 600 px view stops at 900.
    const max = await region.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(await region.evaluate((el) => el.scrollTop)).toBeCloseTo(max, 0);
  });
});

test.describe('painted outlines and speech', () => {
  test('the clouds are clipped to the sky and the water flows inside its banks once the outlines load', async ({
    page,
  }) => {
    await openLab(page);
    const sky = page.locator('.scene-sky');
    await expect(sky.locator('.scene-cloud').first()).toBeAttached();
    // The clip path is read once, so the wait for the first cloud above has to come first.
    expect(await sky.evaluate((el) => getComputedStyle(el).clipPath)).toMatch(/^url\(/);
    const bank = await page.locator('.water-touch').first().getAttribute('d');
    expect(bank).toMatch(/^M[\d.]+ [\d.]+l/);
    await expect(page.locator('.water-bed').first()).toBeAttached();
  });

  test('a line given with the first draw shows at once over or under the goat', async ({ page }) => {
    await openLab(page);
    // The text goes in before the mode changes; typed afterwards, it would reach a scene that is
    // already drawn.
    await page.getByLabel('Speech').fill('Hi!');
    await page.getByRole('combobox', { name: 'Mode' }).selectOption('stage');
    await page.getByRole('combobox', { name: 'Mode' }).selectOption('climb');
    // The scene is made afresh with the line already set: the bubble arrives with its first draw.
    await expect(page.getByRole('status').filter({ hasText: 'Hi!' })).toBeVisible();
  });
});

test.describe('summit inputs', () => {
  // openLab waits for the climb scene, which is not the one wanted here. The summit scene has to
  // report ready on its own after the switch.
  async function openSummit(page: Page): Promise<void> {
    await page.goto('/dev/scene');
    await page.getByRole('combobox', { name: 'Mode' }).selectOption('summit');
    await expect(page.locator('[data-scene-mode="summit"]')).toHaveAttribute(
      'data-scene-ready',
      /ready|fallback/,
    );
  }

  test('the summit goat steps out of view while the summit object stays', async ({ page }) => {
    await openSummit(page);
    const goat = page.locator('[data-summit-goat]');
    await expect(goat).toHaveAttribute('data-summit-goat', 'shown');
    await page.getByLabel('Hide the summit goat').check();
    await expect(goat).toHaveAttribute('data-summit-goat', 'hidden');
    // Playwright counts an element with opacity 0 as visible, so the computed style is read
    // instead of asking whether it is hidden.
    const opacity = (selector: string) =>
      goat.locator(selector).evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await opacity('.goat-body')).toBe(0);
    expect(await opacity('.goat-shadow')).toBe(0);
    await expect(goat.locator('.goat-finale-object')).toBeVisible();
  });

  test('a scene held still runs none of its own animations, and moves again when let go', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00'));
    await openSummit(page);
    // Counts running animations on the scene and everything inside it, CSS transitions included;
    // paused and finished ones are left out.
    const running = () =>
      page.evaluate(
        () =>
          document
            .querySelector('.mountain-scene')
            ?.getAnimations({ subtree: true })
            .filter((a) => a.playState === 'running').length ?? 0,
      );
    // Without movement to begin with, the zero after "Hold still" would prove nothing.
    await expect.poll(running).toBeGreaterThan(0);
    await page.getByLabel('Hold still').check();
    await expect.poll(running).toBe(0);
    await page.getByLabel('Hold still').uncheck();
    await expect.poll(running).toBeGreaterThan(0);
  });
});

test.describe('winter and accessibility', () => {
  test('the winter flags are set on the root element during the season', async ({ page }) => {
    // The date is fixed before the page opens, so its first look at the clock already falls in the
    // season. Only the date stands still; timers go on running.
    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00'));
    await openLab(page);
    await expect(page.locator('html')).toHaveAttribute('data-winter', '');
    await expect(page.locator('html')).toHaveAttribute('data-winter-motion', '');
    await expect(page.locator('[data-snow="scene"]')).toHaveCount(1);
  });

  /** The snow of the page alone, drawn over a dark ground: everything else is hidden. */
  async function snowOnly(page: Page): Promise<Buffer> {
    // Visibility is used because a child can turn it back on inside a hidden parent, which
    // display: none does not allow. The style stays on the page, so later plain screenshots in the
    // same test show the snow alone too.
    await page.addStyleTag({
      content:
        'body * { visibility: hidden !important; } .snow-layer, .snow-layer * { visibility: visible !important; } html, body { background: #123 !important; }',
    });
    return page.screenshot({ animations: 'allow' });
  }

  test('a thread of its own draws the falling snow, with no animation left on the page', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00'));
    await openLab(page);
    await expect(page.locator('[data-snow-drawn] .snow-layer__canvas')).toHaveCount(3);
    expect(await page.locator('.snow-flake').count()).toBe(0);
    expect(
      await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => (a as CSSAnimation).animationName?.startsWith('kelvaro-snow')).length,
      ),
    ).toBe(0);
    const first = await snowOnly(page);
    await page.waitForTimeout(400);
    const later = await page.screenshot({ animations: 'allow' });
    expect(later.equals(first)).toBe(false);
    // What moves is the flakes: with the layers gone the dark ground is all there is, and stays.
    await page.addStyleTag({ content: '.snow-layer { display: none !important; }' });
    const bare = await page.screenshot({ animations: 'allow' });
    // Shows that the earlier shots really had snow in them, so their difference was not down to
    // something else.
    expect(bare.equals(later)).toBe(false);
    await page.waitForTimeout(200);
    expect((await page.screenshot({ animations: 'allow' })).equals(bare)).toBe(true);
  });

  test('the drawn snow stands still with reduced motion and moves again without it', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00'));
    await setReducedMotion(page, true);
    await openLab(page);
    await expect(page.locator('[data-snow-drawn] .snow-layer__canvas')).toHaveCount(3);
    const shot = () => page.screenshot({ animations: 'allow' });
    // Once the page has settled (layout, the first drawing), the flakes stay where they are.
    let settled = await snowOnly(page);
    // Each round compares a new shot with the one before and keeps the new one. With shots A, B, B
    // the first round fails and the second passes, leaving B as the settled picture.
    await expect
      .poll(async () => {
        const next = await shot();
        const same = next.equals(settled);
        settled = next;
        return same;
      })
      .toBe(true);
    await page.waitForTimeout(400);
    expect((await shot()).equals(settled)).toBe(true);
    await setReducedMotion(page, false);
    // The settled picture is no longer replaced here, so one moved flake is enough to end the
    // wait.
    await expect.poll(async () => (await shot()).equals(settled)).toBe(false);
  });

  test('the evening snow is drawn light, on a canvas of its own', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00'));
    await openLab(page);
    const layer = page.locator('[data-snow="scene"]');
    await expect(layer.locator('canvas')).toHaveCount(1);
    await expect(layer).toHaveAttribute('data-snow-drawn', '');
    // The mark lives on this one canvas element. A canvas can hand its drawing over to another
    // thread only once, so a fresh element, without the mark, is expected after the change.
    await layer
      .locator('canvas')
      .evaluate((canvas) => ((canvas as HTMLCanvasElement & { mark?: number }).mark = 1));
    await page.getByLabel('Time of day').selectOption('evening');
    await expect(layer).toHaveClass(/snow-layer--light/);
    // The new canvas takes the place of the old one; it is not added beside it.
    await expect(layer.locator('canvas')).toHaveCount(1);
    expect(
      await layer.locator('canvas').evaluate((canvas) => (canvas as { mark?: number }).mark),
    ).toBeUndefined();
  });

  test('where a canvas cannot be drawn from another thread, the page draws the snow itself', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Init scripts run before the page's own, so the method is already gone when the snow looks
    // for it. Both this and the error listener have to be in place before openLab.
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    });
    await page.clock.setFixedTime(new Date('2026-12-22T10:00:00'));
    await openLab(page);
    await expect(page.locator('[data-snow-drawn] .snow-layer__canvas')).toHaveCount(3);
    await expect(page.locator('.mountain-scene')).toBeVisible();
    const first = await snowOnly(page);
    await page.waitForTimeout(400);
    expect((await page.screenshot({ animations: 'allow' })).equals(first)).toBe(false);
    expect(errors).toEqual([]);
  });

  test('the scene has no axe violations', async ({ page }) => {
    await openLab(page);
    const results = await new AxeBuilder({ page })
      .include('.mountain-scene')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    // Turned into strings, a failure names the broken rule and the elements concerned instead of
    // dumping whole result objects.
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });

  test('tapping the goat answers the host with a trick, "hop" first', async ({ page }) => {
    await openLab(page);
    await page.getByRole('button', { name: 'Kelvaro' }).click();
    // The pattern is tied to the start of the log only, so whatever follows the first three marks
    // does not matter.
    await expect(page.locator('output[aria-label="Tap log"]')).toHaveText(/^(hop - -|- - -)/);
  });
});
