// The road a family walks, end to end in a real browser over the real database: a fresh phone, the wizard,
// two days of check-offs up to the summit, the next goal set up behind the gate, the achievements; then a
// backup saved from the parent area and restored on a second phone, which shows the same goal, stars and log.
// The road runs in English on a 390 px phone and in French on a 320 px one.
import { mkdir } from 'node:fs/promises';
import type { Browser, Locator, Page, TestInfo } from '@playwright/test';
import type { Backup } from '../src/core/records';
import { ageGroupLabel } from '../src/i18n/catalog-texts';
import type { Dictionary } from '../src/i18n/dictionary-types';
import { englishMaster as englishDictionary } from '../src/testing/english-master';
import { interpolate } from '../src/i18n/interpolate';
import { fr } from '../src/i18n/locales/fr';
import { installBridge } from './bridge-init';
import { expect, expectNoAxeViolations, readBridge, readStore, setPageHidden, test } from './fixtures';

// Monday and Tuesday of one week, so the log shows both days.
const MONDAY = '2024-05-13T09:00:00+02:00';
const TUESDAY = '2024-05-14T09:00:00+02:00';
/** The wizard's four suggestions for a bike at 9–12: 1 + 1 + 2 + 1 stars a day, so a 10-star bike takes two days. */
const DAILY_TASKS = ['exercise', 'brush-teeth-am', 'read-10', 'brush-teeth-pm'] as const;

interface Road {
  readonly page: Page;
  readonly t: Dictionary;
  readonly locale: 'en' | 'fr';
  /** Saves a picture of the screen when KELVARO_JOURNEY_SHOTS names a folder. */
  readonly shot: (name: string) => Promise<void>;
}

function road(page: Page, t: Dictionary, locale: Road['locale'], device = 'a'): Road {
  const folder = process.env.KELVARO_JOURNEY_SHOTS;
  return {
    page,
    t,
    locale,
    shot: async (name) => {
      if (!folder) return;
      await mkdir(folder, { recursive: true });
      const width = page.viewportSize()?.width ?? 0;
      await page.screenshot({ path: `${folder}/${locale}-${width}-${device}-${name}.png` });
    },
  };
}

/** A pattern for a text as an accessible name reads it: any run of spaces (no-break ones too) as one. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');
const whole = (text: string) => new RegExp(`^${escaped(text)}$`);
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name: whole(name) });
const stepHeading = (page: Page, name: string) => page.getByRole('heading', { name: whole(name), level: 2 });
const todayHeading = ({ page, t }: Road) => page.getByRole('heading', { name: t.today.title, level: 1 });
const goalCard = ({ page }: Road, title: string) => page.locator('.goal-card').filter({ hasText: title });

/** An accessibility scan once the screen has come to rest: a card still fading in reads as faint text. */
async function scan(page: Page): Promise<void> {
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

/** Nothing lies over the middle of the element (a sticky header, a bar): the user can see it. */
async function expectUncovered(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && el.contains(top);
      }),
    )
    .toBe(true);
}

