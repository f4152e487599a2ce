// The summit screen in a real browser: the check-off that reaches the goal, the performance, the letter,
// reduced motion, a hidden page, and closing.
import type { Page } from '@playwright/test';
import { finaleKindFor } from '../src/audio/notes';
import {
  bridgeCalls,
  expect,
  expectNoAxeViolations,
  pressBack,
  readStore,
  setPageHidden,
  setReducedMotion,
  test,
} from './fixtures';
import { backupDocument, type Seed, type SeedStep } from './today-seed';

/**
 * The clock is fixed to this day in open(), and the seed dates its "Read" completion here, so
 * "Read" counts as done today. "Exercise" was last done two days earlier and is still open.
 */
const DAY = '2024-05-10';
const read: SeedStep = { id: 'read-10', title: 'Read', stars: 2, timeOfDay: 'day' };
const exercise: SeedStep = { id: 'exercise', title: 'Exercise', stars: 1, timeOfDay: 'day' };
/**
 * Seeded as already earned, since the seed's own completions mean the check-off in these tests is
 * not the child's first.
 */
const firstStarBadge = { id: 'm-first_star', type: 'first_star', title: '', icon: 'star1' };

/** Goal ids with each finale kind. */
function goalIdFor(kind: 'jump' | 'concert' | 'flag'): string {
  // Tries goal-0, goal-1 and so on until the app's own finaleKindFor answers the wanted kind, so
  // no test depends on a hard-coded id. The loop has no upper bound: it ends only because some id
  // maps to the kind asked for.
  for (let i = 0; ; i++) if (finaleKindFor(`goal-${i}`) === kind) return `goal-${i}`;
}

/**
 * What a test may vary about the single seeded goal. A field left out takes the default in
 * summitLink.
 */
interface SummitSeed {
  /**
   * Decides the finale, because the kind is worked out from the goal id. The default is an id that
   * gives "jump".
   */
  goalId?: string;
  /**
   * Written to the goal as it is, blanks included; left out, the goal has no summitNote field at
   * all.
   */
  note?: string;
  /** The goal is already completed with its summit pending (as after a restore). */
  pending?: boolean;
  /**
   * Off by default; the tests that count oscillators turn it on, so that silence or a chord means
   * something.
   */
  soundEnabled?: boolean;
}

/** One more "Exercise" reaches the target of 4; "Read" is done today already. */
function summitLink({ goalId = goalIdFor('jump'), note, pending = false, soundEnabled = false }: SummitSeed): string {
  // Exercise (1) plus Read (2) makes 3 of 4 stars, so one more Exercise completes the goal. With
  // pending, that last completion is already in the list and the sum is 4. The two must stay in
  // step with targetStars, or the click in reachSummit no longer reaches the summit.
  const seed: Seed = {
    goals: [{ id: goalId, title: 'New bike', targetStars: 4, steps: [read, exercise] }],
    completions: [
      { goalId, stepId: 'exercise', date: '2024-05-08', stars: 1 },
      { goalId, stepId: 'read-10', date: DAY, stars: 2 },
      ...(pending ? [{ goalId, stepId: 'exercise', date: DAY, stars: 1 }] : []),
    ],
    achievements: [firstStarBadge],
    settings: { soundEnabled },
  };
  // The Seed types have no field for the note or the pending summit, so the finished document is
  // parsed again and its goal patched before encoding.
  const doc = JSON.parse(backupDocument(seed)) as { rewardGoals: Array<Record<string, unknown>> };
  const goal = doc.rewardGoals[0] as Record<string, unknown>;
  // Compared with undefined rather than tested for truth, so that an empty note would still reach
  // the document.
  if (note !== undefined) goal.summitNote = note;
  // A restored goal needs the status and the pending mark together. 08:00 UTC is 10:00 at +02:00,
  // the very moment the clock is fixed to, so the completion does not lie in the future.
  if (pending) Object.assign(goal, { status: 'completed', summitPending: true, completedAt: `${DAY}T08:00:00.000Z` });
  // The same link format as setupLink, built here because the document was changed after
  // backupDocument. Base64url leaves out "+", "/" and "=", so the payload needs no escaping in the
  // fragment.
  return `/#setup=0${Buffer.from(JSON.stringify(doc), 'utf8').toString('base64url')}`;
}

