/*
 * Checks the snow's fall twice: one cycle's stops as numbers, and the joined CSS text for all
 * sways.
 */
import { describe, expect, it } from 'vitest';
import { SNOW_DRIFTS, SNOW_FALL_KEYFRAMES, snowFallName, snowFallStops } from './snow-keyframes';

function translation(body: string): [number, number] {
  const m = /translate3d\((-?[\d.]+)px,(-?[\d.]+)%,0\)/.exec(body);
  // Throwing shows the body that did not match.
  if (!m) throw new Error(`no translation in ${body}`);
  return [Number(m[1]), Number(m[2])];
}

describe('snow fall', () => {
  it.each(SNOW_DRIFTS)('a flake of sway %i falls from 3 %% above to 3 %% below, turning at its sway', (drift) => {
    const points = snowFallStops(drift).map((stop) => translation(stop.body));
    expect(points[0]).toEqual([-drift / 2, -3]);
    // Stop 6 of 0 to 12 is t = 0.5: the cosine is -1, giving plus half the sway, and -3 + 106 ×
    // 0.5 = 50.
    expect(points[6]).toEqual([drift / 2, 50]);
    expect(points.at(-1)).toEqual([-drift / 2, 103]);
    // Straight down at a steady pace.
    points.slice(1).forEach(([, y], i) => expect(y - (points[i]?.[1] ?? 0)).toBeCloseTo(106 / 12, 2));
  });

  it('writes a keyframes rule for every sway, moving only the transform', () => {
    for (const drift of SNOW_DRIFTS) expect(SNOW_FALL_KEYFRAMES).toContain(`@keyframes ${snowFallName(drift)}{`);
    // The timing function comes from the held end of a fall, which is written only when
    // CYCLES_PER_ITERATION is above 1; with a single cycle this set would hold just the transform.
    const properties = new Set([...SNOW_FALL_KEYFRAMES.matchAll(/[{;]([a-z-]+):/g)].map((m) => m[1]));
    expect(properties).toEqual(new Set(['transform', 'animation-timing-function']));
    expect(SNOW_FALL_KEYFRAMES).not.toContain('var(');
  });
});
