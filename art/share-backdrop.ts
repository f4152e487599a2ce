// The share card's backdrop: the climb behind the emblem in pale, far-away colours (so the card's text
// and emblem keep all the contrast), and the goat waving from the foot of the mountain at the bottom
// left, below the title, in full colour.
import type { Picture } from './lib/picture.ts';
import { el, n, pt, smoothOpen, type Point } from './lib/svg.ts';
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

function mountains(): string {
  const far = [pt(-4, 610), pt(90, 560), pt(190, 470), pt(270, 520), pt(380, 420), pt(540, 330), pt(700, 430), pt(800, 380), pt(880, 300), pt(980, 420), pt(1084, 470)];
  const near = [pt(-4, 760), pt(120, 700), pt(240, 730), pt(380, 660), pt(540, 700), pt(700, 640), pt(860, 560), pt(960, 610), pt(1084, 660)];
  const cap = (x: number, y: number, w: number, h: number): string =>
    el('path', { d: `M${x - w} ${y + h}L${x} ${y}L${x + w} ${y + h * 0.9}Q${x + w * 0.5} ${y + h * 0.6} ${x + w * 0.2} ${y + h * 1.05}Q${x - w * 0.2} ${y + h * 0.55} ${x - w * 0.5} ${y + h * 1.1}Z`, fill: '#FFFFFF', opacity: 0.9 });
  // The trail zigzags up the near slopes to the far summit, where the flag stands.
  const trail = [pt(210, 960), pt(330, 880), pt(250, 820), pt(520, 770), pt(420, 720), pt(720, 660), pt(640, 600), pt(860, 520), pt(820, 440), pt(880, 318)];
  return (
    el('path', { d: range(far, 900), fill: '#E9E0F3' }) +
    // The faces turned from the light, on the left of each summit.
    el('path', { d: 'M880 300L800 380L700 430L760 560L850 520Z', fill: '#DDD3EE' }) +
    el('path', { d: 'M540 330L380 420L300 560L470 640L520 470Z', fill: '#DDD3EE' }) +
    el('path', { d: 'M190 470L90 560L-4 610V700L150 640Z', fill: '#DDD3EE' }) +
    cap(880, 300, 44, 60) + cap(190, 470, 34, 44) + cap(540, 330, 50, 66) +
    el('path', { d: range(near, 960), fill: '#E0EED6' }) +
    el('path', { d: smoothOpen(near.map((p) => pt(p.x, p.y + 4))), fill: 'none', stroke: '#F4FAEE', 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    el('path', { d: smoothOpen(trail), fill: 'none', stroke: '#F8EAC8', 'stroke-width': 10, 'stroke-linecap': 'round', 'stroke-dasharray': '2 18', opacity: 0.95 }) +
    // The summit flag, pale like the range it stands on.
    el('path', { d: 'M880 300V236', stroke: '#CDB89E', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    el('path', { d: 'M882 238Q904 230 926 242Q904 252 882 262Z', fill: '#FFC1B4' })
  );
}

function foot(): string {
  const random = seededRandom(7);
  const hill = `M-4 ${S + 4}V1000Q60 930 190 948Q330 966 470 990Q700 1010 880 970Q990 946 1084 960V${S + 4}Z`;
  const goat = goatSvg(poseFor('wave'), 'classic', 200).replace('<svg ', '<svg x="20" y="890" ');
  return (
    el('path', { d: hill, fill: '#CFE8BE' }) +
    el('path', { d: 'M-4 1000Q60 930 190 948Q330 966 470 990Q700 1010 880 970Q990 946 1084 960', fill: 'none', stroke: '#B4D8A0', 'stroke-width': 4 }) +
    el('ellipse', { cx: 118, cy: 1068, rx: 64, ry: 9, fill: '#9CC488', opacity: 0.6 }) +
    goat +
    pine('#3FA45B', '#2F8A4C')(982, 1052, 4, random) + pine('#4FB46A', '#2F8A4C')(1036, 1060, 3, random) +
    bush('#6FD17A', '#3E9E55', '#FFD43B')(920, 1058, 3.4, random) +
    el('path', { d: 'M300 1040l4 -8l4 8M318 1050l4 -8l4 8', fill: 'none', stroke: '#7BBF6A', 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 262, cy: 1030, r: 6, fill: '#FF8FB8', stroke: INK, 'stroke-width': 1.6 }) + el('circle', { cx: 284, cy: 1044, r: 5, fill: '#FFD43B', stroke: INK, 'stroke-width': 1.6 })
  );
}

export function shareBackdropSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${S} ${S}">${sunburst()}${mountains()}${foot()}</svg>`;
}

export function shareBackdropPictures(): Picture[] {
  return [{ path: SHARE_BACKDROP_PATH, width: S, height: S, quality: 72, group: 'share card', svg: shareBackdropSvg }];
}
