// The square keepsake card of an achievement: brand row, emblem, title and web address on a warm paper
// gradient, drawn offscreen and answered as a PNG data address.
import type { Dictionary } from '../../i18n/dictionary-types';
import { goalArtPath } from '../../ui/icons/goal-icon-ids';
import { badgeArtUrl } from '../milestones';
import { badgeEmblems } from '../badges/emblem-drawing';
import type { CardSpec } from './card-spec';
import {
  CARD_CENTRE_X,
  CARD_SIZE,
  TITLE_LARGEST,
  TITLE_WEIGHT,
  cardFont,
  centringOffset,
  fitCardTitle,
  type TextSurface,
} from './card-title';
import { shareCardConfig } from './share-card-config';

export const CARD_BACKGROUND_TOP = '#fffbf1';
export const CARD_BACKGROUND_BOTTOM = '#faecd7';
export const PORTRAIT_SIZE = 72;
export const PORTRAIT_TOP = 65;
/** From the portrait's left edge to the brand text's. */
export const BRAND_TEXT_SHIFT = 84;
export const BRAND_BASELINE = 102;
export const BRAND_FONT = { weight: 620, size: 46 } as const;
export const BRAND_COLOUR = '#654d3c';
export const EMBLEM_BOX = 514;
export const EMBLEM_CENTRE = { x: 540, y: 456 } as const;
export const FOOTER_FONT = { weight: 500, size: 35 } as const;
export const FOOTER_COLOUR = '#786755';
export const FOOTER_CENTRE_Y = 1002;
/** The climb behind the emblem, pale above the footer, with the goat waving at the mountain's foot. */
export const CARD_BACKDROP = '/scene-art/share-backdrop.webp';
/** A goal without a painted picture is drawn from its vector art at this size before fitting. */
export const GOAL_DRAWING_SIZE = 330;

export interface CardPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface CardSurface extends TextSurface {
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

export interface CardTexts {
  readonly brand: string;
  readonly title: string;
  readonly footer: string;
}

/** The brand row's left edges: portrait and text are centred together, or the text alone without a portrait. */
export function brandRow(textWidth: number, withPortrait: boolean): { portraitX: number; textX: number } {
  if (!withPortrait) {
    const x = (CARD_SIZE - textWidth) / 2;
    return { portraitX: x, textX: x };
  }
  const x = (CARD_SIZE - textWidth - BRAND_TEXT_SHIFT) / 2;
  return { portraitX: x, textX: x + BRAND_TEXT_SHIFT };
}

/** The emblem scaled so its larger side is 514, proportions kept, centred on (540, 456). */
export function emblemPlacement(
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number } {
  const larger = Math.max(width, height);
  const scale = larger > 0 ? EMBLEM_BOX / larger : 1;
  const w = width * scale;
  const h = height * scale;
  return { x: EMBLEM_CENTRE.x - w / 2, y: EMBLEM_CENTRE.y - h / 2, width: w, height: h };
}

/** Everything but the emblem: background (with its backdrop picture when it loaded), brand row, title and footer. */
export function paintCardBase(
  surface: CardSurface,
  texts: CardTexts,
  portrait: CardPicture | null,
  backdrop: CardPicture | null = null,
): void {
  const gradient = surface.createLinearGradient(0, 0, 0, CARD_SIZE);
  gradient.addColorStop(0, CARD_BACKGROUND_TOP);
  gradient.addColorStop(1, CARD_BACKGROUND_BOTTOM);
  surface.fillStyle = gradient;
  surface.fillRect(0, 0, CARD_SIZE, CARD_SIZE);
  if (backdrop) surface.drawImage(backdrop.source, 0, 0, CARD_SIZE, CARD_SIZE);

  surface.font = cardFont(BRAND_FONT.weight, BRAND_FONT.size);
  surface.textAlign = 'left';
  surface.textBaseline = 'alphabetic';
  surface.fillStyle = BRAND_COLOUR;
  const row = brandRow(surface.measureText(texts.brand).width, portrait !== null);
  if (portrait) surface.drawImage(portrait.source, row.portraitX, PORTRAIT_TOP, PORTRAIT_SIZE, PORTRAIT_SIZE);
  surface.fillText(
    texts.brand,
    row.textX,
    BRAND_BASELINE + centringOffset(surface, texts.brand, BRAND_FONT.size),
  );

  fitCardTitle(surface, texts.title);

  surface.font = cardFont(FOOTER_FONT.weight, FOOTER_FONT.size);
  surface.textAlign = 'center';
  surface.fillStyle = FOOTER_COLOUR;
  surface.fillText(
    texts.footer,
    CARD_CENTRE_X,
    FOOTER_CENTRE_Y + centringOffset(surface, texts.footer, FOOTER_FONT.size),
  );
}

export function paintEmblem(surface: CardSurface, emblem: CardPicture): void {
  const place = emblemPlacement(emblem.width, emblem.height);
  surface.drawImage(emblem.source, place.x, place.y, place.width, place.height);
}

async function loadPicture(src: string): Promise<CardPicture> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) throw new Error(`Picture without size: ${src}`);
  return { source: image, width: image.naturalWidth, height: image.naturalHeight };
}

function svgPictureUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

async function drawnBadge(art: string): Promise<CardPicture> {
  const { badgeSvg } = await badgeEmblems.load();
  return loadPicture(svgPictureUrl(badgeSvg(art, EMBLEM_BOX)));
}

async function drawnGoal(icon: string): Promise<CardPicture> {
  const { goalIconDocument } = await import('../../ui/icons/goal-art');
  return loadPicture(svgPictureUrl(goalIconDocument(icon, GOAL_DRAWING_SIZE)));
}

/** The badge art or the goal's painted picture, falling back to their vector drawings. */
export async function loadEmblem(spec: CardSpec): Promise<CardPicture | null> {
  const attempts: Array<() => Promise<CardPicture>> = [];
  if (spec.art !== undefined) {
    const art = spec.art;
    attempts.push(
      () => loadPicture(badgeArtUrl(art)),
      () => drawnBadge(art),
    );
  } else {
    const icon = spec.rewardIcon;
    const path = goalArtPath(icon);
    if (path !== undefined) attempts.push(() => loadPicture(path));
    attempts.push(() => drawnGoal(icon));
  }
  for (const attempt of attempts) {
    try {
      return await attempt();
    } catch {
      // the next form of the emblem
    }
  }
  return null;
}

/** Loads the card's three faces for their own texts; a card drawn before they arrive would use another face. */
async function waitForCardFonts(texts: CardTexts): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') return;
  try {
    await Promise.all([
      fonts.load(cardFont(BRAND_FONT.weight, BRAND_FONT.size), texts.brand),
      fonts.load(cardFont(TITLE_WEIGHT, TITLE_LARGEST), texts.title),
      fonts.load(cardFont(FOOTER_FONT.weight, FOOTER_FONT.size), texts.footer),
    ]);
  } catch {
    // the platform's sans-serif face stands in
  }
}

function newSurface(): { canvas: HTMLCanvasElement; surface: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = CARD_SIZE;
  canvas.height = CARD_SIZE;
  const surface = canvas.getContext('2d');
  if (!surface) throw new Error('No 2-D drawing surface');
  return { canvas, surface };
}

/**
 * Draws the card offscreen, copies it without its emblem into `preview` (where the sheet lays the live
 * emblem over it), then adds the emblem and answers the card as a PNG data address.
 */
export async function drawShareCard(
  dictionary: Dictionary,
  spec: CardSpec,
  preview: HTMLCanvasElement | null,
): Promise<string> {
  const { canvas, surface } = newSurface();
  const texts: CardTexts = { brand: dictionary.brand, title: spec.title, footer: shareCardConfig.webAddress };
  const emblem = loadEmblem(spec);
  const portrait = loadPicture(shareCardConfig.portrait).catch(() => null);
  const backdrop = loadPicture(CARD_BACKDROP).catch(() => null);
  await waitForCardFonts(texts);
  paintCardBase(surface, texts, await portrait, await backdrop);
  if (preview) {
    preview.width = CARD_SIZE;
    preview.height = CARD_SIZE;
    preview.getContext('2d')?.drawImage(canvas, 0, 0);
  }
  const picture = await emblem;
  if (picture) paintEmblem(surface, picture);
  return canvas.toDataURL('image/png');
}
