/*
 * Draws the wizard's task step: a field for typing a custom task, the chosen tasks with their
 * options, and a folded list of catalog ideas. It keeps no task data itself: edits go out through
 * update as functions of the draft, and the new lists and counts come back through draft and
 * derived. Adding a typed task is left to the parent, which names the new card in lastAddedId. The
 * one piece of local state is a pending focus target, needed because a toggled catalog task is
 * redrawn as a different button in another list.
 */
import { forwardRef, useEffect, useRef, useState, type MouseEvent } from 'react';
import { Haptics } from '../../audio/haptics';
import { trackEvent } from '../../state/track-event';
import { Limits, type Cadence, type Step, type TimeOfDay } from '../../core/records';
import { hasVisibleText, typedText, visibleLength } from '../../core/text-limits';
import { actionText } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { prefersReducedMotion } from '../../platform/motion';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { normaliseStepIcon, type CatalogStep } from '../../core/catalogs';
import { CharacterCounter } from './CharacterCounter';
import { CollapsedTaskOptions } from './CollapsedTaskOptions';
import { CustomIconPicker } from './CustomIconPicker';
import { MAX_WIZARD_TASKS } from './prefill';
import type { StepProps } from './step-props';
import type { TaskOptionsValue } from './TaskOptionsEditor';
import { toggleCatalogStep } from './wizard-actions';
import { plusStarsText } from '../../core/star-text';

/**
 * Sends analytics only for a time of day or cadence in the patch; a patch with just stars or an
 * icon sends nothing.
 */
function reportOptionChange(patch: Partial<TaskOptionsValue>): void {
  if (patch.timeOfDay) trackEvent('task_time_of_day_changed', { time_of_day: patch.timeOfDay });
  if (patch.cadence) trackEvent('task_cadence_changed', { cadence: patch.cadence });
}

export interface TasksStepProps extends StepProps {
  /** Adds the typed custom task, as the Add button does; the wizard's Next calls it too. */
  onAddTyped: () => Step | null;
  /**
   * Id of the custom task whose card is scrolled to and marked as new; null does neither.
   */
  lastAddedId: string | null;
}

