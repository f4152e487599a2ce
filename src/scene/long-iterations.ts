// Ambient loops write many of their cycles into one CSS iteration. The app listens for animation events
// at its root, so the browser wakes the main thread around every iteration of every running animation;
// with one iteration per cycle, dozens of flakes and ripples kept it painting nearly every frame.

import { mechanismOff } from '../platform/speed-switches';

/** Cycles written into one iteration of an ambient loop. */
export const CYCLES_PER_ITERATION = mechanismOff('long-iterations') ? 1 : 12;

export interface CycleStop {
  /** Share of one cycle, 0–1. */
  at: number;
  /** Declarations without braces, e.g. `transform:translateX(2px)`. */
  body: string;
}

function percent(share: number): string {
  return `${Math.round(share * 1e6) / 1e4}%`;
}

/**
 * `@keyframes name` repeating one cycle `cycles` times. A cycle that ends where it starts (`seamless`)
 * is simply repeated; one that jumps back to its start (a fall) holds its last value with a step until
 * a hair before the next cycle's first stop, so nothing is seen in between.
 */
export function repeatedKeyframes(name: string, stops: readonly CycleStop[], cycles: number, seamless: boolean): string {
  const parts: string[] = [];
  for (let n = 0; n < cycles; n++) {
    for (const stop of stops) {
      const first = stop.at === 0;
      const last = stop.at === 1;
      if (n > 0 && first && seamless) continue;
      if (!last || n === cycles - 1 || seamless) {
        parts.push(`${percent((n + stop.at) / cycles)}{${stop.body}}`);
        continue;
      }
      // The end of a fall: held, then the next fall begins.
      parts.push(`${percent((n + 1) / cycles - 1e-6)}{${stop.body};animation-timing-function:step-end}`);
    }
  }
  return `@keyframes ${name}{${parts.join('')}}`;
}
