// A world painting on the 450 × 1000 world: sky and the world's landmark on a far range that fades
// with distance, the mountain with soft slope shading, gorges under the bridges, water from its source
// to its mouth, the worn trail, bridges, seeded decoration, framing props and a painted finish.
// One light for every world: from the upper right, where the sun stands; shadows are in the local colour.
import { TRAIL_END, PRIZE_POINT, BRIDGE_BANDS } from '../../src/scene/trail-data.ts';
import { DISCOVERIES, WATER_PATCHES, WATER_PATCHES_BY_KIND } from '../../src/scene/world-data.ts';
import { seededRandom } from '../lib/random.ts';
import { blob, el, n, pt, smoothClosed, smoothOpen, sparklePath, type Point } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';
import { lightOf, mix, shadeOf } from '../lib/colour.ts';
import { bridgePainting } from './bridges.ts';
import {
  courseLine, courseRibbon, distanceToPolyline, distanceToTrail, pathWidthAt, pointInPolygon, polygonPath,
  resample, resampleTrail, ribbon, waterBanks, WATERFALL_LEDGES, type Course,
} from './geometry.ts';
import { farRidge, HORIZON_Y, landmarkSummits, mainRidge, summitHeight, type Summit } from './ridges.ts';
import type { Theme } from './themes.ts';
import type { Decoration } from './flora.ts';
import { WORLD_PROPS } from './landmarks.ts';

/**
 * Paints one world as an SVG string on a fixed 450 by 1000 page by joining fragments from back to
 * front. paintingSvg calls one painter per layer, and where layers have to agree they call the
 * same functions for the ridge, the gorge, the snow edge and the keep-out circles instead of
 * passing results along. The theme decides which water course, landmark and colours apply, and a
 * painter with nothing to show returns an empty string. Random streams start from the theme seed
 * plus a number, so within a stream the order and count of draws fix the picture. Gradients, masks
 * and filters are linked by id and share one namespace.
 */
const W = 450;
const H = 1000;
/** Where the sun (or the Earth) stands: clear of the corner chip and of the prize. */
export const SUN = pt(236, 56);
/** Above this row the slope is rock; below it the world's ground. */
const MEADOW_LINE = 470;

/**
 * Closes an open ridge curve into an area: from its last point level to 2 units past the right
 * edge, down to the given bottom, back to 2 units past the left edge and up to the first point's
 * height. The overshoot keeps the sides of the area outside the picture. The ridge must run from
 * left to right, or the closing lines will cross it.
 */
function ridgeFill(ridge: readonly Point[], bottom = H): string {
  return `${smoothOpen(ridge)}L${W + 2} ${ridge[ridge.length - 1]?.y ?? 0}L${W + 2} ${bottom}L-2 ${bottom}L-2 ${ridge[0]?.y ?? 0}Z`;
}

/**
 * Looks up the nearest ridge point and does not interpolate. It relies on the ridge having a point
 * every 5 units starting at x = 0: x = 212 gives 212 / 5 = 42.4, so index 42, the point at 210. A
 * column outside the page is clamped to the first or last point. An empty ridge has no point to
 * read and would throw.
 */
function heightOn(ridge: readonly Point[], x: number): number {
  return (ridge[Math.max(0, Math.min(ridge.length - 1, Math.round(x / 5)))] as Point).y;
}

/** The land's local colour at a height: rock above, ground below, blended across the meadow line. */
function landAt(theme: Theme, y: number): string {
  // The weight of the ground colour is 0 at y 380 and higher up, (460 - 380) / 160 = 0.5 at y 460,
  // and 1 from y 540 downward. The clamp keeps the mix between the two colours for rows outside
  // that span.
  return mix(theme.rock, theme.ground, Math.max(0, Math.min(1, (y - 380) / 160)));
}

/**
 * Collects gradients and filters that more than one layer or the whole page relies on; painters
 * refer to them by id, so renaming one here means changing each url reference. Gradients without
 * user-space units are measured on the box of the shape they fill, so their offsets are page
 * fractions for a full-page rectangle only. The land gradient has two forms: a world with the rims
 * landmark gets no separate meadow layer, so its gradient runs on from rock into ground, while the
 * others stay rock and have the ground laid over them.
 */
function defs(theme: Theme): string {
  const haze = theme.sky[1];
  return (
    el('linearGradient', { id: 'sky', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0, 'stop-color': theme.sky[0] }), el('stop', { offset: 0.2, 'stop-color': mix(theme.sky[0], theme.sky[1], 0.6) }), el('stop', { offset: 0.3, 'stop-color': theme.sky[1] })) +
    (theme.landmark === 'rims'
      ? el('linearGradient', { id: 'land', x1: 0, y1: 0, x2: 0, y2: 1 },
        el('stop', { offset: 0.08, 'stop-color': mix(theme.rock, haze, 0.28) }),
        el('stop', { offset: 0.3, 'stop-color': theme.rock }),
        el('stop', { offset: 0.43, 'stop-color': mix(theme.rock, theme.ground, 0.45) }),
        el('stop', { offset: 0.55, 'stop-color': theme.ground }),
        el('stop', { offset: 1, 'stop-color': shadeOf(theme.ground, 0.14) }))
      : el('linearGradient', { id: 'land', x1: 0, y1: 0, x2: 0, y2: 1 },
        el('stop', { offset: 0.08, 'stop-color': mix(theme.rock, haze, 0.3) }),
        el('stop', { offset: 0.3, 'stop-color': theme.rock }),
        el('stop', { offset: 0.6, 'stop-color': shadeOf(theme.rock, 0.1) }))) +
    el('linearGradient', { id: 'shadeSide', x1: 0, y1: 0, x2: 1, y2: 0 },
      el('stop', { offset: 0, 'stop-color': shadeOf(theme.rock, 0.5), 'stop-opacity': 0.26 }),
      el('stop', { offset: 0.4, 'stop-color': shadeOf(theme.rock, 0.5), 'stop-opacity': 0 }),
      el('stop', { offset: 0.75, 'stop-color': '#FFF6E5', 'stop-opacity': 0 }),
      el('stop', { offset: 1, 'stop-color': '#FFF6E5', 'stop-opacity': 0.16 })) +
    el('linearGradient', { id: 'mist', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0, 'stop-color': haze, 'stop-opacity': 0 }), el('stop', { offset: 1, 'stop-color': haze, 'stop-opacity': 0.75 })) +
    el('radialGradient', { id: 'light', cx: SUN.x / W, cy: SUN.y / H, r: 0.95 }, el('stop', { offset: 0, 'stop-color': '#FFF6E5', 'stop-opacity': 0.3 }), el('stop', { offset: 0.5, 'stop-color': '#FFF6E5', 'stop-opacity': 0.06 }), el('stop', { offset: 1, 'stop-color': '#FFF6E5', 'stop-opacity': 0 })) +
    el('radialGradient', { id: 'glow', cx: 0.5, cy: 0.5, r: 0.5 }, el('stop', { offset: 0, 'stop-color': '#FFE48A', 'stop-opacity': 0.9 }), el('stop', { offset: 1, 'stop-color': '#FF7A2F', 'stop-opacity': 0 })) +
    el('filter', { id: 'grain', x: 0, y: 0, width: '100%', height: '100%' },
      el('feTurbulence', { type: 'fractalNoise', baseFrequency: 0.75, numOctaves: 2, seed: theme.seed }),
      el('feColorMatrix', { type: 'matrix', values: '0 0 0 0 0.17  0 0 0 0 0.12  0 0 0 0 0.1  0 0 0 0.08 0' }),
    ) +
    el('filter', { id: 'brush', x: 0, y: 0, width: '100%', height: '100%' },
      el('feTurbulence', { type: 'fractalNoise', baseFrequency: '0.012 0.05', numOctaves: 2, seed: theme.seed + 3 }),
      el('feColorMatrix', { type: 'matrix', values: '0 0 0 0 1  0 0 0 0 0.96  0 0 0 0 0.88  1.6 0 0 0 -0.7' }),
    ) +
    // The framing props stand nearest the viewer: a touch darker and richer than everything behind them.
    el('filter', { id: 'near', x: '-20%', y: '-20%', width: '140%', height: '140%' },
      el('feComponentTransfer', {},
        el('feFuncR', { type: 'linear', slope: 0.8 }), el('feFuncG', { type: 'linear', slope: 0.8 }), el('feFuncB', { type: 'linear', slope: 0.84 }))) +
    el('filter', { id: 'relief', x: '-10%', y: '-10%', width: '120%', height: '120%' }, el('feGaussianBlur', { stdDeviation: 11 })) +
    el('filter', { id: 'soft', x: '-30%', y: '-30%', width: '160%', height: '160%' }, el('feGaussianBlur', { stdDeviation: 5 })) +
    el('filter', { id: 'softer', x: '-30%', y: '-30%', width: '160%', height: '160%' }, el('feGaussianBlur', { stdDeviation: 2 }))
  );
}

// ---- Sky and distance ----

function sky(theme: Theme): string {
  let out = el('rect', { width: W, height: H, fill: 'url(#sky)' });
  // The stars and the Earth's land shapes draw from this one stream. In a starry theme the stars
  // use up their numbers first, so changing how many there are also changes the outlines of the
  // land.
  const random = seededRandom(theme.seed + 5);
  if (theme.stars) {
    for (let i = 0; i < 70; i += 1) out += el('circle', { cx: random() * W, cy: random() * 200, r: 0.4 + random() * 0.9, fill: '#FFFFFF', opacity: 0.45 + random() * 0.5 });
    for (let i = 0; i < 6; i += 1) out += el('path', { d: sparklePath(random() * W, 10 + random() * 150, 2 + random() * 1.6), fill: '#FFF3B0' });
    // A small ringed planet low on the left.
    out += el('circle', { cx: 56, cy: 118, r: 9, fill: '#FFB37A', stroke: INK, 'stroke-width': 1 }) +
      el('path', { d: 'M56 118m-9 0a9 9 0 0 0 18 0', fill: shadeOf('#FFB37A', 0.3) }) +
      el('ellipse', { cx: 56, cy: 118, rx: 17, ry: 4, fill: 'none', stroke: '#FFE3B0', 'stroke-width': 1.8, transform: 'rotate(-16 56 118)' });
  }
  const { x, y } = SUN;
  if (theme.celestial === 'sun') {
    const warm = theme.key === 'volcano';
    out += el('circle', { cx: x, cy: y, r: 40, fill: '#FFF6D0', opacity: 0.22 }) + el('circle', { cx: x, cy: y, r: 28, fill: '#FFF6D0', opacity: 0.3 }) +
      el('circle', { cx: x, cy: y, r: 18, fill: warm ? '#FFB86A' : '#FFE48A', stroke: warm ? '#FF9A4A' : '#FFD43B', 'stroke-width': 2 });
  } else {
    // The two land shapes come from the random stream. The shade after them is a crescent: the
    // outer arc follows the disc's lower half with radius 20, and the return arc is 14 deep, which
    // leaves 20 - 14 = 6 units of shadow at the bottom, thinning to nothing at both sides.
    out += el('circle', { cx: x, cy: y, r: 36, fill: '#9CD8FF', opacity: 0.18 }) +
      el('circle', { cx: x, cy: y, r: 20, fill: '#5FB8F0', stroke: INK, 'stroke-width': 1.3 }) +
      el('path', { d: blob(x - 6, y - 5, 8, 6, random), fill: '#5ED08A' }) + el('path', { d: blob(x + 7, y + 7, 6, 4, random), fill: '#5ED08A' }) +
      el('path', { d: `M${x - 20} ${y}a20 20 0 0 0 40 0a20 14 0 0 1 -40 0Z`, fill: '#1B1640', opacity: 0.25 }) +
      el('path', { d: `M${x - 12} ${y - 14}q8 -5 18 -2`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.6, 'stroke-linecap': 'round', opacity: 0.7 });
  }
  return out;
}

/** The farthest hills, barely darker than the sky. */
function farthest(theme: Theme): string {
  const random = seededRandom(theme.seed + 2);
  const points: Point[] = [];
  // Points lie every 30 units from -10 to 440, and ridgeFill carries the last height level to the
  // right edge. The sine gives 10 either way and the random part adds up to 8, so the crest stays
  // between y 140 and 168. The seed shifts the phase of the wave from world to world.
  for (let x = -10; x <= W + 10; x += 30) points.push(pt(x, 150 + Math.sin(x / 47 + theme.seed) * 10 + random() * 8));
  if (theme.landmark === 'ocean') return '';
  return el('path', { d: ridgeFill(points), fill: mix(theme.far, theme.sky[1], 0.55) });
}

function summitShading(theme: Theme, s: Summit, colour: string): string {
  const shade = shadeOf(colour, 0.22);
  const base = s.top + 90;
  const left: Point[] = [];
  // Samples the left flank from twice the half width out to the peak. Columns where the height is
  // not finite are dropped, and with fewer than two points left there is no curve to draw, so the
  // summit gets no shading.
  for (let x = s.x - s.half * 2; x <= s.x; x += 4) {
    const y = summitHeight(s, x);
    if (Number.isFinite(y)) left.push(pt(x, y));
  }
  if (left.length < 2) return '';
  // The face turned from the light: a bent, softened terminator, fading out down the slope so no edge of
  // the shade shows against the sky or the hills below; kept inside the far range's own outline.
  const id = `face-${Math.round(s.x)}`;
  const bend = s.shape === 'mesa' ? -s.half * 0.4 : -s.half * 0.18;
  const foot = s.shape === 'mesa' ? -s.half * 0.4 : 6;
  // The mask works by brightness: white keeps the shade and black removes it. The fade covers the
  // 90 units from the summit's top to the base in page units, so the shade is at full strength for
  // the first 0.35 × 90 = 31.5 units and then weakens to nothing at the base.
  let out = el('linearGradient', { id: `${id}-fade`, gradientUnits: 'userSpaceOnUse', x1: 0, y1: s.top, x2: 0, y2: base },
    el('stop', { offset: 0.35, 'stop-color': '#FFFFFF' }), el('stop', { offset: 1, 'stop-color': '#000000' })) +
    el('mask', { id: `${id}-mask`, maskUnits: 'userSpaceOnUse', x: -60, y: 0, width: W + 120, height: 340 }, el('rect', { x: -60, y: 0, width: W + 120, height: 340, fill: `url(#${id}-fade)` }));
  // The clip named here is the outline of the far range, which landmark defines before it calls
  // this function. The left flank, the curve back from the peak and a level line at the base form
  // the shaded area; its lower edge is invisible because the mask has already reached black there.
  out += el('g', { 'clip-path': 'url(#far-shape)', mask: `url(#${id}-mask)` },
    el('path', { d: `${smoothOpen(left)}Q${n(s.x + bend)} ${n(s.top + 45)} ${n(s.x + foot)} ${n(base)}L${n((left[0] as Point).x)} ${n(base)}Z`, fill: shade, opacity: 0.5, filter: 'url(#softer)' }));
  if (s.shape === 'mesa') {
    // Four level bands mark the layers of a mesa, 9 units apart and each 2 units longer at both
    // ends than the one above. With a half width of 50 the first reaches 37 + 2 = 39 from the
    // centre and the fourth 37 + 8 = 45.
    for (let k = 1; k < 5; k += 1) {
      const y = s.top + k * 9;
      out += el('path', { d: `M${n(s.x - s.half * 0.74 - k * 2)} ${n(y)}H${n(s.x + s.half * 0.74 + k * 2)}`, stroke: k % 2 ? shadeOf(colour, 0.12) : lightOf(colour, 0.18), 'stroke-width': 2.4, opacity: 0.7 });
    }
  }
  return out;
}

