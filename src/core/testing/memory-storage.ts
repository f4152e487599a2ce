import type { KeyValueStorage } from '../../platform/storage';

/** Key-value storage in memory; `failing` makes every call throw, as a refusing browser storage does. */
export function memoryStorage(
  options: { failing?: boolean } = {},
): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  const guard = () => {
    if (options.failing) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    map,
    getItem: (key) => (guard(), map.get(key) ?? null),
    setItem: (key, value) => void (guard(), map.set(key, value)),
    removeItem: (key) => void (guard(), map.delete(key)),
    keys: () => (guard(), [...map.keys()]),
  };
}
