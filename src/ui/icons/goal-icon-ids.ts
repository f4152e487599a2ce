// Goal icon ids, their painted pictures, tile colours and the letter icons.

/** Ids with a painted picture: the nine reward types first, then the subjects found in titles. */
export const goalArtIds = [
  'bike',
  'lego',
  'toy',
  'screen-time',
  'trip',
  'strength',
  'reading',
  'grades',
  'custom',
  'scooter',
  'pet',
  'ball',
  'music',
  'art',
  'swim',
  'game',
  'camera',
  'camping',
  'cook',
  'skate',
  'telescope',
  'kite',
  'puzzle',
  'train',
  'headphones',
  'microscope',
  'rollerblades',
  'dinosaur',
] as const;

export type GoalArtId = (typeof goalArtIds)[number];

export const CUSTOM_GOAL_ICON = 'custom';

/** A letter icon is this prefix followed by the characters to show. */
export const LETTER_ICON_PREFIX = 'letter:';

export function hasGoalArt(id: string): id is GoalArtId {
  return goalArtIds.some((known) => known === id);
}

export function goalArtPath(id: string): string | undefined {
  return hasGoalArt(id) ? `/goal-art/${id}.webp` : undefined;
}

export function isLetterIcon(icon: string): boolean {
  return icon.startsWith(LETTER_ICON_PREFIX);
}

/** The stored icon when the views know it (a letter icon or an id with goal art), else "custom". */
export function knownGoalIcon(icon: string | undefined): string {
  if (icon === undefined) return CUSTOM_GOAL_ICON;
  return isLetterIcon(icon) || hasGoalArt(icon) ? icon : CUSTOM_GOAL_ICON;
}

/**
 * The characters a letter icon shows: its first two UTF-16 code units, "?" when there are none. A pair
 * that would be cut in half (an emoji after one letter) is left out rather than shown as a broken glyph.
 */
export function letterIconText(icon: string): string {
  const shown = icon.slice(LETTER_ICON_PREFIX.length, LETTER_ICON_PREFIX.length + 2);
  const last = shown.charCodeAt(shown.length - 1);
  const cutPair = shown.length === 2 && last >= 0xd800 && last <= 0xdbff;
  const text = cutPair ? shown.slice(0, 1) : shown;
  return text === '' ? '?' : text;
}

export const letterTileColours = [
  '#FFB27F',
  '#FFE27A',
  '#FFC2DA',
  '#C9C1FF',
  '#A6DDFA',
  '#A8EDCF',
  '#FFD9A8',
] as const;

export function letterTileColour(text: string): string {
  const codePoint = text.codePointAt(0) ?? 0;
  return letterTileColours[codePoint % letterTileColours.length] ?? letterTileColours[0];
}

const tileColourGroups: readonly (readonly [string, readonly string[]])[] = [
  ['#FFB27F', ['bike', 'train']],
  ['#FFE27A', ['lego', 'grades', 'puzzle']],
  ['#FFC2DA', ['toy', 'art', 'kite', 'rollerblades']],
  ['#C9C1FF', ['screen-time', 'music', 'game', 'camera', 'telescope']],
  ['#A6DDFA', ['trip', 'ball', 'swim', 'skate', 'microscope']],
  ['#A8EDCF', ['strength', 'scooter', 'camping', 'headphones', 'dinosaur']],
  ['#FFD9A8', ['reading', 'pet', 'cook']],
];

export const DEFAULT_TILE_COLOUR = '#2A1F1A';

/** The colour of the rounded square behind a goal's art. */
export function goalTileColour(id: string): string {
  if (isLetterIcon(id)) return letterTileColour(letterIconText(id));
  return tileColourGroups.find(([, ids]) => ids.includes(id))?.[0] ?? DEFAULT_TILE_COLOUR;
}
