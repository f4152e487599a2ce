// Geometry of the painted mountain, in world units (450 × 1000, origin top left, y down).
// The paintings are rendered from these very numbers, so they bind any replacement art.

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export const WORLD_WIDTH = 450;
export const WORLD_HEIGHT = 1000;
/** Height of the world over its width on screen. */
export const WORLD_ASPECT = WORLD_HEIGHT / WORLD_WIDTH;

/** The trail from its start at the bottom to the summit, 108 points joined by straight segments. */
export const TRAIL_POINTS: readonly WorldPoint[] = [
  [143, 892],
  [121, 882],
  [108, 870],
  [113, 857],
  [136, 845],
  [165, 831],
  [185, 816],
  [192, 805],
  [181, 793],
  [158, 783],
  [139, 769],
  [134, 758],
  [145, 745],
  [167, 733],
  [194, 720],
  [222, 712],
  [254, 702],
  [292, 690],
  [329, 680],
  [349, 675],
  [360, 666],
  [352, 657],
  [362, 644],
  [393, 629],
  [414, 616],
  [420, 604],
  [406, 589],
  [378, 579],
  [367, 571],
  [372, 558],
  [394, 545],
  [411, 534],
  [421, 522],
  [423, 510],
  [417, 499],
  [400, 490],
  [367, 491],
  [328, 494],
  [281, 494],
  [235, 491],
  [192, 486],
  [153, 482],
  [124, 481],
  [105, 478],
  [107, 468],
  [115, 457],
  [138, 449],
  [153, 441],
  [159, 430],
  [151, 419],
  [135, 409],
  [118, 400],
  [103, 390],
  [103, 380],
  [111, 371],
  [126, 362],
  [143, 354],
  [168, 357],
  [200, 363],
  [231, 365],
  [259, 363],
  [274, 359],
  [288, 351],
  [300, 344],
  [316, 337],
  [314, 331],
  [304, 327],
  [303, 321],
  [312, 314],
  [333, 306],
  [349, 298],
  [343, 294],
  [329, 291],
  [344, 286],
  [368, 279],
  [389, 271],
  [389, 264],
  [369, 256],
  [343, 252],
  [325, 248],
  [322, 242],
  [337, 236],
  [349, 232],
  [336, 228],
  [342, 225],
  [373, 217],
  [401, 209],
  [411, 203],
  [402, 196],
  [381, 192],
  [364, 188],
  [370, 184],
  [391, 180],
  [389, 175],
  [368, 169],
  [351, 163],
  [343, 158],
  [347, 154],
  [360, 150],
  [369, 144],
  [362, 138],
  [350, 133],
  [337, 128],
  [337, 122],
  [350, 118],
  [354, 113],
  [343, 109],
  [325, 108],
].map(([x, y]) => ({ x: x as number, y: y as number }));

export const TRAIL_START: WorldPoint = { x: 143, y: 892 };
export const TRAIL_END: WorldPoint = { x: 325, y: 108 };

export type BridgeBandName = 'lower' | 'middle' | 'upper';

export interface BridgeBand {
  readonly name: BridgeBandName;
  /** Rows of the world the bridge occupies, both ends included. */
  readonly yFrom: number;
  readonly yTo: number;
  /** Columns where the trail is on the bridge deck, both ends included. */
  readonly xFrom: number;
  readonly xTo: number;
}

/** Tested from the lower band up; they do not overlap. */
export const BRIDGE_BANDS: readonly BridgeBand[] = [
  { name: 'lower', yFrom: 644, yTo: 744, xFrom: 194, xTo: 350 },
  { name: 'middle', yFrom: 460, yTo: 503, xFrom: 122, xTo: 402 },
  { name: 'upper', yFrom: 330, yTo: 373, xFrom: 135, xTo: 280 },
];

/** Goat width in percent of the world width at the summit height and at the start height. */
export const GOAT_WIDTH_AT_SUMMIT = 18;
export const GOAT_WIDTH_AT_START = 28;

/** Side-edge correction, all in goat widths. */
export const EDGE_ZONE = 0.78;
export const EDGE_RAMP = 0.56;
export const EDGE_SHIFT = 0.16;
export const EDGE_SHRINK = 0.16;

/** The summit blend starts this far below the trail end's height and is complete this many units higher. */
export const SUMMIT_BLEND_START = 26;
export const SUMMIT_BLEND_RANGE = 22;
/** The summit spot lies this far right of the trail end, plus this share of the point's own offset from it. */
export const SUMMIT_SPOT_OFFSET = 58;
export const SUMMIT_SPOT_FOLLOW = 0.35;

/** Trail distance (world units) looked back and ahead for facing and turning. */
export const LOOK_AROUND_DISTANCE = 6;
/** Below this sum of back and ahead movement the facing of the segment itself is used. */
export const FACING_DEAD_ZONE = 0.05;

/** The goat in "stage" mode: 50 % across, 89 % down the stage box, facing right. */
export const STAGE_POINT: WorldPoint = { x: 225, y: 890 };
/** Where the prize stands: 68 units above the trail end. */
export const PRIZE_POINT: WorldPoint = { x: 325, y: 40 };

/** Summit mode: the goat's feet over the box, in percent of the box, and its width in percent of the box. */
export const SUMMIT_GOAT_FEET = { x: 48, y: 78 } as const;
export const SUMMIT_GOAT_FEET_WITH_FLAG = { x: 57, y: 78 } as const;
export const SUMMIT_GOAT_WIDTH = 48;

/** The goat's feet sit this far down its square box. */
export const GOAT_FEET_DOWN = 0.9;
