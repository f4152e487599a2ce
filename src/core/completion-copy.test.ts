/*
 * Exercises the completion copy at two levels: first its record format on plain values, then a
 * store working on a fresh database. The database tests mostly start from `seeded`, whose restore
 * leaves a copy that agrees with its records, then run a store operation, write past the copy or
 * damage a part. They finish by comparing the copy with the completions store, which is the
 * reference throughout. Reads and repairs are separate steps here: a read that finds the copy
 * behind still answers from the records, and the copy changes only when the repair is called, so a
 * test can look at the state between the two.
 */
import { describe, expect, it } from 'vitest';
import { checkInvariants } from '../testing/invariants';
import {
  byId,
  COPY_FORMAT,
  COPY_HEADER_KEY,
  COPY_PARTS,
  completionsFromCopy,
  partKey,
} from './completion-copy';
import { copyRecords, deleteFromPart, partOf, putInPart } from './completion-copy-edits';
import { repairCompletionCopy } from './completions-writer';
import { reachSummit, summitTrophy } from './goal-completion';
import type { Completion } from './records';
import { takeStaleCompletionCopy } from './records-read';
import { createStore } from './store';
import { dumpDatabase, freshDatabase } from './database-test-kit';
import { completion, goal, sampleBackup } from '../testing/fixtures';
import { memoryStorage } from '../testing/memory-storage';
import { clearStore, putRecord, type AnyWriteTransaction, type DatabaseAccess } from './database';

const GOAL_ID = goal().id;

/**
 * Gives one check-off per day from 2024-01-01; `Date.UTC` rolls days past 31 into the following
 * months. The step alternates, so offsets 0, 1, 2 give `brush-teeth-am`, `read`, `brush-teeth-am`:
 * the list is in date order, and tests that need id order sort it with `byId`. Equal arguments
 * give the same goal, steps and dates, which lets a test name a seeded record by its position.
 */
function history(days: number, goalId = GOAL_ID): Completion[] {
  return Array.from({ length: days }, (_, i) =>
    completion(
      goalId,
      i % 2 ? 'read' : 'brush-teeth-am',
      new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10),
    ),
  );
}

describe('the copy format', () => {
  it('spreads ids over the parts and keeps each part in id order', () => {
    // The header comes first and the 64 parts follow in index order, empty ones included, hence 65
    // records. Once the header is sliced off, a list's position is its part number, which the loop
    // below relies on when it compares with `partOf`.
    const records = copyRecords(history(400));
    expect(records).toHaveLength(COPY_PARTS + 1);
    const lists = records
      .slice(1)
      .map((record) => JSON.parse((record as { json: string }).json) as Completion[]);
    // 400 ids over 64 parts average about six each, so more than 32 filled parts is a loose bound:
    // it catches ids bunching into few parts without fixing the exact spread.
    expect(lists.filter((list) => list.length > 0).length).toBeGreaterThan(COPY_PARTS / 2);
    for (const [index, list] of lists.entries()) {
      expect(list.every((c) => partOf(c.id) === index)).toBe(true);
      expect(list).toEqual([...list].sort(byId));
    }
  });

  it('puts and deletes by id, answering the change in count', () => {
    const list: Completion[] = [];
    const [a, b, c] = [
      completion('g', 'a', '2024-01-01'),
      completion('g', 'b', '2024-01-01'),
      completion('g', 'c', '2024-01-01'),
    ];
    // The order c, a, b covers an insert into an empty list, one at the front and one in the
    // middle. The writer adds these answers to the header's count, so a new id must give 1 and a
    // replaced one 0.
    expect([putInPart(list, c), putInPart(list, a), putInPart(list, b)]).toEqual([1, 1, 1]);
    expect(list.map((x) => x.id)).toEqual([a.id, b.id, c.id]);
    expect(putInPart(list, { ...b, starsEarned: 3 })).toBe(0);
    expect(list[1]?.starsEarned).toBe(3);
    // The second delete finds nothing and answers 0. If it answered 1, the header would count one
    // completion too few, and the whole copy would no longer be believed.
    expect([deleteFromPart(list, b.id), deleteFromPart(list, b.id)]).toEqual([1, 0]);
    expect(list.map((x) => x.id)).toEqual([a.id, c.id]);
  });

  it('reads back every completion in id order', () => {
    const all = history(300);
    expect(completionsFromCopy(copyRecords(all), all.length)).toEqual([...all].sort(byId));
  });

  const header = { key: COPY_HEADER_KEY, format: COPY_FORMAT, parts: COPY_PARTS, count: 2 };
  // The 64 part records for two completions, without their own valid header, so that each row
  // below can supply a header or leave it out.
  const two = copyRecords(history(2)).slice(1);
  // Each row gets past the checks before the one it is meant for. With header 2 against store 3,
  // the header comparison fails before any part is read; with header 3 against store 3 that
  // comparison passes, and only the sum of the parts, 2, gives it away. The text `[` makes
  // `JSON.parse` throw, while `{}` parses but is not an array.
  it.each<[string, unknown[], number]>([
    ['no header', two, 2],
    ['another format', [{ ...header, format: COPY_FORMAT + 1 }, ...two], 2],
    ['a count the store disagrees with', [header, ...two], 3],
    ['parts that hold fewer than the header counts', [{ ...header, count: 3 }, ...two], 3],
    ['a part that is not JSON', [header, ...two.map((part) => ({ ...part, json: '[' }))], 2],
    ['a part that is not a list', [header, { key: partKey(0), json: '{}' }], 2],
  ])('is not believed with %s', (_label, records, storeCount) => {
    expect(completionsFromCopy(records, storeCount)).toBeUndefined();
  });
});

