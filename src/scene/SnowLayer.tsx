// Falling snow: at the sides of every screen, or over the mountain.
import type { CSSProperties } from 'react';
import { CYCLES_PER_ITERATION } from './long-iterations';
import { SNOW_FALL_KEYFRAMES, snowFallName } from './snow-keyframes';
import { snowFlakes, type SnowFlake } from './winter-season';
import './snow.css';

export type SnowPlacement = 'left' | 'right' | 'scene';

const SIDE_FLAKES = 9;

export function flakesFor(placement: SnowPlacement): SnowFlake[] {
  const flakes = placement === 'scene' ? snowFlakes : snowFlakes.slice(0, SIDE_FLAKES);
  return placement === 'right' ? flakes.map((f) => ({ ...f, x: 100 - f.x })) : [...flakes];
}

// Each flake falls in a column as tall as the layer, moved by a share of its own height, and sways by one of
// a few fixed distances in the same animation: one compositor animation per flake, no custom properties, so
// the main thread has next to nothing to do for the snow each frame.
function columnStyle(f: SnowFlake): CSSProperties {
  return {
    left: `${f.x}%`,
    width: `${2 * f.radius}px`,
    opacity: f.opacity,
    animationName: snowFallName(f.drift),
    animationDuration: `${f.duration * CYCLES_PER_ITERATION}s`,
    // From 3 % above the layer to 3 % below it, starting `offset` seconds into the cycle.
    animationDelay: `${-f.offset}s`,
  };
}

function discStyle(f: SnowFlake): CSSProperties {
  return {
    width: `${2 * f.radius}px`,
    height: `${2 * f.radius}px`,
  };
}

export function SnowLayer({ placement, light = false }: { placement: SnowPlacement; light?: boolean }) {
  return (
    <div
      className={`snow-layer snow-layer--${placement}${light ? ' snow-layer--light' : ''}`}
      aria-hidden="true"
      data-snow={placement}
    >
      {/* One copy for every layer on the page. */}
      <style href="kelvaro-snow-fall" precedence="kelvaro-scene">
        {SNOW_FALL_KEYFRAMES}
      </style>
      {flakesFor(placement).map((f) => (
        <span key={f.index} className="snow-flake" style={columnStyle(f)}>
          <span className="snow-flake__disc" style={discStyle(f)} />
        </span>
      ))}
    </div>
  );
}
