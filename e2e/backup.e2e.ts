// The backup screen in a real browser over the real database: a saved file restores on a fresh device
// from the wizard's link; closed share sheets, failures, oversized and invalid files change nothing; a
// restore racing a check-off in another tab leaves consistent records.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { Limits, type Backup } from '../src/core/records';
import { backupToText } from '../src/backup/backup-document';
import { child, completion, goal, routine, settings, step, trophy } from '../src/testing/fixtures';
import { checkInvariants, type InvariantRecords } from '../src/testing/invariants';
import {
  expect,
  expectNoAxeViolations,
  freshDevice,
  holdGate,
  readBridge,
  readStore,
  test,
} from './fixtures';

/**
 * The frozen instant is 08:00 UTC on a Friday. That is why saves are stamped
 * 2024-05-10T08:00:00.000Z below, and why a copy dated 7 May reads as Tuesday.
 */
const NOW = '2024-05-10T10:00:00+02:00';
const water = step({ id: 'custom-water', title: 'Water the plants', icon: 'plant', stars: 1 });
const feed = step({ id: 'custom-feed', title: 'Feed the cat', icon: 'cat', stars: 2 });

/** Three goals (active, paused, reached), a deleted goal's history, a trophy and a few settings. */
function family(): Backup {
  // The star counts must agree with the goals below: bike earns 1 + 1 + 2 = 4, kite 2 + 1 = 3, and
  // the deleted goal's check-off adds 1. The total of 8 stars and 6 check-offs is what the restore
  // dialogs are expected to show, so a change here breaks those texts too.
  const done = [
    completion('bike', water.id, '2024-05-08'),
    completion('bike', water.id, '2024-05-09'),
    completion('bike', feed.id, '2024-05-09', { starsEarned: 2 }),
    completion('kite', feed.id, '2024-05-01', { starsEarned: 2 }),
    completion('kite', water.id, '2024-05-02'),
    // Check-offs of a goal deleted since stay in the history.
    completion('old', water.id, '2024-04-20'),
  ];
  return {
    version: 1,
    exportedAt: '2024-05-09T18:00:00.000Z',
    child: child(),
    rewardGoals: [
      goal({ id: 'bike', title: 'Bike', targetStars: 30, earnedStars: 4 }),
      goal({ id: 'lego', title: 'Lego', targetStars: 20, status: 'paused' }),
      goal({
        id: 'kite',
        title: 'Kite',
        targetStars: 3,
        earnedStars: 3,
        status: 'completed',
        completedAt: '2024-05-02T09:00:00.000Z',
      }),
    ],
    routines: [routine('bike', [water, feed]), routine('lego', [water]), routine('kite', [water, feed])],
    completions: done,
    achievements: [trophy('kite', { title: 'Kite' })],
    settings: settings({
      reminderHour: 18,
      soundEnabled: false,
      goatIntroSeen: true,
      installGuideShown: true,
    }),
  };
}

/** Another family's file: one goal with a different history. */
function otherFamily(): Backup {
  // The goal keeps the id bike but is titled Scooter, so tests can tell replaced records from
  // merged or untouched ones by the title alone. The spread keeps the child, the settings and the
  // export time of 9 May, which the dialog shows as the saved date.
  return {
    ...family(),
    rewardGoals: [goal({ id: 'bike', title: 'Scooter', targetStars: 10, earnedStars: 2 })],
    routines: [routine('bike', [water, feed])],
    completions: [completion('bike', feed.id, '2024-05-03', { starsEarned: 2 })],
    achievements: [],
  };
}

/**
 * The document travels in the URL fragment, which browsers do not send to the server. It is
 * encoded as UTF-8 and then base64url, whose alphabet has no plus, slash or padding that would
 * need escaping in an address.
 */
function setupAddress(backup: Backup): string {
  return `/#setup=0${Buffer.from(backupToText(backup), 'utf8').toString('base64url')}`;
}

async function waitReady(page: Page): Promise<void> {
  // Attached is enough here: the marker is an attribute on the root element, so the wait is for
  // its presence, not for visible content.
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
}

