// The tasks part of the goal editor: the typed task with its suggestions and options, the list of
// tasks with their options and notes, and the task ideas.
import { useId, useRef, useState } from 'react';
import { Haptics } from '../../audio/haptics';
import { trackEvent } from '../../state/track-event';
import { Limits, type Step } from '../../core/records';
import { hasVisibleText, typedText, visibleLength } from '../../core/text-limits';
import { useI18n } from '../../i18n/i18n-context';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { ChevronIcon } from '../../ui/icons/small-icons';
import { isCustomStepId, normaliseStepIcon, type CatalogStep } from '../../core/catalogs';
import { CharacterCounter } from '../onboarding/CharacterCounter';
import { CollapsedTaskOptions } from '../onboarding/CollapsedTaskOptions';
import { TaskOptionsEditor, type TaskOptionsValue } from '../onboarding/TaskOptionsEditor';
import { matchingSteps, stepCandidates, stepsFull } from './editor-derived';
import { useFocusHandOff } from './focus-hand-off';
import {
  addCatalogStep,
  addMatchingStep,
  addTypedStep,
  changeStep,
  removeStep,
  stepTitle,
  withTypedOptions,
  withTypedTask,
  type EditorContext,
  type EditorState,
} from './editor-state';
import { plusStarsText } from '../../core/star-text';

/**
 * Turns typing, chips and option changes into new editor states through `update`, with the rules
 * for adding and removing kept in editor-state. Visible text in the field switches the view:
 * matching chips and the typed task's options appear, and the ideas are hidden. A full list
 * disables the field and the idea chips. Much of the rest looks after the keyboard focus, because
 * adding or removing a task can unmount or disable the very control that was used.
 */
export interface EditorTasksProps {
  state: EditorState;
  ctx: EditorContext;
  update: (change: (state: EditorState) => EditorState) => void;
}

/**
 * Compares the patch with the step as it was before the change, using the same defaults that the
 * options are shown with. A step without a cadence counts as "daily", so a patch with "daily"
 * reports nothing, while any other cadence sends one event. Changes to stars, icon or note are not
 * reported.
 */
function reportOptionChange(step: Step, patch: Partial<TaskOptionsValue>): void {
  if (patch.cadence && patch.cadence !== (step.cadence ?? 'daily')) {
    trackEvent('task_cadence_changed', { cadence: patch.cadence });
  }
  if (patch.timeOfDay && patch.timeOfDay !== (step.timeOfDay ?? 'day')) {
    trackEvent('task_time_of_day_changed', { time_of_day: patch.timeOfDay });
  }
}

/**
 * The label comes from the caller, which knows the locale; the icon and the stars come from the
 * catalog step.
 */
function StepChip({ step, disabled, onPick, label }: { step: CatalogStep; disabled?: boolean; onPick: () => void; label: string }) {
  return (
    <button type="button" className="step-chip" disabled={disabled} onClick={onPick} data-step-chip={step.id}>
      <TaskIcon id={step.id} size={28} />
      <span className="step-chip__title">{label}</span>
      <span className="step-chip__stars">
        {plusStarsText(step.stars)}
      </span>
    </button>
  );
}

