// The drawn badge emblem on a 64-unit square: the fallback for a missing badge picture and the locked look.
import { el, num, svgDocument, type SvgElementNode, type SvgNode } from '../../ui/icons/svg-tree';
import { badgeArt, tierPalettes, type BadgeArt, type BadgeTier } from '../milestones';

const OUTLINE = '#2A1F1A';
const BODY_OUTLINE = '#67422d';
const FIGURE_OUTLINE = '#65422f';
const LAUREL = '#2EC98B';
/** Base width of figure outlines before they are divided by the figure's scale. */
const FIGURE_STROKE = 1.4;

const ribbons = {
  left: 'M25 36L16 60l7.5-4.5 6 4L32 38z',
  right: 'M39 36l9 24-7.5-4.5-6 4L32 38z',
};
const shield = 'M32 5l19 4.5v20c0 10.5-7.4 19.6-19 24.5-11.6-4.9-19-14-19-24.5v-20L32 5z';
const innerShield = 'M32 9l15.3 3.6v17.1c0 8.3-5.8 15.8-15.3 20.6-9.5-4.8-15.3-12.3-15.3-20.6V12.6Z';
/**
 * Star outline in its own small units. Its point (10, 8.95) is the anchor that figure() moves to
 * each placement.
 */
const star = 'M10 1.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L10 15l-5.2 2.6 1-5.8L1.5 7.7l5.9-.9z';
/**
 * A light and a dark facet laid over the star, in this order; locked badges leave them out.
 */
const starFacets = ['M10 3.2v6.2l-5.7-1.6 4-.6Z', 'm10 9.4 5.5-1.2-2.7 2.8.5 3.8Z'];
/** The streak flame, drawn on 24 units. */
const flame =
  'M12 2c.6 3-2 4.6-2 7 0 1 .5 1.8 1.2 2.3-.3-1.3.4-2.4 1.3-2.9-.2 2 .8 2.7 1.5 3.5.6.7 1 1.5 1 2.6a3.8 3.8 0 0 1-7.6 0c0-1.2.4-2 .9-2.9C6.4 12.7 6 14 6 15.6A6 6 0 0 0 18 15.6c0-5-4.5-7.6-6-13.6z';
const innerFlame =
  'M12.5 9.8c.3 2-1.8 2.9-1.8 4.5 0 .6.2 1.1.5 1.5.2-.9.9-1.6 1.5-2 .1 1.2 1.5 1.8 1.4 3.1a2.8 2.8 0 0 1-5.5.1c-.2-2.8 3.1-4.8 3.9-7.2Z';

/**
 * Keyed by the number of stars; each entry is x, y and scale on the 64-unit square. Smaller scales
 * make room for more stars.
 */
const starPlacements: Readonly<Record<number, readonly (readonly [number, number, number])[]>> = {
  1: [[32, 25, 1.3]],
  2: [
    [25.5, 25, 0.9],
    [38.5, 25, 0.9],
  ],
  3: [
    [32, 19, 0.78],
    [25, 30, 0.78],
    [39, 30, 0.78],
  ],
};

/**
 * A locked emblem has no fills or palette colours, so the thickness of the body outline is the one
 * thing that still shows its tier.
 */
const lockedBodyWidth: Readonly<Record<BadgeTier, number>> = { bronze: 2, silver: 2.6, gold: 3.2 };

/** Marks the parts that the reveal animation moves. */
export const REVEAL_PART = 'data-reveal-part';

/**
 * Settings shared by the drawing helpers for one emblem. The gradient id is used only when
 * unlocked, as the gradient isn't defined otherwise.
 */
