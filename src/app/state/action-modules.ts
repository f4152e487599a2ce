// The code behind the actions. None of it is needed to draw the first screen, so each module is fetched
// on first use, and all of them right after the first screen has been painted.
import { fetchedOnce } from './fetched-once';

export const checkOffModule = fetchedOnce(() => import('./check-off'));
export const goalActionsModule = fetchedOnce(() => import('./goal-actions'));
export const recordActionsModule = fetchedOnce(() => import('./record-actions'));
export const settingsActionsModule = fetchedOnce(() => import('./settings-actions'));

export function preloadActionModules(): void {
  for (const load of [checkOffModule, goalActionsModule, recordActionsModule, settingsActionsModule]) {
    load().catch(() => {});
  }
}
