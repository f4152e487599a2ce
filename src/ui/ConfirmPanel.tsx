// The one confirmation of a step that cannot be undone: a question, Cancel (which takes the focus when the
// panel opens, so the safe choice is where the keyboard lands) and the step itself, shown as a danger
// unless nothing would be lost.
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useI18n } from '../i18n/i18n-context';
import './confirm-panel.css';

export interface ConfirmPanelProps {
  /** What confirming does, as its button says it. */
  confirmLabel: string;
  onConfirm(): void;
  onCancel(): void;
  /** The question, heading the panel; a panel in place of a row's button may go without one. */
  title?: string;
  /** What confirming changes, under the question. */
  detail?: string;
  /** The panel's name when it has no title. */
  label?: string;
  /** A step already under way: the step's button waits. */
  busy?: boolean;
  /**
   * "inline" stands in the place of the button that opened it (a group of the row or section); "sheet"
   * is the panel that asks before a whole screen's data is replaced (an alert dialog, Escape cancels).
   */
  look?: 'inline' | 'sheet';
  /** "calm" asks without alarm, where nothing would be lost (a restore onto an empty device). */
  tone?: 'danger' | 'calm';
  /** What stands between the question and the buttons (a restore's file beside the device). */
  children?: ReactNode;
  className?: string;
}

export function ConfirmPanel({
  confirmLabel,
  onConfirm,
  onCancel,
  title,
  detail,
  label,
  busy = false,
  look = 'inline',
  tone = 'danger',
  children,
  className,
}: ConfirmPanelProps) {
  const { t } = useI18n();
  const titleId = useId();
  const detailId = useId();
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => cancel.current?.focus(), []);
  const sheet = look === 'sheet';
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!sheet || event.key !== 'Escape') return;
    event.stopPropagation();
    onCancel();
  };
  const calm = tone === 'calm';
  const base = sheet ? (calm ? 'backup-confirm backup-confirm--calm' : 'backup-confirm') : 'delete-confirm';
  const confirmClass = calm
    ? 'kv-button kv-button--primary'
    : sheet
      ? 'kv-button backup-button--danger'
      : 'kv-button parent-button parent-button--danger';
  return (
    <div
      className={className ? `${base} ${className}` : base}
      role={sheet ? 'alertdialog' : 'group'}
      aria-label={title === undefined ? label : undefined}
      aria-labelledby={title === undefined ? undefined : titleId}
      aria-describedby={detail === undefined ? undefined : detailId}
      onKeyDown={sheet ? onKeyDown : undefined}
    >
      {title !== undefined &&
        (sheet ? (
          <h2 id={titleId} className="backup-confirm__title">
            {title}
          </h2>
        ) : (
          <p id={titleId} className="delete-confirm__text">
            {title}
          </p>
        ))}
      {detail !== undefined && (
        <p id={detailId} className={sheet ? 'backup-confirm__detail' : 'delete-confirm__text'}>
          {detail}
        </p>
      )}
      {children}
      <div className={sheet ? 'backup-confirm__actions' : 'delete-confirm__actions'}>
        <button
          ref={cancel}
          type="button"
          className={sheet ? 'kv-button kv-button--quiet' : 'kv-button kv-button--quiet parent-button'}
          onClick={onCancel}
        >
          {t.parent.cancel}
        </button>
        <button
          type="button"
          className={confirmClass}
          disabled={busy}
          onClick={onConfirm}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
