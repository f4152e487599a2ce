// The start reads every record while the rest of the app is still loading. The boot takes that read
// once, unless something was written to those stores after it began: then it reads again.
//
// On the app's own database, for a device with a history, the read runs on a thread of its own
// (records-worker.ts, often started by the page's first script), which hands the records over as one JSON
// text; where that thread cannot run, gives up or answers for another schema, the main thread reads.
import { DATABASE_VERSION, snapshotStores } from './database-keys';
import { defaultDatabase, writesStarted, type DatabaseAccess } from './database';
import type { RecordsWorkerReply } from './records-worker';
import {
  noteStaleCompletionCopy,
  readRecordsSnapshot,
  recordsFromStored,
  type RecordsSnapshot,
  type StoredRecords,
} from './store';

interface Prefetch {
  access: DatabaseAccess;
  writesBefore: number;
  read: Promise<RecordsSnapshot>;
}

export const OFF_THREAD_MARK = 'kelvaro:records-read-off-thread';

/** A reader thread that has not answered by then is left behind, and the main thread reads. */
const WORKER_PATIENCE_MS = 4000;

let pending: Prefetch | undefined;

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

/** The records of a worker's answer, or undefined when it could not read them (or read another schema). */
function fromReply(answer: unknown): RecordsSnapshot | undefined {
  if (!isReply(answer) || !answer.ok || answer.version !== DATABASE_VERSION) return undefined;
  try {
    const snapshot = {
      ...recordsFromStored(JSON.parse(answer.json) as StoredRecords),
      summary: answer.summary,
    };
    if (answer.copyBelieved === false) noteStaleCompletionCopy(defaultDatabase);
    // Marks, for profiles and tests, that the start's records came from the reading thread.
    performance.mark(OFF_THREAD_MARK);
    return snapshot;
  } catch {
    return undefined;
  }
}

/** The answer, or nothing once the worker has had its time. */
function withPatience<T>(answer: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const patience = setTimeout(() => resolve(undefined), WORKER_PATIENCE_MS);
    answer.then(
      (value) => {
        clearTimeout(patience);
        resolve(value);
      },
      () => {
        clearTimeout(patience);
        resolve(undefined);
      },
    );
  });
}

function workerAnswer(worker: Worker): Promise<unknown> {
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
    worker.onerror = () => resolve(undefined);
  });
}

/** The answer of the worker the page's first script started, else of one started now. */
function offThreadAnswer(): Promise<unknown> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__KELVARO_RECORDS__;
  if (early) return early;
  const worker = startWorker();
  return worker ? workerAnswer(worker) : undefined;
}

export interface PrefetchOptions {
  /** Read on a worker thread: worth it for a device with a history, not for an empty database. */
  offThread?: boolean;
}

export function startRecordsPrefetch(
  access: DatabaseAccess = defaultDatabase,
  options: PrefetchOptions = {},
): void {
  const writesBefore = writesStarted(access, snapshotStores);
  const answer = options.offThread && access === defaultDatabase ? offThreadAnswer() : undefined;
  const read = answer
    ? withPatience(answer).then((reply) => fromReply(reply) ?? readRecordsSnapshot(access))
    : readRecordsSnapshot(access);
  // A failed early read is simply not used: the boot reads again and meets the error itself.
  read.catch(() => undefined);
  pending = { access, writesBefore, read };
}

/** The early read when it was made on this database and nothing was written since it began. */
export async function peekRecordsPrefetch(access: DatabaseAccess): Promise<RecordsSnapshot | undefined> {
  const prefetch = pending;
  if (!prefetch || prefetch.access !== access) return undefined;
  let snapshot: RecordsSnapshot;
  try {
    snapshot = await prefetch.read;
  } catch {
    return undefined;
  }
  // Checked once the read is in: a write started while it ran may or may not be in it.
  return writesStarted(access, snapshotStores) === prefetch.writesBefore ? snapshot : undefined;
}

/** The early read, as `peekRecordsPrefetch` gives it, once: later loads read anew. */
export async function takeRecordsPrefetch(access: DatabaseAccess): Promise<RecordsSnapshot | undefined> {
  const snapshot = await peekRecordsPrefetch(access);
  if (pending?.access === access) pending = undefined;
  return snapshot;
}
