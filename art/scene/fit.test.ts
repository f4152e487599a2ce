/*
 * Holds the painted scenery to the geometry the game uses: the trail, its bridges, the water
 * boxes, the prize and the discoveries. The tests run the real generators and measure what comes
 * out, mostly in world units on a field 450 wide and 1000 high where y grows downwards. Water
 * courses and gorges may meet the trail at bridges only, and decorations must leave the important
 * spots free. Moving a trail point or a bridge can therefore fail tests about art that nobody
 * edited.
 */
import { describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { BRIDGE_BANDS, PRIZE_POINT, TRAIL_END, TRAIL_POINTS } from '../../src/scene/trail-data.ts';
import { worldKeys } from '../../src/core/record-tables.ts';
import { DISCOVERIES, WATER_PATCHES, type WaterPatchId } from '../../src/scene/world-data.ts';
import type { Point } from '../lib/svg.ts';
import { bridgeMaskSvg } from './bridges.ts';
import { courseLine, distanceToTrail, pathWidthAt, pointInPolygon, resampleTrail, waterBanks, type Course } from './geometry.ts';
import { gorges, placeDecorations, worldPropSpot } from './painting.ts';
import { paintingOfWorldKind } from './art-data.ts';
import { skyRidge } from './ridges.ts';
import { THEMES, themeFor } from './themes.ts';

const banks = waterBanks();
const patchIds = Object.keys(WATER_PATCHES) as WaterPatchId[];

function area(polygon: readonly Point[]): number {
  // The shoelace formula: cross products of neighbouring corners are summed and halved. The modulo
  // joins the last corner to the first, and the absolute value makes the winding direction
  // irrelevant.
  let sum = 0;
  polygon.forEach((p, i) => {
    const q = polygon[(i + 1) % polygon.length] as Point;
    sum += p.x * q.y - q.x * p.y;
  });
  return Math.abs(sum / 2);
}

describe('water banks', () => {
  it.each(patchIds.map((id) => [id]))('%s lies inside its box and has a real surface', (id) => {
    const { box } = WATER_PATCHES[id];
    for (const piece of banks[id]) {
      expect(piece.length).toBeGreaterThanOrEqual(3);
      // A piece can have three corners and still be a sliver, so the area is checked as well.
      expect(area(piece)).toBeGreaterThan(20);
      for (const p of piece) {
        expect(p.x).toBeGreaterThanOrEqual(box.x);
        expect(p.x).toBeLessThanOrEqual(box.x + box.width);
        expect(p.y).toBeGreaterThanOrEqual(box.y);
        expect(p.y).toBeLessThanOrEqual(box.y + box.height);
      }
    }
  });

  it('puts every pool point on the water of its patch', () => {
    const pooled = patchIds.filter((id) => WATER_PATCHES[id].pool);
    // Without this check, a table with no pools would let the loop below pass without testing
    // anything.
    expect(pooled.length).toBeGreaterThan(0);
    for (const id of pooled) {
      const pool = WATER_PATCHES[id].pool as Point;
      expect(banks[id].some((piece) => pointInPolygon(pool, piece)), id).toBe(true);
    }
  });

  it('breaks the waterfall into eleven separate pieces', () => {
    expect(banks.waterfall).toHaveLength(11);
  });
});

/** Where the trail polyline crosses a course's centre line. */
function crossings(line: readonly Point[]): Point[] {
  const hits: Point[] = [];
  for (let i = 0; i < TRAIL_POINTS.length - 1; i += 1) {
    const a = TRAIL_POINTS[i] as Point;
    const b = TRAIL_POINTS[i + 1] as Point;
    for (let j = 0; j < line.length - 1; j += 1) {
      const c = line[j] as Point;
      const d = line[j + 1] as Point;
      // Cross product of the two segment directions. It is zero when they are parallel, and
      // skipping those also avoids dividing by zero below.
      const den = (b.x - a.x) * (d.y - c.y) - (b.y - a.y) * (d.x - c.x);
      if (den === 0) continue;
      // t is the position along the trail segment and u the position along the centre line, each
      // from 0 to 1. For a trail from (0, 0) to (10, 0) and a course from (4, -5) to (4, 5), den
      // is 100, t is 0.4 and u is 0.5, so they cross at (4, 0).
      const t = ((c.x - a.x) * (d.y - c.y) - (c.y - a.y) * (d.x - c.x)) / den;
      const u = ((c.x - a.x) * (b.y - a.y) - (c.y - a.y) * (b.x - a.x)) / den;
      if (t < 0 || t > 1 || u < 0 || u > 1) continue;
      const hit = { x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) };
      // A crossing exactly at a joint of the centre line is found on both of its segments.
      if (!hits.some((h) => Math.hypot(h.x - hit.x, h.y - hit.y) < 0.5)) hits.push(hit);
    }
  }
  return hits;
}

