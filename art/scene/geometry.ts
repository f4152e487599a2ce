// Geometry shared by the paintings and the data the scene reads back: the trail, the water ribbons
// and their bank outlines, clipping, and the distance tests that keep decoration off the trail.
import { TRAIL_POINTS, BRIDGE_BANDS, type BridgeBand } from '../../src/scene/trail-data.ts';
import { WATER_PATCHES, type WaterBox, type WaterPatchId } from '../../src/scene/world-data.ts';
import { pt, type Point } from '../lib/svg.ts';

/**
 * The last point joins back to the first by implication, so lists need not repeat the first point.
 * Clipping, the inside test and the path text all rely on this.
 */
export type Polygon = readonly Point[];

/**
 * Projects the point onto the segment and measures to the nearest spot on it. For a segment from
 * (0, 0) to (10, 0) and the point (13, 4), t is 1.3, is held at 1, and the distance is 5.
 */
export function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // This is the squared length, which lets the dot product below become a fraction of the segment
  // without a square root.
  const length = dx * dx + dy * dy;
  // A segment whose ends coincide would divide by zero, so it is treated as the single point a.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

export function distanceToPolyline(p: Point, line: readonly Point[]): number {
  // A line of fewer than two points has no segments and stays at Infinity, meaning nothing is near
  // it.
  let best = Infinity;
  for (let i = 0; i < line.length - 1; i += 1) {
    best = Math.min(best, distanceToSegment(p, line[i] as Point, line[i + 1] as Point));
  }
  return best;
}

/**
 * Measures to the trail's centre line, so callers that want clearance from the path's edge must
 * add half of pathWidthAt themselves.
 */
export function distanceToTrail(p: Point): number {
  return distanceToPolyline(p, TRAIL_POINTS);
}

/** Width of the worn path at a height: wider near the viewer (bottom), as the goat is. */
export function pathWidthAt(y: number): number {
  // The clamp holds the width at 9 above y = 108 and at 15 below y = 892. Halfway, at y = 500, it
  // is 12.
  return 9 + 6 * Math.max(0, Math.min(1, (y - 108) / (892 - 108)));
}

/** Catmull-Rom resampling of a centre line into a dense polyline. */
export function resample(points: readonly Point[], perSegment = 12): Point[] {
  const out: Point[] = [];
  // Indexes past either end return the end point, which gives the first and last segments the
  // outer neighbours the curve formula needs.
  const at = (i: number): Point => points[Math.max(0, Math.min(points.length - 1, i))] as Point;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // At t = 0 the formula gives p1 exactly, so the curve passes through the given points.
    // Stopping short of t = 1 avoids repeating p2, which opens the next segment.
    for (let s = 0; s < perSegment; s += 1) {
      const t = s / perSegment;
      const t2 = t * t;
      const t3 = t2 * t;
      out.push(
        pt(
          0.5 * (2 * p1.x + (-p0.x + p2.x) * t + (2 * p0.x - 5 * p1.x + 4 * p2.x - p3.x) * t2 + (-p0.x + 3 * p1.x - 3 * p2.x + p3.x) * t3),
          0.5 * (2 * p1.y + (-p0.y + p2.y) * t + (2 * p0.y - 5 * p1.y + 4 * p2.y - p3.y) * t2 + (-p0.y + 3 * p1.y - 3 * p2.y + p3.y) * t3),
        ),
      );
    }
  }
  // The loops leave out the final point, so it is added here. The result has (points - 1) ×
  // perSegment + 1 entries: 20 points at 10 per segment give 191.
  out.push(at(points.length - 1));
  return out;
}

