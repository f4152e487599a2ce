// What the app's open pages tell each other after a write, and the follower that gathers the notices a
// page hears while its read waits its turn. The read itself (follow-store.ts) comes with the first notice.
import { storeNames } from '../../core/database-keys';

export type RecordStore = (typeof storeNames)[number];

/** The stores an action may have written. */
export type WrittenStores = readonly RecordStore[];

/** What a page posts to the others after it wrote. */
export interface RecordsChange {
  kind: 'records-changed';
  stores: RecordStore[];
}

export const everyStore: WrittenStores = storeNames;

export function recordsChange(stores: WrittenStores): RecordsChange {
  return { kind: 'records-changed', stores: [...stores] };
}

/** Whether a message heard from another page is a change notice; anything else is ignored. */
export function isRecordsChange(message: unknown): message is RecordsChange {
  if (typeof message !== 'object' || message === null) return false;
  const { kind, stores } = message as Partial<RecordsChange>;
  return (
    kind === 'records-changed' &&
    Array.isArray(stores) &&
    stores.every((store) => (storeNames as readonly unknown[]).includes(store))
  );
}

/** Collects the notices heard while a follow waits its turn, so that one read serves them all. */
export function createFollower(run: (stores: ReadonlySet<RecordStore>) => Promise<void>) {
  let waiting: Set<RecordStore> | undefined;
  return (stores: readonly RecordStore[], schedule: (work: () => Promise<void>) => Promise<void>) => {
    if (waiting) {
      for (const store of stores) waiting.add(store);
      return;
    }
    const gathered = new Set(stores);
    waiting = gathered;
    void schedule(async () => {
      waiting = undefined;
      await run(gathered);
    }).catch((error: unknown) => console.error('App error:', error));
  };
}
