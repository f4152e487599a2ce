// An open goal editor owns one history entry, so the system back gesture and the phone's back button
// step back out of the editor (through the unsaved-edits guard) before they leave the screen.
import { useEffect, useRef } from 'react';
import { onBackRequest } from '../../platform/app-events';

const editorFlag = 'kelvaroEditor';

export function editorEntryOnTop(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[editorFlag] === true;
}

function pushEditorEntry(): void {
  const state: unknown = window.history.state;
  const merged = { ...(typeof state === 'object' && state !== null ? state : {}), [editorFlag]: true };
  window.history.pushState(merged, '', window.location.href);
}

function unflagged(): Record<string, unknown> {
  const state: unknown = window.history.state;
  const rest = { ...(typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {}) };
  delete rest[editorFlag];
  return rest;
}

export interface EditorHistory {
  /** Call before leaving the screen: the destination then replaces the editor's entry. */
  readonly leaving: { current: boolean };
}

/**
 * `open`: whether the editor is open. `onBack`: the user went back while it was open; the entry is put
 * back when `keepEntry()` answers true (edits would be lost, so the question shows instead).
 */
export function useEditorHistory(open: boolean, onBack: () => void, keepEntry: () => boolean): EditorHistory {
  const leaving = useRef(false);
  const ignoreNextPop = useRef(false);
  const openRef = useRef(open);
  const handlers = useRef({ onBack, keepEntry });
  useEffect(() => {
    handlers.current = { onBack, keepEntry };
  });

  // A reload lands on a stale editor entry: it no longer holds an editor.
  useEffect(() => {
    if (editorEntryOnTop()) window.history.replaceState(unflagged(), '', window.location.href);
  }, []);

  useEffect(() => {
    openRef.current = open;
    if (open) {
      if (!editorEntryOnTop()) pushEditorEntry();
    } else if (editorEntryOnTop() && !leaving.current) {
      ignoreNextPop.current = true;
      window.history.back();
    }
  }, [open]);

  useEffect(() => {
    const onPopState = () => {
      if (ignoreNextPop.current) {
        ignoreNextPop.current = false;
        // An editor opened again before the old entry was gone needs an entry of its own.
        if (openRef.current && !editorEntryOnTop()) pushEditorEntry();
        return;
      }
      if (!openRef.current || editorEntryOnTop()) return;
      if (handlers.current.keepEntry()) pushEditorEntry();
      handlers.current.onBack();
    };
    window.addEventListener('popstate', onPopState);
    // Without history to go back to, the shell asks the screens before it minimises the app.
    const stopBack = onBackRequest((event) => {
      if (!openRef.current) return;
      event.preventDefault();
      handlers.current.onBack();
    });
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (openRef.current && handlers.current.keepEntry()) event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('beforeunload', onBeforeUnload);
      stopBack();
    };
  }, []);

  return { leaving };
}
