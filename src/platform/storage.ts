// Key-value storage: localStorage persists across runs, sessionStorage lives for one run of the app.
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

function browserStorage(pick: () => Storage): KeyValueStorage {
  return {
    getItem: (key) => pick().getItem(key),
    setItem: (key, value) => pick().setItem(key, value),
    removeItem: (key) => pick().removeItem(key),
    keys: () => {
      const storage = pick();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

export const persistentStorage: KeyValueStorage = browserStorage(() => window.localStorage);
export const runStorage: KeyValueStorage = browserStorage(() => window.sessionStorage);

/** Asks the browser to keep the object store from eviction; answers whether it agreed. */
export async function requestPersistence(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
  return navigator.storage.persist();
}
