// The built-in task drawings on a 40-unit square, shown when a task's painted picture is missing.
import { sparklePath, starPath } from './shape-paths';
import { hasTaskDrawing, taskDrawingPictures, type TaskDrawingPicture } from './task-icon-ids';
import { el, type SvgElementNode } from './svg-tree';

const PRIMARY = '#E8752A';
const PRIMARY_SOFT = '#FEF0E6';
const STAR = '#F5B731';
const SUCCESS = '#6BAA75';
const MORNING = '#6BAED6';
const EVENING = '#E8837A';
const INK = '#2D2A26';
const WHITE = '#FFFFFF';

/**
 * The stroke settings sit on the group and are inherited, so a child changes one only by naming it
 * itself, as the thinner or coloured lines do. Fill is not set here: a shape without its own would
 * turn black, which is why open lines say `fill: 'none'`.
 */
function outlined(...children: SvgElementNode[]): SvgElementNode {
  return el(
    'g',
    { stroke: INK, 'stroke-width': 2.25, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' },
    ...children,
  );
}

/**
 * The picture is centred on the 40-unit square: 6 + 28 = 34 leaves a margin of 6 on each side. The
 * `image` tag with a string `href` is what `renderSvgNode` looks for when it attaches the
 * load-error report.
 */
function picture(name: TaskDrawingPicture): SvgElementNode {
  return el('image', { href: taskDrawingPictures[name], x: 6, y: 6, width: 28, height: 28 });
}

// Drawn stand-ins for the three small pictures, for when those cannot be loaded either.
const drawnParts: Readonly<Record<TaskDrawingPicture, () => SvgElementNode>> = {
  // Drawn lying level, then turned 40 degrees anticlockwise about the centre, which lifts the
  // bristle end to the upper right. Coordinates inside the group are those before the turn.
  toothbrush: () =>
    outlined(
      el(
        'g',
        { transform: 'rotate(-40 20 20)' },
        el('rect', { x: 7, y: 18, width: 21, height: 5, rx: 2.5, fill: PRIMARY }),
        el('rect', { x: 26, y: 17, width: 8, height: 7, rx: 2, fill: WHITE }),
        el('path', {
          d: 'M27.5 17V12.5 M30 17V12 M32.5 17V12.5',
          fill: 'none',
          stroke: MORNING,
          'stroke-width': 2,
        }),
      ),
    ),
  // The two pages mirror each other about x = 20 (7 pairs with 33, 13.5 with 26.5) and share the
  // spine from y 13.5 to y 31; move a point on one page and its twin must move too.
  book: () =>
    outlined(
      el('path', { d: 'M7 12Q13.5 10 20 13.5V31Q13.5 27.5 7 29.5Z', fill: WHITE }),
      el('path', { d: 'M33 12Q26.5 10 20 13.5V31Q26.5 27.5 33 29.5Z', fill: PRIMARY_SOFT }),
      el('path', {
        d: 'M10 17.5Q13.5 16.8 17 18 M23 18Q26.5 16.8 30 17.5',
        fill: 'none',
        stroke: PRIMARY,
        'stroke-width': 1.6,
      }),
    ),
  // Order matters: the posts go first so that the mattress covers their middle, and the blanket
  // goes last.
  bed: () =>
    outlined(
      el('path', { d: 'M7 31V11 M33 31V20', fill: 'none' }),
      el('rect', { x: 7, y: 21, width: 26, height: 6, rx: 1.5, fill: PRIMARY_SOFT }),
      el('rect', { x: 9, y: 16, width: 8, height: 5, rx: 2.2, fill: WHITE }),
      el('path', { d: 'M17.5 21V19Q17.5 17.5 19 17.5H31.5Q33 17.5 33 19V21Z', fill: PRIMARY }),
    ),
};

function part(name: TaskDrawingPicture, withPictures: boolean): SvgElementNode {
  return withPictures ? picture(name) : drawnParts[name]();
}

/**
 * Path of a crescent that opens to the upper right. It starts at the top, takes the long way round
 * the left to the lower right, then returns along an inner arc. For `moon(30.5, 9, 4.5)` it starts
 * at (30.5, 4.5) and turns back at (35, 11.475), since 9 + 4.5 × 0.55 = 11.475.
 */
function moon(cx: number, cy: number, r: number): string {
  return `M${cx} ${cy - r}A${r} ${r} 0 1 0 ${cx + r} ${cy + r * 0.55}A${r * 0.8} ${r * 0.8} 0 1 1 ${cx} ${cy - r}Z`;
}

/**
 * Drawings without an embedded picture simply leave the argument out.
 */
type Drawing = (withPictures: boolean) => SvgElementNode;

const customStar: Drawing = () => outlined(el('path', { d: starPath(20, 21, 14, 0.48), fill: STAR }));

/**
 * Each entry is a function, so a drawing is built only when asked for. The keys are plain strings,
 * so the compiler does not notice an id missing here; `taskDrawing` then shows the star.
 */
const drawings: Readonly<Record<string, Drawing>> = {
  'brush-teeth-am': (p) =>
    el(
      'g',
      {},
      part('toothbrush', p),
      outlined(el('path', { d: sparklePath(31.5, 8.5, 5), fill: MORNING, 'stroke-width': 1.6 })),
    ),
  'brush-teeth-pm': (p) =>
    el(
      'g',
      {},
      part('toothbrush', p),
      outlined(el('path', { d: moon(30.5, 9, 4.5), fill: EVENING, 'stroke-width': 1.6 })),
    ),
  'read-10': (p) => part('book', p),
  'make-bed': (p) => part('bed', p),
  'clean-toys': () =>
    outlined(
      el('circle', { cx: 14.5, cy: 12.5, r: 4.5, fill: STAR }),
      el('rect', { x: 21, y: 9, width: 8, height: 8, rx: 1.2, fill: MORNING }),
      el('rect', { x: 8, y: 20, width: 24, height: 13, rx: 2, fill: PRIMARY_SOFT }),
      el('rect', { x: 6.5, y: 17, width: 27, height: 4, rx: 1.5, fill: PRIMARY }),
    ),
  'get-dressed': () =>
    outlined(
      el('path', {
        d: 'M14.5 8L8 11L5 18L10 20.5L12 18V33H28V18L30 20.5L35 18L32 11L25.5 8Q20 12.5 14.5 8Z',
        fill: WHITE,
      }),
      el('path', { d: 'M15.5 9.2Q20 13.2 24.5 9.2', fill: 'none', stroke: PRIMARY, 'stroke-width': 2 }),
    ),
  'pack-backpack': () =>
    outlined(
      el('path', { d: 'M16 11V8Q16 6 18 6H22Q24 6 24 8V11', fill: 'none' }),
      el('rect', { x: 10, y: 11, width: 20, height: 23, rx: 6, fill: PRIMARY }),
      el('path', { d: 'M11 18Q20 22 29 18', fill: 'none', 'stroke-width': 1.6 }),
      el('rect', { x: 14, y: 23, width: 12, height: 8, rx: 2, fill: PRIMARY_SOFT }),
      el('path', { d: 'M14 26.5H26', fill: 'none', stroke: PRIMARY, 'stroke-width': 2 }),
    ),
  homework: () =>
    outlined(
      el('rect', { x: 9, y: 6, width: 22, height: 28, rx: 2.5, fill: WHITE }),
      el('path', { d: 'M13 13H27 M13 18.5H24', fill: 'none', stroke: PRIMARY, 'stroke-width': 2 }),
      el('path', { d: 'M23 29.5L28 24.5', fill: 'none', stroke: SUCCESS, 'stroke-width': 2.6 }),
    ),
  'help-home': () =>
    outlined(
      el('path', { d: 'M8 19L20 8L32 19V33H8Z', fill: WHITE }),
      el('path', { d: 'M17 33V25H23V33', fill: 'none' }),
      el('circle', { cx: 27, cy: 22.5, r: 2, fill: PRIMARY, stroke: 'none' }),
    ),
  'calm-bedtime': () =>
    outlined(
      el('path', { d: moon(16, 13, 10.5), fill: EVENING }),
      el('path', { d: 'M26 8H32L26 14H32', fill: 'none', 'stroke-width': 1.8 }),
    ),
  // A dumbbell seen from the side, as in the painted picture: plates seen face-on read as a pair of glasses.
  exercise: () =>
    outlined(
      el(
        'g',
        { transform: 'rotate(-12 20 20)' },
        el('rect', { x: 13, y: 17.8, width: 14, height: 4.4, rx: 1.8, fill: INK }),
        ...[0, 1].flatMap((side) => {
          // Mirrors a plate about x = 20. The width is subtracted because `x` is a rectangle's
          // left edge: the plate at 8.6, 5 wide, ends at 13.6, and its twin starts at 40 - 8.6 - 5
          // = 26.4. Both overlap the ends of the bar, which runs from 13 to 27.
          const at = (x: number, width: number) => (side === 0 ? x : 40 - x - width);
          return [
            el('rect', { x: at(3, 2.6), y: 17, width: 2.6, height: 6, rx: 1.2, fill: INK, 'stroke-width': 1.8 }),
            el('rect', { x: at(4.8, 4.2), y: 12, width: 4.2, height: 16, rx: 1.8, fill: PRIMARY }),
            el('rect', { x: at(8.6, 5), y: 8, width: 5, height: 24, rx: 2.4, fill: PRIMARY }),
          ];
        }),
      ),
    ),
  'water-plants': () =>
    outlined(
      el('path', { d: 'M8 32H32', fill: 'none' }),
      el('path', { d: 'M20 31V18', fill: 'none', stroke: SUCCESS, 'stroke-width': 2.6 }),
      el('path', {
        d: 'M20 20Q12 12 8.5 15Q12 22.5 20 20Z',
        fill: SUCCESS,
        'fill-opacity': 0.45,
        stroke: SUCCESS,
        'stroke-width': 1.6,
      }),
      el('path', { d: 'M20 23Q28 14 32 16.5Q28 25 20 23Z', fill: SUCCESS, 'stroke-width': 1.6 }),
    ),
  custom: customStar,
};

/** The id's built-in drawing, or the star for an id without one. */
export function taskDrawing(id: string, withPictures = true): SvgElementNode {
  // The id is checked against the known list first, because a bare lookup with a name such as
  // `constructor` would find a property every object inherits. The inner fallback covers a listed
  // id that has no entry in the table.
  const draw = hasTaskDrawing(id) ? (drawings[id] ?? customStar) : customStar;
  return draw(withPictures);
}