/**
 * The clock is set before the navigation, so the app sees the seeded day from its first read of
 * the date. A fixed time freezes the date but not the timers, so delays and animations still run.
 */
async function open(page: Page, seed: SummitSeed = {}): Promise<void> {
  await page.clock.setFixedTime(new Date(`${DAY}T10:00:00+02:00`));
  await page.goto(summitLink(seed));
  // The mark sits on the html element itself, so being attached is enough; visibility is not the
  // question here.
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
}

/**
 * Needs a seed without pending: the click adds the fourth star, and a goal already completed would
 * not be reached by it. Init scripts and motion settings must be in place before this call, since
 * it loads the page.
 */
async function reachSummit(page: Page, seed: SummitSeed = {}): Promise<void> {
  await open(page, seed);
  await page.getByRole('button', { name: 'Exercise', exact: true }).click();
}

/**
 * The dialog takes its accessible name from the goal title, so this must match the title in
 * summitLink.
 */
const summit = (page: Page) => page.getByRole('dialog', { name: 'New bike' });
const performanceLayer = (page: Page) => page.locator('[data-summit-performance]');

/**
 * Call this before open(): an init script runs in pages loaded after it is added, ahead of their
 * own scripts. It notes when each oscillator is created and when a dialog first appears, both on
 * the page's performance.now(), so soundsSinceDialog can compare them.
 */
async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __oscillatorsAt: number[]; __dialogAt: number | null };
    w.__oscillatorsAt = [];
    w.__dialogAt = null;
    const original = AudioContext.prototype.createOscillator;
    // Patching the prototype catches oscillators from whichever context the app creates later. The
    // original is called with the same context, so the sound still plays as usual.
    AudioContext.prototype.createOscillator = function createOscillator(this: AudioContext) {
      w.__oscillatorsAt.push(performance.now());
      return original.call(this);
    };
    // Observes the document, because the body may not exist yet when an init script runs. The null
    // check keeps the time of the first dialog, so later mutations do not move it.
    new MutationObserver(() => {
      if (w.__dialogAt === null && document.querySelector('[role="dialog"]')) w.__dialogAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Counts oscillators created from the dialog's appearance on, which leaves out the sounds of the
 * check-off well before it.
 */
const soundsSinceDialog = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __oscillatorsAt: number[]; __dialogAt: number | null };
    const at = w.__dialogAt;
    // Observer callbacks run after the script that inserted the dialog, so a sound started in that
    // script can carry a slightly earlier time; 20 ms covers this. With the dialog at 1000, sounds
    // at 985 and 1010 count and one at 970 does not. Without a dialog the answer is -1, so a check
    // for exactly 0 also proves that the dialog was seen.
    return at === null ? -1 : w.__oscillatorsAt.filter((t) => t >= at - 20).length;
  });

/** A phone without audio: the performance runs on its own clock, so a test can hold it at any beat. */
async function withoutAudio(page: Page): Promise<void> {
  // Like recordSounds, this must come before the page loads. The two do not combine, as
  // recordSounds reads AudioContext.prototype, which is gone here. Both the standard and the
  // prefixed name are removed so that a fallback to the second finds nothing.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w.AudioContext;
    delete w.webkitAudioContext;
  });
}

