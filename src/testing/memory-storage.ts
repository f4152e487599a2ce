// Key-value storage for tests: in memory, or refusing every call as a locked-down browser storage does.
import type { KeyValueStorage } from '../platform/storage';

export function memoryStorage(
  initial: Readonly<Record<string, string>> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  };
}

/** Every call throws, as storage refused by private mode or by policy does. */
export function failingStorage(): KeyValueStorage {
  const fail = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail, keys: fail };
}
