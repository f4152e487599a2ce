// A lock shared by every page of the app on this device (the Web Locks API), so work that reads, decides
// and writes runs in one page at a time. A platform without it runs each page on its own.

/** "exclusive": one holder at a time; "shared": any number of holders while no one holds it exclusively. */
export type LockMode = 'exclusive' | 'shared';

export interface PageLocks {
  /** Runs the work while holding the named lock and gives its outcome; the lock goes when the work settles. */
  hold<T>(name: string, mode: LockMode, work: () => Promise<T>): Promise<T>;
}

/** Every page on its own: the work runs at once. */
export const pageOnlyLocks: PageLocks = {
  hold: (_name, _mode, work) => work(),
};

/** The platform's locks, or the page on its own when it has none. */
export function pageLocks(): PageLocks {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return pageOnlyLocks;
  return {
    async hold<T>(name: string, mode: LockMode, work: () => Promise<T>): Promise<T> {
      let started = false;
      try {
        return (await locks.request(name, { mode }, () => {
          started = true;
          return work();
        })) as T;
      } catch (error) {
        // A page the platform refuses locks to (an opaque origin, say) still works, on its own.
        if (!started) return work();
        throw error;
      }
    },
  };
}
