/*
 * Drives the goat's behaviour with fake timers and checks what it does at exact milliseconds. Each
 * test builds a performer through `setup`, which records the sounds played and the handler calls,
 * then taps, updates inputs or advances the clock. Time moves only when a test advances it, so
 * several taps in a row share one timestamp. The groups go from the trick tables through taps and
 * idle life to reduced motion, cues and stage shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tricksAt, signatureTrick, danceRepeats, TRICK_TIERS } from './goat-actions';
import { GoatPerformer, gagList, type GagSound, type PerformerInputs } from './goat-performer';

/**
 * The neutral start: a still, active climb by day with no progress, so idle life runs and only the
 * first trick tier is open.
 */
const base: PerformerInputs = {
  mode: 'climb',
  fraction: 0,
  biome: 'meadow',
  timeOfDay: 'day',
  resting: false,
  reducedMotion: false,
  active: true,
  climbStill: true,
};

function setup(
  inputs: Partial<PerformerInputs> = {},
  options: { random?: () => number; hidden?: boolean; stagePose?: string } = {},
) {
  const gags: GagSound[] = [];
  // Kept outside the performer so that `setHidden` can change the answer after construction
  // without telling the performer.
  let hidden = options.hidden ?? false;
  const performer = new GoatPerformer(
    { ...base, ...inputs },
    {
      // Read on each call, because the fake clock replaces `Date` too; the performer's times and
      // its timers then advance together.
      now: () => Date.now(),
      setTimer: (cb, ms) => setTimeout(cb, ms),
      clearTimer: (id) => clearTimeout(id),
      random: options.random ?? Math.random,
      isDocumentHidden: () => hidden,
      playGag: (name) => gags.push(name),
      onChange: () => {},
    },
    options.stagePose,
  );
  // Each entry is trick, celebrate flag and reason, in the order the handler was called. A tap
  // that calls no handler leaves no entry.
  const calls: Array<[string | null, boolean, string | undefined]> = [];
  const handler = (trick: string | null, celebrate: boolean, reason?: string) =>
    calls.push([trick, celebrate, reason]);
  return {
    performer,
    gags,
    calls,
    handler,
    setHidden: (h: boolean) => (hidden = h),
    // Patches go on top of the starting inputs, not on top of the previous patch. A value changed
    // by an earlier update falls back unless it is given again.
    update: (patch: Partial<PerformerInputs>) => performer.update({ ...base, ...inputs, ...patch }),
  };
}

// Must run before `setup`, since the constructor already reads the clock and arms timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('trick tiers', () => {
  // 0.2499999999999 is 1e-13 short of 0.25, well inside the tolerance of 1e-9, so the second
  // tier's three tricks join the first four.
  it.each([
    [0, 4],
    [0.2499999999999, 7],
    [0.3, 7],
    [0.5, 12],
    [1, 17],
  ])('at %s there are %s tricks', (f, n) => {
    expect(tricksAt(f)).toHaveLength(n);
  });

  it.each([
    [0, 'chicken'],
    [0.25, 'floss'],
    [0.5, 'robot'],
    [0.75, 'headspin'],
    [5 / 20, 'floss'],
    [0.3, null],
    [1, null],
  ])('the signature trick at %s is %s', (f, trick) => {
    expect(signatureTrick(f)).toBe(trick);
  });

  it('repeats the two-step cycle as often as it fits', () => {
    // A disco cycle is 720 ms, and 3000 / 720 is about 4.2, so 4; a floss cycle is 480 ms, and
    // 2600 / 480 is about 5.4, so 5.
    expect([danceRepeats('dance'), danceRepeats('disco'), danceRepeats('floss')]).toEqual([4, 4, 5]);
  });
});

