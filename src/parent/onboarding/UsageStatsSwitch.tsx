import { useEffect, useId, useState } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { KelvaroAnalytics } from '../../platform/analytics';
import { usageStatsTexts } from './usage-stats-texts';

/** The switch of the native statistics service; shown only where that service exists. */
export function UsageStatsSwitch({ className = '' }: { className?: string }) {
  const { locale } = useI18n();
  const texts = usageStatsTexts[locale];
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const labelId = useId();
  const hintId = useId();

  useEffect(() => {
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

  if (enabled === null) return null;

  const change = async () => {
    const next = !enabled;
    setBusy(true);
    setFailed(false);
    try {
      await KelvaroAnalytics.setConsent({ enabled: next });
      setEnabled(next);
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={`settings-row ${className}`.trim()}>
      <div className="settings-row__main">
        <span id={labelId} className="settings-row__label">
          {texts.label}
        </span>
        <button
          type="button"
          role="switch"
          className="switch"
          aria-checked={enabled}
          aria-labelledby={labelId}
          aria-describedby={hintId}
          disabled={busy}
          onClick={() => void change()}
        >
          <span className="switch__thumb" />
        </button>
      </div>
      <p id={hintId} className="settings-row__hint">
        {texts.detail}
      </p>
      {failed && (
        <p role="alert" className="settings-row__error">
          {texts.error}
        </p>
      )}
    </div>
  );
}
