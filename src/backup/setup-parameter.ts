// Whether the start address (or the hosting shell's handoff) carries a setup link, and its value. Kept
// apart from the import itself, which is loaded only when there is a link to import.

export const SETUP_PARAMETER = 'setup';

declare global {
  // Set by the hosting shell before the app starts.
  var __KELVARO_HANDOFF__: unknown;
}

function handoffValue(): string | undefined {
  const value: unknown = globalThis.__KELVARO_HANDOFF__;
  return typeof value === 'string' ? value : undefined;
}

function fragment(): string {
  return typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '');
}

function setupIn(source: string): string | undefined {
  const value = new URLSearchParams(source).get(SETUP_PARAMETER);
  return value ? value : undefined;
}

/** The "setup" value of the handoff value or, without one, of the address's fragment. */
export function readSetupParameter(): string | undefined {
  const source = (handoffValue() ?? fragment()).trim();
  if (source === '') return undefined;
  const found = setupIn(source);
  if (found !== undefined) return found;
  // Some senders percent-encode the whole parameter list.
  try {
    return setupIn(decodeURIComponent(source));
  } catch {
    return undefined;
  }
}
