import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { installBridge, type BridgeSetup } from './bridge-init';

export { expect };
export type { BridgeSetup };

interface BridgeCall {
  service: string;
  method: string;
  args: unknown;
}

/** A file the stand-in share sheet took: text as written, binary as base64. */
export interface SharedFile {
  name: string;
  type: string;
  encoding: 'utf8' | 'base64';
  content: string;
  title?: string;
  text?: string;
  dialogTitle?: string;
  asLink: boolean;
}

export interface BridgeState {
  calls: BridgeCall[];
  shared: SharedFile[];
  cacheFiles: Record<string, Omit<SharedFile, 'name' | 'title' | 'text' | 'dialogTitle' | 'asLink'>>;
  openedUrls: string[];
  pendingNotifications: Array<{ id: number; title: string; body: string; at: number }>;
  widgetSnapshots: string[];
  consent: { enabled: boolean; available: boolean };
  notificationPermission: string;
}

interface Fixtures {
  /** Set with test.use({ bridgeSetup: { ... } }); null leaves the plain web platform (no stand-in). */
  bridgeSetup: BridgeSetup | null;
}

export const test = base.extend<Fixtures>({
  bridgeSetup: [{}, { option: true }],
  context: async ({ context, bridgeSetup }, use) => {
    if (bridgeSetup) await context.addInitScript(installBridge, bridgeSetup);
    await use(context);
  },
});

/** The Android back button, as the native shell reports it. */
export async function pressBack(page: Page, canGoBack = false): Promise<void> {
  try {
    await page.evaluate((can) => {
      const bridge = (
        window as unknown as { __KELVARO_TEST_BRIDGE__: { backListeners: Array<(i: object) => void> } }
      ).__KELVARO_TEST_BRIDGE__;
      for (const listener of bridge.backListeners) listener({ canGoBack: can });
    }, canGoBack);
  } catch (error) {
    // A back press that leaves the page (history back past a page load) can end the page's script before
    // the call returns; the press itself was delivered.
    if (!/Execution context was destroyed|navigation/i.test(String(error))) throw error;
  }
}

async function appState(page: Page, isActive: boolean): Promise<void> {
  await page.evaluate((active) => {
    const bridge = (
      window as unknown as { __KELVARO_TEST_BRIDGE__: { appStateListeners: Array<(i: object) => void> } }
    ).__KELVARO_TEST_BRIDGE__;
    for (const listener of bridge.appStateListeners) listener({ isActive: active });
  }, isActive);
}

export const pauseApp = (page: Page) => appState(page, false);
export const resumeApp = (page: Page) => appState(page, true);

export async function readBridge(page: Page): Promise<BridgeState> {
  return page.evaluate(() => {
    const bridge = (window as unknown as { __KELVARO_TEST_BRIDGE__: BridgeState }).__KELVARO_TEST_BRIDGE__;
    return JSON.parse(JSON.stringify(bridge)) as BridgeState;
  });
}

export async function bridgeCalls(page: Page, service: string, method?: string): Promise<BridgeCall[]> {
  const { calls } = await readBridge(page);
  return calls.filter((c) => c.service === service && (method === undefined || c.method === method));
}

export async function setReducedMotion(page: Page, reduced: boolean): Promise<void> {
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
}

/** Makes the page report itself hidden or visible and raises the matching events. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
    if (h) window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    else window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  }, hidden);
}

export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

/** A second page of the app on the same origin, sharing storage with the first. */
/** A second, fresh device: a new browser context with the project's phone settings, service worker off. */
export async function freshDevice(
  browser: Browser,
  info: TestInfo,
  acceptDownloads = false,
): Promise<BrowserContext> {
  const use = info.project.use;
  return browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    serviceWorkers: 'block',
    acceptDownloads,
  });
}

/** Passes the locked screen's gate: holds its button for two seconds, as a parent's finger would. */
export async function holdGate(page: Page): Promise<void> {
  const gate = page.getByRole('button', { name: 'For parents' });
  const box = await gate.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
  await page.mouse.down();
  await page.waitForTimeout(2300);
  await page.mouse.up();
}

export async function openSecondPage(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  return page;
}

/** Slows the page's CPU by the rate (4 = four times slower), for benchmarks. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Every record of the app's object store, store by store. */
export async function readStore(page: Page): Promise<Record<string, unknown[]>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelvaro');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = Array.from(db.objectStoreNames);
    const result: Record<string, unknown[]> = {};
    if (names.length > 0) {
      const tx = db.transaction(names, 'readonly');
      await Promise.all(
        names.map(
          (name) =>
            new Promise<void>((resolve, reject) => {
              const request = tx.objectStore(name).getAll();
              request.onsuccess = () => {
                result[name] = request.result;
                resolve();
              };
              request.onerror = () => reject(request.error);
            }),
        ),
      );
    }
    db.close();
    return result;
  });
}

/** WCAG 2.2 A and AA scan; the test fails with the violations listed. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22a',
    'wcag22aa',
  ]);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const summary = violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
  expect(summary, 'axe violations').toEqual([]);
}

/** Makes every write to the app's object store fail as a full disk would (or only those to `stores`). */
export async function setStoreFaults(page: Page, failWrites: boolean, stores?: string[]): Promise<void> {
  await page.evaluate(
    ([fail, only]) => {
      const bridge = (window as unknown as { __KELVARO_TEST_BRIDGE__: { storeFaults?: unknown } })
        .__KELVARO_TEST_BRIDGE__;
      bridge.storeFaults = { failWrites: fail, ...(only ? { stores: only } : {}) };
    },
    [failWrites, stores ?? null] as const,
  );
}
