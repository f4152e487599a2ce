/*
 * Draws a gear button that must be held down before `onUnlock` runs, with a multiplication
 * question after the hold for age groups that need one. Mouse, touch and key handlers translate
 * browser events into starts, ends and cancels of one shared hold, whose state drives the ring and
 * the hints. When the hold completes, it either unlocks at once or opens the question. That
 * question replaces the button in the 'screen' placement and appears in a modal dialog in the
 * others.
 */
import {
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type TouchEvent,
} from 'react';
import { Haptics } from '../audio/haptics';
import { useI18n } from '../i18n/i18n-context';
import { useAppSelectorIfPresent } from '../app-state/app-context';
import { useModalSheet } from '../ui/dialog/use-modal-sheet';
import { DialogPanel } from '../ui/DialogPanel';
import { GateMathQuestion } from './GateMathQuestion';
import { needsQuestion, type HoldInput } from './gate-rules';
import { useGateHold } from './use-gate-hold';
import '../ui/ui.css';
import './gate.css';

export type ParentGateVariant = 'fab' | 'header' | 'screen';

export interface ParentGateProps {
  /**
   * Called once the hold completes, or after the right answer where a question follows; cancelling
   * the question does not call it.
   */
  onUnlock: () => void;
  variant?: ParentGateVariant;
}

/**
 * Shared by both circles and the circumference, about 113.1. The dash length must match the drawn
 * radius, or the ring would close too early or too late.
 */
const RING_RADIUS = 18;
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/**
 * Enter and Space stay separate kinds so that a release can be matched to the key that began the
 * hold. 'Spacebar' is the name older browsers give the space key. Null leaves other keys, such as
 * Tab, to the browser.
 */
function keyInput(key: string): HoldInput | null {
  if (key === 'Enter') return 'enter';
  if (key === ' ' || key === 'Spacebar') return 'space';
  return null;
}

function GearIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.5 7.5 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.5 7.5 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.5 7.5 0 0 0 1.7 1l.4 2.7h4l.4-2.7a7.5 7.5 0 0 0 1.7-1l2.5 1 2-3.5L19.4 13ZM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z"
        transform="translate(-1 0)"
      />
    </svg>
  );
}

