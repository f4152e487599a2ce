// The backup thread (started by backup-thread.ts): checks picked files and writes exports off the page's
// thread. It reads the app's database only when it exists; it never creates it.
import { openThreadStore } from '../core/thread-store';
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
    const database = openThreadStore({ existingOnly: true, runScoped: noRunStorage });
    try {
      return await database.store.exportBackup();
    } finally {
      database.close();
    }
  },
});
