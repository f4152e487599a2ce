// The goal editor: name and kind, tasks, star target, summit surprise, world, and the bar that saves.
import { useEffect, useId, useRef, type RefObject } from 'react';
import { Limits } from '../../core/records';
import { hasVisibleText, typedText } from '../../core/text-limits';
import { rewardTitle } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { prefersReducedMotion } from '../../platform/motion';
import { GoalIcon } from '../../ui/icons/GoalIcon';
import { goalIconFor } from '../../ui/icons/goal-icon-for';
import { useWinterAppearance } from '../../scene/winter-context';
import { goalCatalog, goalCatalogEntry } from '../../core/catalogs';
import { ChoiceGroup } from '../../ui/ChoiceGroup';

/**
 * The custom type has no chip, since typing a name in the title field covers it. The same list
 * serves the options, the pressed value and the lookup on change, so a chip that can be shown can
 * also be resolved.
 */
const catalogChoices = goalCatalog.filter((entry) => entry.type !== 'custom');
import { blockingMessage, type BlockingMessage, type EditedGoal } from './editor-derived';
import {
  chooseCatalogGoal,
  chooseWinterTemplate,
  isCatalogChipPressed,
  isWinterSelected,
  showsWinterCard,
  withTitle,
  type EditorContext,
  type EditorState,
} from './editor-state';
import { SurprisePart, TargetPart, WorldPart } from './EditorParts';
import { EditorTasks } from './EditorTasks';
import { DeleteConfirmation } from './GoalCards';
import { WinterTemplateCard } from '../onboarding/WinterTemplateCard';
import { useFocusHandOff } from './focus-hand-off';

/**
 * The editor is controlled: the draft, the open questions and the saving flag come from the owner,
 * and the component itself holds only refs for focus.
 */
export interface GoalEditorProps {
  state: EditorState;
  ctx: EditorContext;
  /**
   * Takes a function from the current draft to the next instead of a finished draft, so changes
   * made in quick succession build on each other and don't overwrite one another.
   */
  update: (change: (state: EditorState) => EditorState) => void;
  goal: EditedGoal | undefined;
  /**
   * Passed to blockingMessage along with the draft and the goal; one of the reasons that can block
   * saving is the limit on goals.
   */
  activeCount: number;
  /**
   * While true, the unsaved-changes question stands where the message, Cancel and Save otherwise
   * are, so saving isn't possible until it is answered.
   */
  asking: boolean;
  saving: boolean;
  confirmingDelete: boolean;
  onSave: () => void;
  onCancel: () => void;
  onAnswer: (answer: 'keep-editing' | 'discard') => void;
  onDelete: () => void;
  onCancelDelete: () => void;
  onConfirmDelete: () => void;
}

/**
 * Has no default branch on purpose of type checking: under strict null checks, a new kind of
 * message without a case here fails to compile instead of showing blank text. Only
 * targetBelowEarned carries a number, the stars already earned, which fills the placeholder.
 */
function blockingText(message: BlockingMessage, t: ReturnType<typeof useI18n>['t'], tx: ReturnType<typeof useI18n>['tx']): string {
  switch (message.kind) {
    case 'goalLimit':
      return t.parent.goalLimit;
    case 'needTitle':
      return t.parent.needTitle;
    case 'needTask':
      return t.parent.needTask;
    case 'targetBelowEarned':
      return tx(t.parent.targetBelowEarned, { n: message.earned });
  }
}

interface UnsavedQuestionProps {
  onAnswer: GoalEditorProps['onAnswer'];
  /** Receives what had the keyboard when the question came up (the button that asked to leave). */
  askerRef: RefObject<Element | null>;
}

/**
 * Mounted only while the question is open, so its effect runs once per question. It writes the
 * previously focused element into askerRef, which the editor reads when the parent chooses to keep
 * editing.
 */
