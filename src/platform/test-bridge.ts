// The browser harness installs this object before the app's module runs and stands in for the phone.
// Without it every service takes its Capacitor or web implementation; nothing here changes behaviour.
import type { LocalNotification, PermissionState } from './notification-types';

export type ShareOutcome = 'success' | 'cancel' | 'fail';

/** A file in the stand-in cache directory: text as written, or binary as base64. */
export interface BridgeCachedFile {
  type: string;
  encoding: 'utf8' | 'base64';
  content: string;
}

/** One share sheet that the stand-in completed, with the file it was handed. */
export interface BridgeSharedFile extends BridgeCachedFile {
  name: string;
  title?: string;
  text?: string;
  dialogTitle?: string;
  /** The file went as its address instead of as an attachment (the second try). */
  asLink: boolean;
}

export interface TestBridgeCall {
  service: string;
  method: string;
  args: unknown;
}

export interface TestBridge {
  /** Every call the app made into the stand-in native side, in order. */
  calls: TestBridgeCall[];
  canGoBack: boolean;
  /** What every share sheet answers, unless `shareQueue` still holds an answer. */
  shareOutcome: ShareOutcome;
  /** Answers for the next share sheets, taken from the front. */
  shareQueue: ShareOutcome[];
  /** The stand-in cache directory, by file name. */
  cacheFiles: Record<string, BridgeCachedFile>;
  /** Files the share sheet took, in order. */
  shared: BridgeSharedFile[];
  /** Addresses handed to the phone's browser. */
  openedUrls: string[];
  notificationPermission: PermissionState;
  /** What a permission request answers. */
  permissionAnswer: PermissionState;
  pendingNotifications: LocalNotification[];
  widgetSnapshots: string[];
  consent: { enabled: boolean; available: boolean };
  backListeners: Array<(info: { canGoBack: boolean }) => void>;
  /** While `failWrites` is on, every write to the app's object store (or to the stores listed) fails. */
  storeFaults?: { failWrites: boolean; stores?: string[] };
  appStateListeners: Array<(info: { isActive: boolean }) => void>;
}

export function testBridge(): TestBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.__KELVARO_TEST_BRIDGE__;
}

export function recordBridgeCall(bridge: TestBridge, service: string, method: string, args?: unknown): void {
  bridge.calls.push({ service, method, args: args ?? null });
}

/** The failure the harness asks for on a write to this store, if any: a full disk. */
export function bridgeStoreFault(store: string): Error | undefined {
  const faults = testBridge()?.storeFaults;
  if (!faults?.failWrites || (faults.stores && !faults.stores.includes(store))) return undefined;
  return new DOMException('The disk is full', 'QuotaExceededError');
}
