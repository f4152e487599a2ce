// The page's first frame, drawn before any code has been fetched, is the screen the app then shows: the
// wizard's first step on a fresh device, on a setup link's first visit the scene it opens on; any other
// start keeps the plain frame. When the views take over,
// what the frame drew stays where it was, and the frame is gone.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { setupLink, type Seed, type SeedCompletion, type SeedGoal } from './today-seed';

test.use({ bridgeSetup: null });

type Box = { x: number; y: number; width: number; height: number };

/** Boxes of the selectors inside `scope` (the first frame, or the views' root). */
async function boxes(page: Page, scope: string, selectors: string[]): Promise<Record<string, Box | null>> {
  return page.evaluate(
    ({ scope, selectors }) =>
      Object.fromEntries(
        selectors.map((selector) => {
          const element = document.querySelector(`${scope} ${selector}`);
          if (!element) return [selector, null];
          const { x, y, width, height } = element.getBoundingClientRect();
          return [selector, { x, y, width, height }];
        }),
      ),
    { scope, selectors },
  );
}

/** Holds the app's entry back, so only what the page itself draws is shown. */
async function holdBackCode(page: Page): Promise<void> {
  await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
}

/** Loads "/" with the app's entry held back. */
async function firstFrameOnly(page: Page): Promise<void> {
  await holdBackCode(page);
  await page.goto('/');
  await page.locator('#first-frame').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const wizardParts = [
  '.wizard-progress',
  '.logo-lockup',
  '.wizard-brand__intro',
  '.wizard-step__title',
  '.wizard-step__subtitle',
];

for (const { locale, width } of [
  { locale: 'fr', width: 320 },
  { locale: 'ru', width: 390 },
  { locale: 'en', width: 412 },
]) {
  test(`a fresh device's first frame is the wizard's first step (${locale}, ${width} px)`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width, height: 760 }, serviceWorkers: 'block' });
    await context.addInitScript((locale) => localStorage.setItem('kelvaro.locale', locale), locale);
    const framePage = await context.newPage();
    const refused: string[] = [];
    framePage.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await firstFrameOnly(framePage);
    const drawn = await boxes(framePage, '#first-frame', wizardParts);
    const intro = await framePage.locator('#first-frame .wizard-brand__intro').textContent();
    await framePage.close();

    const page = await context.newPage();
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByRole('textbox')).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    expect(await page.locator('#root .wizard-brand__intro').textContent()).toBe(intro);
    const shown = await boxes(page, '#root', wizardParts);
    for (const part of wizardParts) {
      expect(drawn[part], part).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(drawn[part]![side] - shown[part]![side]), `${part} ${side}`).toBeLessThan(0.5);
    }
    // The page's own scripts run under its policy; none is refused.
    expect(refused).toEqual([]);
    await context.close();
  });
}

const goals: SeedGoal[] = ['bike', 'lego'].map((icon, g) => ({
  id: `g${g}`,
  // Typed titles: a catalog name would show in the page's language, and the first frame keeps one line of tabs.
  title: ['A new bike', 'Lego castle'][g]!,
  icon,
  targetStars: 200,
  steps: [{ id: 'read', title: 'Read', stars: 1 }],
}));

/** One check-off a day of the first goal, from yesterday back. */
function history(days: number): SeedCompletion[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: days }, (_, day) => {
    const date = new Date();
    date.setHours(12, 0, 0, 0);
    date.setDate(date.getDate() - day - 1);
    return {
      goalId: 'g0',
      stepId: 'read',
      date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      stars: 1,
    };
  });
}

/** The scene's pictures and tint as drawn inside `scope`: their boxes, sources and looks. */
async function sceneLook(page: Page, scope: string) {
  return page.evaluate((scope) => {
    const painting = document.querySelector<HTMLImageElement>(`${scope} .scene-painting`);
    const foreground = document.querySelector<HTMLImageElement>(`${scope} .scene-foreground`);
    const tint = document.querySelector<HTMLElement>(`${scope} .scene-tint`);
    if (!painting || !tint) return null;
    const { x, y, width, height } = painting.getBoundingClientRect();
    const style = getComputedStyle(tint);
    return {
      box: { x, y, width, height },
      painting: painting.getAttribute('src'),
      foreground: foreground?.getAttribute('src') ?? null,
      tint: { background: style.backgroundImage, opacity: style.opacity },
    };
  }, scope);
}

