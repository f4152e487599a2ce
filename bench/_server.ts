// Shared by the benchmarks: serve a built folder with Vite's preview server and launch the system Chromium.
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

export async function serveBuilt(
  outDir: string,
  root?: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    root,
    configFile: root ? false : undefined,
    mode: outDir.includes('e2e') ? 'e2e' : 'production',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server gave no address');
  return { url: address.replace(/\/$/, ''), close: () => server.close() };
}

export async function buildEmptyReactPage(): Promise<string> {
  const root = new URL('./empty-react', import.meta.url).pathname;
  const outDir = new URL('./out/empty-react', import.meta.url).pathname;
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    root,
    configFile: false,
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

/** A phone's page (390 px, touch) with a first visit's cold start: no service worker. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...phoneOptions(), serviceWorkers: 'block' });
}

/** The phone page's viewport and touch, for contexts made otherwise (a device's own profile). */
export function phoneOptions(): { viewport: { width: number; height: number }; isMobile: true; hasTouch: true } {
  return { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
}

export function figure(name: string, value: number, unit: string): void {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(2);
  console.log(`${name} ${shown} ${unit}`);
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** A figure with its budget beside it: whether this run met it is said, never asserted. */
export function budgetLine(name: string, value: number, unit: string, budget: string, within: boolean): void {
  figure(name, value, unit);
  console.log(`  budget ${budget}: ${within ? 'within' : 'OVER'}`);
}
