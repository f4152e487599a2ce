// The store as a thread of its own uses it (the setup link's import thread, the backup thread): its connection is checked
// first, the records are read back in the reading thread's answer, and the connection is closed at the end.
import type { KeyValueStorage } from '../platform/storage';
import { createDatabaseAccess } from './database';
import type { Store } from './records';
import { readRecordsReply, type RecordsWorkerReply } from './records-reply';
import { createStore } from './store';

export interface ThreadStore {
  store: Store;
  /** Fails where the platform gives its threads no database. */
  connect(): Promise<void>;
  /** Every record in one transaction, packed as a reading thread answers. */
  readReply(): Promise<RecordsWorkerReply>;
  close(): void;
}

export function openThreadStore(options: {
  name?: string;
  /** Reads a database only where it exists, never creating it. */
  existingOnly?: boolean;
  runScoped: KeyValueStorage;
}): ThreadStore {
  const access = createDatabaseAccess({
    ...(options.name ? { name: options.name } : {}),
    ...(options.existingOnly ? { existingOnly: true } : {}),
  });
  return {
    store: createStore(access, { runScoped: options.runScoped }),
    connect: async () => {
      await access.open();
    },
    readReply: () => readRecordsReply(access),
    close: () =>
      void access
        .open()
        .then((db) => db.close())
        .catch(() => undefined),
  };
}
