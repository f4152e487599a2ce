import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { clearParentUnlock, isParentPath } from './unlock-stamp';

/**
 * Ends the parent unlock as soon as the user leaves the guarded paths, and on a full load of a page
 * outside them (the parent area was left by loading another address).
 */
export function ParentPathWatcher() {
  const { pathname } = useLocation();
  const previous = useRef<string | null>(null);
  useEffect(() => {
    const left = previous.current === null || isParentPath(previous.current);
    if (left && !isParentPath(pathname)) clearParentUnlock();
    previous.current = pathname;
  }, [pathname]);
  return null;
}
