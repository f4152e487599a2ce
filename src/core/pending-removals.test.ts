/*
 * Runs the pending-removal functions against in-memory storage, handing the same storage to each
 * call so that a mark written by one is seen by the next. A mark is one key that ends in the
 * completion id and holds createdAt as its value.
 */
import { describe, expect, it } from 'vitest';
import {
  clearAllPendingRemovals,
  clearPendingRemoval,
  listPendingRemovals,
  markPendingRemoval,
} from './pending-removals';
import { failingStorage, memoryStorage } from '../testing/memory-storage';

const entry = { id: 'g-read-2024-05-10', createdAt: '2024-05-10T09:00:00.000Z' };

describe('pending removals', () => {
  it('marks, lists and clears by completion id and createdAt', () => {
    const storage = memoryStorage();
    // An unrelated key in the same storage: listing must skip it, and clearing must leave it
    // behind.
    storage.setItem('kelvaro.parentUnlocked', '1');
    markPendingRemoval(entry, storage);
    expect(storage.getItem('kelvaro.pending-removal.g-read-2024-05-10')).toBe(entry.createdAt);
    expect(listPendingRemovals(storage)).toEqual([entry]);
    clearPendingRemoval(entry, storage);
    expect(listPendingRemovals(storage)).toEqual([]);
    expect(storage.keys()).toEqual(['kelvaro.parentUnlocked']);
  });

  it('leaves a mark alone when it belongs to a newer check-off with the same id', () => {
    const storage = memoryStorage();
    // Same id, so the same key, but it holds 10:00 while the clear below passes 09:00; the values
    // differ and the mark stays.
    markPendingRemoval({ ...entry, createdAt: '2024-05-10T10:00:00.000Z' }, storage);
    clearPendingRemoval(entry, storage);
    expect(listPendingRemovals(storage)).toHaveLength(1);
  });

  it('clears every mark at once', () => {
    const storage = memoryStorage();
    markPendingRemoval(entry, storage);
    markPendingRemoval({ id: 'other', createdAt: 't' }, storage);
    clearAllPendingRemovals(storage);
    expect(storage.keys()).toEqual([]);
  });

  it('does nothing and lists nothing when the storage refuses', () => {
    const storage = failingStorage();
    expect(() => markPendingRemoval(entry, storage)).not.toThrow();
    expect(() => clearPendingRemoval(entry, storage)).not.toThrow();
    expect(() => clearAllPendingRemovals(storage)).not.toThrow();
    // A storage error ends in an empty list, so clearAllPendingRemovals has nothing to loop over.
    expect(listPendingRemovals(storage)).toEqual([]);
  });
});
