/*
 * Checks the app's sound cues without playing them. `build` schedules a cue's voices on a
 * recording fake context, and the tests read back which oscillators start, when, at what frequency
 * and for how long. Times are compared as offsets from the shared base `T`. One table runs general
 * graph checks over many cues, and the later groups pin the notes and timing of particular ones.
 */
import { describe, expect, it } from 'vitest';
import {
  allTasksCompleteCue,
  badgeUnlockCue,
  birdGreetingCue,
  bleatCue,
  equipCue,
  nudgeCue,
  starLandCue,
  taskCompleteCue,
} from './cues';
import { FakeGain, type FakeAudioContext, fakeSynth } from './fake-audio-context';
import { finaleCue } from './finale-music';
import { gagCues, hoofCue } from './gags';
import { F, L, finaleThemes, type FinaleTheme } from './notes';
import type { Cue } from './synth';
import { trickCue, trickCues } from './tricks';

/**
 * A base other than zero exposes a voice that ignores the start time it is given: it would start
 * before `T`.
 */
const T = 3;

function build(cue: Cue, random: () => number = () => 0.5): FakeAudioContext {
  const { ctx, synth } = fakeSynth(random);
  for (const { at, voice } of cue) voice(synth, T + at);
  return ctx;
}

/**
 * A source that was never started has a null time, which becomes NaN and matches no offset.
 * Rounding removes floating-point residue, so 3 + 0.07 - 3 reads as 0.07.
 */
const offset = (time: number | null) => +((time ?? NaN) - T).toFixed(4);
const startingAt = (ctx: FakeAudioContext, at: number) =>
  ctx.oscillators.filter((o) => !o.isModulator && Math.abs(offset(o.startAt) - at) < 1e-6);
/** Clops are the only voices whose blips start at 560 Hz × pitch and fall to 0.62 of it within 70 ms. */
const clopOnsets = (ctx: FakeAudioContext) =>
  ctx.oscillators
    .filter((o) =>
      o.frequency.events.some(
        (e) => e.type === 'exp' && Math.abs(e.value / o.frequency.initial - 0.62) < 1e-9,
      ),
    )
    .filter(
      (o, i, all) =>
        !all.some((p) => p !== o && Math.abs((p.startAt ?? 0) - ((o.startAt ?? 0) - 0.028)) < 1e-9),
    )
    .map((o) => offset(o.startAt));

/**
 * Entries are functions so that each pass builds a new cue. The arguments pick out branches: a
 * badge delay of 0 has no run-up and 0.68 has one, and `ice` takes the default branch of
 * `hoofCue`.
 */
const everyCue: [string, () => Cue][] = [
  ['taskComplete(0)', () => taskCompleteCue(0)],
  ['taskComplete(30)', () => taskCompleteCue(30)],
  ['allTasksComplete', allTasksCompleteCue],
  ...(['bronze', 'silver', 'gold'] as const).flatMap((tier): [string, () => Cue][] => [
    [`badgeUnlock(${tier}, 0)`, () => badgeUnlockCue(tier, 0)],
    [`badgeUnlock(${tier}, 0.68)`, () => badgeUnlockCue(tier, 0.68)],
  ]),
  ['starLand', starLandCue],
  ['equip(on)', () => equipCue(true)],
  ['equip(off)', () => equipCue(false)],
  ['birdGreeting', birdGreetingCue],
  ['nudge', nudgeCue],
  ['bleat', bleatCue],
  ...Object.keys(trickCues).map((name): [string, () => Cue] => [`trick ${name}`, () => trickCue(name)]),
  ['trick unknown', () => trickCue('juggle')],
  ...Object.entries(gagCues).map(([name, cue]): [string, () => Cue] => [`gag ${name}`, cue]),
  ...['wood', 'stone', 'snow', 'dust', 'ice'].map((s): [string, () => Cue] => [
    `hoof ${s}`,
    () => hoofCue(s, 0.055),
  ]),
  ...(['jump', 'concert', 'flag'] as const).map((theme): [string, () => Cue] => [
    `finale ${theme}`,
    () => finaleCue(theme),
  ]),
];

