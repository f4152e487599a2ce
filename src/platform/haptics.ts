/*
 * Gives short vibration feedback through the phone's plugin, the browser's vibration call or the
 * test bridge. The first load picks the side, and later loads get the same promise.
 */
import { recordBridgeCall, testBridge } from './test-bridge';
import { serviceSide } from './native';

export type ImpactStrength = 'Light' | 'Medium';
export type NotificationKind = 'Success' | 'Error';

export interface HapticsService {
  impact(style: ImpactStrength): Promise<void>;
  notification(type: NotificationKind): Promise<void>;
}

/**
 * Numbers are milliseconds; in a list, vibration and pause alternate, so Success is 15 on, 60 off,
 * 25 on.
 */
const webPatterns: Record<ImpactStrength | NotificationKind, number | number[]> = {
  Light: 10,
  Medium: 20,
  Success: [15, 60, 25],
  Error: [40, 60, 40],
};

/**
 * Rejects where the browser cannot vibrate, so callers must handle a failed promise.
 */
function webVibrate(pattern: number | number[]): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') {
    return Promise.reject(new Error('Haptics are not available'));
  }
  navigator.vibrate(pattern);
  return Promise.resolve();
}

const webHaptics: HapticsService = {
  impact: (style) => webVibrate(webPatterns[style]),
  notification: (type) => webVibrate(webPatterns[type]),
};

/**
 * The plugin is imported here, so the other sides never load it.
 */
async function nativeHaptics(): Promise<HapticsService> {
  const { Haptics, ImpactStyle, NotificationType } = await import('@capacitor/haptics');
  return {
    impact: (style) => Haptics.impact({ style: style === 'Light' ? ImpactStyle.Light : ImpactStyle.Medium }),
    notification: (type) =>
      Haptics.notification({ type: type === 'Success' ? NotificationType.Success : NotificationType.Error }),
  };
}

/**
 * The bridge is looked up at each call; without one, the call does nothing.
 */
function bridgeHaptics(): HapticsService {
  return {
    impact: async (style) => {
      const bridge = testBridge();
      if (bridge) recordBridgeCall(bridge, 'haptics', 'impact', style);
    },
    notification: async (type) => {
      const bridge = testBridge();
      if (bridge) recordBridgeCall(bridge, 'haptics', 'notification', type);
    },
  };
}

/**
 * Holds the promise, not the service, so calls made during the import share it.
 */
let loaded: Promise<HapticsService> | null = null;

export function loadHapticsService(): Promise<HapticsService> {
  if (!loaded) {
    const side = serviceSide();
    loaded =
      side === 'native' ? nativeHaptics() : Promise.resolve(side === 'bridge' ? bridgeHaptics() : webHaptics);
  }
  return loaded;
}
