// One snow layer's canvas and how a frame of it is drawn: by the snow thread (snow-worker.ts) into a
// canvas handed over to it, or on the page's own thread where a canvas cannot be handed over.
import { discStops, flakePosition, type PaintedFlake } from './snow-painter';

export type SnowSurface = OffscreenCanvas | HTMLCanvasElement;
type SnowContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

export interface DrawnLayer {
  canvas: SnowSurface;
  context: SnowContext | null;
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
  discs: Map<number, SnowSurface>;
  /** A small canvas for one flake's disc, of the layer's own kind. */
  surface: (size: number) => SnowSurface;
}

export function drawnLayer(
  canvas: SnowSurface,
  flakes: PaintedFlake[],
  light: boolean,
  surface: (size: number) => SnowSurface,
): DrawnLayer {
  return {
    canvas,
    context: canvas.getContext('2d') as SnowContext | null,
    flakes,
    light,
    width: 0,
    height: 0,
    scale: 1,
    moving: false,
    seconds: 0,
    countedAt: undefined,
    discs: new Map(),
    surface,
  };
}

/** A disc drawn once per radius and scale, then stamped with the flake's opacity. */
function disc(layer: DrawnLayer, radius: number): SnowSurface {
  const known = layer.discs.get(radius);
  if (known) return known;
  const size = Math.max(1, Math.ceil(2 * radius * layer.scale));
  const canvas = layer.surface(size);
  const context = canvas.getContext('2d') as SnowContext | null;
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

export function drawLayer(layer: DrawnLayer, now: number): void {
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

export function sizeLayer(layer: DrawnLayer, width: number, height: number, scale: number, now: number): void {
  if (layer.scale !== scale) layer.discs.clear();
  layer.width = width;
  layer.height = height;
  layer.scale = scale;
  layer.canvas.width = Math.max(1, Math.round(width * scale));
  layer.canvas.height = Math.max(1, Math.round(height * scale));
  drawLayer(layer, now);
}

export function moveLayer(layer: DrawnLayer, moving: boolean, now: number): void {
  drawLayer(layer, now);
  layer.moving = moving;
  layer.countedAt = moving ? now : undefined;
}
