// The drawn goal art on a 48-unit square: the fallback when a painted picture is missing.
import { GOAL_INK } from './goal-tile';
import { sparklePath, starPath } from './shape-paths';
import { el, num, type SvgElementNode } from './svg-tree';

export { GOAL_INK, sparklePath, starPath };

/**
 * Accents shared by several drawings, so changing one recolours each of them; shades used for a
 * single subject are written inline there.
 */
const WHITE = '#FFFFFF';
const ORANGE = '#FF6A1F';
const YELLOW = '#FFD43B';
const BLUE = '#50BDF0';
const GREEN = '#3BD69A';
const PURPLE = '#9C8CFF';
const PINK = '#FF8FB8';

/** Outline colour and widths; the standalone bike, bricks and book use a softer ink. */
export interface Outline {
  readonly ink: string;
  /**
   * Stroke width set on the group and inherited by each child that does not give its own.
   */
  readonly shape: number;
  /**
   * Thinner stroke for small parts; it has no effect unless an element asks for it.
   */
  readonly detail: number;
}

export const tileOutline: Outline = { ink: GOAL_INK, shape: 2.25, detail: 1.6 };
export const standaloneOutline: Outline = { ink: '#322735', shape: 2.2, detail: 1.6 };

/**
 * Puts the stroke settings on a group so children inherit them and can override them one by one.
 * Fill is not set here: SVG fills with black by default, so open lines must say `fill: 'none'`.
 * Children are painted in argument order, later ones on top.
 */
function outlined(o: Outline, ...children: SvgElementNode[]): SvgElementNode {
  return el(
    'g',
    { stroke: o.ink, 'stroke-width': o.shape, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' },
    ...children,
  );
}

/**
 * `extra` is spread last, so it can replace the stroke width as well as add attributes such as
 * `opacity`.
 */
const detail = (o: Outline, d: string, extra: Record<string, string | number> = {}) =>
  el('path', { d, fill: 'none', 'stroke-width': o.detail, ...extra });

function bike(o: Outline): SvgElementNode {
  // Stroked twice along the same path: 5.4 wide in ink, then 2.4 in orange on top, which leaves a
  // (5.4 − 2.4) / 2 = 1.5 ink border on each side. The two strokes must stay in that order and
  // share this path.
  const frame = 'M14 31L20 20L23 31Z M20 20H31L23 31 M31 20L34 31';
  return outlined(
    o,
    el('circle', { cx: 14, cy: 31, r: 8, fill: '#F2FCFF' }),
    el('circle', { cx: 34, cy: 31, r: 8, fill: '#F2FCFF' }),
    el('path', { d: frame, fill: 'none', 'stroke-width': 5.4 }),
    el('path', { d: frame, fill: 'none', stroke: '#F67D33', 'stroke-width': 2.4 }),
    detail(o, 'M31 20L29.5 14.5H35', { 'stroke-width': 2.4 }),
    el('path', { d: 'M16.5 18.2h6.4a1.3 1.3 0 0 1 0 2.6h-6.4z', fill: '#F67D33', 'stroke-width': o.detail }),
    el('circle', { cx: 14, cy: 31, r: 2.2, fill: '#FFE18A', 'stroke-width': o.detail }),
    el('circle', { cx: 34, cy: 31, r: 2.2, fill: '#FFE18A', 'stroke-width': o.detail }),
    el('circle', { cx: 23, cy: 31, r: 2, fill: '#FFE18A', 'stroke-width': o.detail }),
  );
}

/**
 * `cx`, `cy` is the middle of the stud's base, not of its top. For `stud(16, 18.3, …)` the outline
 * starts at 13.8, rises 1.5, arcs 4.4 across and comes back down; the second subpath adds the
 * front edge of the top face.
 */
function stud(cx: number, cy: number, fill: string, o: Outline): SvgElementNode {
  return el('path', {
    d: `M${cx - 2.2} ${cy}v-1.5a2.2 1.1 0 0 1 4.4 0v1.5a2.2 1.1 0 0 1-4.4 0z M${cx - 2.2} ${cy - 1.5}a2.2 1.1 0 0 0 4.4 0`,
    fill,
    'stroke-width': o.detail,
  });
}

/**
 * Works from back to front: the blue brick's top, side and front, its stud, then the yellow brick
 * over it. The studs come after the top faces they stand on, or those faces would hide them.
 */
function lego(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('path', { d: 'M8 29L14 24H38L32 29Z', fill: '#83DBF6' }),
    el('path', { d: 'M32 29L38 24V34L32 39Z', fill: '#43B7E3' }),
    el('rect', { x: 8, y: 29, width: 24, height: 10, fill: '#43B7E3' }),
    stud(33.5, 27, '#BDEBFA', o),
    el('path', { d: 'M10 19.5L15 15.5H29L24 19.5Z', fill: '#FFE57B' }),
    el('path', { d: 'M24 19.5L29 15.5V23.5L24 27.5Z', fill: '#FFB833' }),
    el('rect', { x: 10, y: 19.5, width: 14, height: 8, fill: '#FFB833' }),
    stud(16, 18.3, '#FFE57B', o),
    stud(22, 18.3, '#FFE57B', o),
  );
}

