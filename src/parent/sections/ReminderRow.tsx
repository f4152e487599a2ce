// The daily reminder: on asks the phone for permission first; while on, the hour is one of three. A plain
// browser cannot post reminders: there the row says that they need the phone app.
import { useEffect, useId, useState } from 'react';
import type { ReminderHour } from '../../core/records';
import { reminderHours } from '../../core/records';
import { isLocale } from '../../core/locales';
import { deviceTexts } from '../../i18n/device-texts';
import { hourLabel } from '../../i18n/hour-labels';
import { useI18n } from '../../i18n/i18n-context';
import { canPostReminders } from '../../platform/notifications';
import { useApp } from '../../state/app-context';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { SettingsRow } from '../../ui/SettingsRow';
import { Switch } from '../../ui/Switch';
import { DEFAULT_REMINDER_HOUR, isReminderHour } from '../reminders';

/**
 * Chooses between a plain notice and the working switch, which is a component of its own so that
 * its permission check runs only where reminders can be posted. That switch shows on when two
 * things agree: an hour is stored and the phone grants permission. Turning it on asks for
 * permission and then stores an hour, turning it off stores null, and picking another hour goes
 * through the same `store` function.
 */
export function ReminderRow() {
  const { locale } = useI18n();
  const texts = deviceTexts[isLocale(locale) ? locale : 'en'];
  if (!canPostReminders()) {
    return <SettingsRow label={texts.reminders} hint={texts.remindersNeedApp} control={() => null} />;
  }
  return <PhoneReminderRow />;
}

/** Whether the phone lets the app post notifications: unknown until it has answered. */
function usePermission(): [boolean | null, (granted: boolean) => void] {
  // Null means that the phone has not answered yet; the row treats it like a refusal and shows the
  // switch off.
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // One catch covers both a scheduler that fails to load and a check that fails, and both count
    // as false. The answer fills in only an unknown value: if the parent has granted permission
    // meanwhile, a late false does not overwrite that true.
    void import('../reminder-scheduler')
      .then(({ hasReminderPermission }) => hasReminderPermission())
      .catch(() => false)
      .then((answer) => live && setGranted((known) => known ?? answer));
    // An answer that arrives after the row has gone is ignored.
    return () => {
      live = false;
    };
  }, []);
  return [granted, setGranted];
}

function PhoneReminderRow() {
  const { settings, updateSettings } = useApp();
  const { locale } = useI18n();
  const texts = deviceTexts[isLocale(locale) ? locale : 'en'];
  const [denied, setDenied] = useState(false);
  const [asking, setAsking] = useState(false);
  const [granted, setGranted] = usePermission();
  const storedHour = isReminderHour(settings.reminderHour) ? settings.reminderHour : null;
  // A stored hour (a restored backup, say) shows as on only where this phone lets the app post reminders.
  const hour = granted === true ? storedHour : null;

  // The returned promise does not reject, since a failed save is logged here; `change` therefore
  // carries on after it.
  const store = (reminderHour: ReminderHour | null) =>
    updateSettings({ reminderHour }).catch((error: unknown) => console.error('App error:', error));

  const change = async (on: boolean) => {
    if (!on) {
      setDenied(false);
      await store(null);
      return;
    }
    setAsking(true);
    try {
      // Stays false when the import or the request throws, so a failure is handled like a refusal.
      let allowed = false;
      try {
        const { requestReminderPermission } = await import('../reminder-scheduler');
        allowed = await requestReminderPermission();
      } catch {
        // A scheduler that cannot load cannot post reminders either.
      }
      setDenied(!allowed);
      setGranted(allowed);
      // An hour already stored wins over the default. A refusal stores null, which also clears an
      // hour that came with a restored backup.
      await store(allowed ? (storedHour ?? DEFAULT_REMINDER_HOUR) : null);
    } finally {
      // Frees the switch again whatever happened above.
      setAsking(false);
    }
  };

  return (
    <SettingsRow
      label={texts.reminders}
      hint={texts.reminderHint}
      control={({ labelId, hintId }) => (
        <Switch
          checked={hour !== null}
          labelledBy={labelId}
          describedBy={hintId}
          disabled={asking}
          onChange={(on) => void change(on)}
        />
      )}
      footer={
        <>
          {denied && (
            <p role="alert" className="settings-row__error">
              {texts.denied}
            </p>
          )}
          {hour !== null && (
            <ReminderHours hour={hour} label={texts.reminders} onChange={(next) => void store(next)} />
          )}
        </>
      }
    />
  );
}

function ReminderHours({
  hour,
  label,
  onChange,
}: {
  hour: ReminderHour;
  label: string;
  onChange: (hour: ReminderHour) => void;
}) {
  const { locale } = useI18n();
  const labelId = useId();
  return (
    <div className="reminder-hours">
      <span id={labelId} className="visually-hidden">
        {label}
      </span>
      <ChoiceGroup<ReminderHour>
        pattern="pressed"
        className="reminder-hours__choices"
        optionClassName="reminder-hours__choice"
        labelledBy={labelId}
        options={reminderHours}
        value={hour}
        onChange={(next) => {
          // Pressing the hour that is already chosen writes nothing.
          if (next !== hour) onChange(next);
        }}
        renderOption={(option) => hourLabel(locale, option)}
      />
    </div>
  );
}
