import { preloadTodayHomeIfExpected } from '../today/today-home-loader';

// Lazily loaded screen modules, shared by the routes and the start-up preload so each loads once.
export const loadTodayRoute = () => import('./screens/TodayRoute');
export const loadOnboarding = () => import('../parent/onboarding/ParentOnboarding');
export const loadParentSettings = () => import('./screens/ParentSettingsScreen');
export const loadBackupScreen = () =>
  import('../backup/screen/ParentBackup').then((module) => ({ default: module.ParentBackup }));
export const loadAchievements = () => import('./screens/ScreenPlaceholder');
export const loadPrivacy = () => import('./screens/ScreenPlaceholder');
export const loadHelp = () => import('./screens/ScreenPlaceholder');
export const loadNotFound = () => import('./screens/ScreenPlaceholder');

export function preloadFirstScreens(): void {
  void loadTodayRoute().catch(() => {});
  void loadOnboarding().catch(() => {});
  preloadTodayHomeIfExpected();
}
