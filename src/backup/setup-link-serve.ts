// The import thread's side of a setup link: takes one payload, checks and writes it as the page would
// (setup-link.ts), tells the page which pictures its first screen will show as soon as the document has
// passed the checks, and answers with the records as read right after the write, so the page neither
// writes nor reads thousands of records itself.
import { createDatabaseAccess } from '../core/database';
import { readRecordsReply, type RecordsWorkerReply } from '../core/records-reply';
import type { Backup } from '../core/records';
import { createStore } from '../core/store';
import type { PageLocks } from '../platform/page-locks';
import type { KeyValueStorage } from '../platform/storage';
import { importSetupPayload, type SetupThreadMessage, type SetupThreadRequest } from './setup-link';
import { parseAndValidateBackup } from './validate';

/** The worker's own scope, as far as this needs it. */
export interface ThreadScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: SetupThreadMessage): void;
  close(): void;
}

export interface ServeOptions {
  locks: PageLocks;
  /** The pictures the first screen will show for these records. */
  pictures: (backup: Backup, today: string) => string[];
  /** The database to write; the app's own by default. */
  databaseName?: string;
}

/** Nothing of the page's run lives on this thread: the page forgets an undo in flight itself. */
const noRunStorage: KeyValueStorage = {
  getItem: () => null,
  setItem: () => undefined,
  removeItem: () => undefined,
  keys: () => [],
};

function isRequest(value: unknown): value is SetupThreadRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { payload, today } = value as { payload?: unknown; today?: unknown };
  return typeof payload === 'string' && typeof today === 'string';
}

export async function serveSetupRequest(
  request: SetupThreadRequest,
  post: (message: SetupThreadMessage) => void,
  options: ServeOptions,
): Promise<void> {
  const access = createDatabaseAccess(options.databaseName ? { name: options.databaseName } : {});
  const store = createStore(access, { runScoped: noRunStorage });
  try {
    await access.open();
  } catch {
    // A platform without the database on its threads: the page imports itself.
    post({ kind: 'unavailable' });
    return;
  }
  let records: RecordsWorkerReply | undefined;
  const imported = await importSetupPayload(request.payload, {
    store,
    parse: parseAndValidateBackup,
    locks: options.locks,
    onChecked: (backup) => {
      try {
        const urls = options.pictures(backup, request.today);
        if (urls.length > 0) post({ kind: 'pictures', urls });
      } catch {
        // Only a head start for the pictures.
      }
    },
    afterImport: async () => {
      try {
        records = await readRecordsReply(access);
      } catch {
        // The page reads them itself.
      }
    },
  });
  post(records ? { kind: 'done', imported, records } : { kind: 'done', imported });
  void access
    .open()
    .then((db) => db.close())
    .catch(() => undefined);
}

/** Answers the one request the page sends, then ends the thread. */
export function serveSetupLink(scope: ThreadScope, options: ServeOptions): void {
  scope.onmessage = (event) => {
    scope.onmessage = null;
    if (!isRequest(event.data)) {
      scope.postMessage({ kind: 'done', imported: false });
      scope.close();
      return;
    }
    void serveSetupRequest(event.data, (message) => scope.postMessage(message), options).finally(() =>
      scope.close(),
    );
  };
}