describe('every cue', () => {
  it.each(everyCue)('%s builds a well-formed graph whatever the random numbers', (_, cue) => {
    for (const r of [0, 0.5, 0.999]) {
      const ctx = build(cue(), () => r);
      expect(ctx.voices.length).toBeGreaterThan(0);
      for (const source of ctx.voices) {
        expect(source.startAt).toBeGreaterThanOrEqual(T);
        expect(source.stopAt).toBeGreaterThan(source.startAt ?? Infinity);
        expect(source.reachesDestination()).toBe(true);
      }
      for (const gain of ctx.of(FakeGain)) {
        // Automation must be written in time order, though equal times pass. The copy matters
        // because `sort` reorders in place and would leave nothing to compare against.
        const times = gain.gain.events.map((e) => e.time);
        expect(times).toEqual([...times].sort((a, b) => a - b));
      }
    }
  });
});

describe('taskComplete', () => {
  // The scale wraps at eleven, so 11 sounds the same bars as 0, while the bleat stops climbing at
  // six: 1 + 0.06 × 6 = 1.36. A count of -2 is raised to 0. At 9 the doubled note, 3520 Hz, is
  // expected to sound at 1760.
  it.each([
    [0, 523.25, 1046.5, 1],
    [4, 880, 1760, 1.24],
    [6, 1174.66, 2349.32, 1.36],
    [9, 1760, 1760, 1.36],
    [11, 523.25, 1046.5, 1.36],
    [-2, 523.25, 1046.5, 1],
  ])('after %i check-offs: bar at %f Hz, its octave as %f Hz, bleat pitch %f', (k, hz, octave, pitch) => {
    const ctx = build(taskCompleteCue(k));
    expect(startingAt(ctx, 0)[0]?.frequency.initial).toBeCloseTo(hz);
    expect(startingAt(ctx, 0.07)[0]?.frequency.initial).toBeCloseTo(octave);
    const bleat = startingAt(ctx, 0.68).find((o) => o.type === 'sawtooth');
    expect(bleat?.frequency.initial).toBeCloseTo(1.06 * 410 * pitch);
  });
});

describe('badgeUnlock', () => {
  // 0.2 is the edge case: the run-up needs a delay strictly above it.
  it.each([0, 0.2])('with delay %f plays no run-up: nothing sounds before the hit', (delay) => {
    const ctx = build(badgeUnlockCue('bronze', delay));
    expect(Math.min(...ctx.voices.map((v) => offset(v.startAt)))).toBeCloseTo(delay);
  });

  it('with delay 0.68 leads in with five rising notes from 0.18 s', () => {
    const ctx = build(badgeUnlockCue('bronze', 0.68));
    // Run-up notes start at delay - 0.5 + 0.08 × i, so 0.68 gives 0.18 for the first and 0.5 for
    // the fifth.
    const runUp = [0.18, 0.26, 0.34, 0.42, 0.5].map((at) => startingAt(ctx, at)[0]?.frequency.initial);
    expect(runUp).toEqual([F(0), F(1), F(2), F(3), F(4)]);
    expect(Math.min(...ctx.voices.map((v) => offset(v.startAt)))).toBeCloseTo(0.18);
  });

  it.each([
    ['bronze', [F(2), F(4), F(5)], false],
    ['silver', [F(3), F(5), F(6)], false],
    ['gold', [F(4), F(6), F(7)], true],
  ] as const)('%s: chord %j at the hit, a bleat after it only for gold', (tier, chord, bleats) => {
    const ctx = build(badgeUnlockCue(tier, 0.68));
    // The chord's bars are built with a length of 0.7 s, so the length test drops shorter
    // oscillators starting at the same moment.
    const hit = startingAt(ctx, 0.68).filter((o) => o.stopAt! - o.startAt! > 0.5);
    expect(hit.map((o) => o.frequency.initial)).toEqual(chord);
    expect(ctx.oscillators.some((o) => o.type === 'sawtooth')).toBe(bleats);
    if (bleats) expect(offset(ctx.oscillators.find((o) => o.type === 'sawtooth')!.startAt)).toBeCloseTo(1.23);
  });
});

