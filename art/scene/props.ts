// Small scene pictures: the discoveries, the finale flag and microphone, the summit envelope and the cloud bank.
import type { Picture } from '../lib/picture.ts';
import { el, sparklePath, starPath } from '../lib/svg.ts';
import { INK, ORANGE_BRIGHT, PINK, PURPLE, WHITE, YELLOW, BLUE, GREEN } from '../lib/palette.ts';
import { circle, detail, dot, ellipse, group, rect, shade, shape, shine } from '../icons/kit.ts';

/**
 * Square to match the 48-unit view box the discoveries are drawn in, so one drawing unit comes to
 * about 5.33 pixels.
 */
const DISCOVERY_SIZE = 256;

/**
 * Draws both winged discoveries. The two halves mirror each other about x = 24, so a point moved
 * on one side needs its partner at 48 - x, as with the spots at 13 and 35. The body comes after
 * all four wings because its ellipse, x 22 to 26 and y 17 to 35, hides the wing roots that meet
 * near (24, 24).
 */
function wings(upper: string, lower: string, spots: string): string {
  return (
    shape('M24 24Q14 6 6 12Q2 20 22 26Z', upper) +
    shape('M24 24Q34 6 42 12Q46 20 26 26Z', upper) +
    shape('M23 26Q10 30 12 38Q18 42 24 28Z', lower) +
    shape('M25 26Q38 30 36 38Q30 42 24 28Z', lower) +
    dot(13, 15, 2, spots) + dot(35, 15, 2, spots) + dot(16, 34, 1.4, spots) + dot(32, 34, 1.4, spots) +
    ellipse(24, 26, 2, 9, INK, { 'stroke-width': 0 }) +
    detail('M23 18Q20 12 18 11M25 18Q28 12 30 11')
  );
}

/**
 * Each key is an output path and each value draws the inside of a 48 by 48 picture; propPictures
 * turns every entry into a Picture. SVG paints later strings over earlier ones, so the pieces are
 * joined back to front. An outlined stroke is the same path drawn twice: INK at 4.6 under a colour
 * at 2.6 leaves a rim of 1 unit on each side. The ?? fallbacks only satisfy the type checker,
 * since the rows in the number lists are complete.
 */
