// The data core on its own in a real browser: restore, export, undo and read-back of the "kelvaro" database.
import { backupToText } from '../../src/backup/backup-document';
import { parseAndValidateBackup } from '../../src/backup/validate';
import { allStoreNames, openDatabase } from '../../src/core/database';
import {
  clearPendingRemoval,
  listPendingRemovals,
  markPendingRemoval,
  type PendingRemoval,
} from '../../src/core/pending-removals';
import type { Completion } from '../../src/core/records';
import { store } from '../../src/core/store';

export type StoreDump = Record<(typeof allStoreNames)[number], unknown[]>;

async function dump(): Promise<StoreDump> {
  const db = await openDatabase();
  const entries = await Promise.all(
    allStoreNames.map(async (name) => [name, await db.getAll(name)] as const),
  );
  return Object.fromEntries(entries) as StoreDump;
}

const storeHarness = {
  restore: async (text: string) => store.importBackup(parseAndValidateBackup(text)),
  /** One family restored from several documents, each within a backup's limits: a longer history than one file carries. */
  restoreJoined: async (texts: string[]) => {
    const [first, ...more] = texts.map(parseAndValidateBackup);
    if (!first) return;
    for (const part of more) {
      first.completions.push(...part.completions);
      for (const goal of first.rewardGoals)
        goal.earnedStars += part.rewardGoals.find((other) => other.id === goal.id)?.earnedStars ?? 0;
    }
    await store.importBackup(first);
  },
  /** Starts a restore and returns at once, so the test can end the page while it runs. */
  startRestore(text: string): void {
    document.documentElement.dataset.restore = 'running';
    store.importBackup(parseAndValidateBackup(text)).then(
      () => (document.documentElement.dataset.restore = 'done'),
      () => (document.documentElement.dataset.restore = 'failed'),
    );
  },
  exportText: async () => backupToText(await store.exportBackup()),
  dump,
  addCompletion: (completion: Completion) => store.addCompletion(completion),
  /** Starts an undo the way the app does: marked first, unmarked once it has finished. */
  startUndo(entry: PendingRemoval): void {
    markPendingRemoval(entry);
    void store.undoCompletion(entry).then(() => clearPendingRemoval(entry));
  },
  /** The start-up replay of undos a reload interrupted. */
  async replayPendingRemovals(): Promise<number> {
    const entries = listPendingRemovals();
    for (const entry of entries) {
      await store.undoCompletion(entry);
      clearPendingRemoval(entry);
    }
    return entries.length;
  },
  pendingRemovals: () => listPendingRemovals(),
};

export type StoreHarness = typeof storeHarness;

declare global {
  interface Window {
    __store: StoreHarness;
  }
}

window.__store = storeHarness;
document.documentElement.dataset.storeReady = '1';
