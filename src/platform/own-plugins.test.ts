// The app's own plug-ins against the real Capacitor runtime, on a stand-in Android web view whose native side
// answers through `nativePromise`, as the phone's bridge does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type NativeAnswer = (plugin: string, method: string, options: unknown) => Promise<unknown>;

// The runtime reads the web view's globals once, when it is first loaded; they must stand before that.
const runtime = vi.hoisted(() => {
  const promiseMethods = (...names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
  const value = {
    PluginHeaders: [
      { name: 'KelvaroAnalytics', methods: promiseMethods('reportGoalCreated', 'getConsent', 'setConsent') },
      { name: 'KelvaroWidget', methods: promiseMethods('update') },
    ],
    nativePromise: (() => Promise.resolve(undefined)) as NativeAnswer,
    // The phone's bridge script answers this before the runtime's own code has loaded.
    isNativePlatform: () => 'androidBridge' in globalThis,
  };
  (globalThis as Record<string, unknown>).Capacitor = value;
  return value;
});

function onPhone(native: boolean): void {
  for (const target of [globalThis, window] as Array<Record<string, unknown>>) {
    if (native) target.androidBridge = {};
    else delete target.androidBridge;
    target.Capacitor = runtime;
  }
}

/** Each test starts with the plug-ins not yet looked up. */
async function freshPlugins() {
  vi.resetModules();
  return import('./own-plugins');
}

let native: ReturnType<typeof vi.fn<NativeAnswer>>;

beforeEach(() => {
  native = vi.fn<NativeAnswer>(async (_plugin, method) =>
    method === 'getConsent' ? { available: true, enabled: true } : undefined,
  );
  runtime.nativePromise = native;
  // Looking a plug-in up again in a fresh module graph only draws the runtime's "registered twice" notice.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onPhone(true);
});

afterEach(() => onPhone(false));

describe('KelvaroAnalytics on a phone', () => {
  it('hands each call to the native side and settles with its answer', async () => {
    const { KelvaroAnalytics } = await freshPlugins();
    await expect(KelvaroAnalytics.getConsent()).resolves.toEqual({ available: true, enabled: true });
    await KelvaroAnalytics.reportGoalCreated();
    await KelvaroAnalytics.setConsent({ enabled: false });
    expect(native.mock.calls).toEqual([
      ['KelvaroAnalytics', 'getConsent', undefined],
      ['KelvaroAnalytics', 'reportGoalCreated', undefined],
      ['KelvaroAnalytics', 'setConsent', { enabled: false }],
    ]);
  });

  it('passes on a refused consent change', async () => {
    native.mockRejectedValueOnce(new Error('busy'));
    const { KelvaroAnalytics } = await freshPlugins();
    await expect(KelvaroAnalytics.setConsent({ enabled: true })).rejects.toThrow('busy');
  });

  it.each([
    ['no answer', undefined],
    ['a record without the service', { enabled: true }],
    ['a service that is not a clear yes', { available: 'yes', enabled: 1 }],
  ])('reads %s as no statistics service', async (_case, answer) => {
    native.mockResolvedValueOnce(answer);
    const { KelvaroAnalytics } = await freshPlugins();
    await expect(KelvaroAnalytics.getConsent()).resolves.toMatchObject({ available: false });
  });
});

describe('KelvaroAnalytics in a plain browser', () => {
  it('has no statistics service and counts created goals on the page', async () => {
    onPhone(false);
    const { KelvaroAnalytics, webAnalyticsState } = await freshPlugins();
    await expect(KelvaroAnalytics.getConsent()).resolves.toEqual({ available: false, enabled: false });
    await KelvaroAnalytics.reportGoalCreated();
    expect(webAnalyticsState.goalsCreated).toBe(1);
    expect(native).not.toHaveBeenCalled();
  });
});

describe('KelvaroWidget on a phone', () => {
  it('hands the snapshot to the native side', async () => {
    const { KelvaroWidget } = await freshPlugins();
    await KelvaroWidget.update({ snapshot: '{"version":1}' });
    expect(native).toHaveBeenCalledWith('KelvaroWidget', 'update', { snapshot: '{"version":1}' });
  });
});
