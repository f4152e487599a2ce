import { lazy, Suspense, useDeferredValue, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppSelector } from '../../app-state/app-context';
import { markFirstScreenShown } from '../../platform/first-screen';
import { dismissFirstFrame } from '../first-frame/first-frame-script';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { useI18n } from '../../i18n/i18n-context';
import { noteOpensOnToday, todayHome } from '../../today/today-home-loader';
import { onboarding } from './onboarding-screen';
import '../../ui/ui.css';
import '../../today/today.css';

// Each device loads only the screen it opens on: the wizard, or the today screen with its scene and sounds.
const ParentOnboarding = onboarding.Slot;
// Only a failed start shows this page; its Russian wording comes with the device texts.
const BootErrorPage = lazy(() => import('../../today/BootErrorPage').then((module) => ({ default: module.BootErrorPage })));
const TodayHome = todayHome.Slot;

/** Committed together with the screen beside it, so only once that screen's code has loaded. */
function FirstScreenShown() {
  // Before the browser paints: the page's first frame and the screen it stood for swap in one frame.
  useLayoutEffect(() => dismissFirstFrame(), []);
  useEffect(() => markFirstScreenShown(), []);
  return null;
}

export default function TodayRoute() {
  // The loaded records reach the views at once (an outside store cannot be rendered in slices), but the
  // first screen they open is rendered as deferred work, in slices the page breathes between, while the
  // loading screen stays.
  const isReady = useDeferredValue(useAppSelector((state) => state.isReady));
  const bootError = useAppSelector((state) => state.bootError);
  const { t } = useI18n();
  const completed = useAppSelector((state) => state.settings.onboardingCompleted);
  const wasCompleted = useRef(completed);

  useEffect(() => {
    if (completed && !wasCompleted.current) {
      // The wizard's draft module is the wizard's own, here already whenever the wizard has just finished.
      import('../../parent/onboarding/draft').then(
        ({ clearOnboardingDraft }) => clearOnboardingDraft(),
        () => undefined,
      );
      window.scrollTo({ top: 0, behavior: 'instant' });
    }
    wasCompleted.current = completed;
  }, [completed]);

  const ready = isReady && !bootError;
  useEffect(() => {
    if (ready) noteOpensOnToday(completed);
  }, [ready, completed]);

  if (!isReady && !bootError) return <LoadingScreen text={t.common.loading} />;
  return (
    <Suspense fallback={<LoadingScreen text={t.common.loading} />}>
      {bootError ? <BootErrorPage /> : completed ? <TodayHome /> : <ParentOnboarding />}
      <FirstScreenShown />
    </Suspense>
  );
}
