// The part of a painting that passes in front of the goat: the ground's edge along the bottom and a tree at
// each side. Summer ground is grass with flowers; winter ground is a bank of rounded snow lumps, since thin
// pointed blades in white and ice blue read as icicles or a fence rather than as snow.
import { seededRandom } from '../lib/random.ts';
import { el, n } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';
import type { Theme } from './themes.ts';

const W = 450;

const SNOW = '#FFFFFF';
const SNOW_SHADE = '#C4DAF0';
const SNOW_SOFT = '#E2EEFA';

function grassEdge(random: () => number): string {
  const grass = '#5FC46A';
  const dark = '#3E9E55';
  let out = el('path', { d: `M0 1000V978Q40 966 90 976T190 972T300 978T450 968V1000Z`, fill: dark, stroke: INK, 'stroke-width': 1.4 });
  out += el('path', { d: `M0 1000V986Q60 976 120 984T240 982T360 986T450 980V1000Z`, fill: grass });
  for (let x = 4; x < W; x += 9 + random() * 8) {
    const h = 6 + random() * 9;
    out += el('path', { d: `M${n(x - 3)} 1000Q${n(x)} ${n(1000 - h * 1.6)} ${n(x + 1)} ${n(980 - h)}Q${n(x + 1.4)} ${n(1000 - h)} ${n(x + 3)} 1000Z`, fill: random() > 0.5 ? grass : dark, stroke: INK, 'stroke-width': 0.8 });
  }
  return out;
}

function flowers(random: () => number): string {
  let out = '';
  for (let i = 0; i < 14; i += 1) {
    const x = 30 + random() * 390;
    out += el('circle', { cx: x, cy: 988 + random() * 8, r: 2, fill: ['#FF8FB8', '#FFD43B', '#FFFFFF'][i % 3] ?? '#FFFFFF', stroke: INK, 'stroke-width': 0.7 });
  }
  return out;
}

interface Lump {
  readonly from: number;
  readonly to: number;
  readonly height: number;
}

/** A row of rounded lumps from the left edge to the right, of uneven widths and heights. */
function lumpRow(random: () => number): Lump[] {
  const row: Lump[] = [];
  for (let x = 0; x < W; ) {
    const to = Math.min(W, x + 24 + random() * 44);
    row.push({ from: x, to, height: 4 + random() * 7 });
    x = to;
  }
  return row;
}

function snowEdge(random: () => number): string {
  // A low shaded drift behind, then a front bank of soft lumps, each with a pale shadow under its right side.
  const base = 991;
  const row = lumpRow(random);
  let bank = `M0 1000V${base}`;
  let shadows = '';
  for (const { from, to, height } of row) {
    const half = (to - from) / 2;
    bank += `A${n(half)} ${n(height)} 0 0 1 ${n(to)} ${base}`;
    const mid = from + half;
    shadows += el('path', {
      d: `M${n(mid + half * 0.2)} ${n(base - height * 0.55)}Q${n(to - half * 0.12)} ${n(base - height * 0.3)} ${n(to - 1)} ${n(base + 1.5)}`,
      fill: 'none', stroke: SNOW_SHADE, 'stroke-width': 1.6, 'stroke-linecap': 'round',
    });
  }
  bank += 'V1000Z';
  return (
    el('path', { d: `M0 1000V980Q40 970 90 978T190 975T300 980T450 972V1000Z`, fill: SNOW_SHADE, stroke: INK, 'stroke-width': 1.4, 'stroke-linejoin': 'round' }) +
    el('path', { d: bank, fill: SNOW, stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' }) +
    shadows +
    el('path', { d: `M0 1000V996Q80 993 160 996T320 995T450 994V1000Z`, fill: SNOW_SOFT })
  );
}

function sideTrees(frozen: boolean): string {
  const tree = frozen ? '#3F8F78' : '#3FA45B';
  const treeDark = frozen ? '#2E7263' : '#2F8A4C';
  let out = '';
  for (const [x, s] of [[-6, 2.6], [452, 3]] as const) {
    for (let i = 0; i < 4; i += 1) {
      const w = (16 - i * 3.4) * s;
      const base = 1004 - i * 9 * s;
      out += el('path', { d: `M${n(x - w)} ${n(base)}L${n(x)} ${n(base - 16 * s)}L${n(x + w)} ${n(base)}Z`, fill: i % 2 ? tree : treeDark, stroke: INK, 'stroke-width': 1.6 });
      if (frozen) out += el('path', { d: `M${n(x - w * 0.4)} ${n(base - 9 * s)}L${n(x)} ${n(base - 16 * s)}L${n(x + w * 0.4)} ${n(base - 9 * s)}Z`, fill: '#FFFFFF' });
    }
  }
  return out;
}

export function foregroundSvg(theme: Theme): string {
  const random = seededRandom(theme.seed + 41);
  const frozen = theme.water === 'frozen';
  const body = frozen ? snowEdge(random) + sideTrees(true) : grassEdge(random) + sideTrees(false) + flowers(random);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} 1000">${body}</svg>`;
}
