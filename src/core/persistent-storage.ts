import { requestPersistence } from '../platform/storage';

let requested = false;

/** Asks, at most once per run, that the app's stored data be kept from automatic eviction. */
export async function requestPersistentStorage(): Promise<boolean> {
  if (requested) return false;
  requested = true;
  try {
    return await requestPersistence();
  } catch {
    return false;
  }
}
