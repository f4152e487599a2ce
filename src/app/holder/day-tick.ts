// Keeps the device date right while the app stays open: just after local midnight, and whenever the
// page comes back into view (timers may not have run while it was in the background).
import { toDateKey, type DateKey } from '../../core/calendar';
import { wallNow } from '../../platform/clock';
import { onPageShow, onVisibilityChange } from '../../platform/visibility';

/** Milliseconds from now to tomorrow at 00:00:02 local time, at least one second. */
export function msUntilDayTick(now: number): number {
  const next = new Date(now);
  next.setHours(24, 0, 2, 0);
  return Math.max(1000, next.getTime() - now);
}

/**
 * Tells the listener the device's date at every tick: tomorrow at 00:00:02, and whenever the page becomes
 * visible or is shown again from the page cache. Gives the function that stops the ticks.
 */
export function watchDeviceDate(listener: (date: DateKey) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(tick, msUntilDayTick(wallNow()));
  };
  // The device date is read once per tick.
  const tick = () => {
    listener(toDateKey(wallNow()));
    arm();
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
}
