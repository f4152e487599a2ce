import { wallNow } from '../../platform/clock';
import { runStorage } from '../../platform/storage';
import { runScopedKeys } from '../../platform/storage-keys';

export const chunkReloadKey = runScopedKeys.chunkReloadAt;
export const chunkReloadIntervalMs = 10000;

/** Reload only when the last automatic reload is more than ten seconds ago, so failures never loop. */
export function shouldReloadAfterLoadFailure(lastReloadAt: number, now: number): boolean {
  return now - lastReloadAt > chunkReloadIntervalMs;
}

function readLastReload(): number {
  try {
    const value = Number(runStorage.getItem(chunkReloadKey) ?? '0');
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

let reloading = false;

/** Whether this page has asked for its reload after a failed module load (what fails meanwhile waits for it). */
export function reloadAfterLoadFailureAsked(): boolean {
  return reloading;
}

/** Handles a failed module load: answers true when it stored the time and asked for a reload. */
export function handleModuleLoadFailure(reload: () => void, now = wallNow()): boolean {
  if (!shouldReloadAfterLoadFailure(readLastReload(), now)) return false;
  reloading = true;
  try {
    runStorage.setItem(chunkReloadKey, String(now));
  } catch {
    // Without run-scoped storage we cannot remember the reload; reloading once more is still better.
  }
  reload();
  return true;
}

export function installModuleLoadGuard(): void {
  // Vite raises this event when a lazily loaded module (or one of its dependencies) fails to load.
  window.addEventListener('vite:preloadError', (event) => {
    if (handleModuleLoadFailure(() => window.location.reload())) event.preventDefault();
  });
}