/** Holds every performance layer at a beat; answers the goat's feet, its shown pose and its facing. */
async function goatAtBeat(page: Page, beat: number) {
  // Beats run from 0 to 12 over the whole performance. The animations stay paused afterwards, so
  // the performance does not run out between two calls, and since the position is set outright, a
  // test may ask for beats in any order.
  return page.evaluate(async (b) => {
    const goat = document.querySelector<HTMLElement>('.summit-performance__goat');
    const layer = document.querySelector('[data-summit-performance]');
    if (!goat || !layer) throw new Error('no performance');
    const animations = layer.getAnimations({ subtree: true });
    // The first animation's duration stands for the whole layer. If there are no animations it is
    // 0, which the duration check in the calling test would reject.
    const duration = Number(animations[0]?.effect?.getComputedTiming().duration ?? 0);
    for (const a of animations) {
      a.pause();
      // With a duration of 4080 ms, beat 3 lands at 3 / 12 × 4080 = 1020 ms. Pausing first keeps
      // the animation from moving on before it is measured.
      a.currentTime = (b / 12) * duration;
    }
    // one frame for the pose and facing to follow
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // The box includes the running transforms, so it gives the goat's place on screen. The feet
    // are taken at nine tenths of its height.
    const box = goat.getBoundingClientRect();
    // The poses are in the page together, and the shown one has an inline opacity of 1. During a
    // moment without such a pose the result is undefined.
    const pose = Array.from(goat.querySelectorAll<HTMLElement>('[data-pose]')).find((el) => el.style.opacity === '1');
    const mirror = goat.querySelector<HTMLElement>('.summit-performance__mirror');
    return {
      x: box.left + box.width / 2,
      y: box.top + 0.9 * box.height,
      duration,
      pose: pose?.dataset.pose,
      facing: mirror?.style.transform === 'scaleX(-1)' ? 'left' : 'right',
    };
  }, beat);
}

