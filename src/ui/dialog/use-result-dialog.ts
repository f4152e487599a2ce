/*
 * Funnels several ways of closing into one callback, guarded by a `closed` ref that is set before
 * the callback runs, so the first arrival wins. Buttons, Escape and back requests go through
 * `dismiss`, which also steps back over the flagged history entry; `popstate` means the browser
 * has already moved, so that path only calls back. The ref is never reset, so reopening takes a
 * new mount.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { onBackRequest } from '../../platform/app-events';
import { useModalSheet } from './use-modal-sheet';

const resultFlag = 'kelvaroResult';

function entryIsFlagged(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[resultFlag] === true
  );
}

/**
 * A celebration or share sheet: it owns one history entry while open, so the system back gesture, the
 * phone's back button, Escape and its own buttons all close it exactly once.
 */
export function useResultDialog(onClose: () => void): {
  panel: RefObject<HTMLDivElement | null>;
  dismiss: () => void;
} {
  const panel = useRef<HTMLDivElement | null>(null);
  const closed = useRef(false);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  const dismiss = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current();
    if (entryIsFlagged()) window.history.back();
  }, []);

  useLayoutEffect(() => {
    // An entry that already carries the flag is reused, so running this effect again does not push
    // a second one.
    if (entryIsFlagged()) return;
    const state: unknown = window.history.state;
    // Keeps the existing fields: `{ idx: 3 }` becomes `{ idx: 3, kelvaroResult: true }`, so
    // `historyIndex` still reads 3.
    const merged = { ...(typeof state === 'object' && state !== null ? state : {}), [resultFlag]: true };
    window.history.pushState(merged, '', window.location.href);
  }, []);

  useEffect(() => {
    const onPopState = () => {
      // A flagged state here means navigation landed on a dialog entry, so there is nothing to
      // close.
      if (closed.current || entryIsFlagged()) return;
      closed.current = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPopState);
    const stopBack = onBackRequest((event) => {
      event.preventDefault();
      dismiss();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopBack();
    };
  }, [dismiss]);

  useModalSheet(true, panel, dismiss);
  return { panel, dismiss };
}
