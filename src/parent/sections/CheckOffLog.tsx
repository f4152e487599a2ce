// The log: this week's check-offs by day, each removable after a confirmation, and the note for a phone
// date that was moved forward and back again.
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Haptics } from '../../audio/haptics';
import { toDateKey } from '../../core/calendar';
import type { Completion } from '../../core/records';
import { pastDayLabel } from '../../i18n/day-labels';
import { useI18n } from '../../i18n/i18n-context';
import { intlLocaleFor } from '../../i18n/locales';
import { useApp } from '../../app-state/app-context';
import { ClockNote } from './ClockNote';
import { LogRow } from './LogRow';
import { capitalised, foldLogDays, futureCompletionCount, logHistory } from './log-rules';

/**
 * One value for both kinds, so at most one confirmation is open: asking about a row closes the
 * question about the clock, and the reverse. The key is a rowKey result, not a bare completion id.
 */
type Confirming = { kind: 'removal'; key: string } | { kind: 'clock' } | null;
/**
 * One line serves both actions, so a new message replaces the last one.
 */
type Status = { text: string; error: boolean } | null;
/** Where the keyboard goes once a confirmation has closed: its row's Remove button, or the heading. */
type FocusTarget = { row: string } | { heading: true } | null;

/** A completion written again under the same id is another row: the creation time tells them apart. */
const rowKey = (c: Pick<Completion, 'id' | 'createdAt'>) => `${c.id}\n${c.createdAt}`;

/**
 * Check-offs from the app state are grouped into days, folded, and drawn as rows. A removal goes
 * from the row's button to a confirmation, then to removeCompletion, and ends with the focus being
 * placed again. The clock reset follows the same path but may skip the confirmation.
 */
