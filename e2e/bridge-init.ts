// The stand-in for the phone's native side, installed into every page before the app's module runs.
// Kept free of imports: it is serialised into the page by addInitScript.
export interface BridgeSetup {
  canGoBack?: boolean;
  shareOutcome?: 'success' | 'cancel' | 'fail';
  /** Answers for the first share sheets, in order; then `shareOutcome` answers. */
  shareQueue?: Array<'success' | 'cancel' | 'fail'>;
  notificationPermission?: 'granted' | 'denied' | 'prompt';
  permissionAnswer?: 'granted' | 'denied' | 'prompt';
  consent?: { enabled: boolean; available: boolean };
}

export function installBridge(setup: BridgeSetup): void {
  const w = window as unknown as Record<string, unknown>;
  w.__KELVARO_TEST_BRIDGE__ = {
    calls: [],
    canGoBack: setup.canGoBack ?? false,
    shareOutcome: setup.shareOutcome ?? 'success',
    shareQueue: [...(setup.shareQueue ?? [])],
    cacheFiles: {},
    shared: [],
    openedUrls: [],
    notificationPermission: setup.notificationPermission ?? 'prompt',
    permissionAnswer: setup.permissionAnswer ?? 'granted',
    pendingNotifications: [],
    widgetSnapshots: [],
    consent: setup.consent ?? { enabled: false, available: true },
    backListeners: [],
    appStateListeners: [],
  };
}