/** Snow, icing or ash on a far summit: a cap whose lower edge dips in tongues, meeting the slope at both sides. */
function summitCap(s: Summit, colour: string, depth: number, random: () => number): string {
  const top: Point[] = [];
  const bottom: Point[] = [];
  const span = s.shape === 'cone' ? s.half * 0.55 : s.half * 0.85;
  // Steps of an eighth of the span give 17 columns, symmetric about the peak. The extra 0.1
  // absorbs rounding in the repeated addition, which could otherwise drop the last column and
  // leave the cap's right end short.
  for (let x = s.x - span; x <= s.x + span + 0.1; x += span / 8) {
    const y = summitHeight(s, x);
    top.push(pt(x, y));
    // A parabola that is 1 at the peak and 0 at both ends, which is what makes the lower edge meet
    // the slope. With a depth of 28 the cap hangs 19.6 to 36.4 units at the peak and, at half the
    // span where the factor is 0.75, 14.7 to 27.3.
    const edge = 1 - Math.pow(Math.abs(x - s.x) / span, 2);
    bottom.push(pt(x, y + Math.max(0, depth * edge * (0.7 + random() * 0.6))));
  }
  // The lower edge is reversed so the outline runs out along the top and back underneath. Its
  // leading M becomes an L, since a second M would start a separate subpath. The spread copies the
  // array first because reverse works in place.
  return el('path', { d: `${smoothOpen(top)}${smoothOpen([...bottom].reverse()).replace(/^M/, 'L')}Z`, fill: colour, stroke: INK, 'stroke-width': 0.9, 'stroke-opacity': 0.5, 'stroke-linejoin': 'round' });
}

function landmark(theme: Theme, farColour: string): string {
  const random = seededRandom(theme.seed + 7);
  // The clip path has to be part of the output before any summit is used, because each shaded face
  // points to it by id. It is built from the same far ridge and the same bottom, 330, that
  // mountain fills, so the shading ends exactly where the range does.
  let out = el('clipPath', { id: 'far-shape' }, el('path', { d: ridgeFill(farRidge(theme), 330) }));
  for (const s of landmarkSummits(theme)) {
    out += summitShading(theme, s, farColour);
    if (theme.landmark === 'peaks') out += summitCap(s, '#FFFFFF', 28, random);
    if (theme.landmark === 'fuji') out += summitCap(s, '#FFFFFF', 34, random);
    if (theme.landmark === 'cone') {
      // The smoking crater: a glow in the notch, lava runs down the light side, smoke drifting right.
      out += el('ellipse', { cx: s.x, cy: s.top + 2, rx: 18, ry: 6, fill: 'url(#glow)' });
      out += el('path', { d: `M${s.x - 14} ${s.top + 3}Q${s.x} ${s.top - 2} ${s.x + 14} ${s.top + 3}Q${s.x} ${s.top + 6} ${s.x - 14} ${s.top + 3}Z`, fill: '#FF7A2F', stroke: INK, 'stroke-width': 0.8 });
      // Each run starts dx from the crater's centre and drifts further the same way as it falls,
      // by 1.4 times dx. The pair [6, 46] starts 6 right of the centre and ends 6 + 8.4 = 14.4
      // right and 46 lower; the pair with -8 leans left.
      for (const [dx, len] of [[6, 46], [-8, 30], [14, 24]] as const) {
        out += el('path', { d: `M${s.x + dx} ${s.top + 4}q${dx * 0.6} ${len * 0.4} ${dx * 1.4} ${len}`, fill: 'none', stroke: '#FF8A3A', 'stroke-width': 2.4, 'stroke-linecap': 'round', opacity: 0.85 });
      }
      // Soft cream puffs of smoke, rounded like clouds, drifting away from the crater.
      for (let i = 0; i < 6; i += 1) {
        // Puffs grow, rise and fade with the index. The first has radius 8, sits 10 above the
        // crater and has opacity 0.92; the sixth has radius 8 + 5 × 3.4 = 25, sits 45 above and
        // has opacity 0.57. Later puffs are painted over earlier ones.
        const r = 8 + i * 3.4;
        const cx = s.x + 4 + i * 12 + random() * 4;
        const cy = s.top - 10 - i * 7;
        out += el('circle', { cx, cy, r, fill: i % 2 ? '#FFE9D6' : '#FFF4E8', stroke: INK, 'stroke-width': 0.8, 'stroke-opacity': 0.35, opacity: 0.92 - i * 0.07 });
        out += el('path', { d: `M${n(cx - r * 0.6)} ${n(cy + r * 0.35)}q${n(r * 0.6)} ${n(r * 0.45)} ${n(r * 1.2)} 0`, fill: 'none', stroke: '#F2B49A', 'stroke-width': 1.6, opacity: 0.6 });
      }
    }
    // The rocket is tied to the rim whose centre is exactly x = 200. If that summit is moved in
    // the ridge data, the test stops matching and the rocket disappears without an error.
    if (theme.landmark === 'rims' && s.x === 200) {
      // A little rocket that landed on the far rim: the Moon's landmark a child knows at once.
      const x = s.x + 4;
      const base = summitHeight(s, x) + 2;
      out += el('path', { d: `M${x - 9} ${base}l4 -12M${x + 9} ${base}l-4 -12`, stroke: INK, 'stroke-width': 1.6, 'stroke-linecap': 'round' });
      out += el('path', { d: `M${x - 6} ${base - 8}Q${x - 7} ${base - 30} ${x} ${base - 44}Q${x + 7} ${base - 30} ${x + 6} ${base - 8}Z`, fill: '#FFF6E5', stroke: INK, 'stroke-width': 1.2 });
      out += el('path', { d: `M${x - 5} ${base - 32}Q${x} ${base - 46} ${x + 5} ${base - 32}Q${x} ${base - 35} ${x - 5} ${base - 32}Z`, fill: '#FF6A1F', stroke: INK, 'stroke-width': 1 });
      out += el('circle', { cx: x, cy: base - 22, r: 3, fill: '#50BDF0', stroke: INK, 'stroke-width': 1 });
      out += el('path', { d: `M${x - 6} ${base - 14}l-5 7h5ZM${x + 6} ${base - 14}l5 7h-5Z`, fill: '#FF6A1F', stroke: INK, 'stroke-width': 1, 'stroke-linejoin': 'round' });
      out += el('path', { d: `M${x + 2} ${base - 38}q2 6 1.6 14`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.2, 'stroke-linecap': 'round', opacity: 0.8 });
    }
    if (theme.landmark === 'rims') {
      out += el('path', { d: `M${s.x - s.half * 0.95} ${n(summitHeight(s, s.x - s.half * 0.8))}Q${s.x} ${s.top + 22} ${s.x + s.half * 0.95} ${n(summitHeight(s, s.x + s.half * 0.8))}`, fill: 'none', stroke: lightOf(farColour, 0.35), 'stroke-width': 2, opacity: 0.8 });
    }
  }
  if (theme.landmark === 'swirls') {
    // Two soft-serve hills with a cherry and a tall lollipop between them.
    for (const [cx, base, w, tint] of [[70, 168, 72, '#FFF3F8'], [196, 172, 60, '#FFE8C8']] as const) {
      // Each tier is 22 percent of the base width narrower than the one below and sits 20 units
      // higher, so a hill of half width 72 has tiers of 72, 56.2, 40.3 and 24.5. A tier is 24
      // high, which makes neighbours overlap by 4 units and leaves no gap. Painting from the
      // bottom up lets each tier cover the top of the one beneath.
      for (let k = 0; k < 4; k += 1) {
        const half = w * (1 - k * 0.22);
        const y = base - k * 20;
        out += el('path', { d: `M${cx - half} ${y}Q${cx - half} ${y - 24} ${cx} ${y - 24}Q${cx + half} ${y - 24} ${cx + half} ${y}Z`, fill: k % 2 ? tint : mix(tint, '#FFC2DA', 0.35), stroke: INK, 'stroke-width': 0.9, 'stroke-opacity': 0.5 });
        out += el('path', { d: `M${cx - half * 0.9} ${y - 4}Q${cx - half * 0.9} ${y - 16} ${cx - half * 0.4} ${y - 20}`, fill: 'none', stroke: shadeOf(tint, 0.12), 'stroke-width': 3, opacity: 0.5, 'stroke-linecap': 'round' });
      }
      out += el('circle', { cx, cy: base - 90, r: 8, fill: '#FF4F7E', stroke: INK, 'stroke-width': 1 }) + el('path', { d: `M${cx} ${base - 97}q3 -8 9 -10`, fill: 'none', stroke: '#3E9E55', 'stroke-width': 1.6 });
    }
    out += el('path', { d: 'M134 176V110', stroke: INK, 'stroke-width': 3.4 }) + el('path', { d: 'M134 176V110', stroke: '#FFFFFF', 'stroke-width': 2 }) +
      el('circle', { cx: 134, cy: 98, r: 16, fill: '#9C8CFF', stroke: INK, 'stroke-width': 1.2 }) +
      el('path', { d: 'M134 98m-10 0a10 10 0 1 1 20 0a6.5 6.5 0 1 1 -13 0a3.5 3.5 0 1 1 7 0', fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2.2 });
  }
  if (theme.landmark === 'mushrooms') {
    for (const [cx, top, w, cap] of [[54, 92, 44, '#C9624E'], [150, 66, 56, '#D4584A'], [236, 104, 36, '#B26E9A']] as const) {
      // The cap colour is moved 35 percent towards the sky before it is used, and its shaded half
      // is derived from that hazed colour, so both recede together. The spots scale with the cap:
      // on one of half width 56, a spot of radius 5 becomes 5 × 56 / 50 = 5.6.
      const hazed = mix(cap, theme.sky[1], 0.35);
      out += el('path', { d: `M${cx - 6} 190Q${cx - 4} ${top + 30} ${cx - 5} ${top + 14}H${cx + 5}Q${cx + 4} ${top + 30} ${cx + 7} 190Z`, fill: mix('#F3E6CF', theme.sky[1], 0.35), stroke: INK, 'stroke-width': 0.9, 'stroke-opacity': 0.5 });
      out += el('path', { d: `M${cx - w} ${top + 18}Q${cx - w + 4} ${top - 6} ${cx} ${top - 8}Q${cx + w - 4} ${top - 6} ${cx + w} ${top + 18}Q${cx} ${top + 10} ${cx - w} ${top + 18}Z`, fill: hazed, stroke: INK, 'stroke-width': 0.9, 'stroke-opacity': 0.5 });
      out += el('path', { d: `M${cx - w} ${top + 18}Q${cx - w + 4} ${top - 6} ${cx} ${top - 8}L${cx - 4} ${top + 12}Z`, fill: shadeOf(hazed, 0.15), opacity: 0.6 });
      for (const [dx, dy, r] of [[-w * 0.45, 6, 4], [w * 0.15, -1, 5], [w * 0.55, 9, 3]] as const) out += el('circle', { cx: cx + dx, cy: top + dy, r: r * (w / 50), fill: '#FFF6E5', opacity: 0.85 });
    }
  }
  if (theme.landmark === 'fuji') {
    // A pagoda on the far hill to the right of the mountain.
    const x = 218;
    const base = 160;
    out += el('rect', { x: x - 2, y: base - 64, width: 4, height: 12, fill: '#8A5A4A' });
    for (let k = 0; k < 4; k += 1) {
      // Storeys narrow by 4 and rise by 14 each time, giving roof half widths of 22, 18, 14 and 10
      // before the eaves. Walls are 10 high, and the roof starts 9 above the storey's foot, so it
      // covers the top of its own wall.
      const w = 22 - k * 4;
      const y = base - k * 14;
      out += el('rect', { x: x - w * 0.55, y: y - 10, width: w * 1.1, height: 10, fill: mix('#F4E4D8', theme.sky[1], 0.2), stroke: INK, 'stroke-width': 0.8, 'stroke-opacity': 0.6 });
      out += el('path', { d: `M${x - w - 4} ${y - 9}Q${x} ${y - 17} ${x + w + 4} ${y - 9}L${x + w} ${y - 12}Q${x} ${y - 19} ${x - w} ${y - 12}Z`, fill: '#C9485A', stroke: INK, 'stroke-width': 0.8, 'stroke-opacity': 0.6 });
    }
  }
  return out;
}

