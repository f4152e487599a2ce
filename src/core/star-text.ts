// A number of stars and its star mark are joined by a no-break space, so a line never parts them ("+2 ★").
export const STAR_MARK = '★';
export const NO_BREAK_SPACE = '\u00A0';

/** "40 ★" with the two held together. */
export function starsText(n: number | string): string {
  return `${n}${NO_BREAK_SPACE}${STAR_MARK}`;
}

/** "+2 ★" with the number and the mark held together. */
export function plusStarsText(n: number | string): string {
  return `+${starsText(n)}`;
}

// A digit or a placeholder's closing braces, then a space a line may break at, then the mark.
const breakablePair = /(?:\d|\}\})[^\S\u00A0\u202F]+★/;

/** Whether a line could part a number (or a "{{n}}" placeholder) from the star mark after it. */
export function hasBreakableStarPair(text: string): boolean {
  return breakablePair.test(text);
}
