// The setup link: a backup document packed into the start address (or handed over by the hosting
// shell), imported once on a device that has no child profile yet, then wiped from the address.
// Decoding, checking and writing thousands of records is work the first screen would wait behind, so it
// runs on a thread of its own (setup-link-serve.ts) where the platform has one, else on the page.
import { trackEvent } from '../state/track-event';
import { Limits, type Store } from '../core/records';
import { store as defaultStore } from '../core/store';
import { clearAllPendingRemovals } from '../core/pending-removals';
import type { RecordsWorkerReply } from '../core/records-reply';
import { importOnThread, type SetupThread, type StartedSetupThread } from './setup-link-thread';
import { pageOnlyLocks, type PageLocks } from '../platform/page-locks';
import { pageSharedNames } from '../platform/storage-keys';
import { runStorage, type KeyValueStorage } from '../platform/storage';
import { decodeBase64Url } from './base64url';
import { gunzipLimited } from './gunzip-limited';
import { readSetupParameter } from './setup-parameter';
import type { Backup } from '../core/records';

/** The format mark of a gzip-compressed payload. */
export const GZIP_MARK = '1';

/** The backup text a payload carries, or undefined when it is empty or too long; malformed data raises. */
export async function decodeSetupPayload(payload: string): Promise<string | undefined> {
  if (payload === '' || payload.length > Limits.handoffMaxEncodedChars) return undefined;
  const mark = payload[0];
  const bytes = decodeBase64Url(payload.slice(1));
  const unpacked = mark === GZIP_MARK ? await gunzipLimited(bytes, Limits.handoffMaxUnpackedBytes) : bytes;
  return new TextDecoder('utf-8', { fatal: true }).decode(unpacked);
}

export interface SetupWriteDeps {
  store: Pick<Store, 'getChild' | 'importBackup'>;
  /** The lock the app's pages take for their writes: a check-off in another page waits for the import. */
  locks?: PageLocks;
  /** Runs under the same lock once the import has been written, so it sees the import and nothing later. */
  afterImport?: () => Promise<void>;
}

/**
 * Imports a document on a device without a child, all or nothing, holding the app's write lock from the
 * check for a child to the end of the write. Never fails: answers whether it imported.
 */
export async function importWhenFresh(
  backup: () => Promise<Backup | undefined>,
  deps: SetupWriteDeps,
): Promise<boolean> {
  const locks = deps.locks ?? pageOnlyLocks;
  try {
    return await locks.hold(pageSharedNames.recordsLock, 'exclusive', async () => {
      if (await deps.store.getChild()) return false;
      const checked = await backup();
      if (checked === undefined) return false;
      await deps.store.importBackup(checked);
      await deps.afterImport?.();
      return true;
    });
  } catch {
    // Refused links change nothing and show nothing.
    return false;
  }
}

/** The checked document a payload carries, or undefined when it is empty, too long, malformed or refused. */
export async function checkedSetupDocument(
  payload: string,
  parse: (text: string) => Backup | Promise<Backup>,
): Promise<Backup | undefined> {
  try {
    const text = await decodeSetupPayload(payload);
    return text === undefined ? undefined : await parse(text);
  } catch {
    return undefined;
  }
}

function cleanAddress(): void {
  try {
    delete globalThis.__KELVARO_HANDOFF__;
  } catch {
    globalThis.__KELVARO_HANDOFF__ = undefined;
  }
  if (typeof location === 'undefined' || typeof history === 'undefined') return;
  // Path and query alone: the whole fragment goes, so a reload cannot import again.
  history.replaceState(history.state, '', location.pathname + location.search);
}

export interface SetupLinkDeps {
  store?: Pick<Store, 'getChild' | 'importBackup'>;
  parse?: (text: string) => Backup | Promise<Backup>;
  track?: typeof trackEvent;
  locks?: PageLocks;
  /**
   * Resolves when the import may write, after the start's earlier steps: yes to go on, no to leave the
   * link (and the address) alone. Without it, at once.
   */
  turn?: Promise<boolean>;
  /** Starts the import thread; none (or a failure to start) imports on the page. */
  startThread?: () => SetupThread | StartedSetupThread | undefined;
  /** The first screen's pictures, to be asked for now. */
  onPictures?: (urls: string[]) => void;
  /** The device's date. */
  today?: () => string;
  /** This run's storage, where the marks of an undo in flight live. */
  runScoped?: KeyValueStorage;
}

/** What a setup link left: whether it imported, and the records as read right after, when a thread read them. */
export interface SetupLinkResult {
  imported: boolean;
  records?: RecordsWorkerReply;
}

async function parseBackup(text: string): Promise<Backup> {
  const { parseAndValidateBackup } = await import('./validate');
  return parseAndValidateBackup(text);
}

function startedThread(start: SetupLinkDeps['startThread']): SetupThread | StartedSetupThread | undefined {
  try {
    return start?.();
  } catch {
    return undefined;
  }
}

// Held until they have arrived: a request nobody holds may be dropped.
const askedPictures = new Set<HTMLImageElement>();

/**
 * Asks for the pictures now, so the scene finds them in the page's memory when it mounts. At the browser's
 * own priority for pictures: over a slow network a raised one would hold back the screen's code.
 */
export function askForPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const picture = new Image();
    picture.decoding = 'async';
    const done = () => askedPictures.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    askedPictures.add(picture);
    picture.src = url;
  }
}

function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Never fails: a link that cannot be used leaves the device as if there had been none. */
export async function importSetupLink(deps: SetupLinkDeps = {}): Promise<SetupLinkResult> {
  const payload = readSetupParameter();
  if (payload === undefined) return { imported: false };
  const turn = deps.turn ?? Promise.resolve(true);
  const thread = startedThread(deps.startThread);
  const onThread = thread
    ? await importOnThread(
        thread,
        { payload, today: (deps.today ?? localToday)() },
        turn,
        deps.onPictures ?? askForPictures,
      )
    : undefined;
  // A start that failed before the link's turn leaves the link (and its address) for the next start.
  if (onThread === 'stopped' || (onThread === undefined && !(await turn.catch(() => false))))
    return { imported: false };
  // A thread that failed before it answered wrote nothing that counts (its transaction is all or nothing,
  // and a finished one left a child), so the import here leaves the device as it was.
  const result: SetupLinkResult = onThread
    ? { imported: onThread.imported, records: onThread.records }
    : {
        imported: await importWhenFresh(() => checkedSetupDocument(payload, deps.parse ?? parseBackup), {
          store: deps.store ?? defaultStore,
          locks: deps.locks,
        }),
      };
  if (onThread?.imported) {
    try {
      // An undo in flight belonged to the data the thread replaced (the page's own store forgets it itself).
      clearAllPendingRemovals(deps.runScoped ?? runStorage);
    } catch {
      // Storage out of reach holds no undo either.
    }
  }
  try {
    cleanAddress();
  } catch {
    // An address that cannot be rewritten leaves only the fragment; the child check guards a reload.
  }
  if (result.imported) (deps.track ?? trackEvent)('setup_imported');
  return result;
}
