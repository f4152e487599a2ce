// The setup link's import thread and the page's side of it, wired together in one realm: messages are
// cloned and delivered a task later, as between a worker and its page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsFromReply } from '../core/records-off-thread';
import { openStore } from '../core/store';
import type { PageLocks } from '../platform/page-locks';
import { pageSharedNames } from '../platform/storage-keys';
import { child, sampleBackup } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';
import { importSetupLink } from './setup-link';
import { serveSetupLink, type ServeOptions, type ThreadScope } from './setup-link-serve';
import type { EarlySetupThread, SetupThread } from './setup-link-thread';
import { takeEarlySetupThread } from './setup-parameter';
import { startHandOff } from '../platform/start-handoff';

/**
 * The text's UTF-8 bytes go out as base64url behind a leading `0`. That alphabet has no `+`, `/`
 * or padding, so the result can stand in a URL hash without escaping.
 */
const plainPayload = (text: string) => '0' + Buffer.from(text, 'utf8').toString('base64url');

let count = 0;
/**
 * Each call counts up to an unused name (`setup-thread-test-1`, then `-2`), so no test sees
 * another's records. The name is returned with the store because the thread opens its own
 * connection to the same database by name.
 */
function database() {
  count += 1;
  const name = `setup-thread-test-${count}`;
  return { name, store: openStore({ name }) };
}

/**
 * A zero timeout runs the delivery in a later task, after the sender's synchronous code has
 * finished.
 */
const later = (deliver: () => void) => setTimeout(deliver, 0);

/**
 * The two flags tell who ended the thread: `terminated` is set by the page's call, `closed` by the
 * thread's own. `sent` keeps the page's messages in the order they were posted.
 */
interface FakeThread extends SetupThread {
  terminated: boolean;
  closed: boolean;
  sent: unknown[];
  /** Makes the thread fail as a crashed worker does. */
  crash(): void;
}

/** A worker stand-in running the import thread's side in this realm. */
function fakeThread(options: Partial<ServeOptions> & { databaseName: string }): FakeThread {
  const thread = {
    terminated: false,
    closed: false,
    sent: [] as unknown[],
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(message: unknown) {
      thread.sent.push(message);
      // Cloned at the moment of sending, so a later change to the object does not reach the
      // thread, and a value that cannot be cloned throws at the sender.
      const data = structuredClone(message);
      later(() => {
        // The flag is read on delivery, not on sending, so a message still under way when the page
        // terminates the thread is dropped. `scope` is declared further down, which works because
        // this callback runs after it is set.
        if (!thread.terminated) scope.onmessage?.({ data } as MessageEvent<unknown>);
      });
    },
    terminate() {
      thread.terminated = true;
    },
    crash() {
      // The handler is looked up when the timer fires, so a crash asked for before the page has
      // installed its `onerror` can still reach it.
      later(() => (thread.onerror as ((event: unknown) => void) | null)?.(new Event('error')));
    },
  } as unknown as FakeThread;
  const scope: ThreadScope = {
    onmessage: null,
    postMessage(message) {
      const data = structuredClone(message);
      later(() => {
        if (!thread.terminated) (thread.onmessage as ((event: { data: unknown }) => void) | null)?.({ data });
      });
    },
    // Closing only sets the flag. The serving side closes right after its last `done`, and that
    // message is still delivered because delivery checks `terminated` alone.
    close() {
      thread.closed = true;
    },
  };
  // Serving installs `scope.onmessage` before the thread is returned, so the first message finds
  // its handler. The options are spread last: a test's own `locks` replace the default, which runs
  // the work at once without excluding anyone.
  serveSetupLink(scope, {
    locks: { hold: (_name, _mode, work) => work() },
    // The list must not be empty, since the serving side posts a `pictures` message only when
    // there is at least one address.
    pictures: () => ['/scene-art/winter-world.webp'],
    ...options,
  });
  return thread;
}

