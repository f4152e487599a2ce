// Snow on the peaks of the worlds whose paintings have no winter version: a cap laid along the painted
// skyline (the ridge outline in world units), deepest on the highest peaks and thinning out down the slopes.

/** The worlds that wear the cap while the winter look is on; the meadow turns to its snowy painting instead. */
export const SNOW_CAP_WORLDS: readonly string[] = ['candy', 'island', 'moon'];

/** How far below the highest point the snow reaches, in world units, and how deep it lies there. */
const SNOW_REACH = 60;
const SNOW_DEPTH = 32;

export interface Point {
  x: number;
  y: number;
}

/** The skyline's points from a ridge outline of the form "M0 0H450L450 y l dx dy l dx dy … Z". */
export function ridgePoints(path: string): Point[] {
  const start = /L\s*(-?[\d.]+)[\s,]+(-?[\d.]+)\s*l/.exec(path);
  if (!start) return [];
  const rest = path.slice(start.index + start[0].length);
  const numbers = (rest.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
  const points: Point[] = [{ x: Number(start[1]), y: Number(start[2]) }];
  for (let i = 0; i + 1 < numbers.length; i += 2) {
    const last = points[points.length - 1] as Point;
    points.push({ x: last.x + (numbers[i] as number), y: last.y + (numbers[i + 1] as number) });
  }
  return points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y)).sort((a, b) => a.x - b.x);
}

/** The snow's depth under a skyline point: none below the reach, a gentle wave along the lower edge. */
export function snowDepth(point: Point, highest: number): number {
  const below = point.y - highest;
  if (below >= SNOW_REACH) return 0;
  const share = 1 - below / SNOW_REACH;
  return SNOW_DEPTH * share * share * (0.8 + 0.2 * Math.sin(point.x / 7));
}

/** The cap as one closed path in world units (along the skyline, back along the snow's lower edge), or none. */
export function snowCapPath(points: readonly Point[]): string | null {
  if (points.length < 2) return null;
  const highest = Math.min(...points.map((p) => p.y));
  const round = (n: number) => Math.round(n * 10) / 10;
  const top = points.map((p) => `${round(p.x)} ${round(p.y - 0.6)}`);
  const bottom = [...points].reverse().map((p) => `${round(p.x)} ${round(p.y + snowDepth(p, highest))}`);
  return `M${top.join('L')}L${bottom.join('L')}Z`;
}
