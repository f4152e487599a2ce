// The backup document: all of a child's data as one JSON text.
import type { Backup } from '../core/records';

/**
 * The text form: compact JSON (a history of years stays a file a phone moves with ease). Files of older
 * versions, indented with two spaces, read the same.
 */
export function backupToText(backup: Backup): string {
  return JSON.stringify(backup);
}
