// The parent unlock: a time stamp in run-scoped storage, fresh for three minutes after the last visit.
import { wallNow } from '../platform/clock';
import { runStorage, type KeyValueStorage } from '../platform/storage';
import { runScopedKeys } from '../platform/storage-keys';

export const PARENT_UNLOCK_KEY = runScopedKeys.parentUnlocked;
export const UNLOCK_LIFETIME_MS = 180_000;
/** A stamp may lie this far in the future: the clock was stepped back a little. */
export const UNLOCK_FUTURE_TOLERANCE_MS = 300_000;

export const guardedPaths = ['/parent', '/install-guide', '/help', '/disclaimer'] as const;

export function markParentUnlocked(storage: KeyValueStorage = runStorage, now: number = wallNow()): void {
  try {
    storage.setItem(PARENT_UNLOCK_KEY, String(now));
  } catch {
    // A lost mark only means the next guarded screen asks again.
  }
}

export function isParentUnlocked(storage: KeyValueStorage = runStorage, now: number = wallNow()): boolean {
  let raw: string | null;
  try {
    raw = storage.getItem(PARENT_UNLOCK_KEY);
  } catch {
    return false;
  }
  if (!raw) return false;
  const age = now - Number(raw);
  if (!Number.isFinite(age) || age < -UNLOCK_FUTURE_TOLERANCE_MS || age > UNLOCK_LIFETIME_MS) {
    clearParentUnlock(storage);
    return false;
  }
  return true;
}

export function refreshParentUnlock(storage: KeyValueStorage = runStorage, now: number = wallNow()): void {
  if (isParentUnlocked(storage, now)) markParentUnlocked(storage, now);
}

export function clearParentUnlock(storage: KeyValueStorage = runStorage): void {
  try {
    storage.removeItem(PARENT_UNLOCK_KEY);
  } catch {
    // The stamp still ends with the run; the gate is a speed bump, not a lock.
  }
}

export function isParentPath(path: string): boolean {
  return guardedPaths.some((base) => path === base || path.startsWith(`${base}/`));
}