/** A press and hold of the gate's button by mouse, past its two seconds. */
async function holdGate({ page, t }: Road): Promise<void> {
  const gate = page.getByRole('button', { name: t.parent.gateLabel });
  const box = await gate.boundingBox();
  if (!box) throw new Error('the gate button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(2300);
  await page.mouse.up();
}

/** The multiplication question after the hold, answered from the figures it shows. */
async function answerQuestion(r: Road): Promise<void> {
  const { page, t } = r;
  await expect(page.getByRole('form', { name: whole(t.gateMath.title) })).toBeVisible();
  await r.shot('question');
  const field = page.getByRole('textbox', { name: /\d+\D+\d+/ });
  await expect(field).toBeFocused();
  const spoken = (await field.evaluate((el) => el.getAttribute('aria-labelledby')))!;
  const text = await page.locator(`[id="${spoken}"]`).innerText();
  const [a, b] = (text.match(/\d+/g) ?? []).map(Number);
  expect(text).toBe(interpolate(t.gateMath.aria, { a: a ?? 0, b: b ?? 0 }));
  await field.fill(String((a ?? 0) * (b ?? 0)));
  await button(page, t.gateMath.submit).click();
}

/** Checks a task off on the today screen; the card moves to the folded "Done" list. */
async function checkOff({ page, t }: Road, stepId: string): Promise<void> {
  const card = button(page, t.actions[stepId as keyof Dictionary['actions']]);
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
}

async function wizard(r: Road): Promise<void> {
  const { page, t } = r;
  // A link from a parents' page proposes the goal and a small target.
  await page.goto('/?goal=bike&stars=10');
  await expect(stepHeading(page, t.onboarding.rewardTitle)).toBeVisible();
  await expect(button(page, t.rewards.bike)).toHaveAttribute('aria-pressed', 'true');
  await r.shot('01-wizard-goal');
  await scan(page);
  await button(page, t.onboarding.next).click();

  await expect(stepHeading(page, t.onboarding.ageTitle)).toBeFocused();
  await button(page, ageGroupLabel('9-12', t)).click();
  await button(page, t.avatars.fox).click();
  await r.shot('02-wizard-age');
  await button(page, t.onboarding.next).click();

  await expect(stepHeading(page, t.onboarding.actionsTitle)).toBeVisible();
  for (const id of DAILY_TASKS) {
    const chosen = page.getByRole('button', { name: new RegExp(`^${escaped(t.actions[id])}\\s+\\+`), pressed: true });
    await expect(chosen).toBeVisible();
  }
  await r.shot('03-wizard-tasks');
  await button(page, t.onboarding.next).click();

  await expect(stepHeading(page, t.onboarding.readyTitle)).toBeVisible();
  await expect(page.getByText(`${interpolate(t.parent.actionsCount.few, { n: 4 })} · 10 ★`)).toBeVisible();
  await r.shot('04-wizard-ready');
  await button(page, t.onboarding.start).click();
  await expect(todayHeading(r)).toBeVisible();
}

async function twoDaysToTheSummit(r: Road): Promise<void> {
  const { page, t } = r;
  const bike = t.rewards.bike;
  await expect(goalCard(r, bike)).toContainText('0 / 10');
  await r.shot('05-today-first');
  await scan(page);
  for (const id of DAILY_TASKS) await checkOff(r, id);
  const allDone = page.getByRole('dialog', { name: t.share.allDoneTitle });
  await expect(allDone).toBeVisible({ timeout: 10_000 });
  await r.shot('06-all-done');
  await button(allDone, t.share.allDoneClose).click();
  await expect(allDone).toHaveCount(0);
  await expect(page.getByText(t.today.allDoneTitle)).toBeVisible();
  await expect(goalCard(r, bike)).toContainText('5 / 10');
  await r.shot('07-done-for-today');

  // Overnight the app sits in the background; in the morning the tasks are due again.
  await setPageHidden(page, true);
  await page.clock.setFixedTime(new Date(TUESDAY));
  await setPageHidden(page, false);
  await expect(button(page, t.actions.exercise)).toHaveAttribute('aria-pressed', 'false');
  await r.shot('08-next-morning');
  for (const id of DAILY_TASKS.slice(0, -1)) await checkOff(r, id);
  await expect(goalCard(r, bike)).toContainText('9 / 10');
  // The last star reaches the target: the summit opens at once.
  await button(page, t.actions['brush-teeth-pm']).click();
  const summit = page.getByRole('dialog', { name: bike });
  await expect(summit).toBeVisible();
  await expect(summit).toHaveAccessibleDescription(t.success.title);
  await expect(summit.getByText(interpolate(t.wardrobe.unlockedLine, { items: t.wardrobe.items.party }))).toBeVisible();
  await r.shot('09-summit');
}

/**
 * To a new goal: by the summit's next-goal button, or by closing the summit and taking the button of the
 * panel the today screen shows while no goal is active; then the gate, the editor it opens for a new goal,
 * a catalog goal saved, and back to the child.
 */
async function nextGoal(r: Road, via: 'summit' | 'panel'): Promise<void> {
  const { page, t } = r;
  const summit = page.getByRole('dialog', { name: t.rewards.bike });
  if (via === 'summit') {
    await button(summit, t.success.nextGoal).click();
  } else {
    await button(summit, t.success.cheer).click();
    await expect(summit).toHaveCount(0);
    const panel = page.locator('section').filter({ has: page.getByRole('heading', { name: t.today.noGoalTitle }) });
    await expect(panel.getByText(t.today.noGoalAsk)).toBeVisible();
    await r.shot('09b-no-goal');
    await scan(page);
    await button(panel, t.success.nextGoal).click();
  }
  await expect(page.getByRole('heading', { name: t.parent.gateScreenTitle })).toBeVisible();
  await expect(page).toHaveURL(/\/parent$/);
  await r.shot('10-gate');
  await scan(page);
  await holdGate(r);
  await answerQuestion(r);

  // The gate leads straight into a new goal.
  const editor = page.getByRole('region', { name: t.parent.addGoal });
  await expect(editor).toBeVisible();
  await r.shot('11-editor');
  await button(editor, t.rewards.lego).click();
  await expect(button(editor, t.rewards.lego)).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.getByRole('textbox', { name: t.parent.rewardTitle })).toHaveValue(t.rewards.lego);
  await r.shot('12-editor-chip');
  await button(editor, t.parent.save).click();
  await expect(editor).toHaveCount(0);
  // The goals come back with the confirmation in sight, not behind the sticky header.
  const saved = page.getByRole('status').filter({ hasText: t.parent.saved });
  await expect(saved).toBeVisible();
  await expectUncovered(saved);
  await expectUncovered(page.getByRole('heading', { name: t.parent.goals, exact: true }));
  await expect(page.getByRole('heading', { name: new RegExp(`^${escaped(t.parent.achievedGoals)}`) })).toBeVisible();
  await r.shot('13-parent-saved');
  await scan(page);

  await button(page, t.parent.toChild).first().click();
  await expect(todayHeading(r)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(goalCard(r, t.rewards.lego)).toContainText('0 / 60');
  // The goal's whole name shows, however narrow the phone.
  const title = goalCard(r, t.rewards.lego).getByRole('heading', { name: t.rewards.lego });
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(button(page, t.actions['clean-toys'])).toBeVisible();
  await r.shot('14-today-new-goal');
}

async function achievements(r: Road): Promise<void> {
  const { page, t } = r;
  // The first star's badge and the bike's trophy, neither seen yet.
  await button(page, `${t.today.achievements} (2)`).click();
  await expect(page.getByRole('heading', { name: t.achievements.title, level: 1 })).toBeVisible();
  const earned = page.getByRole('region', { name: t.achievements.earnedSection });
  await expect(earned.getByText(t.rewards.bike, { exact: true })).toBeVisible();
  await expect(earned.getByText(t.achievements.badges.first_star.title, { exact: true })).toBeVisible();
  await expect(earned.getByText(t.achievements.newSticker, { exact: true })).toHaveCount(2);
  await r.shot('15-achievements');
  await scan(page);
  await button(page, t.common.back).click();
  await expect(todayHeading(r)).toBeVisible();
  await expect(button(page, t.today.achievements)).toBeVisible();
  await r.shot('16-today-seen');
}

/** A check-off for the new goal, then the parent saves a backup through the phone's share sheet. */
async function saveBackup(r: Road): Promise<Backup> {
  const { page, t } = r;
  await checkOff(r, 'clean-toys');
  await expect(goalCard(r, t.rewards.lego)).toContainText('1 / 60');
  await holdGate(r);
  await answerQuestion(r);
  await expect(page.getByRole('heading', { name: t.parent.goals, exact: true })).toBeVisible();
  await button(page, t.parent.backup).click();
  await expect(page.getByRole('heading', { name: t.parent.backup, level: 1 })).toBeVisible();
  await r.shot('17-backup');
  await scan(page);
  await button(page, t.parent.export).click();
  // "Saved" says where the copy went: through the share sheet here.
  await expect(page.getByRole('status')).toHaveText(t.parent.savedShared);
  const { shared } = await readBridge(page);
  expect(shared).toHaveLength(1);
  expect(shared[0]?.name).toBe('kelvaro-backup-2024-05-14.json');
  const file = JSON.parse(shared[0]!.content) as Backup;
  // What the file carries is what the phone holds.
  const store = await readStore(page);
  expect(file.completions).toHaveLength(9);
  expect(new Set(file.completions.map((c) => c.id))).toEqual(new Set(store.completions?.map((c) => (c as { id: string }).id)));
  return file;
}

/** A second, fresh phone with the same screen, language and time zone as the first. */
async function secondPhone(browser: Browser, first: Page, info: TestInfo): Promise<Page> {
  const use = info.project.use;
  const { language, timeZone } = await first.evaluate(() => ({
    language: navigator.language,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  }));
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: first.viewportSize(),
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: language,
    timezoneId: timeZone,
    serviceWorkers: 'block',
  });
  await context.addInitScript(installBridge, {});
  const phone = await context.newPage();
  await phone.clock.setFixedTime(new Date(TUESDAY));
  return phone;
}

