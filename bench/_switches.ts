// Turning one speed mechanism off for a with-and-without figure (docs/performance.md). Build switches make
// a build of their own (KELVARO_WITHOUT, read by vite.config.ts and src/platform/speed-switches.ts); page
// switches take away, before the app runs, what the mechanism needs, so the app's own fallback runs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');

/** A test build (the app and its harness pages) without the named mechanism, built once per run. */
export function buildWithout(mechanism: string): string {
  const outDir = resolve(root, 'bench', 'out', `without-${mechanism}`);
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, KELVARO_WITHOUT: mechanism },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0 || !existsSync(resolve(outDir, 'index.html')))
    throw new Error(`The build without ${mechanism} failed`);
  return outDir;
}

/** Page switches: each is installed into a browser context before any page of it runs. */
export const pageSwitches: Readonly<Record<string, (context: BrowserContext) => Promise<unknown>>> = {
  // Without a canvas that can be handed to another thread, the page draws the snow itself, with fewer flakes.
  'snow-worker': (context) =>
    context.addInitScript({ content: 'delete HTMLCanvasElement.prototype.transferControlToOffscreen;' }),
  // The records thread cannot start: the main thread reads the records.
  'records-worker': (context) =>
    context.addInitScript({
      content: `{
        const Native = window.Worker;
        window.Worker = function (url, options) {
          if (options && options.name === 'records') throw new Error('no records thread');
          return new Native(url, options);
        };
        window.Worker.prototype = Native.prototype;
      }`,
    }),
  // The backup thread cannot start: the backup screen reads, checks and writes its files on the page.
  'backup-thread': (context) =>
    context.addInitScript({
      content: `{
        const Native = window.Worker;
        window.Worker = function (url, options) {
          if (options && options.name === 'backup') throw new Error('no backup thread');
          return new Native(url, options);
        };
        window.Worker.prototype = Native.prototype;
      }`,
    }),
  // Task cards without a compositor layer and containment of their own.
  'card-layers': (context) =>
    context.addInitScript({
      content: `document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '.task-card{contain:none!important;will-change:auto!important}';
        document.head.append(style);
      });`,
    }),
};