/** One exclusive lock per name, held by whoever asks first. */
function memoryLocks(): PageLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    hold(name, _mode, work) {
      const run = (tails.get(name) ?? Promise.resolve()).then(work);
      // The stored tail swallows a failure so that the next holder of the name still gets its
      // turn, while the caller receives `run` with the failure intact.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

function goTo(address: string) {
  // Replacing the state changes the address without loading a page or firing `hashchange`.
  history.replaceState(null, '', address);
}

afterEach(() => {
  // The address is shared by the tests here, and some leave the link in it on purpose.
  goTo('/');
});

const backup = sampleBackup();
const link = `/#setup=${plainPayload(JSON.stringify(backup))}`;

describe('a setup link imported on its own thread', () => {
  it('names the pictures before it writes, writes only at its turn, and hands back the records it then read', async () => {
    const { name, store } = database();
    goTo(link);
    const thread = fakeThread({ databaseName: name });
    const onPictures = vi.fn();
    let giveTurn: (go: boolean) => void = () => undefined;
    const turn = new Promise<boolean>((resolve) => (giveTurn = resolve));
    const track = vi.fn();

    // Not awaited here: the import waits for `giveTurn`, which is called further down, so awaiting
    // now would hang.
    const result = importSetupLink({ store, track, turn, startThread: () => thread, onPictures });
    await vi.waitFor(() => expect(onPictures).toHaveBeenCalledWith(['/scene-art/winter-world.webp']));
    // Checked and its pictures asked for, but nothing written before its turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.getChild()).toBeUndefined();

    giveTurn(true);
    const { imported, records } = await result;
    expect(imported).toBe(true);
    expect(await store.getChild()).toEqual(backup.child);
    expect((await store.getCompletions()).length).toBe(backup.completions.length);
    const snapshot = records && recordsFromReply(records);
    expect(snapshot?.child).toEqual(backup.child);
    expect(snapshot?.goals.map((goal) => goal.id)).toEqual(backup.rewardGoals.map((goal) => goal.id));
    expect(snapshot?.completions.length).toBe(backup.completions.length);
    expect(snapshot?.summary?.starTotal).toBe(3);
    expect(location.hash).toBe('');
    expect(track).toHaveBeenCalledWith('setup_imported');
    expect(thread.terminated).toBe(true);
  });

  it('writes nothing and keeps the link when the turn says no (a start that failed before it)', async () => {
    const { name, store } = database();
    goTo(link);
    const thread = fakeThread({ databaseName: name });
    const track = vi.fn();

    const result = await importSetupLink({
      store,
      track,
      turn: Promise.resolve(false),
      startThread: () => thread,
    });

    expect(result.imported).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await store.getChild()).toBeUndefined();
    expect(location.hash).not.toBe('');
    expect(track).not.toHaveBeenCalled();
  });

  it.each([
    ['a document that fails its checks', plainPayload('{"version":2}')],
    ['malformed base64', '0%%%'],
  ])('answers at once for %s: nothing written, no pictures, the link removed', async (_case, payload) => {
    const { name, store } = database();
    // The escaping turns `0%%%` into `0%25%25%25`, so the address itself is well formed and the
    // fault lies only in the payload.
    goTo(`/#setup=${encodeURIComponent(payload)}`);
    const thread = fakeThread({ databaseName: name });
    const onPictures = vi.fn();

    // The turn never comes: a refused link does not wait for it.
    const result = await importSetupLink({
      store,
      turn: new Promise(() => {}),
      startThread: () => thread,
      onPictures,
    });

    expect(result.imported).toBe(false);
    expect(onPictures).not.toHaveBeenCalled();
    expect(await store.getChild()).toBeUndefined();
    expect(location.hash).toBe('');
  });

  it('leaves a device that has a child as it is', async () => {
    const { name, store } = database();
    const own = child({ id: 'mine', name: 'Own' });
    await store.setChild(own);
    goTo(link);

    // No turn is passed, and other tests import without one, so it is the stored child that stops
    // this import.
    const result = await importSetupLink({ store, startThread: () => fakeThread({ databaseName: name }) });

    expect(result.imported).toBe(false);
    expect(await store.getChild()).toEqual(own);
    expect(await store.getRewardGoals()).toEqual([]);
  });

  it.each([
    ['the thread fails', (thread: FakeThread) => thread.crash()],
    ['the thread cannot reach the database', undefined],
  ])('imports on the page when %s', async (_case, fail) => {
    const { name, store } = database();
    goTo(link);
    const runScoped = memoryStorage();
    // A database the thread cannot open: another version is asked for there.
    const thread = fakeThread({ databaseName: fail ? name : `${name}-unreachable` });
    // IndexedDB refuses to open a database at a lower version than the stored one. Creating it at
    // 99 first makes the thread's `connect()` fail, and the thread answers `unavailable`.
    if (!fail) {
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(`${name}-unreachable`, 99);
        request.onsuccess = () => {
          request.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      });
    } else fail(thread);

    const result = await importSetupLink({ store, startThread: () => thread, runScoped });

    // No `records` come back here, because the page did the writing itself.
    expect(result).toEqual({ imported: true });
    expect(await store.getChild()).toEqual(backup.child);
    expect(thread.terminated).toBe(true);
  });

  it('writes under the lock the app pages share, so another page’s check-off waits for it, or it for that', async () => {
    const { name, store } = database();
    goTo(link);
    const locks = memoryLocks();
    let release: () => void = () => undefined;
    // The work starts in a microtask, so `release` is the real resolver only after the wait below;
    // called earlier, it would do nothing.
    const otherPage = locks.hold(
      pageSharedNames.recordsLock,
      'exclusive',
      () => new Promise<void>((resolve) => (release = resolve)),
    );

    const result = importSetupLink({ store, startThread: () => fakeThread({ databaseName: name, locks }) });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await store.getChild()).toBeUndefined();

    release();
    await otherPage;
    expect((await result).imported).toBe(true);
    expect(await store.getChild()).toEqual(backup.child);
  });
});