/** A ribbon (closed outline) of varying width around a dense centre line. */
export function ribbon(centre: readonly Point[], widthAt: (p: Point, i: number) => number): Point[] {
  const left: Point[] = [];
  const right: Point[] = [];
  centre.forEach((p, i) => {
    // The direction at a point is taken from its two neighbours, which smooths the bends. At the
    // ends the point itself stands in for the missing neighbour.
    const a = centre[Math.max(0, i - 1)] as Point;
    const b = centre[Math.min(centre.length - 1, i + 1)] as Point;
    // If the neighbours coincide, the 1 avoids a division by zero and both sides fall on the
    // centre point.
    const length = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    // The direction turned by a right angle. For a line running straight down it is (-1, 0), so a
    // width of 20 at x = 100 puts left at 90 and right at 110.
    const nx = -(b.y - a.y) / length;
    const ny = (b.x - a.x) / length;
    const half = widthAt(p, i) / 2;
    left.push(pt(p.x + nx * half, p.y + ny * half));
    right.push(pt(p.x - nx * half, p.y - ny * half));
  });
  // One side is walked forward and the other back. Without the reversal the outline would cross
  // itself.
  return [...left, ...right.reverse()];
}

/** Sutherland-Hodgman clipping of a polygon to an axis-aligned box. */
export function clipToBox(polygon: Polygon, box: WaterBox): Point[] {
  // Pairs of a test for the kept side and a function for the crossing point. Points exactly on an
  // edge count as inside.
  const edges: [(p: Point) => boolean, (a: Point, b: Point) => Point][] = [
    [(p) => p.x >= box.x, (a, b) => lerpAtX(a, b, box.x)],
    [(p) => p.x <= box.x + box.width, (a, b) => lerpAtX(a, b, box.x + box.width)],
    [(p) => p.y >= box.y, (a, b) => lerpAtY(a, b, box.y)],
    [(p) => p.y <= box.y + box.height, (a, b) => lerpAtY(a, b, box.y + box.height)],
  ];
  let output: Point[] = [...polygon];
  for (const [inside, cross] of edges) {
    // The result of one edge is the input of the next, so the four cuts build on each other.
    const input = output;
    output = [];
    for (let i = 0; i < input.length; i += 1) {
      const current = input[i] as Point;
      const previous = input[(i + input.length - 1) % input.length] as Point;
      // A crossing is added when the pair lies on opposite sides of the edge, and it must go in
      // before the current point to keep the outline's order. That condition also means the lerp
      // helpers get ends that differ along the axis they divide by.
      if (inside(current)) {
        if (!inside(previous)) output.push(cross(previous, current));
        output.push(current);
      } else if (inside(previous)) {
        output.push(cross(previous, current));
      }
    }
    // A polygon wholly outside an edge leaves nothing to cut, and the caller gets an empty list.
    if (!output.length) break;
  }
  return output;
}

/**
 * Needs a.x and b.x to differ. From (0, 0) to (10, 20), x = 5 gives y = 10.
 */
function lerpAtX(a: Point, b: Point, x: number): Point {
  const t = (x - a.x) / (b.x - a.x);
  return pt(x, a.y + (b.y - a.y) * t);
}

function lerpAtY(a: Point, b: Point, y: number): Point {
  const t = (y - a.y) / (b.y - a.y);
  return pt(a.x + (b.x - a.x) * t, y);
}

export function insetBox(box: WaterBox, by: number): WaterBox {
  return { x: box.x + by, y: box.y + by, width: box.width - by * 2, height: box.height - by * 2 };
}

/**
 * Counts how many edges a ray going right from the point crosses; an odd count means inside. An
 * empty polygon gives false.
 */
