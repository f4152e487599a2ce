/*
 * Checks when the backup reminder shows and how long "Not now" keeps it away. Both parts measure
 * from one fixed moment passed in as `now`, so the real clock plays no role and the limits can be
 * tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { BACKUP_REMINDER_WAIT_MS, backupReminderSnooze, showsBackupReminder } from './backup-reminder-rules';

const now = Date.parse('2024-05-10T10:00:00.000Z');
/**
 * Negative values lie ahead: `daysAgo(-1)` is tomorrow, and `daysAgo(0.001)` is about 86 seconds
 * ago.
 */
const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();

describe('the backup reminder', () => {
  // Exactly 7 days since a backup still counts as recent, because the rule compares with `<=`; the
  // 8-day case is past it. The unreadable time "soon" is treated as no backup at all, so the
  // reminder shows.
  it.each([
    { name: 'no check-off yet', settings: {}, completions: 0, shows: false },
    { name: 'check-offs and never a backup', settings: {}, completions: 1, shows: true },
    {
      name: 'turned off for good',
      settings: { backupReminderDismissed: true },
      completions: 5,
      shows: false,
    },
    { name: 'a backup 6 days ago', settings: { lastBackupAt: daysAgo(6) }, completions: 5, shows: false },
    {
      name: 'a backup exactly 7 days ago',
      settings: { lastBackupAt: daysAgo(7) },
      completions: 5,
      shows: false,
    },
    { name: 'a backup 8 days ago', settings: { lastBackupAt: daysAgo(8) }, completions: 5, shows: true },
    {
      name: 'a backup time that does not read',
      settings: { lastBackupAt: 'soon' },
      completions: 5,
      shows: true,
    },
    {
      name: 'snoozed until tomorrow',
      settings: { backupReminderSnoozedUntil: daysAgo(-1) },
      completions: 5,
      shows: false,
    },
    {
      name: 'snoozed until a moment ago',
      settings: { backupReminderSnoozedUntil: daysAgo(0.001) },
      completions: 5,
      shows: true,
    },
    {
      name: 'an old backup but still snoozed',
      settings: { lastBackupAt: daysAgo(30), backupReminderSnoozedUntil: daysAgo(-2) },
      completions: 5,
      shows: false,
    },
  ])('$name: shown $shows', ({ settings, completions, shows }) => {
    expect(showsBackupReminder(settings, completions, now)).toBe(shows);
  });

  it('"Not now" holds for seven days and no longer', () => {
    const until = backupReminderSnooze(now);
    expect(until).toBe('2024-05-17T10:00:00.000Z');
    const settings = { backupReminderSnoozedUntil: until };
    // One millisecond before the end the snooze still lies ahead and hides the reminder. At the
    // end itself it equals `now` and no longer holds, unlike the backup limit, which is still
    // quiet at exactly 7 days.
    expect(showsBackupReminder(settings, 1, now + BACKUP_REMINDER_WAIT_MS - 1)).toBe(false);
    expect(showsBackupReminder(settings, 1, now + BACKUP_REMINDER_WAIT_MS)).toBe(true);
  });
});
