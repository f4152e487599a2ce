// Goal art, task icons and the small pictures inside three task drawings, at their fixed paths.
import { Resvg } from '@resvg/resvg-js';
import type { Picture } from '../lib/picture.ts';
import { goalArtIds, goalArtSvg } from './goal-art.ts';
import { avatarIds, avatarSvg } from './avatars.ts';
import { badgeArtIds, badgeArtSvg } from './badges.ts';
import { catalogTaskIds, studyActivityIds, taskArtSvg, taskDrawingPictures, taskDrawingPictureSvg } from './task-art.ts';

/**
 * These are pixel sizes for square pictures. The goal drawings work in a 48-unit viewBox, so
 * changing this value rescales the result without touching a coordinate.
 */
export const GOAL_ART_SIZE = 512;
export const TASK_ICON_SIZE = 160;
export const TASK_DRAWING_PICTURE_SIZE = 96;
export const AVATAR_SIZE = 256;
export const BADGE_ART_SIZE = 432;

/** The drawing's larger side on the 40-unit grid once fitted: every task icon at one optical size. */
const TASK_FILL = 38.4;

/**
 * A task drawing re-framed so its inked extent (strokes included) is centred and fills the same share of the
 * square as every other: small drawings grow a little, so their details hold at list size.
 */
export function fittedTaskSvg(svg: string): string {
  const box = new Resvg(svg).getBBox();
  if (!box) return svg;
  const side = Math.max(40 * (Math.max(box.width, box.height) / TASK_FILL), 32);
  const x = box.x + box.width / 2 - side / 2;
  const y = box.y + box.height / 2 - side / 2;
  return svg.replace(/viewBox="[^"]*"/, `viewBox="${x.toFixed(2)} ${y.toFixed(2)} ${side.toFixed(2)} ${side.toFixed(2)}"`);
}

/**
 * Exported so that the path is built in one place; the name is inserted as given, without
 * escaping.
 */
export function taskDrawingPicturePath(name: string): string {
  return `/hero/task-icons/drawing-${name}.webp`;
}

export function iconPictures(): Picture[] {
  const goals: Picture[] = goalArtIds.map((id) => ({
    path: `/goal-art/${id}.webp`,
    width: GOAL_ART_SIZE,
    height: GOAL_ART_SIZE,
    group: 'goal art',
    svg: () => goalArtSvg(id),
  }));
  const tasks: Picture[] = [...catalogTaskIds, ...studyActivityIds].map((id) => ({
    path: `/hero/task-icons/task-icon-${id}.webp`,
    width: TASK_ICON_SIZE,
    height: TASK_ICON_SIZE,
    group: 'task icons',
    svg: () => fittedTaskSvg(taskArtSvg(id)),
  }));
  const drawingPictures: Picture[] = taskDrawingPictures.map((name) => ({
    path: taskDrawingPicturePath(name),
    width: TASK_DRAWING_PICTURE_SIZE,
    height: TASK_DRAWING_PICTURE_SIZE,
    group: 'task icons',
    svg: () => taskDrawingPictureSvg(name),
  }));
  const avatars: Picture[] = avatarIds.map((id) => ({
    path: `/avatar-art/${id}.webp`,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    group: 'avatars',
    svg: () => avatarSvg(id),
  }));
  const badges: Picture[] = badgeArtIds.map((id) => ({
    path: `/badge-art/${id}.webp`,
    width: BADGE_ART_SIZE,
    height: BADGE_ART_SIZE,
    group: 'badges',
    svg: () => badgeArtSvg(id),
  }));
  return [...goals, ...tasks, ...drawingPictures, ...avatars, ...badges];
}
