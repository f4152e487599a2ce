// The note for a phone date that was moved forward and then back: check-offs keep counting for the later
// day until the parent confirms the phone's date, which removes what is dated after it.
import { useEffect, useRef } from 'react';
import { useI18n } from '../../i18n/i18n-context';
import { ConfirmPanel } from '../../ui/ConfirmPanel';
import { HeldTogether } from './HeldTogether';

export interface ClockNoteProps {
  /** The day check-offs still count for, as the phone's own date names it. */
  readonly day: string;
  /** Check-offs dated after the phone's date. */
  readonly futureCount: number;
  readonly confirming: boolean;
  readonly busy: boolean;
  readonly onReset: () => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function ClockNote({
  day,
  futureCount,
  confirming,
  busy,
  onReset,
  onCancel,
  onConfirm,
}: ClockNoteProps) {
  const { t, tx } = useI18n();
  const link = useRef<HTMLButtonElement>(null);
  const wasConfirming = useRef(confirming);
  // The panel takes the focus when it opens; closed, it gives it back to the link.
  useEffect(() => {
    if (!confirming && wasConfirming.current) link.current?.focus();
    wasConfirming.current = confirming;
  }, [confirming]);

  return (
    <div className="clock-note">
      <p className="clock-note__title">{t.log.clockBack}</p>
      <p className="clock-note__text">
        <HeldTogether text={t.log.clockBackDetail} name="date" value={day} />
      </p>
      {confirming ? (
        <ConfirmPanel
          label={t.log.clockReset}
          detail={futureCount > 0 ? tx(t.log.clockResetDrops, { n: futureCount }) : undefined}
          confirmLabel={t.log.clockReset}
          busy={busy}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ) : (
        <button
          ref={link}
          type="button"
          className="kv-link-button clock-note__link"
          disabled={busy}
          onClick={onReset}
        >
          {t.log.clockReset}
        </button>
      )}
    </div>
  );
}
