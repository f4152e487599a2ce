/*
 * Runs the connection against real open, delete and upgrade requests: the schema it creates, the
 * sharing of one connection, and how it gives way to others. The last two tests depend on the
 * access closing its connection when asked, then opening a new one at the next call.
 */
import { deleteDB, openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { createDatabaseAccess } from './database';
import { createStore } from './store';
import { child } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';

/**
 * Each test gets its own database, so a deletion or a version 2 left by one can't affect another.
 */
const uniqueName = () => `kelvaro-conn-${Math.random().toString(36).slice(2)}`;

describe('the database connection', () => {
  it('creates the seven stores with their indexes at version 1', async () => {
    const access = createDatabaseAccess({ name: uniqueName() });
    const db = await access.open();
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames].sort()).toEqual(
      ['achievements', 'children', 'completions', 'meta', 'rewardGoals', 'routines', 'settings'].sort(),
    );
    const tx = db.transaction(['completions', 'routines', 'meta'], 'readonly');
    expect([...tx.objectStore('completions').indexNames].sort()).toEqual(['childId', 'date', 'stepId']);
    expect([...tx.objectStore('routines').indexNames].sort()).toEqual(['childId', 'rewardGoalId']);
    expect(tx.objectStore('meta').keyPath).toBe('key');
  });

  it('opens once and reuses the connection', async () => {
    const access = createDatabaseAccess({ name: uniqueName() });
    // The second call comes before the first has finished opening, so this holds only because the
    // pending promise itself is kept, not the opened database.
    const [a, b] = await Promise.all([access.open(), access.open()]);
    expect(a).toBe(b);
    expect(await access.open()).toBe(a);
  });

  it('steps aside for another connection’s version change and reopens on the next call', async () => {
    const name = uniqueName();
    const access = createDatabaseAccess({ name });
    const store = createStore(access, { runScoped: memoryStorage() });
    await store.setChild(child());
    const first = await access.open();
    // Another page deletes the database: this connection must not block it.
    await deleteDB(name, { blocked: () => expect.fail('the kept connection blocked the deletion') });
    // The deletion took the child along; this read opens a new, empty database.
    expect(await store.getChild()).toBeUndefined();
    expect(await access.open()).not.toBe(first);
  });

  it('does not block an upgrade asked for by a newer connection', async () => {
    const name = uniqueName();
    const access = createDatabaseAccess({ name });
    await access.open();
    // Version 2 can open only once the version 1 connection has closed; if that stays open,
    // `blocked` fails the test.
    const newer = await openDB(name, 2, { blocked: () => expect.fail('blocked') });
    expect(newer.version).toBe(2);
    newer.close();
  });
});
