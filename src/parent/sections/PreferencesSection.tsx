// The settings section: language, the winter look while the season lasts, sounds, the phone's usage
// statistics where they exist, and the daily reminder.
import { useId } from 'react';
import { locales, type Locale } from '../../core/locales';
import { useI18n } from '../../i18n/i18n-context';
import { localeNames } from '../../i18n/locales';
import { useLocaleSwitch } from '../../i18n/use-locale-switch';
import { winterAppearance } from '../../scene/winter-context';
import { useApp } from '../../app-state/app-context';
import { trackEvent } from '../../app-state/track-event';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { SettingsRow } from '../../ui/SettingsRow';
import { Switch } from '../../ui/Switch';
import { UsageStatsSwitch } from '../onboarding/UsageStatsSwitch';
import { ReminderRow } from './ReminderRow';
import { WinterLookRow } from './WinterLookRow';

/**
 * Lays out one row per preference in a single card. The rows read their values from context hooks
 * themselves; just the winter row gets a prop, and it appears only while `winterAppearance` says
 * that the look is available. Changing the language or the sound first reports a usage event and
 * then applies the change.
 */
export function PreferencesSection() {
  const { t } = useI18n();
  const headingId = useId();
  const winter = winterAppearance();
  return (
    <section className="parent-section" aria-labelledby={headingId}>
      <h2 id={headingId} className="parent-section__title">
        {t.parent.settings}
      </h2>
      <div className="sections-card sections-card--rows">
        <LanguageRow />
        {winter.available && <WinterLookRow winter={winter} />}
        <SoundRow />
        <UsageStatsSwitch />
        <ReminderRow />
      </div>
    </section>
  );
}

/**
 * Each language is named in its own tongue and wrapped in a `lang` attribute, so a screen reader
 * can pronounce it properly; "pt-br" is written there as "pt-BR".
 */
function LanguageRow() {
  const { locale, t } = useI18n();
  // The screen stays as it is (an open editor, the scroll, the keyboard) while a new language arrives.
  const switchLocale = useLocaleSwitch();
  const labelId = useId();
  return (
    <div className="settings-row language-row">
      <span id={labelId} className="settings-row__label">
        {t.parent.language}
      </span>
      <ChoiceGroup<Locale>
        pattern="radio"
        className="language-choices"
        optionClassName="language-choices__choice"
        labelledBy={labelId}
        options={locales}
        value={locale}
        onChange={(next) => {
          trackEvent('language_changed');
          switchLocale(next);
        }}
        renderOption={(option) => (
          <span lang={option === 'pt-br' ? 'pt-BR' : option}>{localeNames[option]}</span>
        )}
      />
    </div>
  );
}

/**
 * A missing `soundEnabled` counts as on, because only an explicit false fails the `!== false`
 * test. The switch shows the setting from the app state and keeps no copy.
 */
function SoundRow() {
  const { settings, updateSettings } = useApp();
  const { t } = useI18n();
  return (
    <SettingsRow
      label={t.parent.soundEffects}
      hint={t.parent.soundEffectsHint}
      control={({ labelId, hintId }) => (
        <Switch
          checked={settings.soundEnabled !== false}
          labelledBy={labelId}
          describedBy={hintId}
          onChange={(soundEnabled) => {
            trackEvent('sound_toggled');
            // The handler does not wait for the save; the catch logs a failure that would
            // otherwise be an unhandled rejection.
            void updateSettings({ soundEnabled }).catch((error: unknown) =>
              console.error('App error:', error),
            );
          }}
        />
      )}
    />
  );
}
