// Reads every record the app keeps in memory on a thread of its own and hands them over as one JSON
// text: parsing that text costs the main thread far less than taking thousands of records out of the
// database there. It never creates or changes the database: when the database does not exist yet (or has
// another version) it steps back and the main thread reads, creating it as usual.
import { APP_META_KEY, DATABASE_NAME, DATABASE_VERSION, SETTINGS_KEY, snapshotStores } from './database-keys';
import { copyKeyRange, completionsFromCopy } from './completion-copy';
import type { Completion, Settings } from './records';
import { summariseRecords, type RecordsSummary } from './records-summary';

/** The answer, with the schema version it was read under: a worker left over from an older build is not believed. */
export type RecordsWorkerReply =
  | {
      ok: true;
      version: number;
      json: string;
      summary: RecordsSummary;
      /** No: the completions were read one by one, as their copy was behind them. */
      copyBelieved: boolean;
    }
  | { ok: false };

function reply(message: RecordsWorkerReply): void {
  postMessage(message);
  close();
}

function request<T>(source: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    source.onsuccess = () => resolve(source.result);
    source.onerror = () => reject(source.error);
  });
}

function openExisting(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE_NAME, DATABASE_VERSION);
    // Creating or upgrading is the main thread's work: abort, so the database is left as it was.
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onblocked = () => reject(new Error('blocked'));
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

interface Read {
  json: string;
  summary: RecordsSummary;
  copyBelieved: boolean;
}

async function readAll(): Promise<Read> {
  const db = await openExisting();
  // Another connection asking for a new version gets it at once.
  db.onversionchange = () => db.close();
  try {
    const tx = db.transaction([...snapshotStores, 'meta'], 'readonly');
    const completionsStore = tx.objectStore('completions');
    const [meta, children, goals, routines, copy, count, achievements, settings] = await Promise.all([
      request(tx.objectStore('meta').get(APP_META_KEY)),
      request(tx.objectStore('children').getAll()),
      request(tx.objectStore('rewardGoals').getAll()),
      request(tx.objectStore('routines').getAll()),
      request(tx.objectStore('meta').getAll(copyKeyRange())),
      request(completionsStore.count()),
      request(tx.objectStore('achievements').getAll()),
      request(tx.objectStore('settings').get(SETTINGS_KEY)),
    ]);
    const fromCopy = completionsFromCopy(copy, count);
    const completions = fromCopy ?? ((await request(completionsStore.getAll())) as Completion[]);
    const json = JSON.stringify({ meta, children, goals, routines, completions, achievements, settings });
    const shieldDays = (settings as Settings | undefined)?.shieldDays ?? [];
    return { json, summary: summariseRecords(completions, shieldDays), copyBelieved: fromCopy !== undefined };
  } finally {
    db.close();
  }
}

readAll().then(
  ({ json, summary, copyBelieved }) =>
    reply({ ok: true, version: DATABASE_VERSION, json, summary, copyBelieved }),
  () => reply({ ok: false }),
);
