// The start-up sequence: legacy import, replay of interrupted undos, setup link, then the load.
import { clearPendingRemoval, listPendingRemovals } from '../../core/pending-removals';
import type { AppServices } from './app-services';
import { loadAppData, type LoadedData } from './load';

async function bootSequence(services: AppServices): Promise<LoadedData> {
  // The start's early read already holds the meta record and the child the migration looks at.
  const early = await services.earlyRecords();
  await services.migrateLegacyData(early && { meta: early.meta, child: early.child });
  // An undo cut short by a reload finishes now; a replay after it had finished changes nothing.
  for (const entry of listPendingRemovals(services.runScoped)) {
    await services.undoCompletion(entry);
    clearPendingRemoval(entry, services.runScoped);
  }
  await services.importSetupLink();
  return loadAppData(services);
}

const inFlight = new WeakMap<AppServices, Promise<LoadedData>>();
const startedEarly = new WeakMap<AppServices, Promise<LoadedData>>();

/**
 * Starts the boot before any view exists, so the store's start-up steps run while the views' code loads
 * and renders. That boot is the only one of these services for the whole run: every holder shares it.
 */
export function startBoot(services: AppServices): void {
  if (startedEarly.has(services)) return;
  const boot = runBoot(services);
  // The holder that mounts reports a failure; until then it is not an unhandled one.
  boot.catch(() => undefined);
  startedEarly.set(services, boot);
}

/**
 * Holders mounted while a boot is still running (a remount in development) share it instead of
 * running the store's start-up steps twice at once.
 */
export function runBoot(services: AppServices): Promise<LoadedData> {
  const running = startedEarly.get(services) ?? inFlight.get(services);
  if (running) return running;
  const boot = bootSequence(services);
  inFlight.set(services, boot);
  const forget = () => inFlight.delete(services);
  boot.then(forget, forget);
  return boot;
}
