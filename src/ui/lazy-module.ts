// A module fetched on first need and then held, so views can render from it synchronously ever after.

export interface LazyModule<T> {
  /** The module once it has loaded, else undefined. */
  readonly current: () => T | undefined;
  /** Starts the fetch (once; again after a failure) and resolves with the module. */
  readonly load: () => Promise<T>;
  /** Calls the listener when the module arrives; returns the unsubscribe function. */
  readonly subscribe: (listener: () => void) => () => void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => loaded,
    load: () => {
      pending ??= importer().then(
        (module) => {
          // Vite's loader resolves with nothing when the app's module-load guard takes a failed fetch over
          // (it reloads the page): that is no module, and a later need asks again.
          if (module === undefined) {
            pending = undefined;
            return module;
          }
          loaded = module;
          listeners.forEach((listener) => listener());
          return module;
        },
        (error: unknown) => {
          // A failed fetch is not remembered: the next view that needs the module asks again.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
