// The card that asks for a backup once there is progress to lose and no recent copy.
import { useId } from 'react';
import { nativeRussianTexts } from '../../i18n/device-texts';
import { useI18n } from '../../i18n/i18n-context';
import { wallNow } from '../../platform/clock';
import { useApp } from '../../app-state/app-context';
import { backupReminderSnooze, showsBackupReminder } from './backup-reminder-rules';

export interface BackupReminderProps {
  /** Runs the backup service's export; its outcome shows in the goals section's status line. */
  readonly onExport: () => void;
}

/**
 * Visibility depends on the settings, the number of completions and the current time. The dismiss
 * button saves a snooze time into those same settings, so no hidden flag is kept in this
 * component.
 */
export function BackupReminder({ onExport }: BackupReminderProps) {
  const { settings, completions, updateSettings } = useApp();
  const { locale, t } = useI18n();
  const headingId = useId();
  // This return must stay below the hooks, since React needs the same hooks to run on each render.
  // The clock is read while rendering and no timer is set, so passing time alone does not redraw
  // the card.
  if (!showsBackupReminder(settings, completions.length, wallNow())) return null;
  // Russian takes its title and body from a separate set of texts; both button labels come from
  // the shared dictionary in every language.
  const russian = locale === 'ru';
  return (
    <section className="backup-reminder" aria-labelledby={headingId}>
      <h2 id={headingId} className="backup-reminder__title">
        {russian ? nativeRussianTexts.backupReminderTitle : t.parent.backupReminderTitle}
      </h2>
      <p className="backup-reminder__text">
        {russian ? nativeRussianTexts.backupReminderBody : t.parent.backupHint}
      </p>
      <div className="backup-reminder__actions">
        <button type="button" className="kv-button kv-button--primary parent-button" onClick={onExport}>
          {t.parent.backupReminderAction}
        </button>
        <button
          type="button"
          className="kv-button kv-button--quiet parent-button"
          onClick={() =>
            void updateSettings({ backupReminderSnoozedUntil: backupReminderSnooze(wallNow()) }).catch(
              (error: unknown) => console.error('App error:', error),
            )
          }
        >
          {t.parent.backupReminderDismiss}
        </button>
      </div>
    </section>
  );
}
