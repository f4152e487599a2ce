// Badge art: medallions (stars), crests (flames) and wreaths (numbers) in bronze, silver and gold,
// on the 64-unit emblem layout, with painted light and a warmer rim than the drawn emblem.
import { el, n, sparklePath } from '../lib/svg.ts';
import { INK, WHITE } from '../lib/palette.ts';
import { badgeArts, type BadgeArtId, type BadgeTier as Tier } from '../../src/rewards/milestones.ts';

// Tier, family and figures come from the app's own badge table, so picture and emblem always agree.
export const badgeArtIds = Object.keys(badgeArts) as BadgeArtId[];
export type { BadgeArtId };
const BADGES = badgeArts;

/**
 * The face colour fills the middle of the gradient, shade ends it and draws the inner rim, and ink
 * colours stars and digits. The Record type makes the compiler demand an entry for each tier.
 */
const TIERS: Record<Tier, { face: string; shade: string; ink: string }> = {
  bronze: { face: '#F6A766', shade: '#D97B3A', ink: '#FFFFFF' },
  silver: { face: '#DCE6EC', shade: '#8FA3B0', ink: '#2F9FDC' },
  gold: { face: '#FFD43B', shade: '#F2A81C', ink: '#FF6A1F' },
};

/**
 * Drawn around 10, 8.95, the point that star() moves to the origin before scaling.
 */
const STAR = 'M10 1.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L10 15l-5.2 2.6 1-5.8L1.5 7.7l5.9-.9z';
const SHIELD = 'M32 5l19 4.5v20c0 10.5-7.4 19.6-19 24.5-11.6-4.9-19-14-19-24.5v-20L32 5z';
const SHIELD_INNER = 'M32 9l15.3 3.6v17.1c0 8.3-5.8 15.8-15.3 20.6-9.5-4.8-15.3-12.3-15.3-20.6V12.6Z';
/**
 * Drawn around 12, 12.4, the point the crest's flame helper moves to the origin; a new outline
 * with another middle needs that offset changed too.
 */
const FLAME = 'M12 2c.6 3-2 4.6-2 7 0 1 .5 1.8 1.2 2.3-.3-1.3.4-2.4 1.3-2.9-.2 2 .8 2.7 1.5 3.5.6.7 1 1.5 1 2.6a3.8 3.8 0 0 1-7.6 0c0-1.2.4-2 .9-2.9C6.4 12.7 6 14 6 15.6A6 6 0 0 0 18 15.6c0-5-4.5-7.6-6-13.6z';
const FLAME_INNER = 'M12.5 9.8c.3 2-1.8 2.9-1.8 4.5 0 .6.2 1.1.5 1.5.2-.9.9-1.6 1.5-2 .1 1.2 1.5 1.8 1.4 3.1a2.8 2.8 0 0 1-5.5.1c-.2-2.8 3.1-4.8 3.9-7.2Z';

/** Digits as strokes on a 14-unit-tall cell centred on 0, 0, so no font is needed. */
const DIGITS: Record<string, string> = {
  '1': 'M-2.4-4.4L1-7V7',
  '3': 'M-3.6-5.2Q-1-7.6 2-6.6Q4.6-5 2.6-1.6Q1.2-.4-.8-.4Q2-.4 3.4 1.4Q5 4.4 2 6.6Q-1.2 8-3.8 5.6',
  '5': 'M3.6-7H-2.6L-3.4-.8Q-.6-2.4 2-1.4Q4.8 0 4 3.8Q2.6 7.6-1.4 7Q-3.2 6.6-4 5.4',
};

/**
 * Centres the row of digits on cx by counting from the middle index. With cx 32, "35" puts its
 * digits at 27.3 and 36.7; a single digit stays at 32. A character without an entry in DIGITS
 * draws an empty path but still takes its 9.4 units.
 */
