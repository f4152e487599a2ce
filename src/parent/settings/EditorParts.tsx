// The goal editor's lower parts: the star target with its presets and hint, the summit surprise and
// the world chooser.
import { useId, useState } from 'react';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { Picture } from '../../ui/Picture';
import { Haptics } from '../../audio/haptics';
import { Limits } from '../../core/records';
import { typedText } from '../../core/text-limits';
import { useI18n } from '../../i18n/i18n-context';
import { pluralText } from '../../i18n/plural';
import { worldSwatch } from '../../scene/worlds';
import { worldKeys, type WorldKey } from '../../core/record-tables';
import { labelColon, starPresetsFor } from '../../i18n/catalog-texts';
import { targetHint, type EditedGoal } from './editor-derived';
import {
  MAX_TARGET,
  MIN_TARGET,
  stepTarget,
  withSummitNote,
  withTarget,
  withWorld,
  type EditorContext,
  type EditorState,
} from './editor-state';
import { starsText } from '../../core/star-text';

/**
 * Draws three parts of the goal form that share one contract: they show what is in `state` and
 * change it by giving `update` a function from the old state to the new one. The functions from
 * editor-state work out each new state, so the parts hold no form data; only whether the world
 * list is open lives here. Just the target part needs `ctx`, for the language and the age group.
 */
export interface EditorPartProps {
  state: EditorState;
  ctx: EditorContext;
  /**
   * The change should build on the state it is handed, not on the `state` prop, which belongs to
   * the render that made the handler.
   */
  update: (change: (state: EditorState) => EditorState) => void;
}

/**
 * The stepper, the presets and the output all show the same `state.target`, so a preset appears
 * pressed also when the parent reaches its value with the buttons. The stepper's buttons are
 * disabled at `MIN_TARGET` and `MAX_TARGET`.
 */
export function TargetPart({ state, ctx, update, goal }: EditorPartProps & { goal: EditedGoal | undefined }) {
  const { t, tx } = useI18n();
  const labelId = useId();
  const hint = targetHint(state, goal);
  const presets = starPresetsFor(t, ctx.ageGroup);
  // Stays empty when there is no hint. The paragraph is rendered even then, because a live region
  // announces changes more reliably when it is already on the page.
  let hintText = '';
  if (hint?.kind === 'reachedOnSave') hintText = t.parent.targetReachedOnSave;
  else if (hint?.kind === 'empty') hintText = t.parent.targetEstimateEmpty;
  else if (hint?.kind === 'days') {
    const days = pluralText(ctx.locale, hint.days, t.onboarding.targetDays);
    // Only null leaves out the first sentence; a `left` of 0 would still show it. With 6 left and
    // 3 days, the 6 goes into the "left" text and the 3 into the days text, joined by a space.
    hintText = hint.left === null ? days : `${tx(t.parent.targetEstimateLeft, { n: hint.left })} ${days}`;
  }
  // Shared by both buttons: 1 for more, -1 for less.
  const move = (direction: 1 | -1) => {
    Haptics.light();
    update((s) => stepTarget(s, direction));
  };
  return (
    <div className="editor-part" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="editor-part__label">
        {t.parent.starsTarget}
      </span>
      <div className="target-stepper">
        <button
          type="button"
          className="target-stepper__button"
          aria-label={t.parent.starsLess}
          disabled={state.target <= MIN_TARGET}
          onClick={() => move(-1)}
        >
          −
        </button>
        <output className="target-stepper__value" aria-live="polite">
          {starsText(state.target)}
        </output>
        <button
          type="button"
          className="target-stepper__button"
          aria-label={t.parent.starsMore}
          disabled={state.target >= MAX_TARGET}
          onClick={() => move(1)}
        >
          +
        </button>
      </div>
      <ChoiceGroup
        pattern="pressed"
        labelledBy={labelId}
        className="editor-chips"
        optionClassName="editor-chip"
        options={presets.map((preset) => preset.value)}
        value={state.target}
        onChange={(value) => update((s) => withTarget(s, value))}
        renderOption={(value) => starsText(value)}
      />
      <p className="editor-part__hint" aria-live="polite">
        {hintText}
      </p>
    </div>
  );
}

