/*
 * Counts a shown whole number up to its target, one animation frame at a time. A ref mirrors the
 * shown value, so a target that changes in mid-count goes on from the number on screen, and the
 * cleanup cancels the pending frame first.
 */
import { useEffect, useRef, useState } from 'react';
import { highResNow } from '../platform/clock';
import { prefersReducedMotion } from '../platform/motion';

export const COUNT_UP_MS = 520;

/** The number to show now: counts up to a higher target with an ease-out, jumps to a lower one. */
export function useCountUp(target: number, duration: number = COUNT_UP_MS): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    if (target <= from || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      show(target);
      return;
    }
    const startedAt = highResNow();
    let frame = requestAnimationFrame(function step() {
      const p = Math.min(1, Math.max(0, (highResNow() - startedAt) / duration));
      // From 10 to 20, half the time gives 1 - 0.5³ = 0.875, so 18.75 is shown as 19.
      show(Math.round(from + (target - from) * (1 - (1 - p) ** 3)));
      if (p < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return shown;
}
