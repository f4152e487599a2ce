import { raiseBack, raisePause, raiseResume } from '../../platform/app-events';
import {
  hideSplashScreen,
  listenAppState,
  listenBackButton,
  minimizeApp,
  setStatusBarLook,
} from '../../platform/shell-services';
import { backActionFor } from './back-button';

export const splashFallbackMs = 8000;
const splashFadeOutMs = 180;

let splashHidden = false;

/** Takes the splash screen down with a short fade, at most once per run; a failure is ignored. */
export async function hideNativeSplash(): Promise<void> {
  if (splashHidden) return;
  splashHidden = true;
  try {
    await hideSplashScreen(splashFadeOutMs);
  } catch {
    // The splash screen removes itself once the page is marked ready.
  }
}

async function setUpStatusBar(): Promise<void> {
  try {
    await setStatusBarLook({ overlay: true, style: 'Light', backgroundColor: '#FDF8F3' });
  } catch {
    // A plain status bar is fine.
  }
}

function handleBackButton(canGoBack: boolean): void {
  if (backActionFor(window.location.pathname, canGoBack, window.history.length) === 'history-back') {
    window.history.back();
    return;
  }
  if (!raiseBack()) void minimizeApp();
}

export async function initNativeShell(): Promise<void> {
  const root = document.documentElement;
  root.setAttribute('data-native', '1');
  root.setAttribute('lang', 'ru');
  await setUpStatusBar();
  window.setTimeout(() => void hideNativeSplash(), splashFallbackMs);
  await listenBackButton(({ canGoBack }) => handleBackButton(canGoBack));
  await listenAppState(({ isActive }) => (isActive ? raiseResume() : raisePause()));
}