/**
 * The pages mirror each other about x = 24 (8 and 40, 16 and 32), so moving a point on one side
 * needs the matching change on the other. The cover goes first and shows only around the edges.
 */
function reading(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('path', { d: 'M5 16L24 19L43 16V37L24 40L5 37Z', fill: '#7663CD' }),
    el('path', { d: 'M8 13.5Q16 11.5 24 15.5V36Q16 32.5 8 34Z', fill: '#FFF2CD' }),
    el('path', { d: 'M40 13.5Q32 11.5 24 15.5V36Q32 32.5 40 34Z', fill: '#FFF2CD' }),
    detail(o, 'M24 15.5V36'),
    detail(o, 'M11.5 19Q16 18 20.5 20 M11.5 24Q16 23 20.5 25', { opacity: 0.45 }),
    el('path', { d: 'M29 35V43.5L31 42L33 43.5V34.2Z', fill: '#EF7045', 'stroke-width': o.detail }),
  );
}

/**
 * The green hill is painted after the purple one and overlaps its right slope. The snow cap and
 * the flagpole both start from the purple peak at 19,14 and must move with it.
 */
function trip(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('circle', { cx: 36, cy: 13, r: 4.5, fill: YELLOW }),
    el('path', { d: 'M5 39L19 14L33 39Z', fill: PURPLE }),
    el('path', { d: 'M17 39L30 20L43 39Z', fill: GREEN }),
    el('path', {
      d: 'M15.4 20.5L19 14L22.6 20.5L20.8 19.2L19 21.2L17.2 19.2Z',
      fill: WHITE,
      'stroke-width': o.detail,
    }),
    detail(o, 'M19 14V6'),
    el('path', { d: 'M19 6.2L25.5 8.4L19 10.6Z', fill: ORANGE, 'stroke-width': o.detail }),
  );
}

/**
 * Not in the `drawings` table; it is reached only through `standaloneGoalDrawing('trip')`. The
 * label turns about 39,24.5, the centre of its own 7 × 9 rect (35.5 + 3.5, 20 + 4.5), so moving
 * the label means changing the pivot too.
 */
function suitcase(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('path', { d: 'M18.5 16V11.5Q18.5 9 21 9H27Q29.5 9 29.5 11.5V16', fill: 'none', 'stroke-width': 2.6 }),
    el('rect', { x: 8, y: 16, width: 32, height: 25, rx: 5, fill: '#FFBC51' }),
    el('rect', { x: 14, y: 16, width: 4, height: 25, fill: '#745040', 'stroke-width': o.detail }),
    el('rect', { x: 30, y: 16, width: 4, height: 25, fill: '#745040', 'stroke-width': o.detail }),
    detail(o, 'M36 16.5L38.5 20.5'),
    el('rect', {
      x: 35.5,
      y: 20,
      width: 7,
      height: 9,
      rx: 1.6,
      fill: '#6BCDE7',
      transform: 'rotate(12 39 24.5)',
      'stroke-width': o.detail,
    }),
  );
}

