// The note for a phone date that was moved forward and then back: check-offs keep counting for the later
// day until the parent confirms the phone's date, which removes what is dated after it.
import { useEffect, useRef } from 'react';
import { useI18n } from '../../i18n/i18n-context';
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
  const cancel = useRef<HTMLButtonElement>(null);
  const link = useRef<HTMLButtonElement>(null);
  const wasConfirming = useRef(confirming);
  useEffect(() => {
    if (confirming) cancel.current?.focus();
    else if (wasConfirming.current) link.current?.focus();
    wasConfirming.current = confirming;
  }, [confirming]);

  return (
    <div className="clock-note">
      <p className="clock-note__title">{t.log.clockBack}</p>
      <p className="clock-note__text">
        <HeldTogether text={t.log.clockBackDetail} name="date" value={day} />
      </p>
      {confirming ? (
        <>
          <div className="goal-row__actions">
            <button
              ref={cancel}
              type="button"
              className="kv-button kv-button--quiet parent-button"
              onClick={onCancel}
            >
              {t.parent.cancel}
            </button>
            <button
              type="button"
              className="kv-button parent-button parent-button--danger"
              disabled={busy}
              onClick={onConfirm}
            >
              {t.log.clockReset}
            </button>
          </div>
          {futureCount > 0 && (
            <p className="clock-note__drops">{tx(t.log.clockResetDrops, { n: futureCount })}</p>
          )}
        </>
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
