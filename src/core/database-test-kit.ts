// Test helpers over a private database inside the data core: a fresh one per test, a full read-back of
// every store, and faults that walk through every write point. Tests outside core/ use the store itself.
import { allStoreNames, createDatabaseAccess, type DatabaseAccess, type StoreFaults } from './database';

let counter = 0;

/** A database of its own, so tests never see each other's records. */
export function freshDatabase(faults?: StoreFaults): DatabaseAccess {
  counter += 1;
  return createDatabaseAccess({
    name: `kelvaro-test-${counter}-${Math.random().toString(36).slice(2)}`,
    faults,
  });
}

export type DatabaseDump = Record<(typeof allStoreNames)[number], unknown[]>;

/** Every record of every store, in key order. */
export async function dumpDatabase(access: DatabaseAccess): Promise<DatabaseDump> {
  const db = await access.open();
  const entries = await Promise.all(
    allStoreNames.map(async (name) => [name, await db.getAll(name)] as const),
  );
  return Object.fromEntries(entries) as DatabaseDump;
}

/**
 * Faults that count every write and, once `failAt` is set, fail that write (1-based), so a test can
 * walk through every write point of an operation.
 */
export interface FaultPlan extends StoreFaults {
  writes: number;
  failAt: number | undefined;
}

export function faultPlan(): FaultPlan {
  const plan: FaultPlan = {
    writes: 0,
    failAt: undefined,
    beforeWrite(store, kind) {
      plan.writes += 1;
      if (plan.writes === plan.failAt)
        throw new Error(`Injected failure at write ${plan.writes} (${kind} ${store})`);
    },
  };
  return plan;
}
