// The painted worlds: keys, colours, pictures, water patches and discovery places, in world units
// (450 × 1000) or percent of the world. The paintings are rendered from these numbers.

import type { WorldKey } from '../core/record-tables';

export type BridgeMask = 'wood' | 'candy' | 'desert' | 'moon';

export interface WorldLook {
  /** Swatch of the parent's world picker: rock upper left, ground lower right. */
  readonly rock: string;
  readonly ground: string;
  /** Atmosphere tint, sky end and land end. */
  readonly tintSky: string;
  readonly tintLand: string;
  /** Own painting; none for the meadow and the snowy peak, which use the alpine and winter paintings. */
  readonly painting: string | null;
  readonly bridgeMask: BridgeMask;
}

export const WORLD_LOOKS: Readonly<Record<WorldKey, WorldLook>> = {
  meadow: {
    rock: '#8f97e6',
    ground: '#8bd36a',
    tintSky: '#fbde97',
    tintLand: '#c5d17b',
    painting: null,
    bridgeMask: 'wood',
  },
  snow: {
    rock: '#7fb2e6',
    ground: '#eaf6ff',
    tintSky: '#c0d8ff',
    tintLand: '#a4cfee',
    painting: null,
    bridgeMask: 'wood',
  },
  volcano: {
    rock: '#5b4652',
    ground: '#6b5a66',
    tintSky: '#ee9160',
    tintLand: '#e38964',
    painting: '/scene-art/world-volcano.webp',
    bridgeMask: 'wood',
  },
  candy: {
    rock: '#ff8fb8',
    ground: '#9ef0c8',
    tintSky: '#fcbadd',
    tintLand: '#d88bcb',
    painting: '/scene-art/world-candy.webp',
    bridgeMask: 'candy',
  },
  desert: {
    rock: '#d9763d',
    ground: '#f4d58d',
    tintSky: '#ffd787',
    tintLand: '#e8ae63',
    painting: '/scene-art/world-desert.webp',
    bridgeMask: 'desert',
  },
  island: {
    rock: '#8f7a68',
    ground: '#ffe3a3',
    tintSky: '#9fe7e8',
    tintLand: '#77d6b3',
    painting: '/scene-art/world-island.webp',
    bridgeMask: 'wood',
  },
  forest: {
    rock: '#7f6a5a',
    ground: '#5aa85a',
    tintSky: '#e1e9aa',
    tintLand: '#92bb76',
    painting: '/scene-art/world-forest.webp',
    bridgeMask: 'wood',
  },
  moon: {
    rock: '#8f87c9',
    ground: '#bdb8d9',
    tintSky: '#71619e',
    tintLand: '#9995cc',
    painting: '/scene-art/world-moon.webp',
    bridgeMask: 'moon',
  },
  blossom: {
    rock: '#d9a0c8',
    ground: '#a5dd8a',
    tintSky: '#efd1ed',
    tintLand: '#efa9ca',
    painting: '/scene-art/world-blossom.webp',
    bridgeMask: 'wood',
  },
};

export const ALPINE_PAINTING = '/scene-art/alpine-world.webp';
export const ALPINE_FOREGROUND = '/scene-art/alpine-world-foreground.webp';
export const WINTER_PAINTING = '/scene-art/winter-world.webp';
export const WINTER_FOREGROUND = '/scene-art/winter-world-foreground.webp';
export const CLOUD_BANK = '/scene-art/cloud-bank.webp';
export const FLAG_ART = '/scene-art/flag.webp';
export const MICROPHONE_ART = '/scene-art/microphone.webp';
export const ENVELOPE_ART = '/scene-art/envelope.webp';

export function bridgeMaskPath(mask: BridgeMask): string {
  return `/scene-art/bridge-${mask}.svg`;
}

/** Worlds whose bridges are stone rather than wood underfoot. */
export const STONE_BRIDGE_WORLDS: readonly WorldKey[] = ['desert', 'moon', 'candy'];

// ---- Painted water ----

export type WaterMaterial = 'water' | 'lava' | 'milk' | 'caramel' | 'oasis' | 'sea';
export type WaterKind = 'river' | 'winter' | 'lava' | 'candy' | 'island' | 'oasis';

export type WaterPatchId =
  | 'river1'
  | 'river2'
  | 'river3'
  | 'river4'
  | 'waterfall'
  | 'lava1'
  | 'lava2'
  | 'lava3'
  | 'lava4'
  | 'lava5'
  | 'lava6'
  | 'lava7'
  | 'candy1'
  | 'candy2'
  | 'candy3'
  | 'candy4'
  | 'candy5'
  | 'candy6'
  | 'candy7'
  | 'oasis1'
  | 'oasis2'
  | 'oasis3'
  | 'oasisPool'
  | 'sea';

