// The sections of the parent settings screen below and beside the goals: the check-off log, the backup
// reminder, the child, the preferences, the links and "Open child view" (main column), and the child
// view preview (the wide layout's second column while no goal editor is open).
import type { ParentScreen } from '../settings/screen-context';

export interface ParentSectionsProps {
  /** The screen's guard and layout; also reachable inside the screen with `useLeaveGuard()`. */
  readonly screen: ParentScreen;
}

/** The main column after "Goals reached". Leave the screen only through `screen.guardedNavigate`/`leaveToChild`. */
export function ParentSections(_props: ParentSectionsProps) {
  return null;
}

/** The second column of the wide layout while no goal editor is open. */
export function ParentPreview(_props: ParentSectionsProps) {
  return null;
}