test.describe('reaching the summit', () => {
  test('the check-off that reaches the target opens the summit with its performance, which runs to the end', async ({
    page,
  }) => {
    await reachSummit(page);
    // The longer timeouts in these tests leave room for what happens between the check-off and the
    // dialog, and between the dialog and the performance.
    await expect(summit(page)).toBeVisible({ timeout: 4000 });
    await expect(summit(page)).toHaveAccessibleDescription('Goal reached!');
    await expect(summit(page).getByText('4 stars')).toBeVisible();
    await expect(summit(page).getByText('New in the wardrobe: Party hat')).toBeVisible();
    // Focus lies on Close from the start, even while Skip is on offer, so a keyboard user can
    // leave at once.
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
    await expect(performanceLayer(page)).toBeAttached({ timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    const notifications = await bridgeCalls(page, 'haptics', 'notification');
    // Looks for one success among the notifications rather than an exact list, so other haptics do
    // not break the test.
    expect(notifications.some((c) => c.args === 'Success')).toBe(true);
    // the painted goat steps aside while its stand-in hops
    await expect(summit(page).locator('.scene-summit-goat .goat-body')).toHaveCSS('opacity', '0');
    await expectNoAxeViolations(page);
    // "jump" lasts 4.08 s
    await expect(performanceLayer(page)).toHaveCount(0, { timeout: 7000 });
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(summit(page).locator('.scene-summit-goat .goat-body')).toHaveCSS('opacity', '1');
    await expect(summit(page)).toHaveAttribute('data-performance', 'still');
  });

  // Twelve beats each: 4080 ms is 340 ms a beat, 3720 ms is 310 and 4440 ms is 370. The side is
  // where the first hop goes, and the pose is the one shown shortly after landing there. "as
  // const" keeps the kinds as literals, which goalIdFor requires.
  for (const [kind, ms, side, firstPose] of [
    ['jump', 4080, 'left', 'laugh'],
    ['concert', 3720, 'right', 'wink'],
    ['flag', 4440, 'left', 'wink'],
  ] as const) {
    test(`"${kind}" lasts ${ms} ms and first hops to the ${side}`, async ({ page }) => {
      // Without audio the layer's animations can be paused and moved by goatAtBeat.
      await withoutAudio(page);
      await reachSummit(page, { goalId: goalIdFor(kind) });
      await expect(performanceLayer(page)).toBeAttached({ timeout: 5000 });
      // Confirms that the app chose the same finale that goalIdFor searched for; otherwise the
      // numbers below would be compared with the wrong dance.
      await expect(summit(page)).toHaveAttribute('data-finale', kind);
      // The starting place is the reference for both sides and for the return at beat 12.
      const start = await goatAtBeat(page, 0);
      expect(start.duration).toBe(ms);
      // By beat 3 the goat stands on its first spot and by beat 7 on the second, which lies on the
      // other side of the start.
      const first = await goatAtBeat(page, 3);
      const second = await goatAtBeat(page, 7);
      expect(first.x < start.x ? 'left' : 'right').toBe(side);
      expect(second.x < start.x ? 'left' : 'right').toBe(side === 'left' ? 'right' : 'left');
      // Screen y grows downwards, so the lower second spot has the larger value. At a height of
      // 844 the difference is 0.11 × 844 = 92.84 px, and zero digits in toBeCloseTo allow less
      // than half a pixel of error.
      const height = page.viewportSize()?.height ?? 844;
      // the second spot of "flag" is 9 % above the ground line, the first 20 %
      if (kind === 'flag') expect(second.y - first.y).toBeCloseTo(0.11 * height, 0);
      if (kind === 'concert') expect(first.y).toBeCloseTo(second.y, 0);
      // Mid-hop the goat must already look where it is going: towards the first side at beat 1.2,
      // and towards the other one at beat 6.
      const hop = await goatAtBeat(page, 1.2);
      expect(hop.facing).toBe(side);
      const posed = await goatAtBeat(page, 3.6);
      expect(posed.pose).toBe(firstPose);
      const middle = await goatAtBeat(page, 6);
      expect(middle.facing).toBe(side === 'left' ? 'right' : 'left');
      // The last beat brings the goat back to where it began, so nothing jumps when the painted
      // goat takes over again.
      const back = await goatAtBeat(page, 12);
      expect(back.x).toBeCloseTo(start.x, 0);
      expect(back.y).toBeCloseTo(start.y, 0);
    });
  }

  test('Skip ends the performance and moves focus to the close button', async ({ page }) => {
    await reachSummit(page);
    await expect(performanceLayer(page)).toBeAttached({ timeout: 5000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(performanceLayer(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
    // it never starts again on the same screen
    await page.waitForTimeout(600);
    // Checked a second time after the wait, because a count of 0 passes at once and would miss a
    // late restart.
    await expect(performanceLayer(page)).toHaveCount(0);
  });

  test('rotating the phone during the performance ends it at once', async ({ page }) => {
    await reachSummit(page);
    await expect(performanceLayer(page)).toBeAttached({ timeout: 5000 });
    await page.setViewportSize({ width: 844, height: 390 });
    // One second is far below the 4.08 s of "jump", so the layer cannot pass by simply playing to
    // its end.
    await expect(performanceLayer(page)).toHaveCount(0, { timeout: 1000 });
  });

  test('the letter opens once tapped and shows the note as text', async ({ page }) => {
    // The line break and the tags are there to show that the note is not read as HTML.
    await reachSummit(page, { note: 'On Saturday\nwe pick your <b>bike</b>!' });
    await expect(summit(page)).toBeVisible({ timeout: 4000 });
    // The click waits until Skip can be used, so no separate wait for the performance is needed.
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'A note for you! Open' }).click();
    const letter = summit(page).getByRole('status');
    // The button that opened the letter has done its work, so focus has to move to the letter for
    // a keyboard or screen reader user to follow.
    await expect(letter).toBeFocused();
    // If the note were parsed as HTML, the tags would vanish from the text and this would fail.
    await expect(letter).toContainText('we pick your <b>bike</b>!');
    await expect(letter).toContainText('— From your family');
    await expectNoAxeViolations(page);
  });

  test('a note of spaces shows no letter', async ({ page }) => {
    await reachSummit(page, { note: '   ' });
    // Waiting for the dialog first matters: the missing letter would otherwise pass before
    // anything is drawn.
    await expect(summit(page)).toBeVisible({ timeout: 4000 });
    await expect(page.getByRole('button', { name: /A note for you/ })).toHaveCount(0);
  });
});

test.describe('closing the summit', () => {
  // Four ways out that must have the same effect. A new way to close belongs in this list, so that
  // it gets the same checks.
  const closings: Array<[string, (page: Page) => Promise<void>]> = [
    ['the close button', (page) => page.getByRole('button', { name: 'Close' }).click()],
    ['"Hooray!"', (page) => page.getByRole('button', { name: 'Hooray!' }).click()],
    ['the phone’s back button', (page) => pressBack(page, true)],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [name, close] of closings) {
    test(`${name} acknowledges the summit once, and it never shows again`, async ({ page }) => {
      await reachSummit(page);
      await expect(summit(page)).toBeVisible({ timeout: 4000 });
      await close(page);
      await expect(summit(page)).toHaveCount(0);
      // The back button has to close the dialog and leave the app open.
      expect(await bridgeCalls(page, 'app', 'minimize')).toHaveLength(0);
      // Polled, since the store may be written after the dialog has gone. Both false and a missing
      // field count as acknowledged.
      await expect
        .poll(async () => ((await readStore(page)).rewardGoals?.[0] as { summitPending?: boolean }).summitPending)
        .toBeFalsy();
      await page.reload();
      await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
      // Gives a summit that is still pending time to appear; a count of 0 right after the start
      // would prove nothing.
      await page.waitForTimeout(500);
      await expect(summit(page)).toHaveCount(0);
    });
  }

  test('"Set a new goal" leads to the parent area', async ({ page }) => {
    await reachSummit(page);
    // Leaving by this button has to close the dialog too, not just change the address.
    await summit(page).getByRole('button', { name: 'Set a new goal' }).click();
    await expect(summit(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/parent$/);
  });

  test('a summit left open shows again at the next start', async ({ page }) => {
    // No check-off is needed here: the pending mark alone opens the summit. The reload happens
    // without closing it, so the mark has to survive.
    await open(page, { pending: true });
    await expect(summit(page)).toBeVisible({ timeout: 4000 });
    await page.reload();
    await expect(summit(page)).toBeVisible({ timeout: 4000 });
  });
});

test.describe('summit without the performance', () => {
  test('under reduced motion: no performance, no finale, the silver chord, the same content', async ({ page }) => {
    await recordSounds(page);
    await setReducedMotion(page, true);
    await reachSummit(page, { note: 'Well done!', soundEnabled: true });
    await expect(summit(page)).toBeVisible({ timeout: 4000 });
    // Waits for the first sound after the dialog, which also rules out the -1 of a missing dialog
    // before the upper limit is checked.
    await expect.poll(() => soundsSinceDialog(page)).toBeGreaterThan(0);
    // Leaves time for a performance or further notes to start, so that the checks below are not
    // passed too early.
    await page.waitForTimeout(800);
    await expect(performanceLayer(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    // a chord, not twelve beats of music
    expect(await soundsSinceDialog(page)).toBeLessThan(16);
    await expect(summit(page).getByText('New in the wardrobe: Party hat')).toBeVisible();
    await expect(page.getByRole('button', { name: 'A note for you! Open' })).toBeVisible();
    await expect(page.locator('body > canvas')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('opened while the page is hidden, it plays nothing, also once visible again', async ({ page }) => {
    await recordSounds(page);
    // Set before the app starts, so it opens in an already hidden page. The properties are
    // configurable so that they can be defined again later.
    await page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    });
    await open(page, { pending: true, soundEnabled: true });
    // Attached rather than visible, as the point is that the dialog exists while the page is
    // hidden.
    await expect(summit(page)).toBeAttached({ timeout: 4000 });
    await page.waitForTimeout(300);
    await setPageHidden(page, false);
    // Long enough for a performance put off until the page is shown to give itself away.
    await page.waitForTimeout(1500);
    await expect(performanceLayer(page)).toHaveCount(0);
    // Exactly 0 means the dialog was recorded and no oscillator followed it.
    expect(await soundsSinceDialog(page)).toBe(0);
    expect(await bridgeCalls(page, 'haptics', 'notification')).toHaveLength(0);
    await expect(summit(page)).toBeVisible();
  });

  test('the page hiding mid-performance ends it for good', async ({ page }) => {
    await reachSummit(page);
    await expect(performanceLayer(page)).toBeAttached({ timeout: 5000 });
    // Hiding must end the performance, not pause it: after the page returns, the wait below would
    // reveal one that resumes.
    await setPageHidden(page, true);
    await expect(performanceLayer(page)).toHaveCount(0);
    await setPageHidden(page, false);
    await page.waitForTimeout(600);
    await expect(performanceLayer(page)).toHaveCount(0);
  });
});
