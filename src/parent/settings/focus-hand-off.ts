// When the button the keyboard is on goes away with what it acted on (a goal paused, resumed or deleted,
// an idea declined, a question answered), the keyboard moves to the next sensible place instead of
// falling back to the start of the page.
import { useCallback, useEffect, useRef } from 'react';

type Target = () => HTMLElement | null | undefined;

interface HandOff {
  readonly from: Element;
  readonly to: Target;
}

/** Focus was dropped: nothing holds it, or what held it has left the page or was disabled. */
function focusDropped(from: Element): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active === from && (!from.isConnected || from.matches(':disabled'));
}

/**
 * Answers `handOff(to)`: call it just before the change. After the next redraws of the calling view,
 * once the focused element has gone (or was disabled), `to()` receives the focus. When the user has
 * moved on meanwhile, or nothing had focus to begin with (a tap that does not focus), nothing happens.
 */
export function useFocusHandOff(): (to: Target) => void {
  const pending = useRef<HandOff | null>(null);

  useEffect(() => {
    const handOff = pending.current;
    if (!handOff) return;
    if (focusDropped(handOff.from)) {
      pending.current = null;
      handOff.to()?.focus();
    } else if (document.activeElement !== handOff.from) {
      pending.current = null;
    }
  });

  return useCallback((to: Target) => {
    const from = document.activeElement;
    pending.current = from === null || from === document.body ? null : { from, to };
  }, []);
}

/** The first button that can be pressed inside the element, e.g. a goal card's Edit or Resume. */
export function firstEnabledButton(root: ParentNode | null | undefined): HTMLElement | null {
  return root?.querySelector<HTMLElement>('button:not(:disabled)') ?? null;
}
