// Every screen and dialog in every language at every phone width (and on a tablet for the parent's screens),
// read from the layout: nothing scrolls sideways, runs past the edge, is cut off or hidden under a bar, and
// every control is big enough for a finger. Screenshots of every view go to test-results/sweep/ for review.
//
// A new screen adds one row to `views`: its group (the family it needs), how to open it, and whether it is
// a parent's screen (then it is also swept at tablet width).
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { installBridge } from './bridge-init';
import { expect, test } from './fixtures';
import { probeLayout, scrollEverything, type LayoutFault } from './layout-probe';
import { backupDocument, setupLink, type Seed } from './today-seed';
import type { Dictionary } from '../src/i18n/dictionary-types';
import { englishMaster as englishDictionary } from '../src/testing/english-master';
import { es } from '../src/i18n/locales/es';
import { fr } from '../src/i18n/locales/fr';
import { id } from '../src/i18n/locales/id';
import { ptBr } from '../src/i18n/locales/pt-br';
import { ru } from '../src/i18n/locales/ru';
import { tr } from '../src/i18n/locales/tr';
import { pluralText } from '../src/i18n/plural';
import { persistentKeys, runScopedKeys } from '../src/platform/storage-keys';

/**
 * The keys are the app's own locale codes: they title the tests, go into the seed or local
 * storage, and index browserLocales. Both tables are open records, so a language added here
 * without a browser tag still compiles and its context gets an undefined locale.
 */
const dictionaries: Record<string, Dictionary> = { en: englishDictionary, es, fr, 'pt-br': ptBr, ru, id, tr };
const browserLocales: Record<string, string> = {
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  'pt-br': 'pt-BR',
  ru: 'ru-RU',
  id: 'id-ID',
  tr: 'tr-TR',
};
/**
 * dayFor compares against the literal widths 320 and 390, so changing a width here can shift which
 * season it is swept in.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
/**
 * Not below 600, so sweep keeps just the parent rows at this size and deviceFor turns mobile
 * emulation off.
 */
const TABLET = { width: 1024, height: 768 };
/**
 * The probe allows half a pixel for rounding: a control 43.5 px wide passes, one of 43.4 px is
 * reported.
 */
const MIN_TARGET = 44;

/** Half the phone widths see the winter season, so both looks are swept in every language. */
const dayFor = (width: number) => (width === 320 || width === 390 ? '2026-12-10' : '2024-05-10');

/**
 * Noon UTC together with the UTC getters and setters keeps the result independent of the machine's
 * time zone. Month ends roll over by themselves: 14 days before 2024-05-10 gives 2024-04-26.
 */
function daysBefore(day: string, n: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() - n);
  return date.toISOString().slice(0, 10);
}

/**
 * What a row needs to open its view. The locale is a key of dictionaries, such as pt-br, not the
 * browser's tag pt-BR.
 */
interface Run {
  page: Page;
  t: Dictionary;
  locale: string;
  day: string;
}

/**
 * Rows of one group share one browser context, and so one page and one storage. Each name except
 * fresh must have a seed in families.
 */
type Group = 'fresh' | 'family' | 'badge' | 'allDone' | 'paused';

/**
 * Rows run in array order on their group's page, so a row starts from whatever the row before left
 * open. The tablet skips rows without the parent flag, so a parent row may rely on an earlier
 * parent row but must also work when the others did not run.
 */
interface View {
  name: string;
  group: Group;
  /** A parent's screen: swept on the tablet too. */
  parent?: boolean;
  /** Only this part of the page is read (an open dialog); the page behind it was read in its own row. */
  scope?: string;
  /**
   * Has to wait until the view is really on screen, because the screenshot and the probe follow.
   * If it throws, the test ends there and the faults gathered so far are not listed.
   */
  open: (run: Run) => Promise<void>;
}

/**
 * The probe reads the last match in document order and falls back to the whole page when nothing
 * matches, so a row with this scope must wait for its dialog first.
 */
