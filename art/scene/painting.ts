// A world painting on the 450 × 1000 world: sky, far range, the mountain, water, the worn trail,
// bridges, seeded decoration and a painted finish (soft light and grain).
import { TRAIL_END, PRIZE_POINT } from '../../src/scene/trail-data.ts';
import { DISCOVERIES, WATER_PATCHES, WATER_PATCHES_BY_KIND } from '../../src/scene/world-data.ts';
import { seededRandom } from '../lib/random.ts';
import { blob, el, n, pt, smoothOpen, sparklePath, type Point } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';
import { bridgePainting } from './bridges.ts';
import { courseLine, courseRibbon, distanceToPolyline, distanceToTrail, pathWidthAt, polygonPath, resampleTrail, waterBanks, WATERFALL_LEDGES, type Course } from './geometry.ts';
import { farRidge, mainRidge } from './ridges.ts';
import type { Theme } from './themes.ts';
import type { Decoration } from './flora.ts';

/**
 * World units, not pixels. Discovery positions are percentages of this size, and the ridge lookup
 * in placeDecorations depends on the width as well.
 */
const W = 450;
const H = 1000;

/**
 * The ridge must run from left to right, because the outline continues from its last point to the
 * bottom right corner and then to the bottom left.
 */
function ridgeFill(ridge: readonly Point[]): string {
  return `${smoothOpen(ridge)}L${W} ${H}L0 ${H}Z`;
}

/**
 * The ids are looked up by name in url(#...) elsewhere in the painting, so renaming one means
 * changing both places. The gradient for water is not here; course adds its own.
 */
function defs(theme: Theme): string {
  // Stop offsets are fractions of the painted shape's own box, so the land turns from rock to
  // ground between 36% and 52% of the mountain's height, not the picture's. The grain matrix
  // discards the noise's colours for one dark tint and keeps at most 9% opacity. The blur's region
  // is enlarged by 20% on all sides so soft edges are not cut off.
  return (
    el('linearGradient', { id: 'sky', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0, 'stop-color': theme.sky[0] }), el('stop', { offset: 1, 'stop-color': theme.sky[1] })) +
    el('linearGradient', { id: 'land', x1: 0, y1: 0, x2: 0, y2: 1 },
      el('stop', { offset: 0.08, 'stop-color': theme.rock }),
      el('stop', { offset: 0.36, 'stop-color': theme.rock }),
      el('stop', { offset: 0.52, 'stop-color': theme.ground }),
      el('stop', { offset: 1, 'stop-color': theme.ground }),
    ) +
    el('linearGradient', { id: 'shadeSide', x1: 0, y1: 0, x2: 1, y2: 0 }, el('stop', { offset: 0, 'stop-color': INK, 'stop-opacity': 0.22 }), el('stop', { offset: 0.35, 'stop-color': INK, 'stop-opacity': 0 }), el('stop', { offset: 0.8, 'stop-color': '#FFFFFF', 'stop-opacity': 0 }), el('stop', { offset: 1, 'stop-color': '#FFFFFF', 'stop-opacity': 0.12 })) +
    el('radialGradient', { id: 'light', cx: 0.78, cy: 0.08, r: 0.9 }, el('stop', { offset: 0, 'stop-color': '#FFF6E5', 'stop-opacity': 0.35 }), el('stop', { offset: 1, 'stop-color': '#FFF6E5', 'stop-opacity': 0 })) +
    el('filter', { id: 'grain', x: 0, y: 0, width: '100%', height: '100%' },
      el('feTurbulence', { type: 'fractalNoise', baseFrequency: 0.8, numOctaves: 2, seed: theme.seed }),
      el('feColorMatrix', { type: 'matrix', values: '0 0 0 0 0.17  0 0 0 0 0.12  0 0 0 0 0.1  0 0 0 0.09 0' }),
    ) +
    el('filter', { id: 'soft', x: '-20%', y: '-20%', width: '140%', height: '140%' }, el('feGaussianBlur', { stdDeviation: 3 }))
  );
}