describe('tricks', () => {
  // Rounds to four decimals just as `offset` does, so the lists can be compared exactly.
  const steps = (count: number, step: number, from = 0) =>
    Array.from({ length: count }, (_, k) => +(from + k * step).toFixed(4));
  it.each([
    ['hop', [0.5]],
    ['flip', [0.88]],
    ['rocket', [1.35]],
    ['dance', steps(8, 0.225)],
    ['floss', steps(10, 0.24)],
    ['disco', steps(8, 0.36)],
    ['chicken', steps(6, 0.38, 0.19)],
    ['gallop', [0.4, 1, 1.6, 2.2].flatMap((b) => [b, b + 0.14, b + 0.3].map((t) => +t.toFixed(4)))],
  ])('%s steps on its hooves at the right moments', (name, onsets) => {
    // Oscillators come in the order they were created, which need not be the order they sound in,
    // hence the numeric sort.
    expect(clopOnsets(build(trickCue(name))).sort((a, b) => a - b)).toEqual(onsets);
  });

  it('disco walks a bass line two octaves down under its steps', () => {
    const ctx = build(trickCue('disco'));
    // Other voices start on the same steps; low pitch and a length above 0.3 s single out the
    // bass. A missing note becomes undefined and fails the comparison.
    const bass = steps(8, 0.36).map((at) =>
      startingAt(ctx, at).find((o) => o.frequency.initial < 300 && o.stopAt! - o.startAt! > 0.3),
    );
    expect(bass.map((o) => o?.frequency.initial)).toEqual([0, 3, 4, 3, 0, 3, 4, 3].map((c) => L(c) / 2));
  });

  it('an unknown trick still bleats once', () => {
    const ctx = build(trickCue('juggle'));
    expect(ctx.oscillators.filter((o) => o.type === 'sawtooth')).toHaveLength(1);
  });

  it('has all seventeen tricks', () => {
    expect(Object.keys(trickCues).sort()).toEqual(
      [
        'hop',
        'flip',
        'spin',
        'dance',
        'floss',
        'headbang',
        'cheer',
        'dab',
        'rocket',
        'flex',
        'robot',
        'chicken',
        'disco',
        'gallop',
        'headspin',
        'moonwalk',
        'faint',
      ].sort(),
    );
  });
});

describe('finale', () => {
  it.each(['jump', 'concert', 'flag'] as const)(
    '%s: bass on beats 0-10, lead on 1, 3, 5, 7, chord on 11, over in 12 beats',
    (theme: FinaleTheme) => {
      const { beat, bass, lead } = finaleThemes[theme];
      const ctx = build(finaleCue(theme));
      const triangles = ctx.oscillators.filter((o) => o.type === 'triangle');
      expect(triangles.map((o) => offset(o.startAt))).toEqual(steps(11, beat));
      expect(triangles.map((o) => o.frequency.initial)).toEqual(steps(11, 1).map((k) => L(bass[k % 4]!) / 2));
      // The accents on beats 3 and 7 also start bars there, but those last 0.88 of a beat, so the
      // exact length tells the lead apart.
      const leadBars = [1, 3, 5, 7].map((b) =>
        startingAt(ctx, +(b * beat).toFixed(4)).find(
          (o) => Math.abs(o.stopAt! - o.startAt! - (1.15 * beat + 0.05)) < 1e-9,
        ),
      );
      expect(leadBars.map((o) => o?.frequency.initial)).toEqual(lead.map((i) => L(i)));
      // The accent on beat 11 plays L(0) as well, at level 0.15. Selecting by the peak of the
      // nearest gain, 0.075, keeps only the closing chord.
      const chord = startingAt(ctx, +(11 * beat).toFixed(4)).filter(
        (o) => o.gainsDownstream()[0]?.gain.highest === 0.075,
      );
      expect(chord.map((o) => o.frequency.initial)).toEqual([L(0), L(3), L(5)]);
      const end = Math.max(...ctx.voices.map((v) => offset(v.stopAt)));
      // The chord starts at beat 11 and is held for 0.88 of a beat, which gives the lower bound;
      // the upper one leaves room for a short tail.
      expect(end).toBeGreaterThan(11.88 * beat);
      expect(end).toBeLessThanOrEqual(12 * beat + 0.06);
    },
  );

  function steps(count: number, step: number) {
    return Array.from({ length: count }, (_, k) => +(k * step).toFixed(4));
  }
});
