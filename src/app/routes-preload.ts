import { todayHome, todayHomeExpected } from '../today/today-home-loader';
import { preloadable } from '../ui/preloadable';
import { onboarding } from './screens/onboarding-screen';

// Lazily loaded screen modules, shared by the routes and the start-up preload so each loads once. The
// first screens draw at once when fetched: a first render that suspends commits its fallback, and React
// then holds back the screen that replaces it for up to 300 ms.
export const todayRoute = preloadable(() => import('./screens/TodayRoute').then((module) => module.default));
export const loadParentSettings = () => import('./screens/ParentSettingsScreen');
export const loadBackupScreen = () =>
  import('../backup/screen/ParentBackup').then((module) => ({ default: module.ParentBackup }));
export const loadAchievements = () => import('../rewards/achievements/Achievements');
export const loadPrivacy = () => import('../parent/info/Privacy').then((module) => ({ default: module.Privacy }));
export const loadHelp = () => import('../parent/info/Help').then((module) => ({ default: module.Help }));
export const loadNotFound = () => import('./screens/NotFound').then((module) => ({ default: module.NotFound }));

/**
 * Fetches the first screens' code: the route, and the today screen on a device that opened on it last
 * time (or follows a setup link), else the wizard. Resolves once they are at hand, or once one has failed
 * (the views then ask for it themselves).
 */
export function preloadFirstScreens(opensOnToday = todayHomeExpected()): Promise<void> {
  const screen = opensOnToday ? todayHome.preload() : onboarding.preload();
  return Promise.all([todayRoute.preload(), screen]).then(
    () => undefined,
    () => undefined,
  );
}
