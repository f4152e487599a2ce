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

/**
 * A registered plug-in answers every property as a method, `then` included: handed to a promise's resolve,
 * it would be taken for a promise and the call would never settle. So it only ever travels in a wrapper.
 */
interface Loaded<T> {
  plugin: T;
}

async function nativePlugin<T extends object>(name: string, web: T): Promise<Loaded<T>> {
  const { registerPlugin } = await import('@capacitor/core');
  return { plugin: registerPlugin<T>(name, { web: () => web }) };
}

let widget: Promise<Loaded<KelvaroWidgetPlugin>> | null = null;
let analytics: Promise<Loaded<KelvaroAnalyticsPlugin>> | null = null;

function widgetPlugin(): Promise<Loaded<KelvaroWidgetPlugin>> {
  return (widget ??=
    serviceSide() === 'native'
      ? nativePlugin('KelvaroWidget', webWidget)
      : Promise.resolve({ plugin: webWidget }));
}

function analyticsPlugin(): Promise<Loaded<KelvaroAnalyticsPlugin>> {
  return (analytics ??=
    serviceSide() === 'native'
      ? nativePlugin('KelvaroAnalytics', webAnalytics)
      : Promise.resolve({ plugin: webAnalytics }));
}

export const KelvaroWidget: KelvaroWidgetPlugin = {
  update: async (options) => (await widgetPlugin()).plugin.update(options),
};

export const KelvaroAnalytics: KelvaroAnalyticsPlugin = {
  reportGoalCreated: async () => (await analyticsPlugin()).plugin.reportGoalCreated(),
  // The switch shows only on a clear yes from a statistics service that exists on this device.
  getConsent: async () => {
    const answer: Partial<AnalyticsConsent> | null | undefined = await (
      await analyticsPlugin()
    ).plugin.getConsent();
    return { available: answer?.available === true, enabled: answer?.enabled === true };
  },
  setConsent: async (options) => (await analyticsPlugin()).plugin.setConsent(options),
};
