// Renders the real sound cues in Chromium's offline audio graph and measures what comes out.
import type { Page } from '@playwright/test';
import { gagCues } from '../src/audio/gags';
import { trickCues } from '../src/audio/tricks';
import { expect, test } from './fixtures';
import type { RenderRequest, RenderResult } from './pages/sound-page';

test.use({ bridgeSetup: null });

/**
 * The ready mark has to come before any render call, which relies on a function that the sound
 * page puts on its window.
 */
async function openSoundPage(page: Page): Promise<void> {
  await page.goto('/e2e/pages/sound.html');
  await expect(page.locator('html')).toHaveAttribute('data-sound-ready', '1');
}

/**
 * The request and its result cross between the test and the browser as plain data, so cues are
 * given by name and arguments, not as functions.
 */
function render(page: Page, request: RenderRequest): Promise<RenderResult> {
  return page.evaluate((r) => window.__renderCues(r), request);
}

/** Cues start 10 ms after they are asked for. */
const LEAD = 0.01;
/** The master compressor looks 6 ms ahead, and an attack takes a moment to rise above silence. */
const LATENCY = 0.012;

test.beforeEach(async ({ page }) => openSoundPage(page));

test.describe('check-off chime', () => {
  // Step 11 rings at the same pitch as step 0, so the pitch does not simply keep rising with the
  // number.
  for (const [k, hz] of [
    [0, 523.25],
    [4, 880],
    [11, 523.25],
  ] as const) {
    test(`taskComplete(${k}) rings mainly at ${hz} Hz`, async ({ page }) => {
      // The window runs from 0.01 to 0.51 s and closes before the bleat at 0.69 s, so the bleat
      // cannot sway the dominant pitch. The margin of 3 Hz is far narrower than a semitone, which
      // is about 31 Hz here.
      const result = await render(page, {
        cues: [{ name: 'taskComplete', args: [k] }],
        seconds: 1.4,
        windows: [[LEAD, LEAD + 0.5]],
      });
      expect(result.windows[0]!.dominantHz).toBeGreaterThan(hz - 3);
      expect(result.windows[0]!.dominantHz).toBeLessThan(hz + 3);
      // the closing bleat follows 0.68 s after the chime
      expect(result.end!).toBeGreaterThan(LEAD + 0.68 + 0.2);
    });
  }
});

test.describe('badge unlock', () => {
  test('with no delay, nothing sounds before its hit', async ({ page }) => {
    const result = await render(page, { cues: [{ name: 'badgeUnlock', args: ['bronze', 0] }], seconds: 1.5 });
    // Times count from the start of the render, so the lead is taken off first. The sound may
    // begin between 10 and 22 ms.
    expect(result.onset! - LEAD).toBeGreaterThanOrEqual(0);
    expect(result.onset! - LEAD).toBeLessThan(LATENCY);
  });

  test('with 0.68 s delay, the run-up starts 0.18 s in and climbs from C5 into the hit', async ({ page }) => {
    // With the lead added, the hit falls at 0.69 s. The windows cover the silence up to 0.18 s,
    // the first note from 0.19 to 0.26 s and the last from 0.51 to 0.58 s, which ends before the
    // hit can mix in.
    const result = await render(page, {
      cues: [{ name: 'badgeUnlock', args: ['gold', 0.68] }],
      seconds: 2,
      windows: [
        [0, LEAD + 0.17],
        [LEAD + 0.18, LEAD + 0.25],
        [LEAD + 0.5, LEAD + 0.57],
      ],
    });
    expect(result.onset! - LEAD).toBeGreaterThan(0.175);
    expect(result.onset! - LEAD).toBeLessThan(0.18 + LATENCY);
    const [before, first, last] = result.windows;
    expect(before!.rms).toBe(0);
    // A precision of -1 allows a difference of less than 5 Hz, so 523.25 accepts roughly 518.3 to
    // 528.2.
    expect(first!.dominantHz).toBeCloseTo(523.25, -1);
    expect(last!.dominantHz).toBeCloseTo(880, -1);
  });
});

