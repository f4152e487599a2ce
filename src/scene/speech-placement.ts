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

export function placeBubble(
  m: BubbleMeasure,
  feetX: number,
  feetY: number,
  goatWidth: number,
  fixedSide: BubbleSide | null,
): BubblePlacement {
  const g = m.worldWidth / WORLD_WIDTH;
  const fx = feetX * g;
  const left = Math.max(EDGE_GAP, Math.min(fx - m.bubbleWidth / 2, m.worldWidth - m.bubbleWidth - EDGE_GAP));
  const { topAbove, topBelow } = rows(m, feetY, goatWidth);
  const collides = left < m.cornerRight && topAbove < m.cornerBottom;
  const side: BubbleSide =
    fixedSide ?? (feetY < TOP_ROWS || topAbove < m.visibleTop || collides ? 'below' : 'above');
  const top = side === 'below' ? topBelow : Math.max(m.visibleTop + 1, topAbove);
  const tailX = Math.min(Math.max(fx - left, TAIL_INSET), Math.max(TAIL_INSET, m.bubbleWidth - TAIL_INSET));
  return { left, top, side, tailX };
}
