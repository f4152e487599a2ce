import { useEffect, useRef, type RefObject } from 'react';
import { focusableWithin, trapMove } from './focusable';

/**
 * Focus and keyboard behaviour of a modal sheet: first focusable element takes focus, Escape closes,
 * Tab cycles inside the panel, and focus goes back where it was when the sheet stops being active.
 */
export function useModalSheet(
  active: boolean,
  panel: RefObject<HTMLElement | null>,
  onClose: () => void,
  key = '',
): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  // Remember what had focus before the sheet opened, and give it back when the sheet goes.
  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (previous && previous.isConnected) previous.focus();
    };
  }, [active]);

  useEffect(() => {
    if (!active) return;
    const el = panel.current;
    if (el) focusableWithin(el)[0]?.focus();
  }, [active, key, panel]);

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const el = panel.current;
      if (!el) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        closeRef.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusableWithin(el);
      const move = trapMove(items, document.activeElement, el, event.shiftKey);
      if (!move) return;
      event.preventDefault();
      event.stopPropagation();
      (move.focus === 'first' ? items[0] : items[items.length - 1])?.focus();
    };
    // Capture phase: the sheet sees the keys before any other handler.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, panel]);
}