function sky(theme: Theme): string {
  let out = el('rect', { width: W, height: H, fill: 'url(#sky)' });
  // The painting's passes add different numbers to the theme's seed, so extra draws in one leave
  // the others unchanged.
  const random = seededRandom(theme.seed + 5);
  // Stars use the same generator as the planet's land patches below, so turning them on or off
  // also changes those patches.
  if (theme.stars) {
    for (let i = 0; i < 60; i += 1) out += el('circle', { cx: random() * W, cy: random() * 190, r: 0.4 + random() * 0.9, fill: '#FFFFFF', opacity: 0.5 + random() * 0.5 });
    for (let i = 0; i < 5; i += 1) out += el('path', { d: sparklePath(random() * W, 10 + random() * 150, 2.4), fill: '#FFF3B0' });
  }
  // Any value other than 'sun' takes the second branch and shows the blue planet.
  if (theme.celestial === 'sun') {
    out += el('circle', { cx: 88, cy: 58, r: 34, fill: '#FFF6D0', opacity: 0.35 }) + el('circle', { cx: 88, cy: 58, r: 20, fill: '#FFE48A', stroke: '#FFD43B', 'stroke-width': 2 });
  } else {
    out += el('circle', { cx: 92, cy: 62, r: 22, fill: '#5FB8F0', stroke: INK, 'stroke-width': 1.4 }) +
      el('path', { d: blob(86, 56, 9, 6, random), fill: '#5ED08A' }) + el('path', { d: blob(100, 70, 6, 4, random), fill: '#5ED08A' }) +
      el('circle', { cx: 92, cy: 62, r: 28, fill: '#9CD8FF', opacity: 0.18 });
  }
  return out;
}

function mountain(theme: Theme): string {
  const random = seededRandom(theme.seed + 9);
  const far = farRidge(theme);
  const main = mainRidge(theme);
  let out = el('path', { d: ridgeFill(far), fill: theme.far, stroke: INK, 'stroke-width': 1.2, 'stroke-opacity': 0.35 });
  out += el('path', { d: ridgeFill(far.map((p) => pt(p.x, p.y + 14))), fill: theme.far, opacity: 0.6 });
  out += el('path', { d: ridgeFill(main), fill: 'url(#land)', stroke: INK, 'stroke-width': 1.6 });
  // Strata and soft slope shading.
  for (let i = 0; i < 26; i += 1) {
    // Faint strokes between y = 150 and 970, at 8% to 14% opacity, so that they read as texture
    // rather than as lines.
    const y = 150 + random() * 820;
    const x = random() * W;
    const len = 40 + random() * 90;
    out += el('path', { d: `M${n(x)} ${n(y)}q${n(len / 2)} ${n(-6 + random() * 12)} ${n(len)} ${n(-4 + random() * 8)}`, fill: 'none', stroke: random() > 0.5 ? '#FFFFFF' : INK, 'stroke-width': 1.4 + random() * 2, 'stroke-linecap': 'round', opacity: 0.08 + random() * 0.06 });
  }
  // Blurred patches of the two land colours break up the smooth gradient.
  for (let i = 0; i < 9; i += 1) {
    out += el('path', { d: blob(random() * W, 200 + random() * 760, 40 + random() * 50, 14 + random() * 14, random, 0.25), fill: random() > 0.5 ? theme.ground : theme.rock, opacity: 0.35, filter: 'url(#soft)' });
  }
  // The side shading follows the strata and patches so that it tints them too: ink fades out over
  // the left 35% and white comes in over the right 20%.
  out += el('path', { d: ridgeFill(main), fill: 'url(#shadeSide)' });
  // Lowered by 3, this 3 wide line begins about 1.5 under the skyline and so clears the ink
  // outline, which reaches 0.8 below it.
  out += el('path', { d: smoothOpen(main.map((p) => pt(p.x, p.y + 3))), fill: 'none', stroke: theme.ridgeLight, 'stroke-width': 3, opacity: 0.8 });
  if (theme.snowCap) {
    // The snow covers the skyline from x = 215 to 440, and the ridge needs points in that range
    // for the lower edge to have a start.
    const cap = main.filter((p) => p.x >= 215 && p.x <= 440);
    // The lower edge runs back from right to left. The copy is needed because reverse works in
    // place and cap is used again below. Snow is 15 to 29 deep, and 18 deeper between x = 300 and
    // 410.
    const lower = [...cap].reverse().map((p, i) => pt(p.x, p.y + 22 + Math.sin(i * 1.3) * 7 + (p.x > 300 && p.x < 410 ? 18 : 0)));
    // The pattern strips the lower edge's opening move up to its first curve. Left in, it would
    // start a second shape instead of continuing the first one to a closed outline.
    out += el('path', { d: `${smoothOpen(cap)}L${n((lower[0] as Point).x)} ${n((lower[0] as Point).y)}${smoothOpen(lower).replace(/^M[^C]*/, '')}Z`, fill: theme.snowCap, stroke: INK, 'stroke-width': 1.2, opacity: 0.92 });
  }
  return out;
}

