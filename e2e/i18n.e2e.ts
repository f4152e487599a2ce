// Locale choice in the real app: dictionaries load on demand as their own chunks, the document speaks the locale,
// and a locale used once in a run never shows the loading view again.
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ bridgeSetup: null });

// One line from each dictionary that no other chunk carries.
const markers = {
  es: '¡Bee-nísimo!',
  fr: 'Bêêê-ravo',
  'pt-br': 'Bééé-líssimo!',
  ru: 'Бе-е-есподобно!',
  id: 'Mbeee-nakjubkan!',
  tr: 'Meee-hteşem!',
} as const;

type LoadedLocale = keyof typeof markers;
const loadedLocales = Object.keys(markers) as LoadedLocale[];

/** The bundler may keep non-ASCII text as it is or write it as \u escapes. */
function carries(body: string, text: string): boolean {
  const escaped = (hex: (code: string) => string) =>
    [...text].map((ch) => (ch.charCodeAt(0) < 128 ? ch : `\\u${hex(ch.charCodeAt(0).toString(16).padStart(4, '0'))}`)).join('');
  return body.includes(text) || body.includes(escaped((h) => h)) || body.includes(escaped((h) => h.toUpperCase()));
}

/** Collects the body of every script the page fetches. */
function recordScripts(page: Page): Array<{ url: string; body: string }> {
  const scripts: Array<{ url: string; body: string }> = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    void response
      .text()
      .then((body) => scripts.push({ url: response.url(), body }))
      .catch(() => {});
  });
  return scripts;
}

async function startIn(page: Page, locale: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('i18n-e2e-seeded')) {
      localStorage.setItem('kelvaro.locale', value);
      sessionStorage.setItem('i18n-e2e-seeded', '1');
    }
  }, locale);
  await page.goto('/');
}

test.describe('dictionary chunks', () => {
  for (const locale of loadedLocales) {
    test(`${locale} arrives as one request of its own`, async ({ page }) => {
      const scripts = recordScripts(page);
      await startIn(page, locale);
      await expect.poll(() => scripts.filter((s) => carries(s.body, markers[locale])).length).toBe(1);
      const [chunk] = scripts.filter((s) => carries(s.body, markers[locale]));
      // The chunk holds this dictionary only, and the start-up scripts hold none.
      for (const other of loadedLocales) {
        if (other !== locale) expect(carries(chunk!.body, markers[other])).toBe(false);
      }
      const entry = scripts.find((s) => carries(s.body, 'useI18n must be used within I18nProvider'));
      expect(entry?.url).not.toBe(chunk!.url);
    });
  }

  test('English needs no dictionary request', async ({ page }) => {
    const scripts = recordScripts(page);
    await startIn(page, 'en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.waitForLoadState('networkidle');
    const loaded = loadedLocales.filter((locale) => scripts.some((s) => carries(s.body, markers[locale])));
    expect(loaded).toEqual([]);
  });
});

test('the document language is pt-BR for Brazilian Portuguese', async ({ page }) => {
  await startIn(page, 'pt-br');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  await expect(page).toHaveTitle('Kelvaro');
});

test('a device in Russian starts in Russian', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ru-RU' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await context.close();
});

test('switching English → French → English shows the loading view only on the first switch', async ({ page }) => {
  // Count every loading view that enters the page, whatever its language.
  await page.addInitScript(() => {
    const texts = ['Loading…', 'Chargement…'];
    const counter = window as unknown as { __loadingViews: number };
    counter.__loadingViews = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const views = [node, ...node.querySelectorAll<HTMLElement>('[role="status"]')].filter(
            (el) => el.getAttribute('role') === 'status' && texts.some((t) => el.textContent?.includes(t)),
          );
          counter.__loadingViews += views.length;
        }
    }).observe(document, { childList: true, subtree: true });
  });

  // Hold the French dictionary until the loading view has been seen.
  let releaseFrench: () => void = () => {};
  const frenchHeld = new Promise<void>((resolve) => (releaseFrench = resolve));
  let frenchRequests = 0;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (carries(body, markers.fr)) {
      frenchRequests += 1;
      await frenchHeld;
    }
    await route.fulfill({ response, body });
  });

  // The dev-only language screen switches the locale at once through the context (the parent preferences
  // wait for the dictionary first, so they never show the loading view).
  await page.goto('/dev/locale');
  const picker = page.getByLabel('Language');
  await expect(picker).toBeVisible();
  const loadingViews = () => page.evaluate(() => (window as unknown as { __loadingViews: number }).__loadingViews);
  const before = await loadingViews();

  await picker.selectOption('fr');
  await expect(page.getByRole('status').filter({ hasText: 'Loading…' })).toBeVisible();
  releaseFrench();
  const frenchPicker = page.getByLabel('Langue');
  await expect(frenchPicker).toBeVisible();
  expect(await loadingViews()).toBe(before + 1);

  await frenchPicker.selectOption('en');
  await expect(page.getByLabel('Language')).toBeVisible();
  await page.getByLabel('Language').selectOption('fr');
  await expect(page.getByLabel('Langue')).toBeVisible();
  expect(await loadingViews()).toBe(before + 1);
  expect(frenchRequests).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('kelvaro.locale'))).toBe('fr');
});