/**
 * Ears come before the head so the head circle covers their inner edges. Eyes and nose switch the
 * inherited stroke off; with it an eye of radius 1.7 would grow by half of 2.25 to about 2.8.
 */
function toy(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('circle', { cx: 14, cy: 15, r: 5.8, fill: '#C98A5B' }),
    el('circle', { cx: 34, cy: 15, r: 5.8, fill: '#C98A5B' }),
    el('circle', { cx: 14, cy: 15, r: 2.8, fill: '#F2C29B', 'stroke-width': o.detail }),
    el('circle', { cx: 34, cy: 15, r: 2.8, fill: '#F2C29B', 'stroke-width': o.detail }),
    el('circle', { cx: 24, cy: 26, r: 13, fill: '#C98A5B' }),
    el('ellipse', { cx: 24, cy: 31, rx: 6.2, ry: 4.6, fill: '#F2D6B8', 'stroke-width': o.detail }),
    el('circle', { cx: 19, cy: 23, r: 1.7, fill: o.ink, stroke: 'none' }),
    el('circle', { cx: 29, cy: 23, r: 1.7, fill: o.ink, stroke: 'none' }),
    el('ellipse', { cx: 24, cy: 29.4, rx: 2.3, ry: 1.6, fill: o.ink, stroke: 'none' }),
    detail(o, 'M21.6 32.6Q24 34.8 26.4 32.6'),
  );
}

/**
 * The clock is painted last because it overlaps the lower right corner of the screen.
 */
function screenTime(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('rect', { x: 6, y: 10, width: 32, height: 24, rx: 4, fill: WHITE }),
    el('rect', { x: 9.5, y: 13.5, width: 25, height: 17, rx: 2, fill: PURPLE, 'stroke-width': o.detail }),
    el('path', { d: 'M19 17.5V26.5L26.5 22Z', fill: YELLOW, 'stroke-width': o.detail }),
    el('circle', { cx: 36, cy: 34, r: 7, fill: YELLOW }),
    detail(o, 'M36 30.5V34L38.6 35.6'),
  );
}

/**
 * The rotation sits on an outer group around 24,24, the midpoint of the bar (x 12 to 36, y 22.3 to
 * 25.7), so the dumbbell tilts in place. The root element therefore holds the transform, and the
 * outline settings are one level down.
 */
function strength(o: Outline): SvgElementNode {
  return el(
    'g',
    { transform: 'rotate(-22 24 24)' },
    outlined(
      o,
      el('rect', { x: 12, y: 22.3, width: 24, height: 3.4, rx: 1.2, fill: '#D9DEE6' }),
      el('rect', { x: 7, y: 14, width: 7, height: 20, rx: 2.2, fill: ORANGE }),
      el('rect', { x: 34, y: 14, width: 7, height: 20, rx: 2.2, fill: ORANGE }),
      el('path', { d: 'M9.7 17.5V22 M36.7 17.5V22', fill: 'none', stroke: WHITE, 'stroke-width': 1.6 }),
    ),
  );
}

/**
 * Only the sheet and its tick are inside the tilted group, turned about the sheet's centre at
 * 21,24; the star stays upright. The tick is a 6.4 ink stroke under a 3.6 green one, giving a 1.4
 * border.
 */
function grades(o: Outline): SvgElementNode {
  return outlined(
    o,
    el(
      'g',
      { transform: 'rotate(-6 21 24)' },
      el('rect', { x: 9, y: 8, width: 24, height: 32, rx: 3, fill: WHITE }),
      el('path', {
        d: 'M14 15H28 M14 20H28 M14 25H23',
        fill: 'none',
        stroke: BLUE,
        'stroke-width': o.detail,
      }),
      el('path', { d: 'M15 31L19 35L28 26.5', fill: 'none', 'stroke-width': 6.4 }),
      el('path', { d: 'M15 31L19 35L28 26.5', fill: 'none', stroke: GREEN, 'stroke-width': 3.6 }),
    ),
    el('path', { d: starPath(37, 13, 6.5), fill: YELLOW, 'stroke-width': o.detail }),
  );
}

