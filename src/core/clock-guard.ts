// The clock guard: when the device clock is set back, counting stays on the latest date the app has seen.
import { isValidDateKey, type DateKey } from './calendar';

function isLaterValid(maxSeenDate: string | undefined, realToday: DateKey): maxSeenDate is DateKey {
  return isValidDateKey(maxSeenDate) && maxSeenDate > realToday;
}

/** The day check-offs are dated with. */
export function effectiveToday(realToday: DateKey, maxSeenDate?: string): DateKey {
  return isLaterValid(maxSeenDate, realToday) ? maxSeenDate : realToday;
}

/** Whether the device clock went back behind the latest date seen. */
export function isClockBehind(realToday: DateKey, maxSeenDate?: string): boolean {
  return isLaterValid(maxSeenDate, realToday);
}

/** The new high-water mark, or undefined when the stored one needs no change. */
export function advancedMaxSeenDate(realToday: DateKey, maxSeenDate?: string): DateKey | undefined {
  if (!isValidDateKey(maxSeenDate) || realToday > maxSeenDate) return realToday;
  return undefined;
}
