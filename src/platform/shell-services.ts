// Splash screen, status bar and app lifecycle of the native shell. On the plain web they do nothing.
import { serviceSide } from './native';
import { recordBridgeCall, testBridge } from './test-bridge';

export interface StatusBarLook {
  overlay: boolean;
  style: 'Light' | 'Dark';
  backgroundColor: string;
}

export async function hideSplashScreen(fadeOutDuration: number): Promise<void> {
  // The test bridge is asked before the platform check, so under the harness the call is only
  // recorded and the Capacitor plug-in never loads. The import sits behind the native check for a
  // similar reason: the plain web never fetches it.
  const bridge = testBridge();
  if (bridge) return recordBridgeCall(bridge, 'splash', 'hide', { fadeOutDuration });
  if (serviceSide() !== 'native') return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide({ fadeOutDuration });
}

export async function setStatusBarLook(look: StatusBarLook): Promise<void> {
  const bridge = testBridge();
  if (bridge) return recordBridgeCall(bridge, 'statusBar', 'set', look);
  if (serviceSide() !== 'native') return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // The three calls run one after another, and a rejection goes to the caller and skips the rest:
  // if the overlay call fails, style and colour stay as they were.
  await StatusBar.setOverlaysWebView({ overlay: look.overlay });
  await StatusBar.setStyle({ style: look.style === 'Light' ? Style.Light : Style.Dark });
  await StatusBar.setBackgroundColor({ color: look.backgroundColor });
}

export type BackButtonListener = (info: { canGoBack: boolean }) => void;
export type AppStateListener = (info: { isActive: boolean }) => void;

/**
 * Each call adds one more listener and gives back no way to remove it, so a repeated call makes
 * the listener hear every press twice.
 */
export async function listenBackButton(listener: BackButtonListener): Promise<void> {
  const bridge = testBridge();
  if (bridge) {
    // The function itself is kept on the bridge, so whoever holds the bridge can play a press with
    // either value of `canGoBack`.
    bridge.backListeners.push(listener);
    return;
  }
  if (serviceSide() !== 'native') return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', (event) => listener({ canGoBack: event.canGoBack }));
}

export async function listenAppState(listener: AppStateListener): Promise<void> {
  const bridge = testBridge();
  if (bridge) {
    bridge.appStateListeners.push(listener);
    return;
  }
  if (serviceSide() !== 'native') return;
  const { App } = await import('@capacitor/app');
  // Only `isActive` is passed on, so listeners depend on the type declared here and not on
  // Capacitor's event.
  await App.addListener('appStateChange', (state) => listener({ isActive: state.isActive }));
}

/** Moves the app to the background; it is not closed. */
export async function minimizeApp(): Promise<void> {
  const bridge = testBridge();
  if (bridge) return recordBridgeCall(bridge, 'app', 'minimize');
  if (serviceSide() !== 'native') return;
  const { App } = await import('@capacitor/app');
  await App.minimizeApp();
}
