// The backup document: all of a child's data as one JSON text.
import type { Backup } from '../core/records';

/** The text form: JSON indented with two spaces. */
export function backupToText(backup: Backup): string {
  return JSON.stringify(backup, null, 2);
}
