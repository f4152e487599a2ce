// Whether the start address (or the hosting shell's handoff) carries a setup link, and its value. Kept
// apart from the import itself, which is loaded only when there is a link to import.

import { shellHandoff } from '../platform/start-handoff';

export const SETUP_PARAMETER = 'setup';

function fragment(): string {
  return typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '');
}

function setupIn(source: string): string | undefined {
  const value = new URLSearchParams(source).get(SETUP_PARAMETER);
  return value ? value : undefined;
}

/** The "setup" value of the handoff value or, without one, of the address's fragment. */
export function readSetupParameter(): string | undefined {
  const source = (shellHandoff() ?? fragment()).trim();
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
