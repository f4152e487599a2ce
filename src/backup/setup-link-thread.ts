// The page's side of the setup link's import thread (setup-link-serve.ts runs the other side). The thread
// starts as soon as the link is known: it decodes and checks the document at once, names the pictures the
// first screen will show, and writes only once the page gives it its turn in the start's steps.
import type { RecordsWorkerReply } from '../core/records-reply';

/** The page's messages: the payload at once, then whether the import may write now. */
export type SetupThreadRequest =
  | {
      kind: 'start';
      payload: string;
      /** The device's date, for the pictures the first screen will show. */
      today: string;
    }
  | { kind: 'write' }
  | { kind: 'stop' };

export type SetupThreadDone = { kind: 'done'; imported: boolean; records?: RecordsWorkerReply };

/**
 * What the today screen's scene will show first, for the page's first frame: its pictures and tint, where
 * the goat's feet stand as a share of the world's height (the view follows them), and whether goal tabs
 * sit above the scene.
 */
export interface FirstSceneNote {
  painting: string;
  foreground: string | null;
  tint: { background: string; opacity: string };
  feet: number;
  tabs: boolean;
}

/**
 * The thread's messages: the first screen's pictures once the document has passed its checks, then the
 * outcome (with the records as read right after the write), or that it cannot reach the database.
 */
export type SetupThreadMessage =
  { kind: 'pictures'; urls: string[]; scene?: FirstSceneNote } | SetupThreadDone | { kind: 'unavailable' };

/** The side of a worker the page talks to. */
export type SetupThread = Pick<
  Worker,
  'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'
>;

/** A thread already given the link's payload, with what it has said so far, in order. */
export interface StartedSetupThread {
  thread: SetupThread;
  heard: readonly unknown[];
}

/** The thread a setup link's first-frame script started, before any module had loaded. */
export type { EarlySetupThread } from '../platform/start-handoff';

function isThreadMessage(value: unknown): value is SetupThreadMessage {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'pictures' || kind === 'done' || kind === 'unavailable';
}

/**
 * Runs the import on the thread: the payload goes at once, the permission to write when `turn` says yes.
 * Gives the thread's outcome, "stopped" when the turn said no first, or undefined when the thread failed
 * or could not reach the database (the page then imports itself).
 */
export function importOnThread(
  start: SetupThread | StartedSetupThread,
  request: { payload: string; today: string },
  turn: Promise<boolean>,
  onPictures?: (urls: string[]) => void,
): Promise<SetupThreadDone | 'stopped' | undefined> {
  const started = 'heard' in start ? start : undefined;
  const thread = started ? started.thread : (start as SetupThread);
  return new Promise((resolve) => {
    let settled = false;
    const finish = (answer: SetupThreadDone | 'stopped' | undefined) => {
      if (settled) return;
      settled = true;
      thread.onmessage = null;
      thread.onerror = null;
      thread.onmessageerror = null;
      thread.terminate();
      resolve(answer);
    };
    const hear = (data: unknown) => {
      if (settled) return;
      if (!isThreadMessage(data) || data.kind === 'unavailable') return finish(undefined);
      if (data.kind === 'done') return finish(data);
      try {
        onPictures?.(data.urls);
      } catch {
        // Only a head start for the pictures.
      }
    };
    thread.onmessage = ({ data }: MessageEvent<unknown>) => hear(data);
    thread.onerror = () => finish(undefined);
    thread.onmessageerror = () => finish(undefined);
    const post = (message: SetupThreadRequest) => thread.postMessage(message);
    // A thread started earlier has its payload already; what it said meanwhile is heard now, in order
    // (in this same task, so nothing it says next comes between).
    if (started) for (const data of [...started.heard]) hear(data);
    else post({ kind: 'start', ...request });
    void turn.then(
      (go) => {
        if (settled) return;
        if (go) post({ kind: 'write' });
        else finish('stopped');
      },
      () => finish('stopped'),
    );
  });
}
