// The skyline of each painting: the main mountain's ridge with a far range behind it, and the far
// range carrying the world's landmark (peaks, a cone, mesas, crater rims). The sky the scene's clouds
// drift in is everything above the higher of the two.
import { seededRandom } from '../lib/random.ts';
import { pt, type Point } from '../lib/svg.ts';
import { resample } from './geometry.ts';
import type { Theme } from './themes.ts';

const MAIN = [
  pt(0, 178), pt(30, 168), pt(70, 150), pt(110, 156), pt(150, 138), pt(195, 142), pt(235, 122), pt(270, 106),
  pt(300, 96), pt(330, 91), pt(360, 89), pt(392, 92), pt(418, 106), pt(450, 128),
];
const FAR = [pt(0, 142), pt(50, 120), pt(95, 138), pt(140, 126), pt(185, 146), pt(230, 150), pt(270, 160), pt(320, 170), pt(450, 180)];

/** The island's horizon: open sea from the left edge to where the mountain rises out of it. */
export const HORIZON_Y = 152;

/** Keeps the summit plateau where the trail ends and the goat stands. */
function jitter(points: readonly Point[], seed: number, amount: number): Point[] {
  const random = seededRandom(seed);
  return points.map((p) => (p.x >= 280 && p.x <= 420 ? p : pt(p.x, p.y + (random() - 0.5) * amount)));
}

function sampled(points: readonly Point[]): Point[] {
  const dense = resample(points, 16);
  const out: Point[] = [];
  for (let x = 0; x <= 450; x += 5) {
    let best = dense[0] as Point;
    for (const p of dense) if (Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
    out.push(pt(x, best.y));
  }
  return out;
}

/** A landmark's outline as the height of its top at each column, where it stands. */
export interface Summit {
  readonly x: number;
  readonly top: number;
  /** Half the width at the foot, 60 units below the top. */
  readonly half: number;
  readonly shape: 'peak' | 'cone' | 'mesa' | 'rim';
}

export function landmarkSummits(theme: Theme): Summit[] {
  switch (theme.landmark) {
    case 'peaks':
      return [
        { x: 62, top: 74, half: 58, shape: 'peak' },
        { x: 150, top: 38, half: 74, shape: 'peak' },
        { x: 226, top: 92, half: 50, shape: 'peak' },
      ];
    case 'cone':
      return [{ x: 132, top: 44, half: 126, shape: 'cone' }];
    case 'mesas':
      return [
        { x: 48, top: 104, half: 40, shape: 'mesa' },
        { x: 152, top: 78, half: 52, shape: 'mesa' },
        { x: 236, top: 118, half: 28, shape: 'mesa' },
      ];
    case 'rims':
      return [
        { x: 70, top: 112, half: 70, shape: 'rim' },
        { x: 200, top: 124, half: 58, shape: 'rim' },
      ];
    case 'fuji':
      return [{ x: 104, top: 70, half: 118, shape: 'cone' }];
    default:
      return [];
  }
}

/** Height of a summit's outline at column x, or Infinity outside its foot. */
export function summitHeight(s: Summit, x: number): number {
  const d = Math.abs(x - s.x);
  if (s.shape === 'peak') {
    const t = d / s.half;
    return t > 2 ? Infinity : s.top + 60 * (t * 0.75 + t * t * 0.25);
  }
  if (s.shape === 'cone') {
    const crater = s.half * 0.16;
    if (d < crater) return s.top + 3 * (1 - d / crater);
    const t = (d - crater) / (s.half - crater);
    return t > 1.6 ? Infinity : s.top + 92 * Math.pow(t, 1.5);
  }
  if (s.shape === 'mesa') {
    if (d <= s.half * 0.7) return s.top;
    const t = (d - s.half * 0.7) / (s.half * 0.3);
    return t > 3 ? Infinity : s.top + Math.min(70, t * 24 + (t > 1 ? (t - 1) * 12 : 0));
  }
  // A crater rim: a low wide bank with a raised lip at each side.
  const t = d / s.half;
  if (t > 1.5) return Infinity;
  const lip = Math.exp(-Math.pow((t - 0.8) / 0.16, 2)) * 10;
  return s.top + 14 * t * t - lip + 6;
}

export function mainRidge(theme: Theme): Point[] {
  const ridge = sampled(jitter(MAIN, theme.seed, 16));
  if (theme.landmark !== 'ocean') return ridge;
  // The mountain rises out of the sea: on the left its shoulder is the shore below the sea patch.
  return ridge.map((p) => {
    if (p.x <= 190) return pt(p.x, 284 - (p.x / 192) * 18);
    if (p.x < 250) {
      const t = (p.x - 190) / 60;
      const ease = t * t * (3 - 2 * t);
      return pt(p.x, 266 + (p.y - 266) * ease);
    }
    return p;
  });
}

export function farRidge(theme: Theme): Point[] {
  const base = sampled(jitter(FAR, theme.seed + 1, 24));
  if (theme.landmark === 'ocean') {
    return base.map((p) => (p.x <= 230 ? pt(p.x, HORIZON_Y) : pt(p.x, Math.min(p.y, HORIZON_Y + ((p.x - 230) / 220) * (p.y - HORIZON_Y)))));
  }
  const summits = landmarkSummits(theme);
  return base.map((p) => pt(p.x, Math.min(p.y, ...summits.map((s) => summitHeight(s, p.x)))));
}

/** The line under the sky: the higher (smaller y) of the two ridges at every column. */
export function skyRidge(theme: Theme): Point[] {
  const main = mainRidge(theme);
  const far = farRidge(theme);
  return main.map((p, i) => pt(p.x, Math.min(p.y, (far[i] as Point).y)));
}
