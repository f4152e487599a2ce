/*
 * Re-renders a component when the reduced-motion preference changes; server rendering gets false.
 */
import { useSyncExternalStore } from 'react';
import { onReducedMotionChange, prefersReducedMotion } from './motion';

export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, prefersReducedMotion, () => false);
}
