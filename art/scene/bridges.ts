// The three bridges where the trail crosses the river or a gap: deck and back rail under the goat,
// front rail over it. The front rail's shapes are also the bridge mask the scene uses to redraw
// the rail in front of the goat.
import type { BridgeMask } from '../../src/scene/world-data.ts';
import { el, n, type Point } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';
import { BRIDGE_BANDS, bridgeDeck, pathWidthAt } from './geometry.ts';

/**
 * `stripe`, `glow` and `solidWall` switch on extra painting. A solid wall replaces the posts and
 * both rails, so `postEvery` then matters only for the back rail.
 */
interface BridgeStyle {
  readonly deck: string;
  readonly deckLine: string;
  readonly rail: string;
  readonly post: string;
  readonly stripe?: string;
  readonly glow?: string;
  /** Height of the rail above the deck's front edge, in world units. */
  readonly railHeight: number;
  readonly postEvery: number;
  readonly solidWall?: boolean;
}

const STYLES: Record<BridgeMask, BridgeStyle> = {
  wood: { deck: '#B7834F', deckLine: '#7A4E2C', rail: '#9A6538', post: '#8A5a32', railHeight: 8, postEvery: 13 },
  candy: { deck: '#FFC7DC', deckLine: '#E889B0', rail: '#FFFFFF', post: '#FFFFFF', stripe: '#FF4F7E', railHeight: 8, postEvery: 12 },
  desert: { deck: '#E8B877', deckLine: '#B9804A', rail: '#E3A862', post: '#D8974F', railHeight: 5.5, postEvery: 11, solidWall: true },
  moon: { deck: '#A9A4CF', deckLine: '#6E68A3', rail: '#D6D3F0', post: '#8D87C4', glow: '#7DF3FF', railHeight: 7, postEvery: 15 },
};

function offsetLine(line: readonly Point[], dy: (p: Point) => number): Point[] {
  return line.map((p) => ({ x: p.x, y: p.y + dy(p) }));
}

function lineD(line: readonly Point[]): string {
  return line.map((p, i) => `${i ? 'L' : 'M'}${n(p.x)} ${n(p.y)}`).join('');
}

/**
 * `extra` is spread last, so it can override the attributes set before it.
 */
function stroke(d: string, colour: string, width: number, extra: Record<string, string | number> = {}): string {
  return el('path', { d, fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra });
}

function postsAlong(line: readonly Point[], every: number): Point[] {
  const posts: Point[] = [];
  // Starting at half the spacing brings the first post closer to the start of the line. Posts
  // stand on existing points of the line, so gaps can exceed `every`: with 13 and points 5 apart,
  // the first post comes at 10 and the next one 15 further on.
  let travelled = every / 2;
  for (let i = 1; i < line.length; i += 1) {
    const a = line[i - 1] as Point;
    const b = line[i] as Point;
    travelled += Math.hypot(b.x - a.x, b.y - a.y);
    if (travelled >= every) {
      posts.push(b);
      travelled = 0;
    }
  }
  return posts;
}

/** Shapes of the front rail of one bridge, as [d, colour, width] strokes from the back to the front. */
function frontRail(style: BridgeStyle, deck: readonly Point[]): [string, string, number][] {
  // The painted deck is the path width plus 5, so its edge lies 2.5 beyond the path at the middle
  // point. An offset of 1.5 keeps the rail standing on the deck.
  const front = offsetLine(deck, (p) => pathWidthAt(p.y) / 2 + 1.5);
  const top = offsetLine(front, () => -style.railHeight);
  const strokes: [string, string, number][] = [];
  if (style.solidWall) {
    // Runs along the foot of the wall and back along its top. The second line's opening M becomes
    // an L so that both join into one outline that can be filled.
    const wall = lineD(front) + lineD([...top].reverse()).replace(/^M/, 'L') + 'Z';
    // Width 0 marks a shape to be filled instead of stroked; both callers test for it.
    strokes.push([wall, style.rail, 0]);
    return strokes;
  }
  for (const p of postsAlong(front, style.postEvery)) {
    strokes.push([`M${n(p.x)} ${n(p.y + 1)}L${n(p.x)} ${n(p.y - style.railHeight - 1)}`, style.post, 2.6]);
  }
  strokes.push([lineD(top), style.rail, 2.4]);
  strokes.push([lineD(offsetLine(front, () => -style.railHeight / 2)), style.rail, 1.6]);
  return strokes;
}

/**
 * The halves are separate because the goat is drawn between them: `under` holds supports, deck and
 * back rail, `over` the front rail and lamps.
 */
