// The share card's backdrop: the climb behind the emblem in pale, far-away colours (so the card's text
// and emblem keep all the contrast), and the goat waving from the foot of the mountain at the bottom
// left, below the title, in full colour.
import type { Picture } from './lib/picture.ts';
import { el, n, pt, smoothOpen, sparklePath, type Point } from './lib/svg.ts';
import { INK } from './lib/palette.ts';
import { goatSvg } from './goat/rig.ts';
import { poseFor } from './goat/poses.ts';
import { bush, pine } from './scene/flora.ts';
import { seededRandom } from './lib/random.ts';

export const SHARE_BACKDROP_PATH = '/scene-art/share-backdrop.webp';
const S = 1080;
/** Above this row everything is pale: the brand, emblem and title sit there. */
export const PALE_UNTIL = 905;

function range(points: readonly Point[], bottom: number): string {
  return `${smoothOpen(points)}L${S + 4} ${(points[points.length - 1] as Point).y}L${S + 4} ${bottom}L-4 ${bottom}L-4 ${(points[0] as Point).y}Z`;
}

function sunburst(): string {
  let rays = '';
  for (let i = 0; i < 20; i += 1) {
    const a = (i / 20) * Math.PI * 2;
    const b = a + Math.PI / 40;
    const c = a - Math.PI / 40;
    rays += `M540 456L${n(540 + Math.cos(b) * 620)} ${n(456 + Math.sin(b) * 620)}L${n(540 + Math.cos(c) * 620)} ${n(456 + Math.sin(c) * 620)}Z`;
  }
  return el('radialGradient', { id: 'rays', cx: 540, cy: 456, r: 560, gradientUnits: 'userSpaceOnUse' }, el('stop', { offset: 0.3, 'stop-color': '#FFE6A0', 'stop-opacity': 0.75 }), el('stop', { offset: 1, 'stop-color': '#FFE6A0', 'stop-opacity': 0 })) +
    el('radialGradient', { id: 'halo', cx: 540, cy: 456, r: 330, gradientUnits: 'userSpaceOnUse' }, el('stop', { offset: 0, 'stop-color': '#FFF4CC', 'stop-opacity': 1 }), el('stop', { offset: 1, 'stop-color': '#FFF4CC', 'stop-opacity': 0 })) +
    el('path', { d: rays, fill: 'url(#rays)' }) + el('circle', { cx: 540, cy: 456, r: 330, fill: 'url(#halo)' });
}

