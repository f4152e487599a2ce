// The goal cards of the parent screen: active goals with their progress and pace, paused goals, the
// delete confirmation, and the goals already reached.
import { useEffect, useRef } from 'react';
import type { Completion, RewardGoal, Routine } from '../../core/records';
import type { DateKey } from '../../core/calendar';
import { useI18n } from '../../i18n/i18n-context';
import type { Locale } from '../../core/locales';
import { intlLocaleFor } from '../../i18n/locales';
import { pluralText } from '../../i18n/plural';
import { GoalIcon } from '../../ui/icons/GoalIcon';
import { goalIconFor } from '../../ui/icons/goal-icon-for';
import { paceForecast } from './pace-forecast';
import { starsText } from '../../core/star-text';
import { goalTitleFor } from '../../i18n/goal-titles';

/** The bar's fill: earned over target, within 0 and 100, in whole percent. */
export function progressPercent(earned: number, target: number): number {
  // The inner Math.max(1, target) keeps a target of 0 from dividing by zero, and the outer clamp
  // holds the ratio between 0 and 1 before it becomes a percentage. With 7 of 20 stars the ratio
  // is 0.35 and the result 35; 25 of 20 gives 1.25, is cut to 1 and yields 100; a negative count
  // yields 0.
  return Math.round(Math.min(1, Math.max(0, earned / Math.max(1, target))) * 100);
}

/**
 * Shared by the active and paused cards; the reached list builds a similar head of its own with a
 * smaller icon. A missing or empty detail renders no detail span, which is how the paused card
 * leaves that line out.
 */
function GoalHead({ goal, detail }: { goal: RewardGoal; detail?: string }) {
  const { locale } = useI18n();
  return (
    <div className="goal-row__head">
      <GoalIcon id={goalIconFor(goal.icon, goal.title)} size={44} />
      <div className="goal-row__text">
        <span className="goal-row__title">{goalTitleFor(locale, goal)}</span>
        {detail && <span className="goal-row__detail">{detail}</span>}
      </div>
      <span className="goal-row__stars">
        {goal.earnedStars} / {starsText(goal.targetStars)}
      </span>
    </div>
  );
}

/**
 * The caller owns what happens on edit and pause; the card derives today's count and the pace from
 * the records it is handed.
 */
export interface ActiveGoalCardProps {
  goal: RewardGoal;
  routine: Routine | undefined;
  completions: readonly Completion[];
  today: DateKey;
  /**
   * Steps of this goal still due today. It must not include steps already done, because the card
   * adds the two numbers to get the day's total.
   */
  dueCount: number;
  /**
   * True while this goal is the one open in the editor. Both buttons are then disabled, so the
   * goal can't be paused or opened again from its card during the edit.
   */
  current: boolean;
  onEdit: () => void;
  onPause: () => void;
}

export function ActiveGoalCard({ goal, routine, completions, today, dueCount, current, onEdit, onPause }: ActiveGoalCardProps) {
  const { locale, t, tx } = useI18n();
  // A goal without a routine counts as having no steps: the detail shows zero actions and nothing
  // can be counted as done.
  const steps = routine?.steps ?? [];
  // Completions are narrowed to this goal and this day, then reduced to step ids. The Set makes
  // several completions of one step on the same day count once.
  const doneIds = new Set(
    completions.filter((c) => c.rewardGoalId === goal.id && c.date === today).map((c) => c.stepId),
  );
  // Counts over the routine's present steps, not over the completions. If three steps were
  // completed today and one of them has since left the routine, the result is 2.
  const done = steps.filter((step) => doneIds.has(step.id)).length;
  // With 2 steps done and 3 still due the line reads 2 of 5. A total of 0 means nothing was done
  // and nothing is due, and the line is then left out.
  const total = done + dueCount;
  // The forecast gets the full completion list, not the one filtered to today, so it can look at
  // earlier days as well. Its kind picks the wording below: a day count goes through the plural
  // rules, 'short' has a fixed text, and whatever else comes back reads as pending.
  const forecast = paceForecast(goal, routine, completions, today);
  const pace =
    forecast.kind === 'days'
      ? pluralText(locale, forecast.days, t.forecast.paceDays)
      : forecast.kind === 'short'
        ? t.forecast.short
        : t.forecast.pending;
  // The data-goal-card attribute is what goalCardElement searches for, so focus handling depends
  // on it staying on the list item. Passing undefined to aria-current removes the attribute
  // instead of writing "false".
  return (
    <li
      className={current ? 'goal-row goal-row--current' : 'goal-row'}
      aria-current={current ? 'true' : undefined}
      data-goal-card={goal.id}
    >
      <GoalHead goal={goal} detail={pluralText(locale, steps.length, t.parent.actionsCount)} />
      <div
        className="goal-row__bar"
        role="progressbar"
        aria-label={goalTitleFor(locale, goal)}
        aria-valuemin={0}
        aria-valuemax={goal.targetStars}
        aria-valuenow={goal.earnedStars}
      >
        <span style={{ width: `${progressPercent(goal.earnedStars, goal.targetStars)}%` }} />
      </div>
      {total > 0 && <p className="goal-row__line">{tx(t.parent.todayDone, { done, total })}</p>}
      <p className="goal-row__line goal-row__pace">{pace}</p>
      <div className="goal-row__actions">
        <button type="button" className="kv-button kv-button--quiet parent-button" disabled={current} onClick={onEdit}>
          {t.parent.edit}
        </button>
        <button type="button" className="kv-button parent-button parent-button--plain" disabled={current} onClick={onPause}>
          {t.parent.pauseGoal}
        </button>
      </div>
    </li>
  );
}