const DISCOVERIES: Record<string, () => string> = {
  '/scene-art/discovery-butterfly.webp': () => wings(PINK, PURPLE, YELLOW),
  '/scene-art/discovery-candyfly.webp': () =>
    wings('#FFFFFF', '#9EF0C8', '#FF4F7E') + detail('M10 14L18 20M30 20L38 14M14 31L19 28M29 28L34 31', '#FF4F7E', 1.8),
  '/scene-art/discovery-fish.webp': () =>
    shape('M8 30Q16 14 32 18Q40 20 42 26Q36 34 24 36Q14 37 8 30Z', ORANGE_BRIGHT) +
    shape('M10 30L2 24L4 36Z', '#FFB27F') +
    shape('M22 18Q26 10 32 14', '#FFB27F') +
    dot(35, 24, 2) + dot(34.4, 23.4, 0.6, WHITE) +
    detail('M20 24Q22 28 20 32M26 22Q28 27 26 32', '#FFD0A8', 1.4) +
    shine('M16 22Q22 18 28 18'),
  '/scene-art/discovery-snow.webp': () =>
    // A fir branch reaching in from the right, its needles heaped with snow, a pine cone hanging below.
    detail('M47 18Q26 22 4 31', INK, 4.6) + detail('M47 18Q26 22 4 31', '#8A5A32', 2.6) +
    [[8, 30, -20], [15, 27.4, -16], [22, 25, -12], [29, 23, -10], [36, 21, -8], [42, 19.6, -6]]
      .map(([x, y, turn]) => el('g', { transform: `rotate(${turn} ${x} ${y})` },
        shape(`M${(x ?? 0) - 7} ${(y ?? 0) + 0.6}Q${(x ?? 0) - 2} ${(y ?? 0) + 13} ${(x ?? 0) + 7} ${(y ?? 0) + 0.6}Q${x} ${(y ?? 0) + 3.4} ${(x ?? 0) - 7} ${(y ?? 0) + 0.6}Z`, '#2E8A5A', { 'stroke-width': 1.4 }),
        detail(`M${(x ?? 0) - 3} ${(y ?? 0) + 3}L${(x ?? 0) - 2} ${(y ?? 0) + 8}M${(x ?? 0) + 2} ${(y ?? 0) + 3}L${(x ?? 0) + 2.4} ${(y ?? 0) + 7}`, '#5FC47A', 1.1),
        shape(`M${(x ?? 0) - 6} ${(y ?? 0) - 0.4}Q${x} ${(y ?? 0) - 6.4} ${(x ?? 0) + 6} ${(y ?? 0) - 0.4}Q${x} ${(y ?? 0) + 1.6} ${(x ?? 0) - 6} ${(y ?? 0) - 0.4}Z`, '#3FA46A', { 'stroke-width': 1.4 })))
      .join('') +
    shape('M3 29Q6 23 11 25Q14 20 19 22Q23 17 28 19Q32 14 37 16Q41 12 47 14Q46 18.6 40 19.4Q34 21.6 28 22.6Q21 25 15 26.6Q9 29.4 3 29Z', WHITE, { 'stroke-width': 1.6 }) +
    detail('M9 26.4Q13 24.6 16 25M24 21.6Q28 20 31 20.4', '#CFE6F7', 1.4) +
    ellipse(25, 38, 2.8, 4, '#A8693E', { 'stroke-width': 1.3 }) + detail('M23.6 36.6L26.4 36.6M23.6 39.2L26.4 39.2', '#6E4326', 1) +
    dot(12, 38, 1.2, '#D8F1FF') + dot(34, 40, 1, '#D8F1FF') + dot(41, 31, 1.2, '#D8F1FF'),
  '/scene-art/discovery-robin.webp': () =>
    shape('M8 30Q2 26 4 22L14 26Z', '#8A5A32') +
    ellipse(22, 28, 13, 11, '#A87348') +
    shape('M22 22Q32 22 33 32Q28 38 20 36Q16 30 22 22Z', '#FF7A3D') +
    circle(30, 17, 7.4, '#A87348') +
    shape('M36 16L42 18L36 20Z', YELLOW, { 'stroke-width': 1.4 }) +
    dot(31.6, 15.6, 1.6) + dot(31.2, 15, 0.5, WHITE) +
    detail('M18 38V43M24 38V43', INK, 1.6) +
    shine('M14 22Q18 18 22 18'),
  '/scene-art/discovery-salamander.webp': () =>
    shape('M6 30Q12 22 22 26Q30 30 36 26Q42 22 44 26Q42 32 34 32Q26 34 20 32Q12 30 8 36Q4 36 6 30Z', '#FF7A2F') +
    detail('M14 30L10 36M20 31L22 37M30 31L28 37M36 29L40 34', INK, 2.2) +
    dot(17, 28, 1.4, YELLOW) + dot(25, 30, 1.4, YELLOW) + dot(32, 29, 1.2, YELLOW) +
    dot(40.6, 25.4, 1.2) +
    shine('M26 28Q32 28 36 25'),
  '/scene-art/discovery-fox.webp': () =>
    shape('M10 40Q2 38 4 30Q8 26 14 32Z', '#FF8A3D') + shape('M4 32Q4 36 8 38', WHITE, { 'stroke-width': 0 }) +
    shape('M12 42Q10 26 22 22Q32 22 32 34V42Z', '#FF8A3D') +
    shape('M20 42Q20 32 25 30Q30 32 30 42Z', WHITE, { 'stroke-width': 1.6 }) +
    shape('M20 10L22 20L28 16Z', '#FF8A3D') + shape('M38 10L36 20L30 16Z', '#FF8A3D') +
    shape('M20 22Q20 12 29 12Q38 12 38 22Q36 30 29 32Q22 30 20 22Z', '#FF8A3D') +
    shape('M22 24Q29 22 36 24Q34 30 29 31Q24 30 22 24Z', WHITE, { 'stroke-width': 0 }) +
    dot(25.4, 21, 1.5) + dot(32.6, 21, 1.5) + ellipse(29, 25.4, 1.6, 1.2, INK, { 'stroke-width': 0 }),
  '/scene-art/discovery-parrot.webp': () =>
    shape('M20 36L16 46L24 40L26 46L28 38Z', BLUE) +
    ellipse(24, 28, 10, 12, GREEN) +
    shape('M18 26Q14 36 22 40Q20 32 24 26Z', '#1E9E6E') +
    circle(26, 14, 8, '#FF4F4F') +
    shape('M32 12Q40 14 36 22Q34 18 31 18Z', YELLOW) +
    circle(27, 12.6, 2.6, WHITE, { 'stroke-width': 1.2 }) + dot(27.6, 12.6, 1.2) +
    shine('M20 10Q22 7 26 6.6'),
  '/scene-art/discovery-fireflies.webp': () =>
    [[12, 14], [34, 10], [24, 26], [10, 36], [38, 34]]
      .map(([x, y]) => el('circle', { cx: x, cy: y, r: 6, fill: '#FFF3A0', opacity: 0.45 }) + circle(x ?? 0, y ?? 0, 2.6, YELLOW, { 'stroke-width': 1.2 }) + dot((x ?? 0) - 2, (y ?? 0) - 2.6, 1.2, '#5B5F70'))
      .join(''),
  '/scene-art/discovery-crystal.webp': () =>
    shape('M16 42L12 24L18 14L22 26L20 42Z', '#9CF6FF') +
    shape('M22 42L22 16L28 4L34 16L32 42Z', '#7DF3FF') +
    shape('M32 42L34 22L40 18L42 30L38 42Z', '#B6A8FF') +
    detail('M28 4V42M18 14L20 42', WHITE, 1.2) +
    shine('M24 18V30', 2) +
    shape(sparklePath(40, 8, 4), WHITE, { 'stroke-width': 1 }),
  '/scene-art/discovery-petals.webp': () =>
    detail('M2 10Q20 12 30 4', INK, 4) + detail('M2 10Q20 12 30 4', '#8A5A4A', 2.2) +
    [[10, 10], [22, 8]].map(([x, y]) => [0, 72, 144, 216, 288].map((a) => ellipse((x ?? 0) + Math.cos((a * Math.PI) / 180) * 3.6, (y ?? 0) + Math.sin((a * Math.PI) / 180) * 3.6, 3, 2.2, '#FFC2DA', { 'stroke-width': 1.1, transform: `rotate(${a} ${(x ?? 0) + Math.cos((a * Math.PI) / 180) * 3.6} ${(y ?? 0) + Math.sin((a * Math.PI) / 180) * 3.6})` })).join('') + dot(x ?? 0, y ?? 0, 1.6, YELLOW)).join('') +
    [[14, 26, 20], [30, 22, -30], [22, 36, 50], [38, 36, 10], [8, 40, -20]]
      .map(([x, y, a]) => ellipse(x ?? 0, y ?? 0, 3.4, 2.2, '#FF9EC4', { 'stroke-width': 1.1, transform: `rotate(${a} ${x} ${y})` }))
      .join(''),
  '/scene-art/discovery-starfish.webp': () =>
    shape(starPath(24, 26, 19, 8.4, 5, -90), '#FF8A5A') +
    dot(24, 24, 1.6, '#FFD0A8') + dot(24, 14, 1.2, '#FFD0A8') + dot(33, 22, 1.2, '#FFD0A8') + dot(15, 22, 1.2, '#FFD0A8') + dot(29, 33, 1.2, '#FFD0A8') + dot(19, 33, 1.2, '#FFD0A8') +
    shine('M20 14L23 9'),
  '/scene-art/biome-candy.webp': () =>
    detail('M24 26V46', INK, 4.6) + detail('M24 26V46', WHITE, 2.6) + detail('M24 26V46', '#FF4F7E', 2.6) +
    circle(24, 18, 14, '#FF8FB8') +
    el('path', { d: 'M24 18m-9 0a9 9 0 1 1 18 0a6 6 0 1 1-12 0a3 3 0 1 1 6 0', fill: 'none', stroke: WHITE, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    shine('M13 12Q16 7 21 6'),
  '/scene-art/biome-cactus.webp': () =>
    shape('M18 44V14Q18 8 24 8Q30 8 30 14V44Z', '#5DBB63') +
    shape('M18 30H12Q8 30 8 26V20Q8 17 10.6 17Q13 17 13 20V25H18', '#5DBB63') +
    shape('M30 26H36V16Q36 13 38.4 13Q41 13 41 16V26Q41 31 36 31H30', '#5DBB63') +
    detail('M24 12V40', '#3E9E55', 1.4) +
    shape(starPath(24, 8, 5, 2.4), PINK, { 'stroke-width': 1.2 }) +
    shape('M12 44H36', 'none') +
    shine('M21 16V30'),
  '/scene-art/biome-mushroom.webp': () =>
    shape('M18 44Q20 32 19 26H29Q28 32 30 44Z', '#FFF1DC') +
    shape('M4 27Q6 6 24 6Q42 6 44 27Q34 30 24 29Q14 30 4 27Z', '#E8553A') +
    dot(14, 16, 3, WHITE) + dot(28, 12, 2.4, WHITE) + dot(36, 20, 2.2, WHITE) + dot(22, 21, 1.8, WHITE) +
    shade('M30 28Q40 28 44 27Q42 16 36 10Q40 20 30 28Z', 0.16) +
    shine('M10 18Q12 12 18 9'),
  '/scene-art/biome-volcano.webp': () =>
    // A little bubbling lava pool: a glowing bowl ringed with round basalt stones, bubbles popping up.
    el('ellipse', { cx: 24, cy: 33, rx: 22, ry: 12, fill: '#FFB347', opacity: 0.35 }) +
    shape('M5 34Q5 24 24 24Q43 24 43 34Q43 42 24 42Q5 42 5 34Z', '#6A4A58') +
    shape('M10 33.4Q10 27.6 24 27.6Q38 27.6 38 33.4Q38 37.6 24 37.6Q10 37.6 10 33.4Z', '#FF7A2F', { 'stroke-width': 1.8 }) +
    ellipse(23, 32, 9.4, 2.8, '#FFD43B', { 'stroke-width': 0 }) +
    ellipse(21, 31.4, 3.6, 1, '#FFF3B0', { 'stroke-width': 0 }) +
    [[7, 31, 3.4], [12, 39.4, 3.6], [22, 41.6, 3.2], [32, 40.6, 3.6], [40, 35.6, 3.4], [38, 27.4, 3], [14, 26.6, 2.8]]
      .map(([x, y, r]) => ellipse(x ?? 0, y ?? 0, (r ?? 3) * 1.25, r ?? 3, '#4A3442', { 'stroke-width': 1.6 }) + ellipse((x ?? 0) - 0.8, (y ?? 0) - 1, (r ?? 3) * 0.6, (r ?? 3) * 0.36, '#8A6A7A', { 'stroke-width': 0 }))
      .join('') +
    circle(29, 31.6, 2.4, '#FFD43B', { 'stroke-width': 1.2 }) + dot(28.3, 30.9, 0.7, WHITE) +
    circle(18, 22, 2, '#FF7A2F', { 'stroke-width': 1.1 }) + dot(17.4, 21.4, 0.6, WHITE) +
    circle(27, 15.6, 1.5, '#FFD43B', { 'stroke-width': 1 }) +
    detail('M33 22Q31 18.6 33 15.6Q35 12.6 33 9.6', '#FFD9B0', 1.6),
};

/**
 * Drawn for a 64 by 64 view box. The base comes first so the pole stands in front of it. The cloth
 * starts at x 15, inside the INK pole stroke that reaches from 12 to 16, so no gap opens between
 * them, and the star has to follow the cloth or it would be hidden.
 */
function flag(): string {
  return (
    rect(6, 56, 24, 6, 2.4, '#8E8AA8') +
    detail('M14 58V6', INK, 4) + detail('M14 58V6', '#D9DEE6', 2) +
    circle(14, 5, 2.6, YELLOW, { 'stroke-width': 1.4 }) +
    shape('M15 8Q28 4 36 9Q44 14 58 9V31Q44 36 36 31Q28 26 15 30Z', ORANGE_BRIGHT) +
    shape(starPath(34, 19.6, 7, 3), YELLOW, { 'stroke-width': 1.6 }) +
    shine('M19 12Q26 9 32 11')
  );
}

/**
 * Drawn 48 wide and 64 high, so propPictures widens the frame to a square. The orange band covers
 * y 28 to 32, across the join between the head, which ends at y 29, and the cup, which starts at y
 * 30, so it must be drawn after both.
 */
function microphone(): string {
  return (
    shape('M12 62H36', 'none', { 'stroke-width': 3 }) +
    detail('M24 62V40', INK, 4) + detail('M24 62V40', '#8E8AA8', 2) +
    shape('M17 30Q17 40 24 40Q31 40 31 30Z', '#5B5F70') +
    circle(24, 18, 11, '#D9DEE6') +
    detail('M15 14H33M14 19H34M15 24H33M20 8V28M28 8V28', '#8E8AA8', 1.2) +
    rect(16, 28, 16, 4, 1.6, ORANGE_BRIGHT, { 'stroke-width': 1.6 }) +
    shine('M17 13Q19 9 23 8.4', 2) +
    shape(sparklePath(40, 8, 4), YELLOW, { 'stroke-width': 1.2 })
  );
}

/**
 * The heart's path is written 8 units above its final place and moved by the transform: its tip
 * goes from y 23 to 31, which puts the heart over the flap's point at (24, 29). It therefore has
 * to come after the flap.
 */
function envelope(): string {
  return (
    rect(4, 12, 40, 28, 4, '#FFF6E5') +
    shape('M5 15L24 29L43 15', 'none') +
    detail('M5 38L18 26M43 38L30 26', '#D9C4A8', 1.6) +
    shape('M24 23Q19 18 21 15Q24 13 24 17Q24 13 27 15Q29 18 24 23Z', '#FF4F7E', { 'stroke-width': 1.6, transform: 'translate(0 8)' }) +
    shine('M8 18V30')
  );
}

/**
 * Paints one silhouette three times: a bluish shadow 4 units lower, a white copy with a 1.6
 * outline, then plain white on top. The last pass hides the outlines where puffs overlap and the
 * inner half of the outer line, leaving about 0.8 around the whole cloud; without it the separate
 * circles would show.
 */
function cloudBank(): string {
  // Sets no fill or stroke, so each circle inherits them from the group around it; a colour given
  // here would override all three passes.
  const puff = (cx: number, cy: number, r: number): string => el('circle', { cx, cy, r });
  // The bar from x 14 to 190 and y 60 to 86 closes the gaps between the puffs and levels the
  // underside. The puffs reach from x 10 to 196 and the shadow ends at y 86 + 4 = 90, so
  // everything fits in the 200 by 100 view box.
  const shapeOf = [puff(30, 62, 20), puff(58, 48, 28), puff(94, 42, 32), puff(130, 50, 26), puff(160, 60, 22), puff(180, 70, 16), el('rect', { x: 14, y: 60, width: 176, height: 26, rx: 13 })].join('');
  return (
    group('translate(0 4)', el('g', { fill: '#C9D6F2' }, shapeOf)) +
    el('g', { fill: WHITE, stroke: '#9FB3DE', 'stroke-width': 1.6 }, shapeOf) +
    el('g', { fill: WHITE }, shapeOf) +
    el('path', { d: 'M24 80Q100 92 184 80', fill: 'none', stroke: '#D6E0F5', 'stroke-width': 6, 'stroke-linecap': 'round' }) +
    shine('M70 30Q84 20 100 22', 3)
  );
}

/**
 * Inserts the body as it stands, so callers must pass finished markup. The root has no width or
 * height; the pixel size is held in the Picture entry. The microphone entry searches for the exact
 * viewBox text written here, so the two must change together.
 */
function svg(body: string, viewBox: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Returns a new list on each call, discoveries first and then the four props. Building the list
 * draws nothing: the markup is made whenever an entry's svg function is called.
 */
export function propPictures(): Picture[] {
  const pictures: Picture[] = Object.entries(DISCOVERIES).map(([path, draw]) => ({
    path,
    width: DISCOVERY_SIZE,
    height: DISCOVERY_SIZE,
    group: 'discoveries',
    // The view box is the same for every entry, so a drawing in DISCOVERIES must keep to 0 to 48
    // on both axes or be cut at the edge.
    svg: () => svg(draw(), '0 0 48 48'),
  }));
  // Pixel sizes keep the proportions of the view boxes: the flag gets 384 / 64 = 6 pixels per
  // unit, the cloud bank 800 / 200 = 400 / 100 = 4. The microphone fits a square by starting its
  // box at -8 and making it 64 wide, which adds 8 units on each side and keeps x 24 in the middle
  // (-8 + 32). If the replaced text does not match exactly, the replace changes nothing and raises
  // no error.
  pictures.push(
    { path: '/scene-art/flag.webp', width: 384, height: 384, group: 'props', svg: () => svg(flag(), '0 0 64 64') },
    { path: '/scene-art/microphone.webp', width: 256, height: 256, group: 'props', svg: () => svg(microphone(), '0 0 48 64').replace('viewBox="0 0 48 64"', 'viewBox="-8 0 64 64"') },
    { path: '/scene-art/envelope.webp', width: 192, height: 192, group: 'props', svg: () => svg(envelope(), '0 0 48 48') },
    { path: '/scene-art/cloud-bank.webp', width: 800, height: 400, group: 'props', svg: () => svg(cloudBank(), '0 0 200 100') },
  );
  return pictures;
}
