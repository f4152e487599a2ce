/*
 * Each loader wraps a dynamic import, so a screen's code is fetched when its loader is first
 * called, not when this module is evaluated.
 */
import { preloadTodayHomeIfExpected } from '../today/today-home-loader';

// Lazily loaded screen modules, shared by the routes and the start-up preload so each loads once.
export const loadTodayRoute = () => import('./screens/TodayRoute');
export const loadOnboarding = () => import('../parent/onboarding/ParentOnboarding');
export const loadParentSettings = () => import('./screens/ParentSettingsScreen');
/**
 * React's lazy needs a `default` export, so the named one is handed over under that key.
 */
export const loadBackupScreen = () =>
  import('../backup/screen/ParentBackup').then((module) => ({ default: module.ParentBackup }));
export const loadAchievements = () => import('../rewards/achievements/Achievements');
export const loadPrivacy = () => import('../parent/info/Privacy').then((module) => ({ default: module.Privacy }));
export const loadHelp = () => import('../parent/info/Help').then((module) => ({ default: module.Help }));
export const loadNotFound = () => import('./screens/NotFound').then((module) => ({ default: module.NotFound }));

export function preloadFirstScreens(): void {
  // The empty catch keeps a failed preload from becoming an unhandled rejection; nothing waits for
  // these imports.
  void loadTodayRoute().catch(() => {});
  void loadOnboarding().catch(() => {});
  preloadTodayHomeIfExpected();
}
