// The start-up sequence: legacy import, replay of interrupted undos, setup link, then the load.
import { clearPendingRemoval, listPendingRemovals } from '../../core/pending-removals';
import type { AppServices } from './app-services';
import { loadAppData, type LoadedData } from './load';

async function bootSequence(services: AppServices): Promise<LoadedData> {
  await services.migrateLegacyData();
  // An undo cut short by a reload finishes now; a replay after it had finished changes nothing.
  for (const entry of listPendingRemovals(services.runScoped)) {
    await services.undoCompletion(entry);
    clearPendingRemoval(entry, services.runScoped);
  }
  await services.importSetupLink();
  return loadAppData(services);
}

const inFlight = new WeakMap<AppServices, Promise<LoadedData>>();

/**
 * Holders mounted while a boot is still running (a remount in development) share it instead of
 * running the store's start-up steps twice at once.
 */
export function runBoot(services: AppServices): Promise<LoadedData> {
  const running = inFlight.get(services);
  if (running) return running;
  const boot = bootSequence(services);
  inFlight.set(services, boot);
  const forget = () => inFlight.delete(services);
  boot.then(forget, forget);
  return boot;
}
