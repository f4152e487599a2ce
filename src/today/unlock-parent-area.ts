import type { NavigateFunction } from 'react-router';
import { trackEvent } from '../app-state/track-event';
import { markParentUnlocked } from '../gate/unlock-stamp';

/** What the child's screens do when the parent passes the gate. */
export function unlockParentArea(navigate: NavigateFunction): void {
  trackEvent('parent_gate_unlocked');
  markParentUnlocked();
  void navigate('/parent');
}
