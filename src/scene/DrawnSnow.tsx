// The snow of a layer drawn by the snow thread (snow-canvas.ts).
import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from '../platform/use-reduced-motion';
import { watchSize } from '../platform/watchers';
import { attachSnowCanvas, type SnowCanvas } from './snow-canvas';
import { flakesFor, layerClass, type SnowLayerProps } from './SnowLayer';
import { useAppVisible, useOnScreen } from './use-scene-activity';

/** The flakes drawn by the snow thread; it moves them while the layer is seen and nothing holds it. */
export default function DrawnSnow(props: SnowLayerProps & { onUnable: () => void }) {
  const { placement, light = false, held = false, onUnable } = props;
  const layerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Kept in state rather than a ref so that attaching a canvas renders again and the motion effect
  // below runs with the new handle.
  const [snow, setSnow] = useState<SnowCanvas | undefined>();
  const onScreen = useOnScreen(layerRef);
  const visible = useAppVisible();
  const limited = useReducedMotion();
  // All four conditions must hold, so any one of them is enough to stop the flakes.
  const moving = onScreen && visible && !limited && !held;

  useEffect(() => {
    const layer = layerRef.current;
    const canvas = canvasRef.current;
    if (!layer || !canvas) return;
    // `onUnable` is a dependency of this effect, so a caller passing a new function on each render
    // would detach and attach the canvas each time.
    const handle = attachSnowCanvas(canvas, flakesFor(placement), light);
    if (!handle) {
      // Without a handle there is nothing to size, move or detach, so the effect ends here with no
      // cleanup.
      onUnable();
      return;
    }
    const stopWatching = watchSize(layer, ({ width, height }) => handle.size(width, height));
    setSnow(handle);
    return () => {
      // Watching stops before the detach, so no size change is passed to a detached handle.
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
