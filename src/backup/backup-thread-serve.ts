// The backup thread's side (backup-thread.ts runs the page's): reading and checking a picked file, and
// writing the export's text and checking it with the restore's own checks, so that a history of years never
// holds the page's one thread for long. A checked document goes to the page in parts, each small enough to
// arrive in a short task of its own.
import type { Backup, Completion } from '../core/records';
import { backupToText } from './backup-document';
import { BackupValidationError, parseAndValidateBackup } from './validate';

/** The page's one request: check a picked file, or export the app's records. */
export type BackupThreadRequest =
  | { kind: 'check'; file: Blob }
  /** `exportedAt`: the moment of the export by the page's clock. */
  | { kind: 'export'; exportedAt: string };

export const BACKUP_TYPE = 'application/json';

/** Check-offs sent to the page in one message. */
export const COMPLETIONS_PER_PART = 2_000;

export type BackupThreadMessage =
  /** The checked document without its check-offs, which follow in parts, then `end`. */
  | { kind: 'document'; head: Backup; completions: number }
  | { kind: 'completions'; records: Completion[] }
  | { kind: 'end' }
  /** The export's file (its text as UTF-8), which passed the restore's checks. */
  | { kind: 'file'; file: Blob }
  /** The restore's checks refused the text, with the validator's message. */
  | { kind: 'refused'; message: string }
  /** Something else went wrong (the file could not be read, the records could not be read). */
  | { kind: 'failed' };

export interface BackupThreadScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: BackupThreadMessage): void;
  close(): void;
}

export interface BackupThreadOptions {
  /** The document the export writes: the app's records, read on this thread. */
  exportDocument(): Promise<Backup>;
}

function refusalOrFailure(error: unknown): BackupThreadMessage {
  return error instanceof BackupValidationError
    ? { kind: 'refused', message: error.message }
    : { kind: 'failed' };
}

/** Posts a checked document: its head, then its check-offs in parts, then the end. */
export function postDocument(backup: Backup, post: (message: BackupThreadMessage) => void): void {
  const { completions } = backup;
  post({ kind: 'document', head: { ...backup, completions: [] }, completions: completions.length });
  for (let start = 0; start < completions.length; start += COMPLETIONS_PER_PART)
    post({ kind: 'completions', records: completions.slice(start, start + COMPLETIONS_PER_PART) });
  post({ kind: 'end' });
}

export async function serveBackupRequest(
  request: BackupThreadRequest,
  post: (message: BackupThreadMessage) => void,
  options: BackupThreadOptions,
): Promise<void> {
  if (request.kind === 'check') {
    let text: string;
    try {
      text = await request.file.text();
    } catch {
      post({ kind: 'failed' });
      return;
    }
    let backup: Backup;
    try {
      backup = parseAndValidateBackup(text);
    } catch (error) {
      post(refusalOrFailure(error));
      return;
    }
    postDocument(backup, post);
    return;
  }
  let text: string;
  try {
    text = backupToText({ ...(await options.exportDocument()), exportedAt: request.exportedAt });
  } catch {
    post({ kind: 'failed' });
    return;
  }
  try {
    // What the export hands over must be what a restore accepts.
    parseAndValidateBackup(text);
  } catch (error) {
    post(refusalOrFailure(error));
    return;
  }
  // Handed over as a file: the page takes it without copying or encoding megabytes of text.
  post({ kind: 'file', file: new Blob([text], { type: BACKUP_TYPE }) });
}

function isRequest(value: unknown): value is BackupThreadRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, file, exportedAt } = value as { kind?: unknown; file?: unknown; exportedAt?: unknown };
  if (kind === 'export') return typeof exportedAt === 'string';
  return kind === 'check' && typeof Blob !== 'undefined' && file instanceof Blob;
}

/** Answers the page's one request, then ends the thread. */
export function serveBackupThread(scope: BackupThreadScope, options: BackupThreadOptions): void {
  scope.onmessage = (event) => {
    scope.onmessage = null;
    if (!isRequest(event.data)) {
      scope.postMessage({ kind: 'failed' });
      scope.close();
      return;
    }
    void serveBackupRequest(event.data, (message) => scope.postMessage(message), options).finally(() =>
      scope.close(),
    );
  };
}
