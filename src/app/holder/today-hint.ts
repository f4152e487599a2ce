import { persistentStorage, type KeyValueStorage } from '../../platform/storage';
import { persistentKeys } from '../../platform/storage-keys';

/**
 * Whether this device opened on the today screen last time (and so has a child and goals), read without
 * the today screen's loader, which needs React: the start reads it before React's renderer is evaluated.
 */
export function opensOnTodayHint(storage: KeyValueStorage = persistentStorage): boolean {
  try {
    return storage.getItem(persistentKeys.opensOnToday) === '1';
  } catch {
    return false;
  }
}