function UnsavedQuestion({ onAnswer, askerRef }: UnsavedQuestionProps) {
  const { t } = useI18n();
  const box = useRef<HTMLDivElement>(null);
  const keep = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  useEffect(() => {
    // Must come before the focus call below, which would otherwise make the Keep editing button
    // its own asker. If the editor's own Cancel asked, that button has already left the DOM with
    // the bar, and this usually records the body; the editor allows for that when it hands focus
    // back.
    askerRef.current = document.activeElement;
    keep.current?.focus({ preventScroll: true });
    // Focus was moved with preventScroll so that this call alone does the scrolling: centred, and
    // without animation for people who prefer reduced motion.
    box.current?.scrollIntoView({ block: 'center', behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [askerRef]);
  return (
    <div ref={box} className="editor-question" role="alertdialog" aria-labelledby={titleId}>
      <p id={titleId} className="editor-question__title">
        {t.parent.unsavedTitle}
      </p>
      <div className="goal-row__actions">
        <button ref={keep} type="button" className="kv-button kv-button--quiet parent-button" onClick={() => onAnswer('keep-editing')}>
          {t.parent.keepEditing}
        </button>
        <button type="button" className="kv-button parent-button parent-button--danger" onClick={() => onAnswer('discard')}>
          {t.parent.discard}
        </button>
      </div>
    </div>
  );
}

export function GoalEditor(props: GoalEditorProps) {
  const { state, ctx, update, goal } = props;
  const { locale, t, tx } = useI18n();
  const winter = useWinterAppearance();
  const headingRef = useRef<HTMLHeadingElement>(null);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  const asker = useRef<Element | null>(null);
  const handOff = useFocusHandOff();
  // Serves as the id of the title input; the heading uses the same value with a suffix, which
  // keeps the two apart.
  const titleId = useId();
  const pickHintId = useId();
  // A null goalId marks a goal not yet stored. It brings up the template choices and hides Delete,
  // as there is nothing to delete.
  const isNew = state.goalId === null;
  // Null means nothing blocks the save. Otherwise the same value both disables Save and supplies
  // the reason shown beside it.
  const message = blockingMessage(state, goal, props.activeCount);
  const winterSelected = isWinterSelected(state, locale);

  // Opening moves the keyboard to the editor.
  useEffect(() => {
    // The heading can take focus because of its tabIndex of -1. The effect runs again when another
    // goal or a new snapshot is loaded, but not for a change to the draft that leaves both alone,
    // so typing in the title doesn't lose focus.
    headingRef.current?.focus({ preventScroll: true });
    headingRef.current?.scrollIntoView({ block: 'start', behavior: 'auto' });
  }, [state.goalId, state.snapshot]);

  return (
    <section className="goal-editor" aria-labelledby={`${titleId}-heading`}>
      <h2 id={`${titleId}-heading`} ref={headingRef} tabIndex={-1} className="goal-editor__heading">
        {isNew ? t.parent.addGoal : `${t.parent.edit} · ${state.snapshot.title}`}
      </h2>

      <div className="editor-part">
        <label htmlFor={titleId} className="editor-part__label">
          {t.parent.rewardTitle}
        </label>
        <div className="editor-title">
          <GoalIcon id={goalIconFor(state.goalIcon, hasVisibleText(state.title) ? state.title : ' ')} size={44} />
          <input
            id={titleId}
            className="field__input"
            value={state.title}
            placeholder={isNew ? t.parent.goalTitlePlaceholder : undefined}
            onChange={(event) => {
              // The text is read from the event and run through typedText with the title limit
              // before update is called, so the updater works on a fixed string whenever it runs.
              const text = typedText(event.target.value, Limits.goalTitle);
              update((s) => withTitle(s, text));
            }}
          />
        </div>
      </div>

      {isNew && (
        <div className="editor-part">
          <p id={pickHintId} className="editor-part__hint">
            {t.onboarding.rewardPickHint}
          </p>
          {showsWinterCard(state, locale, winter.enabled) && (
            <WinterTemplateCard selected={winterSelected} onChoose={() => update((s) => chooseWinterTemplate(s, locale))} />
          )}
          <ChoiceGroup
            pattern="pressed"
            labelledBy={pickHintId}
            className="editor-chips"
            optionClassName="editor-chip"
            options={catalogChoices.map((entry) => entry.type)}
            value={catalogChoices.find((entry) => isCatalogChipPressed(state, entry, locale))?.type}
            onChange={(type) => {
              // ChoiceGroup reports just the type, so the full entry is looked up again. The check
              // after it covers find's undefined and leaves the draft untouched in that case.
              const entry = catalogChoices.find((candidate) => candidate.type === type);
              if (entry) update((s) => chooseCatalogGoal(s, entry, ctx));
            }}
            renderOption={(type) => (
              <>
                <GoalIcon id={goalCatalogEntry(type).icon} size={28} />
                {rewardTitle(locale, type)}
              </>
            )}
          />
        </div>
      )}

      <EditorTasks state={state} ctx={ctx} update={update} />
      <TargetPart state={state} ctx={ctx} update={update} goal={goal} />
      <SurprisePart state={state} update={update} />
      <WorldPart state={state} update={update} />

      {!isNew &&
        (props.confirmingDelete ? (
          <DeleteConfirmation
            onCancel={() => {
              // The target is given as a function because the Delete button isn't in the DOM while
              // the confirmation stands; its ref is filled again only after onCancelDelete has
              // brought the button back.
              handOff(() => deleteButton.current);
              props.onCancelDelete();
            }}
            onConfirm={props.onConfirmDelete}
          />
        ) : (
          <button ref={deleteButton} type="button" className="kv-button parent-button parent-button--danger" onClick={props.onDelete}>
            {t.parent.deleteGoal}
          </button>
        ))}

      {props.asking ? (
        <UnsavedQuestion
          askerRef={asker}
          onAnswer={(answer) => {
            // Keep editing hands the keyboard back to the button that asked to leave.
            if (answer === 'keep-editing') {
              // Also a function, so the choice is made when focus is really moved and not at the
              // click, when the bar with its Cancel button is still missing.
              handOff(() => {
                const back = asker.current;
                // The recorded element is used only if it is an HTML element other than the body
                // and still attached. A button that went away with the bar fails this, and focus
                // goes to the newly rendered Cancel instead.
                return back instanceof HTMLElement && back !== document.body && back.isConnected ? back : cancelButton.current;
              });
            }
            // Both answers reach the owner. Discard asks for no focus hand-off here, since the
            // controls of this editor are no longer a useful target.
            props.onAnswer(answer);
          }}
        />
      ) : (
        <div className="editor-bar">
          {message && (
            <p className="editor-bar__message" role="status">
              {blockingText(message, t, tx)}
            </p>
          )}
          <div className="editor-bar__buttons">
            <button ref={cancelButton} type="button" className="kv-button kv-button--quiet parent-button" onClick={props.onCancel}>
              {t.parent.cancel}
            </button>
            <button
              type="button"
              className="kv-button kv-button--primary parent-button"
              disabled={message !== null || props.saving}
              onClick={props.onSave}
            >
              {t.parent.save}
            </button>
          </div>
        </div>
      )}
    </section>
  );
}
