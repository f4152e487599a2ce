import { useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router';

/**
 * Every new path starts at the top-left corner, at once. The first screen starts there anyway (the entry
 * tells the browser not to put a reloaded page back where it was scrolled), so the first commit has no
 * scroll to make, nor the layout a scroll forces inside it.
 */
export function ScrollReset() {
  const { pathname } = useLocation();
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, [pathname]);
  return null;
}
