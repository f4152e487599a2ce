/*
 * Drives the `useBackup` hook through saving and restoring with its surroundings replaced: the app
 * view, the share sheet, event tracking, haptics and the picked file are fakes that record their
 * calls. The clock is fixed at a moment whose UTC date differs from its local one, and is moved by
 * hand to test how long a message stays. A restore takes two steps, `importFromFile` and then
 * `confirmImport`, and the tests check what the hook shows and calls after each.
 */
import { act, renderHook } from '@testing-library/react';
import type { ChangeEvent, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedAppView } from '../../app-state/app-context';
import type { AppViewValue } from '../../app-state/app-types';
import { backupToText } from '../backup-document';
import { BackupValidationError } from '../validate';
import { completion, goal, sampleBackup } from '../../testing/fixtures';
import { I18nProvider } from '../../i18n/I18nProvider';
import type { Locale } from '../../core/locales';
import { useBackup } from './use-backup';
import { Limits } from '../../core/records';

const shareTextFile = vi.fn<(name: string, text: string, options: object) => Promise<boolean>>();
const trackEvent = vi.fn();
// Vitest moves `vi.mock` calls above the imports, so a factory can run before the constants of
// this module are set. The arrow function reads `shareTextFile` when it is called, by which time
// it exists; naming the mock directly in the factory would fail.
vi.mock('../../platform/file-tools', () => ({
  shareTextFile: (...args: [string, string, object]) => shareTextFile(...args),
}));
vi.mock('../../app-state/track-event', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args) }));
const haptic = vi.fn();
// The proxy answers any property with a function that records the property's name, so
// `Haptics.success()` shows up in `haptic.mock.calls` as `['success']`.
vi.mock('../../audio/haptics', () => ({
  Haptics: new Proxy({}, { get: (_target, name) => () => haptic(name) }),
}));

/**
 * The defaults give the totals the confirmation text is tested on: one active and one paused goal
 * make 2, and 40 + 17 stars make 57. The second check-off belongs to a goal that is in none of the
 * lists, and its stars count all the same.
 */
function fakeApp(overrides: Partial<AppViewValue> = {}) {
  return {
    exportBackup: vi.fn(async () => '{"version":1}'),
    importBackup: vi.fn(async () => {}),
    updateSettings: vi.fn(async () => {}),
    activeGoals: [goal({ id: 'a' })],
    pausedGoals: [goal({ id: 'b', status: 'paused' })],
    completedGoals: [],
    completions: [
      completion('a', 's', '2024-05-01', { starsEarned: 40 }),
      completion('x', 's', '2024-05-02', { starsEarned: 17 }),
    ],
    ...overrides,
  };
}

/**
 * Returns the fake app beside the hook's result, so a test can check both what the hook shows and
 * what it asked the app to do.
 */
function renderBackup(app = fakeApp(), locale: Locale = 'en') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FixedAppView.Provider value={app as unknown as AppViewValue}>
      <I18nProvider locale={locale} onLocaleChange={() => {}}>
        {children}
      </I18nProvider>
    </FixedAppView.Provider>
  );
  return { app, ...renderHook(() => useBackup(), { wrapper }) };
}

/** A picked file as the picker hands it over; `text` counts how often it is read. */
function pickEvent(content: string, size = content.length) {
  // The file is a plain object whose size can be set apart from its content, which lets a short
  // text pose as an oversized file.
  const input = document.createElement('input');
  input.type = 'file';
  const file = { name: 'kelvaro-backup-2024-05-10.json', size, text: vi.fn(async () => content) };
  // Defined as an own property because the real `files` setter does not accept a plain array.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  // Script may set a real file input's value to nothing but the empty string. A plain writable
  // property can start with a name, so a test can see the hook clear it.
  Object.defineProperty(input, 'value', { value: 'C:\\fakepath\\x.json', writable: true });
  return { file, input, event: { currentTarget: input } as unknown as ChangeEvent<HTMLInputElement> };
}