describe('the thread the page’s first script started', () => {
  it('is taken over: what it said before the app listened is heard in order, and it is not started again', async () => {
    const { name, store } = database();
    goTo(link);
    const payload = link.replace('/#setup=', '');
    const thread = fakeThread({ databaseName: name });
    // The page's first script: the payload at once, and every word kept until the app takes over.
    const heard: unknown[] = [];
    thread.onmessage = ({ data }: MessageEvent<unknown>) => heard.push(data);
    thread.postMessage({ kind: 'start', payload, today: '2026-12-24' });
    await vi.waitFor(() => expect(heard).toHaveLength(1));

    const onPictures = vi.fn();
    const { imported } = await importSetupLink({ store, startThread: () => ({ thread, heard }), onPictures });
    expect(imported).toBe(true);
    expect(onPictures).toHaveBeenCalledWith(['/scene-art/winter-world.webp']);
    // A second start would show here as an extra `start` before `write`.
    expect(thread.sent.map((message) => (message as { kind: string }).kind)).toEqual(['start', 'write']);
    expect(await store.getChild()).toEqual(backup.child);
  });

  // The columns are the case, what differs in the early thread, the payload the app now finds, and
  // whether the thread is taken.
  it.each<[string, Partial<EarlySetupThread>, string | undefined, boolean]>([
    ['the same link', {}, 'p', true],
    ['another link (the shell handed one over later)', {}, 'other', false],
    ['no link any more', {}, undefined, false],
    ['a thread whose script failed', { failed: true }, 'p', false],
  ])('is taken for %s, else stopped', (_, early, payload, taken) => {
    const thread = { terminate: vi.fn() } as unknown as EarlySetupThread['thread'];
    startHandOff().setup = { thread, payload: 'p', heard: ['said'], failed: false, ...early };
    const took = takeEarlySetupThread(payload);
    expect(took).toEqual(taken ? { thread, heard: ['said'] } : undefined);
    expect(thread.terminate).toHaveBeenCalledTimes(taken ? 0 : 1);
    // Taken or stopped, the thread is gone from the hand-off after the first call, so it cannot be
    // taken twice.
    expect(takeEarlySetupThread(payload)).toBeUndefined();
  });
});
