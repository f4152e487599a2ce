// Every value the page's start hands between its parts through the window, declared in one place: the one
// object the page's classic scripts leave for the app's modules (`__KELVARO_START__`), and the two values
// set from outside before the app runs (the hosting shell's handoff, the browser-test harness's bridge),
// whose names are fixed by those callers.
import type { TestBridge } from './test-bridge';

/** The first frame the page's head script chose (app/first-frame/first-frame-script.ts). */
export interface FirstFrameChoice {
  locale: string;
  wizard: boolean;
  /** The device opened on the today screen last time: that screen's code is fetched with the entry. */
  today: boolean;
  /** A setup link's first visit: the link's script may draw the scene it opens on. */
  link: boolean;
}

/** What the draw script leaves for a setup link's script (app/first-frame/scene-frame-script.ts). */
export interface FirstFrameHooks {
  requestCode(): void;
  /** The frame is on the page: the code is requested once it has been painted. */
  shown(frame: HTMLElement): void;
  requested(): boolean;
}

/**
 * The import thread a setup link's script started (app/first-frame/scene-frame-script.ts) before any module
 * had loaded, with the payload it was given and what it has said so far, in order.
 */
export interface EarlySetupThread {
  thread: Pick<
    Worker,
    'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror' | 'addEventListener'
  >;
  heard: readonly unknown[];
  payload: string;
  /** Its script failed (could not load, say): it will not answer. */
  failed: boolean;
}

/** What the page's classic scripts leave for the app's modules. */
export interface StartHandOff {
  /** The web-view check (public/webview-check.js) found this engine too old and shows its own message. */
  unfit?: boolean;
  /** The head script's choice, for the script at the end of the body that draws it. */
  firstFrame?: FirstFrameChoice;
  /** The answer of the records thread the head script started, taken once by core/records-off-thread.ts. */
  records?: Promise<unknown>;
  /** The draw script's hooks, for the setup link's script. */
  frameHooks?: FirstFrameHooks;
  /** The import thread a setup link's script started, taken over by backup/setup-parameter.ts. */
  setup?: EarlySetupThread;
}

declare global {
  interface Window {
    __KELVARO_START__?: StartHandOff;
    /** Set by the hosting shell before the app starts: the start's parameters (a setup link). */
    __KELVARO_HANDOFF__?: unknown;
    /** Set by the browser-test harness before the app starts. */
    __KELVARO_TEST_BRIDGE__?: TestBridge;
  }
}

/** The page's start hand-off (an empty one where the page's scripts left none, or outside a page). */
export function startHandOff(): StartHandOff {
  if (typeof window === 'undefined') return {};
  return (window.__KELVARO_START__ ??= {});
}

/** The hosting shell's handoff value, when it is text. */
export function shellHandoff(): string | undefined {
  const value: unknown = typeof window === 'undefined' ? undefined : window.__KELVARO_HANDOFF__;
  return typeof value === 'string' ? value : undefined;
}

/** Forgets the hosting shell's handoff value, so a reload cannot act on it again. */
export function forgetShellHandoff(): void {
  if (typeof window === 'undefined') return;
  try {
    delete window.__KELVARO_HANDOFF__;
  } catch {
    window.__KELVARO_HANDOFF__ = undefined;
  }
}
