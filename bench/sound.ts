// Renders every sound cue offline in Chromium and writes it to bench/out/sound/<cue>.wav for listening.
// Prints each cue's peak level and length, and the level of a stack of loud cues on the master bus.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'vite';
import type { RenderRequest, RenderResult } from '../e2e/pages/sound-page';
import { figure, launchChromium } from './_server';
import { gagCues } from '../src/audio/gags';
import { trickCues } from '../src/audio/tricks';

// Every trick and gag the engine knows, straight from its cue tables.
const tricks = Object.keys(trickCues);
const gags = Object.keys(gagCues);

/**
 * Each name goes into both the WAV file name and the two figure names, so it must be unique: a
 * repeated one would overwrite the earlier file. `seconds` has to cover the latest start plus the
 * sound after it. The hoof entries start five steps 0.29 apart, the last at 1.16 of 1.6; the
 * delayed badge starts at 0.68 and gets 2.2 where the undelayed one gets 1.6.
 */
const renders: Array<[string, RenderRequest]> = [
  ...[0, 1, 2, 3, 4, 5, 6, 10, 11].map((k): [string, RenderRequest] => [
    `taskComplete-${k}`,
    { cues: [{ name: 'taskComplete', args: [k] }], seconds: 1.5 },
  ]),
  ['allTasksComplete', { cues: [{ name: 'allTasksComplete' }], seconds: 1.8 }],
  ...['bronze', 'silver', 'gold'].flatMap((tier): Array<[string, RenderRequest]> => [
    [`badgeUnlock-${tier}`, { cues: [{ name: 'badgeUnlock', args: [tier, 0] }], seconds: 1.6 }],
    [`badgeUnlock-${tier}-delayed`, { cues: [{ name: 'badgeUnlock', args: [tier, 0.68] }], seconds: 2.2 }],
  ]),
  ['starLand', { cues: [{ name: 'starLand' }], seconds: 0.8 }],
  ['equip-on', { cues: [{ name: 'equip', args: [true] }], seconds: 0.9 }],
  ['equip-off', { cues: [{ name: 'equip', args: [false] }], seconds: 0.9 }],
  ['birdGreeting', { cues: [{ name: 'birdGreeting' }], seconds: 1.2 }],
  ['nudge', { cues: [{ name: 'nudge' }], seconds: 0.6 }],
  ['bleat', { cues: [{ name: 'bleat' }], seconds: 1.2 }],
  ...tricks.map((t): [string, RenderRequest] => [
    `trick-${t}`,
    { cues: [{ name: 'trick', args: [t] }], seconds: 4 },
  ]),
  ...gags.map((g): [string, RenderRequest] => [
    `gag-${g}`,
    { cues: [{ name: 'gag', args: [g] }], seconds: 2.5, audioStarted: true },
  ]),
  ...['wood', 'stone', 'snow', 'dust'].map((s): [string, RenderRequest] => [
    `hoof-${s}`,
    {
      cues: [0, 0.29, 0.58, 0.87, 1.16].map((at) => ({ name: 'hoof', args: [s], at })),
      seconds: 1.6,
      audioStarted: true,
    },
  ]),
  ...['jump', 'concert', 'flag'].map((f): [string, RenderRequest] => [
    `finale-${f}`,
    { cues: [{ name: 'finale', args: [f] }], seconds: 5 },
  ]),
  [
    'stack-of-loud-cues',
    {
      cues: [
        { name: 'allTasksComplete' },
        { name: 'badgeUnlock', args: ['gold', 0] },
        { name: 'taskComplete', args: [4] },
        { name: 'trick', args: ['disco'] },
        { name: 'finale', args: ['flag'] },
        { name: 'starLand' },
      ],
      seconds: 5,
    },
  ],
];

const outDir = new URL('./out/sound', import.meta.url).pathname;
mkdirSync(outDir, { recursive: true });

/**
 * Vite serves the page from source, so this benchmark needs no build and is absent from the
 * runner's build list. No root is given, so Vite takes the working directory, which must be the
 * one holding `e2e/`. Port 0 lets the system pick a free port; the real address is known only
 * after `listen()`.
 */
const server = await createServer({ logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The dev server gave no address');
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(new URL('e2e/pages/sound.html', address).href);
  // `goto` returns at the load event, which does not show that `window.__renderCues` is there to
  // call; the page's own mark does.
  await page.waitForFunction(() => document.documentElement.dataset.soundReady === '1');
  const started = performance.now();
  for (const [name, request] of renders) {
    // The callback runs in the browser and cannot see Node's variables, so the request travels as
    // an argument. `wav: true` comes after the spread and so wins over any value in the request.
    const result: RenderResult = await page.evaluate((r) => window.__renderCues(r), {
      ...request,
      wav: true,
    });
    // The samples cross from the page as base64 text; a result with no `wav` gives a file of zero
    // bytes.
    writeFileSync(`${outDir}${name}.wav`, Buffer.from(result.wav ?? '', 'base64'));
    figure(`sound.${name}.peak`, result.peak, 'ratio');
    // A render that reports no end is printed with length 0.
    figure(`sound.${name}.length`, result.end ?? 0, 's');
  }
  // Covers the transfers and file writes as well as the rendering, but not server start or page
  // load.
  figure('sound.render.all', performance.now() - started, 'ms');
  console.log(`WAV files in ${outDir}`);
} finally {
  // Also reached when a render throws. A server left listening would keep this process alive, and
  // the runner waits for it to exit.
  await browser.close();
  await server.close();
}