/** Seeds the device (or leaves it fresh), passes the gate's stamp and opens the backup screen. */
async function openBackupScreen(page: Page, backup?: Backup, title = 'Backup'): Promise<void> {
  // The first visit does the seeding, so the app must report ready before the second navigation
  // leaves the page. Going straight to the backup address would open it without the family's
  // records.
  await page.goto(backup ? setupAddress(backup) : '/');
  await waitReady(page);
  // Session storage belongs to an origin and a tab, so it can be written only once the app's page
  // is open, and it survives the next navigation. Date.now runs inside the page and returns the
  // test's fixed time, so the stamp agrees with the clock the app reads.
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent/backup');
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

async function pickFile(
  page: Page,
  content: string | Buffer,
  name = 'kelvaro-backup-2024-05-01.json',
  button = 'Restore from a backup',
): Promise<void> {
  // The wait is registered before the click. Awaiting it first would deadlock, and starting it
  // after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
}

/** Counts how often the page reads a file's contents. */
async function countFileReads(page: Page): Promise<void> {
  // Call this after the last navigation: the patches and the counter live on the page's window and
  // vanish with a reload. The wrappers count a call and then pass it through, so the app still
  // gets its real result.
  await page.evaluate(() => {
    const w = window as unknown as { __fileReads: number };
    w.__fileReads = 0;
    for (const name of ['text', 'arrayBuffer', 'bytes', 'stream'] as const) {
      const original = Blob.prototype[name] as (...args: unknown[]) => unknown;
      // A browser may lack one of these methods, and wrapping a missing one would make it look
      // supported.
      if (typeof original !== 'function') continue;
      Object.defineProperty(Blob.prototype, name, {
        configurable: true,
        // A plain function is needed so that the receiver is the blob being read; an arrow
        // function would hand the native method the wrong object.
        value(this: Blob, ...args: unknown[]) {
          w.__fileReads += 1;
          return original.apply(this, args);
        },
      });
    }
    // A file handed to the backup thread is read there.
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    // A worker has its own globals, so reads made there bypass the Blob patches above. Counting
    // the handover instead gives one read for a message whose file field is a Blob; other messages
    // pass uncounted.
    Object.defineProperty(Worker.prototype, 'postMessage', {
      configurable: true,
      value(this: Worker, ...args: unknown[]) {
        if ((args[0] as { file?: unknown } | null)?.file instanceof Blob) w.__fileReads += 1;
        return post.apply(this, args);
      },
    });
    const readAs = FileReader.prototype.readAsText;
    FileReader.prototype.readAsText = function (this: FileReader, ...args: Parameters<typeof readAs>) {
      w.__fileReads += 1;
      return readAs.apply(this, args);
    };
  });
}

const fileReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fileReads: number }).__fileReads);

type StoreRecords = Record<string, unknown[]>;

/**
 * Sorting makes lists comparable when the store and a file hold the same records in a different
 * order. The copy leaves the caller's list untouched, and a missing list becomes an empty one.
 */
function byId<T>(list: readonly T[] | undefined): T[] {
  return [...(list ?? [])].sort((a, b) =>
    String((a as { id?: string }).id).localeCompare(String((b as { id?: string }).id)),
  );
}

/**
 * The stored row carries an id that a backup's settings do not have, so it is dropped before
 * comparing. An empty store gives an empty object instead of throwing.
 */
function storedSettings(records: StoreRecords): Record<string, unknown> {
  const { id: _id, ...rest } = (records.settings?.[0] ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * Unlike recordsOf, this keeps the meta records and the stored order, because the result goes to
 * the invariant checker and is not compared with a file.
 */
function asInvariantRecords(records: StoreRecords): InvariantRecords {
  return {
    child: (records.children?.[0] ?? null) as InvariantRecords['child'],
    rewardGoals: records.rewardGoals as InvariantRecords['rewardGoals'],
    routines: records.routines as InvariantRecords['routines'],
    completions: records.completions as InvariantRecords['completions'],
    achievements: records.achievements as InvariantRecords['achievements'],
    settings: storedSettings(records) as unknown as InvariantRecords['settings'],
    meta: records.meta as InvariantRecords['meta'],
  };
}

/** The child's records of the store as a backup names them. */
function recordsOf(records: StoreRecords) {
  // Meta records are left out, so two devices can be compared by family data alone. A parsed
  // backup fits as well once its child and settings are wrapped in one-element lists.
  return {
    child: records.children?.[0] ?? null,
    rewardGoals: byId(records.rewardGoals),
    routines: byId(records.routines),
    completions: byId(records.completions),
    achievements: byId(records.achievements),
    settings: storedSettings(records),
  };
}

// The app's short error notice keeps an empty alert region in the page; only one with text counts.
const alertLine = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ });
/**
 * Covers both kinds of message, so a count of zero means the screen says nothing at all, neither
 * success nor failure.
 */
