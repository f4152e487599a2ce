// Task icon ids and the addresses of their painted pictures.
import { CUSTOM_TASK_ICON, isStudyActivityIcon } from '../../core/catalogs';

/** Ids with a built-in drawing: the twelve catalog tasks and the custom star. */
export const drawnTaskIconIds = [
  'brush-teeth-am',
  'brush-teeth-pm',
  'read-10',
  'clean-toys',
  'get-dressed',
  'pack-backpack',
  'homework',
  'help-home',
  'calm-bedtime',
  'exercise',
  'make-bed',
  'water-plants',
  CUSTOM_TASK_ICON,
] as const;

export type DrawnTaskIconId = (typeof drawnTaskIconIds)[number];

export function hasTaskDrawing(id: string): id is DrawnTaskIconId {
  return drawnTaskIconIds.some((known) => known === id);
}

/** The id whose picture and drawing a task icon shows: ids the app does not know show the custom star. */
export function shownTaskIconId(id: string): string {
  return hasTaskDrawing(id) || isStudyActivityIcon(id) ? id : CUSTOM_TASK_ICON;
}

export function taskIconPath(id: string): string {
  return `/hero/task-icons/task-icon-${shownTaskIconId(id)}.webp`;
}

/** Small pictures inside three of the drawings. */
export const taskDrawingPictures = {
  toothbrush: '/hero/task-icons/drawing-toothbrush.webp',
  book: '/hero/task-icons/drawing-book.webp',
  bed: '/hero/task-icons/drawing-bed.webp',
} as const;

export type TaskDrawingPicture = keyof typeof taskDrawingPictures;
