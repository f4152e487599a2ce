// Keeps the device date right while the app stays open: just after local midnight, and whenever the
// page comes back into view (timers may not have run while it was in the background).
import { useEffect, useState } from 'react';
import { toDateKey, type DateKey } from '../../core/calendar';
import { wallNow } from '../../platform/clock';
import { onPageShow, onVisibilityChange } from '../../platform/visibility';

/** Milliseconds from now to tomorrow at 00:00:02 local time, at least one second. */
export function msUntilDayTick(now: number): number {
  const next = new Date(now);
  next.setHours(24, 0, 2, 0);
  return Math.max(1000, next.getTime() - now);
}

/** The device's date, read once per tick. */
export function useDeviceDate(): DateKey {
  const [date, setDate] = useState<DateKey>(() => toDateKey(wallNow()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      setDate(toDateKey(wallNow()));
      arm();
    };
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(tick, msUntilDayTick(wallNow()));
    };
    arm();
    const stopVisibility = onVisibilityChange((hidden) => {
      if (!hidden) tick();
    });
    const stopPageShow = onPageShow((event) => {
      if (event.persisted) tick();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stopVisibility();
      stopPageShow();
    };
  }, []);
  return date;
}
