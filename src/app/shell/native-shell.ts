import { raiseBack, raisePause, raiseResume } from '../../platform/app-events';
import { serviceSide } from '../../platform/native';
import { backActionFor } from './back-button';

export const splashFallbackMs = 8000;
const splashFadeOutMs = 180;

let splashHidden = false;

/**
 * The shell's plug-ins: splash screen, status bar, back button, pause and resume. The plain web has no
 * shell and nothing to set up, so their code is fetched only inside the phone's shell (or the harness).
 */
const shellServices = () => import('../../platform/shell-services');

type ShellServices = Awaited<ReturnType<typeof shellServices>>;

function hasShell(): boolean {
  return serviceSide() !== 'web';
}

/** Takes the splash screen down with a short fade, at most once per run; a failure is ignored. */
export async function hideNativeSplash(): Promise<void> {
  if (splashHidden) return;
  splashHidden = true;
  if (!hasShell()) return;
  try {
    await (await shellServices()).hideSplashScreen(splashFadeOutMs);
  } catch {
    // The splash screen removes itself once the page is marked ready.
  }
}

async function setUpStatusBar(services: ShellServices): Promise<void> {
  try {
    await services.setStatusBarLook({ overlay: true, style: 'Light', backgroundColor: '#FDF8F3' });
  } catch {
    // A plain status bar is fine.
  }
}

function handleBackButton(services: ShellServices, canGoBack: boolean): void {
  if (backActionFor(window.location.pathname, canGoBack, window.history.length) === 'history-back') {
    window.history.back();
    return;
  }
  if (!raiseBack()) void services.minimizeApp();
}

export async function initNativeShell(): Promise<void> {
  const root = document.documentElement;
  root.setAttribute('data-native', '1');
  root.setAttribute('lang', 'ru');
  if (!hasShell()) return;
  const services = await shellServices();
  await setUpStatusBar(services);
  window.setTimeout(() => void hideNativeSplash(), splashFallbackMs);
  await services.listenBackButton(({ canGoBack }) => handleBackButton(services, canGoBack));
  await services.listenAppState(({ isActive }) => (isActive ? raiseResume() : raisePause()));
}