export interface WaterBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WaterPatch {
  readonly id: WaterPatchId;
  /** The patch lives inside this box (world units). */
  readonly box: WaterBox;
  /** How far the water slides over one cycle (world units). */
  readonly drift: { readonly dx: number; readonly dy: number };
  readonly cycle: number;
  readonly material: WaterMaterial;
  /** Where a keyboard touch makes its ripple; only patches with a pool can be touched. */
  readonly pool?: { readonly x: number; readonly y: number };
}

export const DEFAULT_WATER_CYCLE = 1450;
/** The waterfall runs slower when frozen over in the winter painting. */
export const WINTER_WATERFALL_CYCLE = 1750;

function patch(
  id: WaterPatchId,
  box: [number, number, number, number],
  drift: [number, number],
  cycle: number,
  material: WaterMaterial,
  pool?: [number, number],
): WaterPatch {
  const [x, y, width, height] = box;
  return {
    id,
    box: { x, y, width, height },
    drift: { dx: drift[0], dy: drift[1] },
    cycle,
    material,
    ...(pool ? { pool: { x: pool[0], y: pool[1] } } : {}),
  };
}

export const WATER_PATCHES: Readonly<Record<WaterPatchId, WaterPatch>> = {
  river1: patch('river1', [145, 251, 63, 90], [-3, 10], 1450, 'water'),
  river2: patch('river2', [254, 367, 71, 108], [-3, 12], 1450, 'water'),
  river3: patch('river3', [258, 503, 76, 77], [-2, 10], 1450, 'water'),
  river4: patch('river4', [225, 575, 107, 104], [-2, 10], 1450, 'water', [261, 654]),
  waterfall: patch('waterfall', [226, 716, 130, 238], [1, 5], 1450, 'water', [292, 793]),
  lava1: patch('lava1', [153, 267, 55, 78], [-1, 5], 3000, 'lava'),
  lava2: patch('lava2', [208, 374, 72, 98], [1, 6], 3000, 'lava'),
  lava3: patch('lava3', [243, 577, 78, 71], [-1, 5], 3000, 'lava'),
  lava4: patch('lava4', [213, 499, 120, 82], [2, 7], 2800, 'lava'),
  lava5: patch('lava5', [220, 715, 114, 79], [2, 6], 2900, 'lava'),
  lava6: patch('lava6', [241, 806, 117, 90], [3, 7], 3000, 'lava'),
  lava7: patch('lava7', [239, 906, 91, 40], [1, 4], 3300, 'lava'),
  candy1: patch('candy1', [140, 292, 62, 50], [0, 9], 1950, 'milk'),
  candy2: patch('candy2', [194, 393, 54, 78], [-2, 10], 1950, 'milk'),
  candy3: patch('candy3', [224, 498, 80, 79], [2, 7], 2350, 'milk'),
  candy4: patch('candy4', [230, 576, 81, 88], [-2, 12], 1950, 'milk'),
  candy5: patch('candy5', [223, 725, 96, 78], [2, 6], 2550, 'caramel'),
  candy6: patch('candy6', [257, 807, 92, 78], [3, 6], 2450, 'caramel', [301, 839]),
  candy7: patch('candy7', [270, 907, 65, 46], [1, 4], 2800, 'caramel'),
  oasis1: patch('oasis1', [204, 428, 39, 38], [-1, 2], 2700, 'oasis'),
  oasis2: patch('oasis2', [218, 579, 86, 87], [-1, 3], 2500, 'oasis'),
  oasis3: patch('oasis3', [248, 728, 62, 52], [-1, 2], 2600, 'oasis'),
  oasisPool: patch('oasisPool', [246, 887, 105, 35], [3, 1], 2950, 'oasis', [294, 905]),
  sea: patch('sea', [0, 219, 192, 64], [4, 0], 3400, 'sea'),
};

export const WATER_PATCHES_BY_KIND: Readonly<Record<WaterKind, readonly WaterPatchId[]>> = {
  river: ['river1', 'river2', 'river3', 'river4', 'waterfall'],
  winter: ['waterfall'],
  lava: ['lava1', 'lava2', 'lava3', 'lava4', 'lava5', 'lava6', 'lava7'],
  candy: ['candy1', 'candy2', 'candy3', 'candy4', 'candy5', 'candy6', 'candy7'],
  island: ['sea', 'river1', 'river2', 'river3', 'river4', 'waterfall'],
  oasis: ['oasis1', 'oasis2', 'oasis3', 'oasisPool'],
};

