// The goat's speech bubble: over its head, or under its feet when there is no room above.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { watchSize } from '../platform/watchers';
import { movingSide, placeBubble, type BubbleMeasure, type BubbleSide } from './speech-placement';

/** The goat's feet and width, updated by the scene on every frame and announced to listeners. */
export interface GoatSpot {
  x: number;
  y: number;
  width: number;
  moving: boolean;
  listeners: Set<() => void>;
}

export function createGoatSpot(): GoatSpot {
  return { x: 0, y: 0, width: 0, moving: false, listeners: new Set() };
}

const CORNER_GAP = 5;
const COMPACT_CLASS = 'speech-bubble--compact';

function stickyHeaderCover(viewport: HTMLElement): number {
  const header = document.querySelector('[data-sticky-header]');
  if (!header) return 0;
  const cover = header.getBoundingClientRect().bottom - viewport.getBoundingClientRect().top;
  return Math.max(0, cover);
}

function measure(
  viewport: HTMLElement,
  world: HTMLElement,
  bubble: HTMLElement,
  scene: HTMLElement,
): BubbleMeasure {
  const viewRect = viewport.getBoundingClientRect();
  const worldRect = world.getBoundingClientRect();
  const corner = scene.parentElement?.querySelector('[data-scene-corner]');
  const cornerRect = corner?.getBoundingClientRect();
  const scroll = viewport.scrollTop;
  return {
    worldWidth: viewport.clientWidth,
    bubbleWidth: bubble.offsetWidth,
    bubbleHeight: bubble.offsetHeight,
    visibleTop: scroll + stickyHeaderCover(viewport),
    visibleBottom: scroll + Math.min(viewport.clientHeight, window.innerHeight - viewRect.top),
    cornerRight: cornerRect ? cornerRect.right - worldRect.left + CORNER_GAP : 0,
    cornerBottom: cornerRect ? cornerRect.bottom - worldRect.top + CORNER_GAP : 0,
  };
}

export interface SpeechBubbleProps {
  text: string;
  spot: GoatSpot;
}

interface SceneParts {
  viewport: HTMLElement;
  world: HTMLElement;
  scene: HTMLElement;
}

/**
 * The scene's boxes, found from the bubble itself: a bubble drawn with the scene's first frame runs its
 * layout effect before the scene's own element refs are attached.
 */
function scenePartsOf(bubble: HTMLElement): SceneParts | null {
  const world = bubble.closest<HTMLElement>('.scene-world');
  const viewport = world?.closest<HTMLElement>('.scene-viewport');
  const scene = viewport?.closest<HTMLElement>('.mountain-scene');
  return world && viewport && scene ? { viewport, world, scene } : null;
}

/** One bubble per text: the host gives a new text, the scene makes a new bubble. */
export const SpeechBubble = memo(function SpeechBubble({ text, spot }: SpeechBubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tailRef = useRef<HTMLSpanElement>(null);
  const fixedSide = useRef<BubbleSide | null>(null);
  const [side, setSide] = useState<BubbleSide | null>(null);
  const [compact, setCompact] = useState(false);

  useLayoutEffect(() => {
    const bubble = ref.current;
    const parts = bubble && scenePartsOf(bubble);
    if (!bubble || !parts) return;
    const { viewport, world, scene } = parts;
    // Until the world has a width there is nothing to place against; the size watchers call again.
    const layout = (small: boolean) => {
      bubble.classList.toggle(COMPACT_CLASS, small);
      const m = measure(viewport, world, bubble, scene);
      if (spot.moving && fixedSide.current === null) fixedSide.current = movingSide(m, spot.y, spot.width);
      return { m, p: placeBubble(m, spot.x, spot.y, spot.width, fixedSide.current) };
    };
    const place = () => {
      let small = bubble.classList.contains(COMPACT_CLASS);
      let { m, p } = layout(small);
      if (m.worldWidth <= 0) return;
      // A line too long for the room on a small scene takes smaller type over a wider box. While the goat
      // walks (a measurement every frame) it only ever gets smaller.
      if (!p.fits && !small) {
        small = true;
        ({ m, p } = layout(true));
      } else if (small && !spot.moving) {
        const natural = layout(false);
        if (natural.p.fits) ({ m, p } = natural);
        else ({ m, p } = layout(true));
        small = !natural.p.fits;
      }
      setCompact(small);
      bubble.style.transform = `translate3d(${p.left}px, ${p.top}px, 0)`;
      bubble.style.visibility = 'visible';
      if (tailRef.current) tailRef.current.style.left = `${p.tailX}px`;
      setSide(p.side);
    };
    place();
    spot.listeners.add(place);
    const offSizes = [watchSize(viewport, place), watchSize(world, place), watchSize(bubble, place)];
    viewport.addEventListener('scroll', place, { passive: true });
    window.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      spot.listeners.delete(place);
      for (const off of offSizes) off();
      viewport.removeEventListener('scroll', place);
      window.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [spot]);

  return (
    <div
      ref={ref}
      className={`speech-bubble${side ? ` speech-bubble--${side}` : ''}${compact ? ` ${COMPACT_CLASS}` : ''}`}
      style={{ visibility: 'hidden' }}
      role="status"
      aria-live="polite"
    >
      <span className="speech-bubble__text">{text}</span>
      <span ref={tailRef} className="speech-bubble__tail" aria-hidden="true" />
    </div>
  );
});