describe('taps', () => {
  it('starts a new scene with "hop" and repeats no trick until every available one was done', () => {
    const { performer, calls, handler } = setup({ fraction: 0.3 });
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) {
      performer.tap(handler);
      const trick = performer.action?.move as string;
      seen.push(trick);
      // Longer than the slowest trick open at 0.3 (floss, 2600 ms), so the goat is free for the
      // next tap. It also exceeds the quick-tap window, so no disco gets in between.
      vi.advanceTimersByTime(3000);
    }
    expect(seen[0]).toBe('hop');
    expect(new Set(seen).size).toBe(7);
    expect(new Set(seen)).toEqual(new Set(tricksAt(0.3)));
    expect(
      calls.every(([trick, celebrate, reason]) => trick !== null && !celebrate && reason === undefined),
    ).toBe(true);
    // The next cycle never starts with the trick that ended the previous one.
    performer.tap(handler);
    // With all seven used, the chooser leaves out only the latest one and starts over.
    expect(performer.action?.move).not.toBe(seen[6]);
  });

  it('chooses from all seventeen tricks in "stage" mode', () => {
    const { performer, handler } = setup({ mode: 'stage', fraction: 0 });
    const seen = new Set<string>();
    for (let i = 0; i < 17; i++) {
      performer.tap(handler);
      seen.add(performer.action?.move as string);
      // The disco takes 3000 ms, the longest of all tricks, so 3100 ms is enough after any of
      // them.
      vi.advanceTimersByTime(3100);
    }
    expect(seen.size).toBe(17);
  });

  // Four taps are made in all, one short of the quick-tap rule, which would otherwise answer
  // before the busy check.
  it('answers "busy" while an action runs, while walking and while inactive', () => {
    const { performer, calls, handler, update } = setup();
    performer.tap(handler);
    expect(performer.tap(handler)).toBe('dropped');
    // The hop lasts 620 ms; after this the walk alone is what makes the next tap busy.
    vi.advanceTimersByTime(700);
    update({ climbStill: false });
    expect(performer.tap(handler)).toBe('dropped');
    update({ climbStill: true, active: false });
    expect(performer.tap(handler)).toBe('dropped');
    expect(calls.slice(1)).toEqual([
      [null, false, 'busy'],
      [null, false, 'busy'],
      [null, false, 'busy'],
    ]);
  });

  // The first tap gets an answer with no trick and no reason, and the wave goes on running.
  it('answers a tap during a gag once; a second tap during the same gag is busy', () => {
    const { performer, calls, handler } = setup();
    vi.advanceTimersByTime(900); // the greeting, an autonomous "wave"
    expect(performer.action).toMatchObject({ move: 'wave', autonomous: true });
    expect(performer.tap(handler)).toBe('answer');
    expect(performer.tap(handler)).toBe('dropped');
    expect(calls).toEqual([
      [null, false, undefined],
      [null, false, 'busy'],
    ]);
  });

  it('starts the disco at once on the fifth quick tap when the goat is free', () => {
    const { performer, calls, handler } = setup();
    const outcomes = [
      performer.tap(handler),
      performer.tap(handler),
      performer.tap(handler),
      performer.tap(handler),
    ];
    vi.advanceTimersByTime(700); // the first hop has ended
    outcomes.push(performer.tap(handler));
    // The fifth tap comes 700 ms after the first, still inside the window. With no action running,
    // the disco starts during the tap itself.
    expect(outcomes).toEqual(['answer', 'dropped', 'dropped', 'dropped', 'celebrate']);
    expect(performer.action?.move).toBe('disco');
    expect(calls[calls.length - 1]).toEqual([null, true, undefined]);
  });

  it('starts the disco when the running action ends, and only counts taps of the last 2.5 s', () => {
    const { performer, calls, handler } = setup();
    // All five fall in the same millisecond. The first starts a hop, so the fifth can only leave a
    // celebration waiting.
    for (let i = 0; i < 5; i++) performer.tap(handler);
    expect(performer.action?.move).toBe('hop');
    expect(calls.some(([, celebrate]) => celebrate)).toBe(false);
    // The end of the hop starts the disco directly, with no idle moment between them, and only
    // then is the handler told to celebrate.
    vi.advanceTimersByTime(620);
    expect(performer.action?.move).toBe('disco');
    expect(calls[calls.length - 1]).toEqual([null, true, undefined]);
    vi.advanceTimersByTime(3000);
    // Four taps, a pause, and one more: not five within 2500 ms.
    for (let i = 0; i < 4; i++) performer.tap(handler);
    // The four earlier taps are now 2600 ms old and leave the window, so the next tap counts as
    // the first.
    vi.advanceTimersByTime(2600);
    expect(performer.tap(handler)).not.toBe('celebrate');
  });

  it('keeps five quick taps during a walk waiting until the walk has ended; a sixth is dropped', () => {
    const { performer, calls, handler, update } = setup();
    update({ climbStill: false });
    const outcomes = [];
    for (let i = 0; i < 5; i++) outcomes.push(performer.tap(handler));
    // "celebrate" is returned as soon as the celebration is accepted, although the handler hears
    // of it only once the walk is over.
    expect(outcomes).toEqual(['dropped', 'dropped', 'dropped', 'dropped', 'celebrate']);
    expect(calls.some(([, celebrate]) => celebrate)).toBe(false);
    // Accepting the celebration emptied the tap list, so the first four of these are plain busy
    // taps. The fifth completes a new set, finds a celebration already waiting and is dropped.
    for (let i = 0; i < 5; i++) performer.tap(handler);
    expect(calls.filter(([, celebrate]) => celebrate)).toHaveLength(0);
    update({ climbStill: true });
    expect(performer.action?.move).toBe('disco');
    expect(calls.filter(([, celebrate]) => celebrate)).toHaveLength(1);
  });

  it('drops a waiting celebration when the scene becomes inactive', () => {
    const { performer, calls, handler, update } = setup();
    update({ climbStill: false });
    for (let i = 0; i < 5; i++) performer.tap(handler);
    // The walk is still on here, so the celebration can only have been lost through becoming
    // inactive. The next update would start it if it had survived.
    update({ climbStill: false, active: false });
    update({ climbStill: true, active: true });
    expect(calls.some(([, celebrate]) => celebrate)).toBe(false);
    expect(performer.action).toBeNull();
  });

  it('wakes a dozing goat with a 620 ms hop and the "wake" sound', () => {
    const { performer, calls, handler, gags } = setup({ resting: true });
    // With no tap yet, resting from the start puts the goat to sleep after 1200 ms, long before
    // this point.
    vi.advanceTimersByTime(6500);
    expect(performer.dozing).toBe(true);
    // The outcome is "dropped" although a hop starts, because the tap was spent on waking and gave
    // no trick.
    expect(performer.tap(handler)).toBe('dropped');
    expect(performer.action).toMatchObject({ move: 'hop', waking: true });
    expect(performer.dozing).toBe(false);
    expect(gags).toContain('wake');
    expect(calls).toEqual([[null, false, 'woke']]);
    // 619 + 1 ms: the hop must still run one millisecond before its end and be gone exactly at
    // 620.
    vi.advanceTimersByTime(619);
    expect(performer.action).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(performer.action).toBeNull();
  });
});

