// The snow's fall: each flake drops from 3 % above its column to 3 % below it, linearly, while swaying
// there and back once by a fixed distance, eased at the turns (twelve straight steps along a cosine).
import { CYCLES_PER_ITERATION, repeatedKeyframes, type CycleStop } from './long-iterations';

export const SNOW_DRIFTS = [6, 8, 10, 12, 14] as const;
const STEPS = 12;

export function snowFallName(drift: number): string {
  return `kelvaro-snow-fall-${drift}`;
}

function rounded(value: number, digits: number): string {
  const v = Math.round(value * 10 ** digits) / 10 ** digits;
  return String(v === 0 ? 0 : v);
}

/** One fall, as stops of a cycle. */
export function snowFallStops(drift: number): CycleStop[] {
  return Array.from({ length: STEPS + 1 }, (_, i) => {
    const t = i / STEPS;
    const x = rounded((-drift / 2) * Math.cos(2 * Math.PI * t), 2);
    const y = rounded(-3 + 106 * t, 3);
    return { at: t, body: `transform:translate3d(${x}px,${y}%,0)` };
  });
}

export const SNOW_FALL_KEYFRAMES = SNOW_DRIFTS.map((drift) =>
  repeatedKeyframes(snowFallName(drift), snowFallStops(drift), CYCLES_PER_ITERATION, false),
).join('\n');
