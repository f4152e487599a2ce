// The short error notice: one text at a time, shown for a few seconds by the host mounted beside the
// router. Any screen may raise it without holding a reference to the host.
import { useSyncExternalStore } from 'react';

/** How long a notice stays up. */
export const ERROR_NOTICE_MS = 4000;

export interface ErrorNotice {
  readonly text: string;
  /** Tells two notices with the same text apart, so the second one is announced again. */
  readonly serial: number;
}

let current: ErrorNotice | undefined;
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ErrorNotice | undefined): void {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Shows the text for `durationMs`, replacing any notice still up. */
export function showErrorNotice(text: string, durationMs: number = ERROR_NOTICE_MS): void {
  if (timer !== undefined) clearTimeout(timer);
  serial += 1;
  publish({ text, serial });
  timer = setTimeout(() => {
    timer = undefined;
    publish(undefined);
  }, durationMs);
}

/** Takes the notice down at once. */
export function clearErrorNotice(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (current !== undefined) publish(undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => current;

/** The notice up now, if any; re-renders when it changes. */
export function useCurrentErrorNotice(): ErrorNotice | undefined {
  return useSyncExternalStore(subscribe, read, read);
}

/** What a screen calls to raise the notice. */
export function useErrorNotice(): (text: string, durationMs?: number) => void {
  return showErrorNotice;
}
