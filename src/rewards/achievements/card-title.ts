// The card's title: as large as fits in one line, else the most even two lines, else squeezed.
export const CARD_SIZE = 1080;
export const CARD_CENTRE_X = 540;
export const TITLE_CENTRE_Y = 817;
export const TITLE_MAX_WIDTH = 940;
export const TITLE_COLOUR = '#2A1F1A';
export const TITLE_WEIGHT = 650;
export const TITLE_LARGEST = 88;
export const TITLE_SMALLEST = 40;
export const TITLE_LINE_HEIGHT = 1.12;

/** Every card text is set in the app's own face, so the card looks the same on every phone. */
export const CARD_FONT_FAMILY = "Onest, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export function cardFont(weight: number, size: number): string {
  return `${weight} ${size}px ${CARD_FONT_FAMILY}`;
}

/** The part of a drawing surface that sets text. */
export interface TextSurface {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  measureText(text: string): Pick<TextMetrics, 'width'> & Partial<TextMetrics>;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

/**
 * How far below the centre line the alphabetic baseline goes for the text to look centred on it; 0.3 of the
 * size where the platform measures no ink box.
 */
export function centringOffset(surface: TextSurface, text: string, size: number): number {
  const metrics = surface.measureText(text);
  const ascent = metrics.actualBoundingBoxAscent;
  const descent = metrics.actualBoundingBoxDescent;
  if (
    typeof ascent !== 'number' ||
    typeof descent !== 'number' ||
    !Number.isFinite(ascent) ||
    !Number.isFinite(descent)
  )
    return 0.3 * size;
  return (ascent - descent) / 2;
}

export interface TitleLayout {
  readonly size: number;
  readonly lines: readonly string[];
}

function widest(surface: TextSurface, lines: readonly string[]): number {
  return Math.max(...lines.map((line) => surface.measureText(line).width));
}

/** A "word" that is only a mark (the "·" between a title and its count, a dash, ★): never a line's first. */
const LONE_MARK = /^[\p{P}\p{S}]+$/u;

/** The two-line split at a word boundary whose wider line is narrowest (the first on ties). */
function bestSplit(
  surface: TextSurface,
  words: readonly string[],
): { lines: string[]; width: number } | null {
  let best: { lines: string[]; width: number } | null = null;
  for (let i = 1; i < words.length; i += 1) {
    if (LONE_MARK.test(words[i]!)) continue;
    const lines = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const width = widest(surface, lines);
    if (best === null || width < best.width) best = { lines, width };
  }
  return best;
}

/** Chooses the size and the lines; leaves the surface's font at the chosen size. */
export function layoutCardTitle(surface: TextSurface, title: string): TitleLayout {
  const whole = title.trim();
  const words = whole.split(/\s+/).filter((word) => word !== '');
  let layout: TitleLayout = { size: TITLE_SMALLEST, lines: [whole] };
  for (let size = TITLE_LARGEST; size >= TITLE_SMALLEST; size -= 2) {
    surface.font = cardFont(TITLE_WEIGHT, size);
    if (surface.measureText(whole).width <= TITLE_MAX_WIDTH) return { size, lines: [whole] };
    const split = bestSplit(surface, words);
    layout = { size, lines: split ? split.lines : [whole] };
    if (split && split.width <= TITLE_MAX_WIDTH) return layout;
  }
  return layout;
}

/** Draws the title centred on the card, lines spread about y 817, any line still too wide squeezed to 940. */
export function fitCardTitle(surface: TextSurface, title: string): TitleLayout {
  const layout = layoutCardTitle(surface, title);
  const { size, lines } = layout;
  surface.font = cardFont(TITLE_WEIGHT, size);
  surface.fillStyle = TITLE_COLOUR;
  surface.textAlign = 'center';
  surface.textBaseline = 'alphabetic';
  const lineHeight = Math.max(size, TITLE_SMALLEST) * TITLE_LINE_HEIGHT;
  lines.forEach((line, i) => {
    const y =
      TITLE_CENTRE_Y + (i - (lines.length - 1) / 2) * lineHeight + centringOffset(surface, line, size);
    const width = surface.measureText(line).width;
    if (width > TITLE_MAX_WIDTH) surface.fillText(line, CARD_CENTRE_X, y, TITLE_MAX_WIDTH);
    else surface.fillText(line, CARD_CENTRE_X, y);
  });
  return layout;
}