async function restoreOnSecondPhone(r: Road, file: Backup): Promise<void> {
  const { page, t } = r;
  await page.goto('/');
  await expect(stepHeading(page, t.onboarding.rewardTitle)).toBeVisible();
  await button(page, t.parent.import).click();
  await expect(page.getByRole('heading', { name: t.parent.gateScreenTitle })).toBeVisible();
  // No child on this phone yet: the hold alone opens the door.
  await holdGate(r);
  await expect(page.getByRole('heading', { name: t.parent.backup, level: 1 })).toBeVisible();
  await r.shot('18-backup-fresh');
  const chooser = page.waitForEvent('filechooser');
  await button(page, t.parent.import).click();
  await (await chooser).setFiles({
    name: 'kelvaro-backup-2024-05-14.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file, null, 2)),
  });
  // Nothing on this phone to lose: the question is the calm one.
  const confirm = page.getByRole('alertdialog', { name: t.parent.restoreTitle });
  await expect(confirm).toBeVisible();
  await r.shot('19-restore-confirm');
  await button(confirm, t.parent.restoreAction).click();
  await expect(page.getByRole('status')).toHaveText(t.parent.restored);
  await r.shot('20-restored');

  // Back leads on to the parent screen, whose log lists both days' check-offs.
  await button(page, t.common.back).click();
  const log = page.getByRole('region', { name: t.log.title });
  await expect(log).toBeVisible();
  await expect(log.getByRole('button', { name: new RegExp(`^${escaped(t.log.remove)}\\s?: `) })).toHaveCount(9);
  await expect(log.getByRole('listitem').filter({ hasText: t.actions['clean-toys'] })).toContainText(t.rewards.lego);
  await log.scrollIntoViewIfNeeded();
  await r.shot('21-log');

  await button(page, t.parent.toChild).first().click();
  await expect(todayHeading(r)).toBeVisible();
  await expect(goalCard(r, t.rewards.lego)).toContainText('1 / 60');
  await expect(button(page, t.actions['clean-toys'])).toHaveCount(0);
  await expect(button(page, t.actions['read-10'])).toHaveAttribute('aria-pressed', 'false');
  await r.shot('22-today-restored');
}

