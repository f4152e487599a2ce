import { useEffect, type ReactNode } from 'react';
import { useAppSelector } from '../../app-state/app-context';
import type { AppViewValue } from '../../app-state/app-types';
import { useInstallState } from './use-install-state';

function dueCount({ activeGoals, dueSteps }: AppViewValue): number {
  return activeGoals.reduce((sum, goal) => sum + dueSteps(goal.id).length, 0);
}

/** The icon badge counts the steps still due today over the active goals, when the app runs installed. */
export function AppBadge({ children }: { children?: ReactNode }) {
  const count = useAppSelector(dueCount);
  const isReady = useAppSelector((state) => state.isReady);
  const { installed } = useInstallState();
  useEffect(() => {
    if (!isReady || !installed) return;
    // Only an installed app has an icon to badge: the badge's code comes then.
    import('../../platform/app-badge')
      .then(({ clearAppBadge, setAppBadge, supportsAppBadge }) => {
        if (!supportsAppBadge()) return;
        return count > 0 ? setAppBadge(count) : clearAppBadge();
      })
      .catch(() => {});
  }, [count, installed, isReady]);
  return <>{children}</>;
}
