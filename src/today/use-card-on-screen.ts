// Whether the goat of the first goal card is on screen: at least 80 % of it visible below the sticky header.
// The platform watcher reports only "intersecting"; this needs the visible share, so it observes directly.
import { useEffect, useState, type RefObject } from 'react';

export const HEADER_MARGIN_PX = 72;
export const ON_SCREEN_SHARE = 0.8;

/** On screen until a watcher of the current card says otherwise, and wherever none can watch. */
export function useCardOnScreen(panel: RefObject<HTMLElement | null>, watchKey: string): boolean {
  const [seen, setSeen] = useState<{ key: string; onScreen: boolean } | null>(null);
  useEffect(() => {
    const root = panel.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | null = null;
    const attach = (anchor: Element) => {
      observer = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (last)
            setSeen({
              key: watchKey,
              onScreen: last.isIntersecting && last.intersectionRatio >= ON_SCREEN_SHARE - 0.001,
            });
        },
        { rootMargin: `-${HEADER_MARGIN_PX}px 0px 0px 0px`, threshold: [0, ON_SCREEN_SHARE, 1] },
      );
      observer.observe(anchor);
    };
    const found = root.querySelector('[data-goat-anchor]');
    let waiting: MutationObserver | null = null;
    if (found) attach(found);
    else {
      // The scene draws its goat once its pictures are ready.
      waiting = new MutationObserver(() => {
        const anchor = root.querySelector('[data-goat-anchor]');
        if (!anchor) return;
        waiting?.disconnect();
        waiting = null;
        attach(anchor);
      });
      waiting.observe(root, { childList: true, subtree: true });
    }
    return () => {
      waiting?.disconnect();
      observer?.disconnect();
    };
  }, [panel, watchKey]);
  return seen?.key === watchKey ? seen.onScreen : true;
}
