// Whether the start address (or the hosting shell's handoff) carries a setup link, and its value. Kept
// apart from the import itself, which is loaded only when there is a link to import.

import type { EarlySetupThread, StartedSetupThread } from './setup-link-thread';

export const SETUP_PARAMETER = 'setup';

declare global {
  // Set by the hosting shell before the app starts.
  var __KELVARO_HANDOFF__: unknown;
  // The import thread the page's first script started for the link, if it did.
  var __KELVARO_SETUP__: EarlySetupThread | undefined;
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

/**
 * Takes over the import thread the page's first script started, when it was given `payload` and has not
 * failed; any other is stopped. Once only: a second call finds none.
 */
export function takeEarlySetupThread(payload: string | undefined): StartedSetupThread | undefined {
  const early = globalThis.__KELVARO_SETUP__;
  globalThis.__KELVARO_SETUP__ = undefined;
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
