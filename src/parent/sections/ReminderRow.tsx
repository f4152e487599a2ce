// The daily reminder: on asks the phone for permission first; while on, the hour is one of three.
import { useId, useState } from 'react';
import type { ReminderHour } from '../../core/records';
import { reminderHours } from '../../core/records';
import { isLocale } from '../../core/locales';
import { deviceTexts } from '../../i18n/device-texts';
import { hourLabel } from '../../i18n/hour-labels';
import { useI18n } from '../../i18n/i18n-context';
import { useApp } from '../../state/app-context';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { SettingsRow } from '../../ui/SettingsRow';
import { Switch } from '../../ui/Switch';
import { DEFAULT_REMINDER_HOUR, isReminderHour } from '../reminders';

export function ReminderRow() {
  const { settings, updateSettings } = useApp();
  const { locale } = useI18n();
  const texts = deviceTexts[isLocale(locale) ? locale : 'en'];
  const [denied, setDenied] = useState(false);
  const [asking, setAsking] = useState(false);
  const hour = isReminderHour(settings.reminderHour) ? settings.reminderHour : null;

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
      let allowed = false;
      try {
        const { requestReminderPermission } = await import('../reminder-scheduler');
        allowed = await requestReminderPermission();
      } catch {
        // A scheduler that cannot load cannot post reminders either.
      }
      setDenied(!allowed);
      await store(allowed ? DEFAULT_REMINDER_HOUR : null);
    } finally {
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
          if (next !== hour) onChange(next);
        }}
        renderOption={(option) => hourLabel(locale, option)}
      />
    </div>
  );
}