test.describe('summit finale', () => {
  for (const [theme, seconds] of [
    ['jump', 4.08],
    ['concert', 3.72],
    ['flag', 4.44],
  ] as const) {
    test(`"${theme}" lasts about ${seconds} s`, async ({ page }) => {
      // Six seconds outlast the longest finale of 4.44 s, so the measured end is the cue's own and
      // not the edge of the render.
      const result = await render(page, { cues: [{ name: 'finale', args: [theme] }], seconds: 6 });
      expect(result.onset! - LEAD).toBeLessThan(LATENCY);
      // The end may come 0.12 s early but only 0.05 s late: "jump" has to stop between 3.96 and
      // 4.13 s after the lead.
      expect(result.end! - LEAD).toBeGreaterThan(seconds - 0.12);
      expect(result.end! - LEAD).toBeLessThan(seconds + 0.05);
    });
  }
});

test.describe('master bus', () => {
  test('never clips when several loud cues overlap', async ({ page }) => {
    // Eight cues carry no time of their own and three follow at 0.05, 0.1 and 0.3 s, so their loud
    // openings pile up.
    const stack = [
      { name: 'allTasksComplete' },
      { name: 'badgeUnlock', args: ['gold', 0] },
      { name: 'taskComplete', args: [4] },
      { name: 'trick', args: ['disco'] },
      { name: 'finale', args: ['flag'] },
      { name: 'starLand' },
      { name: 'equip', args: [true] },
      { name: 'bleat' },
      { name: 'taskComplete', args: [5], at: 0.05 },
      { name: 'badgeUnlock', args: ['silver', 0], at: 0.1 },
      { name: 'allTasksComplete', at: 0.3 },
    ];
    const result = await render(page, { cues: stack, seconds: 5 });
    // The lower bound keeps a silent render from passing as one that does not clip.
    expect(result.peak).toBeGreaterThan(0.3);
    expect(result.peak).toBeLessThanOrEqual(1);
  });

  test('a new trick cuts the old one off within a few milliseconds', async ({ page }) => {
    const result = await render(page, {
      cues: [
        { name: 'trick', args: ['robot'] },
        { name: 'trick', args: ['hop'], at: 1.5 },
      ],
      seconds: 3.2,
      // the robot's last beeps would sound at 2.3 and 2.45 s; the hop is over by then
      windows: [[2.2, 3.2]],
    });
    // This bound lies 80 dB below full scale, so one surviving robot beep in the window would
    // break it.
    expect(result.windows[0]!.rms).toBeLessThan(1e-4);
  });
});

test('every cue renders audible sound within full scale', async ({ page }) => {
  // Every trick and gag of the engine's tables, and a trick it does not know.
  const tricks = [...Object.keys(trickCues), 'unknown'];
  // Names come from the engine's own tables, so a new trick or gag is covered without touching
  // this list.
  const gags = Object.keys(gagCues);
  const cues: Array<[string, unknown[]]> = [
    ['allTasksComplete', []],
    ['starLand', []],
    ['equip', [false]],
    ['birdGreeting', []],
    ['nudge', []],
    ['bleat', []],
    ['goatMode', []],
    ...tricks.map((t): [string, unknown[]] => ['trick', [t]]),
    ...gags.map((g): [string, unknown[]] => ['gag', [g]]),
    ...['wood', 'stone', 'snow', 'dust'].map((s): [string, unknown[]] => ['hoof', [s]]),
  ];
  const results = await page.evaluate(
    // quiet sounds need audio that a loud cue has already started
    (list) =>
      Promise.all(
        list.map(([name, args]) =>
          window.__renderCues({ cues: [{ name, args }], seconds: 4, audioStarted: true }),
        ),
      ),
    cues,
  );
  // The renders run side by side, but their results keep the order of the list, so the index finds
  // the matching cue. The label puts that cue into the failure message.
  results.forEach((result, i) => {
    const label = JSON.stringify(cues[i]);
    expect(result.peak, label).toBeGreaterThan(0.005);
    expect(result.peak, label).toBeLessThanOrEqual(1);
    // Ending before 3.9 of the 4 rendered seconds shows that the cue finished by itself and was
    // not cut off.
    expect(result.end, label).toBeLessThan(3.9);
  });
});
