// The page's side of the backup thread (backup-worker.ts): a picked file is read and checked there, and the
// export's text is written and checked there, so a history of years never freezes the screen. Where the
// platform has no threads (or the thread fails), the same work runs on the page.
import { Limits, type Backup, type Completion } from '../core/records';
import { nowTimestamp } from '../core/timestamps';
import { backupToText } from './backup-document';
import type { BackupThreadMessage, BackupThreadRequest } from './backup-thread-serve';
import { BackupValidationError, parseAndValidateBackup } from './validate';
import { FILE_TOO_LARGE } from './validate-messages';

/** A document that passed the restore's checks in this run, ready to be written. */
export interface CheckedBackup {
  readonly checked: Backup;
}

/** The side of a worker the page talks to. */
export type BackupThread = Pick<
  Worker,
  'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'
>;

/** A picked file as far as this needs it. */
export interface PickedFile {
  readonly size: number;
  text(): Promise<string>;
}

export function startBackupThread(): BackupThread | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./backup-worker.ts', import.meta.url), { type: 'module', name: 'backup' });
  } catch {
    return undefined;
  }
}

type Answer = { kind: 'document'; backup: Backup } | { kind: 'file'; file: Blob };

/** Runs one request on the thread; undefined when the thread failed (the page then does the work). */
function askThread(thread: BackupThread, request: BackupThreadRequest): Promise<Answer | undefined> {
  return new Promise((resolve, reject) => {
    let head: Backup | undefined;
    let completions: Completion[] = [];
    const finish = (settle: () => void) => {
      thread.onmessage = null;
      thread.onerror = null;
      thread.onmessageerror = null;
      thread.terminate();
      settle();
    };
    thread.onmessage = ({ data }: MessageEvent<BackupThreadMessage>) => {
      switch (data.kind) {
        case 'document':
          head = data.head;
          completions = [];
          return;
        case 'completions':
          // Each part arrives in its own task; joined here without copying the parts again.
          for (const record of data.records) completions.push(record);
          return;
        case 'end':
          if (!head) return finish(() => resolve(undefined));
          return finish(() => resolve({ kind: 'document', backup: { ...head!, completions } }));
        case 'file':
          return finish(() => resolve({ kind: 'file', file: data.file }));
        case 'refused':
          return finish(() => reject(new BackupValidationError(data.message)));
        default:
          return finish(() => resolve(undefined));
      }
    };
    thread.onerror = () => finish(() => resolve(undefined));
    thread.onmessageerror = () => finish(() => resolve(undefined));
    thread.postMessage(request);
  });
}

/**
 * The checked document of a picked file. A file larger than the limit is refused before it is read; one
 * that fails the checks raises their `BackupValidationError`.
 */
export async function checkBackupFile(
  file: PickedFile,
  start: () => BackupThread | undefined = startBackupThread,
): Promise<CheckedBackup> {
  if (file.size > Limits.backupMaxBytes) throw new BackupValidationError(FILE_TOO_LARGE);
  const blob = typeof Blob !== 'undefined' && file instanceof Blob ? file : undefined;
  const thread = blob && start();
  const answer = blob && thread ? await askThread(thread, { kind: 'check', file: blob }) : undefined;
  if (answer?.kind === 'document') return { checked: answer.backup };
  return { checked: parseAndValidateBackup(await file.text()) };
}

/**
 * The export's text (from the thread, as a file of its UTF-8 bytes), checked with the restore's own checks:
 * a text a restore would refuse raises their `BackupValidationError` and is never handed over. `read` gives
 * the document where the thread cannot.
 */
export async function exportBackupText(
  read: () => Promise<Backup>,
  start: (() => BackupThread | undefined) | undefined = startBackupThread,
): Promise<string | Blob> {
  const thread = start?.();
  const answer = thread ? await askThread(thread, { kind: 'export', exportedAt: nowTimestamp() }) : undefined;
  if (answer?.kind === 'file') return answer.file;
  const text = backupToText(await read());
  parseAndValidateBackup(text);
  return text;
}
