// The object store "kelvaro", version 1: schema, the shared connection, and all-or-nothing transactions.
import {
  openDB,
  type DBSchema,
  type IDBPDatabase,
  type IDBPTransaction,
  type StoreNames,
  type StoreValue,
} from 'idb';
import { bridgeStoreFault } from '../platform/test-bridge';
import type { Achievement, Child, Completion, MetaRecord, RewardGoal, Routine, Settings } from './records';
import { DATABASE_NAME, DATABASE_VERSION, snapshotStores } from './database-keys';
import type { CompletionCopyRecord } from './completion-copy';
import type { CompletionCopyWriter } from './completion-copy-writer';

/** The settings record as stored: the read form plus its fixed key. */
export type StoredSettings = Settings & { id: 'app' };

export interface KelvaroSchema extends DBSchema {
  children: { key: string; value: Child };
  rewardGoals: { key: string; value: RewardGoal; indexes: { childId: string } };
  routines: { key: string; value: Routine; indexes: { childId: string; rewardGoalId: string } };
  completions: { key: string; value: Completion; indexes: { childId: string; date: string; stepId: string } };
  achievements: { key: string; value: Achievement; indexes: { childId: string } };
  settings: { key: string; value: StoredSettings };
  /** The app's meta records, and the completion copy (completion-copy.ts). */
  meta: { key: string; value: StoredMeta };
}

/** What the meta store holds: the app's meta records and the completion copy. */
export type StoredMeta = MetaRecord | CompletionCopyRecord;

export type StoreName = StoreNames<KelvaroSchema>;
export type KelvaroDatabase = IDBPDatabase<KelvaroSchema>;
export type WriteTransaction = IDBPTransaction<KelvaroSchema, StoreName[], 'readwrite'>;

export const allStoreNames: StoreName[] = [...snapshotStores, 'meta'];

export type WriteKind = 'put' | 'delete' | 'clear';

/**
 * Test-only seam: called before every write the store issues; throwing from it makes that write fail
 * the way a quota or I/O error would. Production code never passes one.
 */
export interface StoreFaults {
  beforeWrite?(store: StoreName, kind: WriteKind): void;
}

export interface DatabaseAccess {
  open(): Promise<KelvaroDatabase>;
  readonly faults?: StoreFaults;
}

function createSchema(db: KelvaroDatabase): void {
  db.createObjectStore('children', { keyPath: 'id' });
  db.createObjectStore('rewardGoals', { keyPath: 'id' }).createIndex('childId', 'childId');
  const routines = db.createObjectStore('routines', { keyPath: 'id' });
  routines.createIndex('childId', 'childId');
  routines.createIndex('rewardGoalId', 'rewardGoalId');
  const completions = db.createObjectStore('completions', { keyPath: 'id' });
  completions.createIndex('childId', 'childId');
  completions.createIndex('date', 'date');
  completions.createIndex('stepId', 'stepId');
  db.createObjectStore('achievements', { keyPath: 'id' }).createIndex('childId', 'childId');
  db.createObjectStore('settings', { keyPath: 'id' });
  db.createObjectStore('meta', { keyPath: 'key' });
}

export interface DatabaseOptions {
  name?: string;
  faults?: StoreFaults;
}

/** One lazily opened connection, forgotten when the platform ends it or a version change needs it closed. */
export function createDatabaseAccess(options: DatabaseOptions = {}): DatabaseAccess {
  const name = options.name ?? DATABASE_NAME;
  let connection: Promise<KelvaroDatabase> | undefined;
  const forget = (which: Promise<KelvaroDatabase>) => {
    if (connection === which) connection = undefined;
  };
  const open = (): Promise<KelvaroDatabase> => {
    if (connection) return connection;
    const opening: Promise<KelvaroDatabase> = openDB<KelvaroSchema>(name, DATABASE_VERSION, {
      upgrade(db, oldVersion) {
        if (oldVersion < 1) createSchema(db);
      },
      terminated() {
        forget(opening);
      },
      blocking() {
        // Another connection wants a new version or the deletion: step aside so it can proceed.
        forget(opening);
        void opening.then((db) => db.close());
      },
    });
    connection = opening;
    opening.catch(() => forget(opening));
    return opening;
  };
  return { open, faults: options.faults };
}

/** The app's own database; its writes fail only where the browser harness's stand-in asks them to. */
export const defaultDatabase: DatabaseAccess = createDatabaseAccess({
  faults: {
    beforeWrite(store) {
      const fault = bridgeStoreFault(store);
      if (fault) throw fault;
    },
  },
});

export function openDatabase(): Promise<KelvaroDatabase> {
  return defaultDatabase.open();
}

type AnyWriteTransaction = IDBPTransaction<KelvaroSchema, ArrayLike<StoreName>, 'readwrite'>;
/** A transaction of either mode over any stores. */
export type AnyTransaction = IDBPTransaction<KelvaroSchema, ArrayLike<StoreName>, IDBTransactionMode>;

function checkFault(access: DatabaseAccess, store: StoreName, kind: WriteKind): void {
  access.faults?.beforeWrite?.(store, kind);
}