const statusLine = (page: Page) => page.getByRole('status').or(alertLine(page)).filter({ hasText: /\S/ });
const IMPORT_FAILED = 'Could not restore backup. Check the file and try again.';

test.beforeEach(async ({ page }) => {
  // Set before the first navigation so the app starts on the fixed date. Only the date is frozen;
  // timers keep running, which lets the success message expire in real time.
  await page.clock.setFixedTime(new Date(NOW));
});

test.describe('on the web, without the phone', () => {
  // Without the bridge, saving ends in a browser download instead of the share sheet that the next
  // group exercises.
  test.use({ bridgeSetup: null });

  test('the saved file is the version-1 document and restores on a fresh device from the wizard’s link', async ({
    page,
    browser,
  }, info) => {
    await openBackupScreen(page, family());
    await expect(page.getByText('No copies yet')).toBeVisible();
    await expectNoAxeViolations(page);
    // Taken before saving, because a save writes lastBackupAt to the device. Comparing the file
    // with this snapshot also shows that the file holds the settings as they were before that
    // stamp.
    const before = recordsOf(await readStore(page));

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save a backup' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('kelvaro-backup-2024-05-10.json');
    // The path resolves only once the download has finished, so the text read here is complete.
    const text = await readFile((await file.path())!, 'utf8');
    // "Saved" says where the copy went: a browser without a share sheet downloaded it under this name.
    await expect(page.getByRole('status')).toHaveText(
      'Saved to your downloads as “kelvaro-backup-2024-05-10.json”.',
    );
    await expect(page.getByText('Last copy: today')).toBeVisible();
    expect(storedSettings(await readStore(page)).lastBackupAt).toBe('2024-05-10T08:00:00.000Z');

    // The file: compact JSON, members in order, the device's records exactly.
    expect(text.startsWith('{"version":1,"exportedAt":"2024-05-10T08:00:00.000Z",')).toBe(true);
    // The checks on the raw text come before parsing because parsing would hide extra whitespace.
    // The key list then pins the member order, since parsing keeps the order of the text.
    const saved = JSON.parse(text) as Backup;
    expect(Object.keys(saved)).toEqual([
      'version',
      'exportedAt',
      'child',
      'rewardGoals',
      'routines',
      'completions',
      'achievements',
      'settings',
    ]);
    expect(
      recordsOf({ ...saved, children: [saved.child], settings: [saved.settings] } as unknown as StoreRecords),
    ).toEqual(before);
    // No goal in the file has the id old, so an export that followed goals to their check-offs
    // would lose this one.
    expect(saved.completions.map((c) => c.rewardGoalId)).toContain('old');
    expect(saved.achievements.map((a) => a.id)).toContain('goal-kite');

    // A new phone: the wizard, its restore link, the gate, then the backup screen without a profile.
    const other = await freshDevice(browser, info);
    const phone = await other.newPage();
    // The fresh device is a separate browser context, which the clock set before each test does
    // not reach. Without this line its stamp and the words for today would follow the real date.
    await phone.clock.setFixedTime(new Date(NOW));
    await phone.goto('/');
    await waitReady(phone);
    await phone.getByRole('button', { name: 'Restore from a backup' }).click();
    await expect(phone.getByRole('heading', { name: 'For parents only' })).toBeVisible();
    // The locked screen says what opens behind it.
    await expect(
      phone.getByText('Then the backup screen opens: save a backup, or restore one on this phone.'),
    ).toBeVisible();
    await expectNoAxeViolations(phone);
    await holdGate(phone);
    await expect(phone.getByRole('heading', { name: 'Backup', level: 1 })).toBeVisible();
    await expect(phone.getByRole('button', { name: 'Save a backup' })).toHaveCount(0);
    await expect(phone.getByText('No copies yet')).toHaveCount(0);

    await pickFile(phone, text, file.suggestedFilename());
    // An empty device loses nothing: the question is calm, and it names what the file holds.
    const panel = phone.getByRole('alertdialog', { name: 'Restore this backup?' });
    await expect(panel).toHaveAccessibleDescription(
      'Nothing is saved on this device yet, so nothing will be lost. Kelvaro will be set up from the file.',
    );
    await expect(panel).not.toContainText('0 goals');
    // A list of texts must match in number and order, so an extra or missing line fails too. The
    // saved date comes from the file's export time, not from its name.
    await expect(panel.getByRole('listitem')).toHaveText([
      'Child: 7–8 years',
      '3 goals',
      '8 stars',
      '6 check-offs',
      'Saved May 10, 2024',
    ]);
    await expectNoAxeViolations(phone);
    // Names match by substring unless exact is set, so this pins the button whose whole label is
    // Restore.
    await panel.getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(phone.getByRole('status')).toHaveText('Data restored');
    // The device now matches a copy kept elsewhere, so the restore counts as the last backup.
    expect(recordsOf(await readStore(phone))).toEqual({
      ...before,
      settings: { ...before.settings, lastBackupAt: '2024-05-10T08:00:00.000Z' },
    });
    await expect(phone.getByText('Last copy: today')).toBeVisible();
    // With a profile now, the screen offers the save.
    await expect(phone.getByRole('button', { name: 'Save a backup' })).toBeVisible();

    // Back where the parent came from, the app opens on the child's today screen.
    await phone.goBack();
    await expect(phone.getByRole('button', { name: 'Water the plants', exact: true })).toBeVisible();
    // The reload discards what the app holds in memory, so the next check passes only if the
    // restored records were really stored.
    await phone.reload();
    await waitReady(phone);
    await expect(phone.getByRole('button', { name: 'Feed the cat', exact: true })).toBeVisible();
    await other.close();
  });
});