interface Look {
  readonly locked: boolean;
  readonly art: BadgeArt;
  readonly gradientId: string;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Angles are in degrees and y grows downwards, so 90 points to the bottom. For angle 84 and radius
 * 22.5 the result is about (34.35, 52.38), just right of the lowest point.
 */
function arcPoint(angle: number, radius: number): [number, number] {
  return [32 + radius * Math.cos(rad(angle)), 30 + radius * Math.sin(rad(angle))];
}

/** One laurel branch: an arc about (32, 30) with five leaves; side +1 is the right, −1 the mirrored left. */
function laurel(side: 1 | -1, look: Look): SvgElementNode {
  // Mirrors an angle about the vertical axis for the left branch: 84 becomes 96 and −22 becomes
  // 202.
  const angleOf = (a: number) => (side === 1 ? a : 180 - a);
  const [x0, y0] = arcPoint(angleOf(84), 22.5);
  const [x1, y1] = arcPoint(angleOf(-22), 22.5);
  // The right branch runs from 84 down to −22 degrees, the left from 96 up to 202. Opposite
  // directions need opposite sweep flags, or the arc would bulge the wrong way.
  const sweep = side === 1 ? 0 : 1;
  const arc = `M${num(x0)} ${num(y0)}A22.5 22.5 0 0 ${sweep} ${num(x1)} ${num(y1)}`;
  const leaves = [0, 1, 2, 3, 4].map((i) => {
    // Steps of 26.5 give 84, 57.5, 31, 4.5 and −22, so the first and last leaves sit at the two
    // ends of the arc.
    const angle = angleOf(84 - i * 26.5);
    const [cx, cy] = arcPoint(angle, 22.5 + 2.6);
    // The middle leaf keeps its full size, its neighbours get 0.88 of it and the outer two 0.76.
    const m = 1 - 0.12 * Math.abs(i - 2);
    // Each leaf turns about its own centre, tilted 42 degrees from the tangent. The middle leaf
    // turns by 31 + 90 − 42 = 79 on the right and by 149 + 90 + 42 = 281 on the left, which equals
    // −79, its mirror image.
    return el('ellipse', {
      cx: num(cx),
      cy: num(cy),
      rx: num(5.6 * m),
      ry: num(2.6 * m),
      transform: `rotate(${num(angle + 90 - 42 * side)} ${num(cx)} ${num(cy)})`,
      fill: look.locked ? 'currentColor' : LAUREL,
      stroke: look.locked ? 'none' : OUTLINE,
      'stroke-width': 1.1,
    });
  });
  // Each branch has its own part name, so the reveal can turn the two in opposite directions.
  return el(
    'g',
    { [REVEAL_PART]: side === 1 ? 'laurel-right' : 'laurel-left' },
    el('path', {
      d: arc,
      fill: 'none',
      stroke: look.locked ? 'currentColor' : LAUREL,
      'stroke-width': 1.7,
      'stroke-linecap': 'round',
    }),
    ...leaves,
  );
}

/**
 * The transform scales strokes too, so the width is divided by the same factor: at 0.78 it is
 * about 1.79 and shows as 1.4. The scale passed here must match the one inside the transform.
 * Children may be false so that callers can write conditions inline.
 */
function figureGroup(
  transform: string,
  scale: number,
  look: Look,
  ...children: (SvgNode | false)[]
): SvgElementNode {
  return el(
    'g',
    {
      transform,
      stroke: look.locked ? 'currentColor' : FIGURE_OUTLINE,
      'stroke-width': num(FIGURE_STROKE / scale),
      'stroke-linejoin': 'round',
    },
    ...children,
  );
}

function figure(look: Look, ink: string): SvgElementNode | undefined {
  const { art, locked } = look;
  const fill = locked ? 'none' : ink;
  if (art.family === 'medallion') {
    // Transforms apply from right to left: the anchor goes to the origin, the star is scaled
    // there, then moved into place. A single star thus has its anchor at (32, 25), the centre of
    // the medallion. A count without placements gives an empty group.
    const stars = (starPlacements[art.stars] ?? []).map(([x, y, s]) =>
      figureGroup(
        `translate(${x} ${y}) scale(${s}) translate(-10 -8.95)`,
        s,
        look,
        el('path', { d: star, fill }),
        !locked && el('path', { d: starFacets[0] as string, fill: '#fff9cd', stroke: 'none' }),
        !locked && el('path', { d: starFacets[1] as string, fill: '#e4a448', opacity: 0.8, stroke: 'none' }),
      ),
    );
    return el('g', { [REVEAL_PART]: 'stars' }, ...stars);
  }
  if (art.family === 'crest') {
    return el(
      'g',
      { [REVEAL_PART]: 'flame' },
      figureGroup(
        'translate(32 28) scale(1.55) translate(-12 -12)',
        1.55,
        look,
        el('path', { d: flame, fill: locked ? 'none' : '#FF6A1F' }),
        !locked && el('path', { d: innerFlame, fill: '#ffdd71', stroke: 'none' }),
      ),
    );
  }
  // What remains is the wreath, whose figure is its label; without one there is nothing to draw.
  if (!art.label) return undefined;
  // Painting the stroke first puts the fill on top, so the outline shows only outside the digits
  // and doesn't thin them.
  return el(
    'text',
    {
      x: 32,
      y: 29,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      'font-family': 'Onest, Verdana, sans-serif',
      'font-weight': 800,
      'font-size': 17,
      fill,
      stroke: locked ? 'currentColor' : FIGURE_OUTLINE,
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
      'paint-order': 'stroke',
    },
    art.label,
  );
}

function body(look: Look, shade: string): SvgElementNode[] {
  const { art, locked } = look;
  // The medallion sits 4 units higher, leaving room for the ribbon tails that reach down to y 60.
  // The figures and the gloss use matching positions, so they have to move along with it.
  const cy = art.family === 'medallion' ? 25 : 29;
  const fill = locked ? 'none' : `url(#${look.gradientId})`;
  const stroke = locked ? 'currentColor' : BODY_OUTLINE;
  const width = locked ? lockedBodyWidth[art.tier] : 1.6;
  const innerStroke = locked ? 'currentColor' : shade;
  if (art.family === 'crest') {
    return [
      el('path', { d: shield, fill, stroke, 'stroke-width': width, 'stroke-linejoin': 'round' }),
      el('path', { d: innerShield, fill: 'none', stroke: innerStroke, 'stroke-width': 1.2 }),
    ];
  }
  return [
    el('circle', { cx: 32, cy, r: 19, fill, stroke, 'stroke-width': width }),
    el('circle', { cx: 32, cy, r: 15.7, fill: 'none', stroke: innerStroke, 'stroke-width': 1.2 }),
  ];
}

function gloss(look: Look): SvgElementNode {
  // On round bodies the highlight starts 4.5 units above the centre: 20.5 for the medallion at 25,
  // 24.5 for the wreath at 29.
  const d =
    look.art.family === 'crest'
      ? 'M32 9.5L17 13v12'
      : `M18.5 ${look.art.family === 'medallion' ? 20.5 : 24.5}a15 15 0 0 1 9-9`;
  return el('path', {
    d,
    fill: 'none',
    stroke: '#FFFFFF',
    opacity: 0.85,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'stroke-width': look.art.family === 'crest' ? 2.6 : 2.8,
  });
}

export interface EmblemOptions {
  readonly locked?: boolean;
  /** Must be unique in the page: several emblems of different tiers may be shown at once. */
  readonly idPrefix?: string;
}

/** The emblem's elements, for a 64 × 64 view. */
export function badgeEmblemNodes(artId: string, options: EmblemOptions = {}): SvgElementNode[] {
  const art = badgeArt(artId);
  const locked = options.locked ?? false;
  const look: Look = { art, locked, gradientId: `${options.idPrefix ?? 'badge'}-face` };
  const palette = tierPalettes[art.tier];
  // SVG paints in document order, so nodes are pushed from back to front: ribbon or laurels, body,
  // gloss, figure.
  const nodes: (SvgElementNode | undefined)[] = [];
  if (!locked) {
    nodes.push(
      el(
        'defs',
        {},
        el(
          'linearGradient',
          { id: look.gradientId, x1: 0, y1: 0, x2: 0.78, y2: 1 },
          el('stop', { offset: 0, 'stop-color': '#fff5d5' }),
          el('stop', { offset: 0.31, 'stop-color': palette.face }),
          el('stop', { offset: 0.66, 'stop-color': palette.face }),
          el('stop', { offset: 1, 'stop-color': palette.shade }),
        ),
      ),
    );
  }
  if (art.family === 'medallion') {
    const ribbon = (d: string, colour: string) =>
      el('path', {
        d,
        fill: locked ? 'none' : colour,
        stroke: locked ? 'currentColor' : OUTLINE,
        'stroke-width': locked ? 2.2 : 2,
        'stroke-linejoin': 'round',
      });
    nodes.push(el('g', {}, ribbon(ribbons.left, '#9C8CFF'), ribbon(ribbons.right, '#7A68E8')));
  }
  if (art.family === 'wreath') nodes.push(laurel(-1, look), laurel(1, look));
  nodes.push(...body(look, palette.shade));
  if (!locked) nodes.push(gloss(look));
  const shape = figure(look, palette.ink);
  // Inside the outer group the two opacities multiply, so a locked figure ends up at 0.62 × 0.55,
  // about 0.34, fainter than its body. A missing figure passes through as undefined and is
  // filtered out next.
  nodes.push(locked && shape ? el('g', { opacity: 0.62 }, shape) : shape);
  const drawn = nodes.filter((n): n is SvgElementNode => n !== undefined);
  // Opacity on one enclosing group fades the finished drawing as a whole, so overlapping lines
  // don't add up to darker spots.
  return locked ? [el('g', { opacity: 0.55 }, ...drawn)] : drawn;
}

/** The coloured emblem as a complete SVG document of size × size over a 64-unit view. */
export function badgeSvg(art: string, size = 64): string {
  // A fixed prefix is enough here, because the result is a document of its own with its own ids.
  return svgDocument(size, size, '0 0 64 64', badgeEmblemNodes(art, { idPrefix: 'badge' }));
}
