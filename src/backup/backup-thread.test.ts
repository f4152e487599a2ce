/*
 * Runs the page's side of the backup thread against the real request handler, with no Worker
 * involved. A fake thread hands each posted request to `serveBackupRequest` and passes the answers
 * back through `onmessage` in later tasks, so `checkBackupFile` and `exportBackupText` collect
 * them as they would from a worker. The cases take both routes, the thread and the page's own
 * work, and hold them to the same documents and the same validation errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { Limits, type Backup } from '../core/records';
import { sampleBackup } from '../testing/fixtures';
import { backupToText } from './backup-document';
import { checkBackupFile, exportBackupText, type BackupThread } from './backup-thread';
import {
  COMPLETIONS_PER_PART,
  serveBackupRequest,
  type BackupThreadMessage,
  type BackupThreadRequest,
} from './backup-thread-serve';
import { BackupValidationError } from './validate';

// The test page's Blob can be read only through a FileReader.
if (typeof Blob.prototype.text !== 'function') {
  Blob.prototype.text = function (this: Blob) {
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error);
      reader.readAsText(this);
    });
  };
}

/** A thread on this one: the page's messages are served at once, the answers arrive one task each. */
function fakeThread(exportDocument: () => Promise<Backup> = async () => sampleBackup()) {
  // Filled when a message is produced, before its delivery, so a test can count the parts whatever
  // the page does with them.
  const heard: BackupThreadMessage[] = [];
  const thread: BackupThread & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    terminated: false,
    postMessage(request: BackupThreadRequest) {
      void serveBackupRequest(
        request,
        (message) => {
          heard.push(message);
          // `onmessage` is looked up when the timer fires, not when the message is made. Once the
          // page has settled and set the handler to null, a late answer is dropped by the optional
          // call.
          setTimeout(
            () =>
              thread.onmessage?.call(
                thread as unknown as Worker,
                new MessageEvent('message', { data: message }),
              ),
            0,
          );
        },
        { exportDocument },
      );
    },
    terminate() {
      thread.terminated = true;
    },
  } as BackupThread & { terminated: boolean };
  return { thread, heard };
}

/**
 * The copies differ only in their ids, `c-0`, `c-1` and so on, so a lost or swapped part shows up
 * in the comparison.
 */
function history(count: number): Backup {
  const backup = sampleBackup();
  const [model] = backup.completions;
  return { ...backup, completions: Array.from({ length: count }, (_, i) => ({ ...model!, id: `c-${i}` })) };
}

const asFile = (text: string) => new Blob([text], { type: 'application/json' });

describe('checking a picked file', () => {
  it('on the thread: the document arrives in parts and is whole, in order', async () => {
    // Two full parts and a remainder of five records: three `completions` messages.
    const backup = history(COMPLETIONS_PER_PART * 2 + 5);
    const { thread, heard } = fakeThread();
    const { checked } = await checkBackupFile(asFile(backupToText(backup)), () => thread);
    expect(checked).toEqual(backup);
    expect(heard.filter((m) => m.kind === 'completions')).toHaveLength(3);
    expect(thread.terminated).toBe(true);
  });

  it('a refusal on the thread is the validator’s error, not a fallback', async () => {
    const { thread } = fakeThread();
    const file = asFile(backupToText(sampleBackup()).replace('"version":1', '"version":2'));
    const read = vi.spyOn(file, 'text');
    await expect(checkBackupFile(file, () => thread)).rejects.toEqual(
      new BackupValidationError('Unsupported backup version'),
    );
    // Read once, by the thread; the page does not read it again.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a file over the limit is refused before it is read, thread or not', async () => {
    const start = vi.fn();
    // A plain object can claim one byte over the limit without holding that much data.
    const file = { size: Limits.backupMaxBytes + 1, text: vi.fn(async () => '{}') };
    await expect(checkBackupFile(file, start)).rejects.toThrow('Backup file is too large');
    expect(file.text).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it('without a thread (or with one that fails) the page reads and checks it', async () => {
    const text = backupToText(sampleBackup());
    expect((await checkBackupFile(asFile(text), () => undefined)).checked).toEqual(sampleBackup());
    const failing = fakeThread().thread;
    // The request is swallowed and an error raised a task later, after `askThread` has set its
    // handlers. It then resolves to undefined, which sends the page to read the file itself.
    failing.postMessage = () =>
      setTimeout(() => failing.onerror?.call(failing as unknown as Worker, new ErrorEvent('error')), 0);
    expect((await checkBackupFile(asFile(text), () => failing)).checked).toEqual(sampleBackup());
  });
});

describe('the export’s file', () => {
  it('comes from the thread as a file of the text, dated by the page’s moment', async () => {
    // Only the date is faked. The fake thread delivers through `setTimeout`, so with that frozen
    // too the export would wait forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T18:04:11.512Z'));
    try {
      const { thread } = fakeThread();
      const file = await exportBackupText(
        async () => sampleBackup(),
        () => thread,
      );
      expect(file).toBeInstanceOf(Blob);
      const text = await (file as Blob).text();
      expect(text).toBe(backupToText({ ...sampleBackup(), exportedAt: '2026-03-05T18:04:11.512Z' }));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['on the thread', true],
    ['on the page', false],
  ])('a document the restore would refuse is never handed over (%s)', async (_where, onThread) => {
    const broken = {
      ...sampleBackup(),
      child: { ...sampleBackup().child!, name: undefined },
    } as unknown as Backup;
    const read = async () => broken;
    // Passing undefined brings in the default `startBackupThread`, which gives no thread where
    // `Worker` does not exist; the page then reads, writes and checks the document itself.
    const start = onThread ? () => fakeThread(read).thread : undefined;
    await expect(exportBackupText(read, start)).rejects.toEqual(
      new BackupValidationError('Invalid child name'),
    );
  });
});
