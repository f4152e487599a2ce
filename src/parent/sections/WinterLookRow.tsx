// The winter look's switch, shown while the season lasts; the choice stays on this device.
import { useState } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { intlLocaleFor } from '../../i18n/locales';
import type { WinterAppearance } from '../../scene/winter-context';
import { WINTER_SEASON_END } from '../../scene/winter-season';
import { SettingsRow } from '../../ui/SettingsRow';
import { Switch } from '../../ui/Switch';
import { showErrorNotice } from '../../ui/error-notice';
import { HeldTogether } from './HeldTogether';

/** The season's last day ("17 January"): the day before its end date, in the locale's words. */
export function winterLastDayText(intlLocale: string): string {
  const [year, month, day] = WINTER_SEASON_END.split('-').map(Number);
  // Months count from 0 and the day is lowered by one: an end date of 2027-01-18 gives 17 January.
  // An end on the 1st gives day 0, which `Date` turns into the last day of the month before. Noon
  // keeps the day clear of clock changes around midnight.
  const lastDay = new Date(year ?? 2027, (month ?? 1) - 1, (day ?? 18) - 1, 12);
  try {
    return new Intl.DateTimeFormat(intlLocale, { day: 'numeric', month: 'long' }).format(lastDay);
  } catch {
    // `Intl` throws for a malformed locale tag; the hint then shows a plain English date instead
    // of breaking the screen.
    return lastDay.toDateString();
  }
}

export function WinterLookRow({ winter }: { winter: WinterAppearance }) {
  const { locale, t } = useI18n();
  const [saving, setSaving] = useState(false);
  const change = async (enabled: boolean) => {
    // The switch is disabled until the save settles, so two saves cannot overlap.
    setSaving(true);
    try {
      await winter.save(enabled);
    } catch (error) {
      console.error('App error:', error);
      // The parent is told of the failure, while the details go to the console only.
      showErrorNotice(t.parent.winterLookError);
    } finally {
      setSaving(false);
    }
  };
  return (
    <SettingsRow
      label={t.parent.winterLookLabel}
      hint={
        <HeldTogether
          text={t.parent.winterLookHint}
          name="date"
          value={winterLastDayText(intlLocaleFor(locale))}
        />
      }
      control={({ labelId, hintId }) => (
        <Switch
          checked={winter.enabled}
          labelledBy={labelId}
          describedBy={hintId}
          disabled={saving}
          onChange={(enabled) => void change(enabled)}
        />
      )}
    />
  );
}
