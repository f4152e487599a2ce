// Runs the read-decide-write actions strictly one after another, in call order, and never at the same time
// as one of another tab of the app.

import { pageSharedNames } from '../../platform/storage-keys';

export type ActionQueue = <T>(action: () => Promise<T>) => Promise<T>;

/** One name for every tab of the app on this device. */
const RECORDS_LOCK = pageSharedNames.recordsLock;

/**
 * Runs the action while no other tab holds the records (Web Locks), so a check-off that read the records
 * cannot write its result over a restore that another tab finished meanwhile. Without Web Locks, at once.
 */
export function acrossTabs<T>(action: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(RECORDS_LOCK, action) : action();
}

export function createActionQueue(): ActionQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(action: () => Promise<T>): Promise<T> => {
    const run = tail.then(() => acrossTabs(action));
    // The caller gets its own outcome; the queue goes on after a failure.
    tail = run.catch(() => undefined);
    return run;
  };
}