export function CheckOffLog() {
  const app = useApp();
  const { completions, activeGoals, pausedGoals, completedGoals, routines, today, clockWentBack } = app;
  const { removeCompletion, resetClockGuard } = app;
  const { locale, t, tx } = useI18n();
  const intl = intlLocaleFor(locale);
  const headingId = useId();
  const [confirming, setConfirming] = useState<Confirming>(null);
  const [status, setStatus] = useState<Status>(null);
  // Only ever set to true, so the full list stays open until the component is mounted anew.
  const [unfolded, setUnfolded] = useState(false);
  // Shared by removal and clock reset, so neither starts while the other is shown as running.
  const [busy, setBusy] = useState(false);
  const [focusTarget, setFocusTarget] = useState<FocusTarget>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const statusLine = useRef<HTMLParagraphElement>(null);
  // Buttons by rowKey. A ref rather than state, because registering a button must not cause
  // another render.
  const removeButtons = useRef(new Map<string, HTMLButtonElement>());

  // Paused and completed goals are included so that their check-offs can still be matched to a
  // goal below. The memo keeps the array's identity steady, which the memo for the days relies on.
  const goals = useMemo(
    () => [...activeGoals, ...pausedGoals, ...completedGoals],
    [activeGoals, pausedGoals, completedGoals],
  );
  const days = useMemo(() => logHistory(completions, today, goals), [completions, today, goals]);
  const { shown, hiddenCount } = foldLogDays(days, unfolded);
  // Kept apart from the app's today: that one selects the days of the log, while this one words
  // the day labels and decides which completions count as future.
  const deviceToday = toDateKey();
  // Stays 0 unless the clock went back, and the number also decides whether a reset needs a
  // confirmation.
  const futureCount = clockWentBack ? futureCompletionCount(completions, deviceToday) : 0;

  // Each request is a new record, so it moves the focus once after the redraw it caused.
  useEffect(() => {
    // The initial null leaves the focus alone when the log first appears.
    if (!focusTarget) return;
    if ('heading' in focusTarget) {
      heading.current?.focus();
      return;
    }
    // Looked up after the redraw. After a cancel the row's button can be found again; after a
    // removal its entry may be gone, and the status line takes the focus instead, so the keyboard
    // is not left on a vanished element.
    const button = removeButtons.current.get(focusTarget.row);
    if (button?.isConnected) button.focus();
    else statusLine.current?.focus();
  }, [focusTarget]);

  const closeRemoval = useCallback((key: string) => {
    setConfirming(null);
    setFocusTarget({ row: key });
  }, []);

  const confirmRemoval = async (completion: Completion) => {
    if (busy) return;
    setBusy(true);
    try {
      // A false result is not treated as an error: there is no haptic and no new message, but the
      // confirmation closes all the same.
      if (await removeCompletion(completion)) {
        Haptics.success();
        setStatus({ text: t.log.removed, error: false });
      }
      // Runs only when nothing was thrown; the recomputed key equals the one the row was drawn
      // with.
      closeRemoval(rowKey(completion));
    } catch (error) {
      console.error('App error:', error);
      // The confirmation stays, so the parent can try again.
      setStatus({ text: t.common.errorTitle, error: true });
    } finally {
      // Released after success and failure alike; otherwise both actions would stay blocked.
      setBusy(false);
    }
  };

  const resetClock = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await resetClockGuard();
      // Does nothing when the reset ran without a confirmation.
      setConfirming(null);
      // The note goes with the reset; the keyboard stays in the log.
      setFocusTarget({ heading: true });
    } catch (error) {
      console.error('App error:', error);
      // An open confirmation is left in place here, because the line that closes it was skipped.
      setStatus({ text: t.common.errorTitle, error: true });
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="parent-section check-off-log" aria-labelledby={headingId}>
      <h2 id={headingId} ref={heading} tabIndex={-1} className="parent-section__title">
        {t.log.title}
      </h2>
      <p className="parent-note">{t.log.subtitle}</p>
      <p
        ref={statusLine}
        tabIndex={-1}
        role="status"
        className={status?.error ? 'parent-status parent-status--error' : 'parent-status'}
      >
        {status?.text ?? ''}
      </p>
      {clockWentBack && (
        <ClockNote
          day={pastDayLabel(locale, today, deviceToday)}
          futureCount={futureCount}
          confirming={confirming?.kind === 'clock'}
          busy={busy}
          onReset={() => {
            Haptics.light();
            // With no future completions the reset runs at once; with 3 of them, the note first
            // asks for confirmation.
            if (futureCount === 0) void resetClock();
            else setConfirming({ kind: 'clock' });
          }}
          onCancel={() => setConfirming(null)}
          onConfirm={() => void resetClock()}
        />
      )}
      {shown.length === 0 ? (
        <p className="parent-note">{t.log.empty}</p>
      ) : (
        shown.map((day) => (
          <div key={day.date} className="log-day">
            <h3 className="log-day__title">
              {capitalised(pastDayLabel(locale, day.date, deviceToday), intl)}
            </h3>
            <ul className="log-day__rows">
              {day.rows.map((row) => {
                // One key has three uses that must agree: React's list identity, the match with
                // the open confirmation, and the button map.
                const key = rowKey(row.completion);
                return (
                  <LogRow
                    key={key}
                    row={row}
                    goal={goals.find((g) => g.id === row.completion.rewardGoalId)}
                    routines={routines}
                    confirming={confirming?.kind === 'removal' && confirming.key === key}
                    busy={busy}
                    removeRef={(button) => {
                      // React passes null to a callback ref when its element goes away, so the
                      // entry is deleted and the map does not hold on to old buttons.
                      if (button) removeButtons.current.set(key, button);
                      else removeButtons.current.delete(key);
                    }}
                    onRemove={() => setConfirming({ kind: 'removal', key })}
                    onCancel={() => closeRemoval(key)}
                    onConfirm={() => void confirmRemoval(row.completion)}
                  />
                );
              })}
            </ul>
          </div>
        ))
      )}
      {hiddenCount > 0 && (
        <button
          type="button"
          className="kv-button kv-button--quiet parent-button log-show-all"
          onClick={() => setUnfolded(true)}
        >
          {tx(t.log.showAll, { n: hiddenCount })}
        </button>
      )}
    </section>
  );
}