function label(text: string, cx: number, cy: number, ink: string): string {
  const advance = 9.4;
  let d = '';
  [...text].forEach((digit, i) => {
    const x = cx + (i - (text.length - 1) / 2) * advance;
    // The same stroke is laid twice, ink at 6 and colour at 3, which leaves a 1.5-unit outline on
    // both sides. The ink has to come first or it would cover the colour.
    d += el('path', { d: DIGITS[digit] ?? '', transform: `translate(${n(x)} ${n(cy)})`, fill: 'none', stroke: INK, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
    d += el('path', { d: DIGITS[digit] ?? '', transform: `translate(${n(x)} ${n(cy)})`, fill: 'none', stroke: ink, 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  });
  return d;
}

/**
 * The transforms apply from right to left: the star's middle goes to the origin, is scaled there,
 * then moves to x, y. Dividing the stroke by the scale cancels the scaling, so at 0.78 a width of
 * about 1.79 still shows as 1.4.
 */
function star(x: number, y: number, scale: number, ink: string): string {
  return el(
    'g',
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(scale)}) translate(-10 -8.95)` },
    el('path', { d: STAR, fill: ink, stroke: INK, 'stroke-width': n(1.4 / scale), 'stroke-linejoin': 'round' }),
    el('path', { d: 'M10 3.2v6.2l-5.7-1.6 4-.6Z', fill: '#fff9cd' }),
    el('path', { d: 'm10 9.4 5.5-1.2-2.7 2.8.5 3.8Z', fill: '#e4a448', opacity: 0.8 }),
  );
}

function laurel(side: 1 | -1): string {
  // The left branch is the right one mirrored across x = 32: 84 degrees becomes 96, and -22
  // becomes 202.
  const angle = (a: number): number => (side === 1 ? a : 180 - a);
  // SVG's y axis points down, so 84 degrees lies near the bottom and -22 at the upper right. For
  // side 1 the stem runs from about 34.4, 52.4 to 52.9, 21.6.
  const at = (a: number, r: number): [number, number] => [32 + Math.cos((angle(a) * Math.PI) / 180) * r, 30 + Math.sin((angle(a) * Math.PI) / 180) * r];
  const [sx, sy] = at(84, 22.5);
  const [ex, ey] = at(-22, 22.5);
  // Mirroring reverses the direction of travel, so the sweep flag flips with the side; with the
  // wrong flag the arc would bulge the other way. The stem spans 106 degrees, hence the small-arc
  // flag 0.
  let out = el('path', { d: `M${n(sx)} ${n(sy)}A22.5 22.5 0 0 ${side === 1 ? 0 : 1} ${n(ex)} ${n(ey)}`, fill: 'none', stroke: '#1E9E6E', 'stroke-width': 2.2, 'stroke-linecap': 'round' });
  for (let i = 0; i < 5; i += 1) {
    // Four steps of 26.5 degrees cover the stem's 106, so the five leaves sit at 84, 57.5, 31, 4.5
    // and -22.
    const a = 84 - i * 26.5;
    // Leaves shrink away from the middle one: 0.76, 0.88, 1, 0.88, 0.76.
    const m = 1 - 0.12 * Math.abs(i - 2);
    const [lx, ly] = at(a, 25.1);
    // Adding 90 lays the leaf along the stem, and the 42 tilts it off. The sign follows the side
    // to keep the mirror: the middle leaf turns 79 degrees on the right and 281 on the left, which
    // for an ellipse equals 101, or 180 - 79.
    const turn = angle(a) + 90 - 42 * side;
    out += el('ellipse', { cx: lx, cy: ly, rx: 5.6 * m, ry: 2.6 * m, transform: `rotate(${n(turn)} ${n(lx)} ${n(ly)})`, fill: '#2EC98B', stroke: INK, 'stroke-width': 1.1 });
    // The small shift comes after the rotation in the list, so it is measured along the leaf's own
    // axes and turns with it.
    out += el('ellipse', { cx: lx, cy: ly, rx: 3 * m, ry: 0.8 * m, transform: `rotate(${n(turn)} ${n(lx)} ${n(ly)}) translate(-0.6 -0.6)`, fill: '#9CF0C8', opacity: 0.8 });
  }
  return out;
}

/**
 * Builds the badge back to front as one string. The gradient ids are the same in every badge, so
 * two of these SVGs placed inline in one page would share ids; keep them as separate documents.
 */
export function badgeArtSvg(id: BadgeArtId): string {
  const { tier, family, stars, label: text } = BADGES[id];
  const t = TIERS[tier];
  // Middle of the round face. The wreath sits lower, at the same 29 its label uses; crests ignore
  // this value.
  const cy = family === 'wreath' ? 29 : 25;
  const defs =
    el('linearGradient', { id: 'face', x1: 0, y1: 0, x2: 0.78, y2: 1 },
      el('stop', { offset: 0, 'stop-color': '#fff5d5' }),
      el('stop', { offset: 0.31, 'stop-color': t.face }),
      el('stop', { offset: 0.66, 'stop-color': t.face }),
      el('stop', { offset: 1, 'stop-color': t.shade }),
    ) +
    el('radialGradient', { id: 'glow', cx: 0.36, cy: 0.3, r: 0.6 },
      el('stop', { offset: 0, 'stop-color': '#FFFFFF', 'stop-opacity': 0.55 }),
      el('stop', { offset: 1, 'stop-color': '#FFFFFF', 'stop-opacity': 0 }),
    );
  // Order of appending is order of painting: what is added later covers what is already here.
  let body = '';
  // Halo and rays sit on the middle of the whole figure, inside the square, so nothing is cut at its edge.
  const haloY = 31;
  if (tier === 'gold') {
    // A burst of rays behind the gold badges, fading out towards their tips.
    body += el('radialGradient', { id: 'rays', gradientUnits: 'userSpaceOnUse', cx: 32, cy: haloY, r: 30 },
      el('stop', { offset: 0, 'stop-color': '#FFE48A', 'stop-opacity': 0.95 }),
      el('stop', { offset: 0.62, 'stop-color': '#FFE48A', 'stop-opacity': 0.85 }),
      el('stop', { offset: 1, 'stop-color': '#FFE48A', 'stop-opacity': 0 }));
    // Twelve wedges 30 degrees apart, each 0.32 radians or about 18 degrees wide, leaving gaps of
    // about 12. They reach radius 30, just where the shared gradient has faded to nothing.
    for (let i = 0; i < 12; i += 1) {
      const a = (i / 12) * Math.PI * 2;
      const b = a + 0.16;
      body += el('path', { d: `M32 ${haloY}L${n(32 + Math.cos(a - 0.16) * 30)} ${n(haloY + Math.sin(a - 0.16) * 30)}L${n(32 + Math.cos(b) * 30)} ${n(haloY + Math.sin(b) * 30)}Z`, fill: 'url(#rays)' });
    }
  }
  if (tier === 'silver') {
    // Silver sits in a cool blue halo, so it reads above bronze and stands out on white.
    body += el('circle', { cx: 32, cy: haloY, r: 29.4, fill: '#D6EEFB' });
    // A dash of 0.1 with round caps shows as a dot 1.6 wide, repeated every 5.3 units around the
    // halo.
    body += el('circle', { cx: 32, cy: haloY, r: 29.4, fill: 'none', stroke: '#9ED5F2', 'stroke-width': 1.6, 'stroke-dasharray': '0.1 5.2', 'stroke-linecap': 'round' });
  }
  if (family === 'medallion') {
    // The ribbons go in before the disc, which then hides their upper ends.
    body += el('path', { d: 'M25 36L16 60l7.5-4.5 6 4L32 38z', fill: '#9C8CFF', stroke: INK, 'stroke-width': 1.9, 'stroke-linejoin': 'round' });
    body += el('path', { d: 'M39 36l9 24-7.5-4.5-6 4L32 38z', fill: '#7A68E8', stroke: INK, 'stroke-width': 1.9, 'stroke-linejoin': 'round' });
  }
  if (family === 'wreath') body += laurel(1) + laurel(-1);
  // One outline for every part of a badge: the icons' warm ink.
  const outline = { stroke: INK, 'stroke-width': 1.9 };
  if (family === 'crest') {
    body += el('path', { d: SHIELD, fill: 'url(#face)', ...outline });
    // The glow is a second, unstroked copy of the same outline, because one fill cannot hold both
    // gradients.
    body += el('path', { d: SHIELD, fill: 'url(#glow)' });
    body += el('path', { d: SHIELD_INNER, fill: 'none', stroke: t.shade, 'stroke-width': 1.4 });
    body += el('path', { d: 'M32 9.5L17 13v12', fill: 'none', stroke: WHITE, 'stroke-width': 2.6, 'stroke-linecap': 'round', opacity: 0.85 });
    // The gold shield wears a three-point crown on its top edge.
    if (tier === 'gold') {
      body += el('path', { d: 'M21 11.4L20.4 3.6L26.4 7.6L32 2.2L37.6 7.6L43.6 3.6L43 11.4Q32 8 21 11.4Z', fill: '#FFE27A', ...outline });
      // The narrower stroke-width must follow the spread, or the outline's 1.9 would win.
      body += el('circle', { cx: 32, cy: 3.2, r: 1.5, fill: '#FF6A1F', ...outline, 'stroke-width': 1.2 });
    }
    // One flame for bronze, two for silver, three for gold: a longer streak burns brighter.
    const flame = (x: number, y: number, scale: number, colour: string): string =>
      el('g', { transform: `translate(${n(x)} ${n(y)}) scale(${n(scale)}) translate(-12 -12.4)` },
        el('path', { d: FLAME, fill: colour, stroke: INK, 'stroke-width': n(1.4 / scale), 'stroke-linejoin': 'round' }),
        el('path', { d: FLAME_INNER, fill: '#ffdd71' }),
      );
    if (tier === 'bronze') body += flame(32, 28, 1.55, '#FF6A1F');
    // The small flame is painted first, so the larger one stands in front where they meet.
    if (tier === 'silver') body += flame(22.6, 32, 0.88, '#FF8A3A') + flame(37.8, 27.6, 1.24, '#FF6A1F');
    // The big middle flame comes last and overlaps the two at its sides.
    if (tier === 'gold') body += flame(22.5, 31, 0.9, '#FF8A3A') + flame(41.5, 31, 0.9, '#FF8A3A') + flame(32, 26, 1.45, '#FF4F1F');
  } else {
    body += el('circle', { cx: 32, cy, r: 19, fill: 'url(#face)', ...outline });
    body += el('circle', { cx: 32, cy, r: 19, fill: 'url(#glow)' });
    body += el('circle', { cx: 32, cy, r: 15.7, fill: 'none', stroke: t.shade, 'stroke-width': 1.4 });
    // The start is tied to cy and the arc is relative, so the highlight travels with the disc: it
    // begins at y 20.5 for a medallion and 24.5 for a wreath.
    body += el('path', { d: `M18.5 ${cy - 4.5}a15 15 0 0 1 9 -9`, fill: 'none', stroke: WHITE, 'stroke-width': 2.8, 'stroke-linecap': 'round', opacity: 0.85 });
  }
  // Star positions are set around y 25, the medallion's middle. A count other than 1, 2 or 3 draws
  // no stars.
  if (stars === 1) body += star(32, 25, 1.3, t.ink);
  if (stars === 2) body += star(25.5, 25, 0.9, t.ink) + star(38.5, 25, 0.9, t.ink);
  if (stars === 3) body += star(32, 19, 0.78, t.ink) + star(25, 30, 0.78, t.ink) + star(39, 30, 0.78, t.ink);
  if (text) body += label(text, 32, 29, t.ink);
  // Sparkles are added last so they lie on top of the finished badge.
  if (tier === 'gold') {
    body += el('path', { d: sparklePath(52, 8, 4), fill: '#FFF3B0', stroke: INK, 'stroke-width': 1 });
    body += el('path', { d: sparklePath(10, 14, 2.6), fill: '#FFF3B0', stroke: INK, 'stroke-width': 0.9 });
  }
  // Only a viewBox is given, no width or height, so the drawing scales to whatever size it is
  // rendered at.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs>${defs}</defs>${body}</svg>`;
}
