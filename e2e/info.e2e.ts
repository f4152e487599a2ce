// The help, privacy and not-found pages in a real browser, and the created-goal reports that reach the native
// statistics plug-in. Nothing on these pages may leave the device: every request must stay on the app's origin.
import type { Page } from '@playwright/test';
import { nativeRussianTexts } from '../src/i18n/device-texts';
import type { HelpItem } from '../src/i18n/dictionary-types';
import { englishMaster as en } from '../src/testing/english-master';
import { ru } from '../src/i18n/locales/ru';
import { contactSettings } from '../src/parent/info/contact-config';
import { bridgeCalls, expect, expectNoAxeViolations, readBridge, test } from './fixtures';
import { openSeeded, type Seed } from './today-seed';

/**
 * The one goal and one task here are the whole seed, so a test that calls this varies nothing but
 * the locale.
 */
const family = (locale = 'en'): Seed => ({
  locale,
  goals: [{ id: 'g', title: 'Bike', targetStars: 40, steps: [{ id: 'read-10', title: 'Read', stars: 2 }] }],
});

/**
 * Shared by the two hooks below. It lives at module level, so it has to be emptied before a test
 * starts, or one test's stray request would fail the next one too.
 */
let outside: string[] = [];

// The listener is attached before the test body navigates, so requests from the first page load
// are seen as well.
test.beforeEach(async ({ page, baseURL }) => {
  // This pins what the page reads from Date while its timers go on running, so the waits further
  // down still give the app real time to act.
  await page.clock.setFixedTime(new Date('2024-05-10T10:00:00+02:00'));
  outside = [];
  // A missing baseURL makes new URL('') throw here, which stops the test before it can compare
  // against a meaningless origin.
  const own = new URL(baseURL ?? '').origin;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // An origin is scheme, host and port together, so another port on the same host counts as
    // outside. The protocol test leaves out data: URLs, whose origin is the string "null" and
    // would look foreign although nothing is sent.
    if (/^https?:$/.test(url.protocol) && url.origin !== own) outside.push(request.url());
  });
});

test.afterEach(() => {
  // Comparing the list itself, not its length, prints the offending addresses when this fails.
  expect(outside, 'requests that left the device').toEqual([]);
});

/** A family on the device, the parent area unlocked, and the page opened straight from an address. */
async function openUnlocked(page: Page, path: string, locale = 'en'): Promise<void> {
  // Seeding comes first because sessionStorage belongs to an origin: the tab must already be on
  // the app before the unlock time can be stored. The goto that follows stays in the same tab, so
  // the stored value survives the load.
  await openSeeded(page, family(locale));
  // Date.now() runs inside the page and returns the pinned time, so the unlock is exactly as old
  // as the app's own clock says: zero milliseconds.
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto(path);
}

