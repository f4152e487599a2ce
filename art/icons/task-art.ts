// Painted task pictures on a 40-unit grid, sharing the goal art's outline and shine.
import { el, sparklePath, starPath } from '../lib/svg.ts';
import { BLUE, GREEN, INK, ORANGE, PINK, PURPLE, WHITE, YELLOW } from '../lib/palette.ts';
import { circle, detail, dot, ellipse, group, rect, shade, shape, shine } from './kit.ts';
import { football } from './goal-art.ts';

/**
 * The const assertion keeps these entries as literal types instead of plain strings, and TaskArtId
 * is built from them. Adding an id here therefore stops the drawings table below from compiling
 * until it has a picture for it.
 */
export const catalogTaskIds = [
  'brush-teeth-am', 'brush-teeth-pm', 'read-10', 'clean-toys', 'get-dressed', 'pack-backpack', 'homework',
  'help-home', 'calm-bedtime', 'exercise', 'make-bed', 'water-plants', 'custom',
] as const;
/**
 * A second list for study and activity pictures, kept apart as its own runtime array. Its ids
 * share one key space with the catalogue ids in the drawings table, so an id used in both lists
 * would get a single picture.
 */
export const studyActivityIds = [
  'study-workbook', 'study-math', 'study-vocabulary', 'study-listen', 'study-music', 'study-art', 'study-science',
  'study-chess', 'activity-soccer', 'activity-plant', 'activity-backpack', 'activity-craft',
] as const;
/**
 * Indexing each tuple type with number gives the union of its entries, so the lists stay the one
 * place where ids are written down.
 */
export type TaskArtId = (typeof catalogTaskIds)[number] | (typeof studyActivityIds)[number];

/** The small pictures the built-in drawings of three tasks carry inside them. */
export const taskDrawingPictures = ['toothbrush', 'book', 'bed'] as const;
export type TaskDrawingPicture = (typeof taskDrawingPictures)[number];

/**
 * These tones are local to the task pictures and absent from the shared palette. This one fills
 * the toy box and the school bag's front pocket.
 */
const SOFT = '#FEF0E6';
/**
 * Colours the bristle lines inside toothbrush(), which both brushing pictures call, so changing it
 * alters the evening picture too.
 */
const MORNING = '#6BAED6';
/**
 * Fills the crescent moons of both brush-teeth-pm and calm-bedtime, which keeps the two night
 * pictures in one colour.
 */
const EVENING = '#E8837A';
/**
 * Used for the short line near the pencil tip in homework. The plants take GREEN from the palette
 * instead.
 */
const LEAF = '#6BAA75';
const ORANGE_SOFT = '#FF9A4D';
const SLATE = '#5B5F70';
const BLADE = '#E4E8EF';
/**
 * The side-pocket rucksack repeats this value as a literal on its front pocket, so a change here
 * leaves that pocket as it was.
 */
const PASTE = '#A8EDCF';

/** A chunky toothbrush lying across the square, bristles up under a big swirl of mint toothpaste. */
function toothbrush(): string {
  // The parts overlap on purpose so that no gap opens between them: the handle ends at x 26.6
  // while the head starts at 21, and the bristles reach down to y 26.6 while the head starts at
  // 25.6. The negative angle turns the whole brush counter-clockwise about (20, 28), which lifts
  // the bristle end on the right.
  return group(
    'rotate(-10 20 28)',
    rect(2.6, 27, 24, 6.6, 3.3, BLUE),
    rect(21, 25.6, 16.4, 8.4, 3.2, BLUE),
    rect(22.6, 17.6, 13.6, 9, 1.8, WHITE, { 'stroke-width': 2 }),
    detail('M26.4 19.6V25M29.4 19.6V25M32.4 19.6V25', MORNING, 1.6),
    shape('M22 18Q20.6 12.6 25.6 12.8Q27 8.6 31 10Q35.4 9 36 13Q38.8 14 37.6 18Z', PASTE, { 'stroke-width': 1.9 }),
    detail('M25.4 15.4Q29.4 13 33.6 14.6', WHITE, 1.5),
    shine('M6 29.6H18', 1.8),
  );
}

/**
 * Builds eight rays as one path and then paints the disc. The rays start 7.6 units from the centre
 * and the disc has radius 5.4, so 2.2 units lie between ray start and disc edge before stroke
 * widths are counted. Raising the disc radius without moving the rays closes that gap.
 */
