const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements a keyboard user can reach inside the panel, in document order. */
export function focusableWithin(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !(el instanceof HTMLInputElement && el.type === 'hidden') && el.getAttribute('tabindex') !== '-1',
  );
}

export type TrapMove = { focus: 'first' | 'last' } | null;

/**
 * Where Tab goes inside a trapped panel: from the last to the first, Shift+Tab from the first to the last,
 * and from outside the panel to the first (or last). Null leaves the key alone.
 */
export function trapMove(
  items: readonly HTMLElement[],
  active: Element | null,
  panel: HTMLElement,
  shift: boolean,
): TrapMove {
  if (items.length === 0) return null;
  const inside = active !== null && panel.contains(active);
  if (!inside) return { focus: shift ? 'last' : 'first' };
  if (!shift && active === items[items.length - 1]) return { focus: 'first' };
  if (shift && active === items[0]) return { focus: 'last' };
  return null;
}
