// One storytelling prop of each world's own, standing in the middle distance: the hut on the alpine
// meadow, the gingerbread house, the rock arch, the treasure chest, the stump house, the flag on the Moon,
// a nest of eggs by the volcano, a red gate under the blossom. Each is drawn standing on (x, y) at scale s.
import { blob, el, n, starPath } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';
import type { PaintingKey } from './themes.ts';
import type { Random } from './flora.ts';

/**
 * Builds the SVG markup for one standing prop per painting. Each drawing function takes a ground
 * point and a scale, places its shapes as offsets from that point multiplied by the scale, and
 * joins them in paint order, so later shapes cover earlier ones and the prop grows upward from its
 * foot. The helper here supplies the shared ink outline with rounded joins, spread into the
 * attributes of the shapes that need it. WORLD_PROPS ties each painting key to a drawing function
 * and an unscaled clearance; the painter multiplies that clearance by the same scale it passes to
 * the function.
 */
const line = (w: number): Record<string, string | number> => ({ stroke: INK, 'stroke-width': w, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' });

/**
 * Returns a drawing function with the season already chosen, so the table below can hold both
 * versions and callers need not know about snow. The flag changes the roof colour and the mark
 * laid over it: a pale curve along the eaves for snow, a short highlight up the left slope
 * otherwise. The walls, door, window and smoke are the same in both.
 */
function hut(snowy: boolean) {
  return (x: number, y: number, s: number): string =>
    el('rect', { x: x + 8 * s, y: y - 26 * s, width: 4 * s, height: 9 * s, fill: '#8A5A3A', ...line(1 * s) }) +
    el('path', { d: `M${n(x - 13 * s)} ${n(y)}V${n(y - 13 * s)}H${n(x + 13 * s)}V${n(y)}Z`, fill: '#C98A5B', ...line(1.2 * s) }) +
    el('path', { d: `M${n(x - 1 * s)} ${n(y - 4 * s)}H${n(x + 8 * s)}M${n(x - 13 * s)} ${n(y - 8 * s)}H${n(x - 6 * s)}`, stroke: '#A8693E', 'stroke-width': 1 * s, 'stroke-linecap': 'round' }) +
    el('rect', { x: x - 4.4 * s, y: y - 9 * s, width: 5.4 * s, height: 9 * s, rx: 1 * s, fill: '#7A4A2E', ...line(1 * s) }) +
    el('rect', { x: x + 3.6 * s, y: y - 10 * s, width: 5.6 * s, height: 4.6 * s, rx: 0.8 * s, fill: '#FFD98A', ...line(0.9 * s) }) +
    el('path', { d: `M${n(x - 17 * s)} ${n(y - 11 * s)}L${n(x)} ${n(y - 24 * s)}L${n(x + 17 * s)} ${n(y - 11 * s)}Z`, fill: snowy ? '#FFFFFF' : '#D9534A', ...line(1.2 * s) }) +
    (snowy
      ? el('path', { d: `M${n(x - 15 * s)} ${n(y - 11.6 * s)}Q${n(x)} ${n(y - 9 * s)} ${n(x + 15 * s)} ${n(y - 11.6 * s)}`, fill: 'none', stroke: '#CFE0F5', 'stroke-width': 1.6 * s })
      : el('path', { d: `M${n(x - 8 * s)} ${n(y - 17 * s)}L${n(x)} ${n(y - 23 * s)}`, stroke: '#FFFFFF', 'stroke-width': 1.2 * s, 'stroke-linecap': 'round', opacity: 0.6 })) +
    el('circle', { cx: x + 12 * s, cy: y - 30 * s, r: 2.6 * s, fill: '#FFFFFF', opacity: 0.8 }) +
    el('circle', { cx: x + 15 * s, cy: y - 35 * s, r: 3.4 * s, fill: '#FFFFFF', opacity: 0.6 });
}

/**
 * The icing is one path of six relative curves, each 5 units wide before scaling, so it runs from
 * 15 left of the centre to 15 right (6 × 5 = 30). If the roof's width changes, the number or width
 * of those curves must change with it. The sweets sit at offsets -8, -2.6, 2.8 and 8.2,
 * alternating between heights 20 and 18.
 */
function gingerbread(x: number, y: number, s: number): string {
  return el('path', { d: `M${n(x - 12 * s)} ${n(y)}V${n(y - 14 * s)}H${n(x + 12 * s)}V${n(y)}Z`, fill: '#C9834A', ...line(1.2 * s) }) +
    el('path', { d: `M${n(x - 16 * s)} ${n(y - 12 * s)}L${n(x)} ${n(y - 27 * s)}L${n(x + 16 * s)} ${n(y - 12 * s)}Z`, fill: '#A8612E', ...line(1.2 * s) }) +
    el('path', { d: `M${n(x - 15 * s)} ${n(y - 12.4 * s)}q${n(2.5 * s)} ${n(3 * s)} ${n(5 * s)} 0q${n(2.5 * s)} ${n(3 * s)} ${n(5 * s)} 0q${n(2.5 * s)} ${n(3 * s)} ${n(5 * s)} 0q${n(2.5 * s)} ${n(3 * s)} ${n(5 * s)} 0q${n(2.5 * s)} ${n(3 * s)} ${n(5 * s)} 0q${n(2.5 * s)} ${n(3 * s)} ${n(5 * s)} 0`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x - 3.4 * s)} ${n(y)}V${n(y - 6 * s)}Q${n(x)} ${n(y - 10 * s)} ${n(x + 3.4 * s)} ${n(y - 6 * s)}V${n(y)}Z`, fill: '#FF8FB8', ...line(1 * s) }) +
    ['#FF4F7E', '#50BDF0', '#3BD69A', '#FFD43B'].map((c, i) => el('circle', { cx: x + (-8 + i * 5.4) * s, cy: y - (i % 2 ? 18 : 20) * s, r: 1.5 * s, fill: c, ...line(0.6 * s) })).join('') +
    el('circle', { cx: x, cy: y - 27.6 * s, r: 2.4 * s, fill: '#FF4F7E', ...line(0.9 * s) });
}

function rockArch(x: number, y: number, s: number): string {
  // One closed outline runs up the outer left side, over the top, down the outer right side, then
  // inward along the ground and back round the inner curve. The opening is therefore outside the
  // fill and the landscape shows through it. At scale 1 the right leg stands between 10 and 19
  // from the centre.
  const d = `M${n(x - 20 * s)} ${n(y)}Q${n(x - 22 * s)} ${n(y - 24 * s)} ${n(x - 12 * s)} ${n(y - 32 * s)}Q${n(x)} ${n(y - 38 * s)} ${n(x + 12 * s)} ${n(y - 31 * s)}Q${n(x + 21 * s)} ${n(y - 24 * s)} ${n(x + 19 * s)} ${n(y)}H${n(x + 10 * s)}Q${n(x + 11 * s)} ${n(y - 18 * s)} ${n(x)} ${n(y - 21 * s)}Q${n(x - 10 * s)} ${n(y - 18 * s)} ${n(x - 11 * s)} ${n(y)}Z`;
  // The shaded piece repeats the inner curve of the outline from the right foot to the crown, so a
  // change to the opening has to be made in both paths or the shade will leave its edge.
  return el('path', { d, fill: '#D9834A', ...line(1.3 * s) }) +
    el('path', { d: `M${n(x + 10 * s)} ${n(y)}Q${n(x + 11 * s)} ${n(y - 18 * s)} ${n(x)} ${n(y - 21 * s)}Q${n(x + 14 * s)} ${n(y - 22 * s)} ${n(x + 19 * s)} ${n(y)}Z`, fill: '#A85A2E', opacity: 0.7 }) +
    el('path', { d: `M${n(x - 18 * s)} ${n(y - 12 * s)}h${n(6 * s)}M${n(x - 19 * s)} ${n(y - 20 * s)}h${n(6 * s)}M${n(x - 6 * s)} ${n(y - 31 * s)}h${n(14 * s)}M${n(x + 12 * s)} ${n(y - 14 * s)}h${n(6 * s)}`, stroke: '#F2B27A', 'stroke-width': 1.4 * s, 'stroke-linecap': 'round' });
}

function chest(x: number, y: number, s: number): string {
  // The lid comes first, turned by -24 degrees about its lower left corner, the hinge. A negative
  // SVG angle turns anticlockwise on screen, so the right corner, 24 units from the hinge, rises
  // by about 24 × sin 24° = 9.8 units. The coins follow and the box comes after them, so its front
  // hides their lower edges and they seem to lie inside.
  return el('path', { d: `M${n(x - 12 * s)} ${n(y - 10 * s)}Q${n(x - 12 * s)} ${n(y - 22 * s)} ${n(x)} ${n(y - 22 * s)}Q${n(x + 12 * s)} ${n(y - 22 * s)} ${n(x + 12 * s)} ${n(y - 10 * s)}Z`, fill: '#B06A3A', ...line(1.2 * s), transform: `rotate(-24 ${n(x - 12 * s)} ${n(y - 10 * s)})` }) +
    [[-6, -13], [0, -15], [5, -12.6], [-2, -11]].map(([dx, dy]) => el('circle', { cx: x + (dx ?? 0) * s, cy: y + (dy ?? 0) * s, r: 2.4 * s, fill: '#FFD43B', ...line(0.8 * s) })).join('') +
    el('rect', { x: x - 12 * s, y: y - 10 * s, width: 24 * s, height: 10 * s, rx: 1.4 * s, fill: '#C97A44', ...line(1.2 * s) }) +
    el('path', { d: `M${n(x - 6 * s)} ${n(y - 10 * s)}V${n(y)}M${n(x + 6 * s)} ${n(y - 10 * s)}V${n(y)}`, stroke: '#FFD43B', 'stroke-width': 2 * s }) +
    el('rect', { x: x - 2 * s, y: y - 8 * s, width: 4 * s, height: 4.4 * s, rx: 0.8 * s, fill: '#FFD43B', ...line(0.8 * s) }) +
    el('path', { d: starPath(x + 14 * s, y - 20 * s, 2.6 * s, 1.1 * s), fill: '#FFF3B0', ...line(0.6 * s) });
}

/**
 * The top ellipse has the same half width, 11, as the trunk at height 24, so the cut face closes
 * the trunk exactly. The door's arc has radius 4, half the door's width, which makes its head a
 * true half circle.
 */
function stumpHouse(x: number, y: number, s: number): string {
  return el('path', { d: `M${n(x - 14 * s)} ${n(y)}Q${n(x - 11 * s)} ${n(y - 12 * s)} ${n(x - 11 * s)} ${n(y - 24 * s)}H${n(x + 11 * s)}Q${n(x + 11 * s)} ${n(y - 12 * s)} ${n(x + 14 * s)} ${n(y)}Z`, fill: '#A8744A', ...line(1.2 * s) }) +
    el('ellipse', { cx: x, cy: y - 24 * s, rx: 11 * s, ry: 3.4 * s, fill: '#E8C48A', ...line(1.1 * s) }) +
    el('ellipse', { cx: x, cy: y - 24 * s, rx: 6 * s, ry: 1.6 * s, fill: 'none', stroke: '#C99A5A', 'stroke-width': 0.9 * s }) +
    el('path', { d: `M${n(x - 4 * s)} ${n(y)}V${n(y - 7 * s)}A${n(4 * s)} ${n(4 * s)} 0 0 1 ${n(x + 4 * s)} ${n(y - 7 * s)}V${n(y)}Z`, fill: '#5E3A24', ...line(1 * s) }) +
    el('circle', { cx: x + 6 * s, cy: y - 15 * s, r: 2.6 * s, fill: '#FFD98A', ...line(0.9 * s) }) +
    el('path', { d: `M${n(x - 12 * s)} ${n(y - 10 * s)}q${n(-5 * s)} ${n(-2 * s)} ${n(-8 * s)} ${n(2 * s)}M${n(x + 12 * s)} ${n(y - 6 * s)}q${n(5 * s)} ${n(-3 * s)} ${n(8 * s)} 0`, fill: 'none', stroke: INK, 'stroke-width': 1.1 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x - 8 * s)} ${n(y - 27 * s)}Q${n(x - 10 * s)} ${n(y - 34 * s)} ${n(x - 3 * s)} ${n(y - 33 * s)}Q${n(x - 2 * s)} ${n(y - 28 * s)} ${n(x - 8 * s)} ${n(y - 27 * s)}Z`, fill: '#E8553A', ...line(0.9 * s) });
}