beforeEach(() => {
  // Only the timeouts and the date are faked; promises settle as usual, so awaiting the hook's
  // functions does not need the clock moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Half past midnight at +03:00 is 21:30 UTC on 4 March. The file name and the stored moment are
  // both expected to carry that earlier date.
  vi.setSystemTime(new Date('2026-03-05T00:30:00+03:00'));
  // A reset drops the answers set by the previous test as well as its calls, so each test that
  // shares a file has to set its own.
  shareTextFile.mockReset();
  trackEvent.mockReset();
  haptic.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('saving a backup', () => {
  it('shares the document under the UTC date, stores the moment, and the success message leaves after 4 s', async () => {
    shareTextFile.mockResolvedValue(true);
    const { result, app } = renderBackup();
    await act(() => result.current.exportNow());
    expect(shareTextFile).toHaveBeenCalledWith(
      'kelvaro-backup-2026-03-04.json',
      '{"version":1}',
      expect.objectContaining({ title: 'Backup', dialogTitle: 'Share card' }),
    );
    expect(app.updateSettings).toHaveBeenCalledWith({ lastBackupAt: '2026-03-04T21:30:00.000Z' });
    expect(trackEvent).toHaveBeenCalledWith('backup_exported');
    expect(haptic.mock.calls).toEqual([['success']]);
    expect(result.current).toMatchObject({ status: 'Saved. The backup went wherever you sent it from the share sheet.', statusIsError: false });
    // One millisecond before the end of the 4000 ms lifetime the message is still there; the next
    // step removes it.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(result.current.status).toBe('Saved. The backup went wherever you sent it from the share sheet.');
    await act(async () => vi.advanceTimersByTime(1));
    expect(result.current.status).toBeNull();
  });

  it('a copy the browser downloaded is named in the success message', async () => {
    // The way of delivery is reported before the share resolves, so the hook knows it by the time
    // it writes the message.
    shareTextFile.mockImplementation(async (_name: string, _text: string, options: { onDelivered?: (way: string) => void }) => {
      options.onDelivered?.('downloaded');
      return true;
    });
    for (const locale of ['en', 'ru'] as const) {
      const { result } = renderBackup(fakeApp(), locale);
      await act(() => result.current.exportNow());
      // The slice cuts off the quotation marks, leaving the bare file name, which has to appear in
      // both languages whatever marks surround it.
      expect(result.current.status).toContain('«kelvaro-backup-2026-03-04.json»'.slice(1, -1));
    }
  });

  it('in Russian the success message says where the copy went', async () => {
    shareTextFile.mockResolvedValue(true);
    const { result } = renderBackup(fakeApp(), 'ru');
    await act(() => result.current.exportNow());
    expect(result.current.status).toBe(
      'Копия сохранена туда, куда вы её отправили — например, в Telegram или на Диск.',
    );
  });

  it('a closed share sheet clears the message and leaves the last backup alone', async () => {
    // The first share fails and the second is closed by the user. Running them in one test shows
    // that the closed sheet clears the error left by the first.
    shareTextFile.mockRejectedValueOnce(new Error('disk full')).mockResolvedValueOnce(false);
    const { result, app } = renderBackup();
    await act(() => result.current.exportNow());
    expect(result.current).toMatchObject({
      status: 'Couldn’t save a backup. Try again.',
      statusIsError: true,
    });
    // The error stays until something replaces it.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(result.current.statusIsError).toBe(true);
    await act(() => result.current.exportNow());
    expect(result.current.status).toBeNull();
    expect(app.updateSettings).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  it('data that cannot be read ends the export without sharing or a message', async () => {
    // An ordinary error while reading stays silent. The cases below reject with a
    // `BackupValidationError` instead, and that does produce a notice.
    const { result } = renderBackup(
      fakeApp({ exportBackup: vi.fn(() => Promise.reject(new Error('closed'))) }),
    );
    await act(() => result.current.exportNow());
    expect(shareTextFile).not.toHaveBeenCalled();
    expect(result.current.status).toBeNull();
  });

  it.each([
    [
      'a file the restore would refuse as too large',
      'Backup file is too large',
      'Not saved: this history is longer than one backup file can hold. Your data on this phone is safe. Update Kelvaro, then save again.',
    ],
    [
      'a record the restore would refuse',
      'Invalid child name',
      'Not saved: some of the data could not be checked, so this backup would not restore. Your data on this phone is safe. Update Kelvaro, then save again.',
    ],
  ])(
    '%s is never shared nor reported as saved: the notice says why and what to do',
    async (_label, message, notice) => {
      // Both refusals have the same type, and the message picks the notice: the size message leads
      // to the one about a history too long for a file, the other to the one about data that could
      // not be checked.
      const refusal = new BackupValidationError(message);
      const { result, app } = renderBackup(fakeApp({ exportBackup: vi.fn(() => Promise.reject(refusal)) }));
      await act(() => result.current.exportNow());
      expect(shareTextFile).not.toHaveBeenCalled();
      expect(app.updateSettings).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ status: notice, statusIsError: true, work: null });
    },
  );

  it('a second tap while the share sheet is open does not open another', async () => {
    let answer: (shared: boolean) => void = () => {};
    // Keeps the share pending until the test calls `answer`, as an open share sheet would.
    shareTextFile.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderBackup();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Started but not awaited: this call settles after the sheet is answered further down, so
      // waiting here would hang the test.
      first = result.current.exportNow();
      await Promise.resolve();
    });
    await act(() => result.current.exportNow());
    await act(async () => {
      answer(true);
      await first;
    });
    expect(shareTextFile).toHaveBeenCalledTimes(1);
  });
});

