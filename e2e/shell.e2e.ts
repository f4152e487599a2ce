/*
 * Drives the app's page shell in a browser: the document head, the check for an outdated engine,
 * the back button, failed code loads, the loading view, scroll position and an offline start.
 * Routes, init scripts and seeded data have to be in place before the first page.goto, because
 * they act on the code that load fetches and runs. Outcomes are read from the DOM, from the calls
 * recorded on the phone bridge and, for reloads, from a count of document requests. Checks that
 * something did not happen come after a wait, so that a late event still has time to show.
 */
import type { Page } from '@playwright/test';
import { seedFamily } from './app-state-family';
import { bridgeCalls, expect, expectNoAxeViolations, pressBack, test } from './fixtures';

/**
 * Any child of #root is enough, so this does not tell the loading view from a finished screen.
 * Tests that need a particular screen wait for an element of it instead.
 */
async function waitForAppStart(page: Page) {
  // The loading view or a screen is mounted once the app's module has run.
  await expect(page.locator('#root > *').first()).toBeVisible();
}

test.describe('page skeleton', () => {
  test('carries its marks, meta and policy', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-native', '1');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFF6E5');
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute('content', /noindex/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /default-src 'self'/,
    );
    const inlineScripts = await page.locator('script:not([src])').count();
    expect(inlineScripts).toBe(0);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The theme colour #FFF6E5 is rgb(255, 246, 229); the other accepted value is one step of
    // green away.
    expect(['rgb(255, 247, 229)', 'rgb(255, 246, 229)']).toContain(background);
  });
});

test.describe('web-view check', () => {
  for (const missing of ['Intl.PluralRules', 'Array.prototype.flatMap'] as const) {
    test(`an engine without ${missing} gets the update message and no app code`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the feature is already gone when the
      // engine is checked. The function is sent to the browser as text and cannot see the loop
      // variable, hence the argument.
      await page.addInitScript((what) => {
        if (what === 'Intl.PluralRules') delete (Intl as unknown as Record<string, unknown>).PluralRules;
        else delete (Array.prototype as unknown as Record<string, unknown>).flatMap;
      }, missing);
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: 'Нужно обновить один компонент Android' }),
      ).toBeVisible();
      await expect(
        page.getByText('Данные ребёнка при этом не теряются — они хранятся на телефоне.'),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-app-ready', '1');
      // There is no event to await for something that must not happen, so late calls get a fixed
      // 300 ms to appear.
      await page.waitForTimeout(300);
      // Nothing of the app ran: the shell made no call to the phone and no database was opened.
      expect(await bridgeCalls(page, 'statusBar')).toEqual([]);
      expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  }
});

test.describe('back button', () => {
  test('on the start path it minimises the app', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    await pressBack(page, true);
    expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a listener that cancels the back event keeps the app open', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // The test stays on '/', where the back button otherwise minimises the app, so the missing
    // call can only come from the cancelled event.
    await page.evaluate(() => window.addEventListener('kelvaro:back', (e) => e.preventDefault()));
    await pressBack(page);
    expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(0);
  });

  test('on /parent with history it goes back', async ({ page }) => {
    // This first visit gives the history an entry to go back to.
    await page.goto('/');
    await page.goto('/parent');
    await waitForAppStart(page);
    await pressBack(page, false);
    await expect(page).toHaveURL(/\/$/);
    expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(0);
  });

  test('a trailing slash counts as the path itself', async ({ page }) => {
    await page.goto('/');
    await page.goto('/achievements/');
    await waitForAppStart(page);
    await pressBack(page, false);
    // The starting address already ends in a slash, so a pattern for the last slash alone would
    // match before any step back. The port followed directly by the slash rules that out.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Going back past a page load loads the earlier page again: read the bridge once it stands.
    await page.waitForLoadState('load');
    expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(0);
  });
});

