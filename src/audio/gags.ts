/** The goat's quiet sounds: idle gags and hoof steps, each written as its list of voices. */
import { F } from './notes';
import { at, either, randomly, type Cue } from './synth';
import { baa, bar, bleatAt, clop, hit, slide, terrainContact, thud } from './voices';

export type GagName =
  'hello' | 'yawn' | 'sneeze' | 'scratch' | 'shiver' | 'pant' | 'peek' | 'doze' | 'wake' | 'look';

export type HoofSurface = 'wood' | 'stone' | 'snow' | 'dust';

const range = (count: number) => Array.from({ length: count }, (_, k) => k);

/**
 * Each entry is a function, so a gag's voices are built anew whenever it is asked for. Offsets are
 * seconds from the start of the gag.
 */
export const gagCues: Readonly<Record<GagName, () => Cue>> = {
  hello: () => [...at(0, bleatAt(1.05, 0.22, 0.16)), ...at(0.26, bleatAt(1.25, 0.3, 0.16))],
  yawn: () => [...at(0, slide(620, 300, 1.1, 0.07)), ...at(0.05, bleatAt(0.72, 1.0, 0.09))],
  sneeze: () => [
    ...at(0, slide(420, 760, 0.42, 0.06)),
    ...at(0.56, hit(2400, 0.12, 0.2), bleatAt(1.7, 0.12, 0.14)),
    ...at(0.6, thud(0.18, 100)),
  ],
  // Six scrapes, 0.1 s apart from 0.3 to 0.8 s, alternate between two pitches. Each has 85% of the
  // previous level, falling from 0.05 to about 0.022, before the bleat at 1.05 s.
  scratch: () => [
    ...range(6).flatMap((k) => at(0.3 + 0.1 * k, bar(k % 2 === 0 ? 260 : 300, 0.08, 0.05 * 0.85 ** k))),
    ...at(1.05, baa(0.9, 0.35, 0.09)),
  ],
  shiver: () => at(0.15, bleatAt(1.45, 0.5, 0.09)),
  pant: () => range(4).flatMap((k) => at(0.3 + 0.26 * k, slide(700, 520, 0.16, 0.025))),
  peek: () => [...at(0.4, slide(330, 520, 0.35, 0.05)), ...at(0.9, baa(1.3, 0.25, 0.08))],
  doze: () => [...at(0.38, slide(175, 205, 0.48, 0.035)), ...at(0.95, slide(205, 145, 0.72, 0.028))],
  wake: () => [...at(0, bleatAt(1.5, 0.14, 0.14)), ...at(0.02, bar(2 * F(9), 0.15, 0.05))],
  look: () => [
    ...at(0.3, either(slide(300, 420, 0.25, 0.05), bleatAt(1.1, 0.18, 0.08))),
    ...at(1.2, either(bar(F(5), 0.2, 0.05), bar(F(6), 0.2, 0.05), bar(F(7), 0.2, 0.05))),
  ],
};

/**
 * The own-property check turns away unknown names and also inherited ones such as `toString`,
 * which a plain lookup would find and call.
 */
export function gagCue(name: string): Cue | null {
  return Object.hasOwn(gagCues, name) ? gagCues[name as GagName]() : null;
}

/** One hoof step at level v; the pitch varies a little from step to step. */
export function hoofCue(surface: string, v: number): Cue {
  return at(
    0,
    randomly((r) => {
      // The factor runs from 0.91 up to just under 1.06; a random value of 0.5 gives 0.985.
      const o = 0.91 + 0.15 * r();
      switch (surface) {
        case 'wood':
          return clop(o, v);
        case 'stone':
          // Stone layers two voices on the same start and synth, splitting the level: 0.74 of `v`
          // for the clop and 0.23 for the ringing bar.
          return (s, t) => {
            clop(1.28 * o, 0.74 * v)(s, t);
            bar(1320 * o, 0.075, 0.23 * v)(s, t);
          };
        case 'snow':
          return terrainContact(true, v, o);
        // Dust and any unlisted surface end up here, so an unfamiliar name still makes a sound.
        default:
          return terrainContact(false, v, o);
      }
    }),
  );
}