describe('restoring a backup', () => {
  // The refusal cases below cut pieces out of this exact text, so they depend on how
  // `backupToText` spells the fields.
  const valid = backupToText(sampleBackup());

  it('a file one byte over the limit is refused before it is read', async () => {
    const { result } = renderBackup();
    // The content itself is valid, so the claimed size is the one reason left for a refusal.
    const { file, input, event } = pickEvent(valid, Limits.backupMaxBytes + 1);
    await act(() => result.current.importFromFile(event));
    expect(file.text).not.toHaveBeenCalled();
    // Browsers raise no change event when the same file is chosen again, so the input has to be
    // emptied for a second try to be noticed, even after a refusal.
    expect(input.value).toBe('');
    expect(result.current).toMatchObject({
      status: 'Could not restore backup. Check the file and try again.',
      statusIsError: true,
      importPending: false,
    });
  });

  it.each([
    ['not JSON', '{'],
    ['a completion with a bad date', valid.replace('"date":"2024-05-09"', '"date":"2024-02-30"')],
    ['another version', valid.replace('"version":1', '"version":2')],
  ])('%s is refused after reading', async (_label, text) => {
    // Guards the cases themselves: if a replacement found nothing to change, the text would still
    // be valid and the refusal would be tested on a good file.
    expect(text).not.toBe(valid);
    const { result, app } = renderBackup();
    const { file, event } = pickEvent(text);
    await act(() => result.current.importFromFile(event));
    expect(file.text).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ statusIsError: true, importPending: false });
    expect(app.importBackup).not.toHaveBeenCalled();
  });

  it('a valid file waits for the confirmation, which names this device’s goals and stars', async () => {
    const { result, app } = renderBackup();
    await act(() => result.current.importFromFile(pickEvent(valid).event));
    expect(result.current.importPending).toBe(true);
    expect(result.current.importDetail).toBe(
      'This device has 2 goals and 57 stars. The backup will replace them and the rest of your Kelvaro data. You can’t undo this.',
    );
    // Both calls are made before React can render again, so the second still sees the same hook
    // result as the first. The import must run once even then.
    await act(async () => {
      const first = result.current.confirmImport();
      const second = result.current.confirmImport();
      await Promise.all([first, second]);
    });
    expect(app.importBackup).toHaveBeenCalledTimes(1);
    expect(app.importBackup).toHaveBeenCalledWith({ checked: JSON.parse(valid) }, expect.anything());
    expect(trackEvent).toHaveBeenCalledWith('backup_imported');
    expect(haptic.mock.calls).toEqual([['success']]);
    expect(result.current).toMatchObject({
      status: 'Data restored',
      statusIsError: false,
      importPending: false,
    });
  });

  it('tells the restore’s progress while it writes, and nothing once it is done', async () => {
    let report: ((written: number, total: number) => void) | undefined;
    let finish: () => void = () => {};
    const app = fakeApp({
      importBackup: vi.fn(
        (_source: unknown, options?: { onProgress?(written: number, total: number): void }) => {
          // Captures the progress callback and, on the next line, the promise's resolver, so the
          // test decides when the restore advances and when it ends.
          report = options?.onProgress;
          return new Promise<void>((resolve) => (finish = resolve));
        },
      ),
    });
    const { result } = renderBackup(app);
    await act(() => result.current.importFromFile(pickEvent(valid).event));
    // Checking the file is over and the confirmation is open; waiting for the user's answer does
    // not count as work.
    expect(result.current.work).toBeNull();
    let restoring: Promise<void> = Promise.resolve();
    await act(async () => {
      restoring = result.current.confirmImport();
      await vi.dynamicImportSettled();
    });
    // A restore begins at 0 rather than null, so its progress bar has a value before the first
    // report arrives.
    expect(result.current.work).toEqual({ kind: 'restore', done: 0 });
    act(() => report?.(250, 1000));
    // The share is written over total: 250 of 1000 is 0.25.
    expect(result.current.work).toEqual({ kind: 'restore', done: 0.25 });
    await act(async () => {
      finish();
      await restoring;
    });
    expect(result.current).toMatchObject({ work: null, status: 'Data restored' });
  });

  it('cancelling drops the picked file; a failed restore shows the failure', async () => {
    const app = fakeApp({ importBackup: vi.fn(() => Promise.reject(new Error('QuotaExceededError'))) });
    const { result } = renderBackup(app);
    await act(() => result.current.importFromFile(pickEvent(valid).event));
    act(() => result.current.cancelImport());
    expect(result.current.importPending).toBe(false);
    // Confirming after a cancel has no file to restore, so the app is not called.
    await act(() => result.current.confirmImport());
    expect(app.importBackup).not.toHaveBeenCalled();

    // The file has to be picked again because the cancel dropped the first one. This time the
    // import itself rejects, and the confirmation closes with an error.
    await act(() => result.current.importFromFile(pickEvent(valid).event));
    await act(() => result.current.confirmImport());
    expect(result.current).toMatchObject({ statusIsError: true, importPending: false });
    expect(trackEvent).not.toHaveBeenCalledWith('backup_imported');
    expect(haptic).not.toHaveBeenCalled();
  });

  it('plural forms follow the locale', async () => {
    // One goal and 21 stars both take the singular form in Russian, where 21 follows the last
    // digit; English would use the plural for 21.
    const app = fakeApp({
      activeGoals: [goal()],
      pausedGoals: [],
      completions: [completion('a', 's', '2024-05-01', { starsEarned: 21 })],
    });
    const { result } = renderBackup(app, 'ru');
    // The Russian dictionary arrives after its chunk has loaded.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // No file has been picked here: the detail is built from what the device holds.
    expect(result.current.importDetail).toContain('1 цель');
    expect(result.current.importDetail).toContain('21 звезда');
  });
});
