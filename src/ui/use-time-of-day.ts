/*
 * Keeps the part of the day in React state: `check` reads the clock, stores the result and books
 * its own next run, and a visibility change runs it again.
 */
import { useEffect, useState } from 'react';
import type { TimeOfDay } from '../core/records';
import { wallNow } from '../platform/clock';
import { isDocumentHidden, onVisibilityChange } from '../platform/visibility';
import { msToNextBoundary, timeOfDayAt } from '../core/time-of-day';

/** The current part of the day, re-checked at 12:00, 17:00 and midnight; no timer runs while hidden. */
export function useTimeOfDay(): TimeOfDay {
  const [bucket, setBucket] = useState<TimeOfDay>(() => timeOfDayAt(wallNow()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      // A visibility change can arrive while a timer is pending; clearing it first leaves at most
      // one.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (isDocumentHidden()) return;
      const now = wallNow();
      setBucket(timeOfDayAt(now));
      timer = setTimeout(check, msToNextBoundary(now));
    };
    check();
    const stop = onVisibilityChange(check);
    return () => {
      stop();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return bucket;
}
