// Tells a tap from a scroll: a click counts when it came from the keyboard or the finger barely moved.
import { useState } from 'react';

export interface TouchTracker {
  onPointerDown: (event: { isPrimary: boolean; clientX: number; clientY: number }) => void;
  /** Whether this click is a touch (true) or the end of a drag (false). */
  accepts: (event: { detail: number; clientX: number; clientY: number }) => boolean;
}

export function createTouchTracker(tolerance: number): TouchTracker {
  let start: { x: number; y: number } | null = null;
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary) return;
      start = { x: event.clientX, y: event.clientY };
    },
    accepts: (event) => {
      const from = start;
      start = null;
      if (event.detail === 0 || !from) return true;
      return Math.hypot(event.clientX - from.x, event.clientY - from.y) <= tolerance;
    },
  };
}

/** One tracker for the life of the component. */
export function useTouchTracker(tolerance: number): TouchTracker {
  const [tracker] = useState(() => createTouchTracker(tolerance));
  return tracker;
}
