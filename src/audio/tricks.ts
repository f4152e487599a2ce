/** The goat's seventeen tricks, each written as its list of voices (offset: voice). */
import { F, L, dancePairTimes } from './notes';
import { at, type Cue, type Scheduled } from './synth';
import {
  baa,
  bar,
  beep,
  bell,
  bleatAt,
  clop,
  growl,
  horns,
  laugh,
  sing,
  slide,
  thud,
  whoosh,
} from './voices';

export type TrickName =
  | 'hop'
  | 'flip'
  | 'spin'
  | 'dance'
  | 'floss'
  | 'headbang'
  | 'cheer'
  | 'dab'
  | 'rocket'
  | 'flex'
  | 'robot'
  | 'chicken'
  | 'disco'
  | 'gallop'
  | 'headspin'
  | 'moonwalk'
  | 'faint';

/**
 * Calls `entry` with k from 0 to count - 1 and flattens one level, so a single step may return
 * several scheduled voices.
 */
function times(count: number, entry: (k: number) => Scheduled[]): Scheduled[] {
  return Array.from({ length: count }, (_, k) => entry(k)).flat();
}

/** Alternating high and low clops on every half of a two-step. */
function twoStepClops(count: number, p: number, even: number, peak = 0.08): Scheduled[] {
  // Step k starts k * p seconds in. Odd steps take pitch 1.08 and even ones `even`, so the first
  // clop is the low one.
  return times(count, (k) => at(k * p, clop(k % 2 === 1 ? 1.08 : even, peak)));
}

/**
 * Steps handed to `L`, one per clop in `disco`. k % 4 runs through them twice in its eight clops,
 * and halving the frequency puts the bass an octave lower.
 */
const discoBass = [0, 3, 4, 3] as const;

/**
 * The Record type makes a name without an entry a type error. Entries are functions, so each call
 * builds a new cue.
 */
