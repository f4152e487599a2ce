// A store over a database of its own, so tests never see each other's records.
import type { Store } from '../core/records';
import { openStore, type StoreFaults } from '../core/store';
import type { KeyValueStorage } from '../platform/storage';

let counter = 0;

export function freshStore(options: { faults?: StoreFaults; runScoped?: KeyValueStorage } = {}): Store {
  counter += 1;
  return openStore({ name: `kelvaro-test-store-${counter}-${Math.random().toString(36).slice(2)}`, ...options });
}