const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** The families each group starts from; a row may change them (a check-off), so its group's later rows see that. */
const families: Record<Exclude<Group, 'fresh'>, (run: Omit<Run, 'page'>) => Seed> = {
  // A child of 9–12 (so the goal idea and the gate's question show) with two goals on the go and one paused.
  family: ({ t, day }) => ({
    ageGroup: '9-12',
    goals: [
      {
        id: 'ga',
        title: t.rewards.bike,
        icon: 'bike',
        targetStars: 20,
        steps: [{ id: 'read-10', title: 'Read', stars: 1, timeOfDay: 'day', note: 'Two minutes!' }],
      },
      {
        id: 'gb',
        title: t.rewards.lego,
        icon: 'lego',
        targetStars: 100,
        steps: [
          { id: 'brush-teeth-am', title: 'Brush', stars: 1, timeOfDay: 'morning' },
          { id: 'exercise', title: 'Exercise', stars: 2, cadence: 'weekly' },
          { id: 'homework', title: 'Homework', stars: 3, cadence: 'once' },
          { id: 'clean-toys', title: 'Tidy', stars: 1, timeOfDay: 'evening' },
        ],
      },
      { id: 'gc', title: t.rewards.trip, icon: 'trip', targetStars: 60, status: 'paused', steps: [] },
    ],
    completions: Array.from({ length: 19 }, (_, i) => ({
      goalId: 'ga',
      stepId: 'read-10',
      date: daysBefore(day, i + 1),
      stars: 1,
    })),
    achievements: [
      { id: 'm-first_star', type: 'first_star', title: '', icon: 'star1' },
      { id: 'm-streak_3', type: 'streak_3', title: '', icon: 'flame1' },
      { id: 'm-streak_7', type: 'streak_7', title: '', icon: 'flame2' },
    ],
    settings: {
      achievementsSeenCount: 1,
      goalProposals: [{ id: 'p-1', title: 'Skateboard', createdAt: `${day}T07:00:00.000Z` }],
    },
  }),
  // 22 stars on days too far apart for a streak: the next 3 earn the 25-stars badge.
  badge: ({ t, day }) => ({
    goals: [
      {
        id: 'g',
        title: t.rewards.toy,
        icon: 'toy',
        targetStars: 100,
        steps: [
          { id: 'read-10', title: 'Read', stars: 2 },
          { id: 'custom-big', title: 'Tidy the whole room', stars: 3 },
        ],
      },
    ],
    completions: [
      ...[30, 26, 22, 18].flatMap((n) => [
        { goalId: 'g', stepId: 'read-10', date: daysBefore(day, n), stars: 2 },
        { goalId: 'g', stepId: 'custom-big', date: daysBefore(day, n), stars: 3 },
      ]),
      { goalId: 'g', stepId: 'read-10', date: daysBefore(day, 14), stars: 2 },
    ],
    achievements: [{ id: 'm-first_star', type: 'first_star', title: '', icon: 'star1' }],
  }),
  // One task left today: checking it off finishes the day.
  allDone: ({ t, day }) => ({
    goals: [
      {
        id: 'g',
        title: t.rewards.lego,
        icon: 'lego',
        targetStars: 100,
        steps: [
          { id: 'read-10', title: 'Read', stars: 2 },
          { id: 'exercise', title: 'Exercise', stars: 1 },
        ],
      },
    ],
    completions: [
      { goalId: 'g', stepId: 'exercise', date: daysBefore(day, 1), stars: 1 },
      { goalId: 'g', stepId: 'read-10', date: day, stars: 2 },
    ],
    achievements: [{ id: 'm-first_star', type: 'first_star', title: '', icon: 'star1' }],
  }),
  paused: ({ t }) => ({
    goals: [
      { id: 'g', title: t.rewards.strength, icon: 'strength', targetStars: 60, status: 'paused', steps: [] },
    ],
  }),
};

/**
 * Changes the route without reloading, so what the app holds in memory survives. It returns once
 * the event is dispatched, not once the new screen is drawn; callers wait for a heading
 * themselves.
 */
