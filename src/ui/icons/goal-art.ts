// Goal art assembled from its parts: the tile, the drawings, the letter art and the standalone windows.
import { standaloneGoalDrawing } from './goal-drawings';
import { isLetterIcon } from './goal-icon-ids';
import { letterArt, standaloneWindow, viewBoxOf } from './goal-tile';
import { svgDocument, type SvgElementNode } from './svg-tree';

export {
  goalTile,
  LETTER_FONT,
  letterArt,
  standaloneWindow,
  viewBoxOf,
  wholeSquare,
  type ViewWindow,
} from './goal-tile';

/** The art without a tile: letter art, the standalone variant, the drawing or the sparkle. */
export function standaloneGoalArt(id: string): SvgElementNode {
  return isLetterIcon(id) ? letterArt(id) : standaloneGoalDrawing(id);
}

/** The standalone art as a complete SVG document of size × size, as text. */
export function goalIconDocument(id: string, size = 256): string {
  return svgDocument(size, size, viewBoxOf(standaloneWindow(id)), [standaloneGoalArt(id)]);
}