function sun(cx: number, cy: number): string {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => {
      // Math.cos and Math.sin expect radians, while the list above is in degrees.
      const r = (a * Math.PI) / 180;
      // Two decimals keep floating-point noise out of the path text. With the centre at (10, 10)
      // and an angle of 90, the ray is M10.00 17.60L10.00 20.00, pointing down because y grows
      // downwards.
      return `M${(cx + Math.cos(r) * 7.6).toFixed(2)} ${(cy + Math.sin(r) * 7.6).toFixed(2)}L${(cx + Math.cos(r) * 10).toFixed(2)} ${(cy + Math.sin(r) * 10).toFixed(2)}`;
    })
    .join('');
  return detail(rays, '#F5A623', 2.2) + circle(cx, cy, 5.4, YELLOW, { 'stroke-width': 1.8 }) + shine(`M${cx - 2.6} ${cy - 1}Q${cx - 2} ${cy - 2.8} ${cx} ${cy - 3.2}`, 1.2);
}

/**
 * The cover goes first and sticks out around the pages painted over it. The two pages are mirror
 * images about x 20, so their edges meet at the spine; moving one inner edge means moving the
 * other by the same amount. The result is shared by read-10, which lays a clock over the lower
 * right corner, and by the standalone book picture.
 */
function book(): string {
  return (
    shape('M5 9Q12 7 20 11Q28 7 35 9V31Q28 29 20 33Q12 29 5 31Z', ORANGE) +
    shape('M7.4 8Q14 6.4 20 10V30Q14 27 7.4 28.6Z', '#FFF2CD') +
    shape('M32.6 8Q26 6.4 20 10V30Q26 27 32.6 28.6Z', '#FFF2CD') +
    detail('M11 13Q15 12.4 17.6 14M11 18Q15 17.4 17.6 19M22.4 14Q25 12.4 29 13M22.4 19Q25 17.4 29 18', '#C9B98A', 1.3)
  );
}

/** A bed seen from the side: tall headboard, low footboard, a big pillow and a blanket folded back at the top. */
function bed(): string {
  // Seen from the foot: a tall headboard, one big pillow and a blanket folded back over the sheet.
  const wood = '#C98A5B';
  // Paint order hides the joins. The legs start at y 30 and the headboard ends at y 24, and the
  // blanket, covering y 19.4 to 32.4, is painted over both. The pillow comes after the headboard
  // but before the blanket, so its lower edge is tucked in. The pale fold repeats the blanket's x,
  // y and width, so those numbers have to change together.
  return (
    rect(4.4, 30, 4, 7, 1.4, wood, { 'stroke-width': 2 }) +
    rect(31.6, 30, 4, 7, 1.4, wood, { 'stroke-width': 2 }) +
    shape('M4 24V10Q4 5 9 5H31Q36 5 36 10V24Z', wood) +
    shine('M8 21V10.4Q8 8.6 10 8.6', 1.6) +
    shape('M9.4 19.6Q8.6 12.4 14 12.4H26Q31.4 12.4 30.6 19.6Q20 22.2 9.4 19.6Z', WHITE) +
    shine('M12.6 16Q13 14.6 15 14.4', 1.4) +
    rect(2.4, 19.4, 35.2, 13, 3.2, BLUE) +
    shade('M2.4 28.6H37.6V29.4Q37.6 32.4 34.4 32.4H5.6Q2.4 32.4 2.4 29.4Z', 0.14) +
    rect(2.4, 19.4, 35.2, 5.2, 2.4, '#A6DDFA', { 'stroke-width': 2 }) +
    detail('M13 27.6H27', '#3D8FD0', 1.8)
  );
}

