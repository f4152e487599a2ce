// The settings screen's sections below the goals in a real browser: the log and its removals, the clock
// that went back, the backup reminder, the child's age, language, sounds, the reminder, the winter look,
// the usage statistics, the links and the child view preview.
import type { Page } from '@playwright/test';
import {
  bridgeCalls,
  expect,
  expectNoAxeViolations,
  readBridge,
  readStore,
  setPageHidden,
  setStoreFaults,
  test,
} from './fixtures';
import { openSeeded, type Seed, type SeedCompletion, type SeedGoal } from './today-seed';

/**
 * Tests find this step on screen as "Read 10 minutes", not by the title seeded here. Its 2 stars
 * are repeated in done(), so the two have to change together.
 */
const read = { id: 'read-10', title: 'Read', stars: 2 };
const exercise = { id: 'exercise', title: 'Exercise', stars: 1 };

/**
 * The given fields are spread last, so they win over the defaults; passing steps replaces the
 * whole list and does not add to it.
 */
function bike(fields: Partial<SeedGoal> = {}): SeedGoal {
  return { id: 'g1', title: 'Bike', icon: 'bike', targetStars: 60, steps: [read, exercise], ...fields };
}

/**
 * Builds one earlier check-off to seed. The stars follow from the step: 2 for read-10 and 1 for
 * every other id, which matches the steps above. A new step worth more than 1 star needs its own
 * case here, or the expected totals will be off.
 */
const done = (date: string, stepId = 'read-10', goalId = 'g1'): SeedCompletion => ({
  goalId,
  stepId,
  date,
  stars: stepId === 'read-10' ? 2 : 1,
});

/**
 * Every field is optional because a family may never have set it. For reminderHour, null is a
 * stored value of its own: it is what switching the reminder off leaves behind, while a missing
 * field means no hour was ever written.
 */
interface StoredSettings {
  locale?: string;
  soundEnabled?: boolean;
  reminderHour?: number | null;
  lastBackupAt?: string;
  backupReminderSnoozedUntil?: string;
  maxSeenDate?: string;
}

/**
 * Reads the database itself, so a test can tell what was saved from what the screen merely shows.
 * An absent store becomes an empty list and an absent settings or child record an empty object, so
 * an expectation fails on the missing value and not with a TypeError here.
 */
async function stored(page: Page) {
  const store = await readStore(page);
  return {
    completions: (store.completions ?? []) as Array<{ date: string; stepId: string; rewardGoalId: string }>,
    goals: (store.rewardGoals ?? []) as Array<{ id: string; earnedStars: number }>,
    settings: (store.settings?.[0] ?? {}) as StoredSettings,
    child: (store.children?.[0] ?? {}) as { ageGroup?: string; avatarId?: string },
    meta: (store.meta ?? []) as Array<{ key: string; enabled?: boolean }>,
  };
}

/**
 * Needs a page of the app to be open already, because sessionStorage belongs to the origin. The
 * unlock time is taken inside the page, so it follows the test's clock and not the machine's. The
 * value survives the full load that goto makes. Waiting for the heading proves the screen itself
 * opened; a family seeded in another language has to pass its own heading.
 */
async function unlockAndOpen(page: Page, heading = 'Settings'): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent');
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/** Moves the device clock and opens the screen again, unlocked at the new time. */
async function reopenAt(page: Page, time: string): Promise<void> {
  // The clock moves first: the unlock stamp is read from it, so the other order would store a
  // stamp from the old time.
  await page.clock.setFixedTime(new Date(time));
  await unlockAndOpen(page);
}

/**
 * Seeding comes first because it also opens the app, which gives unlockAndOpen an origin whose
 * sessionStorage it can write to.
 */
async function openParent(page: Page, seed: Seed, heading?: string): Promise<void> {
  await openSeeded(page, seed);
  await unlockAndOpen(page, heading);
}

const log = (page: Page) => page.getByRole('region', { name: 'Log' });
/**
 * More than one bar may carry the goal's name, for instance when the child view preview stands
 * beside the settings, and an expectation on several matches would throw; hence the first one.
 */
const goalStars = (page: Page) => page.getByRole('progressbar', { name: 'Bike' }).first();
const row = (page: Page, label: string) => page.getByRole('switch', { name: label });

test.beforeEach(async ({ page }) => {
  // A Friday, 10:00 in Berlin and 08:00 UTC; the weekday names and UTC times expected below are
  // worked out from it. Only the date is frozen: timers keep running, so waits and delays in the
  // app still pass. A test that needs another day sets the clock again before it opens the page.
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
});

