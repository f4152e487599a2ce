/*
 * Keeps the goat's current line and the timers around it. `useSpeech` has a single hide timer that
 * each new line replaces, while `useTimerGroup` holds many timers that end together. Both drop
 * their timers on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const SPEECH_DEFAULT_MS = 2200;

export interface Speech {
  text: string | null;
  /** Says one line, replacing the current one, and hides it after `duration`. */
  say: (text: string, duration?: number) => void;
  clear: () => void;
}

export function useSpeech(): Speech {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const say = useCallback((line: string, duration: number = SPEECH_DEFAULT_MS) => {
    // Otherwise the old timer would hide the new line: one said at 0 ms for 2200 ms would cut off
    // another said at 2000 ms after only 200 ms.
    stop();
    setText(line);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, duration);
  }, []);
  const clear = useCallback(() => {
    stop();
    setText(null);
  }, []);
  useEffect(() => stop, []);
  // This object is new on each render, but `say` and `clear` are stable, so hooks should depend on
  // those two.
  return { text, say, clear };
}

/** A set of pending timers that can be cancelled together. */
export function useTimerGroup(): { later: (run: () => void, ms: number) => void; cancel: () => void } {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      // Removed before the callback runs, so the set holds only timers still pending.
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);
  const cancel = useCallback(() => {
    timers.current.forEach((id) => clearTimeout(id));
    timers.current.clear();
  }, []);
  useEffect(() => cancel, [cancel]);
  return { later, cancel };
}
