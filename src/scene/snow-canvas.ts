// The page's side of the snow thread (snow-worker.ts): hands a layer's canvas over to it, with the
// layer's flakes, size and whether it may move. One thread draws every layer of the page. An engine that
// cannot hand a canvas over draws the snow on the page's own thread, with fewer flakes.
import { drawLayer, drawnLayer, moveLayer, sizeLayer, type DrawnLayer } from './snow-drawing';
import type { SnowMessage } from './snow-worker';
import type { PaintedFlake } from './snow-painter';

let thread: Worker | null | undefined;

function snowThread(): Worker | undefined {
  if (thread === undefined) {
    try {
      thread = new Worker(new URL('./snow-worker.ts', import.meta.url), { type: 'module', name: 'snow' });
    } catch {
      thread = null;
    }
  }
  return thread ?? undefined;
}

export interface SnowCanvas {
  size(width: number, height: number): void;
  motion(moving: boolean): void;
  detach(): void;
}

interface Attached {
  handle: SnowCanvas;
  removal: ReturnType<typeof setTimeout> | undefined;
}

/** A canvas can be handed over once: a view mounted again at once (as in development) keeps its layer. */
const attached = new WeakMap<HTMLCanvasElement, Attached>();
let nextId = 1;

/** Whether this engine can draw into a canvas from another thread. */
export function canDrawSnowOffThread(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

const pixelScale = (limit: number) => Math.min(limit, window.devicePixelRatio || 1);

// On the page's own thread every frame counts: every other flake, at most two pixels per CSS pixel.
export function pageFlakes<T>(flakes: readonly T[]): T[] {
  return flakes.filter((_, i) => i % 2 === 0);
}
const PAGE_PIXEL_SCALE = 2;

const pageLayers = new Set<DrawnLayer>();
let pageFrame: number | undefined;

function pageTick(now: number): void {
  pageFrame = undefined;
  for (const layer of pageLayers) if (layer.moving) drawLayer(layer, now);
  schedulePage();
}

function schedulePage(): void {
  if (pageFrame === undefined && [...pageLayers].some((layer) => layer.moving)) {
    pageFrame = requestAnimationFrame(pageTick);
  }
}

function drawOnPage(canvas: HTMLCanvasElement, flakes: PaintedFlake[], light: boolean): SnowCanvas | undefined {
  const surface = (size: number) => {
    const disc = document.createElement('canvas');
    disc.width = size;
    disc.height = size;
    return disc;
  };
  const layer = drawnLayer(canvas, pageFlakes(flakes), light, surface);
  if (!layer.context) return undefined;
  pageLayers.add(layer);
  return {
    size: (width, height) => sizeLayer(layer, width, height, pixelScale(PAGE_PIXEL_SCALE), performance.now()),
    motion: (moving) => {
      moveLayer(layer, moving, performance.now());
      schedulePage();
    },
    detach: () => {
      pageLayers.delete(layer);
      attached.delete(canvas);
    },
  };
}

/** Hands the canvas over to the snow thread, or draws it on the page where that cannot be done. */
export function attachSnowCanvas(
  canvas: HTMLCanvasElement,
  flakes: PaintedFlake[],
  light: boolean,
): SnowCanvas | undefined {
  const known = attached.get(canvas);
  if (known) {
    if (known.removal !== undefined) clearTimeout(known.removal);
    known.removal = undefined;
    return known.handle;
  }
  const worker = canDrawSnowOffThread() ? snowThread() : undefined;
  let offscreen: OffscreenCanvas | undefined;
  try {
    offscreen = worker ? canvas.transferControlToOffscreen() : undefined;
  } catch {
    // A canvas that cannot be handed over (it has a context already) is drawn on the page.
  }
  if (!worker || !offscreen) {
    const handle = drawOnPage(canvas, flakes, light);
    if (handle) attached.set(canvas, { handle, removal: undefined });
    return handle;
  }
  const id = nextId++;
  const post = (message: SnowMessage, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  post({ kind: 'add', id, canvas: offscreen, flakes, light }, [offscreen]);
  const entry: Attached = {
    removal: undefined,
    handle: {
      size: (width, height) =>
        post({ kind: 'size', id, width, height, scale: pixelScale(3) }),
      motion: (moving) => post({ kind: 'motion', id, moving }),
      detach: () => {
        post({ kind: 'motion', id, moving: false });
        entry.removal = setTimeout(() => {
          attached.delete(canvas);
          post({ kind: 'remove', id });
        }, 0);
      },
    },
  };
  attached.set(canvas, entry);
  return entry.handle;
}
