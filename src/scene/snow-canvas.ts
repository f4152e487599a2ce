// The page's side of the snow thread (snow-worker.ts): hands a layer's canvas over to it, with the
// layer's flakes, size and whether it may move. One thread draws every layer of the page.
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

/** Hands the canvas over; undefined when that cannot be done, and the layer stays without snow. */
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
  if (!canDrawSnowOffThread()) return undefined;
  const worker = snowThread();
  if (!worker) return undefined;
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    return undefined;
  }
  const id = nextId++;
  const post = (message: SnowMessage, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  post({ kind: 'add', id, canvas: offscreen, flakes, light }, [offscreen]);
  const entry: Attached = {
    removal: undefined,
    handle: {
      size: (width, height) =>
        post({ kind: 'size', id, width, height, scale: Math.min(3, window.devicePixelRatio || 1) }),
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
