// The code behind the actions. None of it is needed to draw the first screen, so each module is fetched
// on first use, and all of them right after the first screen has been painted.

function fetchedOnce<T>(importer: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= importer().catch((error: unknown) => {
      // A failed fetch is not remembered: the next action asks again.
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export const checkOffModule = fetchedOnce(() => import('./check-off'));
export const goalActionsModule = fetchedOnce(() => import('./goal-actions'));
export const recordActionsModule = fetchedOnce(() => import('./record-actions'));
export const settingsActionsModule = fetchedOnce(() => import('./settings-actions'));

export function preloadActionModules(): void {
  for (const load of [checkOffModule, goalActionsModule, recordActionsModule, settingsActionsModule]) {
    load().catch(() => {});
  }
}
