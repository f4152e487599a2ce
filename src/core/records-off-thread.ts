// The read of every record on a thread of its own (records-worker.ts), for a device with a history: the
// answer of the worker the page's first script started (the first-frame choice, app/first-frame/first-frame-script.ts), else of one started now.
// Where that thread cannot run, gives up, answers for another schema or hands back a record it could not
// rebuild (null for a deeply nested one), there is no answer and the main thread reads.
import { defaultDatabase } from './database';
import { DATABASE_VERSION } from './database-keys';
import { noteStaleCompletionCopy, type StoredRecords } from './records-read';
import type { RecordsWorkerReply } from './records-reply';
import { recordsFromStored, type RecordsSnapshot } from './store';

export const OFF_THREAD_MARK = 'kelvaro:records-read-off-thread';

/** A reader thread that has not answered by then is left behind, and the main thread reads. */
const WORKER_PATIENCE_MS = 4000;

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./records-worker.ts', import.meta.url), { type: 'module', name: 'records' });
  } catch {
    return undefined;
  }
}

function isReply(value: unknown): value is RecordsWorkerReply {
  return typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean';
}

/** The records of a reading thread's answer, or undefined when it could not read them (or read another schema). */
export function recordsFromReply(answer: unknown): RecordsSnapshot | undefined {
  if (!isReply(answer) || !answer.ok || answer.version !== DATABASE_VERSION) return undefined;
  try {
    const snapshot = {
      ...recordsFromStored(JSON.parse(answer.json) as StoredRecords),
      summary: answer.summary,
    };
    if (!answer.copyBelieved) noteStaleCompletionCopy(defaultDatabase);
    // Marks, for profiles and tests, that the start's records came from the reading thread.
    performance.mark(OFF_THREAD_MARK);
    return snapshot;
  } catch {
    return undefined;
  }
}

function workerAnswer(worker: Worker): Promise<unknown> {
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
    worker.onerror = () => resolve(undefined);
  });
}

/** The answer, or nothing once the worker has had its time. */
function withPatience(answer: Promise<unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    const patience = setTimeout(() => resolve(undefined), WORKER_PATIENCE_MS);
    void answer.then((value) => {
      clearTimeout(patience);
      resolve(value);
    });
  });
}

/** Every record of the app's own database read off the main thread, or undefined when that could not be done. */
export async function readRecordsOffThread(): Promise<RecordsSnapshot | undefined> {
  if (typeof window === 'undefined') return undefined;
  // Taken once: a later read asks a worker of its own.
  const early = window.__KELVARO_RECORDS__;
  window.__KELVARO_RECORDS__ = undefined;
  const worker = early ? undefined : startWorker();
  const answer = early ?? (worker && workerAnswer(worker));
  return answer ? recordsFromReply(await withPatience(answer)) : undefined;
}
