// Falling snow: at the sides of every screen, or over the mountain. Where the engine allows, a thread of
// its own draws the flakes into a canvas (snow-canvas.ts), so the page's main thread does nothing for the
// snow from frame to frame; elsewhere each flake is an element with an animation of its own.
import { lazy, Suspense, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { afterFirstScreen } from '../platform/first-screen';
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

/** Whether this engine can draw into a canvas from another thread. */
export function canDrawSnowOffThread(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

// Fetched once the first screen is up: snow is there to look at, and may start falling a moment later.
const DrawnSnow = lazy(() => import('./DrawnSnow'));

export interface SnowLayerProps {
  placement: SnowPlacement;
  light?: boolean;
  /** The scene is held still: its snow waits where it is. */
  held?: boolean;
}

export function SnowLayer(props: SnowLayerProps) {
  const [offThread, setOffThread] = useState(canDrawSnowOffThread);
  const [screenShown, setScreenShown] = useState(false);
  const unable = useCallback(() => setOffThread(false), []);
  useEffect(() => {
    if (!offThread) return;
    let live = true;
    void afterFirstScreen().then(() => live && setScreenShown(true));
    return () => {
      live = false;
    };
  }, [offThread]);
  const bare = <div className={layerClass(props)} aria-hidden="true" data-snow={props.placement} />;
  if (offThread && !screenShown) return bare;
  return offThread ? (
    <Suspense fallback={bare}>
      {/* A canvas is handed over once: another look gets a canvas of its own. */}
      <DrawnSnow key={`${props.placement}-${props.light === true}`} {...props} onUnable={unable} />
    </Suspense>
  ) : (
    <AnimatedSnow {...props} />
  );
}

export function layerClass({ placement, light = false }: SnowLayerProps): string {
  return `snow-layer snow-layer--${placement}${light ? ' snow-layer--light' : ''}`;
}

function AnimatedSnow(props: SnowLayerProps) {
  const { placement } = props;
  return (
    <div className={layerClass(props)} aria-hidden="true" data-snow={placement}>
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
