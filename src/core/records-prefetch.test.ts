/*
 * Covers the early read held between startRecordsPrefetch and the call that takes it. Each test
 * fills a database through a store, starts the read on the same access object and then peeks or
 * takes. One module-level variable holds the read, so a new start replaces whatever an earlier
 * test left.
 */
import { describe, expect, it } from 'vitest';
import { peekRecordsPrefetch, startRecordsPrefetch, takeRecordsPrefetch } from './records-prefetch';
import { createStore, readRecordsSnapshot } from './store';
import { freshDatabase } from '../testing/database';
import { memoryStorage } from '../testing/memory-storage';
import { child, completion, goal } from '../testing/fixtures';

async function family() {
  const access = freshDatabase();
  const store = createStore(access, { runScoped: memoryStorage() });
  await store.setChild(child());
  await store.setRewardGoal(goal({ id: 'g' }));
  await store.addCompletion(completion('g', 'read-10', '2024-05-01'));
  return { access, store };
}

describe('the early read of the records', () => {
  it('is what a read at that moment gives, and is taken once', async () => {
    const { access } = await family();
    startRecordsPrefetch(access);
    const expected = await readRecordsSnapshot(access);
    // Peeking leaves the read in place, so the take after it gets the same snapshot; the take
    // clears it, and a second take finds nothing.
    expect(await peekRecordsPrefetch(access)).toEqual(expected);
    expect(await takeRecordsPrefetch(access)).toEqual(expected);
    expect(expected.completions).toHaveLength(1);
    expect(expected.meta).toEqual({ key: 'app', schemaVersion: 1, migratedFromLocalStorage: false });
    expect(await takeRecordsPrefetch(access)).toBeUndefined();
  });

  it.each([
    [
      'a check-off',
      (store: Awaited<ReturnType<typeof family>>['store']) =>
        store.addCompletion(completion('g', 'x', '2024-05-02')),
    ],
    [
      'a settings change',
      (store: Awaited<ReturnType<typeof family>>['store']) =>
        store.getSettings().then((s) => store.setSettings({ ...s, soundEnabled: false })),
    ],
    [
      'a goal change',
      (store: Awaited<ReturnType<typeof family>>['store']) =>
        store.setRewardGoal(goal({ id: 'g', earnedStars: 9 })),
    ],
  ])('is not used after %s written since it began', async (_label, write) => {
    const { access, store } = await family();
    startRecordsPrefetch(access);
    // This write starts after the count of writes was noted, so the counts differ at the check,
    // even if the read had already finished.
    await write(store);
    expect(await peekRecordsPrefetch(access)).toBeUndefined();
    expect(await takeRecordsPrefetch(access)).toBeUndefined();
  });

  it('still holds after a write to the meta store only', async () => {
    const { access, store } = await family();
    startRecordsPrefetch(access);
    // The meta store is not among the snapshot stores whose writes are counted, so the count stays
    // equal and the snapshot is still given.
    await store.setWinterAppearance(true);
    expect((await takeRecordsPrefetch(access))?.completions).toHaveLength(1);
  });

  it('belongs to the database it was made on', async () => {
    const { access } = await family();
    startRecordsPrefetch(access);
    // A take for another access object returns nothing and leaves the read pending for its own
    // database.
    expect(await takeRecordsPrefetch(freshDatabase())).toBeUndefined();
    expect(await takeRecordsPrefetch(access)).toBeDefined();
  });
});
