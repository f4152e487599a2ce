// One check-off of the log: its task, goal and time, its stars, and Remove with its confirmation.
import { normaliseStepIcon } from '../../core/catalogs';
import type { HistoryRow } from '../../core/history';
import type { RewardGoal, Routine } from '../../core/records';
import { actionText } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { intlLocaleFor } from '../../i18n/locales';
import { ConfirmPanel } from '../../ui/ConfirmPanel';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { checkOffTime, stepOfCompletion } from './log-rules';
import { plusStarsText } from '../../core/star-text';

/**
 * Draws one row of the log and holds no state of its own: the caller decides through `confirming`
 * and `busy` what the row shows, and each click goes back through a callback, so the removal
 * itself happens outside. The task's name and icon start from the check-off's step id, with the
 * step in the goal's routine as a second source. Remove and the confirmation panel exclude each
 * other: while `confirming` is true the button is unmounted.
 */
export interface LogRowProps {
  readonly row: HistoryRow;
  readonly goal: RewardGoal | undefined;
  readonly routines: readonly Routine[];
  readonly confirming: boolean;
  readonly busy: boolean;
  /**
   * React calls this with the button when it mounts and with null when it unmounts, which also
   * happens each time the confirmation opens.
   */
  readonly removeRef: (button: HTMLButtonElement | null) => void;
  readonly onRemove: () => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function LogRow({
  row,
  goal,
  routines,
  confirming,
  busy,
  removeRef,
  onRemove,
  onCancel,
  onConfirm,
}: LogRowProps) {
  const { locale, t, tx } = useI18n();
  const { completion, oneGo } = row;
  // Undefined once the task has left the routine, so the reads below use `step?.`.
  const step = stepOfCompletion(completion, routines);
  // With `||` an empty text falls through as well: first the catalog's text, then the step's own
  // title, then a dash.
  const title = actionText(locale, completion.stepId) || step?.title || '—';
  // Empty for a time that cannot be read; the row then shows the goal's title without the dot.
  const time = checkOffTime(completion.createdAt, intlLocaleFor(locale));
  const goalTitle = goal?.title ?? '';
  return (
    <li className="log-row">
      <div className="log-row__main">
        <TaskIcon id={normaliseStepIcon(completion.stepId, step?.icon)} size={40} className="log-row__icon" />
        <span className="log-row__title">{title}</span>
        <span className="log-row__meta">{time ? `${goalTitle} · ${time}` : goalTitle}</span>
        <span className="log-row__stars">{plusStarsText(completion.starsEarned)}</span>
        {!confirming && (
          <button
            ref={removeRef}
            type="button"
            className="kv-button kv-button--quiet parent-button log-row__remove"
            aria-label={`${t.log.remove}: ${title}`}
            onClick={onRemove}
          >
            {t.log.remove}
          </button>
        )}
      </div>
      {oneGo && <span className="log-row__chip">{t.log.oneGo}</span>}
      {confirming && (
        <ConfirmPanel
          className="log-confirm"
          title={tx(t.log.confirm, { n: completion.starsEarned })}
          confirmLabel={t.log.remove}
          busy={busy}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      )}
    </li>
  );
}
