// Draws the snow layers on a thread of their own, into canvases handed over by the page, so falling snow
// costs the page's main thread nothing per frame: no styles to update, no layers to commit.
import { discStops, flakePosition, type PaintedFlake } from './snow-painter';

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

interface Layer {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D | null;
  flakes: PaintedFlake[];
  light: boolean;
  width: number;
  height: number;
  scale: number;
  moving: boolean;
  /** Seconds of motion so far: the snow stands still, where it is, while the layer is held. */
  seconds: number;
  /** When the motion was last counted, while moving. */
  countedAt: number | undefined;
  discs: Map<number, OffscreenCanvas>;
}

const layers = new Map<number, Layer>();
let frame: ReturnType<typeof setTimeout> | number | undefined;

/** The display's next frame where workers are told of it, else about sixty times a second. */
const nextFrame: (draw: (now: number) => void) => ReturnType<typeof setTimeout> | number =
  typeof self.requestAnimationFrame === 'function'
    ? (draw) => self.requestAnimationFrame(draw)
    : (draw) => setTimeout(() => draw(performance.now()), 16);

/** A disc drawn once per radius and scale, then stamped with the flake's opacity. */
function disc(layer: Layer, radius: number): OffscreenCanvas {
  const known = layer.discs.get(radius);
  if (known) return known;
  const size = Math.max(1, Math.ceil(2 * radius * layer.scale));
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d');
  if (context) {
    const r = size / 2;
    // The page's circle gradient reaches the box's corners; the disc is its middle circle.
    const gradient = context.createRadialGradient(r, r, 0, r, r, r * Math.SQRT2);
    for (const [at, colour] of discStops(layer.light)) gradient.addColorStop(at, colour);
    context.fillStyle = gradient;
    context.beginPath();
    context.arc(r, r, r, 0, 2 * Math.PI);
    context.fill();
  }
  layer.discs.set(radius, canvas);
  return canvas;
}

function draw(layer: Layer, now: number): void {
  if (layer.moving && layer.countedAt !== undefined) layer.seconds += (now - layer.countedAt) / 1000;
  layer.countedAt = layer.moving ? now : undefined;
  const { context, width, height, scale } = layer;
  if (!context) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, layer.canvas.width, layer.canvas.height);
  context.setTransform(scale, 0, 0, scale, 0, 0);
  for (const flake of layer.flakes) {
    const { left, top } = flakePosition(flake, layer.seconds, width, height);
    context.globalAlpha = flake.opacity;
    context.drawImage(disc(layer, flake.radius), left, top, 2 * flake.radius, 2 * flake.radius);
  }
  context.globalAlpha = 1;
}

function tick(now: number): void {
  frame = undefined;
  for (const layer of layers.values()) if (layer.moving) draw(layer, now);
  schedule();
}

function schedule(): void {
  if (frame !== undefined) return;
  if ([...layers.values()].some((layer) => layer.moving)) frame = nextFrame(tick);
}

function receive(message: SnowMessage): void {
  if (message.kind === 'add') {
    layers.set(message.id, {
      canvas: message.canvas,
      context: message.canvas.getContext('2d'),
      flakes: message.flakes,
      light: message.light,
      width: 0,
      height: 0,
      scale: 1,
      moving: false,
      seconds: 0,
      countedAt: undefined,
      discs: new Map(),
    });
    return;
  }
  const layer = layers.get(message.id);
  if (!layer) return;
  if (message.kind === 'remove') {
    layers.delete(message.id);
  } else if (message.kind === 'size') {
    if (layer.scale !== message.scale) layer.discs.clear();
    layer.width = message.width;
    layer.height = message.height;
    layer.scale = message.scale;
    layer.canvas.width = Math.max(1, Math.round(message.width * message.scale));
    layer.canvas.height = Math.max(1, Math.round(message.height * message.scale));
    draw(layer, performance.now());
  } else {
    draw(layer, performance.now());
    layer.moving = message.moving;
    layer.countedAt = message.moving ? performance.now() : undefined;
  }
  schedule();
}

self.onmessage = (event: MessageEvent<SnowMessage>) => receive(event.data);
