/*
 * Shows a switch for the consent to usage statistics. On mount it asks the platform service for
 * the stored answer and stays hidden until one arrives. A change goes to the service first and
 * reaches the switch once it has been accepted.
 */
import { useEffect, useState } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { KelvaroAnalytics } from '../../platform/analytics';
import { SettingsRow } from '../../ui/SettingsRow';
import { Switch } from '../../ui/Switch';
import { usageStatsTexts } from './usage-stats-texts';

/** The switch of the native statistics service; shown only where that service exists. */
export function UsageStatsSwitch({ className = '' }: { className?: string }) {
  const { locale } = useI18n();
  const texts = usageStatsTexts[locale];
  // null means no usable answer yet and hides the row, whereas false is a real answer and shows
  // the switch turned off.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Turned off on unmount, so a late answer is ignored.
    let current = true;
    KelvaroAnalytics.getConsent()
      .then((consent) => {
        if (current && consent.available) setEnabled(consent.enabled);
      })
      .catch(() => {
        // Without an answer the switch stays hidden.
      });
    return () => {
      current = false;
    };
  }, []);

  // Has to stay below the hooks, which must run in the same order on each render.
  if (enabled === null) return null;

  const change = async (next: boolean) => {
    setBusy(true);
    setFailed(false);
    try {
      await KelvaroAnalytics.setConsent({ enabled: next });
      setEnabled(next);
    } catch {
      // `enabled` hasn't changed at this point, so the switch keeps its old position beside the
      // error.
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <SettingsRow
      className={className}
      label={texts.label}
      hint={texts.detail}
      control={({ labelId, hintId }) => (
        <Switch
          checked={enabled}
          labelledBy={labelId}
          describedBy={hintId}
          disabled={busy}
          onChange={(next) => void change(next)}
        />
      )}
      footer={
        failed && (
          <p role="alert" className="settings-row__error">
            {texts.error}
          </p>
        )
      }
    />
  );
}