/**
 * Passes the random source on to the mound's outline, so the mound's shape depends on how far the
 * caller has already drawn from that source. The pole is stroked twice because a stroke cannot
 * have an outline of its own: 2.6 wide in ink, then 1.2 in pale grey, leaving 0.7 of ink on each
 * side.
 */
function moonFlag(x: number, y: number, s: number, random: Random): string {
  return el('path', { d: blob(x, y - 3 * s, 11 * s, 4.6 * s, random, 0.18, 8), fill: '#A9A4CF', ...line(1.1 * s) }) +
    el('path', { d: `M${n(x - 2 * s)} ${n(y - 5 * s)}V${n(y - 34 * s)}`, stroke: INK, 'stroke-width': 2.6 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x - 2 * s)} ${n(y - 5 * s)}V${n(y - 34 * s)}`, stroke: '#E6E3F5', 'stroke-width': 1.2 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x - 1 * s)} ${n(y - 33 * s)}H${n(x + 15 * s)}V${n(y - 22 * s)}H${n(x - 1 * s)}Z`, fill: '#FF6A1F', ...line(1.1 * s) }) +
    el('path', { d: starPath(x + 7 * s, y - 27.6 * s, 3.4 * s, 1.5 * s), fill: '#FFD43B', ...line(0.7 * s) });
}