export const trickCues: Readonly<Record<TrickName, () => Cue>> = {
  hop: () => [...at(0, baa(1.2, 0.22, 0.15)), ...at(0.5, clop())],
  flip: () => [
    ...at(0.1, whoosh(0.35, true, 0.12)),
    ...at(0.15, sing([L(2), L(4), L(7)], 0.17, 0.15)),
    ...at(0.88, clop(0.9, 0.15)),
    ...at(0.92, bell()),
  ],
  spin: () => [
    ...at(0, slide(500, 1300, 0.55, 0.12)),
    ...at(0.62, bleatAt(0.95, 0.5, 0.15, 'a')),
    ...at(0.66, slide(700, 520, 0.3, 0.04)),
  ],
  dance: () => {
    const p = dancePairTimes.dance;
    // Four notes 2 * p apart span the eight clops, so each note starts together with a low clop.
    return [...twoStepClops(8, p, 0.88), ...at(0, sing([L(2), L(3), L(4), L(5)], 2 * p, 0.12))];
  },
  floss: () => {
    const p = dancePairTimes.floss;
    return [...twoStepClops(10, p, 0.88), ...at(0, sing([L(4), L(2), L(4), L(3), L(0)], 2 * p, 0.12))];
  },
  // One `horns` lasts 0.045 + 0.08 = 0.125 s, so the last, at 0.99, fades by 1.115, just before
  // the growl.
  headbang: () => [...[0, 0.33, 0.66, 0.99].flatMap((o) => at(o, horns())), ...at(1.15, growl(0.45))],
  cheer: () => [...at(0, sing([L(5), L(5), L(9)], 0.16, 0.16)), ...at(0.45, bell()), ...at(0.8, laugh())],
  dab: () => [
    ...at(0, whoosh(0.2, true, 0.12)),
    ...at(0.18, bleatAt(1.3, 0.25, 0.15, 'e')),
    ...at(0.25, bell(0.06)),
    ...at(0.9, laugh(0.95)),
  ],
  rocket: () => [
    ...at(0.05, slide(300, 1400, 0.7, 0.1)),
    ...at(0.15, bleatAt(1.6, 0.55, 0.12, 'e')),
    ...at(0.8, bell(0.06)),
    ...at(1.35, clop(0.8, 0.16)),
    ...at(1.36, thud(0.3, 90)),
  ],
  flex: () => [
    ...[0.3, 0.73, 1.16].flatMap((o) => at(o, horns(0.11))),
    ...at(1.6, growl(0.7)),
    ...at(2.1, bell(0.04)),
  ],
  robot: () => [
    ...[L(7), L(5), L(8), L(4), L(7), L(9)].flatMap((f, k) => at(0.36 * k, beep(f, 0.14, 'triangle', 0.06))),
    ...at(2.3, beep(410, 0.12, 'triangle', 0.07)),
    ...at(2.45, beep(330, 0.25, 'triangle', 0.07)),
  ],
  // Bleats alternate between pitch 1.9 and 2.15, each followed 0.19 s later by a clop. The last
  // clop falls at 0.38 * 5 + 0.19 = 2.09, ahead of the closing bleat.
  chicken: () => [
    ...times(6, (k) => [
      ...at(0.38 * k, bleatAt(1.9 + 0.25 * (k % 2), 0.14, 0.12, 'a')),
      ...at(0.38 * k + 0.19, clop(1.3, 0.06)),
    ]),
    ...at(2.3, bleatAt(2.1, 0.3, 0.13, 'a')),
  ],
  // The melody enters one step late, so its notes fall at p, 3p and 5p, on high clops.
  disco: () => {
    const p = dancePairTimes.disco;
    return [
      ...times(8, (k) =>
        at(k * p, clop(k % 2 === 1 ? 1.08 : 0.86, 0.08), bar(L(discoBass[k % 4] ?? 0) / 2, p, 0.17)),
      ),
      ...at(p, sing([L(2), L(4), L(3)], 2 * p, 0.12)),
      ...at(7 * p, bell(0.03)),
    ];
  },
  gallop: () => [
    ...times(4, (k) => {
      // Groups of three clops start at 0.4, 1.0, 1.6 and 2.2.
      const b = 0.4 + 0.6 * k;
      return [...at(b, clop(1.05, 0.11)), ...at(b + 0.14, clop(0.95, 0.11)), ...at(b + 0.3, clop(0.8, 0.13))];
    }),
    ...at(0, sing([L(5), L(8), L(6)], 0.14, 0.15)),
  ],
  headspin: () => [
    ...at(0, whoosh(0.25, true, 0.1)),
    ...at(0.4, slide(400, 1100, 1.6, 0.06)),
    ...times(6, (k) => at(0.45 + 0.32 * k, horns(0.06))),
    ...at(2.35, laugh(0.85)),
  ],
  moonwalk: () => [
    ...[130.81, 146.83, 164.81, 146.83, 130.81, 146.83].flatMap((f, k) => at(0.2 * k, bar(f, 0.18, 0.2))),
    ...at(1.15, bleatAt(2.2, 0.18, 0.12, 'e')),
  ],
  faint: () => [
    ...at(0, slide(1100, 260, 0.7, 0.14)),
    ...at(0.36, thud(0.35, 110)),
    ...[F(7), F(8), F(7), F(8)].flatMap((f, k) => at(0.7 + 0.18 * k, bar(f, 0.12, 0.07))),
    ...at(2.0, bleatAt(0.8, 0.45, 0.17, 'a')),
  ],
};

/** A name the goat has no trick for still gets a friendly bleat. */
export function trickCue(name: string): Cue {
  // Only own keys count: a plain lookup of 'toString' would find an inherited function and call it
  // as a trick.
  const cue = Object.hasOwn(trickCues, name) ? trickCues[name as TrickName] : undefined;
  return cue ? cue() : at(0, baa(0.95, 0.5, 0.17));
}
