// Arc-length mapping of the trail and where and how large the goat stands on it.
import {
  BRIDGE_BANDS,
  EDGE_RAMP,
  EDGE_SHIFT,
  EDGE_SHRINK,
  EDGE_ZONE,
  FACING_DEAD_ZONE,
  GOAT_WIDTH_AT_START,
  GOAT_WIDTH_AT_SUMMIT,
  LOOK_AROUND_DISTANCE,
  SUMMIT_BLEND_RANGE,
  SUMMIT_BLEND_START,
  SUMMIT_SPOT_FOLLOW,
  SUMMIT_SPOT_OFFSET,
  TRAIL_END,
  TRAIL_POINTS,
  TRAIL_START,
  WORLD_WIDTH,
  type BridgeBand,
  type WorldPoint,
} from './trail-data';
import { STONE_BRIDGE_WORLDS } from './world-data';
import type { WorldKey } from '../core/record-tables';

export type Facing = 1 | -1;

export interface TrailPoint {
  x: number;
  y: number;
  dir: Facing;
}

export interface StandingPoint extends TrailPoint {
  turning: boolean;
}

export interface TrailPath {
  readonly points: readonly WorldPoint[];
  readonly segmentLengths: readonly number[];
  readonly totalLength: number;
}

function buildTrailPath(points: readonly WorldPoint[]): TrailPath {
  const segmentLengths: number[] = [];
  let total = 0;
  for (let k = 0; k + 1 < points.length; k++) {
    const a = points[k] as WorldPoint;
    const b = points[k + 1] as WorldPoint;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    segmentLengths.push(length);
    total += length;
  }
  return Object.freeze({ points, segmentLengths: Object.freeze(segmentLengths), totalLength: total });
}

/** Computed once; the trail never changes while the app runs. */
export const trailPath: TrailPath = buildTrailPath(TRAIL_POINTS);

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** A fraction that is not a finite number counts as 0; others are clamped to 0..1. */
export function clampFraction(f: number): number {
  return Number.isFinite(f) ? clamp(f, 0, 1) : 0;
}

/** Writes the trail point at fraction f into `out` (so a walk frame allocates nothing) and returns it. */
export function trailPointInto(f: number, out: TrailPoint, path: TrailPath = trailPath): TrailPoint {
  let d = clampFraction(f) * path.totalLength;
  const { points, segmentLengths } = path;
  const last = segmentLengths.length - 1;
  for (let k = 0; k <= last; k++) {
    const length = segmentLengths[k] as number;
    if (d <= length || k === last) {
      const t = Math.min(1, d / length);
      const a = points[k] as WorldPoint;
      const b = points[k + 1] as WorldPoint;
      out.x = a.x + t * (b.x - a.x);
      out.y = a.y + t * (b.y - a.y);
      out.dir = b.x >= a.x ? 1 : -1;
      return out;
    }
    d -= length;
  }
  out.x = TRAIL_START.x;
  out.y = TRAIL_START.y;
  out.dir = 1;
  return out;
}

export function trailPoint(f: number): TrailPoint {
  return trailPointInto(f, { x: 0, y: 0, dir: 1 });
}

/** The goat steps aside to its summit spot as it nears the top; y is not shifted. */
function summitShiftedX(q: TrailPoint): number {
  const blend = clamp((TRAIL_END.y + SUMMIT_BLEND_START - q.y) / SUMMIT_BLEND_RANGE, 0, 1);
  const spotX = TRAIL_END.x + SUMMIT_SPOT_OFFSET + (q.x - TRAIL_END.x) * SUMMIT_SPOT_FOLLOW;
  return q.x + (spotX - q.x) * blend;
}

const scratch: TrailPoint = { x: 0, y: 0, dir: 1 };

export function standingPointInto(f: number, out: StandingPoint): StandingPoint {
  const p = trailPointInto(f, scratch);
  const x = summitShiftedX(p);
  const y = p.y;
  const pDir = p.dir;
  const delta = LOOK_AROUND_DISTANCE / trailPath.totalLength;
  const back = x - summitShiftedX(trailPointInto(f - delta, scratch));
  const ahead = summitShiftedX(trailPointInto(f + delta, scratch)) - x;
  const s = back + ahead;
  out.x = x;
  out.y = y;
  out.dir = Math.abs(s) < FACING_DEAD_ZONE ? pDir : s > 0 ? 1 : -1;
  out.turning = back * ahead < 0;
  return out;
}

export function standingPoint(f: number): StandingPoint {
  return standingPointInto(f, { x: 0, y: 0, dir: 1, turning: false });
}

/** Perspective: the goat is 28 % of the world wide at the start and 18 % at the summit. */
export function goatWidthAt(y: number): number {
  const span = TRAIL_START.y - TRAIL_END.y;
  return (
    GOAT_WIDTH_AT_SUMMIT +
    (GOAT_WIDTH_AT_START - GOAT_WIDTH_AT_SUMMIT) * clamp((y - TRAIL_END.y) / span, 0, 1)
  );
}

export interface NudgedPoint {
  x: number;
  y: number;
  /** Goat width in percent of the world width. */
  width: number;
}

/** Near a side edge the goat moves inward and shrinks a little so it is never cut off. */
export function edgeNudgeInto(x: number, y: number, out: NudgedPoint): NudgedPoint {
  const w = goatWidthAt(y);
  const goatUnits = (WORLD_WIDTH * w) / 100;
  const a = Math.min(x, WORLD_WIDTH - x) / goatUnits;
  const o = clamp((EDGE_ZONE - a) / EDGE_RAMP, 0, 1);
  const c = o * o * (3 - 2 * o);
  const shift = goatUnits * EDGE_SHIFT * c;
  out.x = x < WORLD_WIDTH / 2 ? x + shift : x - shift;
  out.y = y;
  out.width = w * (1 - EDGE_SHRINK * c);
  return out;
}

export function edgeNudge(x: number, y: number): NudgedPoint {
  return edgeNudgeInto(x, y, { x: 0, y: 0, width: 0 });
}

export function bridgeBand(y: number): BridgeBand | null {
  for (const band of BRIDGE_BANDS) {
    if (y >= band.yFrom && y <= band.yTo) return band;
  }
  return null;
}

export type HoofSurface = 'wood' | 'stone' | 'snow' | 'dust';

/** What the hoof strikes at fraction f: a bridge deck, snow in the winter painting, else dust. */
export function hoofSurface(f: number, world: WorldKey, winterPainting: boolean): HoofSurface {
  const p = trailPointInto(f, scratch);
  const band = bridgeBand(p.y);
  if (band && p.x >= band.xFrom && p.x <= band.xTo) {
    return STONE_BRIDGE_WORLDS.includes(world) ? 'stone' : 'wood';
  }
  return winterPainting ? 'snow' : 'dust';
}

export function progressFraction(earnedStars: number, targetStars: number): number {
  return clampFraction(earnedStars / Math.max(1, targetStars));
}
