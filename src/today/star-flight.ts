// The stars of a check-off flying from the task card to the goat: keyframes and their timing.
export const MAX_FLYING_STARS = 3;
export const STAR_SIZE = 28;
export const FLIGHT_BASE_MS = 620;
export const FLIGHT_PER_STAR_MS = 90;
export const FLIGHT_STAGGER_MS = 70;
export const FLIGHT_EASING = 'cubic-bezier(0.45, 0, 0.3, 1)';

export interface Point {
  x: number;
  y: number;
}

export interface StarFrame {
  [property: string]: number | string;
  offset: number;
  transform: string;
  opacity: number;
}

export interface StarFlightPlan {
  frames: StarFrame[];
  duration: number;
  delay: number;
}

export function flyingStarCount(count: number): number {
  return Math.min(MAX_FLYING_STARS, Math.max(1, Math.floor(count)));
}

const half = STAR_SIZE / 2;

function frame(offset: number, x: number, y: number, scale: number, rotation: number, opacity: number): StarFrame {
  return { offset, transform: `translate(${x}px, ${y}px) scale(${scale}) rotate(${rotation}deg)`, opacity };
}

/** Star i of n: from beside the card's star mark, over an arc, into the goat at 35 % of its height. */
export function starFlightPlan(from: Point, to: Point, i: number, n: number): StarFlightPlan {
  const start = { x: from.x - half + (i - (n - 1) / 2) * 16, y: from.y - half };
  const end = { x: to.x - half, y: to.y - half };
  const mid = { x: (start.x + end.x) / 2 + (i - 1) * 24, y: Math.min(start.y, end.y) - 70 - 12 * i };
  return {
    frames: [
      frame(0, start.x, start.y, 0.6, 0, 1),
      frame(0.45, mid.x, mid.y, 1.35, 140, 1),
      frame(1, end.x, end.y, 0.5, 300, 0.2),
    ],
    duration: FLIGHT_BASE_MS + FLIGHT_PER_STAR_MS * i,
    delay: FLIGHT_STAGGER_MS * i,
  };
}

/** The goat's chest: its horizontal centre, 35 % down; none when it has no size or is off screen. */
export function flightTarget(anchor: { left: number; top: number; width: number; height: number }, viewportHeight: number): Point | null {
  if (anchor.width <= 0 || anchor.height <= 0) return null;
  const target = { x: anchor.left + anchor.width / 2, y: anchor.top + anchor.height * 0.35 };
  if (target.y < 0 || target.y > viewportHeight) return null;
  return target;
}