/**
 * Fills the database by a restore, so the completions and their copy are written together and
 * agree from the start. The default of 40 check-offs is where the later counts of 41 come from: 40
 * plus one added by the test.
 */
async function seeded(completions = history(40)) {
  const access = freshDatabase();
  const store = createStore(access, { runScoped: memoryStorage() });
  const g = goal({ earnedStars: completions.reduce((sum, c) => sum + c.starsEarned, 0), targetStars: 1000 });
  await store.importBackup(sampleBackup({ rewardGoals: [g], completions }));
  return { access, store };
}

/** What the app does once its first screen is up. */
async function repairIfStale(access: DatabaseAccess): Promise<void> {
  if (takeStaleCompletionCopy(access)) await repairCompletionCopy(access);
}

/** Every part holds its own ids only, each once, in id order (as a later check-off's search needs them). */
async function expectPartsInOrder(access: DatabaseAccess): Promise<void> {
  const db = await access.open();
  for (let index = 0; index < COPY_PARTS; index++) {
    const part = (await db.get('meta', partKey(index))) as { json: string } | undefined;
    if (part === undefined) continue;
    // Comparing with the sorted set of the same ids checks two things at once: a duplicate makes
    // the lengths differ, and a misplaced id makes the order differ.
    const ids = (JSON.parse(part.json) as Completion[]).map((c) => c.id);
    // Strings sort by UTF-16 code units, as the database orders its keys.
    expect(ids).toEqual([...new Set(ids)].sort());
    expect(ids.filter((id) => partOf(id) !== index)).toEqual([]);
  }
}

/** Writes a completion straight into the store, past the helpers that keep the copy. */
async function putBehindTheCopy(access: DatabaseAccess, value: Completion): Promise<void> {
  const db = await access.open();
  await db.put('completions', value);
}

/**
 * Gives undefined when there is no header, which is how the tests tell a dropped or never started
 * copy from one that counts 0.
 */
async function copyHeaderCount(access: DatabaseAccess): Promise<number | undefined> {
  const header = await (await access.open()).get('meta', COPY_HEADER_KEY);
  return (header as { count?: number } | undefined)?.count;
}

/** The records as stored, after checking that the copy holds exactly the completions. */
async function checkedRecords(access: DatabaseAccess) {
  const dump = await dumpDatabase(access);
  const exported = await createStore(access, { runScoped: memoryStorage() }).exportBackup();
  const problems = checkInvariants({ ...exported, meta: dump.meta as never }, { afterLoad: false });
  // Only problems with the copy matter here, so whatever else the check reports about the fixtures
  // is filtered out.
  expect(problems.filter((problem) => problem.startsWith('completion copy'))).toEqual([]);
  return { dump, exported };
}