/** A pale outline in the paper's warm shade: the card's drawing style, light enough to leave the text its contrast. */
const PALE_LINE = { stroke: '#C9B8D6', 'stroke-width': 4, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;

function mountains(): string {
  // Two summits to the sides with a low saddle behind the emblem, so the light behind it is the only centre.
  const far = [pt(-4, 560), pt(70, 500), pt(180, 392), pt(300, 480), pt(420, 540), pt(540, 575), pt(660, 530), pt(780, 420), pt(890, 292), pt(990, 380), pt(1084, 430)];
  const near = [pt(-4, 720), pt(140, 676), pt(300, 712), pt(460, 690), pt(620, 706), pt(780, 660), pt(900, 610), pt(1084, 640)];
  const cap = (x: number, y: number, w: number, h: number): string =>
    el('path', { d: `M${x - w} ${y + h}L${x} ${y}L${x + w} ${y + h * 0.9}Q${x + w * 0.5} ${y + h * 0.6} ${x + w * 0.2} ${y + h * 1.05}Q${x - w * 0.2} ${y + h * 0.55} ${x - w * 0.5} ${y + h * 1.1}Z`, fill: '#FFFFFF', ...PALE_LINE, 'stroke-width': 3 });
  // The trail zigzags up the right-hand mountain, clear of the emblem, to the flag at the top; the near
  // hill hides its lower turns, so nothing runs behind the title.
  const trail = [pt(960, 700), pt(1010, 640), pt(850, 590), pt(990, 520), pt(870, 440), pt(940, 370), pt(892, 300)];
  const cloud = (x: number, y: number, w: number): string =>
    el('path', { d: `M${x - w} ${y}Q${x - w} ${y - w * 0.42} ${x - w * 0.45} ${y - w * 0.4}Q${x - w * 0.3} ${y - w * 0.8} ${x + w * 0.1} ${y - w * 0.62}Q${x + w * 0.5} ${y - w * 0.82} ${x + w * 0.62} ${y - w * 0.38}Q${x + w} ${y - w * 0.38} ${x + w} ${y}Z`, fill: '#FFFDF8', ...PALE_LINE, 'stroke-width': 3 });
  return (
    cloud(150, 250, 70) + cloud(960, 200, 56) +
    el('path', { d: range(far, 900), fill: '#ECE3F5' }) + el('path', { d: smoothOpen(far), fill: 'none', ...PALE_LINE }) +
    // The faces turned from the light, on the left of each summit.
    el('path', { d: 'M180 392L70 500L-4 560V700L140 620Z', fill: '#E1D6EF' }) +
    el('path', { d: 'M890 292L780 420L700 520L800 640L880 560Z', fill: '#E1D6EF' }) +
    cap(180, 392, 40, 52) + cap(890, 292, 48, 62) +
    el('path', { d: smoothOpen(trail), fill: 'none', stroke: '#F9EDCF', 'stroke-width': 16, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
    el('path', { d: smoothOpen(trail), fill: 'none', stroke: '#E9D3A8', 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-dasharray': '1 22', opacity: 0.9 }) +
    el('path', { d: range(near, S + 4), fill: '#E3F0D9' }) + el('path', { d: smoothOpen(near), fill: 'none', ...PALE_LINE }) +
    el('path', { d: smoothOpen(near.map((p) => pt(p.x, p.y + 8))), fill: 'none', stroke: '#F4FAEE', 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    // The summit flag, pale like the range it stands on.
    el('path', { d: 'M892 296V226', stroke: '#CDB89E', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M894 228Q918 220 942 232Q918 244 894 254Z', fill: '#FFC9BC', ...PALE_LINE, 'stroke-width': 3 })
  );
}

function foot(): string {
  const random = seededRandom(7);
  const hill = `M-4 ${S + 4}V1000Q60 930 190 948Q330 966 470 990Q700 1010 880 970Q990 946 1084 960V${S + 4}Z`;
  // The goat stands at the start of the climb, waving, whole and in full colour, feet on the hill.
  const size = 196;
  const goat = goatSvg(poseFor('wave'), 'classic', size).replace('<svg ', `<svg x="34" y="${1066 - size * 0.9}" `);
  const flower = (x: number, y: number, colour: string): string =>
    el('path', { d: `M${x} ${y + 14}V${y + 4}`, stroke: '#3E8E4A', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    [0, 72, 144, 216, 288].map((a) => el('circle', { cx: x + Math.cos((a * Math.PI) / 180) * 5.5, cy: y + Math.sin((a * Math.PI) / 180) * 5.5, r: 4.6, fill: colour, stroke: INK, 'stroke-width': 1.6 })).join('') +
    el('circle', { cx: x, cy: y, r: 3.4, fill: '#FFD43B', stroke: INK, 'stroke-width': 1.4 });
  return (
    el('path', { d: hill, fill: '#CFE8BE' }) +
    el('path', { d: 'M-4 1000Q60 930 190 948Q330 966 470 990Q700 1010 880 970Q990 946 1084 960', fill: 'none', stroke: '#A9D294', 'stroke-width': 4 }) +
    // The trail sets off from the goat's hooves along the foot of the hill towards the mountain.
    el('path', { d: 'M200 1062Q420 1046 640 1058Q820 1066 940 1000Q990 968 1030 930', fill: 'none', stroke: '#F6E3B8', 'stroke-width': 18, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M200 1062Q420 1046 640 1058Q820 1066 940 1000Q990 968 1030 930', fill: 'none', stroke: '#D9B87C', 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-dasharray': '1 24' }) +
    el('ellipse', { cx: 134, cy: 1068, rx: 70, ry: 10, fill: '#9CC488', opacity: 0.6 }) +
    goat +
    pine('#3FA45B', '#2F8A4C')(1000, 1056, 4.2, random) + pine('#4FB46A', '#2F8A4C')(1052, 1066, 3.2, random) +
    bush('#6FD17A', '#3E9E55', '#FFD43B')(930, 1062, 3.6, random) +
    flower(268, 1034, '#FF8FB8') + flower(300, 1050, '#FFFFFF') + flower(842, 1048, '#9C8CFF') +
    // A little burst of joy by the goat's raised hoof.
    [[248, 944, 11], [282, 982, 7], [226, 1000, 6]].map(([x, y, r]) => el('path', { d: sparklePath(x ?? 0, y ?? 0, r ?? 6), fill: '#FFD43B', stroke: INK, 'stroke-width': 2, 'stroke-linejoin': 'round' })).join('')
  );
}

export function shareBackdropSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}">${sunburst()}${mountains()}${foot()}</svg>`;
}

export function shareBackdropPictures(): Picture[] {
  return [{ path: SHARE_BACKDROP_PATH, width: S, height: S, quality: 72, group: 'share card', svg: shareBackdropSvg }];
}
