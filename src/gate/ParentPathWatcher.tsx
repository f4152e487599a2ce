import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { clearParentUnlock, isParentPath } from './unlock-stamp';

/** Ends the parent unlock as soon as the user leaves the guarded paths. */
export function ParentPathWatcher() {
  const { pathname } = useLocation();
  const previous = useRef(pathname);
  useEffect(() => {
    if (isParentPath(previous.current) && !isParentPath(pathname)) clearParentUnlock();
    previous.current = pathname;
  }, [pathname]);
  return null;
}
