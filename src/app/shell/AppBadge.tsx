import { useEffect, type ReactNode } from 'react';
import { useAppSelector } from '../../state/app-context';
import type { AppContextValue } from '../../state/app-types';
import { clearAppBadge, setAppBadge, supportsAppBadge } from '../../platform/app-badge';
import { useInstallState } from './use-install-state';

function dueCount({ activeGoals, dueSteps }: AppContextValue): number {
  return activeGoals.reduce((sum, goal) => sum + dueSteps(goal.id).length, 0);
}

/** The icon badge counts the steps still due today over the active goals, when the app runs installed. */
export function AppBadge({ children }: { children?: ReactNode }) {
  const count = useAppSelector(dueCount);
  const isReady = useAppSelector((state) => state.isReady);
  const { installed } = useInstallState();
  useEffect(() => {
    if (!isReady || !installed || !supportsAppBadge()) return;
    const update = count > 0 ? setAppBadge(count) : clearAppBadge();
    update.catch(() => {});
  }, [count, installed, isReady]);
  return <>{children}</>;
}