describe('idle life', () => {
  it('greets after 0.9 s, then does a gag 6 s after each action ended', () => {
    const { performer, gags } = setup();
    vi.advanceTimersByTime(899);
    expect(performer.action).toBeNull();
    vi.advanceTimersByTime(1);
    expect(performer.action?.move).toBe('wave');
    expect(gags).toEqual(['hello']);
    // The wave runs from 900 to 1900 ms, and the 6000 ms count starts when it ends, so the first
    // gag is due at 7900 ms.
    vi.advanceTimersByTime(1000 + 5999);
    expect(performer.action).toBeNull();
    vi.advanceTimersByTime(1);
    expect(performer.action?.move).toBe('look');
    // "look" takes 1200 ms, then the wait begins again; "scratch" starts exactly at the end of
    // this step.
    vi.advanceTimersByTime(1200 + 6000);
    expect(performer.action?.move).toBe('scratch');
  });

  it.each([
    ['morning', 45_000],
    ['day', 45_000],
    ['evening', 25_000],
  ] as const)('in the %s dozes %s ms after the last activity, with the "doze" sound', (timeOfDay, after) => {
    // Reduced motion removes the greeting and the gags, so the doze is the only sound left to
    // record.
    const { performer, gags } = setup({ timeOfDay, reducedMotion: true });
    vi.advanceTimersByTime(after - 1);
    expect(performer.dozing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(performer.dozing).toBe(true);
    expect(gags).toEqual(['doze']);
  });

  it('does not count gags as activity: the doze still comes 45 s after the start', () => {
    const { performer, gags } = setup();
    // The last gag, a scratch, runs from 43 500 to 44 500 ms. The doze is then armed for the
    // remaining 500 ms, because its moment is counted from the start and not from the end of the
    // gag.
    vi.advanceTimersByTime(45_000);
    expect(gags.length).toBeGreaterThan(3);
    expect(performer.dozing).toBe(true);
  });

  it('while resting dozes 1.2 s after resting began, not sooner than 6.5 s after the last tap, and does no gags', () => {
    const { performer, gags, handler, update } = setup();
    vi.advanceTimersByTime(100);
    performer.tap(handler); // hop, 620 ms
    vi.advanceTimersByTime(700);
    // Resting begins at 800 ms, 700 ms after the tap. That alone would allow a doze at 2000 ms,
    // but the tap at 100 ms holds it back until 6600 ms.
    update({ resting: true });
    vi.advanceTimersByTime(1200);
    expect(performer.dozing).toBe(false);
    // What remains of the 6500 ms since the tap, less one millisecond, so that the next step lands
    // on the exact moment.
    vi.advanceTimersByTime(6500 - 700 - 1200 - 1);
    expect(performer.dozing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(performer.dozing).toBe(true);
    expect(gags).toEqual(['doze']);
  });

  it('rotates the gags without playing one twice in a row', () => {
    expect(gagList({ timeOfDay: 'evening', fraction: 0, biome: 'meadow' })).toEqual([
      'look',
      'scratch',
      'yawn',
      'yawn',
    ]);
    const { performer } = setup({ fraction: 0.75 });
    const played: string[] = [];
    // Passes the greeting, which would otherwise be the first thing recorded.
    vi.advanceTimersByTime(900 + 1000);
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(6000);
      played.push(performer.action?.move as string);
      // As long as the longest gag in this list. "scratch" is 200 ms shorter, so the gag after it
      // starts a little before the next reading but is still running then.
      vi.advanceTimersByTime(1200);
    }
    // The list is look, scratch, peek, peek: the second "peek" is skipped for "look".
    expect(played).toEqual(['look', 'scratch', 'peek', 'look', 'scratch']);
  });

  it.each([
    [{ fraction: 0.75 }, ['look', 'scratch', 'peek', 'peek']],
    [{ biome: 'snow' }, ['look', 'scratch', 'sneeze', 'shiver']],
    [{ biome: 'desert' }, ['look', 'scratch', 'pant']],
    [{ biome: 'volcano' }, ['look', 'scratch', 'pant']],
  ])('builds the gag list for %o', (patch, list) => {
    expect(gagList({ timeOfDay: 'day', fraction: 0, biome: 'meadow', ...patch })).toEqual(list);
  });

  it('waits while the document is hidden until the idle state is worked out again', () => {
    const { performer, setHidden, update } = setup({}, { hidden: true });
    // The greeting timer fires at 900 ms, finds the document hidden and does nothing, and it does
    // not arm itself again.
    vi.advanceTimersByTime(5000);
    expect(performer.action).toBeNull();
    setHidden(false);
    // Showing the document alone restarts nothing. Going inactive and back clears the idle
    // signature and then builds a new one, which arms the greeting afresh.
    update({ active: false });
    update({ active: true });
    vi.advanceTimersByTime(900);
    expect(performer.action?.move).toBe('wave');
  });

  it('has no idle life outside "climb" mode', () => {
    const { performer } = setup({ mode: 'stage' });
    // Long enough to pass both the greeting at 0.9 s and the daytime doze at 45 s.
    vi.advanceTimersByTime(60_000);
    expect(performer.action).toBeNull();
    expect(performer.dozing).toBe(false);
  });
});

describe('reduced motion, cues and shows', () => {
  it('makes every action 480 ms long, plays no gags, and still dozes', () => {
    const { performer, handler, gags } = setup({ reducedMotion: true, fraction: 1 });
    performer.tap(handler);
    vi.advanceTimersByTime(479);
    expect(performer.action).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(performer.action).toBeNull();
    // The doze was due 45 s after the tap, not after the hop, so by now it has already come.
    vi.advanceTimersByTime(45_000);
    expect(gags).toEqual(['doze']);
    expect(performer.dozing).toBe(true);
  });

  it('plays each new cue once, and not a cue that arrived while inactive', () => {
    const { performer, update } = setup();
    performer.cue({ action: 'flip', id: 1 });
    expect(performer.action).toMatchObject({ move: 'flip', autonomous: false });
    vi.advanceTimersByTime(1000);
    // The id decides, not the action: the flip has ended, and the same id still starts nothing.
    performer.cue({ action: 'flip', id: 1 });
    expect(performer.action).toBeNull();
    update({ active: false });
    // The id is noted even though the cue is refused, which is why repeating it once active has no
    // effect.
    performer.cue({ action: 'dance', id: 2 });
    update({ active: true });
    performer.cue({ action: 'dance', id: 2 });
    expect(performer.action).toBeNull();
  });

  // Any show other than "cheer", "party", "idle" and "sleep" falls back to the dance.
  it.each([
    ['cheer', 'cheer'],
    ['party', 'disco'],
    ['dance', 'dance'],
    ['anything', 'dance'],
    ['idle', null],
  ])('the stage show "%s" starts %s', (show, move) => {
    const { performer } = setup({ mode: 'stage' });
    performer.stageShow(show);
    expect(performer.action?.move ?? null).toBe(move);
  });

  it('a "sleep" show dozes from the start', () => {
    // The doze comes from the constructor's third argument; `stageShow` itself ignores "sleep".
    const { performer } = setup({ mode: 'stage' }, { stagePose: 'sleep' });
    expect(performer.dozing).toBe(true);
  });

  it('cancels its timers when disposed', () => {
    const { performer } = setup();
    performer.dispose();
    // Both idle timers, greeting and doze, would have fired within this minute.
    vi.advanceTimersByTime(60_000);
    expect(performer.action).toBeNull();
    expect(performer.dozing).toBe(false);
  });
});

it('orders the tiers as listed', () => {
  expect(TRICK_TIERS.map((t) => t.from)).toEqual([0, 0.25, 0.5, 0.75]);
});
