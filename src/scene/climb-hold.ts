// The climb hold: while a task card or a star flight holds it, climbs wait to start.
// The count and the waiting list are shared by every scene and live as long as the app.

let holdCount = 0;
const waiting: Array<() => void> = [];

/** Takes a hold; the returned release counts only on its first call. */
export function holdClimb(): () => void {
  holdCount += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holdCount -= 1;
    if (holdCount > 0) return;
    holdCount = 0;
    const starts = waiting.splice(0, waiting.length);
    for (const start of starts) start();
  };
}

export function climbHoldCount(): number {
  return holdCount;
}

/**
 * Runs `start` on the next turn of the event loop, or, while a hold is open then, once the last
 * hold is released. The returned action cancels it.
 */
export function requestDeferredStart(start: () => void): () => void {
  let queued: (() => void) | null = null;
  const timer = setTimeout(() => {
    if (holdCount > 0) {
      queued = () => {
        queued = null;
        start();
      };
      waiting.push(queued);
    } else {
      start();
    }
  }, 0);
  return () => {
    clearTimeout(timer);
    if (queued) {
      const at = waiting.indexOf(queued);
      if (at >= 0) waiting.splice(at, 1);
      queued = null;
    }
  };
}

export const STARS_EVENT = 'kelvaro:stars';

export interface StarsEventDetail {
  x: number;
  y: number;
  count: number;
}

export interface StarRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Tells the star flight where the earned stars take off; nothing is sent without a rectangle. */
export function announceStars(rect: StarRect | null | undefined, count: number): void {
  if (!rect) return;
  const detail: StarsEventDetail = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, count };
  window.dispatchEvent(new CustomEvent<StarsEventDetail>(STARS_EVENT, { detail }));
}
