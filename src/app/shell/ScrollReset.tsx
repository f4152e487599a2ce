import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router';

/** Every new path starts at the top-left corner, at once. */
export function ScrollReset() {
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, [pathname]);
  return null;
}
