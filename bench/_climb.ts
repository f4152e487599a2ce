// A seven-stride climb on the built app's scene lab with the CPU throttled 4×: frame intervals, long
// tasks, the scene's DOM size, and whether any picture is created while the goat walks. Shared by
// climb.ts and ledger.ts.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

/**
 * Frames are not held to the display's 60 Hz: each frame comes as soon as the page has finished the last
 * one, so an interval is the page's own cost per frame. (Disabling GPU vsync as well makes headless
 * frames slower, not freer.)
 */
const UNCAPPED_FRAMES = ['--disable-frame-rate-limit'];

export function launchUncapped(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), ...UNCAPPED_FRAMES] });
}

/** Intervals between 120 display frames of the page as it stands. */
function frameIntervals(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const intervals: number[] = [];
        let last = 0;
        const frame = (t: number) => {
          if (last) intervals.push(t - last);
          last = t;
          if (intervals.length < 120) requestAnimationFrame(frame);
          else done(intervals);
        };
        requestAnimationFrame(frame);
      }),
  );
}

export interface WalkReport {
  intervals: number[];
  longTasks: number;
  imagesCreated: number;
  sceneNodes: number;
  walkMs: number;
}

declare global {
  interface Window {
    __climbBench?: { walking: boolean; imagesCreated: number; longTasks: number };
  }
}

/** Installed before the app runs: counts pictures made and long tasks seen while the goat walks. */
function instrument(): void {
  const state = { walking: false, imagesCreated: 0, longTasks: 0 };
  window.__climbBench = state;
  const NativeImage = window.Image;
  window.Image = function (this: unknown, ...args: ConstructorParameters<typeof Image>) {
    if (state.walking) state.imagesCreated += 1;
    return new NativeImage(...args);
  } as unknown as typeof Image;
  const createElement = document.createElement.bind(document);
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    if (state.walking && tag.toLowerCase() === 'img') state.imagesCreated += 1;
    return createElement(tag, options);
  }) as typeof document.createElement;
  new PerformanceObserver((list) => {
    if (state.walking) state.longTasks += list.getEntries().filter((e) => e.duration > 50).length;
  }).observe({ type: 'longtask', buffered: false });
}

export interface ClimbReport extends WalkReport {
  idle: number[];
  held: number[];
}

/** One climb on the scene lab at `base`, in a phone context of its own; `prepare` runs before the page. */
export async function climbOnce(
  browser: Browser,
  base: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<ClimbReport> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript(instrument);
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(`${base}/dev/scene`);
    await page.locator('[data-scene-mode="climb"][data-scene-ready]').waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-scene-mode="climb"]')?.getAttribute('data-scene-ready') !== 'loading',
    );
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Baselines: the goat standing while the water, clouds and prize move; then the whole scene held still.
    const idle = await frameIntervals(page);
    const hold = page.getByLabel('Hold still');
    await hold.check();
    await page.waitForTimeout(200);
    const held = await frameIntervals(page);
    await hold.uncheck();
    await page.waitForTimeout(200);

    const report = page.evaluate(
      () =>
        new Promise<WalkReport>((done) => {
          const scene = document.querySelector('[data-scene-mode="climb"]') as HTMLElement;
          const state = window.__climbBench as NonNullable<Window['__climbBench']>;
          const intervals: number[] = [];
          let last = 0;
          let walkStart = 0;
          let sceneNodes = 0;
          const frame = (t: number) => {
            const phase = scene.getAttribute('data-climb-phase');
            if (phase === 'walking') {
              if (!state.walking) {
                state.walking = true;
                walkStart = t;
              } else {
                intervals.push(t - last);
              }
              sceneNodes = Math.max(sceneNodes, scene.querySelectorAll('*').length + 1);
              last = t;
            } else if (state.walking) {
              state.walking = false;
              done({
                intervals,
                longTasks: state.longTasks,
                imagesCreated: state.imagesCreated,
                sceneNodes,
                walkMs: t - walkStart,
              });
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    await page.getByRole('button', { name: 'Add seven stars' }).click();
    const r = await report;
    return { ...r, idle, held };
  } finally {
    await context.close();
  }
}