/** A dumbbell seen from the side, at a slight slant: a dark grip, a big and a small orange plate each end. */
function dumbbell(): string {
  // Draws the plates of the left end, smallest first, so that the larger plates overlap the
  // smaller ones. The caller passes a transform, which lets one set of coordinates serve both
  // ends.
  const end = (mirror: string) =>
    group(
      mirror,
      rect(3, 17, 2.6, 6, 1.2, SLATE, { 'stroke-width': 1.8 }),
      rect(4.8, 12, 4.2, 16, 1.8, ORANGE_SOFT),
      rect(8.6, 8, 5, 24, 2.4, ORANGE),
    );
  // The matrix maps x to 40 - x, so the big plate at 8.6 to 13.6 lands at 26.4 to 31.4 on the
  // other side. The grip runs from 13 to 27 and is painted before the plates, which cover its tips
  // by 0.6 units. The two shines stay outside the mirrored group so that both lie near the left
  // edge of their plate, as if lit from the same side.
  return group(
    'rotate(-12 20 20)',
    rect(13, 17.8, 14, 4.4, 1.8, SLATE),
    detail('M16.6 18.8V21.2M20 18.8V21.2M23.4 18.8V21.2', '#9AA0B3', 1.2),
    end(''),
    end('matrix(-1 0 0 1 40 0)'),
    shine('M10.6 11.6V18'),
    shine('M28.6 11.6V18'),
  );
}

/** Open scissors pointing up: two grey blades crossing at a screw, two pink finger loops below. */
function scissors(): string {
  // Paints the wide strokes of shank and ring before the narrow pink ones. A 6-unit stroke under a
  // 3.4-unit one leaves a rim of 1.3 units on either side. If the ring's wide stroke came after
  // the pink shank, a dark line would cut across the place where shank and ring join. Both rings
  // are unfilled, so the background shows through the holes.
  const loop = (cx: number, shank: string) =>
    detail(shank, INK, 6) + circle(cx, 31, 5.2, 'none', { 'stroke-width': 6 }) + detail(shank, PINK, 3.4) + el('circle', { cx, cy: 31, r: 5.2, fill: 'none', stroke: PINK, 'stroke-width': 3.4 });
  // The blades cover the upper ends of the shanks, and the screw comes last to cover the crossing
  // at (20, 19). The blade paths mirror each other about x 20, as with 12.4 and 27.6 at the tips,
  // so an edit to one needs its counterpart in the other.
  return (
    loop(12.6, 'M20 19L14.6 27') +
    loop(27.4, 'M20 19L25.4 27') +
    shape('M12.4 3Q17.6 7.6 23.6 17.6Q22 21.8 17.8 20.8Q12.6 11.4 12.4 3Z', BLADE, { 'stroke-width': 1.8 }) +
    shape('M27.6 3Q22.4 7.6 16.4 17.6Q18 21.8 22.2 20.8Q27.4 11.4 27.6 3Z', BLADE, { 'stroke-width': 1.8 }) +
    shine('M14.6 7.4L18 13', 1.2) +
    circle(20, 19, 1.9, YELLOW, { 'stroke-width': 1.4 })
  );
}

/**
 * Each entry returns an SVG fragment without the outer svg element, which taskArtSvg adds. Later
 * pieces of a concatenation paint over earlier ones, so the order of the terms is part of the
 * drawing. The entries are functions, so a picture is built when asked for and not when the module
 * loads. Groups of the form translate, scale, translate back resize a part around a chosen point
 * instead of the grid's corner.
 */
