export function wallNow(): number {
  return Date.now();
}

/** Monotonic milliseconds, unaffected by changes of the device clock. */
export function highResNow(): number {
  return performance.now();
}