/**
 * The stem is painted before the deck, which hides its lower end, and the wheels come last. Both
 * stem strokes must keep the same path for the ink border to stay even.
 */
function scooter(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('path', { d: 'M32.5 34L29.5 11', fill: 'none', 'stroke-width': 5.4 }),
    el('path', { d: 'M32.5 34L29.5 11', fill: 'none', stroke: ORANGE, 'stroke-width': 2.6 }),
    el('rect', { x: 9, y: 32, width: 25, height: 4, rx: 2, fill: ORANGE }),
    el('path', { d: 'M24.5 11H34.5', fill: 'none', 'stroke-width': 3 }),
    el('circle', { cx: 12, cy: 38, r: 3.6, fill: WHITE }),
    el('circle', { cx: 34, cy: 38, r: 3.6, fill: WHITE }),
  );
}

/**
 * The ears are mirrored about x = 24, with opposite tilts, and lie behind the head. The tongue
 * precedes the mouth line so that the line runs across its top.
 */
function pet(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('ellipse', { cx: 13, cy: 22, rx: 5, ry: 9, fill: '#B9805A', transform: 'rotate(18 13 22)' }),
    el('ellipse', { cx: 35, cy: 22, rx: 5, ry: 9, fill: '#B9805A', transform: 'rotate(-18 35 22)' }),
    el('circle', { cx: 24, cy: 25, r: 12, fill: '#F2C29B' }),
    el('path', { d: 'M22.4 32.6Q24 38 25.6 32.6Z', fill: PINK, 'stroke-width': o.detail }),
    el('circle', { cx: 19.5, cy: 23, r: 1.7, fill: o.ink, stroke: 'none' }),
    el('circle', { cx: 28.5, cy: 23, r: 1.7, fill: o.ink, stroke: 'none' }),
    el('ellipse', { cx: 24, cy: 28, rx: 2.4, ry: 1.8, fill: o.ink, stroke: 'none' }),
    detail(o, 'M24 29.6V31.4 M21 31.8Q24 34.4 27 31.8'),
  );
}

function ball(o: Outline): SvgElementNode {
  // Corner `i` of a regular pentagon around 24,24 at distance `r`. Starting at −90° puts corner 0
  // at the top, since y grows downwards in SVG: `vertex(0, 4.8)` is about 24,19.2. Each step adds
  // 72°.
  const vertex = (i: number, r: number) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return [24 + r * Math.cos(a), 24 + r * Math.sin(a)] as const;
  };
  // Holds five points joined by `L`, without the leading `M` and closing `Z`, which are added
  // where the path is used.
  const pentagon = [0, 1, 2, 3, 4].map((i) => vertex(i, 4.8).map(num).join(' ')).join('L');
  // One line per corner, running outwards at the same angle: for corner 0 from 24,19.2 to 24,13.5.
  // The seams end at radius 10.5, short of the ball's edge at 14.
  const seams = [0, 1, 2, 3, 4]
    .map((i) => `M${vertex(i, 4.8).map(num).join(' ')}L${vertex(i, 10.5).map(num).join(' ')}`)
    .join(' ');
  return outlined(
    o,
    el('circle', { cx: 24, cy: 24, r: 14, fill: WHITE }),
    el('path', { d: seams, fill: 'none', 'stroke-width': o.detail }),
    el('path', { d: `M${pentagon}Z`, fill: o.ink, 'stroke-width': o.detail }),
    el('path', { d: 'M14.8 19.5Q16.5 14.5 21.5 12.6', fill: 'none', stroke: BLUE, 'stroke-width': 2.2 }),
  );
}

