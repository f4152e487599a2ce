import { useEffect, type ReactNode } from 'react';
import { useApp } from '../../state/app-context';
import { clearAppBadge, setAppBadge, supportsAppBadge } from '../../platform/app-badge';
import { useInstallState } from './use-install-state';

/** The icon badge counts the steps still due today over the active goals, when the app runs installed. */
export function AppBadge({ children }: { children?: ReactNode }) {
  const { activeGoals, dueSteps, isReady } = useApp();
  const { installed } = useInstallState();
  const count = activeGoals.reduce((sum, goal) => sum + dueSteps(goal.id).length, 0);
  useEffect(() => {
    if (!isReady || !installed || !supportsAppBadge()) return;
    const update = count > 0 ? setAppBadge(count) : clearAppBadge();
    update.catch(() => {});
  }, [count, installed, isReady]);
  return <>{children}</>;
}
