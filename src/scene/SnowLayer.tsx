// Falling snow: at the sides of every screen, or over the mountain. Where the engine allows, a thread of
// its own draws the flakes into a canvas (snow-canvas.ts), so the page's main thread does nothing for the
// snow from frame to frame; elsewhere each flake is an element with an animation of its own.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useReducedMotion } from '../platform/use-reduced-motion';
import { watchSize } from '../platform/watchers';
import { CYCLES_PER_ITERATION } from './long-iterations';
import { attachSnowCanvas, canDrawSnowOffThread, type SnowCanvas } from './snow-canvas';
import { SNOW_FALL_KEYFRAMES, snowFallName } from './snow-keyframes';
import { useAppVisible, useOnScreen } from './use-scene-activity';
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

interface SnowLayerProps {
  placement: SnowPlacement;
  light?: boolean;
  /** The scene is held still: its snow waits where it is. */
  held?: boolean;
}

export function SnowLayer(props: SnowLayerProps) {
  const [offThread, setOffThread] = useState(canDrawSnowOffThread);
  const unable = useCallback(() => setOffThread(false), []);
  return offThread ? <DrawnSnow {...props} onUnable={unable} /> : <AnimatedSnow {...props} />;
}

function layerClass({ placement, light = false }: SnowLayerProps): string {
  return `snow-layer snow-layer--${placement}${light ? ' snow-layer--light' : ''}`;
}

/** The flakes drawn by the snow thread; it moves them while the layer is seen and nothing holds it. */
function DrawnSnow(props: SnowLayerProps & { onUnable: () => void }) {
  const { placement, light = false, held = false, onUnable } = props;
  const layerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [snow, setSnow] = useState<SnowCanvas | undefined>();
  const onScreen = useOnScreen(layerRef);
  const visible = useAppVisible();
  const limited = useReducedMotion();
  const moving = onScreen && visible && !limited && !held;

  useEffect(() => {
    const layer = layerRef.current;
    const canvas = canvasRef.current;
    if (!layer || !canvas) return;
    const handle = attachSnowCanvas(canvas, flakesFor(placement), light);
    if (!handle) {
      onUnable();
      return;
    }
    const stopWatching = watchSize(layer, ({ width, height }) => handle.size(width, height));
    setSnow(handle);
    return () => {
      stopWatching();
      handle.detach();
    };
  }, [placement, light, onUnable]);

  useEffect(() => snow?.motion(moving), [snow, moving]);

  return (
    <div ref={layerRef} className={layerClass(props)} aria-hidden="true" data-snow={placement}>
      <canvas ref={canvasRef} className="snow-layer__canvas" />
    </div>
  );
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
