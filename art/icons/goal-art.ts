// Painted goal pictures on the 48-unit grid, on a clear ground (the app lays them on their tile).
import { el, sparklePath, starPath } from '../lib/svg.ts';
import { BLUE, GREEN, INK, ORANGE_BRIGHT, PINK, PURPLE, WHITE, YELLOW } from '../lib/palette.ts';
import { circle, detail, dot, ellipse, group, rect, shade, shape, shine } from './kit.ts';

/**
 * The ids double as file names under /goal-art/, and their order here is the order in which the
 * pictures are listed. Renaming one moves its picture.
 */
export const goalArtIds = [
  'bike', 'lego', 'toy', 'screen-time', 'trip', 'strength', 'reading', 'grades', 'custom', 'scooter', 'pet',
  'ball', 'music', 'art', 'swim', 'game', 'camera', 'camping', 'cook', 'skate', 'telescope', 'kite', 'puzzle',
  'train', 'headphones', 'microscope', 'rollerblades', 'dinosaur',
] as const;
/**
 * The union comes from the list, so a new id becomes part of the type at once and the drawings
 * table below fails to compile until it has an entry.
 */
export type GoalArtId = (typeof goalArtIds)[number];

/**
 * The spokes stop 2 units short of the rim's centre line. At cx 12.5 and r 8.5 the rim runs from 4
 * to 21 and the level spoke from 6 to 19. The hub is drawn last to cover the crossing.
 */
function wheel(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, '#F2FCFF') +
    detail(`M${cx - r + 2} ${cy}H${cx + r - 2}M${cx} ${cy - r + 2}V${cy + r - 2}`, '#9BB8C6', 1.1) +
    circle(cx, cy, 2, '#FFE18A', { 'stroke-width': 1.6 })
  );
}

/** A football as children draw it, on the 48-unit grid: shared by the goal picture and the soccer task. */
export function football(): string {
  // A black pentagon in the middle, the cut-off patches round the edge.
  const patch = (cx: number, cy: number, r: number, turn: number): string => {
    // Five corners 72 degrees apart; the -90 puts the first one straight up when turn is 0. The
    // middle patch, with r 6.4, starts at 24.00 17.60.
    const points = [0, 1, 2, 3, 4].map((k) => {
      const a = ((turn + k * 72 - 90) * Math.PI) / 180;
      return `${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)}`;
    });
    return `M${points.join('L')}Z`;
  };
  // The rim patches are centred 18 units out, beyond the ball's radius of 17, so the clip cuts
  // them off at the edge. The extra 180 turns a corner inwards: the top patch sits at 24, 6 and
  // points to 24, 12.
  const rim = [0, 1, 2, 3, 4].map((k) => {
    const a = ((k * 72 - 90) * Math.PI) / 180;
    return patch(24 + Math.cos(a) * 18, 24 + Math.sin(a) * 18, 6, k * 72 + 180);
  }).join('');
  // Each seam leaves a corner of the middle patch at radius 6.4 and ends at 12.4, slightly inside
  // the rim patch whose inner corner is at 12, so no gap shows. Changing either patch size means
  // changing these radii.
  const seams = [0, 1, 2, 3, 4].map((k) => {
    const a = ((k * 72 - 90) * Math.PI) / 180;
    return `M${(24 + Math.cos(a) * 6.4).toFixed(2)} ${(24 + Math.sin(a) * 6.4).toFixed(2)}L${(24 + Math.cos(a) * 12.4).toFixed(2)} ${(24 + Math.sin(a) * 12.4).toFixed(2)}`;
  }).join('');
  // The clipped patches and shadow cover the inner half of the ball's outline, so the same circle
  // is drawn again without a fill near the end. The clip id is fixed, and a second football inline
  // in one document would repeat it.
  return (
    el('clipPath', { id: 'ball-face' }, el('circle', { cx: 24, cy: 24, r: 17 })) +
    circle(24, 24, 17, WHITE) +
    el('g', { 'clip-path': 'url(#ball-face)' }, el('path', { d: rim, fill: INK }), shade('M5 30Q24 48 43 30V44H5Z', 0.12)) +
    el('path', { d: patch(24, 24, 6.4, 0), fill: INK, stroke: INK, 'stroke-width': 1.2, 'stroke-linejoin': 'round' }) +
    detail(seams, INK, 1.6) +
    circle(24, 24, 17, 'none') +
    shine('M13 14.6Q15.6 11 19.6 9.4', 2)
  );
}

