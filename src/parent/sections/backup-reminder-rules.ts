// When the settings screen asks for a backup: after the first check-off, a week after the last copy,
// and not while "Not now" still holds.
import type { Settings, Timestamp } from '../../core/records';

/** The wait after the last backup, and the snooze of "Not now": 7 days. */
export const BACKUP_REMINDER_WAIT_MS = 604_800_000;

type ReminderSettings = Pick<
  Settings,
  'backupReminderDismissed' | 'lastBackupAt' | 'backupReminderSnoozedUntil'
>;

function moment(value: Timestamp | undefined): number | undefined {
  if (value === undefined) return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

export function showsBackupReminder(
  settings: ReminderSettings,
  completionCount: number,
  now: number,
): boolean {
  if (settings.backupReminderDismissed === true || completionCount === 0) return false;
  const lastBackup = moment(settings.lastBackupAt);
  if (lastBackup !== undefined && now - lastBackup <= BACKUP_REMINDER_WAIT_MS) return false;
  const snoozedUntil = moment(settings.backupReminderSnoozedUntil);
  return snoozedUntil === undefined || snoozedUntil <= now;
}

/** What "Not now" stores: a week from now, as ISO 8601 text. */
export function backupReminderSnooze(now: number): Timestamp {
  return new Date(now + BACKUP_REMINDER_WAIT_MS).toISOString();
}