/**
 * Decoration only: the empty `alt` and `aria-hidden` keep it out of the name that the surrounding
 * label gives the field. The fallback carries the same base class as the picture.
 */
function Envelope() {
  return (
    <Picture
      className="editor-envelope"
      src="/scene-art/envelope.webp"
      width={28}
      height={28}
      alt=""
      aria-hidden="true"
      remember
      fallback={<span className="editor-envelope editor-envelope--drawn" aria-hidden="true" />}
    />
  );
}

/**
 * The label and the hint are tied to the textarea by generated ids, so they stay unique on the
 * page.
 */
export function SurprisePart({ state, update }: Omit<EditorPartProps, 'ctx'>) {
  const { t } = useI18n();
  const fieldId = useId();
  const hintId = useId();
  return (
    <div className="editor-part">
      <label htmlFor={fieldId} className="editor-part__label editor-part__label--icon">
        <Envelope />
        {t.goat.surpriseLabel}
      </label>
      <textarea
        id={fieldId}
        className="field__input editor-note"
        rows={2}
        value={state.summitNote}
        placeholder={t.goat.surprisePlaceholder}
        aria-describedby={hintId}
        onChange={(event) => {
          // The text is worked out before `update` is called, so the change function does not
          // depend on the event. As the field shows `state.summitNote`, the parent sees the
          // limited text, not the raw input.
          const text = typedText(event.target.value, Limits.summitNote, true);
          update((s) => withSummitNote(s, text));
        }}
      />
      <p id={hintId} className="editor-part__hint">
        {t.goat.surpriseHint}
      </p>
    </div>
  );
}

/**
 * Both colours have a stop at 50%, which gives a sharp diagonal edge between rock and ground
 * instead of a blend.
 */
function Swatch({ world }: { world: WorldKey }) {
  const { rock, ground } = worldSwatch(world);
  return (
    <span
      className="world-swatch"
      aria-hidden="true"
      style={{ background: `linear-gradient(135deg, ${rock} 0 50%, ${ground} 50% 100%)` }}
    />
  );
}

/**
 * An empty string stands for the automatic world and is the first option, before the real keys.
 * `renderOption` handles it first, so the cast to `WorldKey` is reached only by values from
 * `worldKeys`. Choosing a world leaves the list open; only the link toggles it.
 */
export function WorldPart({ state, update }: Omit<EditorPartProps, 'ctx'>) {
  const { t, locale } = useI18n();
  const [open, setOpen] = useState(false);
  const groupId = useId();
  const labelId = useId();
  // The wider type admits that a key may have no name.
  const names = t.worlds as Readonly<Record<string, string | undefined>>;
  // A world without a name in this language is shown by its key: the fallback is the stored value
  // itself.
  const chosen = state.world === '' ? t.parent.worldAuto : (names[state.world] ?? state.world);
  return (
    <div className="editor-part">
      <p className="editor-world__line">
        <span>
          <span id={labelId}>{t.parent.worldLabel}</span>
          {labelColon(locale)}
          <strong>{chosen}</strong>
        </span>
        <button
          type="button"
          className="kv-link-button"
          aria-expanded={open}
          aria-controls={groupId}
          onClick={() => setOpen((v) => !v)}
        >
          {t.parent.worldChange}
        </button>
      </p>
      {open && (
        <div id={groupId}>
          <ChoiceGroup
            pattern="pressed"
            labelledBy={labelId}
            className="editor-chips"
            optionClassName="editor-chip"
            options={['', ...worldKeys]}
            value={state.world}
            onChange={(world) => update((s) => withWorld(s, world))}
            renderOption={(world) =>
              world === '' ? (
                t.parent.worldAuto
              ) : (
                <>
                  <Swatch world={world as WorldKey} />
                  {names[world] ?? world}
                </>
              )
            }
          />
        </div>
      )}
    </div>
  );
}
