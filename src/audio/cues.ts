/** The app's loud cues, each written as its list of voices (offset: voice). */
import { F } from './notes';
import { at, randomly, type Cue } from './synth';
import { bar, baa, bleatAt, slide, whoosh } from './voices';

export type BadgeTier = 'bronze' | 'silver' | 'gold';

/** Each check-off of the day climbs one step of the scale and wraps after eleven. */
export function taskCompleteCue(k = 0): Cue {
  const done = Math.max(0, k);
  const a = F(done % 11);
  return [
    ...at(0, bar(a, 0.55, 0.34)),
    ...at(0.07, bar(2 * a, 0.3, 0.1)),
    ...at(0.68, baa(1 + 0.06 * Math.min(6, done), 0.32, 0.16)),
  ];
}

export function allTasksCompleteCue(): Cue {
  return [
    ...at(0, bar(F(0), 0.4, 0.3)),
    ...at(0.11, bar(F(2), 0.4, 0.3)),
    ...at(0.22, bar(F(3), 0.4, 0.3)),
    ...at(0.33, bar(F(5), 0.4, 0.3)),
    ...at(0.48, bar(F(5), 0.9, 0.18), bar(F(7), 0.9, 0.18), bar(F(8), 0.9, 0.18)),
    ...at(0.75, bleatAt(1.1, 0.6, 0.26)),
  ];
}

const tierStep: Record<BadgeTier, number> = { bronze: 0, silver: 1, gold: 2 };

/** The badge chord lands `delay` s in; a longer delay gets a run-up that leads into it. */
export function badgeUnlockCue(tier: BadgeTier = 'bronze', delay = 0): Cue {
  const s = tierStep[tier] ?? 0;
  const r = delay;
  const runUp =
    delay > 0.2 ? [0, 1, 2, 3, 4].flatMap((i) => at(delay - 0.5 + 0.08 * i, bar(F(i), 0.18, 0.12))) : [];
  return [
    ...runUp,
    ...at(r, bar(F(2 + s), 0.7, 0.24), bar(F(4 + s), 0.7, 0.24), bar(F(5 + s), 0.7, 0.24)),
    ...at(r + 0.12, bar(2 * F(7 + s), 0.35, 0.07)),
    ...at(r + 0.22, bar(2 * F(8 + s), 0.45, 0.07)),
    ...(tier === 'gold' ? at(r + 0.55, bleatAt(1.05, 0.55, 0.24)) : []),
  ];
}

export function starLandCue(): Cue {
  return [...at(0, bar(2 * F(9), 0.25, 0.08)), ...at(0.06, bar(2 * F(10), 0.35, 0.07))];
}

/** Putting a look on rises; taking it off falls. */
export function equipCue(on = true): Cue {
  return [
    ...at(0, whoosh(0.18, on, 0.18)),
    ...at(0.12, bar(on ? 2 * F(7) : 2 * F(5), 0.25, 0.08)),
    ...at(0.19, bar(on ? 2 * F(9) : 2 * F(4), 0.35, 0.07)),
  ];
}

export function birdGreetingCue(): Cue {
  return [...at(0.15, slide(1150, 1720, 0.18, 0.045)), ...at(0.64, slide(1500, 1050, 0.2, 0.04))];
}

export function nudgeCue(): Cue {
  return at(
    0,
    randomly((r) => bleatAt(1.3 + 0.2 * r(), 0.16, 0.16)),
  );
}

export function bleatCue(): Cue {
  return at(
    0,
    randomly((r) => bleatAt(0.85 + 0.45 * r(), 0.5 + 0.35 * r(), 0.3)),
  );
}