/** A finger pressing into a ring that fills: the gesture the button wants, drawn without words. */
function HoldSymbol() {
  return (
    <svg
      className="parent-gate__symbol"
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="8" r="6" fill="none" stroke="currentColor" strokeOpacity="0.35" strokeWidth="1.8" />
      <path d="M12 2A6 6 0 1 1 6.8 11" fill="none" stroke="#ffb27a" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M10.7 15.4V8.5a1.3 1.3 0 0 1 2.6 0v3.7a1.3 1.3 0 0 1 2.6 0v.6a1.3 1.3 0 0 1 2.6 0V17a4 4 0 0 1-4 4H13a4.5 4.5 0 0 1-3.4-1.6l-3.3-3.6a1.3 1.3 0 0 1 1.9-1.8Z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Takes progress from 0 to 100. One dash as long as the circle is shifted back by the part still
 * to fill: at 25 the offset is 113.1 × 0.75, about 84.8, so a quarter shows. The rotation makes
 * the fill begin at the top instead of at the right.
 */
function ProgressRing({ progress }: { progress: number }) {
  return (
    <svg
      className="parent-gate__ring"
      width="44"
      height="44"
      viewBox="0 0 44 44"
      aria-hidden="true"
      focusable="false"
    >
      {/* The faint track shows from the first moment of a press, so even a short tap shows a ring to fill. */}
      <circle className="parent-gate__track" cx="22" cy="22" r={RING_RADIUS} fill="none" strokeWidth="2.5" />
      <circle
        className="parent-gate__fill"
        cx="22"
        cy="22"
        r={RING_RADIUS}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={RING_CIRCUMFERENCE}
        strokeDashoffset={RING_CIRCUMFERENCE * (1 - progress / 100)}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

export function ParentGate({ onUnlock, variant = 'fab' }: ParentGateProps) {
  const { t } = useI18n();
  const ageGroup = useAppSelectorIfPresent((state) => state.child?.ageGroup);
  const [questionOpen, setQuestionOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  // The age group at the moment the hold completes decides.
  const hold = useGateHold(() => {
    Haptics.success();
    if (needsQuestion(ageGroup)) setQuestionOpen(true);
    else onUnlock();
  }, variant === 'screen');
  // Taken out of `hold` so the effect below depends on this function alone, not on the whole
  // object.
  const { cancel } = hold;

  // A key released while another window has focus sends no key up here, so the hold would run on
  // and complete unattended.
  useEffect(() => {
    const onWindowBlur = () => cancel('key');
    window.addEventListener('blur', onWindowBlur);
    return () => window.removeEventListener('blur', onWindowBlur);
  }, [cancel]);

  // Focus waits for the next frame because in the 'screen' placement the button is not in the page
  // while the question is open; its ref is filled again after the render.
  const closeQuestion = () => {
    setQuestionOpen(false);
    requestAnimationFrame(() => buttonRef.current?.focus());
  };
  // Closes without returning focus to the button, since what `onUnlock` opens may take it.
  const passQuestion = () => {
    setQuestionOpen(false);
    onUnlock();
  };
  const modal = questionOpen && variant !== 'screen';
  // Called on each render with a flag, because hooks may not be skipped; the early return for the
  // 'screen' question has to stay below it.
  useModalSheet(modal, dialogRef, closeQuestion);

  // The touch is noted first, so that mouse events the browser derives from it can be told apart
  // and do not start a second hold.
  const onTouchStart = () => {
    hold.noteTouch();
    hold.start('touch');
  };
  const onTouchEnd = (event: TouchEvent) => {
    hold.noteTouch();
    // The default is suppressed only when `end` returns true, as after a completed hold, so no
    // derived click follows the unlock.
    if (hold.end('touch')) event.preventDefault();
  };
  const onMouseDown = (event: MouseEvent) => {
    // Button 0 is the main one; a right or middle press starts nothing.
    if (event.button !== 0 || hold.isEmulatedMouse()) return;
    hold.start('mouse');
  };
  // Also serves as the mouse leave handler, so sliding off the button ends the hold just as
  // releasing does.
  const onMouseUp = () => {
    if (!hold.isEmulatedMouse()) hold.end('mouse');
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const kind = keyInput(event.key);
    if (!kind) return;
    // Suppressed for repeats too: otherwise Space could scroll the page and Enter click the
    // button. Repeats must not reach `start`, since a held key keeps sending them.
    event.preventDefault();
    if (!event.repeat) hold.start(kind);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const kind = keyInput(event.key);
    if (!kind) return;
    event.preventDefault();
    hold.end(kind);
  };

  // Built once for either placement. The heading beside it must carry `titleId`, which also names
  // the surrounding section or dialog.
  const question = <GateMathQuestion onPass={passQuestion} onCancel={closeQuestion} titleId={titleId} />;

  if (questionOpen && variant === 'screen') {
    return (
      <section className="parent-gate-panel" aria-labelledby={titleId}>
        <h2 id={titleId} className="parent-gate-panel__title">
          {t.gateMath.title}
        </h2>
        {question}
      </section>
    );
  }

  // The paragraph stays in the page with empty text, so screen readers can announce the hint when
  // it appears. While a press runs, its hint takes precedence over one left from an earlier tap.
  const bubble =
    variant === 'screen' ? (
      <p role="status" className="parent-gate__bubble">
        {hold.holdLongerHint ? t.parent.gateHoldLonger : ''}
      </p>
    ) : (
      <p role="status" className="parent-gate__bubble">
        {(hold.holding || hold.tapHint) && <HoldSymbol />}
        {hold.holding ? t.parent.gateHint : hold.tapHint ? t.parent.gateTapHint : ''}
      </p>
    );

  // Blur on the button covers focus moving within the page, which the window listener does not
  // see. The context menu is suppressed because a long press on a touch screen would open it in
  // the middle of a hold.
  return (
    <div className={`parent-gate parent-gate--${variant}`}>
      <button
        ref={buttonRef}
        type="button"
        className={hold.holding ? 'parent-gate__button parent-gate__button--holding' : 'parent-gate__button'}
        aria-label={t.parent.gateLabel}
        aria-keyshortcuts="Enter Space"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => hold.cancel('touch')}
        onMouseDown={onMouseDown}
        onMouseUp={onMouseUp}
        onMouseLeave={onMouseUp}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        onBlur={() => hold.cancel('key')}
        onContextMenu={(event) => event.preventDefault()}
      >
        <GearIcon size={variant === 'screen' ? 40 : 22} />
        {hold.holding && <ProgressRing progress={hold.progress} />}
      </button>
      {variant === 'screen' && (
        <p className="parent-gate__status" role="status">
          {hold.tapHint && <HoldSymbol />}
          {hold.tapHint ? t.parent.gateHoldHint : ''}
        </p>
      )}
      {bubble}
      {modal && (
        <DialogPanel
          panelRef={dialogRef}
          labelledBy={titleId}
          className="parent-gate-dialog"
          backdropClassName="parent-gate-backdrop"
        >
          <h2 id={titleId} className="parent-gate-dialog__title">
            {t.gateMath.title}
          </h2>
          {question}
        </DialogPanel>
      )}
    </div>
  );
}