/**
 * Returns body, light and edge colours in that order. The height matters in two cases: candy
 * changes at 700, and a frozen river turns to open water at 716, where the waterfall starts.
 */
function waterColours(theme: Theme, course: Course, y: number): [string, string, string] {
  if (course === 'lava') return ['#FF7A2F', '#FFD43B', '#B8321E'];
  if (course === 'candy') return y < 700 ? ['#FFF6EC', '#FFFFFF', '#E8C9C0'] : ['#E89A4A', '#FFD08A', '#A85A22'];
  if (theme.water === 'frozen' && y < 716) return ['#D8F1FF', '#FFFFFF', '#8FB6DE'];
  return ['#5CC7F2', '#D8F6FF', '#2F8FC4'];
}

/** Flow marks inside the water so the scene's sliding copies read as moving water. */
function flowMarks(theme: Theme, course: Course, line: readonly Point[]): string {
  const random = seededRandom(theme.seed + 13);
  let out = '';
  // Two points are left out at both ends, which keeps the marks away from the tips of the water.
  for (let i = 2; i < line.length - 2; i += 1) {
    const p = line[i] as Point;
    const q = line[i + 1] as Point;
    for (let k = 0; k < 2; k += 1) {
      // Marks stay within 6 of the centre line, while the narrowest course is 17 wide, or 8.5 to a
      // side.
      const off = (random() - 0.5) * 12;
      const [, light] = waterColours(theme, course, p.y);
      out += el('path', { d: `M${n(p.x + off)} ${n(p.y)}L${n(q.x + off * 0.9)} ${n(q.y + 2)}`, stroke: light, 'stroke-width': 1 + random() * 1.2, 'stroke-linecap': 'round', opacity: 0.55 + random() * 0.3 });
    }
  }
  return out;
}

