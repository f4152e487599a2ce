/*
 * Shows the onboarding wizard or the today screen, depending on whether onboarding is completed. A
 * boot error wins over the loading screen, and neither lazy screen renders before the app is
 * ready.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { useApp } from '../app/state/app-context';
import { LoadingScreen } from '../app/shell/LoadingScreen';
import { useI18n } from '../i18n/i18n-context';
import { clearOnboardingDraft } from '../parent/onboarding/draft';
import { BootErrorPage } from './BootErrorPage';
import { noteOpensOnToday, todayHome } from './today-home-loader';
import './ui.css';
import './today.css';

// Each device loads only the screen it opens on: the wizard, or the today screen with its scene and sounds.
const ParentOnboarding = lazy(() =>
  import('../parent/onboarding/ParentOnboarding').then((module) => ({ default: module.ParentOnboarding })),
);
const TodayHome = todayHome.Slot;

export default function TodayRoute() {
  const app = useApp();
  const { t } = useI18n();
  const completed = app.settings.onboardingCompleted;
  // Holds the value of the last effect run, so the draft is cleared and the page scrolled up when
  // completed turns true while mounted, not when it was true from the start.
  const wasCompleted = useRef(completed);

  useEffect(() => {
    if (completed && !wasCompleted.current) {
      clearOnboardingDraft();
      window.scrollTo({ top: 0, behavior: 'instant' });
    }
    wasCompleted.current = completed;
  }, [completed]);

  const ready = app.isReady && !app.bootError;
  // Waits for a start without error, so a value read before the app is ready isn't noted.
  useEffect(() => {
    if (ready) noteOpensOnToday(completed);
  }, [ready, completed]);

  if (app.bootError) return <BootErrorPage />;
  if (!app.isReady) return <LoadingScreen text={t.common.loading} />;
  return (
    <Suspense fallback={<LoadingScreen text={t.common.loading} />}>
      {completed ? <TodayHome /> : <ParentOnboarding />}
    </Suspense>
  );
}