function ocean(theme: Theme): string {
  if (theme.landmark !== 'ocean') return '';
  const random = seededRandom(theme.seed + 8);
  let out = el('linearGradient', { id: 'ocean', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0, 'stop-color': '#2F9FD8' }), el('stop', { offset: 1, 'stop-color': '#46C3EC' }));
  // The water spans only the left 300 units of the page. mountain paints this layer before the
  // main ridge, so the ridge's fill forms the shore in front of it.
  out += el('rect', { x: 0, y: HORIZON_Y, width: 300, height: 160, fill: 'url(#ocean)' });
  out += el('path', { d: `M0 ${HORIZON_Y}H300`, stroke: '#FFFFFF', 'stroke-width': 1.4, opacity: 0.6 });
  // A far island with two palms, and a sail.
  out += el('path', { d: `M52 ${HORIZON_Y + 1}Q70 ${HORIZON_Y - 14} 96 ${HORIZON_Y - 12}Q116 ${HORIZON_Y - 8} 124 ${HORIZON_Y + 1}Z`, fill: mix('#5FAE7A', theme.sky[1], 0.35) });
  for (const px of [80, 96]) {
    out += el('path', { d: `M${px} ${HORIZON_Y - 11}q2 -10 5 -16`, fill: 'none', stroke: mix('#6A5040', theme.sky[1], 0.3), 'stroke-width': 1.4 });
    out += el('path', { d: `M${px + 5} ${HORIZON_Y - 27}q-8 -2 -12 4M${px + 5} ${HORIZON_Y - 27}q8 -3 12 3M${px + 5} ${HORIZON_Y - 27}q-2 -6 -8 -8M${px + 5} ${HORIZON_Y - 27}q4 -6 10 -6`, fill: 'none', stroke: mix('#3E9E55', theme.sky[1], 0.3), 'stroke-width': 2, 'stroke-linecap': 'round' });
  }
  out += el('path', { d: `M160 ${HORIZON_Y + 12}h22l-4 5h-15Z`, fill: '#B05A3A', stroke: INK, 'stroke-width': 0.8 }) +
    el('path', { d: `M171 ${HORIZON_Y + 11}V${HORIZON_Y - 8}L184 ${HORIZON_Y + 9}Z`, fill: '#FFFFFF', stroke: INK, 'stroke-width': 0.8 });
  for (let i = 0; i < 22; i += 1) {
    const y = HORIZON_Y + 6 + random() * 110;
    const x = random() * 230;
    // The stroke grows with the distance below the horizon, from 0.8 + 6 / 80 = 0.875 at the
    // highest possible mark to nearly 0.8 + 116 / 80 = 2.25 at the lowest, so nearer ripples look
    // heavier.
    out += el('path', { d: `M${n(x)} ${n(y)}q4 -2 8 0`, fill: 'none', stroke: '#E6FFFF', 'stroke-width': 0.8 + (y - HORIZON_Y) / 80, 'stroke-linecap': 'round', opacity: 0.7 });
  }
  return out;
}

// ---- The mountain ----

function mountain(theme: Theme): string {
  const random = seededRandom(theme.seed + 9);
  const far = farRidge(theme);
  const main = mainRidge(theme);
  // The volcano stands nearer and clearer than other worlds' far hills: it is the world's landmark.
  const farColour = theme.landmark === 'cone' ? mix(theme.rock, theme.far, 0.45) : mix(theme.far, theme.sky[1], 0.22);
  // From here to the main ridge the layers build the distance: farthest hills, far range,
  // landmark, ocean, then mist. The far range is filled only down to y 330, because the main
  // ridge's fill, which reaches the bottom of the page, is painted after it.
  let out = farthest(theme);
  out += el('path', { d: ridgeFill(far, 330), fill: farColour });
  out += el('path', { d: smoothOpen(far), fill: 'none', stroke: INK, 'stroke-width': 1, 'stroke-opacity': 0.3 });
  out += landmark(theme, farColour);
  out += ocean(theme);
  // The mist thickens downward between y 120 and 200 and lies over the far layers but under the
  // main ridge. Painted later, it would also veil the skyline of the near mountain.
  out += el('rect', { x: 0, y: 120, width: W, height: 80, fill: 'url(#mist)' });
  // The rock fill comes first, then ledges, ground, brush strokes and knolls, and the side shading
  // after them so that it tints them all. The ridge's light band and ink line follow, because the
  // fills would cover half of their width. Craters, beach and snow come last as they sit on the
  // finished slope, and the cap has its own outline over the ridge line.
  out += el('path', { d: ridgeFill(main), fill: 'url(#land)' });
  out += crags(theme, main);
  out += meadow(theme);
  // A few dry strokes of the brush along the contours.
  for (let i = 0; i < 22; i += 1) {
    const y = 170 + random() * 800;
    const x = random() * W;
    const len = 30 + random() * 70;
    // The stroke takes the land colour at its own row, lighter for about 55 percent of strokes and
    // darker for the rest. That keeps strokes on the rock in rock tones and those lower down in
    // ground tones.
    const colour = random() > 0.45 ? lightOf(landAt(theme, y), 0.4) : shadeOf(landAt(theme, y), 0.3);
    out += el('path', { d: `M${n(x)} ${n(y)}q${n(len / 2)} ${n(-4 + random() * 8)} ${n(len)} ${n(-3 + random() * 6)}`, fill: 'none', stroke: colour, 'stroke-width': 1.4 + random() * 1.8, 'stroke-linecap': 'round', opacity: 0.3 });
  }
  out += knolls(theme, main);
  out += el('path', { d: ridgeFill(main), fill: 'url(#shadeSide)' });
  out += el('path', { d: smoothOpen(main.map((p) => pt(p.x, p.y + 3))), fill: 'none', stroke: lightOf(theme.ridgeLight, 0.2), 'stroke-width': 3, opacity: 0.8 });
  out += el('path', { d: smoothOpen(main), fill: 'none', stroke: INK, 'stroke-width': 1.6, 'stroke-linejoin': 'round' });
  if (theme.landmark === 'rims') out += moonSurface(theme) + bigCraters(theme);
  if (theme.landmark === 'ocean') out += beach(main);
  if (theme.snowCap) out += snowCap(theme, main);
  return out;
}

/** Ledges in the rock above the meadow: a sunlit top edge over a short shaded face, in the rock's own colours. */
function crags(theme: Theme, main: readonly Point[]): string {
  if (theme.landmark === 'rims' || theme.landmark === 'swirls') return '';
  const random = seededRandom(theme.seed + 67);
  let out = '';
  for (let i = 0; i < 26; i += 1) {
    const x = random() * W;
    const y = heightOn(main, x) + 30 + random() * 300;
    // Ledges belong to the rock, so one that falls less than 10 units above the ground's edge, or
    // below that edge, is dropped. It is not retried: 26 is the number of attempts, and the count
    // painted is lower wherever the rock is shallow.
    if (y > meadowY(theme, x) - 10) continue;
    const s = propScale(y);
    // The length is 22 to 48 units before scaling. At y 370 the scale is 0.95 + 1.15 × 0.3 =
    // 1.295, so ledges there are about 28 to 62 long. Depth and highlight width use the same
    // factor, which keeps their proportions.
    const len = (22 + random() * 26) * s;
    const drop = (6 + random() * 5) * s;
    const tilt = (random() - 0.5) * 6;
    const local = landAt(theme, y);
    out += el('path', { d: `M${n(x)} ${n(y)}l${n(len)} ${n(tilt)}l${n(-len * 0.2)} ${n(drop)}l${n(-len * 0.7)} ${n(-tilt * 0.4 + 1)}Z`, fill: shadeOf(local, 0.16), opacity: 0.7 });
    out += el('path', { d: `M${n(x)} ${n(y)}l${n(len)} ${n(tilt)}`, stroke: lightOf(local, 0.3), 'stroke-width': 1.8 * s, 'stroke-linecap': 'round', opacity: 0.7 });
  }
  // The blur is put on the group, so all ledges are softened in one filter pass and not one by
  // one.
  return el('g', { filter: 'url(#softer)' }, out);
}

/** Where the rock above gives way to the world's ground below, at a column: an easy wave with a few bays. */
export function meadowY(theme: Theme, x: number): number {
  // Depends only on the seed and the column, with no random stream, so the meadow, the crags and
  // the decoration all find the same edge. Two sines swing about y 440 by 26 and 9, and the third
  // can only lower the edge, by up to 30. The result therefore stays between y 405 and 505.
  const k = theme.seed;
  return MEADOW_LINE - 30 + Math.sin(x / 58 + k) * 26 + Math.sin(x / 23 + k * 2.1) * 9 + Math.max(0, Math.sin(x / 97 + k * 0.7)) * 30;
}

/**
 * The ground laid over the rock below the meadow line: a clear edge (a landform, not a smudge), a darker
 * lip where the turf overhangs the rock and tufts standing up along it.
 */
function meadow(theme: Theme): string {
  // A world with rims shows its ground through the land gradient instead, so there is no edge to
  // draw.
  if (theme.landmark === 'rims') return '';
  const random = seededRandom(theme.seed + 71);
  const edge: Point[] = [];
  for (let x = -4; x <= W + 4; x += 6) edge.push(pt(x, meadowY(theme, x)));
  // The smallest y is the highest point of the edge. The gradient is set in page units from there
  // to the bottom, so the hazy tint starts at the top of the meadow however the wave falls in this
  // world.
  const top = Math.min(...edge.map((p) => p.y));
  const ground = theme.ground;
  let out = el('linearGradient', { id: 'ground', gradientUnits: 'userSpaceOnUse', x1: 0, y1: top, x2: 0, y2: H },
    el('stop', { offset: 0, 'stop-color': mix(ground, theme.sky[1], 0.18) }),
    el('stop', { offset: 0.35, 'stop-color': ground }),
    el('stop', { offset: 1, 'stop-color': shadeOf(ground, 0.14) }));
  const d = `${smoothOpen(edge)}L${W + 4} ${H + 4}L-4 ${H + 4}Z`;
  // A soft shadow the turf casts on the rock just under its edge, then the ground, then its lip.
  out += el('path', { d: smoothOpen(edge.map((p) => pt(p.x - 2, p.y + 3))), fill: 'none', stroke: shadeOf(theme.rock, 0.3), 'stroke-width': 7, opacity: 0.35, filter: 'url(#softer)' });
  out += el('path', { d, fill: 'url(#ground)' });
  out += el('path', { d: smoothOpen(edge.map((p) => pt(p.x, p.y + 2.6))), fill: 'none', stroke: shadeOf(ground, 0.22), 'stroke-width': 2.6, opacity: 0.55 });
  out += el('path', { d: smoothOpen(edge), fill: 'none', stroke: lightOf(ground, 0.3), 'stroke-width': 1.4, opacity: 0.8 });
  // Tufts stand 5 to 14 units apart and are 3 to 8 high. Each is rooted 2 units below the edge, so
  // its base merges with the ground, and its tip leans 0.6 to the right. They follow the lip lines
  // so that they stand in front of them.
  for (let x = 2; x < W; x += 5 + random() * 9) {
    const y = meadowY(theme, x) + 1;
    const h = 3 + random() * 5;
    out += el('path', { d: `M${n(x - 2.4)} ${n(y + 1)}Q${n(x - 0.4)} ${n(y - h * 0.6)} ${n(x + 0.6)} ${n(y - h)}Q${n(x + 0.8)} ${n(y - h * 0.4)} ${n(x + 2.6)} ${n(y + 1)}Z`, fill: random() > 0.5 ? ground : lightOf(ground, 0.15) });
  }
  return out;
}

/**
 * The slope's own relief: soft rises and hollows, each lit on the side towards the sun (upper right) and
 * shaded in the land's own darker colour on the other, flatter with distance.
 */
function knolls(theme: Theme, main: readonly Point[]): string {
  const random = seededRandom(theme.seed + 61);
  let light = '';
  let shade = '';
  // Rows are 70 to 100 units apart and the knolls in a row 120 to 210, both redrawn at each step,
  // so no grid shows. The ranges run past the page on purpose: a knoll centred outside still
  // pushes its soft edge into the picture.
  for (let y = 230; y < 1040; y += 70 + random() * 30) {
    for (let x = -40 + random() * 90; x < W + 60; x += 120 + random() * 90) {
      // The column is clamped because centres may lie off the page, where there is no ridge point.
      // Requiring 40 units below the skyline leaves room for the blur; a knoll nearer the ridge
      // would spill light or shade into the sky.
      if (y < heightOn(main, Math.max(0, Math.min(W, x))) + 40) continue;
      // Size grows down the page. At y 500 the factor is 0.5 + 0.35 = 0.85, so widths run from
      // 59.5 to 119, and the height is 0.22 + 0.08 = 0.3 of the width. At the foot both figures
      // are larger, which makes near knolls bigger and rounder.
      const depth = 0.5 + (y / H) * 0.7;
      const w = (70 + random() * 70) * depth;
      const h = w * (0.22 + (y / H) * 0.16);
      const local = landAt(theme, y);
      light += el('ellipse', { cx: x + w * 0.22, cy: y - h * 0.45, rx: w * 0.78, ry: h * 0.55, fill: lightOf(local, 0.3), opacity: 0.5 });
      shade += el('ellipse', { cx: x - w * 0.28, cy: y + h * 0.35, rx: w * 0.8, ry: h * 0.6, fill: shadeOf(local, 0.2), opacity: 0.45 });
    }
  }
  // All the shade is painted before all the light, so where two neighbouring knolls overlap the
  // lit side wins. Collecting the two kinds in separate strings is what makes this order possible.
  return el('g', { filter: 'url(#relief)' }, shade, light);
}

