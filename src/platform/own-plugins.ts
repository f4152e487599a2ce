// The app's own native plug-ins. Their web implementations keep what they are given so tests can read it.
import { serviceSide } from './native';
import { recordBridgeCall, testBridge } from './test-bridge';

export interface KelvaroWidgetPlugin {
  update(options: { snapshot: string }): Promise<void>;
}

export interface AnalyticsConsent {
  enabled: boolean;
  available: boolean;
}

export interface KelvaroAnalyticsPlugin {
  reportGoalCreated(): Promise<void>;
  getConsent(): Promise<AnalyticsConsent>;
  setConsent(options: { enabled: boolean }): Promise<void>;
}

export const webWidgetState = { lastSnapshot: null as string | null };
export const webAnalyticsState = { goalsCreated: 0, consent: { enabled: false, available: false } };

const webWidget: KelvaroWidgetPlugin = {
  update: async ({ snapshot }) => {
    const bridge = testBridge();
    if (bridge) {
      recordBridgeCall(bridge, 'widget', 'update', snapshot);
      bridge.widgetSnapshots.push(snapshot);
    }
    webWidgetState.lastSnapshot = snapshot;
  },
};

const webAnalytics: KelvaroAnalyticsPlugin = {
  reportGoalCreated: async () => {
    const bridge = testBridge();
    if (bridge) recordBridgeCall(bridge, 'analytics', 'reportGoalCreated');
    webAnalyticsState.goalsCreated += 1;
  },
  getConsent: async () => {
    const bridge = testBridge();
    return { ...(bridge ? bridge.consent : webAnalyticsState.consent) };
  },
  setConsent: async ({ enabled }) => {
    const bridge = testBridge();
    if (bridge) {
      recordBridgeCall(bridge, 'analytics', 'setConsent', enabled);
      bridge.consent = { ...bridge.consent, enabled };
    } else {
      webAnalyticsState.consent = { ...webAnalyticsState.consent, enabled };
    }
  },
};

async function nativePlugin<T extends object>(name: string, web: T): Promise<T> {
  const { registerPlugin } = await import('@capacitor/core');
  return registerPlugin<T>(name, { web: () => web });
}

let widget: Promise<KelvaroWidgetPlugin> | null = null;
let analytics: Promise<KelvaroAnalyticsPlugin> | null = null;

function widgetPlugin(): Promise<KelvaroWidgetPlugin> {
  return (widget ??=
    serviceSide() === 'native' ? nativePlugin('KelvaroWidget', webWidget) : Promise.resolve(webWidget));
}

function analyticsPlugin(): Promise<KelvaroAnalyticsPlugin> {
  return (analytics ??=
    serviceSide() === 'native'
      ? nativePlugin('KelvaroAnalytics', webAnalytics)
      : Promise.resolve(webAnalytics));
}

export const KelvaroWidget: KelvaroWidgetPlugin = {
  update: async (options) => (await widgetPlugin()).update(options),
};

export const KelvaroAnalytics: KelvaroAnalyticsPlugin = {
  reportGoalCreated: async () => (await analyticsPlugin()).reportGoalCreated(),
  getConsent: async () => (await analyticsPlugin()).getConsent(),
  setConsent: async (options) => (await analyticsPlugin()).setConsent(options),
};
