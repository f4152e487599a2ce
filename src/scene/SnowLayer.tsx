// Falling snow: at the sides of every screen, or over the mountain. A thread of its own draws the flakes
// into the layer's canvas (snow-canvas.ts), so the page's main thread does nothing for the snow from frame
// to frame: no styles to update, no layers to commit. The canvas is handed over once the first screen is
// up; an engine that cannot hand a canvas to another thread draws fewer flakes on the page's own thread.
import { useEffect, useRef, useState } from 'react';
import { afterFirstScreen } from '../platform/first-screen';
import { useReducedMotion } from '../platform/use-reduced-motion';
import { watchSize } from '../platform/watchers';
import { attachSnowCanvas, type SnowCanvas } from './snow-canvas';
import { useAppVisible, useOnScreen } from './use-scene-activity';
import { snowFlakes, type SnowFlake } from './snow-flakes';
import './snow.css';

export type SnowPlacement = 'left' | 'right' | 'scene';

const SIDE_FLAKES = 9;

export function flakesFor(placement: SnowPlacement): SnowFlake[] {
  const flakes = placement === 'scene' ? snowFlakes : snowFlakes.slice(0, SIDE_FLAKES);
  return placement === 'right' ? flakes.map((f) => ({ ...f, x: 100 - f.x })) : [...flakes];
}

export interface SnowLayerProps {
  placement: SnowPlacement;
  light?: boolean;
  /** The scene is held still: its snow waits where it is. */
  held?: boolean;
}

export function layerClass({ placement, light = false }: SnowLayerProps): string {
  return `snow-layer snow-layer--${placement}${light ? ' snow-layer--light' : ''}`;
}

export function SnowLayer(props: SnowLayerProps) {
  // A canvas is handed over once: another look gets a canvas of its own.
  return <DrawnSnow key={`${props.placement}-${props.light === true}`} {...props} />;
}

function DrawnSnow(props: SnowLayerProps) {
  const { placement, light = false, held = false } = props;
  const layerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [screenShown, setScreenShown] = useState(false);
  const [snow, setSnow] = useState<SnowCanvas | undefined>();
  const onScreen = useOnScreen(layerRef);
  const visible = useAppVisible();
  const limited = useReducedMotion();
  const moving = onScreen && visible && !limited && !held;

  // Snow is there to look at: it may start falling a moment after the first screen.
  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => live && setScreenShown(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const layer = layerRef.current;
    const canvas = canvasRef.current;
    if (!screenShown || !layer || !canvas) return;
    const handle = attachSnowCanvas(canvas, flakesFor(placement), light);
    if (!handle) return;
    const stopWatching = watchSize(layer, ({ width, height }) => handle.size(width, height));
    setSnow(handle);
    return () => {
      stopWatching();
      handle.detach();
    };
  }, [screenShown, placement, light]);

  useEffect(() => snow?.motion(moving), [snow, moving]);

  return (
    <div
      ref={layerRef}
      className={layerClass(props)}
      aria-hidden="true"
      data-snow={placement}
      data-snow-drawn={snow ? '' : undefined}
    >
      <canvas ref={canvasRef} className="snow-layer__canvas" />
    </div>
  );
}
