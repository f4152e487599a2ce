// The backup thread (started by backup-thread.ts): checks picked files and writes exports off the page's
// thread. It reads the app's database only when it exists; it never creates it.
import { createDatabaseAccess } from '../core/database';
import { createStore } from '../core/store';
import type { KeyValueStorage } from '../platform/storage';
import { serveBackupThread, type BackupThreadScope } from './backup-thread-serve';

/** An export reads; nothing of the page's run is needed here. */
const noRunStorage: KeyValueStorage = {
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
  keys: () => [],
};

serveBackupThread(self as unknown as BackupThreadScope, {
  exportDocument: async () => {
    const access = createDatabaseAccess({ existingOnly: true });
    try {
      return await createStore(access, { runScoped: noRunStorage }).exportBackup();
    } finally {
      void access
        .open()
        .then((db) => db.close())
        .catch(() => undefined);
    }
  },
});