for (const { locale, width, seed } of [
  { locale: 'fr', width: 320, seed: { locale: 'fr', goals, completions: history(70) } },
  { locale: 'en', width: 390, seed: { goals: goals.slice(0, 1), completions: history(150) } },
] satisfies Array<{ locale: string; width: number; seed: Seed }>) {
  test(`a setup link's first visit first draws the scene it opens on, where the today screen shows it (${locale}, ${width} px, ${seed.goals.length > 1 ? 'goal tabs' : 'one goal'})`, async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width, height: 700 },
      locale,
      serviceWorkers: 'block',
    });
    const link = setupLink(seed);
    const framePage = await context.newPage();
    await holdBackCode(framePage);
    await framePage.goto(link);
    await framePage.locator('#first-frame .scene-painting').waitFor();
    await framePage.waitForFunction(
      () => document.querySelector<HTMLImageElement>('#first-frame .scene-painting')?.complete,
    );
    const drawn = await sceneLook(framePage, '#first-frame');
    // Held back, the app never gave the thread its turn: nothing was written.
    await framePage.close();
    expect(drawn?.painting).toMatch(/^\/scene-art\/[\w-]+\.webp$/);

    const page = await context.newPage();
    await page.goto(link);
    await expect(page.locator('.scene-painting')).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect
      .poll(async () => {
        const shown = await sceneLook(page, '#root');
        if (!shown || !drawn) return 'no scene';
        const { box, ...look } = shown;
        const off = Math.max(
          ...(['x', 'y', 'width', 'height'] as const).map((side) => Math.abs(box[side] - drawn.box[side])),
        );
        return off < 1 ? look : `${off} px off`;
      })
      .toEqual({ painting: drawn!.painting, foreground: drawn!.foreground, tint: drawn!.tint });

    // Imported: the next start opens on the today screen, and the link is not read again.
    const again = await context.newPage();
    await holdBackCode(again);
    await again.goto(link);
    await expect(again.locator('#first-frame .scene-painting')).toHaveCount(0);
    await context.close();
  });
}

test('a refused link, another page or a device that opens on the today screen keeps the plain first frame', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await holdBackCode(page);
  const onWizard = setupLink({ goals, settings: { onboardingCompleted: false } });
  for (const path of ['/#setup=0abc', onWizard, '/help', '/?goal=bike']) {
    await page.goto(path);
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.locator('#first-frame')).toHaveCount(0);
  }
  await page.evaluate(() => {
    localStorage.setItem('kelvaro.opensOnToday', '1');
  });
  await page.goto('/');
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await context.close();
});

test('an engine too old for the app shows its update message instead of any frame or screen', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    // An engine without Array.prototype.flatMap fails the web-view check.
    delete (Array.prototype as { flatMap?: unknown }).flatMap;
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Нужно обновить один компонент Android' })).toBeVisible();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('data-app-ready', '1');
  await context.close();
});

test('each start requests the code of the screen it opens on beside the entry, and only that screen’s', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  let requested: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) requested.push(path.replace(/^\/assets\/|-[\w-]{8}\.js$/g, ''));
  });
  /** The screens' chunks asked for before the entry's own module. */
  const beforeEntry = () => requested.slice(0, requested.indexOf('main'));

  await page.goto('/');
  await expect(page.getByRole('button', { name: /bike|vélo|велосипед/i }).first()).toBeVisible();
  expect(beforeEntry()).toEqual(expect.arrayContaining(['views', 'wizard', 'screens']));
  // The today screen's code may come once the wizard is up, never before it.
  expect(beforeEntry()).not.toContain('today');

  await page.evaluate(() => localStorage.setItem('kelvaro.opensOnToday', '1'));
  requested = [];
  await page.goto('/');
  await expect.poll(() => requested.includes('main')).toBe(true);
  expect(beforeEntry()).toEqual(expect.arrayContaining(['views', 'today', 'screens']));
  expect(beforeEntry()).not.toContain('wizard');
  await context.close();
});
