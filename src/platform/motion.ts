/**
 * Reads the reduced-motion preference through a media query and passes on later changes. Where
 * matchMedia is missing, the answer is false and unsubscribing does nothing.
 */
const query = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

export function onReducedMotionChange(cb: (reduced: boolean) => void): () => void {
  const list = mediaQuery();
  if (!list) return () => {};
  const listener = (event: MediaQueryListEvent) => cb(event.matches);
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}
