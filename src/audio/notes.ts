/** The C major pentatonic scale from C5 to C7, in Hz. */
export const noteTable = [
  523.25, 587.33, 659.25, 783.99, 880, 1046.5, 1174.66, 1318.51, 1567.98, 1760, 2093,
] as const;

/** Entry i of the note table; an index outside it is a programming fault. */
export function F(i: number): number {
  const hz = noteTable[i];
  if (hz === undefined) throw new RangeError(`No note ${i} in the note table`);
  return hz;
}

/** The same note an octave lower. */
export function L(i: number): number {
  return F(i) / 2;
}

export type FinaleTheme = 'jump' | 'concert' | 'flag';

export interface FinaleThemeRow {
  /** Seconds per beat. */
  beat: number;
  bass: readonly [number, number, number, number];
  lead: readonly [number, number, number, number];
}

export const finaleThemes: Readonly<Record<FinaleTheme, FinaleThemeRow>> = {
  jump: { beat: 0.34, bass: [0, 3, 5, 7], lead: [2, 4, 5, 7] },
  concert: { beat: 0.31, bass: [0, 0, 3, 4], lead: [5, 3, 4, 2] },
  flag: { beat: 0.37, bass: [0, 2, 4, 5], lead: [0, 2, 3, 5] },
};

/** A finale lasts this many beats; the goat lands on the accent beats. */
export const finaleBeats = 12;
export const finaleAccentBeats = [3, 7, 11] as const;

/** Half-length (s) of one two-step of the dancing moves, shared by their sounds and the goat's steps. */
export const dancePairTimes = { dance: 0.225, disco: 0.36, floss: 0.24 } as const;

const finaleKinds: readonly FinaleTheme[] = ['jump', 'concert', 'flag'];

/** The finale theme of a goal: FNV-1a (32 bits) over the id's UTF-16 code units, so a goal keeps its finale. */
export function finaleKindFor(id: string): FinaleTheme {
  let h = 2166136261;
  for (let i = 0; i < id.length; i++) {
    h = Math.imul(h ^ id.charCodeAt(i), 16777619) >>> 0;
  }
  return finaleKinds[h % 3] ?? 'jump';
}
