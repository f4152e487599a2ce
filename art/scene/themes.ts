// Each painting's palette and decoration, built from its world's swatch and tint colours.
import type { WorldKey } from '../../src/core/record-tables.ts';
import { WORLD_LOOKS, type BridgeMask } from '../../src/scene/world-data.ts';
import {
  bush, cactus, crack, crater, crystalCluster, fern, flowers, gumdrop, lantern, lollipop, mushroom, palm, pine, rock,
  roundTree, twinkle, vent, type Decoration,
} from './flora.ts';

/**
 * Passes the type on, so code that reads a Theme can name its decorations without importing from
 * flora.
 */
export type { Decoration };
/**
 * The meadow and snow worlds are painted under the keys 'alpine' and 'winter'; every other world
 * lends its own key. A new WorldKey therefore becomes a valid PaintingKey by itself, but the
 * compiler does not ask for a matching entry in THEMES, and themeFor throws until there is one.
 */
export type PaintingKey = 'alpine' | 'winter' | Exclude<WorldKey, 'meadow' | 'snow'>;
export type WaterStyle = 'river' | 'frozen' | 'lava' | 'candy' | 'oasis' | 'island' | 'none';

export interface Theme {
  readonly key: PaintingKey;
  /** The world kind whose sky and discoveries this painting carries. */
  readonly world: WorldKey;
  /**
   * Makes the skyline repeatable: mainRidge jitters its points with this seed and farRidge with
   * seed + 1, so alpine uses 11 and 12. Two themes with neighbouring seeds would share a random
   * sequence between one's main ridge and the other's far range. A new value moves the ridge
   * points outside x 280 to 420, while the summit plateau stays put.
   */
  readonly seed: number;
  readonly sky: readonly [string, string];
  readonly celestial: 'sun' | 'moon' | 'earth';
  readonly stars?: boolean;
  readonly far: string;
  readonly rock: string;
  readonly ground: string;
  readonly ridgeLight: string;
  /**
   * Set for alpine, winter and candy; elsewhere it is undefined, so a reader must handle a
   * mountain without a cap.
   */
  readonly snowCap?: string;
  readonly path: string;
  readonly pathEdge: string;
  readonly water: WaterStyle;
  /**
   * Each theme takes this from the WORLD_LOOKS entry of its own world rather than writing it out,
   * so a mask changed there reaches the painting too.
   */
  readonly bridge: BridgeMask;
  /** Decorations by weight, drawn where the trail, water and discoveries leave room. */
  readonly flora: readonly (readonly [Decoration, number])[];
  readonly density: number;
  /** Decorations of the rocky upper slope (above the meadow line); the flora grows below it. */
  readonly high: readonly (readonly [Decoration, number])[];
  /** The world's own shape on the skyline. */
  readonly landmark: Landmark;
  /** Large, darker props standing in the lower corners to frame the picture; none where a foreground does. */
  readonly framing?: readonly [Decoration, Decoration];
  /** What lies under the bridges: the gorge's walls and floor. */
  readonly gorge: GorgeStyle;
  /**
   * Set for alpine and winter, the two themes that leave out framing; the other seven do the
   * reverse. The type does not enforce this, so a new theme has to choose one.
   */
  readonly foreground?: boolean;
}

/**
 * The ridge code branches on these names. 'peaks', 'cone', 'mesas', 'rims' and 'fuji' have summit
 * outlines in landmarkSummits, with 'fuji' using the cone shape. 'ocean' has its own branch in
 * both ridge functions. 'swirls' and 'mushrooms' reach the default and leave the far range plain,
 * and a newly added name would do the same without a compile error.
 */
export type Landmark = 'peaks' | 'cone' | 'swirls' | 'mesas' | 'ocean' | 'mushrooms' | 'rims' | 'fuji';
export type GorgeStyle = 'ravine' | 'basalt' | 'candy' | 'canyon' | 'trench';

/**
 * Picks the four world values that paintings reuse and shortens bridgeMask to bridge, matching the
 * Theme field.
 */
function look(world: WorldKey): { rock: string; ground: string; tintSky: string; bridge: BridgeMask } {
  const w = WORLD_LOOKS[world];
  return { rock: w.rock, ground: w.ground, tintSky: w.tintSky, bridge: w.bridgeMask };
}

/**
 * These two are read while THEMES is being built, so they must be declared above it.
 */
const meadow = look('meadow');
const snow = look('snow');

/**
 * The decoration factories run once, when this module loads, which fixes their colours; the
 * functions they return take position, scale and random source later. Weights count relative to
 * their own list and need no fixed total: alpine's flora adds up to 4 + 2 + 3 + 2 + 3 = 14, so by
 * weight its pine has 4 shares in 14. Keys must stay unique, because themeFor stops at the first
 * match.
 */