/** The moon's face: wide flat dark seas, flatter with distance, pale highlands and two rayed craters. */
function moonSurface(theme: Theme): string {
  const random = seededRandom(theme.seed + 41);
  let out = '';
  const sea = mix(shadeOf(theme.ground, 0.36), '#4E5AA8', 0.35);
  for (const [x, y, rx] of [[96, 560, 120], [350, 330, 84], [300, 790, 150], [40, 880, 90], [180, 250, 70], [420, 620, 60]] as const) {
    // Flattens a sea according to how far up the slope it lies. At y 250 its height is 0.22 +
    // 0.075 = 0.295 of its width, at y 880 it is 0.484, as if the viewer looked more steeply down
    // on the near ground.
    const squash = 0.22 + (y / H) * 0.3;
    out += el('path', { d: blob(x, y, rx, rx * squash, random, 0.3, 11), fill: sea, opacity: 0.75, filter: 'url(#softer)' });
    out += el('path', { d: blob(x - rx * 0.1, y - rx * squash * 0.75, rx * 0.8, 2.5, random, 0.2, 7), fill: lightOf(theme.ground, 0.3), opacity: 0.5, filter: 'url(#softer)' });
    out += el('path', { d: blob(x + rx * 0.12, y + rx * squash * 0.1, rx * 0.6, rx * squash * 0.5, random, 0.3, 9), fill: shadeOf(sea, 0.12), opacity: 0.35, filter: 'url(#softer)' });
  }
  for (const [x, y, rx] of [[240, 460, 60], [120, 720, 50], [380, 920, 60]] as const) {
    out += el('path', { d: blob(x, y, rx, rx * 0.3, random, 0.35, 9), fill: lightOf(theme.ground, 0.35), opacity: 0.35, filter: 'url(#softer)' });
  }
  for (const [x, y, r] of [[60, 380, 14], [400, 700, 18]] as const) {
    const ry = r * (0.3 + (y / H) * 0.12);
    for (let k = 0; k < 9; k += 1) {
      // Nine rays are spread evenly, 40 degrees or about 0.7 radians apart, and each is turned by
      // up to 0.4 more. As that is less than the spacing, rays cannot pass one another.
      const a = (k / 9) * Math.PI * 2 + random() * 0.4;
      const len = r * (2.2 + random() * 1.6);
      // The vertical part is multiplied by ry / r, so rays are foreshortened exactly as the crater
      // is. They are painted before it, so the crater's ellipse hides their inner ends.
      out += el('path', { d: `M${n(x + Math.cos(a) * r)} ${n(y + Math.sin(a) * ry)}L${n(x + Math.cos(a) * len)} ${n(y + Math.sin(a) * len * (ry / r))}`, stroke: lightOf(theme.ground, 0.6), 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.7 });
    }
    out += el('ellipse', { cx: x, cy: y, rx: r, ry, fill: lightOf(theme.ground, 0.4), stroke: INK, 'stroke-width': 1, 'stroke-opacity': 0.6 });
    out += el('ellipse', { cx: x + 1, cy: y + ry * 0.15, rx: r * 0.78, ry: ry * 0.7, fill: shadeOf(theme.ground, 0.2) });
    out += el('path', { d: `M${n(x - r * 0.78)} ${n(y + ry * 0.15)}A${n(r * 0.78)} ${n(ry * 0.7)} 0 0 0 ${n(x + r * 0.78)} ${n(y + ry * 0.15)}Z`, fill: lightOf(theme.ground, 0.2), opacity: 0.7 });
    out += el('circle', { cx: x - r * 0.1, cy: y + ry * 0.2, r: r * 0.12, fill: lightOf(theme.ground, 0.3) });
  }
  return out;
}

/** A few wide craters on the near plain, where the trail and the rille leave room: the Moon's own landforms. */
function bigCraters(theme: Theme): string {
  const random = seededRandom(theme.seed + 43);
  const cut = gorges(theme)[0]?.outline ?? [];
  const spots = keepouts(theme);
  const placed: { x: number; y: number; rx: number }[] = [];
  let out = '';
  // Places craters by trial: a random spot and size are drawn, and any clash discards them. The
  // loop ends at six craters or 400 tries, so a crowded world may show fewer.
  for (let attempt = 0; attempt < 400 && placed.length < 6; attempt += 1) {
    const x = 20 + random() * 410;
    const y = 440 + random() * 540;
    // The radius is 18 to 38 before a factor that grows down the page. At y 700 that factor is 0.7
    // + 0.35 = 1.05, giving 18.9 to 39.9, and the height is 0.37 of the radius.
    const rx = (18 + random() * 20) * (0.7 + (y / H) * 0.5);
    const ry = rx * (0.3 + (y / H) * 0.1);
    // Eight points a little outside the painted rim, 6 wider and 5 higher, stand in for the whole
    // outline. Testing the centre alone would let a wide crater run under the trail or over the
    // gorge's edge.
    const rim = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => pt(x + Math.cos((k / 8) * Math.PI * 2) * (rx + 6), y + Math.sin((k / 8) * Math.PI * 2) * (ry + 5)));
    if ([pt(x, y), ...rim].some((q) => distanceToTrail(q) < pathWidthAt(q.y) / 2 + 5 || pointInPolygon(q, cut))) continue;
    if (spots.some((k) => Math.hypot(k.x - x, k.y - y) < k.r + rx)) continue;
    // The vertical distance is doubled because craters are much wider than high. With radii 20 and
    // 25 the limit is 57, so two craters need 57 units between centres side by side but only 28.5
    // one above the other.
    if (placed.some((p) => Math.hypot(p.x - x, (p.y - y) * 2) < p.rx + rx + 12)) continue;
    placed.push({ x, y, rx });
    const rimColour = lightOf(theme.ground, 0.5);
    const bowl = mix(shadeOf(theme.ground, 0.42), '#4E5AA8', 0.25);
    // Paint order makes the hollow: the soft ground shadow, the raised rim, the dark bowl inside
    // it, then the marks on the bowl. Accepted craters do not overlap, so their order among
    // themselves does not matter.
    out += el('ellipse', { cx: x - rx * 0.1, cy: y + ry * 0.5, rx: rx * 1.16, ry: ry * 1.3, fill: shadeOf(theme.ground, 0.2), opacity: 0.35, filter: 'url(#softer)' });
    out += el('ellipse', { cx: x, cy: y, rx: rx + 5, ry: ry + 3.4, fill: rimColour, stroke: INK, 'stroke-width': 1.1, 'stroke-opacity': 0.5 });
    out += el('ellipse', { cx: x + 1, cy: y + 0.6, rx, ry, fill: bowl });
    // The inner wall under the sun is in shadow; the far one, facing it, catches the light.
    out += el('path', { d: `M${n(x - rx)} ${n(y + 0.6)}A${n(rx)} ${n(ry)} 0 0 0 ${n(x + rx + 2)} ${n(y + 0.6)}Q${n(x + rx * 0.1)} ${n(y - ry * 0.2)} ${n(x - rx)} ${n(y + 0.6)}Z`, fill: shadeOf(theme.ground, 0.05), opacity: 0.85 });
    out += el('ellipse', { cx: x + rx * 0.1, cy: y + ry * 0.2, rx: rx * 0.16, ry: ry * 0.22, fill: lightOf(theme.ground, 0.2) });
    out += el('path', { d: `M${n(x - rx * 0.2)} ${n(y - ry - 2.4)}Q${n(x + rx * 0.7)} ${n(y - ry - 2)} ${n(x + rx + 3.6)} ${n(y - ry * 0.2)}`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.4, 'stroke-linecap': 'round', opacity: 0.6 });
  }
  return out;
}

function beach(main: readonly Point[]): string {
  const shore = main.filter((p) => p.x <= 236);
  // The sand is 14 deep up to x 170 and then narrows evenly, to 8 at x 203 and 2 at x 236, where
  // the beach stops. The points are reversed so they can follow the shore as the return side of a
  // closed outline.
  const inner = [...shore].reverse().map((p) => pt(p.x, p.y + 14 - Math.max(0, (p.x - 170) / 66) * 12));
  return el('path', { d: `${smoothOpen(shore)}${smoothOpen(inner).replace(/^M/, 'L')}Z`, fill: '#F7E3A8' }) +
    el('path', { d: smoothOpen(inner.map((p) => pt(p.x, p.y))), fill: 'none', stroke: '#D9B870', 'stroke-width': 1.4, opacity: 0.8 }) +
    el('path', { d: smoothOpen(shore.map((p) => pt(p.x, p.y + 1.5))), fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2.4, 'stroke-linecap': 'round', 'stroke-dasharray': '10 6', opacity: 0.9 });
}

/** The cap's lower edge at each ridge column: tongues of snow that thin out to nothing at the cap's left end. */
export function snowLine(main: readonly Point[], seed: number): Point[] {
  // The random numbers are used one per kept column, in ridge order, so the same ridge and seed
  // give the same edge again. snowCap paints with it and placeDecorations tests against it, both
  // passing the theme's seed; a different seed in either would put trees on the snow.
  const random = seededRandom(seed);
  // The column where the cap begins. snowCap filters its upper edge and placeDecorations limits
  // its snow test with the same number, so the three have to change together.
  const from = 205;
  return main
    .filter((p) => p.x >= from)
    .map((p) => {
      // Rises from 0 at x 205 to 1 at x 275 and is squared below, so the snow thickens slowly: at
      // x 240 it has a quarter of its depth. From x 275 the depth is 20 plus up to 17 of tongue,
      // and 16 more on the shoulder between x 300 and 410.
      const rise = Math.min(1, (p.x - from) / 70);
      const tongue = Math.max(0, Math.sin(p.x / 13 + seed)) * 12 + random() * 5;
      const shoulder = p.x > 300 && p.x < 410 ? 16 : 0;
      return pt(p.x, p.y + rise * rise * (20 + tongue + shoulder));
    });
}

/**
 * The icing's lower edge with drips of varied length growing out of it: one outline, each drip with straight
 * sides, a round tip and a small fillet where it leaves the icing.
 */
function icingDrips(lower: readonly Point[], seed: number): Point[] {
  const random = seededRandom(seed);
  const first = (lower[0] as Point).x;
  const last = (lower[lower.length - 1] as Point).x;
  const drips: { x: number; w: number; len: number }[] = [];
  // Drips start 26 to 32 units in from the thin left end and stop 6 short of the right end. Their
  // centres are 11 to 23 apart and their half widths 2.4 to 3.8.
  for (let x = first + 26 + random() * 6; x < last - 6; x += 11 + random() * 12) drips.push({ x, w: 2.4 + random() * 1.4, len: 5 + random() * 12 });
  // Finds the edge's height between two of its points by straight interpolation. The search
  // returns the first point at or past the column, and one step back gives the start of the
  // segment. The check for equal x values avoids dividing by zero.
  const yAt = (x: number): number => {
    const i = Math.max(0, lower.findIndex((p) => p.x >= x) - 1);
    const a = lower[i] as Point;
    const b = (lower[i + 1] ?? a) as Point;
    return b.x === a.x ? a.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
  };
  const out: Point[] = [];
  // Samples every 0.4 units because the round tips are only a few units wide. At the ridge's own
  // spacing they would turn into points or be missed.
  for (let x = first; x <= last + 0.01; x += 0.4) {
    let depth = 0;
    for (const drip of drips) {
      const t = Math.abs(x - drip.x) / drip.w;
      // Across a drip the depth is its straight length plus a half circle. With a length of 10 and
      // half width 3 it reaches 10 at the centre, 7 + 3 × 0.8 = 9.4 at t = 0.6 and about 7 at the
      // side. From t = 1 to 1.8 a fillet takes over, 1.4 deep at the side, 0.35 at t = 1.4 and 0
      // at the end. Taking the maximum merges drips that touch.
      if (t < 1) depth = Math.max(depth, drip.len - drip.w + drip.w * Math.sqrt(1 - t * t));
      else if (t < 1.8) depth = Math.max(depth, 1.4 * Math.pow(1 - (t - 1) / 0.8, 2));
    }
    out.push(pt(x, yAt(x) + depth));
  }
  return out;
}

