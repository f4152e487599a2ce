// The code behind the actions. None of it is needed to draw the first screen, so each module is fetched
// on first use, and all of them right after the first screen has been painted.
import { lazyModule } from '../../ui/lazy-module';

export const checkOffModule = lazyModule(() => import('./check-off')).load;
export const goalActionsModule = lazyModule(() => import('./goal-actions')).load;
export const recordActionsModule = lazyModule(() => import('./record-actions')).load;
export const settingsActionsModule = lazyModule(() => import('./settings-actions')).load;
/** The read that brings this page level with what another page wrote. */
export const followModule = lazyModule(() => import('./follow-store')).load;

export function preloadActionModules(): void {
  for (const load of [
    checkOffModule,
    goalActionsModule,
    recordActionsModule,
    settingsActionsModule,
    followModule,
  ]) {
    load().catch(() => {});
  }
}