function nest(x: number, y: number, s: number): string {
  // The eggs are painted over the bowl, and the curved front rim and twigs over the eggs, so the
  // lower ends of the outer eggs are tucked behind the rim. The casts are there because each row
  // mixes numbers with a colour string, which TypeScript infers as a union.
  return el('ellipse', { cx: x, cy: y - 4 * s, rx: 15 * s, ry: 6 * s, fill: '#9A6A3A', ...line(1.2 * s) }) +
    [[-7, -10, '#B8E3A0'], [0, -12, '#FFE9A8'], [7, -10, '#A8D8F0']].map(([dx, dy, c]) =>
      el('ellipse', { cx: x + (dx as number) * s, cy: y + (dy as number) * s, rx: 4.4 * s, ry: 5.8 * s, fill: c as string, ...line(1 * s) }) +
      el('circle', { cx: x + ((dx as number) - 1.4) * s, cy: y + ((dy as number) - 1.6) * s, r: 0.9 * s, fill: '#FF8A3A' }) +
      el('circle', { cx: x + ((dx as number) + 1.6) * s, cy: y + ((dy as number) + 1.4) * s, r: 0.7 * s, fill: '#FF8A3A' })).join('') +
    el('path', { d: `M${n(x - 14 * s)} ${n(y - 6 * s)}q${n(14 * s)} ${n(6 * s)} ${n(28 * s)} 0`, fill: 'none', stroke: '#C98A5B', 'stroke-width': 1.6 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x - 12 * s)} ${n(y - 3 * s)}l${n(6 * s)} ${n(2 * s)}M${n(x + 3 * s)} ${n(y - 2 * s)}l${n(7 * s)} ${n(-2 * s)}`, stroke: '#6E4A2A', 'stroke-width': 1 * s, 'stroke-linecap': 'round' });
}

function gate(x: number, y: number, s: number): string {
  const red = '#D9485A';
  // Both posts are stroked in ink at 4.4 and again in red at 2.6, which leaves a 0.9 outline at
  // each side. The crossbeam and curved top follow so that they cover the posts, and the small
  // plaque comes last to bridge the gap between them.
  return el('path', { d: `M${n(x - 11 * s)} ${n(y)}V${n(y - 26 * s)}M${n(x + 11 * s)} ${n(y)}V${n(y - 26 * s)}`, stroke: INK, 'stroke-width': 4.4 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x - 11 * s)} ${n(y)}V${n(y - 26 * s)}M${n(x + 11 * s)} ${n(y)}V${n(y - 26 * s)}`, stroke: red, 'stroke-width': 2.6 * s, 'stroke-linecap': 'round' }) +
    el('rect', { x: x - 15 * s, y: y - 22 * s, width: 30 * s, height: 3 * s, rx: 1 * s, fill: red, ...line(1 * s) }) +
    el('path', { d: `M${n(x - 19 * s)} ${n(y - 31 * s)}Q${n(x)} ${n(y - 27 * s)} ${n(x + 19 * s)} ${n(y - 31 * s)}L${n(x + 17 * s)} ${n(y - 27 * s)}Q${n(x)} ${n(y - 24 * s)} ${n(x - 17 * s)} ${n(y - 27 * s)}Z`, fill: '#3A2A2A', ...line(1 * s) }) +
    el('rect', { x: x - 2 * s, y: y - 26 * s, width: 4 * s, height: 4 * s, fill: '#FFF6E5', ...line(0.7 * s) });
}

/**
 * The random source is the last parameter because TypeScript lets a function that takes fewer
 * parameters fill this type. The drawings that need no randomness can leave it out and still go in
 * the table.
 */
type Draw = (x: number, y: number, s: number, random: Random) => string;

/** Each painting's own prop, and how far round it the other decoration keeps clear. */
export const WORLD_PROPS: Record<PaintingKey, { draw: Draw; reach: number }> = {
  alpine: { draw: hut(false), reach: 26 },
  winter: { draw: hut(true), reach: 26 },
  candy: { draw: gingerbread, reach: 24 },
  desert: { draw: rockArch, reach: 26 },
  island: { draw: chest, reach: 22 },
  forest: { draw: stumpHouse, reach: 24 },
  moon: { draw: moonFlag, reach: 22 },
  volcano: { draw: nest, reach: 22 },
  blossom: { draw: gate, reach: 26 },
};