export function pointInPolygon(p: Point, polygon: Polygon): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i] as Point;
    const b = polygon[j] as Point;
    // Comparing both ends with the same strict test counts a shared corner once and skips level
    // edges, so the division by b.y - a.y cannot be by zero.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export function polygonPath(polygon: Polygon): string {
  return polygon.map((p, i) => `${i ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('') + 'Z';
}

// ---- Water courses ----

/** The river runs down the mountain's face and passes under the three bridges. */
const RIVER_LINE = [
  pt(176, 246), pt(172, 280), pt(178, 320), pt(200, 346), pt(240, 360), pt(270, 380), pt(290, 418), pt(298, 456),
  pt(297, 494), pt(294, 528), pt(300, 562), pt(290, 600), pt(266, 636), pt(262, 664), pt(274, 696), pt(290, 728),
  pt(292, 790), pt(290, 850), pt(296, 900), pt(300, 960),
];
/**
 * Listed from top to bottom. The first y, 262, is also where courseWidth starts widening the lava,
 * so the two belong together; the candy line and 288 are tied in the same way.
 */
const LAVA_LINE = [
  pt(180, 262), pt(178, 300), pt(184, 340), pt(215, 362), pt(242, 392), pt(246, 432), pt(250, 470), pt(268, 498),
  pt(276, 536), pt(280, 578), pt(282, 612), pt(282, 650), pt(279, 700), pt(277, 740), pt(288, 790), pt(300, 846),
  pt(296, 890), pt(286, 950),
];
const CANDY_LINE = [
  pt(171, 288), pt(172, 318), pt(178, 342), pt(210, 372), pt(221, 400), pt(222, 440), pt(226, 472), pt(258, 502),
  pt(266, 540), pt(268, 578), pt(270, 622), pt(268, 662), pt(270, 700), pt(271, 740), pt(274, 790), pt(300, 836),
  pt(303, 880), pt(302, 930), pt(300, 960),
];

export type Course = 'river' | 'lava' | 'candy';

export function courseLine(course: Course): Point[] {
  return resample(course === 'river' ? RIVER_LINE : course === 'lava' ? LAVA_LINE : CANDY_LINE, 10);
}

/**
 * The river is about 22.6 wide at y = 716 and starts again at 30 just below it, where the
 * waterfall begins. The painting repeats half of that lower formula to place foam and rocks, so a
 * change here must be made there as well.
 */
function courseWidth(course: Course, p: Point): number {
  if (course === 'river') return p.y > 716 ? 30 + (p.y - 716) * 0.06 : 17 + (p.y - 246) * 0.012;
  if (course === 'lava') return 18 + (p.y - 262) * 0.02;
  return 19 + (p.y - 288) * 0.016;
}

/**
 * Both the painted water and the bank outlines come from this ribbon, which keeps them matching.
 */
export function courseRibbon(course: Course): Point[] {
  return ribbon(courseLine(course), (p) => courseWidth(course, p));
}

/** Rows of the waterfall covered by rock ledges: the water shows between them as eleven pieces. */
export const WATERFALL_LEDGES: readonly (readonly [number, number])[] = [
  [737, 743], [759, 764], [778, 785], [804, 809], [821, 827], [843, 848], [861, 868], [885, 890], [905, 912], [930, 935],
];

function oasisPool(box: WaterBox, seed: number): Point[] {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const points: Point[] = [];
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * Math.PI * 2;
    // Three gentle lobes, shifted round by the seed. The factor stays between 0.82 and 0.98, so
    // the pool fits inside its box without clipping.
    const wobble = 0.9 + 0.08 * Math.sin(a * 3 + seed);
    points.push(pt(cx + Math.cos(a) * (box.width / 2 - 2) * wobble, cy + Math.sin(a) * (box.height / 2 - 2) * wobble));
  }
  return points;
}

function seaShape(box: WaterBox): Point[] {
  const points: Point[] = [pt(box.x, box.y + 6)];
  for (let x = 0; x <= box.width - 4; x += 12) points.push(pt(box.x + x, box.y + 6 + Math.sin(x / 30) * 2));
  points.push(pt(box.x + box.width - 2, box.y + 22));
  // The upper edge was walked left to right, so the shore returns right to left to close the
  // outline. It slopes by up to 18, lying higher on the right.
  for (let x = box.width - 10; x >= 0; x -= 12) {
    points.push(pt(box.x + x, box.y + box.height - 6 - (x / box.width) * 18 + Math.sin(x / 14) * 3));
  }
  points.push(pt(box.x, box.y + box.height - 4));
  return points;
}

/** The outline (one or more closed pieces) of every water patch, fitted inside its box. */
export function waterBanks(): Record<WaterPatchId, Point[][]> {
  // The inset of 1 keeps the outline just inside the patch's box.
  const inBox = (id: WaterPatchId, polygon: Polygon): Point[] => clipToBox(polygon, insetBox(WATER_PATCHES[id].box, 1));
  const river = courseRibbon('river');
  const lava = courseRibbon('lava');
  const candy = courseRibbon('candy');
  const fall = WATER_PATCHES.waterfall.box;
  // Read in pairs, these are the top and bottom of the visible water: the first piece ends at 737,
  // the next runs from 743 to 759. Ten ledges plus the two ends make eleven pairs, which holds
  // while the ledges are in order and do not overlap.
  const cuts = [fall.y + 1, ...WATERFALL_LEDGES.flat(), fall.y + fall.height - 1];
  const waterfall: Point[][] = [];
  for (let i = 0; i < cuts.length; i += 2) {
    const top = cuts[i] as number;
    const bottom = cuts[i + 1] as number;
    waterfall.push(clipToBox(river, { x: fall.x + 1, y: top, width: fall.width - 2, height: bottom - top }));
  }
  return {
    river1: [inBox('river1', river)],
    river2: [inBox('river2', river)],
    river3: [inBox('river3', river)],
    river4: [inBox('river4', river)],
    waterfall,
    lava1: [inBox('lava1', lava)],
    lava2: [inBox('lava2', lava)],
    lava3: [inBox('lava3', lava)],
    lava4: [inBox('lava4', lava)],
    lava5: [inBox('lava5', lava)],
    lava6: [inBox('lava6', lava)],
    lava7: [inBox('lava7', lava)],
    candy1: [inBox('candy1', candy)],
    candy2: [inBox('candy2', candy)],
    candy3: [inBox('candy3', candy)],
    candy4: [inBox('candy4', candy)],
    candy5: [inBox('candy5', candy)],
    candy6: [inBox('candy6', candy)],
    candy7: [inBox('candy7', candy)],
    oasis1: [oasisPool(WATER_PATCHES.oasis1.box, 1)],
    oasis2: [oasisPool(WATER_PATCHES.oasis2.box, 2)],
    oasis3: [oasisPool(WATER_PATCHES.oasis3.box, 3)],
    oasisPool: [oasisPool(WATER_PATCHES.oasisPool.box, 4)],
    sea: [seaShape(WATER_PATCHES.sea.box)],
  };
}

// ---- Bridges ----

/** The trail inside a bridge band and span, cut at the band's edges. */
export function bridgeDeck(band: BridgeBand): Point[] {
  // Steps of at most one unit put the deck's ends within about a unit of the band's edges.
  const dense = resampleTrail(1);
  const inBand = (p: Point): boolean => p.y >= band.yFrom && p.y <= band.yTo && p.x >= band.xFrom && p.x <= band.xTo;
  const runs: Point[][] = [];
  let run: Point[] = [];
  for (const p of dense) {
    if (inBand(p)) run.push(p);
    else if (run.length) {
      runs.push(run);
      run = [];
    }
  }
  // A run still open when the trail ends has not been stored by the loop.
  if (run.length) runs.push(run);
  // The trail can enter a band more than once; the longest stretch is taken as the deck, the
  // earlier one on a tie. If no point falls inside, the result is empty.
  return runs.reduce((a, b) => (b.length > a.length ? b : a), [] as Point[]);
}

/** The trail resampled at about `step` world units. */
export function resampleTrail(step: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < TRAIL_POINTS.length - 1; i += 1) {
    const a = TRAIL_POINTS[i] as Point;
    const b = TRAIL_POINTS[i + 1] as Point;
    // Rounding up means the spacing does not exceed step: a length of 10 with step 3 gives 4 parts
    // of 2.5. The minimum of 1 keeps segments of no length from dividing by zero.
    const count = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let s = 0; s < count; s += 1) out.push(pt(a.x + ((b.x - a.x) * s) / count, a.y + ((b.y - a.y) * s) / count));
  }
  out.push(TRAIL_POINTS[TRAIL_POINTS.length - 1] as Point);
  return out;
}

export { BRIDGE_BANDS };