const drawings: Record<TaskArtId, () => string> = {
  // Morning and evening differ by what stands over the brush: a big sun or a big crescent moon.
  'brush-teeth-am': () => toothbrush() + group('translate(10 10) scale(1.32) translate(-10 -10)', sun(10, 10)),
  'brush-teeth-pm': () =>
    toothbrush() +
    // The time of day is the big difference between the two brushes: a large moon and star here.
    group('translate(10 10) scale(1.32) translate(-10 -10)',
      shape('M10.6 2.6A8.6 8.6 0 1 0 19.6 15.4A6.6 6.6 0 1 1 10.6 2.6Z', EVENING, { 'stroke-width': 1.5 }),
      shape(starPath(18.6, 5.2, 2.6, 1.1), YELLOW, { 'stroke-width': 0.9 })),
  'read-10': () => book() + circle(32, 30, 6.4, YELLOW, { 'stroke-width': 1.6 }) + detail('M32 26.8V30L34.2 31.2', INK, 1.4),
  'clean-toys': () =>
    circle(15, 12, 5.6, YELLOW) +
    rect(21, 7, 10, 10, 2, BLUE) +
    shape('M5 18H35L33 35H7Z', SOFT) +
    rect(4, 16, 32, 5, 2, ORANGE) +
    shade('M27 21H34L33 35H26Z', 0.12) +
    shine('M13 9.6Q14.4 8.4 16 8.6'),
  'get-dressed': () =>
    shape('M14 5L6 9L3 18L9 20L10 35H30L31 20L37 18L34 9L26 5Q20 10 14 5Z', WHITE) +
    detail('M14.6 5.6Q20 11 25.4 5.6', ORANGE, 2.2) +
    shade('M24 20H31L30 35H25Z', 0.1) +
    shape(starPath(20, 22, 4.4, 2), YELLOW, { 'stroke-width': 1.4 }),
  'pack-backpack': () =>
    shape('M16 8Q16 3.6 20 3.6Q24 3.6 24 8', 'none') +
    rect(7, 7, 26, 29, 8, ORANGE) +
    detail('M8 16Q20 21 32 16') +
    rect(12, 22, 16, 11, 3, SOFT, { 'stroke-width': 1.8 }) +
    detail('M12.6 26.4H27.4', ORANGE, 2) +
    shine('M10.6 12V20'),
  // The group shrinks the sheet and pencil to 86 percent and moves the point (21, 20) to the
  // grid's centre. The pencil is drawn upright and then turned 35 degrees clockwise about (30,
  // 25), which carries its tip from (30, 37.6) to about (22.8, 35.3) before the shrinking, so it
  // points down and to the left.
  homework: () =>
    group('translate(20 20) scale(0.86) translate(-21 -20)', rect(7, 4, 23, 31, 3, WHITE) +
    detail('M11.6 11H25.4M11.6 16.6H25.4', ORANGE, 2) +
    detail('M11.6 22.6H20', '#D9DEE6', 2) +
    group('rotate(35 30 25)', rect(27, 10, 6, 22, 1.8, YELLOW), shape('M27 32L30 37.6L33 32Z', '#F7E3C3', { 'stroke-width': 1.6 }), rect(27, 8, 6, 3, 1, PINK, { 'stroke-width': 1.6 })) +
    detail('M25 31L29.6 31', LEAF, 2.4)),
  'help-home': () =>
    shape('M4 19L20 5L36 19', 'none', { 'stroke-width': 2.6 }) +
    shape('M8 17V35H32V17L20 7Z', WHITE) +
    rect(16, 24, 8, 11, 1.6, ORANGE, { 'stroke-width': 1.8 }) +
    dot(22, 30, 1, INK) +
    rect(25, 19, 5, 5, 1, '#C6ECFF', { 'stroke-width': 1.4 }) +
    circle(12.6, 22, 2.4, ORANGE, { 'stroke-width': 1.4 }) +
    shade('M26 15L32 20V35H28Z', 0.1),
  'calm-bedtime': () =>
    shape('M22 6A14 14 0 1 0 34 26A11 11 0 1 1 22 6Z', EVENING) +
    detail('M25.6 9.6H31L25.6 15.6H31', INK, 1.8) +
    shape(starPath(33, 33, 3, 1.3), YELLOW, { 'stroke-width': 1.2 }) +
    shine('M12 16Q13 12.6 15.6 10.6'),
  // The tilt about the grid's centre already happens inside dumbbell(), so no further group is
  // needed here.
  exercise: () => dumbbell(),
  'make-bed': () => bed() + shape(sparklePath(33, 9, 5), YELLOW, { 'stroke-width': 1.5 }),
  'water-plants': () =>
    // A big watering can tipped over a potted sprout, its drops falling on the leaves.
    group(
      'rotate(16 13 16)',
      shape('M5.4 9Q5.4 3 11.4 3Q17.4 3 17.4 9', 'none', { 'stroke-width': 2.8 }),
      rect(2.4, 8.4, 19, 15, 3.4, BLUE),
      shape('M20.6 12L31.4 6.6L33.4 9.8L21 18.6Z', BLUE, { 'stroke-width': 2 }),
      shade('M15.4 8.4H18Q21.4 8.4 21.4 11.8V20Q21.4 23.4 18 23.4H15.4Z', 0.14),
      shine('M6 11.6V19.4'),
    ) +
    shape('M36.2 16.4Q38 18.8 36.2 20Q34.4 18.8 36.2 16.4Z', '#9BD4F5', { 'stroke-width': 1.5 }) +
    shape('M32.4 17.4Q34.2 19.8 32.4 21Q30.6 19.8 32.4 17.4Z', '#9BD4F5', { 'stroke-width': 1.5 }) +
    shape('M21.6 31.4H37.4L35.6 38.4H23.4Z', '#D9774B', { 'stroke-width': 2 }) +
    rect(20.4, 28.6, 18, 4, 1.6, '#E88A5C', { 'stroke-width': 2 }) +
    shape('M29.4 28.6V24', 'none', { 'stroke-width': 2 }) +
    shape('M29.4 26Q23.4 26.4 22.8 21.4Q28.4 20.8 29.4 25Z', GREEN, { 'stroke-width': 1.7 }) +
    shape('M29.4 25Q30.4 20.6 36 21Q35.8 26.2 29.4 26Z', GREEN, { 'stroke-width': 1.7 }),
  custom: () => shape(starPath(20, 21, 16, 7.2), YELLOW) + shine('M16.6 14L19 9.4'),
  'study-workbook': () =>
    rect(9, 4, 23, 32, 3, PURPLE) +
    rect(12, 4, 3, 32, 0, '#7663CD', { 'stroke-width': 1.6 }) +
    rect(17, 10, 11, 7, 1.4, WHITE, { 'stroke-width': 1.6 }) +
    shine('M29 8V16'),
  'study-math': () =>
    rect(5, 5, 30, 30, 6, '#A6DDFA') +
    detail('M12 13.6H19M15.5 10V17.2M23 13.6H29M12 24.6L18.6 31M18.6 24.6L12 31M23 25.6H29M23 30H29', INK, 2.2),
  'study-vocabulary': () =>
    rect(4, 7, 22, 22, 5, YELLOW) +
    detail('M10 24L15 11L20 24M11.6 20H18.4', INK, 2.2) +
    rect(17, 16, 19, 19, 5, PINK) +
    detail('M23 20V31M23 20H27Q30 20 30 22.8Q30 25.4 27 25.4H23M27 25.4Q31 25.4 31 28.2Q31 31 27 31H23', INK, 2),
  'study-listen': () =>
    detail('M8 24V19Q8 6 20 6Q32 6 32 19V24', INK, 4.4) +
    rect(4, 20, 9, 14, 4, BLUE) +
    rect(27, 20, 9, 14, 4, BLUE) +
    detail('M17 24Q19 27 17 30M21 22Q25 27 21 32', ORANGE, 1.8),
  'study-music': () =>
    shape('M14 30V9L32 5V26', 'none', { 'stroke-width': 2.4 }) +
    shape('M14 9L32 5V10L14 14Z', INK) +
    ellipse(10.4, 30.4, 4.6, 3.6, ORANGE, { transform: 'rotate(-20 10.4 30.4)' }) +
    ellipse(28.4, 26.4, 4.6, 3.6, PURPLE, { transform: 'rotate(-20 28.4 26.4)' }),
  'study-art': () =>
    // A painter's palette with four fat dabs of paint and a brush resting across it.
    shape('M19 5C30 5 37 11.4 37 18.6C37 24 33 25.6 29.6 24.4C26.4 23.4 24.4 25.4 25.4 28.4C26.6 32.4 23.6 36 18 36C9 36 3 29 3 20C3 11 9.6 5 19 5Z', '#F7E3C3') +
    circle(11, 15, 3.6, ORANGE, { 'stroke-width': 1.7 }) +
    circle(19.4, 11, 3.6, YELLOW, { 'stroke-width': 1.7 }) +
    circle(28.4, 13.6, 3.6, BLUE, { 'stroke-width': 1.7 }) +
    circle(10.4, 25.4, 3.6, GREEN, { 'stroke-width': 1.7 }) +
    shade('M3.6 23Q6 34 18 35.6Q10 31 3.6 23Z', 0.12) +
    group('rotate(-42 29 29)', rect(27, 19, 4.4, 17, 2, PURPLE, { 'stroke-width': 2 }), rect(26.8, 15.4, 4.8, 4.2, 1, '#D9DEE6', { 'stroke-width': 1.6 }), shape('M27 15.6Q27 9.6 29.2 7.6Q31.4 9.6 31.4 15.6Z', PINK, { 'stroke-width': 1.7 })) +
    shine('M8 9.6Q11 7.4 14.6 6.8'),
  'study-science': () =>
    shape('M15 4H25M17 4V15L7 32Q5.6 36 10 36H30Q34.4 36 33 32L23 15V4', WHITE) +
    shape('M11.4 25H28.6L32 32Q33 34.6 30 34.6H10Q7 34.6 8 32Z', GREEN, { 'stroke-width': 1.6 }) +
    dot(16, 29, 1.6, WHITE) +
    dot(22, 31, 1.1, WHITE) +
    dot(21, 20, 1.4, GREEN),
  'study-chess': () =>
    rect(7.4, 31.4, 25.2, 5, 2, SLATE) +
    rect(10.6, 27.4, 18.8, 4.6, 1.6, SLATE, { 'stroke-width': 2 }) +
    shape('M13.4 27.6Q13.2 22.6 17.4 19.8L11.4 21Q7.4 21.4 7.2 18Q7.2 14.8 10.6 12.2Q14.4 8.2 17.6 6.8L17.6 3Q20.6 3 22.2 5.8Q30.6 7 31 17.6Q31.2 23.4 28.6 27.6Z', SLATE) +
    detail('M24.6 8.4Q28.8 12 28.8 18M26.4 21.4Q27 24.2 26.2 26', '#8D93A6', 1.4) +
    dot(18.2, 11.4, 1.6, WHITE) +
    dot(10.2, 17.2, 0.9, INK) +
    shine('M15.6 22.4Q16.4 20.8 18.2 19.8') +
    shine('M12.2 13.6Q14 11.6 15.6 10.6'),
  // The same football as the goal picture, so one object has one drawing.
  'activity-soccer': () => group('translate(20 20) scale(1.06) translate(-24 -24)', football()),
  'activity-plant': () =>
    shape('M11 24H29L27 36H13Z', ORANGE) +
    rect(9, 22, 22, 4, 1.6, '#FFB27F', { 'stroke-width': 1.8 }) +
    shape('M20 22V12', 'none') +
    shape('M20 15Q11 15 10 6Q18 5.6 20 13Z', GREEN) +
    shape('M20 13Q22 4 31 4Q31 13 20 15Z', GREEN) +
    shine('M14 28V33'),
  'activity-backpack': () =>
    // A hiking rucksack with a rolled mat strapped on top and pockets at both sides: nothing like the school bag.
    rect(2.6, 19, 6, 12, 2.6, '#1E9E6E', { 'stroke-width': 2 }) +
    rect(31.4, 19, 6, 12, 2.6, '#1E9E6E', { 'stroke-width': 2 }) +
    shape('M8 14Q8 9.6 12.6 9.6H27.4Q32 9.6 32 14V33Q32 36.4 28.6 36.4H11.4Q8 36.4 8 33Z', GREEN) +
    shape('M8 17.6Q20 23.6 32 17.6V14Q32 10.4 28 10.4H12Q8 10.4 8 14Z', '#1E9E6E', { 'stroke-width': 2 }) +
    rect(14.6, 25.6, 10.8, 7.6, 2.4, '#A8EDCF', { 'stroke-width': 1.8 }) +
    rect(9, 3, 22, 7.4, 3.7, ORANGE, { 'stroke-width': 2 }) +
    detail('M13.6 3.6V9.8M26.4 3.6V9.8', INK, 1.6) +
    ellipse(31, 6.7, 1.6, 3.4, '#FFB27F', { 'stroke-width': 1.4 }) +
    shine('M11.4 21V31'),
  'activity-craft': () =>
    // Crafts: a big pair of open scissors on their own, nothing else to crowd them at small sizes.
    group('translate(20 20.4) scale(1.04) rotate(-24) translate(-20 -20)', scissors()),
};

/**
 * Looks up the drawing, runs it and wraps the result. The svg element has a view box but no width
 * or height, so the size is left to whoever displays it. The id has to be a key of the table: a
 * string forced past the type finds undefined, and calling that throws.
 */
export function taskArtSvg(id: TaskArtId): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${drawings[id]()}</svg>`;
}

/**
 * The shorthand makes the function names double as the public picture names, so renaming
 * toothbrush, book or bed means spelling the key out here. These are the same functions the full
 * task drawings call, so an edit shows in both places.
 */
const drawingPictures: Record<TaskDrawingPicture, () => string> = { toothbrush, book, bed };

/** The small picture on its own, on the 40-unit grid the drawings use. */
export function taskDrawingPictureSvg(name: TaskDrawingPicture): string {
  // The view box trims two units from every side of the grid, which shows the picture about 1.11
  // times larger (40 / 36). Anything outside 2 to 38 is cut off, and the bed's blanket already
  // spans 2.4 to 37.6, so there is little room to widen a picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="2 2 36 36">${drawingPictures[name]()}</svg>`;
}
