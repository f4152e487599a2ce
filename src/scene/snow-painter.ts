// Where each flake of a snow layer is at a moment, and how one frame of a layer is drawn. Shared by the
// thread that draws the snow and by its tests; it touches no page.
import type { SnowFlake } from './snow-flakes';

/** The flake fields the drawing needs. */
export type PaintedFlake = Pick<SnowFlake, 'x' | 'radius' | 'duration' | 'offset' | 'drift' | 'opacity'>;

/**
 * The flake's disc at `seconds` into the layer's motion: its left edge and top in CSS pixels. It falls
 * linearly from 3 % above the layer to 3 % below it over its duration, starting `offset` seconds into
 * its cycle, and sways there and back once by its drift, eased at the turns.
 */
export function flakePosition(
  flake: PaintedFlake,
  seconds: number,
  width: number,
  height: number,
): { left: number; top: number } {
  const cycle = (seconds + flake.offset) / flake.duration;
  const t = cycle - Math.floor(cycle);
  const sway = (-flake.drift / 2) * Math.cos(2 * Math.PI * t);
  return { left: (flake.x / 100) * width + sway, top: (-0.03 + 1.06 * t) * height };
}

/** The gradient stops of a disc, as the page draws them: a white core fading out towards the rim. */
export function discStops(light: boolean): [number, string][] {
  return light
    ? [
        [0, 'rgba(255,255,255,0.75)'],
        [0.4, 'rgba(255,255,255,0.75)'],
        [1, 'rgba(255,255,255,0)'],
      ]
    : [
        [0, '#fff'],
        [0.45, '#fff'],
        [0.7, 'rgba(255,255,255,0.6)'],
        [1, 'rgba(255,255,255,0)'],
      ];
}
