import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Route, Routes } from 'react-router';
import { loadEnglishTexts, type EnglishPart } from '../i18n/dictionaries';
import { useI18n } from '../i18n/i18n-context';
import { LoadingScreen } from '../ui/LoadingScreen';
import {
  loadAchievements,
  loadBackupScreen,
  loadHelp,
  loadNotFound,
  loadParentSettings,
  loadPrivacy,
  todayRoute,
} from './routes-preload';

/** A screen's code, and the English texts it may show. */
function withTexts<T>(load: () => Promise<T>, ...parts: EnglishPart[]): () => Promise<T> {
  return async () => (await Promise.all([load(), loadEnglishTexts(...parts)]))[0];
}

const TodayRoute = todayRoute.Slot;
// The gate's code comes with the first guarded screen; the child's screens never need it. Every screen of
// the parent area sits behind it, so the area's English texts come with it too, and the child's, for the
// child view's preview.
const ParentRouteGuard = lazy(
  withTexts(
    () => import('../gate/ParentRouteGuard').then((module) => ({ default: module.ParentRouteGuard })),
    'child',
    'pages',
  ),
);
const ParentSettings = lazy(loadParentSettings);
const BackupScreen = lazy(loadBackupScreen);
const Achievements = lazy(withTexts(loadAchievements, 'child'));
const Privacy = lazy(loadPrivacy);
const Help = lazy(loadHelp);
const NotFound = lazy(loadNotFound);

// Dev-only screens; the constant is false in the production build, which then carries none of them.
const devScreens: Array<{ path: string; Screen: ComponentType }> = __KELVARO_DEV_SCREENS__
  ? [
      { path: '/dev/gallery', Screen: lazy(withTexts(() => import('./dev/Gallery'), 'child', 'pages')) },
      { path: '/dev/locale', Screen: lazy(withTexts(() => import('./dev/LocaleLab'), 'child', 'pages')) },
      {
        path: '/dev/scene',
        Screen: lazy(
          withTexts(() => import('./dev/SceneLab').then((m) => ({ default: m.SceneLab })), 'child', 'pages'),
        ),
      },
    ]
  : [];

function guarded(screen: ReactNode) {
  return <ParentRouteGuard>{screen}</ParentRouteGuard>;
}

export function AppRoutes() {
  const { t } = useI18n();
  return (
    <Suspense fallback={<LoadingScreen text={t.common.loading} />}>
      <Routes>
        <Route path="/" element={<TodayRoute />} />
        <Route path="/parent" element={guarded(<ParentSettings />)} />
        <Route path="/parent/backup" element={guarded(<BackupScreen />)} />
        <Route path="/achievements" element={<Achievements />} />
        <Route path="/disclaimer" element={guarded(<Privacy />)} />
        <Route path="/help" element={guarded(<Help />)} />
        {devScreens.map(({ path, Screen }) => (
          <Route key={path} path={path} element={<Screen />} />
        ))}
        <Route path="*" element={<NotFound />} />
      </Routes>
    </Suspense>
  );
}
