/*
 * Routes permission questions and reminder plans to one of three backends: the test bridge,
 * Capacitor's LocalNotifications plugin, or a plan held in page memory. The first call through
 * `localNotifications` picks the backend and keeps its promise, so a bridge installed after that
 * call is not noticed here. `canPostReminders` stands apart from that choice and asks
 * `serviceSide` afresh each time. In the web and bridge backends a newly scheduled item replaces
 * the pending one with the same id.
 */
import type { LocalNotification, PermissionState } from './notification-types';
import { serviceSide } from './native';
import { recordBridgeCall, testBridge, type TestBridge } from './test-bridge';

export type { LocalNotification, PermissionState } from './notification-types';

export interface LocalNotificationsService {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  schedule(items: LocalNotification[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  pending(): Promise<LocalNotification[]>;
}

/**
 * A browser without the Notification API counts as 'denied', since asking there could not succeed;
 * the browser's 'default', no choice made yet, becomes 'prompt'.
 */
function webPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

/** Whether a reminder can reach this device: a plain browser cannot post one at a set hour. */
export function canPostReminders(): boolean {
  return serviceSide() !== 'web';
}

// The web has no scheduled local notifications; the page only asks for permission and keeps the plan.
const webPending = new Map<number, LocalNotification>();

const webService: LocalNotificationsService = {
  checkPermission: async () => webPermission(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  },
  schedule: async (items) => {
    for (const item of items) webPending.set(item.id, item);
  },
  cancel: async (ids) => {
    for (const id of ids) webPending.delete(id);
  },
  pending: async () => [...webPending.values()],
};

function bridgeService(bridge: TestBridge): LocalNotificationsService {
  return {
    checkPermission: async () => {
      recordBridgeCall(bridge, 'notifications', 'checkPermission');
      return bridge.notificationPermission;
    },
    requestPermission: async () => {
      recordBridgeCall(bridge, 'notifications', 'requestPermission');
      // The prepared answer becomes the stored state, so a later `checkPermission` agrees with it.
      bridge.notificationPermission = bridge.permissionAnswer;
      return bridge.notificationPermission;
    },
    schedule: async (items) => {
      recordBridgeCall(bridge, 'notifications', 'schedule', items);
      const ids = new Set(items.map((item) => item.id));
      // With ids 1 and 2 pending, scheduling 2 and 3 leaves 1, the new 2, then 3.
      bridge.pendingNotifications = [...bridge.pendingNotifications.filter((n) => !ids.has(n.id)), ...items];
    },
    cancel: async (ids) => {
      recordBridgeCall(bridge, 'notifications', 'cancel', ids);
      bridge.pendingNotifications = bridge.pendingNotifications.filter((n) => !ids.includes(n.id));
    },
    // Copies, so a caller changing an item does not alter the bridge's plan.
    pending: async () => bridge.pendingNotifications.map((n) => ({ ...n })),
  };
}

/**
 * Resolves with a plain object around the plugin, because a Capacitor plugin answers `then` as a
 * method and would stall the promise.
 */
async function nativeService(): Promise<LocalNotificationsService> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  // Anything but a clear yes or no, such as Capacitor's 'prompt-with-rationale', reads as
  // 'prompt'.
  const toState = (value: string): PermissionState =>
    value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';
  return {
    checkPermission: async () => toState((await LocalNotifications.checkPermissions()).display),
    requestPermission: async () => toState((await LocalNotifications.requestPermissions()).display),
    schedule: async (items) => {
      await LocalNotifications.schedule({
        notifications: items.map((item) => ({
          id: item.id,
          title: item.title,
          body: item.body,
          schedule: { at: new Date(item.at), allowWhileIdle: true },
        })),
      });
    },
    cancel: async (ids) => {
      // An empty list never reaches the plugin.
      if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    // An entry without a schedule time gets `at` 0, so 0 here means unknown, not a real hour.
    pending: async () => {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        at: n.schedule?.at ? new Date(n.schedule.at).getTime() : 0,
      }));
    },
  };
}

function pick(): Promise<LocalNotificationsService> {
  const bridge = testBridge();
  if (bridge) return Promise.resolve(bridgeService(bridge));
  return serviceSide() === 'native' ? nativeService() : Promise.resolve(webService);
}

/**
 * Holding the promise rather than the service lets calls made during the plugin's import share one
 * backend.
 */
let service: Promise<LocalNotificationsService> | null = null;
const current = () => (service ??= pick());

export const localNotifications: LocalNotificationsService = {
  checkPermission: async () => (await current()).checkPermission(),
  requestPermission: async () => (await current()).requestPermission(),
  schedule: async (items) => (await current()).schedule(items),
  cancel: async (ids) => (await current()).cancel(ids),
  pending: async () => (await current()).pending(),
};
