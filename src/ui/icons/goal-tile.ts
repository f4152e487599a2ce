// The light parts of a goal icon: the tile, the standalone view windows and the letter art. The drawings
// themselves live in goal-drawings, which the views load only when a picture fails.
import { goalTileColour, letterIconText } from './goal-icon-ids';
import { sparklePath } from './shape-paths';
import { el, type SvgElementNode } from './svg-tree';

export const GOAL_INK = '#2A1F1A';

export interface ViewWindow {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const standaloneWindows: Readonly<Record<string, ViewWindow>> = {
  bike: { x: 0, y: 0, width: 48, height: 48 },
  lego: { x: 1, y: 1, width: 46, height: 46 },
  reading: { x: 0, y: 0, width: 48, height: 48 },
  trip: { x: 1, y: 1, width: 46, height: 46 },
  toy: { x: 7, y: 8, width: 34, height: 34 },
  pet: { x: 6, y: 8, width: 36, height: 36 },
  ball: { x: 7, y: 7, width: 34, height: 34 },
  music: { x: 6, y: 5, width: 35, height: 35 },
  game: { x: 3, y: 3, width: 42, height: 42 },
  scooter: { x: 5, y: 5, width: 38, height: 38 },
};

const defaultWindow: ViewWindow = { x: 3, y: 3, width: 42, height: 42 };
export const wholeSquare = '0 0 48 48';

/** The part of the 48-unit square a drawing without its tile shows. */
export function standaloneWindow(id: string): ViewWindow {
  return Object.hasOwn(standaloneWindows, id) ? (standaloneWindows[id] ?? defaultWindow) : defaultWindow;
}

export function viewBoxOf(w: ViewWindow): string {
  return `${w.x} ${w.y} ${w.width} ${w.height}`;
}

export function goalTile(id: string): SvgElementNode {
  return el('rect', {
    x: 2,
    y: 2,
    width: 44,
    height: 44,
    rx: 12,
    fill: goalTileColour(id),
    stroke: GOAL_INK,
    'stroke-width': 2.5,
  });
}

export const LETTER_FONT = 'Onest, Arial Black, sans-serif';

/** One or two characters in white with a dark rim, and a small yellow sparkle at the upper right. */
export function letterArt(icon: string): SvgElementNode {
  return el(
    'g',
    {},
    el(
      'text',
      {
        x: 24,
        y: 25,
        'text-anchor': 'middle',
        'dominant-baseline': 'central',
        'font-family': LETTER_FONT,
        'font-weight': 800,
        'font-size': 25,
        fill: '#FFFFFF',
        stroke: GOAL_INK,
        'stroke-width': 5,
        'stroke-linejoin': 'round',
        'paint-order': 'stroke',
      },
      letterIconText(icon),
    ),
    el('path', {
      d: sparklePath(38.5, 10, 4.5),
      fill: '#FFD43B',
      stroke: GOAL_INK,
      'stroke-width': 1.4,
      'stroke-linejoin': 'round',
    }),
  );
}