export const THEMES: readonly Theme[] = [
  {
    landmark: 'peaks', gorge: 'ravine', high: [[pine('#3FA45B', '#2F8A4C'), 3], [rock('#B7BFD3', '#7F8AA8'), 3], [bush('#7FB8A0', '#4E8A78'), 1]],
    key: 'alpine', world: 'meadow', seed: 11, sky: ['#7CCBF5', meadow.tintSky], celestial: 'sun', far: '#AFC3E8',
    rock: '#AEB6CB', ground: meadow.ground, ridgeLight: '#D2DAEC', snowCap: '#FFFFFF', path: '#F0D29A', pathEdge: '#B98A5A',
    water: 'river', bridge: meadow.bridge, density: 80, foreground: true,
    flora: [[pine('#3FA45B', '#2F8A4C'), 4], [roundTree('#5CC46A', '#3E9E55'), 2], [bush('#6FD17A', '#3E9E55', '#FFD43B'), 3], [rock('#B7BFD3', '#7F8AA8'), 2], [flowers(['#FF8FB8', '#FFD43B', '#FFFFFF']), 3]],
  },
  {
    landmark: 'peaks', gorge: 'ravine', high: [[pine('#3F8F78', '#2E7263', '#FFFFFF'), 3], [rock('#A0939B', '#6E6470', '#FFFFFF'), 3]],
    key: 'winter', world: 'snow', seed: 23, sky: ['#9CC8F2', snow.tintSky], celestial: 'sun', far: '#D2E3F7',
    rock: snow.rock, ground: snow.ground, ridgeLight: '#E4F0FF', snowCap: '#FFFFFF', path: '#FDFBF6', pathEdge: '#6A94C4',
    water: 'frozen', bridge: snow.bridge, density: 70, foreground: true,
    flora: [[pine('#3F8F78', '#2E7263', '#FFFFFF'), 5], [rock('#A0939B', '#6E6470', '#FFFFFF'), 3], [bush('#F4FAFF', '#C4DAF0'), 2]],
  },
  {
    landmark: 'cone', gorge: 'basalt',
    high: [[rock('#6A4A58', '#4A3240'), 3], [vent(), 1], [fern('#8CC45A', '#5E9A44'), 2], [bush('#E8A05A', '#C2703E', '#FFD43B'), 1]],
    framing: [fern('#5E9A44', '#3E7A34'), rock('#5A3E4C', '#3A2633')],
    key: 'volcano', world: 'volcano', seed: 37, sky: ['#FF9C78', '#FFD9A8'], celestial: 'sun', far: '#E49A86',
    rock: '#A4626A', ground: '#D89A72', ridgeLight: '#F2B49A', path: '#FCE6C4', pathEdge: '#9A5646',
    water: 'lava', bridge: WORLD_LOOKS.volcano.bridgeMask, density: 70,
    flora: [[fern('#8CC45A', '#5E9A44'), 3], [rock('#6A4A58', '#4A3240'), 3], [bush('#9CCB62', '#6A9A44', '#FF8A3A'), 2], [vent(), 1], [crack(), 1], [flowers(['#FF6A1F', '#FFD43B', '#FFFFFF']), 2]],
  },
  {
    landmark: 'swirls', gorge: 'candy', high: [[gumdrop('#FFD43B'), 2], [lollipop('#9C8CFF'), 2], [bush('#FFFFFF', '#FFC2DA', '#FF6FA5'), 2]], framing: [lollipop('#E8497F'), lollipop('#7D6BE0')],
    key: 'candy', world: 'candy', seed: 41, sky: ['#9ED8FF', '#FCBADD'], celestial: 'sun', far: '#FFD0E4',
    rock: WORLD_LOOKS.candy.rock, ground: WORLD_LOOKS.candy.ground, ridgeLight: '#FFC2D9', snowCap: '#FFFFFF', path: '#FFE6A8', pathEdge: '#D8955A',
    water: 'candy', bridge: WORLD_LOOKS.candy.bridgeMask, density: 70,
    flora: [[lollipop('#FF6FA5'), 2], [lollipop('#9C8CFF'), 2], [gumdrop('#FFD43B'), 2], [gumdrop('#50BDF0'), 2], [gumdrop('#3BD69A'), 2], [bush('#FFFFFF', '#FFC2DA', '#FF6FA5'), 2]],
  },
  {
    landmark: 'mesas', gorge: 'canyon', high: [[rock('#D9824A', '#A85A2E'), 3], [cactus('#5DBB63'), 1]], framing: [cactus('#3F9A4C'), rock('#B8622E', '#8A4220')],
    key: 'desert', world: 'desert', seed: 53, sky: ['#7FCBEF', '#FFD787'], celestial: 'sun', far: '#F0B37A',
    rock: WORLD_LOOKS.desert.rock, ground: WORLD_LOOKS.desert.ground, ridgeLight: '#E89A5E', path: '#FFE9BE', pathEdge: '#C98A4A',
    water: 'oasis', bridge: WORLD_LOOKS.desert.bridgeMask, density: 56,
    flora: [[cactus('#5DBB63'), 3], [rock('#D9824A', '#A85A2E'), 3], [bush('#B8C46A', '#8A9A4A'), 2]],
  },
  {
    landmark: 'ocean', gorge: 'ravine', high: [[rock('#A8927E', '#7A6452'), 2], [palm(), 2], [bush('#4FC46A', '#2E9E55', '#FF6A8A'), 2]], framing: [palm(), palm()],
    key: 'island', world: 'island', seed: 67, sky: ['#5FC8F5', '#9FE7E8'], celestial: 'sun', far: '#9FD8C8',
    rock: '#5FA872', ground: '#86D987', ridgeLight: '#B0A08E', path: WORLD_LOOKS.island.ground, pathEdge: '#C9A25A',
    water: 'island', bridge: WORLD_LOOKS.island.bridgeMask, density: 66,
    flora: [[palm(), 4], [bush('#4FC46A', '#2E9E55', '#FF6A8A'), 3], [rock('#A8927E', '#7A6452'), 2], [flowers(['#FF6A1F', '#FFD43B', '#FF8FB8']), 2]],
  },
  {
    landmark: 'mushrooms', gorge: 'ravine', high: [[pine('#2F8A4C', '#246E3C'), 4], [rock('#9A8676', '#6F5E50'), 2]], framing: [pine('#24703C', '#1A5A30'), roundTree('#2E8A48', '#1F6A36')],
    key: 'forest', world: 'forest', seed: 71, sky: ['#A9D8B8', '#E1E9AA'], celestial: 'sun', far: '#8FB47A',
    rock: WORLD_LOOKS.forest.rock, ground: WORLD_LOOKS.forest.ground, ridgeLight: '#9A8676', path: '#D6B27A', pathEdge: '#7A5A3A',
    water: 'river', bridge: WORLD_LOOKS.forest.bridgeMask, density: 92,
    flora: [[roundTree('#3E9E55', '#2E7A42'), 4], [pine('#2F8A4C', '#246E3C'), 3], [mushroom('#E8553A', '#FFFFFF'), 2], [mushroom('#9C8CFF', '#FFFFFF'), 1], [bush('#4FA85A', '#2E7A42'), 2]],
  },
  {
    landmark: 'rims', gorge: 'trench', high: [[rock('#A9A4CF', '#7C76B3'), 2], [crater('#9C97C6', '#7C76B3'), 3]], framing: [crystalCluster('#5FD8F0'), rock('#7C76B3', '#5A5490')],
    key: 'moon', world: 'moon', seed: 83, sky: ['#1B1640', '#4A3F7E'], celestial: 'earth', stars: true, far: '#5E568F',
    rock: WORLD_LOOKS.moon.rock, ground: WORLD_LOOKS.moon.ground, ridgeLight: '#A9A3D9', path: '#F6E7B8', pathEdge: '#4E4488',
    water: 'none', bridge: WORLD_LOOKS.moon.bridgeMask, density: 72,
    flora: [[crater('#B3AEDC', '#6E68A8', 1.5), 3], [crater('#C4BFEA', '#7C76B3', 1.1), 2], [crater('#A09AD0', '#5E5898', 1.8), 1], [rock('#A9A4CF', '#7C76B3'), 2], [crystalCluster('#7DF3FF'), 1], [twinkle('#FFF3B0'), 1]],
  },
  {
    landmark: 'fuji', gorge: 'ravine', high: [[roundTree('#FFB6D2', '#F08AB6', '#8A5A4A', '#FFFFFF'), 2], [rock('#C9A8C0', '#9A7A92'), 2], [lantern(), 1]], framing: [roundTree('#F28AB6', '#D8679A', '#6E4438', '#FFFFFF'), roundTree('#F5A0C4', '#D8679A', '#6E4438', '#FFFFFF')],
    key: 'blossom', world: 'blossom', seed: 97, sky: ['#A8D8F5', '#EFD1ED'], celestial: 'sun', far: '#E8C4E0',
    rock: WORLD_LOOKS.blossom.rock, ground: WORLD_LOOKS.blossom.ground, ridgeLight: '#EBC1DE', path: '#F7E2C0', pathEdge: '#C99A7A',
    water: 'river', bridge: WORLD_LOOKS.blossom.bridgeMask, density: 76,
    flora: [[roundTree('#FFB6D2', '#F08AB6', '#8A5A4A', '#FFFFFF'), 4], [bush('#8FD17A', '#5EA85A', '#FF8FB8'), 3], [lantern(), 1], [flowers(['#FFFFFF', '#FF8FB8']), 2]],
  },
];

/**
 * Returns the shared object from THEMES, not a copy, so a change forced past the readonly types
 * would reach every later caller.
 */
export function themeFor(key: PaintingKey): Theme {
  const theme = THEMES.find((t) => t.key === key);
  // The key type does not prove that an entry exists, and find gives undefined when none matches;
  // stopping here names the missing painting instead of failing later on a property read.
  if (!theme) throw new Error(`No painting named ${key}`);
  return theme;
}