/**
 * The component keeps no state of its own: the owner decides when the question is shown and must
 * take it away after either callback.
 */
export interface DeleteConfirmationProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Stands in the place of what opened it; focus moves to its Cancel so the keyboard lands on it. */
export function DeleteConfirmation({ onCancel, onConfirm }: DeleteConfirmationProps) {
  const { t } = useI18n();
  const cancel = useRef<HTMLButtonElement>(null);
  // The empty dependency list limits this to the mount, so a later re-render doesn't pull focus
  // back to Cancel while the parent is on the other button.
  useEffect(() => cancel.current?.focus(), []);
  return (
    <div className="delete-confirm" role="group" aria-label={t.parent.deleteGoal}>
      <p className="delete-confirm__text">{t.parent.confirmDeleteGoal}</p>
      <div className="goal-row__actions">
        <button ref={cancel} type="button" className="kv-button kv-button--quiet parent-button" onClick={onCancel}>
          {t.parent.cancel}
        </button>
        <button type="button" className="kv-button parent-button parent-button--danger" onClick={onConfirm}>
          {t.parent.deleteGoal}
        </button>
      </div>
    </div>
  );
}

/**
 * Whether the question is open lives with the owner, not in the card. That is why opening,
 * cancelling and confirming the deletion are three separate callbacks.
 */
export interface PausedGoalCardProps {
  goal: RewardGoal;
  /**
   * Blocks resuming only; Delete stays usable, so a paused goal can still be removed when the
   * active list is full.
   */
  resumeDisabled: boolean;
  confirming: boolean;
  onResume: () => void;
  onDelete: () => void;
  onCancelDelete: () => void;
  onConfirmDelete: () => void;
}

/**
 * The question takes the place of the Resume and Delete buttons, so both leave the DOM while it is
 * open. Whoever cancels has to look up the new Delete button afterwards to give focus back.
 */
export function PausedGoalCard(props: PausedGoalCardProps) {
  const { goal, resumeDisabled, confirming } = props;
  const { t } = useI18n();
  return (
    <li className="goal-row goal-row--paused" data-goal-card={goal.id}>
      <GoalHead goal={goal} />
      {confirming ? (
        <DeleteConfirmation onCancel={props.onCancelDelete} onConfirm={props.onConfirmDelete} />
      ) : (
        <div className="goal-row__actions">
          <button type="button" className="kv-button kv-button--quiet parent-button" disabled={resumeDisabled} onClick={props.onResume}>
            {t.parent.resumeGoal}
          </button>
          <button
            type="button"
            className="kv-button parent-button parent-button--danger-text"
            data-goal-delete=""
            onClick={props.onDelete}
          >
            {t.parent.deleteGoal}
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * Yields an empty string for a goal without a completion time, for text that doesn't parse, and
 * when formatting throws, so one odd record can't break the whole reached list.
 */
function completionDate(goal: RewardGoal, locale: Locale): string {
  if (!goal.completedAt) return '';
  const time = Date.parse(goal.completedAt);
  // Date.parse reports unreadable text as NaN, and Intl's format throws a RangeError on NaN; this
  // stops it earlier.
  if (!Number.isFinite(time)) return '';
  try {
    // No time zone is given, so the day is that of the device's own zone. A completion late in the
    // evening in UTC can therefore show as the next day further east.
    return new Intl.DateTimeFormat(intlLocaleFor(locale), { dateStyle: 'short' }).format(time);
  } catch {
    return '';
  }
}

/** The card of a goal in the lists, wherever it stands now. */
export function goalCardElement(goalId: string): HTMLElement | null {
  // Ids are compared in script instead of being put into the selector, so an id with quotes or
  // other special characters needs no escaping. Active and paused cards carry the attribute;
  // reached goals don't, so looking one up gives null.
  const cards = document.querySelectorAll<HTMLElement>('[data-goal-card]');
  return Array.from(cards).find((card) => card.dataset.goalCard === goalId) ?? null;
}

/** Completed goals, newest completion first (the app state keeps them in that order). */
export function ReachedGoals({ goals }: { goals: readonly RewardGoal[] }) {
  // The hook has to stay above the early return below, because React needs the same hooks to run
  // on each render whether or not there are goals.
  const { locale, t, tx } = useI18n();
  if (goals.length === 0) return null;
  return (
    <section className="parent-section" aria-labelledby="parent-reached-heading">
      <h2 id="parent-reached-heading" className="parent-section__title">
        {t.parent.achievedGoals} · {goals.length}
      </h2>
      <ul className="goal-list">
        {goals.map((goal) => (
          <li key={goal.id} className="goal-row goal-row--reached">
            <div className="goal-row__head">
              <GoalIcon id={goalIconFor(goal.icon, goal.title)} size={40} />
              <div className="goal-row__text">
                <span className="goal-row__title">{goalTitleFor(locale, goal)}</span>
                <span className="goal-row__detail">
                  {tx(t.parent.achievedMeta, { stars: goal.earnedStars, date: completionDate(goal, locale) })}
                </span>
              </div>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
