// Run-scoped marks that let an undo interrupted by a reload finish at the next start.
import { runStorage, type KeyValueStorage } from '../platform/storage';
import type { Timestamp } from './records';
import { runScopedKeys } from '../platform/storage-keys';

export const PENDING_REMOVAL_PREFIX = runScopedKeys.pendingRemovalPrefix;

export interface PendingRemoval {
  id: string;
  createdAt: Timestamp;
}

// Run-scoped storage is optional: when it refuses, undo simply does not survive a reload.

export function markPendingRemoval(entry: PendingRemoval, storage: KeyValueStorage = runStorage): void {
  try {
    storage.setItem(PENDING_REMOVAL_PREFIX + entry.id, entry.createdAt);
  } catch {
    // Ignored: see above.
  }
}

/** Removes the mark only when it still belongs to that very check-off. */
export function clearPendingRemoval(entry: PendingRemoval, storage: KeyValueStorage = runStorage): void {
  try {
    const key = PENDING_REMOVAL_PREFIX + entry.id;
    if (storage.getItem(key) === entry.createdAt) storage.removeItem(key);
  } catch {
    // Ignored: see above.
  }
}

export function listPendingRemovals(storage: KeyValueStorage = runStorage): PendingRemoval[] {
  try {
    const entries: PendingRemoval[] = [];
    for (const key of storage.keys()) {
      if (!key.startsWith(PENDING_REMOVAL_PREFIX)) continue;
      const createdAt = storage.getItem(key);
      if (createdAt !== null) entries.push({ id: key.slice(PENDING_REMOVAL_PREFIX.length), createdAt });
    }
    return entries;
  } catch {
    return [];
  }
}

export function clearAllPendingRemovals(storage: KeyValueStorage = runStorage): void {
  for (const entry of listPendingRemovals(storage)) clearPendingRemoval(entry, storage);
}
