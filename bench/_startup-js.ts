// What a fresh device loads for "/": the gzip size of the scripts requested before the first screen is
// painted. Shared by startup.ts and ledger.ts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './_server';

/** Resolves, in the page, once the first screen (not the loading screen) has been painted. */
const FIRST_SCREEN_PAINTED = `new Promise((done) => {
  const check = () => {
    const root = document.getElementById('root');
    const shown = root && root.textContent.trim() !== '' && !root.querySelector('.loading-screen');
    if (shown) requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
    else requestAnimationFrame(check);
  };
  check();
})`;

/**
 * Gzip sizes of the scripts a fresh device fetches for "/": those requested before the first screen was
 * painted (the budget), and all of them until the network is idle (code fetched ahead or after the first
 * screen: the next wizard step, the reminder and widget sync).
 */
export async function startupJsGzip(
  url: string,
  dist: string,
): Promise<{ beforeFirstScreen: number; firstScreenCode: number; untilIdle: number }> {
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      sizes.set(
        response.url(),
        response
          .body()
          .then((body) => gzipSync(body, { level: 9 }).length)
          .catch(() => 0),
      );
    }
  });
  await page.goto(`${url}/`);
  const shownAt = await page.evaluate<number>(FIRST_SCREEN_PAINTED);
  await page.waitForLoadState('networkidle');
  const requested = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
  );
  await browser.close();
  // The first screens' own code: the chunks the built page announces for them (the wizard, the today route),
  // as preload links or in the list its first-frame script requests beside the entry.
  const builtPage = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const frameScript = /<script src="\/(assets\/first-frame-(?!choice-)[\w-]+\.js)">/.exec(builtPage)?.[1];
  const frameSource = frameScript ? readFileSync(resolve(dist, frameScript), 'utf8') : '';
  const announced = [
    ...[...builtPage.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((match) => match[1]!),
    ...[.../preloads["'`]?:\[([^\]]*)\]/.exec(frameSource)?.[1]?.matchAll(/\/assets\/[\w.-]+\.js/g) ?? []].map(
      (match) => match[0],
    ),
  ];
  const firstScreenChunks = new Set(announced.map((href) => new URL(href, url).href));
  let beforeFirstScreen = 0;
  let firstScreenCode = 0;
  let untilIdle = 0;
  for (const [name, size] of sizes) {
    const bytes = await size;
    untilIdle += bytes;
    // Scripts named in the page itself (entry, classic scripts) are not resource entries of a later fetch.
    const entry = requested.find((candidate) => candidate.name === name);
    if (!entry || entry.startTime < shownAt) {
      beforeFirstScreen += bytes;
      if (firstScreenChunks.has(name)) firstScreenCode += bytes;
    }
  }
  return { beforeFirstScreen, firstScreenCode, untilIdle };
}