test.describe('module-load guard and crash page', () => {
  // The first screen's code: a fresh device's wizard, fetched beside the entry and drawn from once here.
  async function failLazyScreens(page: Page) {
    // The aborted request makes the import of the screen fail. The route stays in force across
    // reloads, so the second attempt fails as well; call this before page.goto.
    await page.route(/\/assets\/wizard-.*\.js$/, (route) => route.abort());
  }

  test('a failed load reloads once; a second failure within ten seconds shows the crash page', async ({
    page,
  }) => {
    await failLazyScreens(page);
    // The listener is attached before the first navigation, so that load counts as 1 and the
    // automatic reload makes 2. A reload loop would push the count higher.
    let documents = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents += 1;
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    expect(documents).toBe(2);
    expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.chunkReloadAt'))).toMatch(/^\d+$/);
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test.describe('crash language', () => {
    test.use({ locale: 'pt-PT' });
    test('a Portuguese device of any region gets the Brazilian texts', async ({ page }) => {
      await failLazyScreens(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
    });
  });

  test.describe('crash language with a stored locale', () => {
    test.use({ locale: 'de-DE' });
    test('the stored locale wins over the device; German falls back to English', async ({ page }) => {
      await failLazyScreens(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
      // localStorage can be written only once a page of the app is open, hence the first round in
      // English. Removing the reload mark puts the tab back in its initial state, so the next load
      // does not inherit the failure recorded a moment ago.
      await page.evaluate(() => {
        localStorage.setItem('kelvaro.locale', 'tr');
        sessionStorage.removeItem('kelvaro.chunkReloadAt');
      });
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Bir şeyler ters gitti' })).toBeVisible();
    });
  });

  test.describe('a start chunk that fails', () => {
    test.use({ locale: 'fr-FR' });
    // React's renderer is named after its module ("client") in the test build.
    const stages = [
      { stage: 'renderer', chunk: /\/assets\/(renderer|client)-[^/]*\.js$/ },
      { stage: 'views', chunk: /\/assets\/views-[^/]*\.js$/ },
    ];
    for (const { stage, chunk } of stages) {
      test(`(${stage}) reloads once, then ends on the crash page in the device’s language`, async ({ page }) => {
        await page.route(chunk, (route) => route.abort());
        let documents = 0;
        page.on('request', (request) => {
          if (request.resourceType() === 'document') documents += 1;
        });
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toBeVisible();
        await expect(page.getByText('Rechargez la page. Vos données restent sur cet appareil.')).toBeVisible();
        expect(documents).toBe(2);
        await expect(page.locator('#first-frame')).toHaveCount(0);
        await expect(page.locator('html')).toHaveAttribute('data-app-ready', '1');
        await expectNoAxeViolations(page);
        await page.getByRole('button', { name: 'Recharger' }).click();
        // The click can return before the new document is requested, so the count is polled.
        await expect.poll(() => documents).toBe(3);
      });
    }
  });

  test('the splash screen comes down once, however often ready is marked', async ({ page }) => {
    await failLazyScreens(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-app-ready', '1');
    await page.waitForTimeout(200);
    // Comparing the whole list means that a second hide call, or one with another fade, fails the
    // test.
    expect(await bridgeCalls(page, 'splash', 'hide')).toEqual([
      { service: 'splash', method: 'hide', args: { fadeOutDuration: 180 } },
    ]);
  });
});

test('the loading view is axe clean', async ({ page }) => {
  // A device with a family: the load waits for the rules its records are read with, and until they are
  // here the route shows the loading view.
  await seedFamily(page);
  // Holding the file back for 1.5 seconds keeps the loading view on screen long enough for the axe
  // scan; the request then goes through normally.
  await page.route(/\/assets\/view-rules-.*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('status')).toBeVisible();
  await expectNoAxeViolations(page);
});

test.describe('a reload', () => {
  // The low viewport makes the page longer than the screen, so that there is something to scroll.
  test.use({ viewport: { width: 390, height: 420 } });
  test('opens at the top, however far down the page was', async ({ page }) => {
    await seedFamily(page);
    await page.goto('/');
    await expect(page.locator('.task-card').first()).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Confirms that the page really moved; without this the final 0 could come from a page too
    // short to scroll.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(200);
    await page.reload();
    await expect(page.locator('.task-card').first()).toBeVisible();
    await page.waitForLoadState('load');
    // The browser may restore the old scroll position around the load, so the position is read two
    // frames later, when a restored offset would show.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test('a new path starts at the top', async ({ page }) => {
  await page.goto('/');
  await waitForAppStart(page);
  await page.evaluate(() => {
    document.body.style.minHeight = '4000px';
    window.scrollTo(0, 1500);
  });
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
  await page.evaluate(() => {
    // pushState fires no popstate of its own, so the event is dispatched by hand to announce the
    // new path.
    history.pushState({}, '', '/help');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });
  test('after a first visit the app opens with the network off', async ({ page, context }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // ready resolves once a worker is active, but the page that registered it may still be
    // uncontrolled. The reload lets the worker take over, and the network goes off only after a
    // controller is confirmed.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await waitForAppStart(page);
    await expect(page.locator('html')).toHaveAttribute('data-native', '1');
    await context.setOffline(false);
  });
});