/**
 * The stems and the top line form one open path, so it needs `fill: 'none'` or the space between
 * the notes would be filled. The heads follow the stems and cover their lower ends.
 */
function music(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('path', { d: 'M19.6 32V13.5L35.6 10V29', fill: 'none' }),
    el('path', { d: 'M19.6 13.5L35.6 10V14.6L19.6 18.1Z', fill: o.ink }),
    el('ellipse', { cx: 15.6, cy: 33, rx: 4.6, ry: 3.5, fill: PURPLE, transform: 'rotate(-20 15.6 33)' }),
    el('ellipse', { cx: 31.6, cy: 30, rx: 4.6, ry: 3.5, fill: PINK, transform: 'rotate(-20 31.6 30)' }),
  );
}

/**
 * The palette and paint spots come first and the brush is laid over them in sections: handle,
 * collar, tip. Handle and collar each use a wide ink stroke under a narrower colour, with borders
 * of 1.4 and 1.3.
 */
function art(o: Outline): SvgElementNode {
  // Shared by the handle's ink stroke and its narrower coloured stroke, which must lie exactly on
  // each other.
  const brush = 'M27.5 41.5L35.5 32';
  return outlined(
    o,
    el('path', {
      d: 'M24 8C34 8 42 15 42 23.5C42 30.5 37 32.5 33 30.5C30 29 26.5 30.5 27.5 34.5C28.5 38.5 26 40.5 22 40C13 38.5 6 32 6 23C6 14 14 8 24 8Z',
      fill: '#F7E3C3',
    }),
    el('circle', { cx: 14.5, cy: 20.5, r: 3, fill: ORANGE, 'stroke-width': o.detail }),
    el('circle', { cx: 21.5, cy: 14, r: 3, fill: YELLOW, 'stroke-width': o.detail }),
    el('circle', { cx: 30.5, cy: 14.5, r: 3, fill: BLUE, 'stroke-width': o.detail }),
    el('circle', { cx: 14, cy: 29.5, r: 3, fill: GREEN, 'stroke-width': o.detail }),
    el('path', { d: brush, fill: 'none', 'stroke-width': 5.4 }),
    el('path', { d: brush, fill: 'none', stroke: '#C98A5B', 'stroke-width': 2.6 }),
    el('path', { d: 'M35 32.6L38.2 28.8', fill: 'none', 'stroke-width': 6 }),
    el('path', { d: 'M35 32.6L38.2 28.8', fill: 'none', stroke: PURPLE, 'stroke-width': 3.4 }),
    el('path', {
      d: 'M38.2 28.8Q41 24.5 42.5 24Q42.4 26.8 38.2 28.8Z',
      fill: o.ink,
      'stroke-width': o.detail,
    }),
  );
}

/**
 * The straps go under the goggles. The lower wave is drawn twice, 4.4 in ink and 2.2 in white,
 * while the upper one is a single ink line.
 */
function swim(o: Outline): SvgElementNode {
  // Four 9-unit arcs from x 6 to 42. The first bends upwards and each `t` mirrors the previous
  // control point, so crests and troughs alternate around `y` without further coordinates.
  const wave = (y: number) => `M6 ${y}q4.5-3 9 0t9 0t9 0t9 0`;
  return outlined(
    o,
    detail(o, 'M8.5 19.5H5 M39.5 19.5H43', { 'stroke-width': 2.4 }),
    el('ellipse', { cx: 16, cy: 19.5, rx: 7.5, ry: 6, fill: ORANGE }),
    el('ellipse', { cx: 32, cy: 19.5, rx: 7.5, ry: 6, fill: ORANGE }),
    el('ellipse', { cx: 16, cy: 19.5, rx: 4.8, ry: 3.6, fill: BLUE, 'stroke-width': o.detail }),
    el('ellipse', { cx: 32, cy: 19.5, rx: 4.8, ry: 3.6, fill: BLUE, 'stroke-width': o.detail }),
    detail(o, 'M23.5 19Q24 17.6 24.5 19'),
    el('path', { d: wave(31), fill: 'none' }),
    el('path', { d: wave(37.5), fill: 'none', 'stroke-width': 4.4 }),
    el('path', { d: wave(37.5), fill: 'none', stroke: WHITE, 'stroke-width': 2.2 }),
  );
}

