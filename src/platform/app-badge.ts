/*
 * Sets and clears the app icon's badge through the browser's badge methods. When a test bridge is
 * present the calls are recorded there and the browser is not touched. Where the methods are
 * missing, setting and clearing quietly do nothing.
 */
import { recordBridgeCall, testBridge } from './test-bridge';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

function badgeNavigator(): BadgeNavigator | null {
  // The typeof check matters where no navigator exists: a bare reference would throw.
  return typeof navigator === 'undefined' ? null : (navigator as BadgeNavigator);
}

export function supportsAppBadge(): boolean {
  return Boolean(testBridge()) || typeof badgeNavigator()?.setAppBadge === 'function';
}

export async function setAppBadge(count: number): Promise<void> {
  const bridge = testBridge();
  if (bridge) return recordBridgeCall(bridge, 'badge', 'set', count);
  await badgeNavigator()?.setAppBadge?.(count);
}

export async function clearAppBadge(): Promise<void> {
  const bridge = testBridge();
  if (bridge) return recordBridgeCall(bridge, 'badge', 'clear');
  await badgeNavigator()?.clearAppBadge?.();
}