/** Moves within the app the way its own links do: a new history entry the router numbers after the last. */
async function followInAppLink(page: Page, path: string): Promise<void> {
  // An entry without a numeric position counts as 0. From there the new entry gets idx 1 and key
  // "link1", and a further call gives idx 2 and "link2".
  await page.evaluate((to) => {
    const state: unknown = window.history.state;
    const idx = state && typeof state === 'object' && 'idx' in state ? Number(state.idx) : 0;
    window.history.pushState({ usr: null, key: `link${idx + 1}`, idx: idx + 1 }, '', to);
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router look at the new location.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/**
 * allInnerTexts does not wait and returns an empty list when nothing matches yet. Callers
 * therefore wait for the level 1 heading first.
 */
function sectionTitles(page: Page) {
  return page.getByRole('main').getByRole('heading', { level: 2 }).allInnerTexts();
}

test.describe('help', () => {
  test('in English: no installation question, the phone app’s offline answer, back to the parent screen', async ({
    page,
  }) => {
    await openUnlocked(page, '/help');
    await expect(page.getByRole('heading', { level: 1, name: 'Help' })).toBeVisible();
    const questions = await sectionTitles(page);
    const items: readonly HelpItem[] = en.help.items;
    // The expected list comes from the dictionary in its own order, so a new question needs no
    // change here, while a reordered or missing one fails. Items with another id, or none, stay
    // in.
    expect(questions).toEqual(items.filter((item) => item.id !== 'pwa-install').map((item) => item.q));
    await expect(page.getByText('Yes, goals and tasks are available offline.')).toBeVisible();
    // A count of zero passes at once on an empty page. It means something here because the phone
    // app's answer was already found in the rendered page.
    await expect(
      page.getByText('Once it has been opened, everything works without a connection.'),
    ).toHaveCount(0);
    await expectNoAxeViolations(page);

    // Opened straight from an address, there is no earlier page to go back to.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/parent$/);
  });

  test('reached from the parent screen, back is one step back', async ({ page }) => {
    await openUnlocked(page, '/parent');
    await followInAppLink(page, '/help');
    await expect(page.getByRole('heading', { level: 1, name: 'Help' })).toBeVisible();
    // Taken on the help page, to compare after going back. A step back keeps the length, while
    // pushing /parent as a new entry would raise it by one.
    const entries = await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/parent$/);
    // Stepped back, not forward: the help entry is still ahead in the history.
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    // The length alone can't tell a step back from replacing the help entry with /parent, since
    // both leave it unchanged. Only after a real step back is there an entry ahead to go to.
    await page.goForward();
    await expect(page).toHaveURL(/\/help$/);
  });

  test('in Russian: four answers are the phone app’s own', async ({ page }) => {
    await openUnlocked(page, '/help', 'ru');
    await expect(page.getByRole('heading', { level: 1, name: ru.help.title })).toBeVisible();
    for (const answer of ['helpHowA', 'helpSetupA', 'helpDataA', 'helpOfflineA'] as const) {
      await expect(page.getByText(nativeRussianTexts[answer], { exact: true })).toBeVisible();
    }
    // The dictionary's own answers are gone wherever they differ from the phone app's.
    const shown = new Set(await page.getByRole('main').getByRole('paragraph').allInnerTexts());
    // Pairs the dictionary's item ids with the texts that take their place, so the loop below can
    // look up an item's replacement.
    const replaced: Record<string, string> = {
      'how-it-works': nativeRussianTexts.helpHowA,
      'setup-goal': nativeRussianTexts.helpSetupA,
      'data-storage': nativeRussianTexts.helpDataA,
      offline: nativeRussianTexts.helpOfflineA,
    };
    // An item is checked only if it has an id, is one of the four, and its answer differs from the
    // replacement. Where both texts are equal, the dictionary's answer is rightly on screen and
    // demanding its absence would fail.
    for (const item of ru.help.items) {
      if (item.id && item.id in replaced && item.a !== replaced[item.id])
        expect(shown.has(item.a)).toBe(false);
    }
    await expect(page.getByRole('heading', { name: 'Как установить приложение?' })).toHaveCount(0);
    // The loops above look at answers, not at how many sections there are. The fixed count catches
    // one that vanishes or appears unexpectedly.
    expect(await sectionTitles(page)).toHaveLength(10);
    await expectNoAxeViolations(page);
  });
});

test.describe('privacy', () => {
  test('in English: the sections in order, the contact, the year and the brand', async ({ page }) => {
    await openUnlocked(page, '/disclaimer');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible();
    // The titles are spelled out and compared in order, so a section that is moved, added or
    // renamed fails here.
    expect(await sectionTitles(page)).toEqual([
      'Your data',
      'Reminders',
      'Home-screen widget',
      'Android usage statistics',
      'What Kelvaro doesn’t have',
      'Disclaimer',
      'Contact',
    ]);
    // Given an array, toHaveText wants as many list items as entries and in the same order, so a
    // list item anywhere else on the page would fail this too.
    await expect(page.getByRole('listitem')).toHaveText([...en.privacy.noItems]);
    await expect(page.getByText('Updated: 2024. By using Kelvaro, you agree to this policy.')).toBeVisible();
    await expect(page.getByText('How to move to another phone')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page
      .getByRole('button', { name: `${contactSettings.messenger} ${contactSettings.handle}` })
      .click();
    // The stand-in phone notes the address it was asked to open in its browser.
    await expect.poll(async () => (await readBridge(page)).openedUrls).toEqual([contactSettings.address]);
    // The address went to the phone's browser, so the app itself must still be on the privacy
    // page.
    await expect(page).toHaveURL(/\/disclaimer$/);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/parent$/);
  });

  test('reached from the parent screen’s link, back steps back to it', async ({ page }) => {
    await openUnlocked(page, '/parent');
    await page.getByRole('button', { name: 'Privacy' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible();
    // The same check as on the help page: an unchanged length plus a working step forward proves
    // that back did not push or replace an entry.
    const entries = await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/parent$/);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await page.goForward();
    await expect(page).toHaveURL(/\/disclaimer$/);
  });

  test('in Russian: the phone app’s texts and the section on moving to another phone', async ({ page }) => {
    await openUnlocked(page, '/disclaimer', 'ru');
    await expect(page.getByRole('heading', { level: 1, name: ru.privacy.title })).toBeVisible();
    // Eight titles against seven in English: the section on moving to another phone comes second,
    // and the rest keep the English order.
    expect(await sectionTitles(page)).toEqual([
      ru.privacy.appDataTitle,
      'Как перенести на другой телефон',
      'Локальные напоминания',
      ru.privacy.widgetTitle,
      'Статистика в Android',
      ru.privacy.noTitle,
      ru.privacy.responsibilityTitle,
      ru.privacy.contactsTitle,
    ]);
    for (const body of [
      'privacyAppDataBody',
      'privacyHandoffBody',
      'privacyRemindersBody',
      'privacyResponsibilityBody',
    ] as const) {
      await expect(page.getByText(nativeRussianTexts[body], { exact: true })).toBeVisible();
    }
    await expect(page.getByText(ru.privacy.appDataBody, { exact: true })).toHaveCount(0);
    // The loose match finds the line by its beginning, then the same element must also carry the
    // brand in its Russian spelling.
    await expect(page.getByText('Обновлено: 2024', { exact: false })).toContainText('Келваро');
    await expectNoAxeViolations(page);
  });
});

test.describe('not-found page', () => {
  test('logs its line once per path, and its button goes home', async ({ page }) => {
    const logged: string[] = [];
    // Listening starts before the first navigation and takes every console error, so an unrelated
    // error would also break the exact comparisons below.
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await openSeeded(page, family());
    await page.goto('/no/such/page');
    await expect(page.getByText('404', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Page not found' })).toBeVisible();
    await expectNoAxeViolations(page);
    // Give a second line the time it would take to appear.
    await page.waitForTimeout(300);
    expect(logged).toEqual(['404 Error: User attempted to access non-existent route: /no/such/page']);

    // Moving without a reload keeps the same running app, so this shows that a new path gets its
    // own line even though one was already logged.
    await followInAppLink(page, '/another');
    await expect.poll(() => logged.length).toBe(2);
    expect(logged[1]).toBe('404 Error: User attempted to access non-existent route: /another');

    await page.getByRole('button', { name: 'Back to start' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
    expect(logged).toHaveLength(2);
  });

  test('needs no unlock and speaks the locale', async ({ page }) => {
    await openSeeded(page, family('ru'));
    // The unlock time is deliberately not set, and the path lies below /parent, where a gate could
    // otherwise answer in place of the not-found page.
    await page.goto('/parent/unknown');
    await expect(page.getByRole('heading', { level: 1, name: ru.common.notFound })).toBeVisible();
    await expect(page.getByRole('button', { name: ru.common.backHome })).toBeVisible();
  });
});

test.describe('created goals reach the statistics plug-in', () => {
  test('one report for a finished wizard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Bike' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: '5–6 years' }).click();
    await page.getByRole('button', { name: 'Panda' }).click();
    // This Next leaves the age step and the following one accepts the suggested tasks as they are,
    // which brings up the last step with its Start button.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('heading', { name: 'What’s on today?' })).toBeVisible();
    await expect.poll(async () => (await bridgeCalls(page, 'analytics', 'reportGoalCreated')).length).toBe(1);
    // The poll above stops at the first moment the count is 1, so a duplicate report arriving
    // later would slip through. Waiting and counting again catches it.
    await page.waitForTimeout(300);
    expect(await bridgeCalls(page, 'analytics', 'reportGoalCreated')).toHaveLength(1);
  });

  test('of every usage event, only an added goal and a finished wizard are reported, once each', async ({
    page,
  }) => {
    await page.goto('/e2e/pages/usage-events.html');
    await page.locator('html[data-state="ready"]').waitFor({ state: 'attached' });
    await page.evaluate(() => {
      const events = window.__usageEvents;
      if (!events) throw new Error('harness missing');
      // Raising each name once should give two reports, one for the added goal and one for the
      // finished wizard. The extra goal_added below makes three, which also shows that a repeated
      // event is reported again.
      for (const name of events.names) events.raise(name);
      events.raise('goal_added');
    });
    await expect.poll(async () => (await bridgeCalls(page, 'analytics', 'reportGoalCreated')).length).toBe(3);
    await page.waitForTimeout(300);
    // No method is named here, so the comparison covers whatever reached the analytics service: a
    // call to another method, or a report with arguments, fails it.
    const calls = await bridgeCalls(page, 'analytics');
    expect(calls).toEqual(
      Array.from({ length: 3 }, () => ({ service: 'analytics', method: 'reportGoalCreated', args: null })),
    );
  });
});

test.describe('the Android usage statistics switch on the wizard’s last step', () => {
  const LABEL = 'Android usage statistics';

  async function openReadyStep(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('button', { name: 'Bike' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: '5–6 years' }).click();
    await page.getByRole('button', { name: 'Panda' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
  }

  // Both values of enabled are tried because a missing service must hide the switch whatever the
  // stored choice says.
  for (const consent of [
    { available: false, enabled: true },
    { available: false, enabled: false },
  ]) {
    test.describe(`where the service is missing (enabled ${consent.enabled})`, () => {
      // Playwright takes test.use at file or describe level, not inside a test, which is why each
      // setup has a describe of its own.
      test.use({ bridgeSetup: { consent } });
      test('nothing shows', async ({ page }) => {
        await openReadyStep(page);
        // A count of zero would pass before a late switch had time to appear, so the page gets a
        // moment first.
        await page.waitForTimeout(300);
        await expect(page.getByRole('switch')).toHaveCount(0);
        await expect(page.getByText(LABEL)).toHaveCount(0);
      });
    });
  }

  test.describe('where the service exists', () => {
    test.use({ bridgeSetup: { consent: { available: true, enabled: true } } });

    test('shows the state it has, switches it, and keeps it when the change is refused', async ({ page }) => {
      await openReadyStep(page);
      const toggle = page.getByRole('switch', { name: LABEL });
      await expect(toggle).toBeChecked();
      await expect(toggle).toHaveAccessibleDescription(/^AppMetrica records app launches/);
      await expectNoAxeViolations(page);

      await toggle.click();
      await expect(toggle).not.toBeChecked();
      await expect(toggle).toBeEnabled();
      // One call in the whole list also proves that merely showing the switch writes nothing.
      expect(await bridgeCalls(page, 'analytics', 'setConsent')).toEqual([
        { service: 'analytics', method: 'setConsent', args: false },
      ]);

      // The native side refuses the next change.
      await page.evaluate(() => {
        const bridge = (window as unknown as { __KELVARO_TEST_BRIDGE__: Record<string, unknown> })
          .__KELVARO_TEST_BRIDGE__;
        const consent = bridge.consent;
        // Reading consent still returns the kept value, while assigning to it throws. The property
        // must stay configurable, or redefining it later in this test would raise a TypeError.
        Object.defineProperty(bridge, 'consent', {
          configurable: true,
          get: () => consent,
          set: () => {
            throw new Error('statistics service refused');
          },
        });
      });
      await toggle.click();
      const error = page
        .getByRole('alert')
        .filter({ hasText: 'Couldn’t change this setting. Please try again.' });
      // Waiting for the alert first puts the next check after the refusal. Asked right after the
      // click, an unchecked switch could just mean that nothing had happened yet.
      await expect(error).toBeVisible();
      await expect(toggle).not.toBeChecked();
      await expect(toggle).toBeEnabled();

      // Accepted again: the error goes and the switch follows.
      await page.evaluate(() => {
        const bridge = (window as unknown as { __KELVARO_TEST_BRIDGE__: Record<string, unknown> })
          .__KELVARO_TEST_BRIDGE__;
        // Read through the getter before the property is replaced, so the plain property below
        // starts from the same state: still switched off.
        const consent = bridge.consent;
        // Turning an accessor into a plain value leaves writable false unless it is given, and
        // then the next change would be refused as well.
        Object.defineProperty(bridge, 'consent', { configurable: true, writable: true, value: consent });
      });
      await toggle.click();
      await expect(toggle).toBeChecked();
      await expect(error).toHaveCount(0);
    });
  });
});
