// The parent unlock: a time stamp in run-scoped storage, fresh for three minutes after the last visit.
import { matchRoutes } from 'react-router';
import { wallNow } from '../platform/clock';
import { runStorage, type KeyValueStorage } from '../platform/storage';
import { runScopedKeys } from '../platform/storage-keys';
import { claimThisTab } from '../platform/tab-mark';

export const PARENT_UNLOCK_KEY = runScopedKeys.parentUnlocked;
export const UNLOCK_LIFETIME_MS = 180_000;
/** A stamp may lie this far in the future: the clock was stepped back a little. */
export const UNLOCK_FUTURE_TOLERANCE_MS = 300_000;

export const guardedPaths = ['/parent', '/install-guide', '/help', '/disclaimer'] as const;

/**
 * A tab opened from an unlocked one starts with a copy of its run-scoped storage, stamp included. Only a
 * tab that passed the gate itself is unlocked, so a tab's first use of the stamp drops what it inherited.
 * The tab's mark is kept in its window name (see tab-mark.ts), which a reload keeps and a new tab lacks.
 */
function dropInheritedStamp(storage: KeyValueStorage): void {
  if (claimThisTab()) removeStamp(storage);
}

export function markParentUnlocked(storage: KeyValueStorage = runStorage, now: number = wallNow()): void {
  dropInheritedStamp(storage);
  try {
    storage.setItem(PARENT_UNLOCK_KEY, String(now));
  } catch {
    // A lost mark only means the next guarded screen asks again.
  }
}

export function isParentUnlocked(storage: KeyValueStorage = runStorage, now: number = wallNow()): boolean {
  dropInheritedStamp(storage);
  let raw: string | null;
  try {
    raw = storage.getItem(PARENT_UNLOCK_KEY);
  } catch {
    return false;
  }
  if (!raw) return false;
  const age = now - Number(raw);
  if (!Number.isFinite(age) || age < -UNLOCK_FUTURE_TOLERANCE_MS || age > UNLOCK_LIFETIME_MS) {
    removeStamp(storage);
    return false;
  }
  return true;
}

export function refreshParentUnlock(storage: KeyValueStorage = runStorage, now: number = wallNow()): void {
  if (isParentUnlocked(storage, now)) markParentUnlocked(storage, now);
}

export function clearParentUnlock(storage: KeyValueStorage = runStorage): void {
  claimThisTab();
  removeStamp(storage);
}

function removeStamp(storage: KeyValueStorage): void {
  try {
    storage.removeItem(PARENT_UNLOCK_KEY);
  } catch {
    // The stamp still ends with the run; the gate is a speed bump, not a lock.
  }
}

// Matched as the router matches its routes: any letter case, percent-escapes decoded, a trailing "/".
const guardedRoutes = guardedPaths.flatMap((base) => [{ path: base }, { path: `${base}/*` }]);

export function isParentPath(path: string): boolean {
  return matchRoutes(guardedRoutes, path) !== null;
}
