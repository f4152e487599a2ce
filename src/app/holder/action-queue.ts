// Runs the actions that read, decide and write strictly one after another: in call order within a page,
// and one at a time over every open page of the app, under a lock they all share.
import { pageOnlyLocks, type PageLocks } from '../../platform/page-locks';
import { pageSharedNames } from '../../platform/storage-keys';

/** The lock every page of the app takes for an action that writes the child's data. */
const ACTIONS_LOCK = pageSharedNames.recordsLock;

export interface ActionQueue {
  /** After this page's earlier actions, holding the lock no other page's action holds at the same time. */
  <T>(action: () => Promise<T>): Promise<T>;
  /** After this page's earlier actions, without the shared lock: waiting for this page's own start. */
  local<T>(action: () => Promise<T>): Promise<T>;
  /** After this page's earlier actions, while no page runs an action: a read that sees none half done. */
  reading<T>(action: () => Promise<T>): Promise<T>;
}

export function createActionQueue(locks: PageLocks = pageOnlyLocks): ActionQueue {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(action: () => Promise<T>): Promise<T> => {
    const run = tail.then(action);
    // The caller gets its own outcome; the queue goes on after a failure.
    tail = run.catch(() => undefined);
    return run;
  };
  const queue = <T>(action: () => Promise<T>): Promise<T> =>
    enqueue(() => locks.hold(ACTIONS_LOCK, 'exclusive', action));
  return Object.assign(queue, {
    local: enqueue,
    reading: <T>(action: () => Promise<T>): Promise<T> =>
      enqueue(() => locks.hold(ACTIONS_LOCK, 'shared', action)),
  });
}
