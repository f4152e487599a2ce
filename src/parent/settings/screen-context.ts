// What the parent settings screen offers the sections it carries (the log, the child, the preferences,
// the links, the preview): leaving the screen through the unsaved-edits guard, and the shared status line.
import { createContext, useContext } from 'react';

export interface StatusNote {
  readonly text: string;
  /** Errors are announced as alerts, everything else politely. */
  readonly error: boolean;
}

export interface ParentScreen {
  /**
   * Runs `action` once the goal editor has no unsaved edits: at once when none would be lost (an open
   * editor closes first), else after the parent answers Discard to the question in the editor.
   */
  guarded(action: () => void): void;
  /** Goes to a path through the guard, e.g. "/parent/backup", "/help", "/disclaimer". */
  guardedNavigate(to: string): void;
  /** "Open child view": through the guard, ends the parent unlock and goes to "/". */
  leaveToChild(): void;
  /** The goal editor is open (the log hides, and on wide screens the editor takes the preview's place). */
  readonly editorOpen: boolean;
  /** Two columns, from 768 px of viewport width. */
  readonly wide: boolean;
  /** The backup service's status for the line at the top of the goals section; null clears it. */
  setBackupStatus(status: StatusNote | null): void;
}

export const ParentScreenContext = createContext<ParentScreen | null>(null);

/**
 * The parent screen's way out for views inside it. Every link or button that leaves the screen calls
 * `guardedNavigate(to)` (or `leaveToChild()`) instead of navigating itself, so edits are never lost
 * without the question.
 */
export function useLeaveGuard(): ParentScreen {
  const screen = useContext(ParentScreenContext);
  if (!screen) throw new Error('useLeaveGuard must be used within the parent settings screen');
  return screen;
}
