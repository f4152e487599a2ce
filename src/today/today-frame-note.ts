// The today screen notes where its scene's painting is shown (its box, its scroll, its layers), so the next
// start on this device draws that picture as the page's first frame, before any code has been fetched
// (src/app/first-frame/first-frame-script.ts reads it). Only a hint: a stale one is corrected when the
// screen takes over.
import { persistentStorage, type KeyValueStorage } from '../platform/storage';
import { persistentKeys } from '../platform/storage-keys';

export const TODAY_FRAME_KEY = persistentKeys.todayFrame;

export interface TodayFrameNote {
  /**
   * The page's width when noted, without a scroll bar: another width lays the screen out differently (and
   * a page with a scroll bar of its own is not drawn from a note at all).
   */
  pageWidth: number;
  /** The card the scene sits in: its box in the page (unscrolled), its corners and its colour. */
  card: { top: number; left: number; width: number; height: number; radius: string; background: string };
  /** The scene's box in the card. */
  top: number;
  left: number;
  width: number;
  height: number;
  /** How far the scene's painted world is scrolled, and its height. */
  scroll: number;
  worldHeight: number;
  painting: string;
  foreground: string | null;
  tint: { background: string; opacity: string } | null;
}

/** A path of the scene's own pictures, never another address. */
function scenePicture(element: Element | null): string | null {
  if (!(element instanceof HTMLImageElement)) return null;
  const path = element.getAttribute('src') ?? '';
  return /^\/scene-art\/[\w-]+\.webp$/.test(path) ? path : null;
}

/** What the scene inside `screen` shows now, or null when it shows no painted scene. */
export function todayFrameNote(screen: ParentNode, page: Window = window): TodayFrameNote | null {
  const scene = screen.querySelector<HTMLElement>('.mountain-scene--climb');
  const viewport = scene?.querySelector<HTMLElement>('.scene-viewport');
  const world = viewport?.querySelector<HTMLElement>('.scene-world');
  const painting = scenePicture(world?.querySelector('.scene-painting') ?? null);
  if (!scene || !viewport || !world || !painting) return null;
  // The card: the nearest box around the scene with rounded corners (its clip).
  let card: HTMLElement = scene;
  for (let parent = scene.parentElement; parent && parent !== screen; parent = parent.parentElement) {
    card = parent;
    if (page.getComputedStyle(parent).borderRadius !== '0px') break;
  }
  const cardBox = card.getBoundingClientRect();
  const cardStyle = page.getComputedStyle(card);
  const box = scene.getBoundingClientRect();
  const tint = world.querySelector<HTMLElement>('.scene-tint');
  return {
    pageWidth: page.document.documentElement.clientWidth,
    card: {
      top: cardBox.top + page.scrollY,
      left: cardBox.left + page.scrollX,
      width: cardBox.width,
      height: cardBox.height,
      radius: cardStyle.borderRadius,
      background: cardStyle.backgroundColor,
    },
    top: box.top - cardBox.top,
    left: box.left - cardBox.left,
    width: box.width,
    height: box.height,
    scroll: viewport.scrollTop,
    worldHeight: world.getBoundingClientRect().height,
    painting,
    foreground: scenePicture(world.querySelector('.scene-foreground')),
    tint: tint ? { background: tint.style.background, opacity: tint.style.opacity } : null,
  };
}

export function noteTodayFrame(screen: ParentNode, storage: KeyValueStorage = persistentStorage): void {
  try {
    const note = todayFrameNote(screen);
    if (note) storage.setItem(TODAY_FRAME_KEY, JSON.stringify(note));
    else storage.removeItem(TODAY_FRAME_KEY);
  } catch {
    // Without the note the next start shows the plain first frame.
  }
}
