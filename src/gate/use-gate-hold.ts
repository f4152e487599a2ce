// The press-and-hold of the gate button: one input owns a hold, a 50 ms tick fills the ring,
// and early releases show a hint instead of unlocking.
import { useCallback, useEffect, useRef, useState } from 'react';
import { highResNow } from '../platform/clock';
import {
  HOLD_LONGER_HINT_MS,
  PROGRESS_TICK_MS,
  TAP_HINT_MS,
  holdProgress,
  releaseOutcome,
  type HoldInput,
} from './gate-rules';

/** Touch is followed by emulated mouse events; they must not start a second hold. */
const EMULATED_MOUSE_WINDOW_MS = 800;

export interface GateHold {
  progress: number;
  holding: boolean;
  tapHint: boolean;
  holdLongerHint: boolean;
  /** Answers whether the release completed the hold (the caller then suppresses the lift's default). */
  start: (input: HoldInput) => void;
  end: (input: HoldInput) => boolean;
  cancel: (input?: HoldInput | 'key') => void;
  isEmulatedMouse: () => boolean;
  noteTouch: () => void;
}

/**
 * One hold runs from `start` to either `complete` or `reset`. For inputs other than touch the tick
 * itself calls `complete` once progress reaches 100, while a touch completes only through `end`.
 * `showHoldLonger` decides whether a release that is neither complete nor a tap shows its hint.
 */
export function useGateHold(onComplete: () => void, showHoldLonger: boolean): GateHold {
  const [progress, setProgress] = useState(0);
  const [holding, setHolding] = useState(false);
  const [tapHint, setTapHint] = useState(false);
  const [holdLongerHint, setHoldLongerHint] = useState(false);
  // Null means no hold is running. `start` refuses to begin unless it is null, and `end` and
  // `cancel` do nothing while it is.
  const input = useRef<HoldInput | null>(null);
  const startedAt = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Minus infinity makes the elapsed time infinite, so before the first touch no mouse event
  // counts as emulated.
  const lastTouchAt = useRef(Number.NEGATIVE_INFINITY);
  const completeRef = useRef(onComplete);
  // Updated on every render, so a tick started under an earlier render still calls the latest
  // callback, and `complete` and `start` keep their identity.
  completeRef.current = onComplete;

  const stopTick = () => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  };

  const reset = useCallback(() => {
    stopTick();
    input.current = null;
    setHolding(false);
    setProgress(0);
  }, []);

  // Resetting first clears `input`, so a release arriving after the tick has completed the hold
  // finds no owner and cannot complete it twice.
  const complete = useCallback(() => {
    reset();
    completeRef.current();
  }, [reset]);

  const start = useCallback(
    (kind: HoldInput) => {
      if (input.current !== null) return;
      input.current = kind;
      startedAt.current = highResNow();
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      if (longerTimer.current !== null) clearTimeout(longerTimer.current);
      setTapHint(false);
      setHoldLongerHint(false);
      setHolding(true);
      setProgress(0);
      // Progress comes from the time since `startedAt`, not from a count of ticks, so late ticks
      // do not lengthen the hold.
      tick.current = setInterval(() => {
        const value = holdProgress(highResNow() - startedAt.current);
        if (value < 100) {
          setProgress(value);
          return;
        }
        // `input` stays set here. A `reset` at this point would make the later `end('touch')`
        // return false and the unlock would be lost.
        if (kind === 'touch') {
          // The ring stays full; the unlock waits for the finger to lift.
          stopTick();
          setProgress(100);
          return;
        }
        complete();
      }, PROGRESS_TICK_MS);
    },
    [complete],
  );

  const end = useCallback(
    (kind: HoldInput): boolean => {
      // Releasing an input that does not own the hold leaves the running hold untouched.
      if (input.current !== kind) return false;
      const outcome = releaseOutcome(highResNow() - startedAt.current, kind);
      if (outcome === 'complete') {
        complete();
        return true;
      }
      reset();
      if (outcome === 'tap') {
        setTapHint(true);
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => setTapHint(false), TAP_HINT_MS);
      } else if (showHoldLonger) {
        setHoldLongerHint(true);
        if (longerTimer.current !== null) clearTimeout(longerTimer.current);
        longerTimer.current = setTimeout(() => setHoldLongerHint(false), HOLD_LONGER_HINT_MS);
      }
      return false;
    },
    [complete, reset, showHoldLonger],
  );

  const cancel = useCallback(
    (kind?: HoldInput | 'key') => {
      const current = input.current;
      if (current === null) return;
      // No argument cancels whichever input holds; 'key' covers both enter and space, so a mouse
      // or touch hold survives it.
      const matches =
        kind === undefined || kind === current || (kind === 'key' && (current === 'enter' || current === 'space'));
      if (matches) reset();
    },
    [reset],
  );

  const noteTouch = useCallback(() => {
    lastTouchAt.current = highResNow();
  }, []);
  const isEmulatedMouse = useCallback(() => highResNow() - lastTouchAt.current < EMULATED_MOUSE_WINDOW_MS, []);

  // Without this cleanup the interval could still call `onComplete` after the button has left the
  // screen.
  useEffect(
    () => () => {
      stopTick();
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
      if (longerTimer.current !== null) clearTimeout(longerTimer.current);
    },
    [],
  );

  return { progress, holding, tapHint, holdLongerHint, start, end, cancel, isEmulatedMouse, noteTouch };
}