async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    // pushState fires no popstate of its own, so the event is sent by hand to let the app notice
    // the new address.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens a guarded screen as passing the gate does. */
async function goUnlocked(page: Page, path: string): Promise<void> {
  // The key goes in as an argument because the function runs inside the page and cannot see this
  // module's imports. Date.now() there gives the fixed time set in sweep. The stamp is written
  // before the navigation, so it is in place when the guarded screen opens.
  await page.evaluate((key) => sessionStorage.setItem(key, String(Date.now())), runScopedKeys.parentUnlocked);
  await go(page, path);
}

/**
 * Retries until the heading shows, so it doubles as the wait after a navigation. Level 1 is a
 * screen's title; the wizard steps and the parent's goals section pass 2.
 */
const heading = (page: Page, name: string, level = 1) =>
  expect(page.getByRole('heading', { name, exact: true, level })).toBeVisible();

/**
 * The exact name matters: a partial match could hit several buttons, and Playwright refuses to
 * click when a locator matches more than one.
 */
async function checkOff(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

const views: View[] = [
  {
    name: 'wizard-goal',
    group: 'fresh',
    parent: true,
    // The group's one full page load. The init script added in sweep has stored the language by
    // the time the app's scripts run.
    open: async ({ page, t }) => {
      await page.goto('/');
      await heading(page, t.onboarding.rewardTitle, 2);
    },
  },
  {
    name: 'wizard-age',
    group: 'fresh',
    parent: true,
    open: async ({ page, t }) => {
      await page.getByRole('button', { name: t.rewards.bike, exact: true }).click();
      await page.getByRole('button', { name: t.onboarding.next }).click();
      await heading(page, t.onboarding.ageTitle, 2);
    },
  },
  {
    // The task field still empty, so its placeholder is read too.
    name: 'wizard-tasks-empty',
    group: 'fresh',
    parent: true,
    open: async ({ page, t }) => {
      await page.getByRole('button', { name: t.onboarding.next }).click();
      await heading(page, t.onboarding.actionsTitle, 2);
    },
  },
  {
    name: 'wizard-tasks',
    group: 'fresh',
    parent: true,
    // Once the field holds text the probe skips its placeholder, which is why the empty field has
    // a row of its own. The long text also tests the filled field.
    open: async ({ page, t }) => {
      await page
        .getByRole('textbox', { name: t.parent.customStepPlaceholder })
        .fill('Feed the cat and the fish');
      await page.getByText(t.parent.ideasToggle).click();
    },
  },
  {
    name: 'wizard-ready',
    group: 'fresh',
    parent: true,
    open: async ({ page, t }) => {
      await page.getByRole('button', { name: t.onboarding.next }).click();
      await heading(page, t.onboarding.readyTitle, 2);
    },
  },
  {
    name: 'locked',
    group: 'fresh',
    parent: true,
    // Uses plain go, as the gate itself is the view. This row has to stay ahead of backup-fresh,
    // the first in the group to write the unlock stamp.
    open: async ({ page, t }) => {
      await go(page, '/help');
      await heading(page, t.parent.gateScreenTitle);
    },
  },
  {
    name: 'backup-fresh',
    group: 'fresh',
    parent: true,
    open: async ({ page, t }) => {
      // Back to the wizard first: the locked screen in place stays locked until its own gate is passed.
      await go(page, '/');
      // go does not wait for the redraw, so this proves the locked screen has gone before the next
      // navigation. The wizard is expected to be still at its last step.
      await heading(page, t.onboarding.readyTitle, 2);
      await goUnlocked(page, '/parent/backup');
      await heading(page, t.parent.backup);
    },
  },
  {
    name: 'restore-confirm-fresh',
    group: 'fresh',
    parent: true,
    open: async ({ page, t }) => {
      // The wait starts before the click and is awaited later; begun after the click, it could
      // miss the event. The file itself is built in memory, so nothing is read from disk.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.parent.import }).click();
      const file = backupDocument({
        goals: [{ id: 'x', title: 'Scooter', targetStars: 30, steps: [{ id: 'read-10', title: 'Read', stars: 2 }] }],
        completions: [{ goalId: 'x', stepId: 'read-10', date: '2024-05-01', stars: 2 }],
      });
      await (
        await chooser
      ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
      // Last row of the group, so nobody has to close this dialog: the context is closed after it.
      await expect(page.getByRole('alertdialog', { name: t.parent.restoreTitle })).toBeVisible();
    },
  },
  {
    name: 'today',
    group: 'family',
    open: async ({ page, t }) => {
      await heading(page, t.today.title);
    },
  },
  {
    name: 'streak-info',
    group: 'family',
    // The 19 matches the family's seed: one completion on each of the 19 days before today, with
    // today still open. Change that count and this label must change too.
    open: async ({ page, t, locale }) => {
      await page.getByRole('button', { name: pluralText(locale, 19, t.share.streakLine) }).click();
      await expect(page.getByText(t.today.streakInfoTitle)).toBeVisible();
    },
  },
  {
    name: 'proposal-sheet',
    group: 'family',
    scope: DIALOG,
    open: async ({ page, t }) => {
      // Closes the streak explanation the row before left open.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: t.proposal.button }).click();
      await expect(page.getByRole('dialog', { name: t.proposal.title })).toBeVisible();
    },
  },
  {
    name: 'gate-question',
    group: 'family',
    scope: DIALOG,
    // The gate opens on a long press, done here with the keyboard: focus the button, hold Enter,
    // let go. The proposal sheet from the row before has to be closed first.
    open: async ({ page, t }) => {
      await page.getByRole('dialog').getByRole('button', { name: t.proposal.close }).click();
      await page.getByRole('button', { name: t.parent.gateLabel }).focus();
      await page.keyboard.down('Enter');
      // Real time in the test process. The page's clock is fixed only for Date; its timers keep
      // running, so a hold can still complete.
      await page.waitForTimeout(2150);
      await page.keyboard.up('Enter');
      await expect(page.getByRole('dialog', { name: t.gateMath.title })).toBeVisible();
    },
  },
  {
    name: 'achievements',
    group: 'family',
    open: async ({ page, t }) => {
      await page.keyboard.press('Escape');
      // Waits for the gate's dialog to be gone, so that it cannot get in the way of the click
      // below.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Anchored at the start only, so the button's name may carry more text after the title.
      await page.getByRole('button', { name: new RegExp(`^${t.today.achievements}`) }).click();
      await heading(page, t.achievements.title);
    },
  },
  {
    name: 'achievement-share',
    group: 'family',
    scope: DIALOG,
    open: async ({ page, t }) => {
      // Relies on the streak_7 achievement in the family's seed.
      await page.getByRole('button', { name: new RegExp(t.achievements.badges.streak_7.title) }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'parent',
    group: 'family',
    parent: true,
    open: async ({ page, t }) => {
      // On phones this closes the share dialog. On the tablet this is the group's first row, and
      // the key press finds nothing to close.
      await page.keyboard.press('Escape');
      await goUnlocked(page, '/parent');
      await heading(page, t.parent.goals, 2);
    },
  },
  {
    name: 'goal-editor',
    group: 'family',
    parent: true,
    open: async ({ page, t }) => {
      // More than one button may carry this name, and a click on several matches would throw, so
      // the first is taken.
      await page.getByRole('button', { name: t.parent.addGoal }).first().click();
      await expect(page.getByRole('region', { name: t.parent.addGoal })).toBeVisible();
    },
  },
  {
    name: 'backup',
    group: 'family',
    parent: true,
    open: async ({ page, t }) => {
      await goUnlocked(page, '/parent/backup');
      await heading(page, t.parent.backup);
    },
  },
  {
    name: 'backup-saved',
    group: 'family',
    parent: true,
    // A status region can be in the page while still empty, so the filter waits for one that holds
    // some text.
    open: async ({ page, t }) => {
      await page.getByRole('button', { name: t.parent.export }).click();
      // Russian says it in its own words; every language says where the copy went.
      await expect(page.getByRole('status').filter({ hasText: /\S/ })).toBeVisible();
    },
  },
  {
    name: 'backup-confirm',
    group: 'family',
    parent: true,
    scope: DIALOG,
    open: async ({ page, t }) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: t.parent.import }).click();
      const other = backupDocument({ goals: [{ id: 'x', title: 'Scooter', targetStars: 30, steps: [] }] });
      await (
        await chooser
      ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(other) });
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'help',
    group: 'family',
    parent: true,
    open: async ({ page, t }) => {
      // Cancels instead of restoring, so the seeded family stays in place: the summit row below
      // needs its 19 stars.
      await page.getByRole('alertdialog').getByRole('button', { name: t.parent.cancel }).click();
      await goUnlocked(page, '/help');
      await heading(page, t.help.title);
    },
  },
  {
    name: 'privacy',
    group: 'family',
    parent: true,
    open: async ({ page, t }) => {
      await goUnlocked(page, '/disclaimer');
      await heading(page, t.privacy.title);
    },
  },
  {
    name: 'not-found',
    group: 'family',
    parent: true,
    open: async ({ page, t }) => {
      await go(page, '/no-such-page');
      await heading(page, t.common.notFound);
    },
  },
  {
    name: 'summit',
    group: 'family',
    scope: DIALOG,
    // The bike goal stands at 19 of 20 stars, so this one check-off worth 1 star reaches the
    // target. It alters the family, so it comes last in the group.
    open: async ({ page, t }) => {
      await go(page, '/');
      await heading(page, t.today.title);
      // The button is looked up by the dictionary's wording for this step id; the seeded title is
      // the fallback when the dictionary has none.
      await checkOff(page, t.actions['read-10'] ?? 'Read');
      await expect(page.getByRole('dialog', { name: t.rewards.bike })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'badge',
    group: 'badge',
    scope: DIALOG,
    // The seed adds up to 4 days × (2 + 3) + 2 = 22 stars, and this 3-star task makes 25. It is
    // found by its seeded title in every language.
    open: async ({ page, t }) => {
      await heading(page, t.today.title);
      await checkOff(page, 'Tidy the whole room');
      await expect(page.getByRole('dialog', { name: t.achievements.badges.stars_25.title })).toBeVisible({
        timeout: 10_000,
      });
    },
  },
  {
    name: 'all-done',
    group: 'allDone',
    scope: DIALOG,
    // The other task is already done today in the seed. The goal goes from 3 to 4 of 100 stars, so
    // the dialog cannot come from a reached goal.
    open: async ({ page, t }) => {
      await heading(page, t.today.title);
      await checkOff(page, t.actions.exercise ?? 'Exercise');
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'paused',
    group: 'paused',
    open: async ({ page, t }) => {
      await expect(page.getByRole('heading', { name: t.today.pausedGoalsTitle })).toBeVisible();
    },
  },
];

/** Fonts in, pictures decoded, two frames drawn. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = Array.from(document.images).filter((img) => !img.complete);
    // A picture that fails fires error, not load, and its promise would stay pending for good. The
    // timer caps the wait at 1.5 seconds.
    await Promise.race([
      Promise.all(
        pending.map((img) => new Promise((resolve) => img.addEventListener('load', resolve, { once: true }))),
      ),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
    // The inner callback runs at the start of the second frame, after the first has gone through
    // layout, so the probe does not measure a half-updated page.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Reads the view scrolled to its start and to its end. */
async function faultsOf(page: Page, view: View): Promise<LayoutFault[]> {
  // probeLayout is serialised and run in the page, so its options must be plain data. The at value
  // must match the real scroll position, because it decides which sticky bars count.
  const read = (at: 'start' | 'end') =>
    page.evaluate(probeLayout, { scope: view.scope, minTarget: MIN_TARGET, at });
  // Opening a view may have scrolled it, since Playwright brings a control into view before
  // clicking.
  await page.evaluate(scrollEverything, 'start' as const);
  const atStart = await read('start');
  await page.evaluate(scrollEverything, 'end' as const);
  const atEnd = await read('end');
  await page.evaluate(scrollEverything, 'start' as const);
  // Faults are compared by their whole content. The same one at both ends is listed once; the same
  // element with another detail, say 12 px under a bar and then 20 px, is listed twice.
  const seen = new Set(atStart.map((f) => JSON.stringify(f)));
  return [...atStart, ...atEnd.filter((f) => !seen.has(JSON.stringify(f)))];
}

async function deviceFor(
  browser: Browser,
  info: TestInfo,
  size: { width: number; height: number },
  locale: string,
) {
  // A new context has its own empty storage, which keeps one group's family away from the next;
  // the caller closes it. At scale 1 a screenshot pixel equals a CSS pixel, and reduced motion
  // asks the app to leave out animations that would blur the measurements.
  const context = await browser.newContext({
    baseURL: info.project.use.baseURL,
    viewport: size,
    deviceScaleFactor: 1,
    isMobile: size.width < 600,
    hasTouch: true,
    locale: browserLocales[locale],
    timezoneId: info.project.use.timezoneId,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  // Runs in each document before the page's own scripts, so the bridge is there when the app
  // starts.
  await context.addInitScript(installBridge, {});
  return context;
}

/**
 * Goes through every wanted view for one size and language, one context per group, and gathers the
 * faults so that a single run lists them all instead of stopping at the first.
 */
async function sweep(
  browser: Browser,
  info: TestInfo,
  size: { width: number; height: number },
  locale: string,
) {
  const t = dictionaries[locale]!;
  const day = dayFor(size.width);
  const wanted = views.filter((view) => size.width < 600 || view.parent);
  // A Set keeps first-seen order. Phones get all five groups; the tablet gets just fresh and
  // family, as the others have no parent rows.
  const groups = [...new Set(wanted.map((view) => view.group))];
  const failures: string[] = [];
  for (const group of groups) {
    const context: BrowserContext = await deviceFor(browser, info, size, locale);
    const page = await context.newPage();
    // Must come before the first navigation so the app starts on this day. The instant is 09:00
    // UTC on the same date, in step with the seeded completions.
    await page.clock.setFixedTime(new Date(`${day}T10:00:00+01:00`));
    if (group === 'fresh') {
      // Only registers the script; the first row does the loading. Seeded groups need none of
      // this, as their setup link carries the locale.
      await page.addInitScript(
        ([key, value]) => localStorage.setItem(key!, value!),
        [persistentKeys.locale, locale],
      );
    } else {
      const seed = families[group]({ t, locale, day });
      await page.goto(setupLink({ ...seed, locale }));
      // The app sets this attribute when it is ready. Being attached is enough, as the check is
      // about the attribute and not about what can be seen.
      await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    }
    for (const view of wanted.filter((v) => v.group === group)) {
      await view.open({ page, t, locale, day });
      await settle(page);
      // Taken before the probe scrolls the page. Width, locale and view name together make the
      // path unique, so parallel tests do not overwrite each other's pictures.
      await page.screenshot({
        path: join(info.project.outputDir, 'sweep', `${size.width}`, `${locale}-${view.name}.png`),
        fullPage: true,
      });
      for (const fault of await faultsOf(page, view))
        failures.push(`${view.name}: ${fault.kind} — ${fault.where}: ${fault.detail}`);
    }
    await context.close();
  }
  // Comparing with an empty list makes the failure message print every fault found.
  expect(failures, `layout faults in ${locale} at ${size.width} px`).toEqual([]);
}

// Lets the tests of this one file run in several workers at once; each opens its own contexts, so
// they share no page or storage.
test.describe.configure({ mode: 'parallel' });

// Five sizes by seven languages make 35 tests.
for (const size of [...PHONES, TABLET]) {
  for (const locale of Object.keys(dictionaries)) {
    test(`${locale} at ${size.width} px`, async ({ browser }, info) => {
      // One test opens 26 views on a phone and 16 on the tablet, each with a screenshot and two
      // probe runs, so it gets a longer limit of its own.
      test.setTimeout(90_000);
      await sweep(browser, info, size, locale);
    });
  }
}
