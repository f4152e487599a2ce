// The goat's repertoire: poses, moves with their lengths and motions, and the trick tiers.

export const goatPoses = [
  'idle',
  'listen',
  'laugh',
  'sniff',
  'wink',
  'wave',
  'yawn',
  'sleep',
  'joy',
  'walk-contact',
  'walk-rise',
  'walk-pass',
  'walk-extend',
  'walk',
  'walk-reach',
] as const;
/**
 * Derived from the list above, so a pose added there is accepted here without a second edit.
 */
export type GoatPose = (typeof goatPoses)[number];

/** The six stride frames of a walk, in the order the stride plays them. */
export const strideFrames = [
  'walk-contact',
  'walk-rise',
  'walk-pass',
  'walk-extend',
  'walk',
  'walk-reach',
] as const;

export type BodyMotion =
  'nod' | 'hop' | 'step' | 'two-step' | 'slide' | 'faint' | 'listen' | 'sneeze' | 'shiver' | 'yawn';

export const trickMoves = [
  'hop',
  'spin',
  'cheer',
  'chicken',
  'flip',
  'dance',
  'floss',
  'headbang',
  'dab',
  'moonwalk',
  'flex',
  'robot',
  'faint',
  'rocket',
  'disco',
  'gallop',
  'headspin',
] as const;
export type TrickMove = (typeof trickMoves)[number];

export const gagMoves = ['look', 'peek', 'scratch', 'yawn', 'sneeze', 'shiver', 'pant'] as const;
export type GagMove = (typeof gagMoves)[number];

/**
 * `GOAT_MOVES` is a record over this union, so a new name added to either list does not compile
 * until it has an entry there.
 */
export type GoatMove = TrickMove | GagMove | 'wave';

export interface MoveInfo {
  readonly pose: GoatPose;
  /**
   * In milliseconds; the performer passes it to its timer unless motion is reduced.
   */
  readonly length: number;
  readonly motion: BodyMotion;
}

export const GOAT_MOVES: Readonly<Record<GoatMove, MoveInfo>> = {
  hop: { pose: 'idle', length: 620, motion: 'hop' },
  spin: { pose: 'laugh', length: 850, motion: 'step' },
  cheer: { pose: 'laugh', length: 1100, motion: 'hop' },
  chicken: { pose: 'sniff', length: 2400, motion: 'step' },
  flip: { pose: 'idle', length: 950, motion: 'hop' },
  dance: { pose: 'laugh', length: 1800, motion: 'two-step' },
  floss: { pose: 'laugh', length: 2600, motion: 'two-step' },
  headbang: { pose: 'laugh', length: 1300, motion: 'nod' },
  dab: { pose: 'wink', length: 1200, motion: 'nod' },
  moonwalk: { pose: 'idle', length: 1700, motion: 'slide' },
  flex: { pose: 'wink', length: 2600, motion: 'nod' },
  robot: { pose: 'wink', length: 2400, motion: 'step' },
  faint: { pose: 'sniff', length: 2400, motion: 'faint' },
  rocket: { pose: 'idle', length: 1500, motion: 'hop' },
  disco: { pose: 'laugh', length: 3000, motion: 'two-step' },
  gallop: { pose: 'idle', length: 2800, motion: 'hop' },
  headspin: { pose: 'laugh', length: 2600, motion: 'step' },
  look: { pose: 'listen', length: 1200, motion: 'listen' },
  peek: { pose: 'listen', length: 1200, motion: 'listen' },
  scratch: { pose: 'wink', length: 1000, motion: 'nod' },
  yawn: { pose: 'yawn', length: 1200, motion: 'yawn' },
  sneeze: { pose: 'sniff', length: 950, motion: 'sneeze' },
  shiver: { pose: 'sniff', length: 900, motion: 'shiver' },
  pant: { pose: 'laugh', length: 1000, motion: 'nod' },
  wave: { pose: 'wave', length: 1000, motion: 'nod' },
};

/**
 * Checks own properties only, so an inherited name such as "toString" is refused. After a true
 * result the name can index `GOAT_MOVES`.
 */
export function isGoatMove(name: string): name is GoatMove {
  return Object.prototype.hasOwnProperty.call(GOAT_MOVES, name);
}

/**
 * Tiers add up rather than replace each other. Order inside a tier matters, because its last entry
 * is the signature trick.
 */
export const TRICK_TIERS: ReadonlyArray<{ readonly from: number; readonly tricks: readonly TrickMove[] }> = [
  { from: 0, tricks: ['hop', 'spin', 'cheer', 'chicken'] },
  { from: 0.25, tricks: ['flip', 'dance', 'floss'] },
  { from: 0.5, tricks: ['headbang', 'dab', 'moonwalk', 'flex', 'robot'] },
  { from: 0.75, tricks: ['faint', 'rocket', 'disco', 'gallop', 'headspin'] },
];

/** Absorbs rounding of star fractions such as 5/20. */
const TIER_TOLERANCE = 1e-9;

/**
 * Collects every tier already reached: 0.3 passes 0 and 0.25 and gives 4 + 3 = 7 tricks, while 1
 * gives all 17.
 */
export function tricksAt(f: number): TrickMove[] {
  const out: TrickMove[] = [];
  for (const tier of TRICK_TIERS) if (tier.from <= f + TIER_TOLERANCE) out.push(...tier.tricks);
  return out;
}

/**
 * Answers only when `f` sits on the start of a tier. 5/20 meets 0.25 and gives "floss", the last
 * of that tier; 0.3 meets none and gives null.
 */
export function signatureTrick(f: number): TrickMove | null {
  const tier = TRICK_TIERS.find((t) => Math.abs(t.from - f) <= TIER_TOLERANCE);
  return tier ? (tier.tricks[tier.tricks.length - 1] ?? null) : null;
}

/** Half a two-step, shared with the dance sounds (seconds). */
export const DANCE_PAIR_HALF: Readonly<Partial<Record<GoatMove, number>>> = {
  dance: 0.225,
  disco: 0.36,
  floss: 0.24,
};

/** How many two-step cycles fit into a dancing move. */
export function danceRepeats(move: GoatMove): number {
  const half = DANCE_PAIR_HALF[move];
  // Moves without an entry count as one cycle, and the division below never sees an undefined
  // half.
  if (!half) return 1;
  // Seconds become milliseconds here: a dance cycle lasts 0.225 * 2 * 1000 = 450 ms, and 1800 /
  // 450 gives 4. A cycle that would not finish is left out.
  return Math.floor(GOAT_MOVES[move].length / (half * 2 * 1000));
}

/**
 * In milliseconds, counted from the moment the idle timers are armed.
 */
export const HELLO_AT = 900;
export const FIRST_GAG_AFTER = 6000;
export const DOZE_AFTER = 45_000;
export const DOZE_AFTER_EVENING = 25_000;
export const DOZE_AFTER_REST = 1200;
/**
 * A lower bound that works beside the other doze delays: the later of the two moments wins.
 */
export const DOZE_NOT_BEFORE_TAP = 6500;
export const REDUCED_ACTION_LENGTH = 480;
export const QUICK_TAPS = 5;
/**
 * The limit is inclusive: a tap exactly 2500 ms old still counts towards the five.
 */
export const QUICK_TAP_WINDOW = 2500;
export const AURA_WORD_TIME = 1300;
