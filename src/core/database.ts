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
import { defaultSettings, type Achievement, type Child, type Completion, type MetaRecord, type RewardGoal, type Routine, type Settings } from './records';
import { detectLocale, isLocale } from './locales';
import { DATABASE_NAME, DATABASE_VERSION, storeNames } from './database-keys';
import type { CompletionCopyRecord } from './completion-copy';

/** The settings record as stored: the read form plus its fixed key. */
export type StoredSettings = Settings & { id: 'app' };

/**
 * A record that came back from a read in a form no write of the app gives it (null where a record stood,
 * say, when a thread could not rebuild a deeply nested value). It is not "nothing there": whoever read it
 * must not write defaults over it.
 */
export class UnreadableRecordError extends Error {
  constructor(store: string) {
    super(`A record of the store "${store}" could not be read`);
    this.name = 'UnreadableRecordError';
  }
}

export function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings as read: defaults when missing, the key dropped, an unsupported locale repaired. */
export function readSettings(stored: StoredSettings | undefined): Settings {
  if (stored === undefined) return defaultSettings();
  if (!isRecord(stored)) throw new UnreadableRecordError('settings');
  const { id: _id, ...settings } = stored;
  // An unsupported stored locale is repaired in what is read; the record stays until the next write.
  return isLocale(settings.locale) ? settings : { ...settings, locale: detectLocale() };
}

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

export const allStoreNames: StoreName[] = [...storeNames];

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
  /** Opens only a database that exists at this version, never creating or upgrading it (a reading thread). */
  existingOnly?: boolean;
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
      upgrade(db, oldVersion, _newVersion, transaction) {
        // Aborted, the open fails and the database is left as it was.
        if (options.existingOnly) transaction.abort();
        else if (oldVersion < 1) createSchema(db);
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

/** A read-write transaction over any stores. */
export type AnyWriteTransaction = IDBPTransaction<KelvaroSchema, ArrayLike<StoreName>, 'readwrite'>;
/** A transaction of either mode over any stores. */
export type AnyTransaction = IDBPTransaction<KelvaroSchema, ArrayLike<StoreName>, IDBTransactionMode>;

/** The stores the generic helpers write. Completions (and their copy) are written only by completions-writer.ts. */
export type RecordStoreName = Exclude<StoreName, 'completions'>;

/** What the generic helpers may put: a store's records, and in the meta store only the app's own meta records. */
export type RecordValue<N extends RecordStoreName> = N extends 'meta' ? MetaRecord : StoreValue<KelvaroSchema, N>;

/** Runs the test-only fault check before a write; every write the store issues passes here. */
export function beforeWrite(access: DatabaseAccess, store: StoreName, kind: WriteKind): void {
  access.faults?.beforeWrite?.(store, kind);
}

export function putRecord<N extends RecordStoreName>(
  access: DatabaseAccess,
  tx: AnyWriteTransaction,
  store: N,
  value: RecordValue<N>,
): Promise<unknown> {
  beforeWrite(access, store, 'put');
  return tx.objectStore(store).put(value as StoreValue<KelvaroSchema, N>);
}

export function deleteRecord(
  access: DatabaseAccess,
  tx: AnyWriteTransaction,
  store: RecordStoreName,
  key: string,
): Promise<void> {
  beforeWrite(access, store, 'delete');
  return tx.objectStore(store).delete(key);
}

export function clearStore(access: DatabaseAccess, tx: AnyWriteTransaction, store: RecordStoreName): Promise<void> {
  beforeWrite(access, store, 'clear');
  return tx.objectStore(store).clear();
}

/**
 * Runs the body in one read-write transaction over the stores and waits for it to commit.
 * On any error the transaction is aborted, so nothing of it is written, and the first error is reported.
 */
export async function writeAtomically<T>(
  access: DatabaseAccess,
  stores: StoreName[],
  body: (tx: WriteTransaction) => Promise<T>,
): Promise<T> {
  const db = await access.open();
  const tx = db.transaction(stores, 'readwrite');
  // The body may abort the transaction while its requests still wait: that is reported below, not unhandled.
  tx.done.catch(() => undefined);
  try {
    const result = await body(tx);
    await tx.done;
    return result;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // The transaction has already finished or aborted itself.
    }
    await tx.done.catch(() => undefined);
    throw error;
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
