import { wallNow } from '../platform/clock';
import type { Timestamp } from './records';

/** The device clock now as ISO-8601 text with milliseconds and "Z". */
export function nowTimestamp(moment: number = wallNow()): Timestamp {
  return new Date(moment).toISOString();
}
