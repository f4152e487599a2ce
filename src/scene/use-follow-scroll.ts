// The view follows the goat up the mountain until the user scrolls it; arrow keys scroll the trail.
import { useCallback, useRef, type KeyboardEvent, type RefObject } from 'react';
import { WORLD_HEIGHT } from './trail-data';

/** Where the goat's feet sit, as a share of the viewport height, while the view follows. */
export const FOLLOW_LINE = 0.66;
export const KEYBOARD_STEP = 40;

export interface FollowScroll {
  /**
   * Runs the follow rule for the goat's feet at world height `feetY`. Until the viewport has been laid out
   * once it does nothing: reading its geometry then would lay out the whole new screen inside the commit.
   */
  follow: (feetY: number) => void;
  /**
   * The viewport's size was reported: from now on its geometry is known. The first report comes once the
   * browser has laid the screen out and before it paints, which is where the first follow runs.
   */
  sized: () => void;
  givenUp: () => boolean;
}

export function useFollowScroll(viewportRef: RefObject<HTMLElement | null>): FollowScroll {
  const givenUp = useRef(false);
  const remembered = useRef<number | null>(null);
  const laidOut = useRef(false);
  const follow = useCallback(
    (feetY: number) => {
      const viewport = viewportRef.current;
      if (!viewport || givenUp.current || !laidOut.current) return;
      if (remembered.current !== null && Math.abs(viewport.scrollTop - remembered.current) > 1) {
        givenUp.current = true;
        return;
      }
      viewport.scrollTop =
        (feetY / WORLD_HEIGHT) * viewport.scrollHeight - FOLLOW_LINE * viewport.clientHeight;
      remembered.current = viewport.scrollTop;
    },
    [viewportRef],
  );
  const sized = useCallback(() => {
    laidOut.current = true;
  }, []);
  return { follow, sized, givenUp: useCallback(() => givenUp.current, []) };
}

/** The scroll position a key asks for, or null when the key does not scroll the trail. */
export function keyScrollTarget(
  key: string,
  current: number,
  viewportHeight: number,
  scrollHeight: number,
): number | null {
  const max = Math.max(0, scrollHeight - viewportHeight);
  let next: number;
  switch (key) {
    case 'ArrowUp':
      next = current - KEYBOARD_STEP;
      break;
    case 'ArrowDown':
      next = current + KEYBOARD_STEP;
      break;
    case 'PageUp':
      next = current - viewportHeight;
      break;
    case 'PageDown':
      next = current + viewportHeight;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = max;
      break;
    default:
      return null;
  }
  return Math.min(max, Math.max(0, next));
}

/** Handles the key only on the focused viewport itself, and only when it would really move the view. */
export function handleTrailKey(event: KeyboardEvent<HTMLElement>): void {
  const viewport = event.currentTarget;
  if (event.target !== viewport || event.altKey || event.ctrlKey || event.metaKey) return;
  const next = keyScrollTarget(event.key, viewport.scrollTop, viewport.clientHeight, viewport.scrollHeight);
  if (next === null || Math.abs(next - viewport.scrollTop) < 1) return;
  event.preventDefault();
  viewport.scrollTop = next;
}
