// Where the speech bubble goes: over the goat's head, or under its feet when there is no room above.
import { WORLD_WIDTH } from './trail-data';

export type BubbleSide = 'above' | 'below';

export interface BubbleMeasure {
  /** World width, px. */
  worldWidth: number;
  bubbleWidth: number;
  bubbleHeight: number;
  visibleTop: number;
  visibleBottom: number;
  /** Right and bottom edge of the scene-corner detail plus 5 px each; 0 when there is none. */
  cornerRight: number;
  cornerBottom: number;
}

export interface BubblePlacement {
  left: number;
  top: number;
  side: BubbleSide;
  /** Where the tail sits along the bubble's edge, px. */
  tailX: number;
  /** The whole bubble shows inside the visible part of the scene, clear of the corner detail. */
  fits: boolean;
}

const EDGE_GAP = 7;
const GOAT_GAP = 6;
const TAIL_INSET = 14;
/** The top 17 % of the world: too close to the top of the mountain to speak upward. */
const TOP_ROWS = 170;

/** The side chosen while the goat moves; it stays for the life of the bubble. */
export function movingSide(m: BubbleMeasure, feetY: number, goatWidth: number): BubbleSide {
  const { topAbove, topBelow } = rows(m, feetY, goatWidth);
  return topBelow + m.bubbleHeight <= m.visibleBottom || topAbove < m.visibleTop ? 'below' : 'above';
}

function rows(m: BubbleMeasure, feetY: number, goatWidth: number) {
  const g = m.worldWidth / WORLD_WIDTH;
  const gw = (m.worldWidth * goatWidth) / 100;
  const headTop = feetY * g - 0.9 * gw;
  return { topAbove: headTop - m.bubbleHeight - GOAT_GAP, topBelow: feetY * g + 0.1 * gw + GOAT_GAP };
}

function covers(m: BubbleMeasure, left: number, top: number): boolean {
  return left < m.cornerRight && top < m.cornerBottom;
}

function shown(m: BubbleMeasure, left: number, top: number): boolean {
  return top >= m.visibleTop && top + m.bubbleHeight <= m.visibleBottom && !covers(m, left, top);
}

function placed(m: BubbleMeasure, fx: number, left: number, top: number, side: BubbleSide): BubblePlacement {
  const tailX = Math.min(Math.max(fx - left, TAIL_INSET), Math.max(TAIL_INSET, m.bubbleWidth - TAIL_INSET));
  return { left, top, side, tailX, fits: shown(m, left, top) };
}

/** Moved into the visible part of the scene (over the goat, if need be) rather than cut by its edge. */
function clamped(m: BubbleMeasure, top: number): number {
  return Math.max(m.visibleTop + 1, Math.min(top, m.visibleBottom - m.bubbleHeight - 1));
}

export function placeBubble(
  m: BubbleMeasure,
  feetX: number,
  feetY: number,
  goatWidth: number,
  fixedSide: BubbleSide | null,
): BubblePlacement {
  const g = m.worldWidth / WORLD_WIDTH;
  const fx = feetX * g;
  const maxLeft = m.worldWidth - m.bubbleWidth - EDGE_GAP;
  const left = Math.max(EDGE_GAP, Math.min(fx - m.bubbleWidth / 2, maxLeft));
  const { topAbove, topBelow } = rows(m, feetY, goatWidth);
  const collides = covers(m, left, topAbove);
  const side: BubbleSide =
    fixedSide ?? (feetY < TOP_ROWS || topAbove < m.visibleTop || collides ? 'below' : 'above');
  const top = side === 'below' ? topBelow : Math.max(m.visibleTop + 1, topAbove);
  const first = placed(m, fx, left, top, side);
  if (first.fits) return first;
  if (fixedSide === null) {
    // No room below: above the head, moved clear of the corner detail where that keeps it on the scene.
    const clearLeft = Math.max(left, m.cornerRight);
    if (side === 'below' && feetY >= TOP_ROWS && clearLeft <= maxLeft) {
      const above = placed(m, fx, clearLeft, topAbove, 'above');
      if (above.fits) return above;
    }
    if (side === 'above') {
      const below = placed(m, fx, left, topBelow, 'below');
      if (below.fits) return below;
    }
  }
  return { ...placed(m, fx, left, clamped(m, top), side), fits: false };
}