async function walkTheRoad(
  page: Page,
  browser: Browser,
  t: Dictionary,
  locale: Road['locale'],
  via: 'summit' | 'panel',
  info: TestInfo,
) {
  const first = road(page, t, locale);
  await page.clock.setFixedTime(new Date(MONDAY));
  await wizard(first);
  await twoDaysToTheSummit(first);
  await nextGoal(first, via);
  await achievements(first);
  const file = await saveBackup(first);

  const phone = await secondPhone(browser, page, info);
  await restoreOnSecondPhone(road(phone, t, locale, 'b'), file);
  await phone.context().close();
}

test.describe('a family’s road', () => {
  test.describe.configure({ timeout: 90_000 });
  // A control that something else covers fails the road at once instead of waiting out the test.
  test.use({ actionTimeout: 10_000 });

  test('in English: wizard, two days to the summit, the next goal behind the gate, achievements, backup and restore', async ({
    page,
    browser,
  }, info) => {
    await walkTheRoad(page, browser, englishDictionary, 'en', 'summit', info);
  });

  test.describe('in French on a 320 px phone', () => {
    test.use({ locale: 'fr-FR', viewport: { width: 320, height: 700 } });

    test('the same road, to the next goal through the today screen’s no-goal panel', async ({ page, browser }, info) => {
      await page.addInitScript(() => localStorage.setItem('kelvaro.locale', 'fr'));
      await walkTheRoad(page, browser, fr, 'fr', 'panel', info);
    });
  });
});