test.describe('the log', () => {
  test('a check-off made today shows in the log; removed after its confirmation, the goal loses its stars for good', async ({
    page,
  }) => {
    // Opens the child's screen without unlocking, so the check-off is made by a real press. Its
    // time then comes from the page's clock, which is why the log shows 10:00 further down.
    await openSeeded(page, { goals: [bike()] });
    await page.getByRole('button', { name: 'Read 10 minutes', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Done · 1' })).toBeVisible();
    await unlockAndOpen(page);

    await expect(log(page).getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
    // A locator is looked up anew at each use, so this one can be clicked, found missing while the
    // confirmation stands in its place, and found again after Cancel.
    const remove = log(page).getByRole('button', { name: 'Remove: Read 10 minutes' });
    await expect(log(page).getByText('Bike · 10:00')).toBeVisible();
    await expect(log(page).getByText('+2 ★')).toBeVisible();

    // Opening the confirmation hands the keyboard to Cancel; Cancel hands it back to Remove.
    await remove.click();
    const confirmation = log(page).getByRole('group', {
      name: /^Remove this check-off\? The goal will have 2 ★ fewer/,
    });
    await expect(confirmation.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expect(remove).toHaveCount(0);
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await expect(remove).toBeFocused();

    await remove.click();
    await confirmation.getByRole('button', { name: 'Remove', exact: true }).click();
    // The row is gone, so the keyboard lands on the status line.
    const status = log(page).getByRole('status');
    await expect(status).toHaveText('Check-off removed');
    await expect(status).toBeFocused();
    await expect(log(page).getByText('Nothing checked off this week.')).toBeVisible();
    // The one check-off was worth 2 stars, so the goal falls from 2 to 0.
    await expect(goalStars(page)).toHaveAttribute('aria-valuenow', '0');

    await page.getByRole('button', { name: 'Open child view' }).last().click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('progressbar', { name: 'Bike' })).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByRole('button', { name: 'Read 10 minutes', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The child view above could still be showing state held in memory. After a reload it has to
    // come from the database, which proves the removal was stored.
    await page.reload();
    await expect(page.getByRole('progressbar', { name: 'Bike' })).toHaveAttribute('aria-valuenow', '0');
    const after = await stored(page);
    expect(after.completions).toEqual([]);
    expect(after.goals[0]?.earnedStars).toBe(0);
  });

  test('a removal the store refuses keeps its confirmation and says so; the next try goes through', async ({
    page,
  }) => {
    await openParent(page, { goals: [bike()], completions: [done('2024-05-10')] });
    // The status line is there before anything is written to it, so its news is announced.
    await expect(log(page).getByRole('status')).toHaveText('');
    await log(page).getByRole('button', { name: 'Remove: Read 10 minutes' }).click();
    const confirmation = log(page).getByRole('group', { name: /^Remove this check-off\?/ });
    // The faults begin once the confirmation is open and end before the second try, so the refused
    // step is the removal itself and not the loading of the screen.
    await setStoreFaults(page, true);
    await confirmation.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(log(page).getByRole('status')).toHaveText('Something went wrong');
    await expect(confirmation).toBeVisible();
    // Still the 2 stars of the one seeded check-off: a refused removal must not lower the goal on
    // screen.
    await expect(goalStars(page)).toHaveAttribute('aria-valuenow', '2');

    await setStoreFaults(page, false);
    await confirmation.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(log(page).getByRole('status')).toHaveText('Check-off removed');
    expect((await stored(page)).completions).toEqual([]);
  });

  test('eight days of check-offs: two days show, "Whole week" unfolds the rest of the seven, and reached goals count', async ({
    page,
  }) => {
    // One day more than the log covers. Seen from the 10th, seven days reach back to the 4th, so
    // the check-off of the 3rd must stay out even when the week is unfolded.
    const dates = [
      '2024-05-03',
      '2024-05-04',
      '2024-05-05',
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
    ];
    // The kite is a completed goal with 12 of 10 stars. Its check-off on the 8th shares a day with
    // one of the bike's, so it adds a row to the log but no heading.
    await openParent(page, {
      goals: [
        bike(),
        {
          id: 'g2',
          title: 'Kite',
          icon: 'kite',
          targetStars: 10,
          earnedStars: 12,
          status: 'completed',
          steps: [exercise],
        },
      ],
      completions: [...dates.map((date) => done(date)), done('2024-05-08', 'exercise', 'g2')],
    });
    const headings = () => log(page).getByRole('heading', { level: 3 });
    await expect(headings()).toHaveText(['Today', 'Yesterday']);
    // The folded days (the 4th to the 8th) hold five check-offs of the bike and one of the kite.
    await log(page).getByRole('button', { name: 'Whole week · 6 more' }).click();
    // A list of texts checks number and order as well. The 8th is a Wednesday and the 4th a
    // Saturday; a "Friday" at the end would mean that the 3rd had slipped in.
    await expect(headings()).toHaveText([
      'Today',
      'Yesterday',
      'Wednesday',
      'Tuesday',
      'Monday',
      'Sunday',
      'Saturday',
    ]);
    await expect(log(page).getByRole('button', { name: /^Whole week/ })).toHaveCount(0);
    await expect(log(page).getByText('Kite · 11:00')).toBeVisible();
    // Seven of the eight bike check-offs, the 4th to the 10th, and the one for the kite: 7 + 1 =
    // 8.
    await expect(log(page).getByRole('button', { name: /^Remove: / })).toHaveCount(8);
  });

  test('two check-offs marked minutes apart for two different days carry the one-go chip', async ({
    page,
  }) => {
    // The seeded Exercise row is the counterexample: it was not marked together with the two
    // presses below and must end up without the chip.
    await openSeeded(page, { goals: [bike()], completions: [done('2024-05-08', 'exercise')] });
    await page.getByRole('button', { name: 'Read 10 minutes', exact: true }).click();
    // The press has to be counted before the clock moves, or the check-off could be dated to the
    // next day.
    await expect(page.getByRole('button', { name: 'Done · 1' })).toBeVisible();
    // The phone's date is moved a day on; a minute later the same task is checked off again.
    await page.clock.setFixedTime(new Date('2024-05-11T10:00:00+02:00'));
    // Moving the clock raises no event in the page, so the page is hidden and shown as it would be
    // when someone switches apps. The unpressed button that follows shows that the new day has
    // been taken up; pressing earlier could undo the first check-off.
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await expect(page.getByRole('button', { name: 'Read 10 minutes', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.getByRole('button', { name: 'Read 10 minutes', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Done · 1' })).toBeVisible();

    await unlockAndOpen(page);
    // The 11th is now today and the 10th yesterday, so the only folded row is the seeded one of
    // the 8th.
    await log(page).getByRole('button', { name: 'Whole week · 1 more' }).click();
    await expect(log(page).getByRole('heading', { level: 3 })).toHaveText([
      'Today',
      'Yesterday',
      'Wednesday',
    ]);
    // One chip on each of the two Read rows. The check on Wednesday below makes sure the chip is
    // not simply put on every row.
    await expect(log(page).getByText('checked off in one go')).toHaveCount(2);
    const wednesday = log(page).getByRole('listitem').filter({ hasText: 'Exercise' });
    await expect(wednesday.getByText('checked off in one go')).toHaveCount(0);
  });
});

test.describe('a phone date moved forward and back', () => {
  test('the note counts for the later day; the reset asks first, says what it drops and drops exactly that', async ({
    page,
  }) => {
    // Used on the 12th, then the phone is set back to the 10th.
    await page.clock.setFixedTime(new Date('2024-05-12T10:00:00+02:00'));
    // Stars add up to 2 + 2 + 2 + 1 = 7. Measured from the 10th, three check-offs lie ahead (one
    // on the 11th, two on the 12th) and one lies behind, so the reset should drop 3 and leave 2
    // stars.
    await openSeeded(page, {
      goals: [bike()],
      completions: [
        done('2024-05-09'),
        done('2024-05-11'),
        done('2024-05-12'),
        done('2024-05-12', 'exercise'),
      ],
    });
    await reopenAt(page, '2024-05-10T10:00:00+02:00');
    await expect(log(page).getByText('The phone’s date was moved forward, then back')).toBeVisible();
    await expect(
      log(page).getByText(/^Check-offs keep counting for May 12 so nothing is lost/),
    ).toBeVisible();
    // All 7 stars still count: setting the phone back takes nothing away until the parent
    // confirms.
    await expect(goalStars(page)).toHaveAttribute('aria-valuenow', '7');

    const link = log(page).getByRole('button', { name: 'The phone’s date is right — count from it' });
    await link.click();
    await expect(log(page).getByText('Check-offs dated after today (3) will be removed.')).toBeVisible();
    await expect(log(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoAxeViolations(page);
    await log(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(link).toBeFocused();
    await expect(log(page).getByText(/will be removed/)).toHaveCount(0);

    await link.click();
    // The confirming button has the same name as the link that opened the question. A click needs
    // exactly one match, so this also relies on the link being gone while the question is open.
    await log(page).getByRole('button', { name: 'The phone’s date is right — count from it' }).click();
    await expect(log(page).getByText('The phone’s date was moved forward, then back')).toHaveCount(0);
    await expect(goalStars(page)).toHaveAttribute('aria-valuenow', '2');
    // The 9th is what remains, and counted from the 10th it is yesterday. A day without check-offs
    // gets no heading, so "Today" is missing.
    await expect(log(page).getByRole('heading', { level: 3 })).toHaveText(['Yesterday']);
    const after = await stored(page);
    expect(after.completions.map((c) => c.date)).toEqual(['2024-05-09']);
    // The latest date seen has to move back too, or the app would go on counting for the 12th.
    expect(after.settings.maxSeenDate).toBe('2024-05-10');
    expect(after.goals[0]?.earnedStars).toBe(2);
  });

  test('with nothing dated after the phone’s date, the reset happens at once', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2024-05-12T10:00:00+02:00'));
    // The app is opened on the 12th, which is enough to make that the latest date seen, while its
    // only check-off is from the 9th. The reset then has nothing to drop and no reason to ask.
    await openSeeded(page, { goals: [bike()], completions: [done('2024-05-09')] });
    await reopenAt(page, '2024-05-10T10:00:00+02:00');
    await log(page).getByRole('button', { name: 'The phone’s date is right — count from it' }).click();
    await expect(log(page).getByText('The phone’s date was moved forward, then back')).toHaveCount(0);
    await expect(log(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    expect((await stored(page)).settings.maxSeenDate).toBe('2024-05-10');
    expect((await stored(page)).completions).toHaveLength(1);
  });
});

test.describe('the backup reminder', () => {
  const reminder = (page: Page) => page.getByRole('region', { name: 'Back up before changing phones' });

  test('waits for the first check-off', async ({ page }) => {
    await openParent(page, { goals: [bike()] });
    await expect(reminder(page)).toHaveCount(0);
  });

  test('"Not now" hides it for a week; it shows again after that, and goes once a backup is made', async ({
    page,
  }) => {
    await openParent(page, { goals: [bike()], completions: [done('2024-05-09')] });
    await expect(
      reminder(page).getByText('Data stays on this device. Save a copy before changing phones.'),
    ).toBeVisible();
    await reminder(page).getByRole('button', { name: 'Not now' }).click();
    await expect(reminder(page)).toHaveCount(0);
    // Exactly seven days after the press: 10:00 in Berlin on the 10th is 08:00 UTC, and the same
    // hour on the 17th is stored.
    expect((await stored(page)).settings.backupReminderSnoozedUntil).toBe('2024-05-17T08:00:00.000Z');

    // One minute before the stored time the reminder is still hidden, and at exactly that time it
    // is back, so the end of the snooze is inclusive.
    await reopenAt(page, '2024-05-17T09:59:00+02:00');
    await expect(reminder(page)).toHaveCount(0);
    await reopenAt(page, '2024-05-17T10:00:00+02:00');
    await expect(reminder(page)).toBeVisible();

    await reminder(page).getByRole('button', { name: 'Save a backup' }).click();
    await expect(page.getByRole('region', { name: 'Goals' }).getByRole('status')).toHaveText(
      'Saved. The backup went wherever you sent it from the share sheet.',
    );
    await expect(reminder(page)).toHaveCount(0);
    expect((await stored(page)).settings.lastBackupAt).toBe('2024-05-17T08:00:00.000Z');
    // The file is named after the day on the page's clock, the 17th, and exactly one file goes to
    // the share sheet.
    expect((await readBridge(page)).shared.map((file) => file.name)).toEqual([
      'kelvaro-backup-2024-05-17.json',
    ]);
  });

  test('a backup older than a week brings it back; in Russian it speaks its own words', async ({ page }) => {
    // The last backup is eight days old: from May 2 to May 10, both at 08:00 UTC. The Russian
    // heading has to be passed along because unlockAndOpen would otherwise wait for "Settings".
    await openParent(
      page,
      {
        goals: [bike()],
        completions: [done('2024-05-09')],
        settings: { lastBackupAt: '2024-05-02T08:00:00.000Z', locale: 'ru' },
      },
      'Настройки',
    );
    await expect(page.getByRole('region', { name: 'Сделайте копию перед сменой телефона' })).toContainText(
      'Цели и прогресс живут только здесь.',
    );
  });
});

test.describe('the child', () => {
  test('5–6 years changed to 9–12 brings the multiplication question to the gate', async ({ page }) => {
    await openParent(page, { ageGroup: '5-6', goals: [bike()] });
    const ages = page.getByRole('group', { name: 'Child’s age' });
    await expect(ages.getByRole('button', { name: '5–6 years' })).toHaveAttribute('aria-pressed', 'true');
    await ages.getByRole('button', { name: '9–12 years' }).click();
    await expect(ages.getByRole('button', { name: '9–12 years' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('group', { name: 'Child’s icon' }).getByRole('button', { name: 'Panda' }).click();
    // The press returns before the change is saved, so the database is polled until both the age
    // and the icon are there.
    await expect
      .poll(async () => (await stored(page)).child)
      .toMatchObject({ ageGroup: '9-12', avatarId: 'panda' });

    await page.getByRole('button', { name: 'Open child view' }).last().click();
    const gate = page.getByRole('button', { name: 'For parents' });
    await gate.focus();
    // The gate is held open by keyboard: Enter stays down for 2.3 seconds of real time, which
    // passes because the frozen date does not stop timers. The age is changed first, since the
    // question asked depends on it.
    await page.keyboard.down('Enter');
    await page.waitForTimeout(2300);
    await page.keyboard.up('Enter');
    await expect(page.getByRole('dialog', { name: 'One more step: solve this' })).toBeVisible();
    // The question appears over the child's screen; the address must not change to the parent's
    // area before it is answered.
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('preferences', () => {
  test('Русский changes the texts and the page language, and stays after a reload; English brings it back', async ({
    page,
  }) => {
    await openParent(page, { goals: [bike()], completions: [done('2024-05-09')] });
    const languages = page.getByRole('radiogroup', { name: 'Language' });
    // Each language is written in its own words, so these names stay the same whichever language
    // is active. That lets the tests find a radio button by name after the texts have changed.
    await expect(languages.getByRole('radio')).toHaveText([
      'English',
      'Español',
      'Français',
      'Português',
      'Русский',
      'Indonesia',
      'Türkçe',
    ]);
    await languages.getByRole('radio', { name: 'Русский' }).click();
    await expect(page.getByRole('heading', { name: 'Настройки', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Журнал', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page.getByRole('radio', { name: 'Русский' })).toHaveAttribute('aria-checked', 'true');
    expect((await stored(page)).settings.locale).toBe('ru');

    // The reload proves that the language comes from the database. The screen opens without a new
    // unlock because sessionStorage survives a reload and the frozen clock adds no age to the
    // stamp.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Настройки', exact: true })).toBeVisible();
    await page.getByRole('radiogroup', { name: 'Язык' }).getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(async () => (await stored(page)).settings.locale).toBe('en');
  });

  test('a language picked while a new goal is half written changes the texts in place: the goal, the scroll and the keyboard stay', async ({
    page,
  }) => {
    await openParent(page, { goals: [bike()], completions: [done('2024-05-09')] });
    await page.getByRole('button', { name: 'Add goal' }).click();
    await page.getByLabel('Goal name').fill('Scooter');
    const french = page.getByRole('radio', { name: 'Français' });
    await french.scrollIntoViewIfNeeded();
    // A precondition: on a page that was never scrolled, staying in place would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    // Any moment of the app's loading view in place of the screen is noted.
    await page.evaluate(() => {
      const w = window as unknown as { __loadingShown: boolean };
      w.__loadingShown = false;
      new MutationObserver(() => {
        // The flag is only ever raised, so even a loading view that flashes between two checks
        // leaves its mark.
        if (document.querySelector('.loading-screen')) w.__loadingShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });

    await french.click();
    await expect(page.getByRole('heading', { name: 'Réglages', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Nom de l’objectif' })).toHaveValue('Scooter');
    await expect(french).toHaveAttribute('aria-checked', 'true');
    await expect(french).toBeFocused();
    // Longer French texts above it may move it a little, but the page did not start again from the top.
    await expect(french).toBeInViewport();
    // A full reload would fail here too: it would wipe the flag, and undefined is not false.
    expect(await page.evaluate(() => (window as unknown as { __loadingShown: boolean }).__loadingShown)).toBe(
      false,
    );
    await expect.poll(async () => (await stored(page)).settings.locale).toBe('fr');
  });

  test('the arrow keys move the language, and the keyboard goes with the chosen one', async ({ page }) => {
    await openParent(page, { goals: [bike()] });
    await page.getByRole('radio', { name: 'English' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Español' })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('radio', { name: 'Français' })).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Réglages', exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true');
    // Focus is checked again once the French texts are on screen, because drawing the screen anew
    // for the language could drop it after the first check had passed.
    await expect(page.getByRole('radio', { name: 'Français' })).toBeFocused();
  });

  test.describe('sounds', () => {
    test.beforeEach(async ({ page }) => {
      // Every sound the app makes starts an oscillator or a buffer on the page's audio graph.
      await page.addInitScript(() => {
        // The script runs before the page's own code on every full load, so the counter starts
        // again at 0 with each goto or reload. A move inside the app keeps the count.
        const w = window as unknown as { __soundStarts: number };
        w.__soundStarts = 0;
        // Both prototypes are needed: an oscillator inherits start from AudioScheduledSourceNode,
        // while AudioBufferSourceNode has a start of its own that hides the inherited one. Each
        // original is kept and called, so sounds still play as usual.
        for (const proto of [AudioScheduledSourceNode.prototype, AudioBufferSourceNode.prototype]) {
          const start = proto.start as (...args: unknown[]) => void;
          proto.start = function (this: AudioScheduledSourceNode, ...args: unknown[]) {
            w.__soundStarts += 1;
            return start.apply(this, args);
          };
        }
      });
    });
    const starts = (page: Page) =>
      page.evaluate(() => (window as unknown as { __soundStarts: number }).__soundStarts);

    test('switched off, no cue sounds: neither a check-off, nor the day’s celebration, nor after a restart', async ({
      page,
    }) => {
      // Three steps for three stages: the first is checked off with sound on, the second with
      // sound off, and the third, after a restart, completes the day and brings the celebration.
      const family: Seed = {
        goals: [bike({ steps: [read, exercise, { id: 'brush-teeth-am', title: 'Brush', stars: 1 }] })],
        settings: { soundEnabled: true },
      };
      await openSeeded(page, family);
      await page.getByRole('button', { name: 'Read 10 minutes', exact: true }).click();
      // The sound must be counted while the switch is on; without this, the zeros below could mean
      // that the counter does not work.
      await expect.poll(() => starts(page)).toBeGreaterThan(0);

      await unlockAndOpen(page);
      const sounds = row(page, 'Sounds');
      await expect(sounds).toHaveAttribute('aria-checked', 'true');
      await sounds.click();
      await expect(sounds).toHaveAttribute('aria-checked', 'false');
      // Waits until the setting is in the database, because the later reload has to find it there.
      await expect.poll(async () => (await stored(page)).settings.soundEnabled).toBe(false);

      await page.getByRole('button', { name: 'Open child view' }).last().click();
      await page.getByRole('button', { name: /^Exercise/ }).click();
      await expect(page.getByRole('button', { name: 'Done · 2' })).toBeVisible();
      // Absence can't be waited for, so a cue that comes late gets a second to show itself. The
      // count covers everything since the settings screen was loaded, as that load set it back to
      // 0.
      await page.waitForTimeout(1000);
      expect(await starts(page)).toBe(0);
      await page.reload();
      await page.getByRole('button', { name: /^Brush teeth/ }).click();
      // The day is done: the celebration opens, without a sound.
      await expect(page.getByRole('dialog')).toBeVisible({ timeout: 5000 });
      await page.waitForTimeout(1500);
      expect(await starts(page)).toBe(0);
    });
  });

  test.describe('the reminder, on a phone that grants notifications', () => {
    // The phone has not decided yet and will say yes when it is asked.
    test.use({ bridgeSetup: { notificationPermission: 'prompt', permissionAnswer: 'granted' } });

    test('turned on asks first and plans noon reminders; another hour moves them; off cancels them', async ({
      page,
    }) => {
      await openParent(page, { goals: [bike()] });
      const reminder = row(page, 'Reminder');
      await expect(reminder).toHaveAttribute('aria-checked', 'false');
      await expect(reminder).toHaveAccessibleDescription('One reminder a day, when there are tasks to do.');
      await reminder.click();
      await expect(reminder).toHaveAttribute('aria-checked', 'true');
      const hours = page.getByRole('group', { name: 'Reminder' });
      // English writes the hours the English way; the space before AM/PM may be a narrow no-break one.
      await expect(hours.getByRole('button')).toHaveText([/^8:00\sAM$/, /^12:00\sPM$/, /^6:00\sPM$/]);
      // No hour was seeded, so noon is the default chosen on switching on.
      await expect(hours.getByRole('button', { name: /^12:00\sPM$/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(await bridgeCalls(page, 'notifications', 'requestPermission')).toHaveLength(1);

      // Times become ISO text and the list is sorted by id, so the comparison depends neither on
      // the bridge's date format nor on the order in which reminders were planned. It is polled
      // because planning may still be running after the switch has turned.
      const planned = async () =>
        (await readBridge(page)).pendingNotifications
          .map((n) => ({ id: n.id, at: new Date(n.at).toISOString(), body: n.body }))
          .sort((a, b) => a.id - b.id);
      // 10:00 in Berlin: today's noon is still ahead, so seven days are planned from today.
      await expect
        .poll(async () => (await planned()).map((n) => n.id))
        .toEqual([7100, 7101, 7102, 7103, 7104, 7105, 7106]);
      // Noon in Berlin is 10:00 UTC in May.
      expect((await planned())[0]).toEqual({
        id: 7100,
        at: '2024-05-10T10:00:00.000Z',
        body: 'Your tasks for today are ready.',
      });

      await hours.getByRole('button', { name: /^8:00\sAM$/ }).click();
      // Eight o'clock has passed today: the plan starts tomorrow.
      await expect
        .poll(async () => (await planned()).map((n) => n.id))
        .toEqual([7101, 7102, 7103, 7104, 7105, 7106]);
      // 8:00 on the 11th in Berlin is 06:00 UTC. Today's id 7100 drops out and the last one stays
      // 7106, so an id stands for a day counted from today and the plan does not grow at its far
      // end.
      expect((await planned())[0]?.at).toBe('2024-05-11T06:00:00.000Z');
      expect((await stored(page)).settings.reminderHour).toBe(8);

      await reminder.click();
      await expect(hours).toHaveCount(0);
      await expect.poll(planned).toEqual([]);
      // Off is stored as null. This check is strict: a field that was merely missing would fail
      // it.
      expect((await stored(page)).settings.reminderHour).toBeNull();
    });
  });

  test.describe('the reminder, on a phone that refuses notifications', () => {
    test.use({ bridgeSetup: { notificationPermission: 'prompt', permissionAnswer: 'denied' } });

    test('turned on stays off, says why and stores no hour', async ({ page }) => {
      await openParent(page, { goals: [bike()] });
      const reminder = row(page, 'Reminder');
      await reminder.click();
      await expect(
        page.getByRole('alert').filter({ hasText: 'Notifications are off in your phone settings.' }),
      ).toBeVisible();
      await expect(reminder).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByRole('group', { name: 'Reminder' })).toHaveCount(0);
      // Here a missing hour is as good as null, since the reminder never came on; what matters is
      // that no hour was kept.
      expect((await stored(page)).settings.reminderHour ?? null).toBeNull();
      expect((await readBridge(page)).pendingNotifications).toEqual([]);
    });
  });

  test.describe('the reminder, restored on, on a phone that was never asked', () => {
    test.use({ bridgeSetup: { notificationPermission: 'prompt', permissionAnswer: 'granted' } });

    test('shows off until the phone allows it; turned on it asks and keeps the restored hour', async ({ page }) => {
      await openParent(page, { goals: [bike()], settings: { reminderHour: 18 } });
      const reminder = row(page, 'Reminder');
      await expect(reminder).toBeVisible();
      // The switch may start as off and turn on a moment later, and the next check would pass on
      // its first look. The pause gives such a late change time to appear.
      await page.waitForTimeout(300);
      await expect(reminder).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByRole('group', { name: 'Reminder' })).toHaveCount(0);
      await reminder.click();
      await expect(reminder).toHaveAttribute('aria-checked', 'true');
      // 18 is shown as 6:00 PM. The default of noon must not replace the restored hour when the
      // switch is turned on.
      await expect(
        page.getByRole('group', { name: 'Reminder' }).getByRole('button', { name: /^6:00\sPM$/ }),
      ).toHaveAttribute('aria-pressed', 'true');
      // One request in all, made by the press: opening the screen with a restored hour must not
      // ask by itself.
      expect(await bridgeCalls(page, 'notifications', 'requestPermission')).toHaveLength(1);
    });
  });

  test.describe('the reminder, in a plain browser', () => {
    // Without a bridge the page runs as an ordinary website.
    test.use({ bridgeSetup: null });

    test('says that reminders need the phone app, offers no switch and claims no restored hour', async ({
      page,
    }) => {
      await openParent(page, { goals: [bike()], settings: { reminderHour: 12 } });
      await expect(page.getByText('Reminders work only in the phone app.')).toBeVisible();
      await expect(row(page, 'Reminder')).toHaveCount(0);
      await expect(page.getByRole('group', { name: 'Reminder' })).toHaveCount(0);
      // The advice to look in the phone's settings belongs to a refused permission and would
      // mislead in a browser.
      await expect(page.getByText(/phone settings/)).toHaveCount(0);
      await expectNoAxeViolations(page);
    });
  });

  test.describe('the winter look', () => {
    test('shows only inside the season; switched off it takes the snow away, and a failed save keeps it on', async ({
      page,
    }) => {
      await openParent(page, { goals: [bike()] });
      // May lies outside the season, so the whole row is missing, not just switched off.
      await expect(row(page, 'Winter look')).toHaveCount(0);

      await reopenAt(page, '2026-12-10T10:00:00+01:00');
      const winter = row(page, 'Winter look');
      await expect(winter).toHaveAttribute('aria-checked', 'true');
      await expect(winter).toHaveAccessibleDescription(
        'Snow on the mountain and a winter background, through January 17, on this device only.',
      );
      // The pattern matches any value, so this asks only whether the attribute is there; the same
      // pattern with "not" further down asks that it be gone.
      await expect(page.locator('html')).toHaveAttribute('data-winter', /.*/);

      await setStoreFaults(page, true);
      await winter.click();
      await expect(page.getByText('Couldn’t save the winter look. Try again.')).toBeVisible();
      await expect(winter).toHaveAttribute('aria-checked', 'true');
      // After a failed save the switch has to be usable again, or the second try below could not
      // be made.
      await expect(winter).toBeEnabled();

      await setStoreFaults(page, false);
      await winter.click();
      await expect(winter).toHaveAttribute('aria-checked', 'false');
      await expect(page.locator('html')).not.toHaveAttribute('data-winter', /.*/);
      // The choice is kept in the meta store under a key for this winter, not among the settings.
      expect((await stored(page)).meta.find((m) => m.key === 'winter-2026')?.enabled).toBe(false);
    });
  });

  test.describe('usage statistics', () => {
    test.use({ bridgeSetup: { consent: { enabled: true, available: true } } });

    test('where the phone has the service, its switch shows and changes it', async ({ page }) => {
      await openParent(page, { goals: [bike()] });
      const stats = row(page, 'Android usage statistics');
      await expect(stats).toHaveAttribute('aria-checked', 'true');
      await stats.click();
      await expect(stats).toHaveAttribute('aria-checked', 'false');
      // The answer is read from the bridge because the consent lives on the phone's side, not in
      // the app's database.
      expect((await readBridge(page)).consent.enabled).toBe(false);
    });
  });

  test.describe('usage statistics on the web', () => {
    test.use({ bridgeSetup: null });

    test('the web has no statistics service, so there is no switch', async ({ page }) => {
      await openParent(page, { goals: [bike()] });
      // Waiting for a neighbouring switch shows that the section has been drawn; otherwise the
      // missing statistics switch could just mean that it is too early.
      await expect(row(page, 'Sounds')).toBeVisible();
      await expect(row(page, 'Android usage statistics')).toHaveCount(0);
    });
  });
});

test.describe('the links', () => {
  test('each link leaves through the unsaved-edits question and keeps the parent unlocked', async ({
    page,
  }) => {
    await openParent(page, { goals: [bike()] });
    // A half-written goal is what makes the link ask before leaving. The two links after it are
    // tried without edits and open directly.
    await page.getByRole('button', { name: 'Add goal' }).click();
    await page.getByLabel('Goal name').fill('Scooter');
    await page.getByRole('main').getByRole('button', { name: 'Help', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Discard your changes?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Discard' }).click();
    await expect(page).toHaveURL(/\/help$/);
    await expect(page.getByRole('heading', { name: 'For parents only' })).toHaveCount(0);

    // No new unlock is written here. Reaching the Backup button therefore shows that the visit to
    // the help page left the parent area open.
    await page.goto('/parent');
    await page.getByRole('button', { name: 'Backup', exact: true }).click();
    await expect(page).toHaveURL(/\/parent\/backup$/);
    await page.goto('/parent');
    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    await expect(page).toHaveURL(/\/disclaimer$/);
    await expect(page.getByRole('heading', { name: 'For parents only' })).toHaveCount(0);
  });

  test('"Open child view" goes to the child and locks the parent area', async ({ page }) => {
    await openParent(page, { goals: [bike()] });
    await page.getByRole('button', { name: 'Open child view' }).last().click();
    await expect(page).toHaveURL(/\/$/);
    // Leaving for the child view must remove the stamp itself, as a remaining one could let the
    // child back in.
    expect(await page.evaluate(() => sessionStorage.getItem('kelvaro.parentUnlocked'))).toBeNull();
  });
});

// Runs the same scan at both sizes, since the wide layout also shows the child view preview. The
// size is part of the group's title because two tests may not share one full title.
for (const layout of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
]) {
  test.describe(`on a ${layout.name}`, () => {
    test.use({
      viewport: layout.viewport,
      bridgeSetup: { notificationPermission: 'granted', consent: { enabled: true, available: true } },
    });

    test('every section passes the accessibility scan, with a confirmation open and the reminder on', async ({
      page,
    }) => {
      // Replaces the time set before each test, so the app first sees the 11th and can then be
      // taken back to the 10th.
      await page.clock.setFixedTime(new Date('2024-05-11T10:00:00+02:00'));
      await openParent(page, {
        goals: [
          bike(),
          { id: 'g2', title: 'Kite', icon: 'kite', targetStars: 30, status: 'paused', steps: [exercise] },
        ],
        completions: [
          done('2024-05-08'),
          done('2024-05-09'),
          done('2024-05-10'),
          done('2024-05-11', 'exercise'),
        ],
        settings: { reminderHour: 18 },
      });
      // The phone's date goes back a day: the log shows its note.
      await reopenAt(page, '2024-05-10T10:00:00+02:00');
      await expect(log(page).getByText('The phone’s date was moved forward, then back')).toBeVisible();
      await expect(row(page, 'Android usage statistics')).toBeVisible();
      await expect(page.getByRole('group', { name: 'Reminder' })).toBeVisible();
      await expectNoAxeViolations(page);
      // Several rows carry this name, so the first is taken. The second scan then covers the open
      // confirmation.
      await log(page).getByRole('button', { name: 'Remove: Read 10 minutes' }).first().click();
      await expectNoAxeViolations(page);
    });
  });
}

test.describe('the child view preview', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('shows the child’s screen beside the settings, can be neither pressed nor focused, and gives way to the editor', async ({
    page,
  }) => {
    // Check-offs on two days in a row make the streak of 2, while only the Exercise of the 10th
    // counts as done today, hence "Done · 1".
    await openParent(page, {
      goals: [bike()],
      completions: [done('2024-05-09'), done('2024-05-10', 'exercise')],
    });
    const preview = page.getByRole('region', { name: 'Child view preview' });
    await expect(preview.getByText('What’s on today?')).toBeVisible();
    await expect(preview.getByText('Read 10 minutes', { exact: true })).toBeVisible();
    await expect(preview.getByText('Done · 1')).toBeVisible();
    // The streak of two days shows for a 7–8 year old.
    await expect(preview.getByText('2', { exact: true })).toBeVisible();
    // A press on its task card checks nothing off, and the keyboard never lands inside it.
    await preview.getByText('Read 10 minutes', { exact: true }).click({ force: true });
    await page.waitForTimeout(300);
    // Still the two seeded check-offs, read after a short pause so that a late save would be
    // noticed.
    expect((await stored(page)).completions).toHaveLength(2);
    for (let i = 0; i < 80; i++) {
      await page.keyboard.press('Tab');
      // Checked after every single Tab, because focus could pass through the preview and be
      // outside it again by the end. With nothing focused the active element is the body, which
      // also gives null.
      expect(await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null)).toBeNull();
    }

    await page.getByRole('button', { name: 'Add goal' }).click();
    // The editor takes the place of both the preview and the log.
    await expect(preview).toHaveCount(0);
    await expect(log(page)).toHaveCount(0);
  });

  test('for 5–6 years there is no streak, and without an active goal it says the goals are paused', async ({
    page,
  }) => {
    // Two days in a row again, which show as a 2 for the older child in the test above.
    await openParent(page, {
      ageGroup: '5-6',
      goals: [bike({ status: 'paused' })],
      completions: [done('2024-05-09'), done('2024-05-10')],
    });
    const preview = page.getByRole('region', { name: 'Child view preview' });
    // Seeing this text first proves that the preview has been drawn, so the missing 2 below is not
    // just a matter of looking too early.
    await expect(preview.getByText('Your goals are paused')).toBeVisible();
    await expect(preview.getByText('2', { exact: true })).toHaveCount(0);
  });
});