export function EditorTasks({ state, ctx, update }: EditorTasksProps) {
  const { locale, t } = useI18n();
  const typedId = useId();
  const helpId = useId();
  const ideasId = useId();
  const field = useRef<HTMLInputElement>(null);
  const ideasToggle = useRef<HTMLButtonElement>(null);
  // Set only while the ideas are open; `addIdea` looks for the remaining chips in it.
  const ideasBox = useRef<HTMLDivElement>(null);
  const [ideasOpen, setIdeasOpen] = useState(false);
  const full = stepsFull(state);
  // Spaces alone do not count as typing, so they leave the ideas in view.
  const typing = hasVisibleText(state.typedTask);
  const candidates = stepCandidates(state, ctx);
  const matches = matchingSteps(state, ctx);
  const label = (step: CatalogStep) => stepTitle(step, locale);
  const list = useRef<HTMLUListElement>(null);
  const handOff = useFocusHandOff();
  // After a task comes or goes, the keyboard stays at the field; when the list is full the field is
  // disabled, and it goes to the last task's remove button.
  const backToField = () =>
    handOff(() => (field.current?.disabled ? list.current?.querySelector<HTMLElement>('li:last-child button') : field.current));

  // Runs for both Enter and the add button. The new state is worked out outside `update`, because
  // it has to be compared with the current one first.
  const addTyped = () => {
    const next = addTypedStep(state);
    // `addTypedStep` hands back the same object when it adds nothing; then there is no vibration
    // and the focus stays where it is.
    if (next === state) return;
    Haptics.light();
    // Where the focus belongs depends on the result: the added task may be the one that fills the
    // list and disables the field.
    backToField();
    update(() => next);
  };

  // `index` is the chip's place before it goes, which is the place its right-hand neighbour moves
  // into.
  const addIdea = (step: CatalogStep, index: number) => {
    Haptics.light();
    update((s) => addCatalogStep(s, step.id));
    // The chip goes; the keyboard lands on its neighbour, else on the toggle.
    requestAnimationFrame(() => {
      // Read in the next frame, so that the list is the one without the picked chip. Disabled
      // chips are skipped: when the task has filled the list, none is left and the toggle gets the
      // focus.
      const chips = ideasBox.current?.querySelectorAll<HTMLButtonElement>('button:not(:disabled)');
      // With five chips and the last one picked (index 4), four remain and min(4, 3) gives the new
      // last chip; for index 1 it gives 1, the chip that moved up. With none left the index is -1,
      // which finds nothing.
      const next = chips?.[Math.min(index, (chips?.length ?? 1) - 1)];
      (next ?? ideasToggle.current)?.focus();
    });
  };

  return (
    <fieldset className="editor-part">
      <legend className="editor-part__label">{t.parent.steps}</legend>
      <p id={helpId} className="editor-part__hint">
        {t.parent.customStepHelp}
      </p>

      <div className="custom-task">
        <input
          ref={field}
          id={typedId}
          className="field__input"
          value={state.typedTask}
          placeholder={t.parent.customStepPlaceholder}
          aria-label={t.parent.customStepTitle}
          aria-describedby={helpId}
          disabled={full}
          enterKeyHint="done"
          onChange={(event) => {
            // The field shows `state.typedTask`, so text beyond the limit does not stay in it.
            const text = typedText(event.target.value, Limits.goalTitle);
            update((s) => withTypedTask(s, text));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Enter in a text field can submit a surrounding form; here it only adds the task.
            event.preventDefault();
            addTyped();
          }}
        />
        <CharacterCounter length={visibleLength(state.typedTask)} max={Limits.goalTitle} />
        {typing && matches.length > 0 && (
          <div className="step-chips">
            {matches.map((step) => (
              <StepChip
                key={step.id}
                step={step}
                label={label(step)}
                onPick={() => {
                  Haptics.light();
                  update((s) => addMatchingStep(s, step.id));
                  field.current?.focus();
                }}
              />
            ))}
          </div>
        )}
        {typing && !full && (
          <div className="typed-options">
            <TaskOptionsEditor
              value={state.typedOptions}
              showIcon
              onChange={(patch) => update((s) => withTypedOptions(s, patch))}
            />
            <button type="button" className="kv-button kv-button--primary parent-button" onClick={addTyped}>
              {t.parent.customStepAdd}
            </button>
          </div>
        )}
      </div>

      {state.steps.length > 0 && (
        <ul ref={list} className="wizard-tasks">
          {state.steps.map((step) => {
            // Every remove button has the same label; this id lets each one point to its own
            // task's title as its description.
            const titleId = `${typedId}-${step.id}`;
            return (
              <li key={step.id} className="wizard-task">
                <div className="wizard-task__head">
                  <TaskIcon id={normaliseStepIcon(step.id, step.icon)} size={36} />
                  <span id={titleId} className="wizard-task__title">
                    {stepTitle(step, locale)}
                  </span>
                  <button
                    type="button"
                    className="wizard-task__remove"
                    aria-label={t.parent.removeTask}
                    aria-describedby={titleId}
                    onClick={() => {
                      Haptics.light();
                      // A disabled field cannot take the focus. With a full list the move is
                      // therefore handed off until the removal has freed the field; otherwise the
                      // focus moves at once, before the row with the pressed button disappears.
                      if (field.current?.disabled) backToField();
                      else field.current?.focus();
                      update((s) => removeStep(s, step.id));
                    }}
                  >
                    ✕
                  </button>
                </div>
                <CollapsedTaskOptions
                  value={{
                    timeOfDay: step.timeOfDay ?? 'day',
                    cadence: step.cadence ?? 'daily',
                    stars: step.stars,
                    ...(isCustomStepId(step.id) ? { icon: step.icon } : {}),
                    note: step.note ?? '',
                  }}
                  showIcon={isCustomStepId(step.id)}
                  showNote
                  onChange={(patch) => {
                    // `step` is still the task as rendered, before the patch, which is what the
                    // comparison needs.
                    reportOptionChange(step, patch);
                    update((s) => changeStep(s, step.id, patch));
                  }}
                />
              </li>
            );
          })}
        </ul>
      )}
      <p className="editor-part__hint">{t.parent.timeOfDayHint}</p>

      {candidates.length > 0 && !typing && (
        <div className="editor-ideas">
          <button
            ref={ideasToggle}
            type="button"
            className="editor-ideas__toggle"
            aria-expanded={ideasOpen}
            aria-controls={ideasId}
            onClick={() => setIdeasOpen((open) => !open)}
          >
            <span>{t.parent.ideasToggle}</span>
            <ChevronIcon open={ideasOpen} />
          </button>
          {ideasOpen && (
            <div id={ideasId} ref={ideasBox} className="step-chips">
              {candidates.map((step, index) => (
                <StepChip key={step.id} step={step} label={label(step)} disabled={full} onPick={() => addIdea(step, index)} />
              ))}
            </div>
          )}
        </div>
      )}
    </fieldset>
  );
}
