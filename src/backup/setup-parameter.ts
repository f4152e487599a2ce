// Whether the start address (or the hosting shell's handoff) carries a setup link, and its value. Kept
// apart from the import itself, which is loaded only when there is a link to import.

import type { StartedSetupThread } from './setup-link-thread';
import { shellHandoff, startHandOff } from '../platform/start-handoff';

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

/**
 * Takes over the import thread the page's first script started, when it was given `payload` and has not
 * failed; any other is stopped. Once only: a second call finds none.
 */
export function takeEarlySetupThread(payload: string | undefined): StartedSetupThread | undefined {
  const start = startHandOff();
  const early = start.setup;
  start.setup = undefined;
  if (!early) return undefined;
  if (early.failed || payload === undefined || early.payload !== payload) {
    try {
      early.thread.terminate();
    } catch {
      // A thread that cannot be stopped ends with the page; it never writes without the page's word.
    }
    return undefined;
  }
  return { thread: early.thread, heard: early.heard };
}
