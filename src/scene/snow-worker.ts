// Draws the snow layers on a thread of their own, into canvases handed over by the page, so falling snow
// costs the page's main thread nothing per frame: no styles to update, no layers to commit.
import { drawLayer, drawnLayer, moveLayer, sizeLayer, type DrawnLayer } from './snow-drawing';
import type { PaintedFlake } from './snow-painter';

export type SnowMessage =
  | {
      kind: 'add';
      id: number;
      canvas: OffscreenCanvas;
      flakes: PaintedFlake[];
      light: boolean;
    }
  | { kind: 'size'; id: number; width: number; height: number; scale: number }
  | { kind: 'motion'; id: number; moving: boolean }
  | { kind: 'remove'; id: number };

const layers = new Map<number, DrawnLayer>();
let frame: ReturnType<typeof setTimeout> | number | undefined;

/** The display's next frame where workers are told of it, else about sixty times a second. */
const nextFrame: (draw: (now: number) => void) => ReturnType<typeof setTimeout> | number =
  typeof self.requestAnimationFrame === 'function'
    ? (draw) => self.requestAnimationFrame(draw)
    : (draw) => setTimeout(() => draw(performance.now()), 16);

const offscreen = (size: number) => new OffscreenCanvas(size, size);

function tick(now: number): void {
  frame = undefined;
  for (const layer of layers.values()) if (layer.moving) drawLayer(layer, now);
  schedule();
}

function schedule(): void {
  if (frame !== undefined) return;
  if ([...layers.values()].some((layer) => layer.moving)) frame = nextFrame(tick);
}

function receive(message: SnowMessage): void {
  if (message.kind === 'add') {
    layers.set(message.id, drawnLayer(message.canvas, message.flakes, message.light, offscreen));
    return;
  }
  const layer = layers.get(message.id);
  if (!layer) return;
  if (message.kind === 'remove') layers.delete(message.id);
  else if (message.kind === 'size')
    sizeLayer(layer, message.width, message.height, message.scale, performance.now());
  else moveLayer(layer, message.moving, performance.now());
  schedule();
}

self.onmessage = (event: MessageEvent<SnowMessage>) => receive(event.data);