test.describe('saving through the share sheet', () => {
  test.use({ timezoneId: 'Europe/Moscow' });

  test('at 00:30 three hours east of Greenwich the file carries the previous day; one copy stays in the cache', async ({
    page,
  }) => {
    // Half past midnight in Moscow is 21:30 UTC on 9 May. The file name and export time therefore
    // carry 9 May, while the screen, counting in local days, still calls the copy today's.
    await page.clock.setFixedTime(new Date('2024-05-10T00:30:00+03:00'));
    await openBackupScreen(page, family());
    await page.evaluate(() => {
      const bridge = (
        window as unknown as { __KELVARO_TEST_BRIDGE__: { cacheFiles: Record<string, unknown> } }
      ).__KELVARO_TEST_BRIDGE__;
      // Two leftovers are planted: an older backup, which the save is expected to clear away, and
      // a picture from another share, which must survive. The sorted key list at the end checks
      // both.
      bridge.cacheFiles['kelvaro-backup-2024-04-01.json'] = {
        type: 'application/json',
        encoding: 'utf8',
        content: '{}',
      };
      bridge.cacheFiles['kelvaro-share.png'] = { type: 'image/png', encoding: 'base64', content: 'AA==' };
    });
    await page.getByRole('button', { name: 'Save a backup' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Saved. The backup went wherever you sent it from the share sheet.',
    );
    await expect(page.getByText('Last copy: today')).toBeVisible();

    const bridge = await readBridge(page);
    expect(bridge.shared).toHaveLength(1);
    const [shared] = bridge.shared;
    expect(shared).toMatchObject({
      name: 'kelvaro-backup-2024-05-09.json',
      type: 'application/json',
      encoding: 'utf8',
      title: 'Backup',
      dialogTitle: 'Share card',
      asLink: false,
    });
    const document = JSON.parse(shared!.content) as Backup;
    expect(document.version).toBe(1);
    expect(document.exportedAt).toBe('2024-05-09T21:30:00.000Z');
    expect(byId(document.rewardGoals).map((g) => g.title)).toEqual(['Bike', 'Kite', 'Lego']);
    expect(Object.keys(bridge.cacheFiles).sort()).toEqual([
      'kelvaro-backup-2024-05-09.json',
      'kelvaro-share.png',
    ]);

    // The success message leaves after four seconds.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });
  });

  // Cancelling is a choice and stays silent; only a failure earns a message. Neither may move the
  // last copy's date.
  for (const [outcome, message] of [
    ['cancel', null],
    ['fail', 'Couldn’t save a backup. Try again.'],
  ] as const) {
    test(`a share sheet that answers ${outcome} keeps the last copy's date`, async ({ page }) => {
      await openBackupScreen(page, {
        ...family(),
        settings: { ...family().settings, lastBackupAt: '2024-05-07T17:00:00.000Z' },
      });
      // The answer is set after the screen has opened, because the bridge object lives on the page
      // and a navigation would replace that page.
      await page.evaluate((answer) => {
        (
          window as unknown as { __KELVARO_TEST_BRIDGE__: { shareOutcome: string } }
        ).__KELVARO_TEST_BRIDGE__.shareOutcome = answer;
      }, outcome);
      await expect(page.getByText('Last copy: Tuesday')).toBeVisible();
      await page.getByRole('button', { name: 'Save a backup' }).click();
      // A cancelled share shows nothing to wait for, so the recorded calls are the sign that the
      // attempt took place. The counts also pin the behaviour: a cancelled share is not tried
      // again, while a failing one is called twice before the error.
      await expect
        .poll(async () => (await readBridge(page)).calls.filter((c) => c.service === 'share').length)
        .toBe(outcome === 'cancel' ? 1 : 2);
      if (message) await expect(alertLine(page)).toHaveText(message);
      else await expect(statusLine(page)).toHaveCount(0);
      await expect(page.getByText('Last copy: Tuesday')).toBeVisible();
      expect(storedSettings(await readStore(page)).lastBackupAt).toBe('2024-05-07T17:00:00.000Z');
      await expectNoAxeViolations(page);
    });
  }
});

test.describe('refused files', () => {
  test('a file one byte over the limit is refused before it is read', async ({ page }) => {
    await openBackupScreen(page, family());
    const before = await readStore(page);
    await countFileReads(page);
    // One byte past the limit is the smallest size that must be refused, so this catches a
    // comparison that is off by one.
    await pickFile(page, Buffer.alloc(Limits.backupMaxBytes + 1, 0x20));
    await expect(alertLine(page)).toHaveText(IMPORT_FAILED);
    // Read only after the alert has appeared, when the decision is made. Zero means the size alone
    // was enough to refuse the file.
    expect(await fileReads(page)).toBe(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await readStore(page)).toEqual(before);
    await expectNoAxeViolations(page);
  });

  const bigHistory = () => {
    const backup = family();
    // Steps of 86,400,000 ms from a UTC midnight land on consecutive UTC dates, with no
    // daylight-saving shift that could repeat or skip a day.
    const days = Array.from({ length: 5000 }, (_, i) => new Date(Date.UTC(2014, 0, 1) + i * 86_400_000));
    backup.completions = days.map((day) =>
      completion('lego', water.id, day.toISOString().slice(0, 10), { createdAt: day.toISOString() }),
    );
    // Index 1 is the lego goal that the new history belongs to. Its 5000 stars match the 5000
    // check-offs, and the target of 10,000 keeps it short of being reached.
    backup.rewardGoals[1] = { ...backup.rewardGoals[1]!, earnedStars: days.length, targetStars: 10_000 };
    return backup;
  };

  for (const [label, make] of [
    [
      'a 1 MB file with one completion on 30 February',
      () => {
        const backup = bigHistory();
        // The date has the right shape, so a check of the digits alone would let it through; only
        // a calendar check refuses it. It sits deep in the list, so checking only the first
        // entries would miss it.
        backup.completions[1800] = { ...backup.completions[1800]!, date: '2023-02-30' };
        const text = backupToText(backup);
        // Guards the test itself: should the document format shrink, the case would no longer
        // cover a large file, and this line says so.
        expect(text.length).toBeGreaterThan(1_000_000);
        return text;
      },
    ],
    [
      'a goal id used twice',
      () => {
        const backup = family();
        backup.rewardGoals.push({ ...backup.rewardGoals[0]!, title: 'Twin' });
        return backupToText(backup);
      },
    ],
  ] as const) {
    test(`${label} is refused after reading and nothing changes`, async ({ page }) => {
      await openBackupScreen(page, family());
      const before = await readStore(page);
      await countFileReads(page);
      await pickFile(page, make());
      await expect(alertLine(page)).toHaveText(IMPORT_FAILED);
      // One read is the counterpart of the oversized case: these files pass the size limit and are
      // refused for their contents.
      expect(await fileReads(page)).toBe(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // A good file picked next is still taken.
      await pickFile(page, backupToText(otherFamily()));
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expect(statusLine(page)).toHaveCount(0);
      expect(await readStore(page)).toEqual(before);
    });
  }
});

test.describe('the confirmation', () => {
  test('names this device’s goals and stars, not the file’s; cancelling changes nothing', async ({
    page,
  }) => {
    await openBackupScreen(page, family());
    const before = await readStore(page);
    await pickFile(page, backupToText(otherFamily()));
    const panel = page.getByRole('alertdialog', { name: 'Replace Kelvaro data on this device?' });
    await expect(panel).toHaveAccessibleDescription(
      'This device has 3 goals and 8 stars. The backup will replace them and the rest of your Kelvaro data. You can’t undo this.',
    );
    // Beside what it replaces, what the file brings.
    await expect(panel.getByRole('heading', { name: 'In the file' })).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'On this device now' })).toBeVisible();
    // The first five lines describe the file and the last three this device. The order matters,
    // since swapped columns would show the same texts.
    await expect(panel.getByRole('listitem')).toHaveText([
      'Child: 7–8 years',
      '1 goal',
      '2 stars',
      '1 check-off',
      'Saved May 9, 2024',
      '3 goals',
      '8 stars',
      '6 check-offs',
    ]);
    await expect(page.getByRole('button', { name: 'Restore from a backup' })).toHaveCount(0);
    // Focus starts on the harmless choice, so a stray Enter does not replace the data.
    await expect(panel.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoAxeViolations(page);

    await panel.getByRole('button', { name: 'Cancel' }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Restore from a backup' })).toBeFocused();
    expect(await readStore(page)).toEqual(before);

    // Escape closes it as well; the same file picked again is noticed.
    await pickFile(page, backupToText(otherFamily()));
    await expect(panel).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await pickFile(page, backupToText(otherFamily()));
    await panel.getByRole('button', { name: 'Replace data' }).click();
    await expect(page.getByRole('status')).toHaveText('Data restored');
    const after = recordsOf(await readStore(page));
    expect(after.rewardGoals.map((g) => (g as { title: string }).title)).toEqual(['Scooter']);
    await expectNoAxeViolations(page);
  });

  test('in Russian the detail uses the plural forms', async ({ page }) => {
    const backup = family();
    backup.settings = { ...backup.settings, locale: 'ru' };
    // Two goals and eight stars call for different Russian plural forms. The stars stay at 8
    // although the kite goal is dropped, because they are counted from the history and not from
    // the goals.
    backup.rewardGoals = backup.rewardGoals.slice(0, 2);
    await openBackupScreen(page, backup, 'Резервная копия');
    await pickFile(page, backupToText(otherFamily()), 'x.json', 'Восстановить из копии');
    await expect(page.getByRole('alertdialog')).toContainText('2 цели');
    await expect(page.getByRole('alertdialog')).toContainText('8 звёзд');
  });
});

test.describe('the header', () => {
  // Exact matters here: by substring, Back would also match the buttons that mention a backup.
  const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
  // The length grows when an entry is pushed and stays the same on a replace or a step back, so it
  // tells whether a button added an entry.
  const historyLength = (page: Page) => page.evaluate(() => window.history.length);

  test('opened straight from an address, back goes to the parent screen without a new entry', async ({
    page,
  }) => {
    await openBackupScreen(page, family());
    const entries = await historyLength(page);
    await back(page);
    await expect(page).toHaveURL(/\/parent$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Parent', exact: true })).toBeVisible();
    expect(await historyLength(page)).toBe(entries);
  });

  test('reached from the parent screen, back steps back, so the phone’s back button does not return here', async ({
    page,
  }) => {
    await openBackupScreen(page, family());
    await page.goto('/parent');
    await page.getByRole('button', { name: /^Backup/ }).click();
    await expect(page.getByRole('heading', { name: 'Backup', level: 1 })).toBeVisible();
    const entries = await historyLength(page);
    await back(page);
    await expect(page).toHaveURL(/\/parent$/);
    expect(await historyLength(page)).toBe(entries);
    // A forward entry exists only after a real step back. Had the button pushed or replaced an
    // entry instead, there would be nothing to go forward to.
    await page.goForward();
    await expect(page).toHaveURL(/\/parent\/backup$/);
  });

  test('on a fresh device back returns to the wizard; after a restore it leads on to the parent screen', async ({
    page,
  }) => {
    await page.goto('/');
    await waitReady(page);
    await page.getByRole('button', { name: 'Restore from a backup' }).click();
    await holdGate(page);
    await expect(page.getByRole('heading', { name: 'Backup', level: 1 })).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(/\/$/);

    await page.getByRole('button', { name: 'Restore from a backup' }).click();
    // Leaving for the wizard means passing the gate again, so the second visit holds it once more.
    await holdGate(page);
    await pickFile(page, backupToText(family()));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Data restored');
    // The same button now leads elsewhere: with a profile restored, the wizard is no longer the
    // place to return to.
    await back(page);
    await expect(page).toHaveURL(/\/parent$/);
  });
});

test.describe('after a restore', () => {
  test('a file in another language switches the screen and says so in that language', async ({ page }) => {
    await openBackupScreen(page);
    const french = family();
    french.settings = { ...french.settings, locale: 'fr' };
    await pickFile(page, backupToText(french));
    // The dialog is still in English, since the language changes only once the file's settings
    // have been restored.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Sauvegarde', level: 1 })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Données restaurées');
    await expect(page.getByRole('button', { name: 'Restaurer une sauvegarde' })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Enregistrer une sauvegarde' })).toBeVisible();
  });
});

test.describe('a restore while another tab checks a task off', () => {
  // The delays move the tap across the restore, so that it can fall before, during or after the
  // replacement. Which of these happens depends on the machine, so the checks accept either order.
  for (const delay of [0, 10, 20, 30, 40]) {
    test(`with the tap ${delay} ms after the confirmation, the records stay consistent`, async ({
      page,
      context,
    }) => {
      await openBackupScreen(page, family());
      // A page of the same context shares the database with the first tab. It is loaded before the
      // restore, so it still holds the old family in memory when the tap comes.
      const today = await context.newPage();
      await today.clock.setFixedTime(new Date(NOW));
      await today.goto('/');
      await waitReady(today);
      const card = today.getByRole('button', { name: 'Water the plants', exact: true });
      await expect(card).toBeVisible();

      await pickFile(page, backupToText(otherFamily()));
      const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Replace data' });
      // Both actions start together, and the delay counts from the moment the confirming click is
      // issued, not from when it lands. The task exists in the old and the restored routine, so
      // the tap is valid on either side.
      await Promise.all([confirm.click(), today.waitForTimeout(delay).then(() => card.click())]);
      await expect(page.getByRole('status')).toHaveText('Data restored');
      // The success message speaks only for the restoring tab. This pause gives the other tab's
      // write time to reach the database before it is read.
      await today.waitForTimeout(500);

      // Consistent as they stand, and again after the next start has reconciled them.
      expect(checkInvariants(asInvariantRecords(await readStore(page)), { afterLoad: false })).toEqual([]);
      await page.reload();
      await waitReady(page);
      const records = await readStore(page);
      expect(checkInvariants(asInvariantRecords(records), { afterLoad: true })).toEqual([]);
      // Either the check-off landed before the restore and went with the old data, or it came after
      // and counts on the restored goal.
      const goals = recordsOf(records).rewardGoals as Array<{
        id: string;
        title: string;
        earnedStars: number;
      }>;
      expect(goals.map((g) => g.title)).toEqual(['Scooter']);
      // Badges are those the restored history earns, not the replaced one's.
      expect(recordsOf(records).achievements.map((a) => (a as { id: string }).id)).toEqual(['m-first_star']);
      // The ids arrive sorted, feed before water, so the accepted lists below need only one order
      // each.
      const ids = recordsOf(records).completions.map((c) => (c as { id: string }).id);
      // Both outcomes pass, so the report notes which one this run produced.
      test.info().annotations.push({ type: 'outcome', description: ids.join(', ') });
      // The second list adds the tap itself, dated by the fixed clock. Any older id from the
      // replaced family, such as one of 8 May, fails both lists.
      expect([
        ['bike-custom-feed-2024-05-03'],
        ['bike-custom-feed-2024-05-03', 'bike-custom-water-2024-05-10'],
      ]).toContainEqual(ids);
    });
  }
});
