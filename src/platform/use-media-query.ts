import { useCallback, useSyncExternalStore } from 'react';

function list(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

/** Whether a media query holds now, following its changes (false where media queries are unknown). */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (cb: () => void) => {
      const media = list(query);
      if (!media) return () => {};
      media.addEventListener('change', cb);
      return () => media.removeEventListener('change', cb);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => list(query)?.matches ?? false, () => false);
}
