// Small helpers for writing SVG as text. Every number goes through `n` so output is stable and short.

export type Attrs = Record<string, string | number | undefined | null>;

/**
 * Keeps two decimals at most: 1.236 becomes 1.24, and -0.001 becomes a plain 0 without a sign.
 */
export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/**
 * Null and undefined attributes are left out, which lets callers pass optional values straight
 * through. Strings are inserted as given, so they must already be fit for markup. An empty string
 * still counts as a child and gives an open and close tag instead of a self-closed one.
 */
export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  let text = `<${tag}`;
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined || value === null) continue;
    text += ` ${key}="${typeof value === 'number' ? n(value) : value}"`;
  }
  return children.length ? `${text}>${children.join('')}</${tag}>` : `${text}/>`;
}

export function svgDoc(
  viewBox: readonly [number, number, number, number],
  body: string,
  options: { width?: number; height?: number; defs?: string } = {},
): string {
  const [x, y, w, h] = viewBox;
  const attrs: Attrs = {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: `${n(x)} ${n(y)} ${n(w)} ${n(h)}`,
    width: options.width,
    height: options.height,
  };
  // Without `defs` an empty string takes its place, so no empty `defs` element is written.
  return el('svg', attrs, options.defs ? el('defs', {}, options.defs) : '', body);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function pt(x: number, y: number): Point {
  return { x, y };
}

/** A closed path through the points, smoothed with Catmull-Rom curves. */
export function smoothClosed(points: readonly Point[], tension = 1): string {
  const count = points.length;
  if (count < 3) return '';
  // Wraps in both directions; the extra `+ count` is needed because `%` keeps the sign in
  // JavaScript. With 4 points, -1 gives index 3 and 5 gives index 1.
  const at = (i: number): Point => points[((i % count) + count) % count] as Point;
  let d = `M${n(at(0).x)} ${n(at(0).y)}`;
  for (let i = 0; i < count; i += 1) {
    d += curveSegment(at(i - 1), at(i), at(i + 1), at(i + 2), tension);
  }
  return `${d}Z`;
}

/** An open path through the points, smoothed with Catmull-Rom curves. */
export function smoothOpen(points: readonly Point[], tension = 1): string {
  const count = points.length;
  if (count < 2) return '';
  // Clamps instead of wrapping, so the first and last points stand in for the neighbours they
  // lack.
  const at = (i: number): Point => points[Math.max(0, Math.min(count - 1, i))] as Point;
  let d = `M${n(at(0).x)} ${n(at(0).y)}`;
  for (let i = 0; i < count - 1; i += 1) {
    d += curveSegment(at(i - 1), at(i), at(i + 1), at(i + 2), tension);
  }
  return d;
}

/**
 * Draws from `p1` to `p2`; the outer points only set the direction at each end. The path must
 * already be at `p1`, because the command does not contain it. With x values 0, 6, 12, 18 and
 * tension 1, the control points fall at 8 and 10. Tension 0 puts them on the end points, giving a
 * straight line.
 */
function curveSegment(p0: Point, p1: Point, p2: Point, p3: Point, tension: number): string {
  const k = tension / 6;
  const c1 = pt(p1.x + (p2.x - p0.x) * k, p1.y + (p2.y - p0.y) * k);
  const c2 = pt(p2.x - (p3.x - p1.x) * k, p2.y - (p3.y - p1.y) * k);
  return `C${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(p2.x)} ${n(p2.y)}`;
}

export function polyline(points: readonly Point[], closed = false): string {
  const d = points.map((p, i) => `${i ? 'L' : 'M'}${n(p.x)} ${n(p.y)}`).join('');
  return closed ? `${d}Z` : d;
}

/** A wobbly blob around a centre: radii varied by a seeded generator. */
export function blob(cx: number, cy: number, rx: number, ry: number, random: () => number, wobble = 0.12, count = 9): string {
  const points: Point[] = [];
  for (let i = 0; i < count; i += 1) {
    const angle = (i / count) * Math.PI * 2;
    // With `random` between 0 and 1 and the default wobble, the radius factor runs from 0.88 to
    // 1.12. It is drawn once per point, so changing `count` shifts what a shared generator yields
    // afterwards.
    const k = 1 - wobble + random() * wobble * 2;
    points.push(pt(cx + Math.cos(angle) * rx * k, cy + Math.sin(angle) * ry * k));
  }
  return smoothClosed(points);
}

/** A star with `count` points as a closed polygon. */
export function starPath(cx: number, cy: number, outer: number, inner: number, count = 5, rotation = -90): string {
  const points: Point[] = [];
  for (let i = 0; i < count * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Outer and inner corners alternate in steps of 180 / `count`, which is 36 degrees for five
    // points. The default rotation of -90 puts the first tip straight up.
    const a = ((rotation + (i * 180) / count) * Math.PI) / 180;
    points.push(pt(cx + Math.cos(a) * r, cy + Math.sin(a) * r));
  }
  return polyline(points, true);
}

/** A four-pointed sparkle with curved sides. */
export function sparklePath(cx: number, cy: number, r: number): string {
  // The control points stay close to the centre, 1.1 units along each axis for a radius of 5,
  // which pulls the sides inwards between the tips.
  const k = r * 0.22;
  return (
    `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`
  );
}

/**
 * The default direction runs from top to bottom. Offsets pass through `n` and so keep two
 * decimals.
 */
export function linearGradient(id: string, stops: readonly [number, string][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    ...stops.map(([offset, color]) => el('stop', { offset, 'stop-color': color })),
  );
}

/**
 * A stop without an opacity gets no `stop-opacity` attribute, since `el` skips undefined.
 */
export function radialGradient(id: string, stops: readonly [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el(
    'radialGradient',
    { id, cx, cy, r },
    ...stops.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity })),
  );
}
