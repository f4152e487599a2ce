// The browser harness installs this object before the app's module runs and stands in for the phone.
// Without it every service takes its Capacitor or web implementation; nothing here changes behaviour.
import type { LocalNotification, PermissionState } from './notification-types';

export type ShareOutcome = 'success' | 'cancel' | 'fail';

export interface TestBridgeCall {
  service: string;
  method: string;
  args: unknown;
}

export interface TestBridge {
  /** Every call the app made into the stand-in native side, in order. */
  calls: TestBridgeCall[];
  canGoBack: boolean;
  shareOutcome: ShareOutcome;
  notificationPermission: PermissionState;
  /** What a permission request answers. */
  permissionAnswer: PermissionState;
  pendingNotifications: LocalNotification[];
  widgetSnapshots: string[];
  consent: { enabled: boolean; available: boolean };
  backListeners: Array<(info: { canGoBack: boolean }) => void>;
  appStateListeners: Array<(info: { isActive: boolean }) => void>;
}

declare global {
  interface Window {
    __KELVARO_TEST_BRIDGE__?: TestBridge;
  }
}

export function testBridge(): TestBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.__KELVARO_TEST_BRIDGE__;
}

export function recordBridgeCall(bridge: TestBridge, service: string, method: string, args?: unknown): void {
  bridge.calls.push({ service, method, args: args ?? null });
}