describe('water courses and bridges', () => {
  it.each(['river', 'lava', 'candy'] as Course[])('the %s meets the trail only on a bridge, once per bridge', (course) => {
    const hits = crossings(courseLine(course));
    // The total and the count per band work together: with one hit required in each band, an extra
    // crossing away from the bridges shows up in the total.
    expect(hits).toHaveLength(3);
    for (const band of BRIDGE_BANDS) {
      const onBand = hits.filter((p) => p.y >= band.yFrom && p.y <= band.yTo && p.x >= band.xFrom && p.x <= band.xTo);
      expect(onBand, band.name).toHaveLength(1);
    }
  });

  it.each(THEMES.map((t) => [t.key, t] as const))('%s: one gorge passes under every bridge and stays off the trail elsewhere', (_key, theme) => {
    const [gorge] = gorges(theme);
    if (!gorge) throw new Error('no gorge');
    for (const band of BRIDGE_BANDS) {
      const mid = (band.yFrom + band.yTo) / 2;
      // Looks at the points of the gorge line and not at the stretches between them, so the line
      // needs a point within 24 units of the bridge's middle height.
      const under = gorge.line.filter((p) => Math.abs(p.y - mid) < 24 && p.x >= band.xFrom && p.x <= band.xTo);
      expect(under.length, band.name).toBeGreaterThan(0);
    }
    // Trail samples within 6 units of a bridge are left out, because the gorge is meant to pass
    // under the trail there.
    const offBridges = resampleTrail(3).filter((p) => !BRIDGE_BANDS.some((b) => p.y >= b.yFrom - 6 && p.y <= b.yTo + 6 && p.x >= b.xFrom - 6 && p.x <= b.xTo + 6));
    for (const p of offBridges) expect(pointInPolygon(p, gorge.outline), `${p.x},${p.y}`).toBe(false);
  });

  it.each(['wood', 'candy', 'desert', 'moon'] as const)('the %s mask covers each bridge and nothing outside the bands', (mask) => {
    // At a width of 450 one pixel stands for one world unit, so rows can be compared with the
    // bands directly.
    const pixels = new Resvg(bridgeMaskSvg(mask), { fitTo: { mode: 'width', value: 450 } }).render().pixels;
    const opaqueRows = new Set<number>();
    for (let y = 0; y < 1000; y += 1) {
      // Pixels are four bytes each with alpha last, so x 2 in row 1 reads byte (450 + 2) * 4 + 3 =
      // 1811. A row counts once a single pixel is more than half opaque.
      for (let x = 0; x < 450; x += 1) if ((pixels[(y * 450 + x) * 4 + 3] ?? 0) > 128) opaqueRows.add(y);
    }
    for (const y of opaqueRows) {
      expect(BRIDGE_BANDS.some((b) => y >= b.yFrom - 12 && y <= b.yTo + 12), `row ${y}`).toBe(true);
    }
    for (const band of BRIDGE_BANDS) {
      expect([...opaqueRows].some((y) => y >= band.yFrom && y <= band.yTo), band.name).toBe(true);
    }
  });
});

describe('sky ridge', () => {
  it.each(worldKeys.map((w) => [w]))('%s: the sky stays in its band, clears the prize and leaves ground at the summit', (world) => {
    const ridge = skyRidge(themeFor(paintingOfWorldKind(world)));
    expect(ridge[0]?.x).toBe(0);
    expect(ridge[ridge.length - 1]?.x).toBe(450);
    // Takes the first ridge point at or to the right of x, without interpolating. This relies on
    // the points running from left to right and on x being at most 450; beyond the last point
    // nothing is found and reading y throws.
    const heightAt = (x: number): number => (ridge.find((p) => p.x >= x) as Point).y;
    for (const p of ridge) expect(p.y).toBeLessThan(200);
    // The prize stands in open sky: its picture is about 58 units wide around its point.
    for (let x = PRIZE_POINT.x - 29; x <= PRIZE_POINT.x + 29; x += 5) expect(heightAt(x)).toBeGreaterThan(PRIZE_POINT.y + 30);
    // The goat's feet at the trail end and at the summit spot (58 units right) rest on ground.
    expect(heightAt(TRAIL_END.x)).toBeLessThan(TRAIL_END.y - 6);
    expect(heightAt(TRAIL_END.x + 58)).toBeLessThan(TRAIL_END.y - 6);
  });
});

describe('decoration', () => {
  it.each(THEMES.map((t) => [t.key, t] as const))("%s finds room for its own prop clear of the trail, the gorge and the discoveries", (_key, theme) => {
    const spot = worldPropSpot(theme);
    if (!spot) throw new Error('no room for the prop');
    expect(distanceToTrail(spot)).toBeGreaterThan(pathWidthAt(spot.y) / 2 + 10);
    expect(pointInPolygon(spot, gorges(theme)[0]?.outline ?? [])).toBe(false);
    // Discovery positions are percentages of the 450 by 1000 field, hence the factors 4.5 and 10:
    // an x of 50 becomes 225. Half the discovery's width is the distance to keep.
    for (const d of DISCOVERIES[theme.world]) expect(Math.hypot(d.x * 4.5 - spot.x, d.y * 10 - spot.y)).toBeGreaterThan(d.width * 4.5 * 0.5);
    expect(placeDecorations(theme).every((p) => Math.hypot(p.x - spot.x, p.y - spot.y) > 12)).toBe(true);
  });


  it.each(THEMES.map((t) => [t.key, t] as const))('%s keeps the trail, the prize, the summit and the discoveries clear', (_key, theme) => {
    const placements = placeDecorations(theme);
    // The loop below only checks placements that exist, so this stops a nearly empty world from
    // passing.
    expect(placements.length).toBeGreaterThan(30);
    for (const p of placements) {
      expect(distanceToTrail({ x: p.x, y: p.y })).toBeGreaterThan(pathWidthAt(p.y) / 2);
      expect(Math.hypot(PRIZE_POINT.x - p.x, PRIZE_POINT.y - p.y)).toBeGreaterThan(30);
      expect(Math.hypot(TRAIL_END.x + 58 - p.x, TRAIL_END.y - p.y)).toBeGreaterThan(30);
      for (const d of DISCOVERIES[theme.world]) {
        expect(Math.hypot(d.x * 4.5 - p.x, d.y * 10 - p.y)).toBeGreaterThan(d.width * 4.5 * 0.5);
      }
    }
  });
});
