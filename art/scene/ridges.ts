// The skyline of each painting: the main mountain's ridge with a far range behind it. The sky the
// scene's clouds drift in is everything above the higher of the two.
import { seededRandom } from '../lib/random.ts';
import { pt, type Point } from '../lib/svg.ts';
import { resample } from './geometry.ts';
import type { Theme } from './themes.ts';

const MAIN = [
  pt(0, 178), pt(30, 168), pt(70, 150), pt(110, 156), pt(150, 138), pt(195, 142), pt(235, 122), pt(270, 106),
  pt(300, 96), pt(330, 91), pt(360, 89), pt(392, 92), pt(418, 106), pt(450, 128),
];
const FAR = [pt(0, 142), pt(50, 120), pt(95, 138), pt(140, 126), pt(185, 146), pt(230, 150), pt(270, 160), pt(320, 170), pt(450, 180)];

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

export function mainRidge(theme: Theme): Point[] {
  return sampled(jitter(MAIN, theme.seed, 16));
}

export function farRidge(theme: Theme): Point[] {
  return sampled(jitter(FAR, theme.seed + 1, 24));
}

/** The line under the sky: the higher (smaller y) of the two ridges at every column. */
export function skyRidge(theme: Theme): Point[] {
  const main = mainRidge(theme);
  const far = farRidge(theme);
  return main.map((p, i) => pt(p.x, Math.min(p.y, (far[i] as Point).y)));
}