/** Ring colour of a ripple by the material it spreads on. */
export const RIPPLE_COLOURS: Readonly<Partial<Record<WaterMaterial, string>>> = {
  water: '#e6ffff',
  caramel: '#fff2c8',
  milk: '#fffdf0',
};

// ---- Discoveries ----

export type DiscoveryKind =
  | 'butterfly'
  | 'fish'
  | 'snow'
  | 'robin'
  | 'salamander'
  | 'candyfly'
  | 'fox'
  | 'parrot'
  | 'fireflies'
  | 'moondust'
  | 'crystal'
  | 'petals'
  | 'starfish'
  | 'candy'
  | 'cactus'
  | 'mushroom'
  | 'lava';

export interface DiscoveryPlace {
  readonly kind: DiscoveryKind;
  /** Centre, in percent of the world's width and height. */
  readonly x: number;
  readonly y: number;
  /** Size in percent of the world's width; the discovery is square. */
  readonly width: number;
  readonly flip: boolean;
}

function place(kind: DiscoveryKind, x: number, y: number, width: number, flip = false): DiscoveryPlace {
  return { kind, x, y, width, flip };
}

export const DISCOVERIES: Readonly<Record<WorldKey, readonly DiscoveryPlace[]>> = {
  meadow: [place('butterfly', 16, 93, 9), place('fish', 69, 84, 12), place('robin', 15, 39, 9)],
  snow: [place('snow', 88, 91, 17), place('robin', 48, 79, 10, true)],
  volcano: [place('salamander', 45, 95, 14), place('lava', 68, 53, 12)],
  candy: [place('candyfly', 66, 85, 12), place('candy', 15, 58, 11)],
  desert: [place('fox', 79, 85.5, 14, true), place('cactus', 15, 57.5, 10)],
  island: [place('starfish', 53, 90, 9), place('parrot', 80, 78, 11), place('fish', 66, 60, 9)],
  forest: [place('fireflies', 79, 91, 15), place('mushroom', 15, 58.5, 12)],
  moon: [place('crystal', 15, 94, 15), place('moondust', 81, 94, 14), place('crystal', 60, 56, 10, true)],
  blossom: [place('butterfly', 70, 92, 10, true), place('petals', 13, 56, 17), place('robin', 82, 39, 9)],
};

const BIOME_PICTURES: Readonly<Partial<Record<DiscoveryKind, string>>> = {
  candy: '/scene-art/biome-candy.webp',
  cactus: '/scene-art/biome-cactus.webp',
  mushroom: '/scene-art/biome-mushroom.webp',
  lava: '/scene-art/biome-volcano.webp',
};

/** Picture of a discovery; "moondust" has none, only its sparkle. */
export function discoveryPicture(kind: DiscoveryKind): string | null {
  if (kind === 'moondust') return null;
  return BIOME_PICTURES[kind] ?? `/scene-art/discovery-${kind}.webp`;
}

// ---- Sky ----

export interface CloudBankPlace {
  /** Percent of the world's width for width and left, percent of the sky band's height for top. */
  readonly width: number;
  readonly left: number;
  readonly top: number;
  readonly opacity: number;
  /** One drift across, and how far into it the bank starts (ms). */
  readonly period: number;
  readonly startAt: number;
}

/** The sky band covers the top 20 % of the world. */
export const SKY_BAND_HEIGHT = 20;

export function cloudBanksFor(world: WorldKey): readonly CloudBankPlace[] {
  if (world === 'moon') return [];
  if (world === 'forest')
    return [{ width: 17, left: 59, top: 14, opacity: 0.43, period: 28_000, startAt: 11_000 }];
  const greyed = world === 'volcano';
  return [
    { width: 29, left: 42, top: 3, opacity: greyed ? 0.44 : 0.48, period: 44_000, startAt: 17_000 },
    { width: 48, left: -5, top: 26, opacity: greyed ? 0.44 : 0.64, period: 34_000, startAt: 13_000 },
  ];
}

// ---- Finale objects ----

export type FinaleKind = 'jump' | 'concert' | 'flag';

export interface FinaleObject {
  readonly picture: string;
  /** Width in shares of the goat's box; the right edge lies this share of the box's width beyond the box's right edge. */
  readonly width: number;
  readonly beyondRight: number;
}

export const FINALE_OBJECTS: Readonly<Record<FinaleKind, FinaleObject | null>> = {
  jump: null,
  flag: { picture: FLAG_ART, width: 0.55, beyondRight: 0.33 },
  concert: { picture: MICROPHONE_ART, width: 0.37, beyondRight: 0.16 },
};
