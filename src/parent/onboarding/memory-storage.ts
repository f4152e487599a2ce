// An in-memory key-value storage for tests, with an optional failure on every call.
import type { KeyValueStorage } from '../../platform/storage';

/**
 * The returned data map is the live one behind the methods, so tests can inspect or change it
 * directly.
 */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key gives null rather than the map's undefined, while a stored empty text is kept.
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  };
}

/**
 * Throws synchronously from each method, to exercise the callers' catch branches.
 */
export function failingStorage(): KeyValueStorage {
  const fail = (): never => {
    throw new Error('The storage is not available');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, keys: fail };
}