interface KeptCopy {
  writer: CompletionCopyWriter;
  /** What made the copy fail, which aborted the transaction. */
  failure?: unknown;
}

/** The completion copy's writer of each transaction that writes completions. */
const copies = new WeakMap<AnyWriteTransaction, KeptCopy>();

/** The writer's code, fetched before the first transaction that writes completions. */
let writerCode: typeof import('./completion-copy-writer') | undefined;

/** Fetches the writer's code ahead of the first check-off. */
export async function preloadCompletionCopyWriter(): Promise<void> {
  writerCode ??= await import('./completion-copy-writer');
}

function copyWriter(access: DatabaseAccess, tx: AnyWriteTransaction): CompletionCopyWriter {
  const known = copies.get(tx);
  if (known) return known.writer;
  if (!writerCode) throw new Error('Completions are written only inside writeAtomically');
  const meta = tx.objectStore('meta');
  const failed = (error: unknown) => {
    // A copy that cannot be written takes the whole transaction down with it, at once.
    if (kept.failure !== undefined) return;
    kept.failure = error;
    try {
      tx.abort();
    } catch {
      // Already finished or aborted.
    }
  };
  const writer = new writerCode.CompletionCopyWriter(
    {
      get: (key) => meta.get(key),
      put: (record) => {
        checkFault(access, 'meta', 'put');
        return meta.put(record);
      },
      delete: (key) => {
        checkFault(access, 'meta', 'delete');
        return meta.delete(key);
      },
    },
    failed,
  );
  const kept: KeptCopy = { writer };
  copies.set(tx, kept);
  return writer;
}

export function putRecord<N extends StoreName>(
  access: DatabaseAccess,
  tx: AnyWriteTransaction,
  store: N,
  value: StoreValue<KelvaroSchema, N>,
): Promise<unknown> {
  checkFault(access, store, 'put');
  const written = tx.objectStore(store).put(value);
  if (store === 'completions') copyWriter(access, tx).put(value as Completion);
  return written;
}

export function deleteRecord(
  access: DatabaseAccess,
  tx: AnyWriteTransaction,
  store: StoreName,
  key: string,
): Promise<void> {
  checkFault(access, store, 'delete');
  const deleted = tx.objectStore(store).delete(key);
  if (store === 'completions') copyWriter(access, tx).delete(key);
  return deleted;
}

export function clearStore(access: DatabaseAccess, tx: AnyWriteTransaction, store: StoreName): Promise<void> {
  checkFault(access, store, 'clear');
  const cleared = tx.objectStore(store).clear();
  if (store === 'completions') copyWriter(access, tx).clear();
  // A transaction that also writes completions has the writer's code; one that does not has no copy to keep.
  if (store === 'meta' && writerCode) copyWriter(access, tx).drop();
  return cleared;
}

const writeCounts = new WeakMap<DatabaseAccess, Map<StoreName, number>>();

function noteWrite(access: DatabaseAccess, stores: readonly StoreName[]): void {
  let counts = writeCounts.get(access);
  if (!counts) writeCounts.set(access, (counts = new Map()));
  for (const store of stores) counts.set(store, (counts.get(store) ?? 0) + 1);
}

/**
 * How many read-write transactions this page has started over any of the stores. A read made earlier
 * still holds when the count has not moved: transactions run in the order they were started.
 */
export function writesStarted(access: DatabaseAccess, stores: readonly StoreName[]): number {
  const counts = writeCounts.get(access);
  let total = 0;
  for (const store of stores) total += counts?.get(store) ?? 0;
  return total;
}

/**
 * Runs the body in one read-write transaction over the stores and waits for it to commit.
 * On any error the transaction is aborted, so nothing of it is written, and the first error is reported.
 * A transaction that writes completions also holds the meta store, where their copy is kept.
 */
export async function writeAtomically<T>(
  access: DatabaseAccess,
  stores: StoreName[],
  body: (tx: WriteTransaction) => Promise<T>,
): Promise<T> {
  if (stores.includes('completions')) await preloadCompletionCopyWriter();
  const db = await access.open();
  const scope =
    stores.includes('completions') && !stores.includes('meta') ? [...stores, 'meta' as const] : stores;
  const tx = db.transaction(scope, 'readwrite');
  noteWrite(access, stores);
  // The copy may abort the transaction while the body still waits: that is reported below, not unhandled.
  tx.done.catch(() => undefined);
  try {
    const result = await body(tx);
    await copies.get(tx)?.writer.written();
    await tx.done;
    return result;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // The transaction has already finished or aborted itself.
    }
    await tx.done.catch(() => undefined);
    // The copy's failure aborted the body's requests: it is the cause, not their abort errors.
    throw copies.get(tx)?.failure ?? error;
  }
}

/**
 * Collects requests issued together. Each is marked as handled at once, so requests already issued when a
 * later step throws do not surface as unhandled rejections when the transaction aborts.
 */
export function requestGroup(): { add(request: Promise<unknown>): void; settled(): Promise<void> } {
  const requests: Promise<unknown>[] = [];
  return {
    add(request) {
      request.catch(() => undefined);
      requests.push(request);
    },
    async settled() {
      await Promise.all(requests);
    },
  };
}
