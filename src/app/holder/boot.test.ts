// The start's order around a setup link: the link starts at once but writes only after the steps before
// it, and the records its thread read after writing are the ones the load takes.
import { describe, expect, it, vi } from 'vitest';
import { markPendingRemoval } from '../../core/pending-removals';
import { defaultSettings } from '../../core/records';
import { child, goal } from '../../testing/fixtures';
import { memoryStorage } from '../../testing/memory-storage';
import { createAppServices, type AppServicesOptions } from './app-services';
import { startBoot } from './boot';
import type { RecordsSnapshot, Store } from '../../core/records';
import { openStore } from '../../core/store';

/**
 * Gives each call of the helper below a database name of its own, so records one test writes
 * cannot turn up in another.
 */
let databaseCount = 0;

/**
 * Builds the services for one boot over a freshly opened store. The same run-scoped storage goes
 * to the store and to the services, so a removal marked in it beforehand is found by the replay.
 */
function services({
  runScoped = memoryStorage(),
  start,
  store,
}: {
  runScoped?: ReturnType<typeof memoryStorage>;
  start?: AppServicesOptions['start'];
  /**
   * Takes the real store and returns only the methods to replace; the spread keeps the rest of
   * them real.
   */
  store?: (store: Store) => Partial<Store>;
}) {
  databaseCount += 1;
  const own = openStore({ name: `kelvaro-boot-test-${databaseCount}`, runScoped });
  return createAppServices({
    store: store ? { ...own, ...store(own) } : own,
    runScoped,
    persistent: memoryStorage(),
    effects: { trackEvent: vi.fn() },
    start,
  });
}

describe('the boot and a setup link', () => {
  it('starts the link at once and gives it its turn only after the legacy step and the undo replay', async () => {
    const steps: string[] = [];
    let finishLegacy: () => void = () => undefined;
    const runScoped = memoryStorage();
    // Stands for an undo cut short: the boot lists this entry once the legacy step is done and
    // passes it to undoCompletion.
    markPendingRemoval({ id: 'c1', createdAt: '2024-05-09T08:00:00.000Z' }, runScoped);
    const booted = startBoot(
      services({
        runScoped,
        start: {
          migrateLegacyData: () => {
            steps.push('legacy started');
            // Stays pending until the test calls finishLegacy, which holds the boot at this step.
            // Resolving with false says that nothing was migrated.
            return new Promise((resolve) => (finishLegacy = () => resolve(false)));
          },
          importSetupLink: async (turn) => {
            steps.push('link started');
            steps.push(`link turn: ${String(await turn)}`);
            return false;
          },
        },
        store: () => ({
          undoCompletion: async () => {
            steps.push('undo');
            return undefined;
          },
        }),
      }),
    );
    await vi.waitFor(() => expect(steps).toContain('legacy started'));
    // The link comes first because the boot calls it before the legacy step and it records its
    // start before its first await. Its turn is still open here, as is the undo.
    expect(steps).toEqual(['link started', 'legacy started']);

    finishLegacy();
    await booted;
    expect(steps).toEqual(['link started', 'legacy started', 'undo', 'link turn: true']);
  });

  it('tells the link no when a step before it fails, and the boot fails', async () => {
    let turnSeen: boolean | undefined;
    const booted = startBoot(
      services({
        start: {
          migrateLegacyData: () => Promise.reject(new Error('disk gone')),
          importSetupLink: async (turn) => {
            turnSeen = await turn;
            return false;
          },
        },
      }),
    );
    await expect(booted).rejects.toThrow('disk gone');
    // The boot rejects without waiting for the link, so the link's own continuation may run a
    // little later than the rejection.
    await vi.waitFor(() => expect(turnSeen).toBe(false));
  });

  it('loads the records the link’s thread read after its write, without reading them again', async () => {
    const imported = child({ name: 'From the link' });
    const snapshot: RecordsSnapshot = {
      meta: { key: 'app', schemaVersion: 1, migratedFromLocalStorage: true },
      child: imported,
      goals: [goal()],
      routines: [],
      completions: [],
      achievements: [],
      settings: defaultSettings(),
    };
    // The early read goes to a separate, empty database, so a child named 'From the link' can only
    // have come from the snapshot the link returned.
    const readRecords = vi.fn(() => services({}).start.readRecords());
    const loaded = await startBoot(services({ start: { readRecords, importSetupLink: async () => snapshot } }));

    expect(loaded.child).toEqual(imported);
    expect(loaded.goals.map((g) => g.id)).toEqual([goal().id]);
    // Only the early read, which the load then leaves aside.
    expect(readRecords).toHaveBeenCalledTimes(1);
  });
});
