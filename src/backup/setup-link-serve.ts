// The import thread's side of a setup link: decodes and checks the payload as soon as it arrives, tells
// the page which pictures its first screen will show, and, once the page gives it its turn, writes the
// document as the page would (setup-link.ts) and answers with the records as read right after the write,
// so the page neither writes nor reads thousands of records itself.
import type { RecordsWorkerReply } from '../core/records-reply';
import type { Backup } from '../core/records';
import { openThreadStore } from '../core/thread-store';
import type { PageLocks } from '../platform/page-locks';
import type { KeyValueStorage } from '../platform/storage';
import { checkedSetupDocument, importWhenFresh } from './setup-link';
import type { FirstSceneNote, SetupThreadMessage, SetupThreadRequest } from './setup-link-thread';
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
  /** What the first screen's scene will show for these records, when it opens on one. */
  scene?: (backup: Backup, today: string) => FirstSceneNote | null;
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

type Start = Extract<SetupThreadRequest, { kind: 'start' }>;

function isStart(value: unknown): value is Start {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, payload, today } = value as { kind?: unknown; payload?: unknown; today?: unknown };
  return kind === 'start' && typeof payload === 'string' && typeof today === 'string';
}

/**
 * One setup link: `start` is the page's first message, `turn` resolves with its second (write or stop).
 * Every path ends with one message to the page, except a stop, which the page no longer waits for.
 */
export async function serveSetupRequest(
  start: Start,
  turn: Promise<boolean>,
  post: (message: SetupThreadMessage) => void,
  options: ServeOptions,
): Promise<void> {
  const backup = await checkedSetupDocument(start.payload, parseAndValidateBackup);
  if (!backup) {
    post({ kind: 'done', imported: false });
    return;
  }
  try {
    const urls = options.pictures(backup, start.today);
    const scene = options.scene?.(backup, start.today) ?? null;
    if (urls.length > 0) post(scene ? { kind: 'pictures', urls, scene } : { kind: 'pictures', urls });
  } catch {
    // Only a head start for the pictures.
  }
  if (!(await turn)) return;
  const database = openThreadStore({ name: options.databaseName, runScoped: noRunStorage });
  try {
    await database.connect();
  } catch {
    // A platform without the database on its threads: the page imports itself.
    post({ kind: 'unavailable' });
    return;
  }
  let records: RecordsWorkerReply | undefined;
  const imported = await importWhenFresh(async () => backup, {
    store: database.store,
    locks: options.locks,
    afterImport: async () => {
      try {
        records = await database.readReply();
      } catch {
        // The page reads them itself.
      }
    },
  });
  post(records ? { kind: 'done', imported, records } : { kind: 'done', imported });
  database.close();
}

/** Answers the one setup link the page sends, then ends the thread. */
export function serveSetupLink(scope: ThreadScope, options: ServeOptions): void {
  let giveTurn: (go: boolean) => void = () => undefined;
  const turn = new Promise<boolean>((resolve) => (giveTurn = resolve));
  let started = false;
  scope.onmessage = (event) => {
    const data = event.data as { kind?: unknown } | null;
    if (data?.kind === 'write' || data?.kind === 'stop') {
      giveTurn(data.kind === 'write');
      return;
    }
    if (started) return;
    started = true;
    if (!isStart(data)) {
      scope.postMessage({ kind: 'done', imported: false });
      scope.close();
      return;
    }
    void serveSetupRequest(data, turn, (message) => scope.postMessage(message), options).finally(() =>
      scope.close(),
    );
  };
}
