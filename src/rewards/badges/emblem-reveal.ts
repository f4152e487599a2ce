// The entrance each emblem family plays when a new achievement is shown (760 ms, left out under reduced motion).
import type { BadgeFamily, EmblemFamily } from '../milestones';

export const REVEAL_DURATION_MS = 760;

export interface RevealTrack {
  /** The drawn part to move (its reveal-part mark), or none for the whole picture. */
  readonly part?: string;
  readonly origin: string;
  readonly keyframes: readonly Keyframe[];
}

const easeOut = 'ease-out';
const easeInOut = 'ease-in-out';

// Each keyframe carries the easing of the segment after it, as keyframe rules in style sheets do.
function frames(easing: string, ...list: readonly Keyframe[]): Keyframe[] {
  return list.map((frame) => ({ ...frame, easing }));
}

const rest = { opacity: 1, transform: 'none' };

/** The entrance of the painted picture (or, for goals, of the whole emblem). */
export const pictureReveals: Readonly<Record<EmblemFamily, RevealTrack>> = {
  medallion: {
    origin: '50% 12%',
    keyframes: frames(
      easeOut,
      { offset: 0, opacity: 0.25, transform: 'translateY(-12%) rotate(-7deg)' },
      { offset: 0.46, opacity: 1, transform: 'translateY(0) rotate(4deg)' },
      { offset: 0.89, opacity: 1, transform: 'translateY(0) rotate(-1deg)' },
      { offset: 1, ...rest },
    ),
  },
  crest: {
    origin: '50% 85%',
    keyframes: frames(
      easeOut,
      { offset: 0, opacity: 0.45, transform: 'scale(0.9)', filter: 'saturate(0.5) brightness(0.93)' },
      { offset: 0.56, opacity: 1, transform: 'scale(1.035)', filter: 'saturate(1.15) brightness(1.12)' },
      { offset: 0.89, ...rest, filter: 'saturate(1) brightness(1)' },
      { offset: 1, ...rest, filter: 'saturate(1) brightness(1)' },
    ),
  },
  wreath: {
    origin: '50% 50%',
    keyframes: frames(
      easeOut,
      { offset: 0, opacity: 0.3, transform: 'translateY(8%) scale(0.92)' },
      { offset: 0.65, opacity: 1, transform: 'translateY(-2%) scale(1.025)' },
      { offset: 0.89, ...rest },
      { offset: 1, ...rest },
    ),
  },
  goal: {
    origin: '50% 50%',
    keyframes: frames(
      easeInOut,
      { offset: 0, opacity: 0.25, transform: 'translateY(14%) scale(0.9)' },
      { offset: 0.64, opacity: 1, transform: 'translateY(-6%) scale(1.025)' },
      { offset: 0.89, opacity: 1, transform: 'translateY(0) scale(1.02, 0.97)' },
      { offset: 1, ...rest },
    ),
  },
};

function laurelTrack(part: string, turn: number): RevealTrack {
  return {
    part,
    origin: '50% 84%',
    keyframes: frames(
      easeOut,
      { offset: 0, opacity: 0.18, transform: `rotate(${turn}deg) scaleY(0.5)` },
      { offset: 0.89, opacity: 1, transform: 'rotate(0deg) scaleY(1.025)' },
      { offset: 1, ...rest },
    ),
  };
}

/** The entrance of the drawn emblem's figure. */
export const drawnReveals: Readonly<Record<BadgeFamily, readonly RevealTrack[]>> = {
  medallion: [
    {
      part: 'stars',
      origin: '50% 50%',
      keyframes: frames(
        easeOut,
        { offset: 0, opacity: 0, transform: 'translate(-9px, -13px) rotate(-32deg) scale(0.6)' },
        { offset: 0.42, opacity: 1, transform: 'translate(-3px, -7px) rotate(-12deg) scale(1.05)' },
        { offset: 0.89, opacity: 1, transform: 'translate(0px, 0px) rotate(0deg) scale(0.92)' },
        { offset: 1, ...rest },
      ),
    },
  ],
  crest: [
    {
      part: 'flame',
      origin: '50% 100%',
      keyframes: frames(
        easeInOut,
        { offset: 0, opacity: 0.4, transform: 'rotate(-7deg) scale(0.68, 0.25)' },
        { offset: 0.45, opacity: 1, transform: 'rotate(5deg) scale(0.86, 1.16)' },
        { offset: 0.7, opacity: 1, transform: 'rotate(-4deg) scale(1.09, 0.92)' },
        { offset: 0.89, opacity: 1, transform: 'rotate(0deg) scale(0.97, 1.035)' },
        { offset: 1, ...rest },
      ),
    },
  ],
  wreath: [laurelTrack('laurel-left', -23), laurelTrack('laurel-right', 23)],
};

/** Plays the tracks on the root element (picture tracks) or on its marked parts; returns a stop function. */
export function playReveal(root: Element, tracks: readonly RevealTrack[]): () => void {
  const running: Animation[] = [];
  for (const track of tracks) {
    const targets = track.part
      ? Array.from(root.querySelectorAll(`[data-reveal-part="${track.part}"]`))
      : [root];
    for (const target of targets) {
      if (
        !(target instanceof HTMLElement || target instanceof SVGElement) ||
        typeof target.animate !== 'function'
      )
        continue;
      target.style.transformOrigin = track.origin;
      if (target instanceof SVGElement && !(target instanceof SVGSVGElement))
        target.style.transformBox = 'fill-box';
      running.push(target.animate([...track.keyframes], { duration: REVEAL_DURATION_MS }));
    }
  }
  return () => running.forEach((animation) => animation.cancel());
}