describe('the copy in the store', () => {
  it.each<[string, (access: DatabaseAccess, store: ReturnType<typeof createStore>) => Promise<unknown>]>([
    ['a check-off', (_a, store) => store.addCompletion(completion(GOAL_ID, 'read', '2025-02-01'))],
    [
      'a check-off written again',
      (_a, store) => store.addCompletion({ ...history(1)[0]!, createdAt: '2025-01-01T00:00:00.000Z' }),
    ],
    ['a removal', (_a, store) => store.deleteCompletion(history(3)[2]!.id)],
    ['the removal of an unknown id', (_a, store) => store.deleteCompletion('nothing-here')],
    ['an undo', (_a, store) => store.undoCompletion(history(5)[4]!)],
    [
      'a summit with its check-off',
      async (_a, store) => {
        const g = reachSummit(goal({ earnedStars: 41, targetStars: 41 }));
        await store.saveSummit(g, summitTrophy(g), completion(GOAL_ID, 'read', '2025-03-01'));
      },
    ],
    ['a restore', (_a, store) => store.importBackup(sampleBackup())],
    ['a restore of an empty history', (_a, store) => store.importBackup(sampleBackup({ completions: [] }))],
    [
      'a restore listing the check-offs in id order',
      (_a, store) => store.importBackup(sampleBackup({ completions: history(300).sort(byId) })),
    ],
    [
      'a restore listing them in reverse id order',
      (_a, store) => store.importBackup(sampleBackup({ completions: history(300).sort(byId).reverse() })),
    ],
    [
      'a restore listing one check-off twice',
      (_a, store) => {
        // The repeat stands right behind its original, at positions 150 and 151, with a later
        // `createdAt`. An equal id is not strictly ascending, so `refillInIdOrder` gives up and
        // the parts are filled through maps, where the last put of an id wins: 301 entries listed,
        // 300 kept, as in the store itself.
        const listed = history(300).sort(byId);
        const again = { ...listed[150]!, createdAt: '2030-01-01T00:00:00.000Z' };
        return store.importBackup(
          sampleBackup({ completions: [...listed.slice(0, 151), again, ...listed.slice(151)] }),
        );
      },
    ],
  ])('holds exactly the completions after %s', async (_label, operation) => {
    const { access, store } = await seeded();
    // Read once before, so parts kept from that read must give way to what the operation wrote.
    await store.getCompletions();
    await operation(access, store);
    const { exported } = await checkedRecords(access);
    expect(await copyHeaderCount(access)).toBe(exported.completions.length);
    expect(await store.getCompletions()).toEqual(
      (await (await access.open()).getAll('completions')).sort(byId),
    );
    // The read above sorts the merged parts, so it would hide a part that is out of order. A later
    // edit searches within the part, so the order has to be checked on the stored text.
    await expectPartsInOrder(access);
  });

  // The boolean says whether a repair is still asked for after the operation. The check-off leaves
  // the gap open: the header goes from 40 to 41 while the store goes from 41 to 42.
  it.each<[string, (store: ReturnType<typeof createStore>) => Promise<unknown>, boolean]>([
    ['a restore, which writes the copy whole', (store) => store.importBackup(sampleBackup()), false],
    [
      'a check-off, which only edits it',
      (store) => store.addCompletion(completion(GOAL_ID, 'read', '2031-02-01')),
      true,
    ],
    ['the erasure, which takes it away', (store) => store.clearAll(), true],
  ])(
    'after a read found the copy behind: %s',
    async (_label, operation, asked) => {
      const { access, store } = await seeded();
      await putBehindTheCopy(access, completion(GOAL_ID, 'read', '2030-01-01'));
      await store.getCompletions();
      await operation(store);
      expect(takeStaleCompletionCopy(access)).toBe(asked);
      // Unasked, the copy must already hold exactly the records.
      if (asked) await repairCompletionCopy(access);
      await checkedRecords(access);
    },
  );

  it('leaves nothing of itself behind when every store is emptied', async () => {
    const { access, store } = await seeded();
    await store.clearAll();
    // The meta store must be empty altogether: a header counting 0 with 64 empty parts would agree
    // with the store but still be something left behind.
    expect((await dumpDatabase(access)).meta).toEqual([]);
    expect(await store.getCompletions()).toEqual([]);
  });

  it('is passed over when the records changed behind it, and rebuilt once asked', async () => {
    const { access, store } = await seeded();
    const extra = completion(GOAL_ID, 'read', '2030-01-01');
    await putBehindTheCopy(access, extra);
    // The store's own read and the start's read both see the extra record.
    expect((await store.getCompletions()).map((c) => c.id)).toContain(extra.id);
    expect((await createStore(access).readRecords()).completions).toHaveLength(41);
    // The header still says 40 against 41 records, so the reads noticed the difference without
    // writing anything.
    expect(await copyHeaderCount(access)).toBe(40);

    await repairIfStale(access);
    expect(await copyHeaderCount(access)).toBe(41);
    await checkedRecords(access);
    // Nothing was found stale since: a second call writes nothing.
    const before = await dumpDatabase(access);
    await repairIfStale(access);
    expect(await dumpDatabase(access)).toEqual(before);
  });

  it('is built for a database that never had one', async () => {
    const access = freshDatabase();
    const store = createStore(access, { runScoped: memoryStorage() });
    for (const c of history(12)) await putBehindTheCopy(access, c);
    expect(await store.getCompletions()).toHaveLength(12);
    // Check-offs on a database without the copy do not start one by themselves.
    await store.addCompletion(completion(GOAL_ID, 'read', '2030-01-01'));
    // With no header and no clear in the transaction, the writer returns before writing; a copy
    // started from this one edit would lack the twelve earlier records.
    expect(await copyHeaderCount(access)).toBeUndefined();
    await repairIfStale(access);
    expect(await copyHeaderCount(access)).toBe(13);
    await checkedRecords(access);
  });

  it('never stops a check-off when a part is damaged: the copy is dropped and rebuilt', async () => {
    const { access, store } = await seeded();
    const next = completion(GOAL_ID, 'read', '2031-01-01');
    const db = await access.open();
    // The damage must sit in the part that `next.id` belongs to, because an edit reads only the
    // parts it touches and would not notice a broken one elsewhere.
    await db.put('meta', { key: partKey(partOf(next.id)), json: 'not json' });
    await store.addCompletion(next);
    // Removing the header alone is enough to retire the copy, since parts without a header are not
    // believed.
    expect(await copyHeaderCount(access)).toBeUndefined();
    expect((await store.getCompletions()).map((c) => c.id)).toContain(next.id);
    await repairIfStale(access);
    expect(await copyHeaderCount(access)).toBe(41);
    await checkedRecords(access);
  });

  it('is written only by the completions writer: the generic write helpers refuse its stores', () => {
    // Checked when the code is compiled; the function never runs.
    const bypasses = (access: DatabaseAccess, tx: AnyWriteTransaction) => [
      // @ts-expect-error completions are written only through the completions writer
      putRecord(access, tx, 'completions', completion(GOAL_ID, 'read', '2025-01-01')),
      // @ts-expect-error nor emptied by the generic helpers
      clearStore(access, tx, 'completions'),
      // @ts-expect-error the copy's records belong to the writer too
      putRecord(access, tx, 'meta', copyRecords([])[0]!),
    ];
    expect(bypasses).toBeTypeOf('function');
  });

  // 3000 puts behind one clear come to about 47 completions per part, and the header must count
  // them all after a single transaction.
  it('keeps many edits of one transaction in step (a restore of a long history)', async () => {
    const long = history(3000);
    const { access, store } = await seeded(long);
    expect(await copyHeaderCount(access)).toBe(3000);
    expect(await store.getCompletions()).toEqual([...long].sort(byId));
  });
});
