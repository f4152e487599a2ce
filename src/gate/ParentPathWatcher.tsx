import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

/**
 * Ends the parent unlock as soon as the user leaves the guarded paths. The unlock's code comes with the
 * gate; by the time a guarded path is left it is at hand, so the unlock ends before anything else runs.
 */
export function ParentPathWatcher() {
  const { pathname } = useLocation();
  const previous = useRef(pathname);
  useEffect(() => {
    const left = previous.current;
    previous.current = pathname;
    if (left === pathname) return;
    void import('./unlock-stamp')
      .then(({ clearParentUnlock, isParentPath }) => {
        if (isParentPath(left) && !isParentPath(pathname)) clearParentUnlock();
      })
      .catch(() => {});
  }, [pathname]);
  return null;
}
