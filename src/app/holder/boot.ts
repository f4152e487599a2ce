// The start-up sequence: legacy import, replay of interrupted undos, setup link, then the load.
import { clearPendingRemoval, listPendingRemovals } from '../../core/pending-removals';
import type { AppServices } from './app-services';
import { loadAppData, type LoadedData } from './load';

export interface BootOptions {
  /** Read the records on a thread of their own: worth it for a device with a history. */
  offThread?: boolean;
}

async function bootSequence(services: AppServices, options: BootOptions): Promise<LoadedData> {
  // The one read of every record starts at once, beside the steps before the load; the load takes it
  // unless one of those steps wrote records, and then reads again.
  const early = services.start.readRecords(options);
  early.catch(() => undefined);
  // A setup link starts at once too (its code, its decoding and checks), and writes at its turn.
  let giveTurn: (go: boolean) => void = () => undefined;
  const turn = new Promise<boolean>((resolve) => (giveTurn = resolve));
  const linking = services.start.importSetupLink(turn);
  linking.catch(() => undefined);
  let wrote = false;
  try {
    wrote = (await services.start.migrateLegacyData()) === true;
    // An undo cut short by a reload finishes now; a replay after it had finished changes nothing.
    for (const entry of listPendingRemovals(services.runScoped)) {
      await services.store.undoCompletion(entry);
      clearPendingRemoval(entry, services.runScoped);
      wrote = true;
    }
  } catch (error) {
    // A start that fails here leaves the link for the next start.
    giveTurn(false);
    throw error;
  }
  giveTurn(true);
  const linked = await linking;
  // The records the link's import thread read right after writing them: nothing else has written since.
  if (typeof linked === 'object') return loadAppData(services, Promise.resolve(linked));
  if (linked === true) wrote = true;
  return loadAppData(services, wrote ? services.start.readRecords() : early);
}

const kept = new WeakMap<AppServices, Promise<LoadedData>>();

/**
 * Starts the boot of these services, or gives the one already started. The app calls it from its entry,
 * before any view exists, so the store's start-up steps run while the views' code loads and renders.
 */
export function startBoot(services: AppServices, options: BootOptions = {}): Promise<LoadedData> {
  const known = kept.get(services);
  if (known) return known;
  const boot = bootSequence(services, options);
  // The holder reports a failure; until it takes the boot, it is not an unhandled one.
  boot.catch(() => undefined);
  kept.set(services, boot);
  return boot;
}

/**
 * The holder's boot: the one the entry started, or the one still running for a holder mounted twice at
 * once (as in development), else a new one. Once taken and finished it is forgotten, so a holder mounted
 * later boots anew.
 */
export function takeBoot(services: AppServices): Promise<LoadedData> {
  const boot = startBoot(services);
  // Forgotten a moment later at the earliest: a holder mounted twice at once takes the same boot twice.
  const forget = () => {
    if (kept.get(services) === boot) kept.delete(services);
  };
  boot.then(forget, forget);
  return boot;
}