export const TasksStep = forwardRef<HTMLHeadingElement, TasksStepProps>(function TasksStep(
  { draft, derived, update, headingId, onAddTyped, lastAddedId },
  heading,
) {
  const { locale, t, tx } = useI18n();
  // Counts stored tasks, not a title still being typed. At the limit the field, the Add button and
  // the idea chips are disabled, but cards can still be removed or have their options changed.
  const full = derived.taskCount >= MAX_WIZARD_TASKS;
  const typed = hasVisibleText(draft.customTaskTitle);
  const ideas = useRef<HTMLDetailsElement>(null);
  // Catalog task awaiting focus after a keyboard toggle; null when nothing is pending.
  const [focusStep, setFocusStep] = useState<string | null>(null);
  const list = useRef<HTMLDivElement>(null);

  // After a keyboard toggle, focus follows the task to its new place.
  useEffect(() => {
    if (!focusStep) return;
    // Cleared first, so a later change to the draft cannot pull focus back to this task. The
    // clearing reruns the effect, which then stops at the check above.
    setFocusStep(null);
    // The same attribute sits on a chosen card's toggle and on an idea chip, so one lookup finds
    // the task wherever it is now drawn.
    const target = list.current?.querySelector<HTMLElement>(`[data-step-toggle="${CSS.escape(focusStep)}"]`);
    // Elements inside a closed details cannot take focus, so its summary stands in. The summary
    // also serves when the task has left the page: one that is neither suggested nor prefilled is
    // no longer shown once it is unchosen.
    const insideClosedIdeas = target && ideas.current && ideas.current.contains(target) && !ideas.current.open;
    if (!target || insideClosedIdeas) ideas.current?.querySelector<HTMLElement>('summary')?.focus();
    else target.focus();
  }, [focusStep, draft.chosenSteps]);

  useEffect(() => {
    if (!lastAddedId) return;
    // The effect depends on the id alone, so editing other tasks does not scroll again. With
    // 'nearest', a card already in view stays put.
    const card = list.current?.querySelector<HTMLElement>(`[data-custom-step="${CSS.escape(lastAddedId)}"]`);
    card?.scrollIntoView({ block: 'nearest', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [lastAddedId]);

  const toggle = (step: CatalogStep, event: MouseEvent) => {
    Haptics.light();
    update((d) => toggleCatalogStep(d, derived, step.id));
    // A click with no pointer behind it came from the keyboard.
    if (event.detail === 0) setFocusStep(step.id);
  };

  // A custom task carries its own options, so the patch is merged into the matching step; an
  // unknown id changes nothing.
  const changeCustom = (id: string, patch: Partial<TaskOptionsValue>) => {
    reportOptionChange(patch);
    update((d) => ({
      ...d,
      customSteps: d.customSteps.map((step) => (step.id === id ? { ...step, ...patch } : step)),
    }));
  };

  // Catalog entries are shared, so a choice is stored in the draft's maps under the task's id
  // rather than on the step. Only time of day and cadence are kept; stars or an icon in the patch
  // would be dropped.
  const changeCatalog = (id: string, patch: Partial<TaskOptionsValue>) => {
    reportOptionChange(patch);
    update((d) => ({
      ...d,
      stepTimes: patch.timeOfDay ? { ...d.stepTimes, [id]: patch.timeOfDay as TimeOfDay } : d.stepTimes,
      stepCadences: patch.cadence ? { ...d.stepCadences, [id]: patch.cadence as Cadence } : d.stepCadences,
    }));
  };

  // The || also replaces an empty translation with the catalog's own title.
  const catalogLabel = (step: CatalogStep) => actionText(locale, step.id) || step.title;

  return (
    <div className="wizard-step" ref={list}>
      <h2 ref={heading} id={headingId} tabIndex={-1} className="wizard-step__title">
        {t.onboarding.actionsTitle}
      </h2>
      <p className="wizard-step__subtitle">{t.onboarding.actionsSubtitle}</p>
      <p className="wizard-step__count" aria-live="polite">
        {tx(t.onboarding.actionsChosen, { n: derived.displayedCount })}
      </p>

      <div className="custom-task">
        <div className="custom-task__row">
          <input
            className="field__input"
            value={draft.customTaskTitle}
            placeholder={t.parent.customStepPlaceholder}
            aria-label={t.parent.customStepPlaceholder}
            disabled={full}
            onChange={(event) => {
              // Taken from the event before update is called, so the updater works from a plain
              // string whenever it runs.
              const text = typedText(event.target.value, Limits.goalTitle);
              update((d) => ({ ...d, customTaskTitle: text }));
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Keeps Enter from submitting a surrounding form.
              event.preventDefault();
              // Unlike the Add button, this path is not held back for a blank title; onAddTyped
              // may return null, and the result is not used here.
              onAddTyped();
            }}
          />
          <button type="button" className="kv-button kv-button--primary" disabled={full || !typed} onClick={() => onAddTyped()}>
            {t.parent.customStepAdd}
          </button>
        </div>
        <CharacterCounter length={visibleLength(draft.customTaskTitle)} max={Limits.goalTitle} />
        {typed && !full && (
          <CustomIconPicker value={draft.customTaskIcon} onChange={(icon) => update((d) => ({ ...d, customTaskIcon: icon }))} />
        )}
      </div>

      <ul className="wizard-tasks">
        {draft.customSteps.map((step) => (
          <li
            key={step.id}
            data-custom-step={step.id}
            className={step.id === lastAddedId ? 'wizard-task wizard-task--new' : 'wizard-task'}
          >
            <div className="wizard-task__head">
              <TaskIcon id={normaliseStepIcon(step.id, step.icon)} size={36} />
              <span className="wizard-task__title">{step.title}</span>
              <button
                type="button"
                className="wizard-task__remove"
                aria-label={`${t.parent.cancel}: ${step.title}`}
                onClick={() => {
                  Haptics.light();
                  // A removed custom task is gone with its options, whereas an unchosen suggested
                  // catalog task returns to the ideas.
                  update((d) => ({ ...d, customSteps: d.customSteps.filter((s) => s.id !== step.id) }));
                }}
              >
                ×
              </button>
            </div>
            <CollapsedTaskOptions
              value={{ timeOfDay: step.timeOfDay ?? 'day', cadence: step.cadence ?? 'daily', stars: step.stars, icon: step.icon }}
              showIcon
              onChange={(patch) => changeCustom(step.id, patch)}
            />
          </li>
        ))}
        {derived.chosenCards.map((step) => (
          <li key={step.id} className="wizard-task">
            <div className="wizard-task__row">
              <button
                type="button"
                className="wizard-task__head wizard-task__toggle"
                aria-pressed="true"
                data-step-toggle={step.id}
                onClick={(event) => toggle(step, event)}
              >
                <TaskIcon id={step.id} size={36} />
                <span className="wizard-task__title">{catalogLabel(step)}</span>
                <span className="wizard-task__stars">{plusStarsText(step.stars)}</span>
              </button>
              <button
                type="button"
                className="wizard-task__remove"
                aria-label={`${t.parent.cancel}: ${catalogLabel(step)}`}
                onClick={(event) => toggle(step, event)}
              >
                ×
              </button>
            </div>
            <CollapsedTaskOptions
              value={{
                timeOfDay: draft.stepTimes[step.id] ?? step.timeOfDay,
                cadence: draft.stepCadences[step.id] ?? 'daily',
                stars: step.stars,
              }}
              showStars={false}
              onChange={(patch) => changeCatalog(step.id, patch)}
            />
          </li>
        ))}
      </ul>

      {derived.ideas.length > 0 && (
        <details ref={ideas} className="wizard-ideas">
          <summary className="wizard-ideas__summary">{t.parent.ideasToggle}</summary>
          <div className="wizard-ideas__chips">
            {derived.ideas.map((step) => (
              <button
                key={step.id}
                type="button"
                className="wizard-idea"
                aria-pressed="false"
                data-step-toggle={step.id}
                disabled={full}
                onClick={(event) => toggle(step, event)}
              >
                <TaskIcon id={step.id} size={28} />
                <span>{catalogLabel(step)}</span>
                <span className="wizard-task__stars">{plusStarsText(step.stars)}</span>
              </button>
            ))}
          </div>
        </details>
      )}
      <p className="wizard-step__hint">{t.parent.timeOfDayHint}</p>
    </div>
  );
});