/**
 * The cross is two plain ink strokes over the body, so its thickness comes from the 2.8 stroke
 * width and not from a filled shape.
 */
function game(o: Outline): SvgElementNode {
  return outlined(
    o,
    el('path', {
      d: 'M14 15H34C40 15 43.5 22 43.5 29C43.5 34.5 40 36.5 36.5 35L31.5 30H16.5L11.5 35C8 36.5 4.5 34.5 4.5 29C4.5 22 8 15 14 15Z',
      fill: PURPLE,
    }),
    el('path', { d: 'M15 19.5V27 M11.2 23.2H18.8', fill: 'none', 'stroke-width': 2.8 }),
    el('circle', { cx: 31, cy: 21.5, r: 2.3, fill: YELLOW, 'stroke-width': o.detail }),
    el('circle', { cx: 35.5, cy: 25.5, r: 2.3, fill: PINK, 'stroke-width': o.detail }),
  );
}

/**
 * Stands in for ids without a drawing. The main star uses the full outline, while the three small
 * shapes take the thinner one so the stroke does not swamp them.
 */
export function sparkleDrawing(o: Outline = tileOutline): SvgElementNode {
  return outlined(
    o,
    el('path', { d: sparklePath(22, 26, 14), fill: YELLOW }),
    el('path', { d: sparklePath(35.5, 12.5, 5.5), fill: PINK, 'stroke-width': o.detail }),
    el('path', { d: sparklePath(37, 35, 4), fill: BLUE, 'stroke-width': o.detail }),
    el('circle', { cx: 11.5, cy: 12.5, r: 2.2, fill: GREEN, 'stroke-width': o.detail }),
  );
}

/**
 * The keys are goal ids, and the functions take the outline as an argument so that one drawing
 * serves both the tile and the standalone form. An entry added here is picked up by
 * `hasGoalDrawing` and `goalDrawing` with no further change.
 */
const drawings: Readonly<Record<string, (o: Outline) => SvgElementNode>> = {
  bike,
  lego,
  reading,
  trip,
  toy,
  'screen-time': screenTime,
  strength,
  grades,
  scooter,
  pet,
  ball,
  music,
  art,
  swim,
  game,
};

/** Whether the id has a drawing of its own (every other id is drawn as the sparkle). */
export function hasGoalDrawing(id: string): boolean {
  // Looks at own keys only, so an id such as `constructor` does not match something inherited from
  // `Object.prototype`.
  return Object.hasOwn(drawings, id);
}

/** The drawing shown on a tile. */
export function goalDrawing(id: string): SvgElementNode {
  // The own-key test matters more here, because the value found is called: a plain lookup of
  // `toString` would yield an inherited function that does not return an SVG node.
  const draw = Object.hasOwn(drawings, id) ? drawings[id] : undefined;
  return draw ? draw(tileOutline) : sparkleDrawing(tileOutline);
}

/** The drawing shown without a tile: a softer outline for three subjects, and a suitcase for a trip. */
export function standaloneGoalDrawing(id: string): SvgElementNode {
  // Must come before the general case, since `trip` is also in the table and would otherwise show
  // the mountains. The suitcase keeps the tile outline.
  if (id === 'trip') return suitcase(tileOutline);
  // These three ids are in the table, so the sparkle after `??` applies only if one of them is
  // removed from it.
  if (id === 'bike' || id === 'lego' || id === 'reading')
    return drawings[id]?.(standaloneOutline) ?? sparkleDrawing();
  // Other ids look the same with or without a tile, and an unknown one such as `rocket` ends as
  // the sparkle.
  return goalDrawing(id);
}