function course(theme: Theme, which: Course): string {
  const outline = courseRibbon(which);
  const line = courseLine(which);
  // The heights 300 and 900 simply pick the upper and lower colour sets, one on either side of the
  // changes at 700 and 716.
  const top = waterColours(theme, which, 300);
  const bottom = waterColours(theme, which, 900);
  // The upper colour holds to 55% of the water's height and the lower one takes over by 75%,
  // roughly y = 640 to 780 on the river. The id stays unique because paintingSvg draws at most one
  // course.
  let out = el('linearGradient', { id: 'flow', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0.55, 'stop-color': top[0] }), el('stop', { offset: 0.75, 'stop-color': bottom[0] }));
  // A wider ink stroke goes underneath at half strength, so a dark bank shows outside the coloured
  // edge.
  out += el('path', { d: polygonPath(outline), fill: INK, stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round', opacity: 0.5 });
  out += el('path', { d: polygonPath(outline), fill: 'url(#flow)', stroke: top[2], 'stroke-width': 1.4 });
  out += flowMarks(theme, which, line);
  if (which === 'river') {
    // Rock ledges across the waterfall, with foam where the water drops over them.
    const random = seededRandom(theme.seed + 19);
    for (const p of line.filter((q) => q.y > 722 && q.y < 960)) {
      // Half the river's width at this height, matching courseWidth: at y = 816 it is 18.
      const half = 15 + (p.y - 716) * 0.03;
      out += el('path', { d: `M${n(p.x - half * 0.6 + (random() - 0.5) * 8)} ${n(p.y)}v${n(5 + random() * 7)}`, stroke: '#FFFFFF', 'stroke-width': 1.3, 'stroke-linecap': 'round', opacity: 0.7 });
      out += el('path', { d: `M${n(p.x + half * 0.5 + (random() - 0.5) * 8)} ${n(p.y)}v${n(5 + random() * 7)}`, stroke: '#FFFFFF', 'stroke-width': 1.1, 'stroke-linecap': 'round', opacity: 0.6 });
      for (const side of [-1, 1]) {
        // Roughly 45% of the places are left without a rock, so the banks look uneven.
        if (random() > 0.55) continue;
        const r = 5 + random() * 6;
        // The centre lies 0.55r beyond the water's edge, so the rock overlaps the water by a
        // little under half its radius.
        out += el('path', { d: blob(p.x + side * (half + r * 0.55), p.y, r, r * 0.8, random, 0.2, 7), fill: random() > 0.5 ? '#8E8AA8' : '#A09CB8', stroke: INK, 'stroke-width': 1.1 });
      }
    }
    // These are the rows waterBanks leaves out of the moving water, so the painted rocks must
    // cover the same heights.
    for (const [from, to] of WATERFALL_LEDGES) {
      // Finds the river's centre at the ledge by taking the line point closest in height.
      const p = line.reduce((best, q) => (Math.abs(q.y - from) < Math.abs(best.y - from) ? q : best), line[0] as Point);
      const half = 15 + (from - 716) * 0.03;
      // The ledge reaches 1 to 5 past the water on both sides, so no water shows round its ends.
      const left = p.x - half - 1 - random() * 4;
      const right = p.x + half + 1 + random() * 4;
      const mid = (left + right) / 2 + (random() - 0.5) * 8;
      out += el('path', { d: `M${n(left)} ${n(to + 1)}Q${n(left - 2)} ${n(from - 2)} ${n(mid)} ${n(from - 2 - random() * 2)}Q${n(right + 2)} ${n(from - 1)} ${n(right)} ${n(to + 1)}Q${n(mid)} ${n(to + 3)} ${n(left)} ${n(to + 1)}Z`, fill: random() > 0.5 ? '#8E8AA8' : '#A09CB8', stroke: INK, 'stroke-width': 1.2 });
      out += el('path', { d: `M${n(left + 4)} ${n(from)}Q${n(mid)} ${n(from - 2.4)} ${n(right - 5)} ${n(from)}`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 0.9, opacity: 0.5 });
      for (let k = 0; k < 4; k += 1) {
        // Foam keeps 4 away from both banks. With half at 15.6 that leaves a span of about 23.
        const fx = p.x - half + 4 + random() * (half * 2 - 8);
        out += el('ellipse', { cx: fx, cy: to + 3 + random() * 2, rx: 2.4 + random() * 2.4, ry: 1.4, fill: '#FFFFFF', opacity: 0.85 });
      }
    }
  }
  return out;
}

function pools(theme: Theme): string {
  const banks = waterBanks();
  let out = '';
  // Oasis worlds get their pools and the island its sea, while other worlds loop over nothing. The
  // island also has a river, which paintingSvg adds separately.
  const ids = theme.water === 'oasis' ? WATER_PATCHES_BY_KIND.oasis : theme.water === 'island' ? (['sea'] as const) : [];
  for (const id of ids) {
    for (const piece of banks[id]) {
      const sea = id === 'sea';
      // For pools the sandy shape sits 1.5 lower than the water painted over it, so a rim shows
      // along the near side.
      out += el('path', { d: polygonPath(piece), fill: sea ? '#F7E3A8' : '#C9B070', stroke: INK, 'stroke-width': 1.4, transform: sea ? undefined : 'translate(0 1.5)' });
      out += el('path', { d: polygonPath(piece), fill: sea ? '#3FB6E8' : '#4FCFC0', stroke: sea ? '#FFFFFF' : '#2E9E96', 'stroke-width': 1.2 });
      const box = WATER_PATCHES[id].box;
      // Adding the box's y gives pools at different heights their own ripples within one theme.
      const random = seededRandom(theme.seed + box.y);
      // About one ripple for every 8 units of width, rounded up: a width of 42 gives 6.
      for (let i = 0; i < box.width / 8; i += 1) {
        const x = box.x + 6 + random() * (box.width - 12);
        const y = box.y + box.height * (0.35 + random() * 0.3);
        out += el('path', { d: `M${n(x)} ${n(y)}h${n(4 + random() * 6)}`, stroke: '#E6FFFF', 'stroke-width': 1.2, 'stroke-linecap': 'round', opacity: 0.8 });
      }
    }
  }
  return out;
}

function trail(theme: Theme): string {
  const random = seededRandom(theme.seed + 17);
  const points = resampleTrail(3);
  let out = '';
  // The ledge the path is cut into, then the worn path itself, drawn in short runs so it narrows uphill.
  const run = (colour: string, extra: number, dy: number, opacity = 1): string => {
    let d = '';
    // Slices advance by 4 points but hold 5, so neighbouring runs share a point and leave no gap.
    // One width per run is what lets the stroke narrow in steps.
    for (let i = 0; i < points.length - 1; i += 4) {
      const slice = points.slice(i, i + 5);
      // extra may be negative. The highlight's -7 leaves 2 at the top of the trail and 8 at the
      // bottom, so it must stay above -9.
      const w = pathWidthAt((slice[0] as Point).y) + extra;
      d += el('path', { d: slice.map((p, k) => `${k ? 'L' : 'M'}${n(p.x)} ${n(p.y + dy)}`).join(''), fill: 'none', stroke: colour, 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity });
    }
    return d;
  };
  // Painted from the bottom up: a shadow 3.5 lower, an edge 1.5 wider on both sides, the path
  // itself, then a thin highlight slightly raised.
  out += run(INK, 4, 3.5, 0.22);
  out += run(theme.pathEdge, 3, 0);
  out += run(theme.path, 0, -0.6);
  out += run('#FFFFFF', -7, -1.6, 0.22);
  // Pebbles sit at every second point. Their centres stray at most 0.35 of the width sideways,
  // which keeps them on the path.
  for (let i = 0; i < points.length; i += 2) {
    const p = points[i] as Point;
    const w = pathWidthAt(p.y);
    out += el('ellipse', { cx: p.x + (random() - 0.5) * w * 0.7, cy: p.y + (random() - 0.5) * w * 0.5, rx: 0.6 + random() * 0.9, ry: 0.4 + random() * 0.5, fill: theme.pathEdge, opacity: 0.6 });
  }
  return out;
}

/**
 * A circle in world units; decoration whose foot falls inside it is rejected.
 */
interface Keepout {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export function keepouts(theme: Theme): Keepout[] {
  const spots: Keepout[] = [
    { x: PRIZE_POINT.x, y: PRIZE_POINT.y, r: 44 },
    { x: TRAIL_END.x, y: TRAIL_END.y, r: 36 },
    // The summit spot, where the goat stands at the top.
    { x: TRAIL_END.x + 58, y: TRAIL_END.y, r: 40 },
  ];
  // Converts percentages to world units. A discovery 10 wide covers 45 units and gets a radius of
  // 33.75, more than half its width, to leave some room around it.
  for (const d of DISCOVERIES[theme.world]) spots.push({ x: (d.x / 100) * W, y: (d.y / 100) * H, r: (d.width / 100) * W * 0.75 });
  return spots;
}

/**
 * The scale already includes the growth towards the viewer, and nothing is drawn until decorations
 * calls draw.
 */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly draw: Decoration;
}

/** Where decoration goes: below the skyline, off the trail and the water, clear of discoveries, prize and summit. */
export function placeDecorations(theme: Theme): Placement[] {
  const random = seededRandom(theme.seed + 21);
  const ridge = mainRidge(theme);
  const spots = keepouts(theme);
  // Oasis and dry worlds have no course to avoid; the island and frozen worlds use the river.
  // Pools and the sea are tested by their boxes further down.
  const wet = theme.water === 'lava' ? courseLine('lava') : theme.water === 'candy' ? courseLine('candy') : theme.water === 'none' || theme.water === 'oasis' ? [] : courseLine('river');
  const total = theme.flora.reduce((sum, [, weight]) => sum + weight, 0);
  const placed: Placement[] = [];
  // The limit of six tries per wanted item keeps a crowded world from looping forever, so the
  // result can hold fewer than density.
  for (let attempt = 0; attempt < theme.density * 6 && placed.length < theme.density; attempt += 1) {
    const x = random() * W;
    const y = 120 + random() * 880;
    // Relies on the ridge having a point every 5 units from x = 0, so x = 450 needs index 90.
    const ridgeY = (ridge[Math.round(x / 5)] as Point).y;
    // Things grow towards the viewer: about 0.57 at y = 120, 0.925 at y = 550 and 1.3 at the
    // bottom.
    const s = 0.55 + 0.75 * ((y - 100) / 900);
    if (y < ridgeY + 24 * s) continue;
    // Distances run from the trail's centre, so half the path is added to the margin. At y = 500
    // the foot must be about 14.8 away.
    if (distanceToTrail(pt(x, y)) < pathWidthAt(y) / 2 + 10 * s) continue;
    // Decoration rises upward from its foot, so a point 12s higher is tested too; otherwise a tree
    // below a bend could cover the path.
    if (distanceToTrail(pt(x, y - 12 * s)) < pathWidthAt(y) / 2 + 6 * s) continue;
    // The 22 covers about half the river at its widest, and the rest is a margin that grows with
    // the scale.
    if (wet.length && distanceToPolyline(pt(x, y), wet) < 22 + 10 * s) continue;
    if (theme.water === 'oasis' || theme.water === 'island') {
      const ids = theme.water === 'oasis' ? WATER_PATCHES_BY_KIND.oasis : WATER_PATCHES_BY_KIND.island;
      // The margin is largest below the water, since something standing just under a pool would
      // reach up over it.
      if (ids.some((id) => { const b = WATER_PATCHES[id].box; return x > b.x - 8 && x < b.x + b.width + 8 && y > b.y - 4 && y < b.y + b.height + 20; })) continue;
    }
    if (spots.some((k) => Math.hypot(k.x - x, k.y - y) < k.r)) continue;
    // A weighted choice, drawn after a spot has passed every test. With weights 3 and 1, a pick of
    // 3.2 drops to 0.2 and then to -0.8, which selects the second entry. The first entry is the
    // fallback if rounding leaves the pick at zero or more.
    let pick = random() * total;
    const entry = theme.flora.find(([, weight]) => (pick -= weight) < 0) ?? theme.flora[0];
    // An empty flora list has nothing to place, so the result is empty.
    if (!entry) break;
    placed.push({ x, y, scale: s, draw: entry[0] });
  }
  // Sorted by foot height so that nearer things are painted over those behind them.
  return placed.sort((a, b) => a.y - b.y);
}

function decorations(theme: Theme): string {
  // Separate from the generator that chose the places, so a builder can use more or fewer draws
  // without moving anything.
  const random = seededRandom(theme.seed + 23);
  return placeDecorations(theme).map((p) => p.draw(p.x, p.y, p.scale, random)).join('');
}

/** A small perch under each discovery so its creature sits on something painted. */
function perches(theme: Theme): string {
  const random = seededRandom(theme.seed + 31);
  return DISCOVERIES[theme.world]
    .filter((d) => !['fish', 'butterfly', 'candyfly', 'fireflies', 'moondust', 'petals'].includes(d.kind))
    .map((d) => {
      const x = (d.x / 100) * W;
      // The height is scaled by H but the size by W, because width is a share of the picture's
      // width. For a width of 10 the perch is 17.1 below the centre.
      const y = (d.y / 100) * H + (d.width / 100) * W * 0.38;
      return el('path', { d: blob(x, y, (d.width / 100) * W * 0.42, 5, random, 0.18), fill: INK, opacity: 0.16 });
    })
    .join('');
}

/**
 * The second rectangle needs no fill: the grain filter builds its own noise and ignores the shape
 * it is applied to. Both rectangles must come last to cover the whole picture.
 */
function finish(): string {
  return el('rect', { width: W, height: H, fill: 'url(#light)' }) + el('rect', { width: W, height: H, filter: 'url(#grain)' });
}

export function paintingSvg(theme: Theme): string {
  // Pools and dry worlds have no running course. The island and frozen worlds fall through to the
  // river.
  const water = theme.water === 'lava' ? course(theme, 'lava') : theme.water === 'candy' ? course(theme, 'candy') : theme.water === 'none' || theme.water === 'oasis' ? '' : course(theme, 'river');
  const bridges = bridgePainting(theme.bridge);
  // This order is the picture's depth. The trail crosses over the water, bridges go on in two
  // halves with decoration between them, and the finish covers everything.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><defs>${defs(theme)}</defs>` +
    sky(theme) + mountain(theme) + pools(theme) + water + perches(theme) + trail(theme) + bridges.under + decorations(theme) + bridges.over + finish() +
    '</svg>'
  );
}