export function bridgePainting(mask: BridgeMask): { under: string; over: string } {
  const style = STYLES[mask];
  let under = '';
  let over = '';
  for (const band of BRIDGE_BANDS) {
    const deck = bridgeDeck(band);
    // A single point gives no line to stroke, so such a band is skipped; `bridgeMaskShapes` has
    // the same test.
    if (deck.length < 2) continue;
    const d = lineD(deck);
    const width = (p: Point): number => pathWidthAt(p.y) + 5;
    // One stroke has one width, so the whole deck takes the width found at its middle point, even
    // where the path narrows or widens.
    const w = width(deck[Math.floor(deck.length / 2)] as Point);
    // Supports under the deck, then the deck with its planks, then the back rail.
    for (const p of postsAlong(deck, 34)) {
      // Outlines come from drawing the same line twice, ink first and wider: 5.4 under 3 leaves
      // 1.2 on each side. The rails and the deck use the same method.
      under += stroke(`M${n(p.x)} ${n(p.y)}L${n(p.x + 1)} ${n(p.y + 26)}`, INK, 5.4) + stroke(`M${n(p.x)} ${n(p.y)}L${n(p.x + 1)} ${n(p.y + 26)}`, style.post, 3);
    }
    under += stroke(d, INK, w + 2.6) + stroke(d, style.deck, w);
    under += stroke(d, style.deckLine, w, { 'stroke-dasharray': '1.1 3.4', opacity: 0.7 });
    under += stroke(lineD(offsetLine(deck, () => -w / 2 + 1.2)), '#FFFFFF', 1, { opacity: 0.35 });
    // The minus sign puts this rail on the far side of the deck, since y grows downward.
    const back = offsetLine(deck, (p) => -pathWidthAt(p.y) / 2 - 1);
    const backTop = offsetLine(back, () => -style.railHeight);
    for (const p of postsAlong(back, style.postEvery)) {
      under += stroke(`M${n(p.x)} ${n(p.y)}L${n(p.x)} ${n(p.y - style.railHeight)}`, INK, 3.6) + stroke(`M${n(p.x)} ${n(p.y)}L${n(p.x)} ${n(p.y - style.railHeight)}`, style.post, 1.8);
    }
    under += stroke(lineD(backTop), INK, 3.2) + stroke(lineD(backTop), style.rail, 1.6);
    for (const [shape, colour, widthOf] of frontRail(style, deck)) {
      if (widthOf === 0) {
        over += el('path', { d: shape, fill: colour, stroke: INK, 'stroke-width': 1.6, 'stroke-linejoin': 'round' });
        over += el('path', { d: shape, fill: 'none', stroke: '#B9804A', 'stroke-width': 0.8, 'stroke-dasharray': '5 6', opacity: 0.6 });
        continue;
      }
      // The extra 1.8 is the ink rim, and `bridgeMaskShapes` adds the same amount. Change both
      // together, or the redrawn rail loses part of its outline.
      over += stroke(shape, INK, widthOf + 1.8) + stroke(shape, colour, widthOf);
      if (style.stripe) over += stroke(shape, style.stripe, widthOf, { 'stroke-dasharray': '1.6 1.8' });
    }
    if (style.glow) {
      // Repeats the front line and spacing of `frontRail`, so each lamp lands on a post. The
      // offset 1.5 has to change in `frontRail`, here and in the mask at once.
      for (const p of postsAlong(offsetLine(deck, (q) => pathWidthAt(q.y) / 2 + 1.5), style.postEvery)) {
        over += el('circle', { cx: p.x, cy: p.y - style.railHeight - 1.4, r: 1.7, fill: style.glow, stroke: INK, 'stroke-width': 0.8 });
      }
    }
  }
  return { under, over };
}

/** The mask of the front rails: white where the rail passes in front of the goat. */
export function bridgeMaskShapes(mask: BridgeMask): string {
  const style = STYLES[mask];
  let out = '';
  for (const band of BRIDGE_BANDS) {
    const deck = bridgeDeck(band);
    if (deck.length < 2) continue;
    // The colour is skipped because the mask needs only the shapes, and taking them from
    // `frontRail` keeps the mask aligned with the painting.
    for (const [shape, , widthOf] of frontRail(style, deck)) {
      out +=
        widthOf === 0
          ? el('path', { d: shape, fill: '#FFFFFF', stroke: '#FFFFFF', 'stroke-width': 1.6, 'stroke-linejoin': 'round' })
          : stroke(shape, '#FFFFFF', widthOf + 1.8);
    }
    if (style.glow) {
      for (const p of postsAlong(offsetLine(deck, (q) => pathWidthAt(q.y) / 2 + 1.5), style.postEvery)) {
        // The radius 2.1 is the lamp's 1.7 plus half of its 0.8 outline, so the mask covers the
        // outline too.
        out += el('circle', { cx: p.x, cy: p.y - style.railHeight - 1.4, r: 2.1, fill: '#FFFFFF' });
      }
    }
  }
  return out;
}

export function bridgeMaskSvg(mask: BridgeMask): string {
  // The document's size equals its view box, so one pixel at natural size is one world unit.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 450 1000" width="450" height="1000">${bridgeMaskShapes(mask)}</svg>`;
}