/**
 * Each entry is a function, so a picture is built only when asked for. Parts joined with + are
 * painted in that order, the last one in front. The Record type requires a drawing for every id.
 */
const drawings: Record<GoalArtId, () => string> = {
  // The frame path is stroked twice, ink at 5 and orange at 2.6, giving tubes with a 1.2-unit
  // outline on both sides. The two path strings must stay identical. The crank circle comes last
  // and hides the joint at 24, 32.
  bike: () =>
    wheel(12.5, 32, 8.5) +
    wheel(35.5, 32, 8.5) +
    detail('M12.5 32L20 19.5H32.5L35.5 32M20 19.5L24 32H12.5M24 32L32.5 19.5M32 19.5L30.6 13.5', INK, 5) +
    detail('M12.5 32L20 19.5H32.5L35.5 32M20 19.5L24 32H12.5M24 32L32.5 19.5M32 19.5L30.6 13.5', '#F67D33', 2.6) +
    shape('M27.6 12.6Q31 11.4 35 13', 'none') +
    shape('M16 17.4Q20 15.4 24 17.2Q20.4 19.4 16 17.4Z', INK) +
    circle(24, 32, 2.2, '#FFE18A', { 'stroke-width': 1.6 }),
  // Both bricks use three tones, light on top, middle in front and dark at the side, which makes
  // them look solid. The lower brick is painted first; the upper one's front ends at y 28, exactly
  // on the lower one's front edge.
  lego: () =>
    shape('M6 28L13 23H41L34 28Z', '#83DBF6') +
    shape('M6 28H34V40H6Z', '#43B7E3') +
    shape('M34 28L41 23V35L34 40Z', '#2E9FCC') +
    ellipse(31, 24.6, 3.4, 1.6, '#B6ECFB', { 'stroke-width': 1.6 }) +
    shape('M10 16L16 12H31L25 16Z', '#FFE57B') +
    shape('M10 16H25V28H10Z', '#FFB833') +
    shape('M25 16L31 12V24L25 28Z', '#F29A12') +
    ellipse(15.6, 12.2, 3, 1.4, '#FFF0A8', { 'stroke-width': 1.6 }) +
    ellipse(22.4, 11.4, 3, 1.4, '#FFF0A8', { 'stroke-width': 1.6 }) +
    shine('M9 30.5V37') +
    shine('M12.6 18.5V25'),
  // The ears come before the head, so the head hides their inner parts. A stroke-width of 0 takes
  // the outline off the inner ears and the nose.
  toy: () =>
    circle(13, 13.5, 6, '#C98A5B') +
    circle(35, 13.5, 6, '#C98A5B') +
    circle(13, 13.5, 3, '#F2C29B', { 'stroke-width': 0 }) +
    circle(35, 13.5, 3, '#F2C29B', { 'stroke-width': 0 }) +
    circle(24, 26, 14.5, '#C98A5B') +
    shade('M11 31Q24 45 37 31Q34 40 24 40.6Q14 40 11 31Z', 0.16) +
    ellipse(24, 31.5, 7.5, 5.8, '#F2D6B8') +
    dot(18, 22.5, 2) +
    dot(30, 22.5, 2) +
    ellipse(24, 28.6, 2.6, 1.8, INK, { 'stroke-width': 0 }) +
    detail('M20.6 32.6Q24 35.6 27.4 32.6') +
    shine('M15 17.5Q18.5 14 23 13.5'),
  'screen-time': () =>
    rect(5, 8, 33, 24, 4, WHITE) +
    rect(8.5, 11.5, 26, 17, 2, PURPLE, { 'stroke-width': 1.6 }) +
    shape('M18.5 15.5L26.5 20L18.5 24.5Z', YELLOW, { 'stroke-width': 1.6 }) +
    shape('M16 32V37M27 32V37M12 37.5H31', 'none') +
    circle(36, 35, 8, YELLOW) +
    detail('M36 30.6V35L39 36.6') +
    shine('M11 14.5Q14 12.6 17 12.6'),
  // Handle and wheels go first so the case covers their ends: the handle stops at y 11 and the
  // wheels reach up to 40, both inside the body's 10.6 to 40.6. The round sticker is turned about
  // its own centre, 23.6 22, so it tilts without moving.
  trip: () =>
    // A travel suitcase with its handle up, two straps, a luggage tag and stickers from the places it has been.
    shape('M19 11V5.6Q19 3.4 21.2 3.4H26.8Q29 3.4 29 5.6V11', 'none', { 'stroke-width': 2.6 }) +
    circle(15, 42.6, 2.6, '#5B5F70', { 'stroke-width': 1.8 }) +
    circle(33, 42.6, 2.6, '#5B5F70', { 'stroke-width': 1.8 }) +
    rect(7, 10.6, 34, 30, 5, '#FFBC51') +
    shade('M33 10.6H36Q41 10.6 41 15.6V35.6Q41 40.6 36 40.6H33Z', 0.14) +
    rect(14, 10.6, 4.4, 30, 0, '#745040', { 'stroke-width': 1.6 }) +
    rect(29.6, 10.6, 4.4, 30, 0, '#745040', { 'stroke-width': 1.6 }) +
    group('rotate(-12 23.6 22)', circle(23.6, 22, 4.6, '#A6DDFA', { 'stroke-width': 1.5 }), shape('M20.2 24.4L23 19.6L25 22.4L26 21L27.4 24.4Z', GREEN, { 'stroke-width': 1 })) +
    shape(starPath(23.8, 33.4, 3.4, 1.5), '#FF8FB8', { 'stroke-width': 1.2 }) +
    detail('M38 15Q41 17 43 21', INK, 1.4) +
    rect(40.6, 20, 5, 7.4, 1.4, '#6BCDE7', { 'stroke-width': 1.5 }) +
    shine('M10.4 15V27'),
  // Drawn level and then turned as one piece, which keeps the plates easy to mirror about x 24: 7
  // to 14 on the left matches 34 to 41 on the right. The negative angle lifts the right end.
  strength: () =>
    group(
      'rotate(-22 24 24)',
      rect(12, 21.6, 24, 4.8, 2.4, '#D9DEE6'),
      rect(7, 13, 7, 22, 3, ORANGE_BRIGHT),
      rect(34, 13, 7, 22, 3, ORANGE_BRIGHT),
      rect(2.5, 17, 5, 14, 2.4, ORANGE_BRIGHT),
      rect(40.5, 17, 5, 14, 2.4, ORANGE_BRIGHT),
      shine('M9.6 16V24'),
      shine('M36.6 16V24'),
    ),
  // The cover goes down first and shows as a border round the pages. Both pages end on the fold
  // from 24, 13 to 24, 36, so moving it means editing both pages and the line over it.
  reading: () =>
    shape('M3 13Q13 10 24 15Q35 10 45 13V38Q35 35 24 40Q13 35 3 38Z', '#7663CD') +
    shape('M6 11Q15 8.5 24 13V36Q15 32 6 34.5Z', '#FFF2CD') +
    shape('M42 11Q33 8.5 24 13V36Q33 32 42 34.5Z', '#FFF2CD') +
    detail('M24 13V36') +
    detail('M10 16Q15 15 20 17M10 21Q15 20 20 22M28 17Q33 15 38 16M28 22Q33 20 38 21', '#C9B98A', 1.3) +
    shape('M31 11.6V21L33.6 18.8L36.2 21V10.4', '#EF7045', { 'stroke-width': 1.6 }),
  // The sheet, its lines and the tick tilt together in the group; the star stays outside and
  // remains upright. The tick is stroked in ink and then in green, leaving a 1.2-unit border.
  grades: () =>
    group(
      'rotate(-6 20 25)',
      rect(6, 6, 27, 36, 3, WHITE),
      detail('M11 13H27M11 19H27M11 25H21', BLUE, 2),
      detail('M11.5 31.5L16.5 36.5L28 24', INK, 5.4),
      detail('M11.5 31.5L16.5 36.5L28 24', GREEN, 3),
    ) + shape(starPath(37, 13, 8, 3.6), YELLOW) + shine('M34.6 11.6L36 9.6'),
  // The lid spans 6 to 42 and overhangs the 8 to 40 box by 2 units on each side. The shadow is
  // laid before the lid and ribbon, so it darkens the box alone.
  custom: () =>
    // A wrapped wish: a gift box with a bow and a star popping out, in the catalog's painted colours.
    shape('M8 22H40V41Q40 43 38 43H10Q8 43 8 41Z', ORANGE_BRIGHT) +
    shade('M30 22H40V41Q40 43 38 43H30Z', 0.16) +
    shape('M6 17H42V23H6Z', '#FF8A4C') +
    shape('M20 17H28V43H20Z', YELLOW, { 'stroke-width': 1.8 }) +
    shape('M24 17Q16 6 11 11Q8 16 24 17Q40 16 37 11Q32 6 24 17Z', PINK, { 'stroke-width': 1.8 }) +
    shape(sparklePath(38, 8, 6), YELLOW, { 'stroke-width': 1.6 }) +
    shape(sparklePath(8, 7, 4), BLUE, { 'stroke-width': 1.4 }) +
    shine('M11 26V36') +
    shine('M13.6 19H18'),
  // The stem is an ink stroke of 5 under a coloured one of 2.4. The wheels follow the deck and so
  // stand in front of it.
  scooter: () =>
    shape('M9 36H33L36.6 31.6H12.6Z', ORANGE_BRIGHT) +
    detail('M35 32L31 9', INK, 5) +
    detail('M35 32L31 9', ORANGE_BRIGHT, 2.4) +
    detail('M25 8.6H37', INK, 3.4) +
    circle(11, 38, 4.6, WHITE) +
    circle(36, 38, 4.6, WHITE) +
    dot(11, 38, 1.4) +
    dot(36, 38, 1.4) +
    shine('M14 33.6H28'),
  // The head is painted over the ears to hide their inner edges, and the tongue over the mouth
  // line it hangs from.
  pet: () =>
    shape('M10 12Q4 14 5 26Q7 32 12 29Q14 20 14.5 14Z', '#B9805A') +
    shape('M38 12Q44 14 43 26Q41 32 36 29Q34 20 33.5 14Z', '#B9805A') +
    shape('M12 22Q12 10 24 10Q36 10 36 22Q36 36 24 39Q12 36 12 22Z', '#F2C29B') +
    dot(19, 21, 2) +
    dot(29, 21, 2) +
    ellipse(24, 27, 3.2, 2.3, INK, { 'stroke-width': 0 }) +
    detail('M20.5 30.4Q24 33.4 27.5 30.4') +
    shape('M22 31.6Q22 36.6 24 36.6Q26 36.6 26 31.6Z', '#FF8FA6', { 'stroke-width': 1.6 }) +
    shine('M16 16Q19 12.6 23 12.6'),
  ball: () => football(),
  // Each note head turns about its own centre, so the numbers in rotate() must match its cx and
  // cy; otherwise it would swing away from its stem. The heads come after the stems and cover
  // their feet.
  music: () =>
    shape('M17 34V11L37 7V30', 'none', { 'stroke-width': 2.6 }) +
    shape('M17 11L37 7V12.6L17 16.6Z', INK) +
    ellipse(12.6, 34.6, 5.4, 4.2, PURPLE, { transform: 'rotate(-20 12.6 34.6)' }) +
    ellipse(32.6, 30.6, 5.4, 4.2, PINK, { transform: 'rotate(-20 32.6 30.6)' }) +
    shine('M10 33.4Q11 31.6 13 31.2') +
    shine('M30 29.4Q31 27.6 33 27.2'),
  // The brush's ink stroke runs on to 30, 27 while its brown one stops at 34, 21, which leaves a
  // dark band before the purple tip. The tip is drawn last over the end.
  art: () =>
    shape('M24 6C35 6 44 13 44 22C44 27 40 28 35.6 27C32 26.4 30 29 32 32.6C34 36.6 31 41 24 41C12 41 4 33 4 23.6C4 14 13 6 24 6Z', '#F7E3C3') +
    circle(14.6, 18, 3.4, ORANGE_BRIGHT, { 'stroke-width': 1.6 }) +
    circle(24, 13.6, 3.4, YELLOW, { 'stroke-width': 1.6 }) +
    circle(33.4, 17, 3.4, BLUE, { 'stroke-width': 1.6 }) +
    circle(13.6, 29, 3.4, GREEN, { 'stroke-width': 1.6 }) +
    detail('M45 5L30 27', INK, 4.6) +
    detail('M45 5L34 21', '#C8844E', 2.4) +
    shape('M33 22.6L29 27.2L30.6 29L35 25Z', PURPLE, { 'stroke-width': 1.6 }),
  // The water behind comes first and the waves in front come after the ring, so the ring seems to
  // float. The two orange quarters run between radius 14 and 7 with no stroke of their own; since
  // they cover part of the ring's edge, that outline is drawn again above them.
  swim: () =>
    // A striped swim ring bobbing on the water, with a splash.
    detail('M3 35Q8 31 13 35T23 35T33 35T45 35', BLUE, 7) +
    circle(24, 22, 14, WHITE) +
    el('path', { d: 'M24 8A14 14 0 0 1 38 22H31A7 7 0 0 0 24 15ZM24 36A14 14 0 0 1 10 22H17A7 7 0 0 0 24 29Z', fill: ORANGE_BRIGHT }) +
    el('circle', { cx: 24, cy: 22, r: 14, fill: 'none', stroke: INK, 'stroke-width': 2.25 }) +
    circle(24, 22, 7, '#7FD3F7') +
    shine('M14 15Q16.6 11.4 20.6 10.2', 2) +
    detail('M3 38Q8 34 13 38T23 38T33 38T45 38', INK, 2.25) +
    detail('M6 42Q11 39 16 42T26 42T36 42T44 42', WHITE, 2.2) +
    detail('M40 9L43 6M41 13H45M37 6V2', BLUE, 2),
  game: () =>
    shape('M12 14H36C42 14 45.6 22 44.6 30C43.6 37 37.6 38 34 33L31 29H17L14 33C10.4 38 4.4 37 3.4 30C2.4 22 6 14 12 14Z', PURPLE) +
    detail('M13 19V28M8.6 23.6H17.4', INK, 3) +
    circle(32, 21, 2.6, YELLOW, { 'stroke-width': 1.6 }) +
    circle(37.4, 25.6, 2.6, PINK, { 'stroke-width': 1.6 }) +
    shine('M9 17.4Q11 16 14 16'),
  // The pale band crosses the whole body and the lens is laid over it, so the band needs no
  // cut-out.
  camera: () =>
    shape('M16 12L19 8H29L32 12Z', '#5F5A6E') +
    rect(5, 12, 38, 26, 5, '#4C4860') +
    rect(5, 17, 38, 6, 0, '#C9C1FF', { 'stroke-width': 1.6 }) +
    circle(24, 25, 9.6, '#D9DEE6') +
    circle(24, 25, 6, '#2F6FA0') +
    dot(22, 23, 1.8, WHITE) +
    rect(34, 14, 5, 3, 1.2, YELLOW, { 'stroke-width': 1.2 }) +
    shine('M9 33V29'),
  // The second shape holds two subpaths: a straight line that encloses nothing and so shows just
  // as a stroke, and the lighter flap triangle. The dark opening goes on top, then the shadow on
  // the right side.
  camping: () =>
    shape('M4 40L24 8L44 40Z', ORANGE_BRIGHT) +
    shape('M24 8L24 40M24 19L15 40H33Z', '#FFB27F', { 'stroke-width': 2 }) +
    shape('M24 19L18.6 40H29.4Z', INK) +
    shade('M24 8L44 40H34Z', 0.16) +
    shape('M24 8L21 3.6M24 8L27 3.6', 'none') +
    detail('M2 40.6H46', INK, 2.25) +
    shine('M13 30L19 20'),
  // The handle starts at 33.6, 33.6, about 15 units from the pan's centre and so inside its radius
  // of 16; the pan, painted later, hides that end.
  cook: () =>
    // A frying pan with a sunny fried egg, steam curling up: cooking at a glance.
    detail('M33.6 33.6L44 44', INK, 6.4) +
    detail('M33.6 33.6L44 44', '#C98A5B', 3.6) +
    circle(22, 24, 16, '#5B5F70') +
    circle(22, 24, 12.4, '#3E4150', { 'stroke-width': 1.6 }) +
    shape('M14 22Q13 15.6 19.6 15.4Q24 12 28.4 16Q33 18 31 23.6Q32 30 25.4 30.4Q20 33.4 16.6 29Q12.4 27.4 14 22Z', WHITE, { 'stroke-width': 1.8 }) +
    circle(22.6, 22.6, 4.4, YELLOW, { 'stroke-width': 1.8 }) +
    shine('M20.4 21.2Q21 19.8 22.6 19.6', 1.4) +
    detail('M10.6 8.6Q8.4 6 10.6 3.4M16 6.6Q13.8 4 16 1.4', '#B9C8CF', 1.8) +
    shine('M9.4 18Q11 12.6 16 10', 1.8),
  // The deck lies over the wheels and leaves 2.8 units of each showing: they start at y 12.6, the
  // deck at 15.4. Its corner radius 8.6 is half its height of 17.2, which makes the ends fully
  // round.
  skate: () =>
    // A skateboard seen from above at a slant: a long rounded deck, grip stripe and star, four wheels at its ends.
    group(
      'rotate(-32 24 24)',
      rect(6.6, 12.6, 7, 4.4, 2, ORANGE_BRIGHT, { 'stroke-width': 1.8 }),
      rect(6.6, 31, 7, 4.4, 2, ORANGE_BRIGHT, { 'stroke-width': 1.8 }),
      rect(34.4, 12.6, 7, 4.4, 2, ORANGE_BRIGHT, { 'stroke-width': 1.8 }),
      rect(34.4, 31, 7, 4.4, 2, ORANGE_BRIGHT, { 'stroke-width': 1.8 }),
      rect(1.6, 15.4, 44.8, 17.2, 8.6, PURPLE),
      rect(8, 19.4, 32, 9.2, 4.6, '#7663CD', { 'stroke-width': 1.6 }),
      shape(starPath(24, 24, 4.6, 2), YELLOW, { 'stroke-width': 1.4 }),
      shine('M6.4 19.4Q8 17.6 11 17.4'),
    ),
  // Only the tube is inside the tilted group. The tripod is drawn upright after it, so its legs
  // cross in front of the tube.
  telescope: () =>
    group(
      'rotate(-28 24 22)',
      rect(6, 15, 30, 11, 4, '#9C8CFF'),
      rect(34, 13, 8, 15, 3, '#7663CD'),
      rect(2, 17, 5, 7, 2, '#D9DEE6'),
      detail('M14 15V26', YELLOW, 2.4),
      shine('M10 18H28'),
    ) +
    shape('M22 28L14 44M24 28L32 44M23 28V44', 'none', { 'stroke-width': 2.4 }) +
    shape(sparklePath(40, 34, 5), YELLOW, { 'stroke-width': 1.6 }),
  // The whole diamond is pink; yellow then covers the upper right quarter and blue the lower left.
  // The cross is redrawn afterwards to give the seams one even line.
  kite: () =>
    detail('M24 40Q18 44 22 47M24 40Q30 44 26 47', INK, 1.6) +
    shape('M24 3L41 19L24 40L7 19Z', PINK) +
    shape('M24 3L41 19H24Z', YELLOW, { 'stroke-width': 1.6 }) +
    shape('M7 19H24V40Z', BLUE, { 'stroke-width': 1.6 }) +
    detail('M24 3V40M7 19H41') +
    shape('M24 40Q20 44 24 46Q28 44 24 40', ORANGE_BRIGHT, { 'stroke-width': 1.4 }),
  // The 9.4-unit openings are narrower than the arcs' 10-unit diameter, and the large-arc flag
  // picks the longer way round, which gives the narrow neck. On the top edge sweep 1 bends the arc
  // outwards, up to about y 5.3 before the shift; at the bottom sweep 0 bends it into the piece.
  puzzle: () =>
    // One big jigsaw piece: knobs on top and on the right, sockets at the left and at the bottom.
    group('translate(4 1)',
      shape('M5 12H14A5 5 0 1 1 23.4 12H32V20.6A5 5 0 1 1 32 30V38H23.4A5 5 0 1 0 14 38H5V30A5 5 0 1 1 5 20.6Z', BLUE),
      shade('M5 30Q5.6 27 8.4 26Q11 32 18 34.4Q14 37 14 38H5Z', 0.14),
      shade('M32 30V38H23.4Q24 34 28 33Q31 32 32 30Z', 0.14),
      shine('M8.6 16V21'),
      shine('M16.4 9.2Q17.4 7 19.6 6.8')) +
    shape(sparklePath(7, 42, 3.6), YELLOW, { 'stroke-width': 1.4 }),
  // The wheels share one centre line at y 37 and are painted after the rail line, so they sit in
  // front of it.
  train: () =>
    rect(6, 14, 22, 20, 3, ORANGE_BRIGHT) +
    rect(9, 17, 9, 7, 1.6, '#C6ECFF', { 'stroke-width': 1.6 }) +
    rect(27, 20, 15, 14, 3, '#FFB27F') +
    rect(31, 9, 6, 11, 1.6, INK, { 'stroke-width': 1.6 }) +
    detail('M4 34H44', INK, 2.6) +
    circle(12, 37, 4, '#5B5F70') +
    circle(23, 37, 4, '#5B5F70') +
    circle(36, 37, 4, '#5B5F70') +
    dot(12, 37, 1.2, WHITE) +
    dot(23, 37, 1.2, WHITE) +
    dot(36, 37, 1.2, WHITE) +
    circle(36, 5, 2.6, '#E9F0F3', { 'stroke-width': 1.4 }) +
    shine('M9 28H24'),
  // The band ends at y 28, inside the ear cups that start at 24, so the cups must follow it to
  // hide its ends. Left and right mirror about x 24: 5 to 15 against 33 to 43.
  headphones: () =>
    detail('M9 28V22Q9 8 24 8Q39 8 39 22V28', INK, 6) +
    detail('M9 28V22Q9 8 24 8Q39 8 39 22V28', '#A8EDCF', 2.4) +
    rect(5, 24, 10, 16, 4.6, ORANGE_BRIGHT) +
    rect(33, 24, 10, 16, 4.6, ORANGE_BRIGHT) +
    rect(13, 26, 4, 12, 1.8, INK, { 'stroke-width': 1.2 }) +
    rect(31, 26, 4, 12, 1.8, INK, { 'stroke-width': 1.2 }) +
    shine('M8 28V34') +
    shine('M36 28V34'),
  // The transform list works from right to left: the tube is first tilted about 22, 16, then
  // lowered by 1.6. Base, arm and stage come before it, so the tube lies in front.
  microscope: () =>
    rect(8, 37.6, 32, 5.4, 2.7, '#5B5F70') +
    shape('M27.6 39Q40.6 31.6 35.6 15.6L30.6 17.4Q34.4 29.4 22.6 36Z', '#5B5F70') +
    rect(9.6, 28.4, 21.4, 4.4, 1.8, '#D9DEE6') +
    rect(14, 26.4, 9.4, 2.4, 0.8, '#C6ECFF', { 'stroke-width': 1.4 }) +
    group(
      'translate(0 1.6) rotate(-24 22 16)',
      rect(17.4, 7, 11, 17.4, 3.4, PURPLE),
      rect(18.8, 3.4, 8.2, 4.8, 1.8, '#5B5F70', { 'stroke-width': 1.8 }),
      rect(19.4, 22.6, 7, 4.4, 1.4, '#D9DEE6', { 'stroke-width': 1.8 }),
      detail('M17.6 12.4H28.2', '#7663CD', 2),
      shine('M20.4 14.6V21'),
    ) +
    circle(35, 25.6, 3.4, YELLOW, { 'stroke-width': 1.8 }) +
    shine('M11 40.2H18'),
  // Four wheels 9 units apart with a radius of 3.6 leave a gap of 1.8, nearly filled by the 1.6
  // outline; larger wheels would run into each other.
  rollerblades: () =>
    shape('M12 6H26V22L38 25Q42 26 42 30V33H8V10Q8 6 12 6Z', PINK) +
    detail('M13 12H22M13 17H22', WHITE, 2) +
    shape('M8 33H42V36H8Z', '#7663CD', { 'stroke-width': 1.6 }) +
    circle(12, 40, 3.6, YELLOW, { 'stroke-width': 1.6 }) +
    circle(21, 40, 3.6, YELLOW, { 'stroke-width': 1.6 }) +
    circle(30, 40, 3.6, YELLOW, { 'stroke-width': 1.6 }) +
    circle(39, 40, 3.6, YELLOW, { 'stroke-width': 1.6 }) +
    shine('M11 22V28'),
  // The shadow repeats the body's leg line, from H37 V34 to H16 V40, so it ends exactly at the
  // feet. Move a leg in one path and the other has to follow.
  dinosaur: () =>
    shape('M8 40Q6 30 12 26L9 16Q8 7 16 6Q24 5 25 12L24 20Q34 18 41 26Q46 32 44 40H37V34H30V40H22V34H16V40Z', GREEN) +
    shape('M25 22L29 17L31 22L35 18L36 24L40 22', 'none', { 'stroke-width': 1.6 }) +
    dot(17, 11.6, 1.8) +
    detail('M11 17Q15 19 20 16.6') +
    shade('M12 30Q26 38 44 36L44 40H37V34H30V40H22V34H16V40H8Q7 34 12 30Z', 0.14) +
    dot(30, 27, 1.6, '#1E9E6E') +
    dot(36, 29, 1.3, '#1E9E6E') +
    shine('M12 10Q13 8 15.6 7.4'),
};

/**
 * Calls the entry to build the picture afresh and wraps it on the 48-unit grid. No width or height
 * is set, so the renderer decides the size.
 */
export function goalArtSvg(id: GoalArtId): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${drawings[id]()}</svg>`;
}