function snowCap(theme: Theme, main: readonly Point[]): string {
  const lower = snowLine(main, theme.seed);
  const upper = main.filter((p) => p.x >= 205);
  const icing = theme.key === 'candy';
  const colour = theme.snowCap ?? '#FFFFFF';
  // The candy edge is joined by straight segments, as its points are already dense enough to look
  // round. The other worlds get a smoothed curve. Both forms start with L and run right to left,
  // so either fits the outline built next.
  const edge = icing ? `L${icingDrips(lower, theme.seed + 4).reverse().map((p) => `${n(p.x)} ${n(p.y)}`).join('L')}` : smoothOpen([...lower].reverse()).replace(/^M/, 'L');
  const d = `${smoothOpen(upper)}L${W + 2} ${n((upper[upper.length - 1] as Point).y)}L${W + 2} ${n((lower[lower.length - 1] as Point).y)}${edge}Z`;
  let out = el('path', { d, fill: colour, stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' });
  // The cap's shaded side, in the snow's own blue.
  out += el('path', { d: `${smoothOpen(lower.map((p) => pt(p.x, p.y - 7)))}${smoothOpen([...lower].reverse()).replace(/^M/, 'L')}Z`, fill: icing ? '#FFC2DA' : '#CFE0F5', opacity: icing ? 0.4 : 0.8 });
  if (icing) {
    const random = seededRandom(theme.seed + 4);
    for (let i = 0; i < 14; i += 1) {
      // Picks a ridge column at random for each sprinkle and sets it 6 to 16 units below the
      // skyline. The rotation centre is 10 below the ridge, near the sprinkle, so turning it
      // barely moves it.
      const p = upper[Math.floor(random() * upper.length)] as Point;
      out += el('rect', { x: p.x, y: p.y + 6 + random() * 10, width: 3.4, height: 1.3, rx: 0.6, fill: ['#FF4F7E', '#50BDF0', '#FFD43B', '#3BD69A'][i % 4], transform: `rotate(${n(random() * 180)} ${n(p.x)} ${n(p.y + 10)})` });
    }
  } else {
    out += el('path', { d: smoothOpen(upper.map((p) => pt(p.x, p.y + 3))), fill: 'none', stroke: '#FFFFFF', 'stroke-width': 3, opacity: 0.9 });
  }
  return out;
}

// ---- Gorges under the bridges ----

interface Gorge {
  readonly outline: Point[];
  readonly floor: Point[];
  readonly line: Point[];
}

function offBridgeTrail(): Point[] {
  // Removes trail points inside a bridge's box, widened by 4 on each side. gorges keeps clear of
  // the points that remain, so the cut may pass beneath the trail at a bridge and is held back
  // from it elsewhere.
  return resampleTrail(3).filter((p) => !BRIDGE_BANDS.some((b) => p.y >= b.yFrom - 4 && p.y <= b.yTo + 4 && p.x >= b.xFrom - 4 && p.x <= b.xTo + 4));
}

function wetCourse(theme: Theme): Course | null {
  // Several kinds of water share one course: river, frozen and island all follow the river. Null,
  // the answer for an oasis and any kind not listed, means a dry gorge, and callers then use the
  // dry line or skip their water tests.
  if (theme.water === 'lava') return 'lava';
  if (theme.water === 'candy') return 'candy';
  if (theme.water === 'river' || theme.water === 'frozen' || theme.water === 'island') return 'river';
  return null;
}

/** The dry canyon's course where nothing flows: from under the summit's shoulder down past each oasis to the foot. */
const DRY_LINE = [
  pt(176, 246), pt(172, 280), pt(178, 320), pt(200, 346), pt(236, 366), pt(240, 400), pt(226, 430), pt(222, 452),
  pt(232, 490), pt(246, 540), pt(258, 590), pt(262, 630), pt(268, 680), pt(280, 740), pt(290, 800), pt(296, 880),
  pt(300, 960), pt(302, 1012),
];

/** How strongly a point of the course lies under a bridge (1 at the deck, fading over about 50 units). */
function underBridge(p: Point): { weight: number; most: number } {
  let weight = 0;
  let most = 0;
  for (const b of BRIDGE_BANDS) {
    if (p.x < b.xFrom - 30 || p.x > b.xTo + 30) continue;
    const mid = (b.yFrom + b.yTo) / 2;
    // A bell curve over the vertical distance from the deck: 1 at the middle, 0.61 at 46 units and
    // 0.14 at 92. When bridges overlap in effect, the strongest one supplies both values. The
    // widest half width allowed is 30 percent of the bridge, so a bridge 200 wide gives 60, and
    // one 300 wide is held at 72.
    const w = Math.exp(-((p.y - mid) ** 2) / (2 * 46 ** 2));
    if (w > weight) {
      weight = w;
      most = Math.min((b.xTo - b.xFrom) * 0.3, 72);
    }
  }
  return { weight, most };
}

/**
 * One gorge the whole way down: the water (or, where nothing flows, the dry bed) has cut it into the slope,
 * so it opens from a crack under the summit, deepens and widens under each bridge and runs out at the foot.
 */
export function gorges(theme: Theme): Gorge[] {
  const trail = offBridgeTrail();
  const course = wetCourse(theme);
  // A flowing course is extended by two points to y 1012, past the bottom of the page, so the
  // gorge has no visible end. The dry line already reaches that far and is only resampled, to get
  // points close enough for the smoothing further down.
  const centre = course ? [...courseLine(course), pt(300, 985), pt(301, 1012)] : resample(DRY_LINE, 10);
  const pools = theme.water === 'oasis' ? WATER_PATCHES_BY_KIND.oasis.map((id) => WATER_PATCHES[id].box) : [];
  const top = (centre[0] as Point).y;
  const wanted = centre.map((p) => {
    // The half width wanted at a point. For the river at y 500 the stream is about 20 wide, so the
    // base is 10 + 5 = 15. Under a deck of weight 1 whose limit is 60, it widens to 15 + 45 = 60,
    // and at weight 0.5 to 37.5. A limit smaller than the base changes nothing.
    const base = course ? courseWidthOf(course, p) / 2 + 5 : 8 + (p.y - top) * 0.018;
    const { weight, most } = underBridge(p);
    let half = base + Math.max(0, most - base) * weight;
    for (const b of pools) {
      const cy = b.y + b.height / 2;
      if (Math.abs(p.y - cy) < b.height / 2 + 14) half = Math.max(half, b.width / 2 + 8);
    }
    // A crack at the top that opens over the first stretch.
    return half * Math.min(1, 0.25 + (p.y - top) / 60);
  });
  // Takes the direction from the previous to the next point and turns it a quarter circle. At the
  // ends the point itself replaces the missing neighbour, and a length of zero becomes 1 to avoid
  // division by zero. For a course running straight down the result points left on screen, so side
  // 1 is the left rim.
  const normalAt = (i: number): Point => {
    const a = centre[Math.max(0, i - 1)] as Point;
    const b = centre[Math.min(centre.length - 1, i + 1)] as Point;
    const length = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    return pt(-(b.y - a.y) / length, (b.x - a.x) / length);
  };
  const reachOf = (side: 1 | -1): number[] => {
    const raw = centre.map((p, i) => {
      const nrm = normalAt(i);
      let reach = 4;
      // Walks outward in steps of 2 and looks one step ahead: if that spot comes within 6 units of
      // the trail's edge, it stops. It starts at 4 without a test, so the gorge has some width
      // even where the trail runs close by.
      while (reach < (wanted[i] as number)) {
        const q = pt(p.x + nrm.x * side * (reach + 2), p.y + nrm.y * side * (reach + 2));
        if (trail.some((r) => Math.hypot(r.x - q.x, r.y - q.y) < pathWidthAt(q.y) / 2 + 6)) break;
        reach += 2;
      }
      return reach;
    });
    // Keep the narrowest reach of the neighbourhood, then soften it, so the rim runs in easy curves.
    const low = raw.map((_, i) => Math.min(...raw.slice(Math.max(0, i - 3), i + 4)));
    return low.map((_, i) => {
      const run = low.slice(Math.max(0, i - 3), i + 4);
      return Math.max(4, run.reduce((a, b) => a + b, 0) / run.length);
    });
  };
  const l = reachOf(1);
  const r = reachOf(-1);
  const left: Point[] = [];
  const right: Point[] = [];
  centre.forEach((p, i) => {
    const nrm = normalAt(i);
    left.push(pt(p.x + nrm.x * (l[i] as number), p.y + nrm.y * (l[i] as number)));
    right.push(pt(p.x - nrm.x * (r[i] as number), p.y - nrm.y * (r[i] as number)));
  });
  // The outline runs down the left rim and back up the right one, with one point per centre point
  // on each side. wallSides relies on this order and on the equal counts to split it again, so
  // points cannot be added or dropped here alone.
  const outline = [...left, ...right.reverse()];
  const floor = ribbon(centre.map((p) => pt(p.x, p.y + 4)), () => 10);
  return [{ outline, floor, line: centre }];
}

/** A side of a gorge: the rim on the land, the foot where the wall meets the floor or the water. */
function wallSides(g: Gorge, floorHalf: (p: Point) => number): { rim: [Point[], Point[]]; foot: [Point[], Point[]] } {
  const count = g.line.length;
  // The first half of the outline is the left rim from top to bottom. The second half is stored
  // from bottom to top and is turned round, so that index i means the same centre point on both
  // rims and on the line.
  const left = g.outline.slice(0, count);
  const right = g.outline.slice(count).reverse();
  const footOf = (rim: Point[]): Point[] =>
    rim.map((r, i) => {
      const c = g.line[i] as Point;
      const reach = Math.hypot(r.x - c.x, r.y - c.y) || 1;
      // Places the foot between centre and rim, at most 80 percent of the way out. With the rim 30
      // away and a floor half width of 13 the foot is at 13; with the rim only 10 away it is at 8.
      // The wall keeps some width where the gorge is tight.
      const half = Math.min(floorHalf(c), reach * 0.8);
      return pt(c.x + ((r.x - c.x) / reach) * half, c.y + ((r.y - c.y) / reach) * half + 3);
    });
  // The shaded wall is seen more steeply, so it shows less of itself.
  const nearRim = right.map((r, i) => {
    const c = g.line[i] as Point;
    // Pulls the right rim in to 78 percent of its distance. Only the painting uses it: the tests
    // against the gorge elsewhere take the full outline, so props stay clear of a slightly wider
    // area than is drawn.
    return pt(c.x + (r.x - c.x) * 0.78, c.y + (r.y - c.y) * 0.78);
  });
  return { rim: [left, nearRim], foot: [footOf(left), footOf(nearRim)] };
}

function band(outer: readonly Point[], inner: readonly Point[]): string {
  // Both edges are expected in the same direction, top to bottom. The second is reversed on a copy
  // and joined with an L, giving one closed strip.
  return `${smoothOpen(outer)}${smoothOpen([...inner].reverse()).replace(/^M/, 'L')}Z`;
}

/**
 * Moves each point of the first line the fraction t of the way to its partner in the second: 0
 * gives the first line and 1 the second. The lines need equal lengths, since points are paired by
 * index. The vertical wobble uses a shifted index and half the strength, so it does not move in
 * step with the sideways one.
 */
function between(a: readonly Point[], b: readonly Point[], t: number, wobble: (i: number) => number): Point[] {
  return a.map((p, i) => {
    const q = b[i] as Point;
    return pt(p.x + (q.x - p.x) * t + wobble(i), p.y + (q.y - p.y) * t + wobble(i + 7) * 0.5);
  });
}

function gorgeColours(theme: Theme, y: number): { lit: string; dark: string; floor: string } {
  const local = landAt(theme, y);
  // A canyon, basalt or candy gorge has a fixed wall colour and looks the same at any height. The
  // others mix the local land colour in, so their walls change with the row passed in. Basalt is
  // lightened much less on its lit side to remain dark.
  const base =
    theme.gorge === 'canyon' ? '#D9834A' : theme.gorge === 'basalt' ? '#74505C' : theme.gorge === 'candy' ? '#F4A2C4'
      : theme.gorge === 'trench' ? mix(local, '#8C86C8', 0.4) : mix(local, '#9A7A5A', 0.32);
  return {
    lit: lightOf(base, theme.gorge === 'basalt' ? 0.08 : 0.22),
    dark: shadeOf(base, theme.gorge === 'basalt' ? 0.45 : 0.42),
    floor: theme.gorge === 'canyon' ? '#F0C47E' : theme.gorge === 'trench' ? '#3A3470' : theme.gorge === 'basalt' ? '#21171D' : shadeOf(base, 0.55),
  };
}

function gorgePainting(theme: Theme): string {
  const wet = wetCourse(theme);
  let out = '';
  for (const g of gorges(theme)) {
    const y = (g.line[Math.floor(g.line.length / 2)] as Point).y;
    const { lit, dark, floor } = gorgeColours(theme, y);
    // The walls take the land's colour where they are cut: rock up on the slope, earth and turf below.
    const high = gorgeColours(theme, 330);
    const low = gorgeColours(theme, 640);
    // These two ids are fixed, which works because gorges returns a single gorge. With more than
    // one, the ids would repeat and the later walls would take the first one's colours.
    out += el('linearGradient', { id: 'gorgeLit', gradientUnits: 'userSpaceOnUse', x1: 0, y1: 330, x2: 0, y2: 640 }, el('stop', { offset: 0, 'stop-color': high.lit }), el('stop', { offset: 1, 'stop-color': low.lit }));
    out += el('linearGradient', { id: 'gorgeDark', gradientUnits: 'userSpaceOnUse', x1: 0, y1: 330, x2: 0, y2: 640 }, el('stop', { offset: 0, 'stop-color': high.dark }), el('stop', { offset: 1, 'stop-color': low.dark }));
    const random = seededRandom(theme.seed + Math.round(y));
    // In a wet world the floor is 3 units wider than the water on each side, so the walls end
    // outside the stream. A dry bed gets a fixed half width of 5.
    const floorHalf = (p: Point): number => (wet ? courseWidthOf(wet, p) / 2 + 3 : 5);
    const { rim, foot } = wallSides(g, floorHalf);
    const [farRim, nearRim] = rim;
    const [farFoot, nearFoot] = foot;
    const whole = `${smoothOpen(farRim)}${smoothOpen([...nearRim].reverse()).replace(/^M/, 'L')}Z`;
    // The floor, then the wall that faces the light (strata running along it), then the wall in shade.
    out += el('path', { d: whole, fill: floor });
    out += el('path', { d: band(farRim, farFoot), fill: 'url(#gorgeLit)' });
    const wobble = (i: number): number => Math.sin(i * 0.9 + y) * 1.2;
    // Broken runs rather than whole lines, so the layers read as rock and never as ribs meeting at the ends.
    for (const [k, t] of [0.22, 0.42, 0.62, 0.8].entries()) {
      const line = between(farRim, farFoot, t, wobble);
      // Runs of 3 to 5 points start 4 to 7 points apart, beginning 1 to 3 points from the top and
      // not starting in the last three. Each depth t gets its own breaks, so gaps do not line up
      // across the layers.
      for (let from = 1 + Math.floor(random() * 3); from < line.length - 3; from += 4 + Math.floor(random() * 4)) {
        const run = line.slice(from, from + 3 + Math.floor(random() * 3));
        if (run.length < 2) continue;
        out += el('path', { d: smoothOpen(run), fill: 'none', stroke: k % 2 ? shadeOf(lit, 0.22) : lightOf(lit, 0.35), 'stroke-width': k % 2 ? 2.2 : 1.6, 'stroke-linecap': 'round', opacity: 0.8 });
      }
    }
    // The wall darkens towards its foot, where little light reaches.
    out += el('path', { d: band(between(farRim, farFoot, 0.7, () => 0), farFoot), fill: shadeOf(lit, 0.3), opacity: 0.45 });
    out += el('path', { d: band(nearRim, nearFoot), fill: 'url(#gorgeDark)' });
    for (const t of [0.35, 0.7]) {
      out += el('path', { d: smoothOpen(between(nearRim, nearFoot, t, wobble)), fill: 'none', stroke: lightOf(dark, 0.14), 'stroke-width': 1.4, 'stroke-linecap': 'round', opacity: 0.7 });
    }
    // Scree at the foot of the lit wall.
    for (let i = 2; i < farFoot.length - 2; i += 2) {
      if (random() > 0.6) continue;
      const p = farFoot[i] as Point;
      out += el('ellipse', { cx: p.x + (random() - 0.5) * 4, cy: p.y - 2, rx: 1.6 + random() * 2, ry: 1.2 + random(), fill: shadeOf(lit, 0.15), opacity: 0.9 });
    }
    if (theme.gorge === 'canyon') out += el('path', { d: smoothClosed(ribbon(g.line.map((p) => pt(p.x, p.y + 4)), () => 7)), fill: '#F7D896', opacity: 0.9 });
    // Nothing flows on the Moon: the trench's floor is a dry rille, a deeper shadow down its middle.
    if (theme.gorge === 'trench') out += el('path', { d: smoothClosed(ribbon(g.line.map((p) => pt(p.x, p.y + 4)), () => 7)), fill: '#1E1842', opacity: 0.5, filter: 'url(#softer)' });
    if (theme.gorge === 'basalt') out += el('path', { d: smoothClosed(ribbon(g.line.map((p) => pt(p.x, p.y + 4)), () => 30)), fill: '#FF7A2F', opacity: 0.4, filter: 'url(#soft)' });
    // The rims: ink, a sunlit lip on the shaded side, a dark overhang on the lit side.
    out += el('path', { d: whole, fill: 'none', stroke: INK, 'stroke-width': 1.3, 'stroke-linejoin': 'round' });
    out += el('path', { d: smoothOpen(nearRim.map((p) => pt(p.x + 1.2, p.y - 1))), fill: 'none', stroke: lightOf(landAt(theme, y), 0.5), 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.85 });
    out += el('path', { d: smoothOpen(between(farRim, farFoot, 0.06, () => 0)), fill: 'none', stroke: shadeOf(lit, 0.35), 'stroke-width': 1.6, 'stroke-linecap': 'round', opacity: 0.6 });
    if (!wet) {
      // Where the dry bed begins: a tumble of boulders the old stream once came down from.
      const head = g.line[0] as Point;
      // The boulders are coloured for the row of the gorge's head, not for its middle, so they
      // match the rock they lie on. A wet world skips this block because source covers the head
      // there.
      const stone = lightOf(gorgeColours(theme, head.y).lit, 0.05);
      for (const [dx, dy, r] of [[-16, -4, 9], [-4, -12, 10], [10, -6, 9], [20, 4, 7], [-22, 8, 6]] as const) {
        out += el('path', { d: blob(head.x + dx, head.y + dy, r, r * 0.78, random, 0.18, 7), fill: random() > 0.5 ? stone : shadeOf(stone, 0.12), stroke: INK, 'stroke-width': 1.1 });
        out += el('path', { d: `M${n(head.x + dx - r * 0.5)} ${n(head.y + dy - r * 0.3)}q${n(r * 0.4)} ${n(-r * 0.4)} ${n(r * 0.9)} ${n(-r * 0.2)}`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1, opacity: 0.5 });
      }
    }
  }
  return out;
}

// ---- Water ----

function waterColours(theme: Theme, course: Course, y: number): [string, string, string] {
  // Returns three colours in a fixed order that callers unpack by position: body, highlight and
  // edge. The row matters in two cases. The candy river changes colour at y 700, and a frozen
  // river is ice above y 716 but ordinary water below it, the row where the river also widens into
  // its fall.
  if (course === 'lava') return ['#FF7A2F', '#FFD43B', '#B8321E'];
  if (course === 'candy') return y < 700 ? ['#FFF6EC', '#FFFFFF', '#E8C9C0'] : ['#E89A4A', '#FFD08A', '#A85A22'];
  if (theme.water === 'frozen' && y < 716) return ['#D8F1FF', '#FFFFFF', '#8FB6DE'];
  return ['#5CC7F2', '#D8F6FF', '#2F8FC4'];
}

/** Flow marks inside the water so the scene's sliding copies read as moving water. */
function flowMarks(theme: Theme, course: Course, line: readonly Point[]): string {
  const random = seededRandom(theme.seed + 13);
  let out = '';
  // Leaves two points free at each end, so no mark starts in the source or runs out into the pool,
  // and the next point exists for each one used. Marks lie up to 6 units from the centre and draw
  // in slightly along the segment.
  for (let i = 2; i < line.length - 2; i += 1) {
    const p = line[i] as Point;
    const q = line[i + 1] as Point;
    for (let k = 0; k < 2; k += 1) {
      const off = (random() - 0.5) * 12;
      const [, light] = waterColours(theme, course, p.y);
      out += el('path', { d: `M${n(p.x + off)} ${n(p.y)}L${n(q.x + off * 0.9)} ${n(q.y + 2)}`, stroke: light, 'stroke-width': 1 + random() * 1.2, 'stroke-linecap': 'round', opacity: 0.55 + random() * 0.3 });
    }
  }
  return out;
}

/**
 * Joins points with straight segments, unlike the smoothed curves used for land. The cliff beside
 * the fall needs this, because smoothing would round off its steps.
 */
function polyline(points: readonly Point[]): string {
  return points.map((p, i) => `${i ? 'L' : 'M'}${n(p.x)} ${n(p.y)}`).join('');
}

/** Where the water comes from: a spring under rocks, a lava vent, a tipped milk bottle, or the lagoon. */
function source(theme: Theme, which: Course, at: Point): string {
  const random = seededRandom(theme.seed + 27);
  const { x, y } = at;
  const stone = mix(theme.rock, '#9A96B4', 0.4);
  if (which === 'lava') {
    return el('ellipse', { cx: x, cy: y - 2, rx: 30, ry: 16, fill: 'url(#glow)', opacity: 0.7 }) +
      el('path', { d: `M${x - 26} ${y + 6}Q${x - 18} ${y - 16} ${x - 6} ${y - 12}L${x} ${y - 4}L${x + 6} ${y - 12}Q${x + 20} ${y - 16} ${x + 26} ${y + 6}Q${x} ${y + 2} ${x - 26} ${y + 6}Z`, fill: '#3E2F38', stroke: INK, 'stroke-width': 1.2 }) +
      el('path', { d: `M${x - 7} ${y - 6}Q${x} ${y - 1} ${x + 7} ${y - 6}L${x + 5} ${y + 3}H${x - 5}Z`, fill: '#FFB23A' }) +
      [0, 1, 2].map((i) => el('circle', { cx: x + 4 + i * 7, cy: y - 22 - i * 10, r: 5 + i * 2.4, fill: '#8A7080', opacity: 0.55 - i * 0.12 })).join('');
  }
  if (which === 'candy') {
    // A giant milk bottle lying tipped over, pouring the river out of its neck.
    return el('g', { transform: `rotate(-62 ${x} ${y})` },
      el('path', { d: `M${x - 10} ${y - 50}h20v8q6 6 6 16v28h-32v-28q0 -10 6 -16Z`, fill: '#FFFFFF', stroke: INK, 'stroke-width': 1.3, transform: `translate(0 -4)` }),
      el('rect', { x: x - 11, y: y - 56, width: 22, height: 6, rx: 2, fill: '#FF4F7E', stroke: INK, 'stroke-width': 1.1 }),
      el('rect', { x: x - 14, y: y - 30, width: 28, height: 10, fill: '#9ED8FF', opacity: 0.9 }),
      el('path', { d: `M${x - 9} ${y - 26}v22`, stroke: '#EAF6FF', 'stroke-width': 3, 'stroke-linecap': 'round' }),
    );
  }
  // A spring: water welling from under a heap of boulders, with a small dark cave mouth.
  let out = el('path', { d: `M${x - 16} ${y + 2}Q${x} ${y - 18} ${x + 16} ${y + 2}Z`, fill: shadeOf(theme.rock, 0.5), stroke: INK, 'stroke-width': 1.1 });
  for (const [dx, dy, r] of [[-22, -2, 11], [-10, -14, 10], [6, -16, 11], [20, -4, 10], [30, 6, 7], [-30, 8, 7]] as const) {
    out += el('path', { d: blob(x + dx, y + dy, r, r * 0.78, random, 0.18, 7), fill: random() > 0.5 ? stone : lightOf(stone, 0.15), stroke: INK, 'stroke-width': 1.1 });
    out += el('path', { d: `M${x + dx - r * 0.5} ${y + dy - r * 0.3}q${r * 0.4} ${-r * 0.4} ${r * 0.9} ${-r * 0.2}`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1, opacity: 0.5 });
  }
  if (theme.snowCap) out += el('path', { d: `M${x - 20} ${y - 18}q14 -12 30 -8q-8 2 -14 6q-8 4 -16 2Z`, fill: '#FFFFFF', stroke: INK, 'stroke-width': 0.8 });
  return out;
}

/** Where the water ends: a pool at the foot of the mountain, spreading past the picture's lower edge. */
function mouth(theme: Theme, which: Course, at: Point): string {
  const { x } = at;
  const random = seededRandom(theme.seed + 29);
  const [water, light, edge] = waterColours(theme, which, 960);
  const frozen = theme.water === 'frozen';
  // The pool is placed from the course's last x only; its heights are fixed, and it ends at y
  // 1004, below the page, so its bottom outline is out of view. The lava lake reuses this same
  // outline for its molten part.
  const pool = `M${x - 84} 1004Q${x - 80} 962 ${x - 20} 956Q${x + 40} 950 ${x + 80} 966Q${x + 100} 980 ${x + 96} 1004Z`;
  let out = el('path', { d: pool, fill: frozen ? '#CFEAFB' : water, stroke: INK, 'stroke-width': 1.4 }) +
    el('path', { d: `M${x - 70} 990Q${x} 972 ${x + 80} 990`, fill: 'none', stroke: edge, 'stroke-width': 6, opacity: 0.35 });
  if (which === 'lava') {
    // A lava lake: a black basalt shore, a molten core hottest where the flow pours in, cooling crust
    // plates with glowing seams, bubbles and a wisp of heat.
    out = el('radialGradient', { id: 'lavaLake', cx: 0.45, cy: 0.2, r: 0.8 }, el('stop', { offset: 0, 'stop-color': '#FFF1A0' }), el('stop', { offset: 0.35, 'stop-color': '#FFB02E' }), el('stop', { offset: 1, 'stop-color': '#E2461E' }));
    out += el('ellipse', { cx: x, cy: 975, rx: 120, ry: 46, fill: '#FF7A2F', opacity: 0.35, filter: 'url(#soft)' });
    out += el('path', { d: `M${x - 100} 1004Q${x - 98} 952 ${x - 24} 944Q${x + 50} 938 ${x + 96} 958Q${x + 118} 976 ${x + 112} 1004Z`, fill: '#2E232A', stroke: INK, 'stroke-width': 1.4 });
    for (const [dx, dy, r] of [[-92, 990, 9], [-70, 958, 8], [84, 956, 9], [104, 984, 8], [40, 946, 7]] as const) {
      out += el('path', { d: blob(x + dx, dy, r, r * 0.7, random, 0.2, 7), fill: '#3E2F38', stroke: INK, 'stroke-width': 1 });
      out += el('path', { d: `M${x + dx - r * 0.5} ${dy - r * 0.3}q${r * 0.4} ${-r * 0.3} ${r * 0.8} -0.2`, fill: 'none', stroke: '#8A6F7E', 'stroke-width': 1, opacity: 0.8 });
    }
    out += el('path', { d: pool, fill: 'url(#lavaLake)', stroke: '#FFD43B', 'stroke-width': 1.2 });
    for (const [dx, dy, rx, ry] of [[-56, 984, 16, 6], [-20, 994, 12, 5], [30, 990, 18, 6], [66, 980, 11, 5], [-64, 968, 8, 3]] as const) {
      out += el('path', { d: blob(x + dx, dy, rx, ry, random, 0.28, 8), fill: '#7A3A2A', stroke: '#FFD43B', 'stroke-width': 1.4, 'stroke-linejoin': 'round' });
      out += el('path', { d: `M${x + dx - rx * 0.5} ${dy - ry * 0.2}q${rx * 0.5} ${-ry * 0.4} ${rx} 0`, fill: 'none', stroke: '#A85A3A', 'stroke-width': 1.2, 'stroke-linecap': 'round' });
    }
    for (const [dx, dy, r] of [[6, 962, 3.4], [-34, 972, 2.4], [48, 968, 2.8], [14, 976, 1.8]] as const) {
      out += el('circle', { cx: x + dx, cy: dy, r, fill: '#FFE48A', stroke: '#E2461E', 'stroke-width': 0.8 }) + el('circle', { cx: x + dx - r * 0.35, cy: dy - r * 0.35, r: r * 0.35, fill: '#FFFFFF', opacity: 0.8 });
    }
    out += el('path', { d: `M${x - 30} 940q-8 -14 2 -26q8 -10 -2 -22M${x + 40} 936q8 -12 -2 -24`, fill: 'none', stroke: '#FFD9B0', 'stroke-width': 2.4, 'stroke-linecap': 'round', opacity: 0.4 });
  } else if (frozen) {
    out += el('path', { d: `M${x - 40} 975l18 10l14 -6l20 12M${x + 10} 979l12 -8`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.4, 'stroke-linecap': 'round' });
  } else {
    // Foam where the fall lands, then rings spreading out.
    for (let i = 0; i < 9; i += 1) out += el('ellipse', { cx: x - 24 + random() * 50, cy: 958 + random() * 10, rx: 4 + random() * 5, ry: 2.4, fill: '#FFFFFF', opacity: 0.9 });
    for (const [rx, ry, o] of [[40, 9, 0.7], [64, 16, 0.45]] as const) out += el('ellipse', { cx: x, cy: 968, rx, ry, fill: 'none', stroke: light, 'stroke-width': 1.4, opacity: o });
  }
  return out;
}

function course(theme: Theme, which: Course): string {
  const outline = courseRibbon(which);
  const line = courseLine(which);
  const top = waterColours(theme, which, 300);
  const bottom = waterColours(theme, which, 900);
  let out = el('linearGradient', { id: 'flow', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0.55, 'stop-color': top[0] }), el('stop', { offset: 0.75, 'stop-color': bottom[0] }));
  // The pool goes under everything else of the course, so the stream and its banks run over its
  // edge. It takes its position from the last point of the line.
  out += mouth(theme, which, line[line.length - 1] as Point);
  // The banks: a rim in the land's shaded colour, then the water.
  out += el('path', { d: polygonPath(ribbon(line, (p) => courseWidthOf(which, p) + 6)), fill: which === 'lava' ? '#2E232A' : shadeOf(landAt(theme, 600), 0.35), stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round', opacity: 0.9 });
  if (which === 'lava') out += el('path', { d: polygonPath(ribbon(line, (p) => courseWidthOf(which, p) + 46)), fill: '#FF7A2F', opacity: 0.3, filter: 'url(#soft)' });
  // The water covers the middle of the bank, which is 6 units wider in total, leaving 3 of it
  // visible on each side. The halo for lava is painted between the two, so it tints the bank and
  // not the stream.
  out += el('path', { d: polygonPath(outline), fill: 'url(#flow)', stroke: top[2], 'stroke-width': 1.4 });
  out += flowMarks(theme, which, line);
  if (which === 'river') {
    // The waterfall: the stream drops down a cliff of rock steps. The cliff shows at both sides of the
    // falling water, lit on the left and shaded on the right; at each step the water breaks into a white
    // lip of foam; streaks run down the falling sheets between the steps.
    const random = seededRandom(theme.seed + 19);
    const frozen = theme.water === 'frozen';
    const stone = mix(theme.rock, '#8C8AA6', 0.4);
    // Keeps the part of the course that falls: from just above the widening at y 716 down to the
    // pool. Theme kinds that share the river course, frozen and island included, get this cliff
    // too.
    const fall = line.filter((q) => q.y > 700 && q.y < 968);
    const halfAt = (q: Point): number => courseWidthOf('river', q) / 2;
    for (const side of [-1, 1] as const) {
      const inner = fall.map((q) => pt(q.x + side * (halfAt(q) - 1.5), q.y));
      // The cliff steps out a little at every ledge, so its edge reads as blocks of rock.
      const stepOf = (y: number): number => WATERFALL_LEDGES.filter(([from]) => from < y).length;
      const outer = fall.map((q) => {
        const k = stepOf(q.y);
        // As 37 leaves a remainder of 1 when divided by 9, each ledge passed moves the cliff out
        // by 1 unit, and the right side starts 2 further out than the left. The last term widens
        // it slowly with depth: at y 916 it adds 200 × 0.04 = 8. The jumps land between
        // neighbouring points, so the edge shows them as corners.
        return pt(q.x + side * (halfAt(q) + 11 + ((k * 37 + (side > 0 ? 11 : 0)) % 9) + (q.y - 716) * 0.04), q.y);
      });
      const face = side < 0 ? lightOf(stone, 0.12) : shadeOf(stone, 0.12);
      out += el('path', { d: `${polyline(outer)}${polyline([...inner].reverse()).replace(/^M/, 'L')}Z`, fill: face, stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' });
      // Upright cracks split the cliff into blocks between the steps.
      const rows = [716, ...WATERFALL_LEDGES.map(([from]) => from), 960];
      for (let k = 0; k < rows.length - 1; k += 1) {
        if (random() < 0.35) continue;
        const top = (rows[k] as number) + 2;
        const bottom = (rows[k + 1] as number) - 1;
        // Finds the course point nearest in height to this row, since ledge heights need not match
        // any point of the line. Its x and width place the crack beside the water at that height.
        const q = line.reduce((best, r) => (Math.abs(r.y - top) < Math.abs(best.y - top) ? r : best), line[0] as Point);
        const x = q.x + side * (halfAt(q) + 4 + random() * 7);
        out += el('path', { d: `M${n(x)} ${n(top)}l${n((random() - 0.5) * 2)} ${n((bottom - top) * 0.5)}l${n((random() - 0.5) * 2)} ${n((bottom - top) * 0.5)}`, fill: 'none', stroke: shadeOf(face, 0.32), 'stroke-width': 1.1, 'stroke-linecap': 'round', opacity: 0.75 });
      }
      for (const [from] of WATERFALL_LEDGES) {
        const q = line.reduce((best, r) => (Math.abs(r.y - from) < Math.abs(best.y - from) ? r : best), line[0] as Point);
        const x0 = q.x + side * (halfAt(q) - 1);
        const x1 = q.x + side * (halfAt(q) + 10 + random() * 5);
        out += el('path', { d: `M${n(x0)} ${n(from + 1)}L${n(x1)} ${n(from + 2 + random() * 2)}`, stroke: shadeOf(face, 0.3), 'stroke-width': 1.3, 'stroke-linecap': 'round', opacity: 0.8 });
        // Each ledge is drawn as a pair: a dark joint slightly below and a thin light edge just
        // above it. Both start 1 unit inside the water's edge, so they meet the foam painted over
        // them later.
        out += el('path', { d: `M${n(x0)} ${n(from - 0.4)}L${n(x1)} ${n(from + 0.4)}`, stroke: lightOf(face, 0.35), 'stroke-width': 1, 'stroke-linecap': 'round', opacity: 0.8 });
      }
    }
    for (const [from, to] of WATERFALL_LEDGES) {
      const q = line.reduce((best, r) => (Math.abs(r.y - from) < Math.abs(best.y - from) ? r : best), line[0] as Point);
      const half = halfAt(q) + 1;
      const left = q.x - half;
      const right = q.x + half;
      // Where the water tips over the step it bulges and breaks into froth: a darker curve of falling water
      // under a bank of overlapping foam bubbles, never a straight bar.
      const droop = 2.4 + random() * 2;
      out += el('path', { d: `M${n(left)} ${n(to + 1.4)}Q${n(q.x)} ${n(to + 1.4 + droop * 1.6)} ${n(right)} ${n(to + 1.4)}`, fill: 'none', stroke: frozen ? '#8FB6DE' : '#2F8FC4', 'stroke-width': 1.6, opacity: 0.55 });
      out += el('path', { d: `M${n(left)} ${n(from)}Q${n(q.x)} ${n(from - 1)} ${n(right)} ${n(from)}L${n(right)} ${n(to)}Q${n(q.x)} ${n(to + droop)} ${n(left)} ${n(to)}Z`, fill: '#EAF8FF', opacity: 0.9 });
      // Spaces bubbles about 4.6 apart. A lip 32 wide gives round(32 / 4.6) = 7, and as the loop
      // includes both ends that makes 8 bubbles. Each has a radius of at least 2 and is shifted by
      // up to 0.8, so neighbours stay close enough to read as one bank of froth.
      const count = Math.round((right - left) / 4.6);
      for (let k = 0; k <= count; k += 1) {
        const x = left + 1 + ((right - left - 2) * k) / count + (random() - 0.5) * 1.6;
        // Is 1 at the middle of the lip and falls to about 0 at its ends, so the bubbles sag in
        // the centre together with the curve of the sheet beneath them.
        const mid = 1 - Math.abs((x - q.x) / half);
        const y = from + (to - from) * 0.55 + mid * droop * 0.6 + (random() - 0.5) * 1.6;
        out += el('circle', { cx: x, cy: y, r: 2 + random() * 1.8, fill: '#FFFFFF', stroke: frozen ? '#CFE0F5' : '#BFE6F7', 'stroke-width': 0.6 });
      }
      for (let k = 0; k < 3; k += 1) out += el('circle', { cx: left + 4 + random() * (right - left - 8), cy: to + 5 + random() * 5, r: 0.8 + random() * 1, fill: '#FFFFFF', opacity: 0.8 });
    }
    // Spray where the fall meets the pool, and boulders the water has tumbled to its foot.
    const foot = fall[fall.length - 1] as Point;
    for (const [dx, dy, r] of [[-38, 952, 8], [40, 950, 9], [-52, 962, 6], [55, 964, 6]] as const) {
      out += el('path', { d: blob(foot.x + dx, dy, r, r * 0.72, random, 0.2, 7), fill: dx < 0 ? lightOf(stone, 0.1) : shadeOf(stone, 0.08), stroke: INK, 'stroke-width': 1.1 });
      out += el('path', { d: `M${n(foot.x + dx - r * 0.5)} ${n(dy - r * 0.3)}q${n(r * 0.4)} ${n(-r * 0.35)} ${n(r * 0.9)} ${n(-r * 0.15)}`, fill: 'none', stroke: frozen ? '#FFFFFF' : lightOf(stone, 0.5), 'stroke-width': frozen ? 2.2 : 1, opacity: 0.8 });
    }
    out += el('ellipse', { cx: foot.x, cy: 958, rx: 44, ry: 13, fill: '#FFFFFF', opacity: 0.55, filter: 'url(#softer)' });
    for (let k = 0; k < 7; k += 1) out += el('circle', { cx: foot.x - 30 + random() * 60, cy: 944 + random() * 12, r: 2 + random() * 3, fill: '#FFFFFF', opacity: 0.7 });
  }
  // The source is painted last, over the water's first stretch, so the stream seems to come out
  // from beneath it.
  out += source(theme, which, line[0] as Point);
  return out;
}

function courseWidthOf(which: Course, p: Point): number {
  // Width grows with depth on every course. The river jumps at y 716, from about 22.6 to 30, where
  // it becomes the fall, and reaches 42 at y 916. The banks, gorge floor and cliff all take their
  // width from here, so a change moves them together.
  if (which === 'river') return p.y > 716 ? 30 + (p.y - 716) * 0.06 : 17 + (p.y - 246) * 0.012;
  if (which === 'lava') return 18 + (p.y - 262) * 0.02;
  return 19 + (p.y - 288) * 0.016;
}

function pools(theme: Theme): string {
  const banks = waterBanks();
  let out = '';
  // Worlds without an oasis or island kind of water get an empty list, and the function returns
  // nothing.
  const ids = theme.water === 'oasis' ? WATER_PATCHES_BY_KIND.oasis : theme.water === 'island' ? (['sea'] as const) : [];
  for (const id of ids) {
    for (const [i, piece] of banks[id].entries()) {
      if (id === 'sea') {
        // The near sea is part of the ocean behind: painted in its colour, with a ripple of foam.
        out += el('path', { d: smoothClosed(piece), fill: '#46C3EC' });
        continue;
      }
      // Built from the patch id and the piece's index, because a patch can consist of several
      // pieces and each needs a clip of its own.
      const clip = `pool-${id}-${i}`;
      const shape = smoothClosed(piece);
      const box = WATER_PATCHES[id].box;
      const random = seededRandom(theme.seed + box.y);
      // A ring of damp sand and reeds, the water, then glints that stay on the water.
      out += el('path', { d: shape, fill: '#C9B070', stroke: '#C9B070', 'stroke-width': 7, 'stroke-linejoin': 'round' });
      out += el('path', { d: shape, fill: '#4FCFC0', stroke: INK, 'stroke-width': 1.3 });
      out += el('clipPath', { id: clip }, el('path', { d: shape }));
      let glints = el('path', { d: shape, fill: 'none', stroke: '#2E9E96', 'stroke-width': 5, opacity: 0.5 });
      // One glint for every 10 units of width, so a pool 60 wide gets six. They are spread over
      // the patch's box and not its shape, which is why they are gathered and clipped to the piece
      // afterwards.
      for (let k = 0; k < box.width / 10; k += 1) {
        const x = box.x + 8 + random() * (box.width - 16);
        const y = box.y + box.height * (0.35 + random() * 0.3);
        glints += el('path', { d: `M${n(x)} ${n(y)}h${n(3 + random() * 5)}`, stroke: '#E6FFFF', 'stroke-width': 1.2, 'stroke-linecap': 'round', opacity: 0.8 });
      }
      out += el('g', { 'clip-path': `url(#${clip})` }, glints);
      for (let k = 0; k < 5; k += 1) {
        const a = random() * Math.PI * 2;
        const rx = box.x + box.width / 2 + Math.cos(a) * (box.width / 2 + 1);
        const ry = box.y + box.height / 2 + Math.sin(a) * (box.height / 2 + 1);
        // y grows downward, so a sine below 0.2 means the far side and the extreme ends of the
        // pool. Reeds there are skipped, which keeps them on the near bank; fewer than five
        // usually remain.
        if (Math.sin(a) < 0.2) continue;
        out += el('path', { d: `M${n(rx)} ${n(ry)}l-2 -8M${n(rx)} ${n(ry)}l1 -10M${n(rx)} ${n(ry)}l3 -7`, stroke: '#6F9A4A', 'stroke-width': 1.2, 'stroke-linecap': 'round' });
      }
    }
  }
  return out;
}

// ---- Trail ----

function trail(theme: Theme): string {
  const random = seededRandom(theme.seed + 17);
  const points = resampleTrail(3);
  let out = '';
  // The ledge the path is cut into, then the worn path itself, drawn in short runs so it narrows uphill.
  const run = (colour: (y: number) => string, extra: number, dy: number, opacity = 1): string => {
    let d = '';
    // A run takes five points and the next starts four further on, so they share a point: 0 to 4,
    // then 4 to 8. With round caps no gap shows, although each run has its own width, taken at its
    // first point.
    for (let i = 0; i < points.length - 1; i += 4) {
      const slice = points.slice(i, i + 5);
      const y = (slice[0] as Point).y;
      const w = pathWidthAt(y) + extra;
      d += el('path', { d: slice.map((p, k) => `${k ? 'L' : 'M'}${n(p.x)} ${n(p.y + dy)}`).join(''), fill: 'none', stroke: colour(y), 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity });
    }
    return d;
  };
  // The four passes stack up into a path: a shaded ledge 4 wider and 3.5 lower, an edge 3 wider,
  // the surface at its true width, and a faint light strip 7 narrower. The upward shift of the
  // last two leaves more of the edge showing below than above.
  out += run((y) => shadeOf(landAt(theme, y), 0.45), 4, 3.5, 0.45);
  out += run(() => theme.pathEdge, 3, 0);
  out += run(() => theme.path, 0, -0.6);
  out += run(() => '#FFFFFF', -7, -1.6, 0.22);
  for (let i = 0; i < points.length; i += 2) {
    const p = points[i] as Point;
    const w = pathWidthAt(p.y);
    // Specks stay within 35 percent of the width to either side and 25 percent up or down, so they
    // remain on the path's surface as it narrows.
    out += el('ellipse', { cx: p.x + (random() - 0.5) * w * 0.7, cy: p.y + (random() - 0.5) * w * 0.5, rx: 0.6 + random() * 0.9, ry: 0.4 + random() * 0.5, fill: theme.pathEdge, opacity: 0.6 });
  }
  return out;
}

// ---- Decoration ----

interface Keepout {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** Where the world's own prop stands: a free spot in the middle distance, off the trail, the water and the gorge. */
export function worldPropSpot(theme: Theme): { x: number; y: number; scale: number } | null {
  const random = seededRandom(theme.seed + 91);
  const { reach } = WORLD_PROPS[theme.key];
  const cut = gorges(theme)[0]?.outline ?? [];
  const wetKind = wetCourse(theme);
  const wet = wetKind ? courseLine(wetKind) : [];
  // Has to be the base list. keepouts adds the prop's own place by calling this function, so using
  // it here would recurse without end.
  const spots = baseKeepouts(theme);
  for (let attempt = 0; attempt < 600; attempt += 1) {
    const x = 40 + random() * 370;
    const y = 600 + random() * 260;
    // At y 700 the general scale is about 1.72, so the prop stands at 1.72 × 1.45 = 2.49. A reach
    // of 26 then becomes about 65 units of clear space round it.
    const s = propScale(y) * 1.45;
    const r = reach * s;
    // The ring is centred 0.6 of the reach above the ground point and is 0.8 high, so it covers
    // from 1.4 above to 0.2 below. That matches a prop that stands up from its foot and would be
    // wrongly placed if it were centred on it.
    const ring = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => pt(x + Math.cos((k / 8) * Math.PI * 2) * r, y - r * 0.6 + Math.sin((k / 8) * Math.PI * 2) * r * 0.8));
    if ([pt(x, y), ...ring].some((q) => q.x < 6 || q.x > W - 6 || distanceToTrail(q) < pathWidthAt(q.y) / 2 + 4 || pointInPolygon(q, cut))) continue;
    if (wet.length && distanceToPolyline(pt(x, y), wet) < r + 24) continue;
    if (theme.water === 'oasis' && WATER_PATCHES_BY_KIND.oasis.some((id) => { const b = WATER_PATCHES[id].box; return x > b.x - r && x < b.x + b.width + r && y > b.y - r && y < b.y + b.height + r; })) continue;
    if (spots.some((k) => Math.hypot(k.x - x, k.y - y) < k.r + r)) continue;
    return { x, y, scale: s };
  }
  // After 600 failed tries the world goes without its prop. Both callers accept null: worldProp
  // paints nothing and keepouts adds no circle.
  return null;
}

function worldProp(theme: Theme): string {
  const spot = worldPropSpot(theme);
  if (!spot) return '';
  // Uses a different stream from the one that chose the place. worldPropSpot also runs for
  // keepouts, and it has to give the same answer whenever it is called.
  const random = seededRandom(theme.seed + 93);
  const { draw } = WORLD_PROPS[theme.key];
  return el('ellipse', { cx: spot.x - 3 * spot.scale, cy: spot.y, rx: 18 * spot.scale, ry: 4 * spot.scale, fill: shadeOf(landAt(theme, spot.y), 0.4), opacity: 0.4 }) +
    draw(spot.x, spot.y, spot.scale, random);
}

export function keepouts(theme: Theme): Keepout[] {
  const spots = baseKeepouts(theme);
  const prop = worldPropSpot(theme);
  // The circle is centred 10 scaled units above the ground point, nearer the body of the prop, and
  // gets 6 units of margin. Pushing is harmless to others because baseKeepouts builds a new array
  // on each call.
  if (prop) spots.push({ x: prop.x, y: prop.y - 10 * prop.scale, r: WORLD_PROPS[theme.key].reach * prop.scale + 6 });
  return spots;
}

function baseKeepouts(theme: Theme): Keepout[] {
  const spots: Keepout[] = [
    { x: PRIZE_POINT.x, y: PRIZE_POINT.y, r: 44 },
    { x: TRAIL_END.x, y: TRAIL_END.y, r: 36 },
    // The summit spot, where the goat stands at the top.
    { x: TRAIL_END.x + 58, y: TRAIL_END.y, r: 40 },
  ];
  // Discoveries are stored in percent of the page. One at x 50, y 50 and width 10 lies at (225,
  // 500) and gets a radius of 0.1 × 450 × 0.75 = 33.75, which is more than half its width, so
  // there is a margin round it.
  for (const d of DISCOVERIES[theme.world]) spots.push({ x: (d.x / 100) * W, y: (d.y / 100) * H, r: (d.width / 100) * W * 0.75 });
  const wet = wetCourse(theme);
  if (wet) {
    const line = courseLine(wet);
    spots.push({ ...(line[0] as Point), r: 40 });
    spots.push({ x: (line[line.length - 1] as Point).x, y: 985, r: 80 });
  }
  return spots;
}

export interface Placement {
  /**
   * The point is where the decoration touches the ground, which is also what the list is sorted
   * by; the drawing grows upward from it at the stored scale.
   */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly draw: Decoration;
}

/** Prop scale at a height: nearer the viewer (lower) is larger, and at the discoveries' scale. */
export function propScale(y: number): number {
  // Gives 0.95 at y 100, 1.525 at y 550 and 2.1 at y 1000. There is no clamp, so rows above y 100
  // go below 0.95.
  return 0.95 + 1.15 * ((y - 100) / 900);
}

/** How strongly decoration gathers at a point: near 1 inside a grove, near 0.1 in a clearing. */
export function clumping(seed: number, x: number, y: number): number {
  const a = Math.sin(x / 41 + seed * 1.7) * Math.cos(y / 57 + seed * 0.9);
  const b = Math.sin((x + y) / 73 + seed * 2.3);
  // The field lies between -0.04 and 1.04. Squaring widens the contrast: 0.5 gives 0.25 × 1.6 =
  // 0.4, anything from about 0.79 up gives 1, and 0.25 or less gives the floor of 0.1, which still
  // lets a few things grow in a clearing.
  const field = 0.5 + 0.32 * a + 0.22 * b;
  return Math.max(0.1, Math.min(1, field * field * 1.6));
}

/** Where decoration goes: below the skyline and the snow, off the trail, the water and the gorges, clear of discoveries, prize and summit. */
export function placeDecorations(theme: Theme): Placement[] {
  const random = seededRandom(theme.seed + 21);
  const ridge = mainRidge(theme);
  const snow = theme.snowCap ? snowLine(ridge, theme.seed) : [];
  const spots = keepouts(theme);
  const wetKind = wetCourse(theme);
  const wet = wetKind ? courseLine(wetKind) : [];
  const cuts = gorges(theme).map((g) => g.outline);
  // Picks by weight: the draw is reduced by each weight in turn until it drops below zero. With
  // weights 3 and 1, a draw of 2.5 falls on the first and 3.5 on the second. The first entry is
  // the fallback if rounding leaves nothing below zero, and an empty list gives undefined.
  const pick = (flora: Theme['flora']): Decoration | undefined => {
    const total = flora.reduce((sum, [, weight]) => sum + weight, 0);
    let at = random() * total;
    return (flora.find(([, weight]) => (at -= weight) < 0) ?? flora[0])?.[0];
  };
  const placed: Placement[] = [];
  // Allows 24 tries per wanted item, so a density of 50 means at most 1200. Most tests reject a
  // spot before any further random number is used, so a new or changed test shifts all the
  // placements after it.
  for (let attempt = 0; attempt < theme.density * 24 && placed.length < theme.density; attempt += 1) {
    const x = random() * W;
    const y = 120 + random() * 880;
    const s = propScale(y);
    const ridgeY = heightOn(ridge, x);
    if (y < ridgeY + 26 * s) continue;
    if (snow.length && x >= 205) {
      // Ridge points are 5 apart where this lookup is meant to work, so the first one at or beyond
      // x - 2.5 is the nearest. The spot then has to be 14 scaled units below the snow there.
      const line = snow.find((p) => p.x >= x - 2.5);
      if (line && y < line.y + 14 * s) continue;
    }
    if (distanceToTrail(pt(x, y)) < pathWidthAt(y) / 2 + 10 * s) continue;
    // Tests again 12 scaled units higher, where the body of the prop will be. Something rooted
    // just below the trail would pass the first test and still cover the path.
    if (distanceToTrail(pt(x, y - 12 * s)) < pathWidthAt(y) / 2 + 6 * s) continue;
    if (wet.length && distanceToPolyline(pt(x, y), wet) < 24 + 10 * s) continue;
    // Besides its ground point, an item is tested a little lower and 14 scaled units to each side,
    // so that its width does not hang over the rim.
    if (cuts.some((c) => [pt(x, y), pt(x, y + 6), pt(x - 14 * s, y - 3 * s), pt(x + 14 * s, y - 3 * s)].some((q) => pointInPolygon(q, c)))) continue;
    if (theme.water === 'oasis' || theme.water === 'island') {
      const ids = theme.water === 'oasis' ? WATER_PATCHES_BY_KIND.oasis : WATER_PATCHES_BY_KIND.island;
      if (ids.some((id) => { const b = WATER_PATCHES[id].box; return x > b.x - 10 && x < b.x + b.width + 10 && y > b.y - 4 && y < b.y + b.height + 22; })) continue;
    }
    if (spots.some((k) => Math.hypot(k.x - x, k.y - y) < k.r)) continue;
    if (placed.some((p) => Math.hypot(p.x - x, p.y - y) < 9 * s)) continue;
    // Groves and clearings: a slow field decides where things gather, so the slope is not an even wallpaper.
    if (random() > clumping(theme.seed, x, y)) continue;
    // Above the ground's edge, with 6 units to spare, the high list is used and below it the
    // general one. A world with rims has no drawn edge, so the fixed meadow line divides the lists
    // there.
    const draw = pick(theme.landmark !== 'rims' ? (y < meadowY(theme, x) + 6 ? theme.high : theme.flora) : (y < MEADOW_LINE ? theme.high : theme.flora));
    // An empty list ends the whole search, including tries that would have used the other list.
    // What was placed before is kept.
    if (!draw) break;
    placed.push({ x, y, scale: s, draw });
  }
  // Sorting by height on the page puts farther items first, so nearer ones are painted over them.
  return placed.sort((a, b) => a.y - b.y);
}

function decorations(theme: Theme): string {
  // One stream serves all the drawings in sorted order. An item added or removed higher up the
  // slope therefore changes the random details of each one painted after it.
  const random = seededRandom(theme.seed + 23);
  return placeDecorations(theme)
    .map((p) => el('ellipse', { cx: p.x - 3 * p.scale, cy: p.y, rx: 9 * p.scale, ry: 2.6 * p.scale, fill: shadeOf(landAt(theme, p.y), 0.4), opacity: 0.45 }) + p.draw(p.x, p.y, p.scale, random))
    .join('');
}

/** A patch of the world's own shaded ground under each discovery that sits on the ground. */
function perches(theme: Theme): string {
  const random = seededRandom(theme.seed + 31);
  return DISCOVERIES[theme.world]
    .filter((d) => !['fish', 'butterfly', 'candyfly', 'fireflies', 'moondust', 'petals'].includes(d.kind))
    .map((d) => {
      const x = (d.x / 100) * W;
      // A discovery's position is its centre, so the patch is lowered by 38 percent of its width:
      // 17.1 units for a width of 10 percent, or 45 units. The kinds filtered out above get no
      // patch.
      const y = (d.y / 100) * H + (d.width / 100) * W * 0.38;
      return el('path', { d: blob(x - 3, y, (d.width / 100) * W * 0.42, 4.4, random, 0.18), fill: shadeOf(landAt(theme, y), 0.4), opacity: 0.4 });
    })
    .join('');
}

/** Big props in the lower corners, darker than the rest, that frame the picture like a stage. */
function framing(theme: Theme): string {
  if (!theme.framing) return '';
  const random = seededRandom(theme.seed + 37);
  const [left, right] = theme.framing;
  // Both props are rooted below y 1000, so their feet are cut off by the page's edge. The filter
  // is on the group and multiplies red and green by 0.8 and blue by 0.84, so a theme's drawings
  // need no darker version for this use.
  return el('g', { filter: 'url(#near)' }, left(10, 1012, 5.4, random), right(444, 1014, 5, random)) +
    el('path', { d: 'M-2 1002V930Q30 960 60 1002ZM452 1002V920Q420 956 392 1002Z', fill: shadeOf(theme.ground, 0.45), opacity: 0.35, filter: 'url(#soft)' });
}

/** Distance: the upper slope and everything on it fade into the sky's haze. */
function aerialHaze(theme: Theme): string {
  const haze = lightOf(mix(theme.sky[0], theme.sky[1], 0.45), 0.35);
  // The offsets are measured on the box of the shape below, from the ridge's top to y 520. Half
  // way down that box the haze has gone, so the lower edge of the shape cannot be seen.
  return el('linearGradient', { id: 'distance', x1: 0, y1: 0, x2: 0, y2: 1 },
    el('stop', { offset: 0.1, 'stop-color': haze, 'stop-opacity': 0.3 }),
    el('stop', { offset: 0.3, 'stop-color': haze, 'stop-opacity': 0.16 }),
    el('stop', { offset: 0.5, 'stop-color': haze, 'stop-opacity': 0 })) +
    el('path', { d: ridgeFill(mainRidge(theme), 520), fill: 'url(#distance)' });
}

function finish(): string {
  // The light is a wash over everything, and the grain follows it. The second rectangle has no
  // fill of its own on show: its filter starts from generated noise and ignores the source, so the
  // rectangle only sets the area covered.
  return el('rect', { width: W, height: H, fill: 'url(#light)' }) +
    el('rect', { width: W, height: H, filter: 'url(#grain)' });
}

/**
 * The order of the parts is the depth of the picture. Water follows the gorge it runs in, the
 * trail crosses both, and the lower part of the bridges goes on the trail before props and
 * decoration. Haze comes after these so that it fades them, while framing props and the upper part
 * of the bridges come later and stay clear. The finish has to be last because it tints the whole
 * page.
 */
export function paintingSvg(theme: Theme): string {
  const wet = wetCourse(theme);
  const water = wet ? course(theme, wet) : '';
  const bridges = bridgePainting(theme.bridge);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><defs>${defs(theme)}</defs>` +
    sky(theme) + mountain(theme) + gorgePainting(theme) + pools(theme) + water + perches(theme) + trail(theme) + bridges.under + worldProp(theme) + decorations(theme) + aerialHaze(theme) + framing(theme) + bridges.over + finish() +
    '</svg>'
  );
}
