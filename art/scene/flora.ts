// Decoration scattered over the worlds: trees, bushes, rocks and each world's own oddities.
// Every builder draws its object standing on (x, y) at scale s, in world units.
import { blob, el, n, sparklePath } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';

/**
 * The builders treat the result as a number from 0 up to 1. They draw their numbers in a fixed
 * order, so with a seeded source an added or removed call changes every shape that draws after it.
 */
export type Random = () => number;
/**
 * Since y grows downwards, y - 10 * s lies ten scaled units above the foot of the object. Builders
 * that leave out the last parameter draw the same shape each time and use up no random numbers.
 */
export type Decoration = (x: number, y: number, s: number, random: Random) => string;

/**
 * Outline attributes to spread into an element. Callers multiply the width by their scale so that
 * small objects don't get heavy lines.
 */
const line = (w: number): Record<string, string | number> => ({ stroke: INK, 'stroke-width': w, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' });

export function pine(colour: string, dark: string, snow?: string): Decoration {
  return (x, y, s) => {
    // Stacks three triangles from the bottom up, so each higher tier covers the tip of the one
    // below. At scale 1 the lowest spans heights 4 to 19 with a half-width of 12, and the next
    // spans 11 to 26 with a half-width of 9. The middle tier takes the main colour and the outer
    // two the dark one.
    const tiers = [0, 1, 2].map((i) => {
      const w = (12 - i * 3) * s;
      const top = y - (9 + i * 7) * s - 10 * s;
      const base = y - (4 + i * 7) * s;
      // The snow reaches 45 percent of the way down the tier and is 45 percent as wide, which puts
      // its corners exactly on the sloping sides. Changing one of these shares without the other
      // makes the snow stick out or fall short.
      return el('path', { d: `M${n(x - w)} ${n(base)}L${n(x)} ${n(top)}L${n(x + w)} ${n(base)}Z`, fill: i % 2 ? colour : dark, ...line(1.1 * s) }) +
        (snow ? el('path', { d: `M${n(x - w * 0.45)} ${n(top + (base - top) * 0.45)}L${n(x)} ${n(top)}L${n(x + w * 0.45)} ${n(top + (base - top) * 0.45)}Q${n(x)} ${n(top + (base - top) * 0.3)} ${n(x - w * 0.45)} ${n(top + (base - top) * 0.45)}Z`, fill: snow }) : '');
    });
    // The trunk is 5 units tall and the lowest tier starts at 4, so painting the trunk first hides
    // its top edge.
    return el('rect', { x: x - 1.6 * s, y: y - 5 * s, width: 3.2 * s, height: 5 * s, fill: '#7A4E2C', ...line(1 * s) }) + tiers.join('');
  };
}

/**
 * The trunk runs up to height 14 and the canopy, centred at 19 with a vertical radius of 10, is
 * painted over its top. With a blossom colour the tree gets five dots of two alternating sizes,
 * which use ten more random numbers; without one it gets a pale highlight stroke.
 */
export function roundTree(canopy: string, shade: string, trunk = '#8A5A32', blossom?: string): Decoration {
  return (x, y, s, random) =>
    el('path', { d: `M${n(x - 2 * s)} ${n(y)}L${n(x - 1.4 * s)} ${n(y - 14 * s)}H${n(x + 1.4 * s)}L${n(x + 2 * s)} ${n(y)}Z`, fill: trunk, ...line(1 * s) }) +
    el('path', { d: blob(x, y - 19 * s, 12 * s, 10 * s, random, 0.16), fill: canopy, ...line(1.2 * s) }) +
    el('path', { d: blob(x + 3 * s, y - 16 * s, 7 * s, 5 * s, random, 0.2), fill: shade, opacity: 0.6 }) +
    (blossom
      ? [0, 1, 2, 3, 4].map((i) => el('circle', { cx: x - 8 * s + random() * 16 * s, cy: y - 26 * s + random() * 12 * s, r: (1.1 + (i % 2) * 0.5) * s, fill: blossom })).join('')
      : el('path', { d: `M${n(x - 7 * s)} ${n(y - 23 * s)}q3 -3 7 -3.4`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.2 * s, 'stroke-linecap': 'round', opacity: 0.5 }));
}

/**
 * The optional dots land within 5 units of the middle and at heights from 3 to 7, which keeps them
 * on the leaves. They cost six further random numbers, two per dot.
 */
export function bush(colour: string, shade: string, dots?: string): Decoration {
  return (x, y, s, random) =>
    el('path', { d: blob(x, y - 4 * s, 8 * s, 5 * s, random, 0.2), fill: colour, ...line(1 * s) }) +
    el('path', { d: blob(x + 2 * s, y - 2.4 * s, 5 * s, 2.4 * s, random, 0.2), fill: shade, opacity: 0.5 }) +
    (dots ? [0, 1, 2].map(() => el('circle', { cx: x - 5 * s + random() * 10 * s, cy: y - 7 * s + random() * 4 * s, r: 1 * s, fill: dots })).join('') : '');
}

/**
 * The cap has fixed coordinates while the stone's outline varies, so it is sized for the stone's
 * average top. Its curves pass through heights 9.5 and 7.7 in the middle, half as far from the
 * ends as their control points suggest, which leaves a layer 1.8 units thick.
 */
export function rock(colour: string, shade: string, cap?: string): Decoration {
  return (x, y, s, random) => {
    const d = blob(x, y - 4 * s, 8 * s, 5.4 * s, random, 0.18, 7);
    return (
      el('path', { d, fill: colour, ...line(1.1 * s) }) +
      el('path', { d: blob(x + 2.4 * s, y - 2.4 * s, 5 * s, 2.6 * s, random, 0.2, 7), fill: shade, opacity: 0.55 }) +
      (cap ? el('path', { d: `M${n(x - 6 * s)} ${n(y - 7 * s)}Q${n(x)} ${n(y - 12 * s)} ${n(x + 6 * s)} ${n(y - 7 * s)}Q${n(x)} ${n(y - 8.4 * s)} ${n(x - 6 * s)} ${n(y - 7 * s)}Z`, fill: cap }) : '')
    );
  };
}

export function flowers(colours: readonly string[]): Decoration {
  return (x, y, s, random) => {
    let out = '';
    // The four flowers cycle through the given colours, so two colours alternate. With an empty
    // list the index is not a number, the lookup yields undefined and the fallback is white.
    for (let i = 0; i < 4; i += 1) {
      const fx = x - 6 * s + random() * 12 * s;
      // Rooting the stems up to 4 units above the foot line gives the patch some depth.
      const fy = y - random() * 4 * s;
      out += el('path', { d: `M${n(fx)} ${n(fy)}v${n(-3 * s)}`, stroke: '#3E8E4A', 'stroke-width': 0.8 * s });
      out += el('circle', { cx: fx, cy: fy - 3.4 * s, r: 1.3 * s, fill: colours[i % colours.length] ?? '#FFFFFF', stroke: INK, 'stroke-width': 0.5 * s });
    }
    return out;
  };
}

export function palm(): Decoration {
  return (x, y, s) => {
    // The crown sits 5 units right of the foot, which makes the trunk lean. Leaves and the brown
    // nut are placed from this point, so they follow if it moves.
    const top = { x: x + 5 * s, y: y - 26 * s };
    const leaves = [-150, -110, -70, -30, 10].map((a) => {
      const r = (a * Math.PI) / 180;
      // Negative angles point upwards. The reach is 14 sideways but only 9 vertically, and the
      // added 4 makes the leaves droop: at -150 degrees the tip ends about 12.1 units left and
      // just 0.5 above the crown.
      const tip = { x: top.x + Math.cos(r) * 14 * s, y: top.y + Math.sin(r) * 9 * s + 4 * s };
      // Both edges run between crown and tip, with control points 5 and 1 units above the higher
      // end. That makes the leaf about 2 units thick in the middle and pointed at both ends.
      return el('path', { d: `M${n(top.x)} ${n(top.y)}Q${n((top.x + tip.x) / 2)} ${n(Math.min(top.y, tip.y) - 5 * s)} ${n(tip.x)} ${n(tip.y)}Q${n((top.x + tip.x) / 2)} ${n(Math.min(top.y, tip.y) - 1 * s)} ${n(top.x)} ${n(top.y)}Z`, fill: '#3FBF6A', ...line(1 * s) });
    });
    // The same curve is stroked twice, 4.2 and then 2.4 wide, which leaves an outline of 0.9 units
    // on each side. The leaves follow, to hide where the trunk ends.
    return (
      el('path', { d: `M${n(x)} ${n(y)}Q${n(x + 1 * s)} ${n(y - 14 * s)} ${n(top.x)} ${n(top.y)}`, fill: 'none', stroke: INK, 'stroke-width': 4.2 * s, 'stroke-linecap': 'round' }) +
      el('path', { d: `M${n(x)} ${n(y)}Q${n(x + 1 * s)} ${n(y - 14 * s)} ${n(top.x)} ${n(top.y)}`, fill: 'none', stroke: '#B98A5A', 'stroke-width': 2.4 * s, 'stroke-linecap': 'round' }) +
      leaves.join('') +
      el('circle', { cx: top.x - 1 * s, cy: top.y + 2 * s, r: 1.6 * s, fill: '#7A4E2C', ...line(0.6 * s) })
    );
  };
}

export function cactus(colour: string): Decoration {
  return (x, y, s) => {
    // An arm starts 2 units off the axis, goes 5 outwards and then 6 up; dir selects the side and
    // h the height where it leaves the trunk. The trunk is painted afterwards and covers the inner
    // ends.
    const arm = (dir: number, h: number): string =>
      el('path', { d: `M${n(x + dir * 2 * s)} ${n(y - h * s)}h${n(dir * 5 * s)}v${n(-6 * s)}`, fill: 'none', stroke: INK, 'stroke-width': 5.2 * s, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) +
      el('path', { d: `M${n(x + dir * 2 * s)} ${n(y - h * s)}h${n(dir * 5 * s)}v${n(-6 * s)}`, fill: 'none', stroke: colour, 'stroke-width': 3.2 * s, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
    return (
      arm(-1, 9) + arm(1, 13) +
      el('path', { d: `M${n(x)} ${n(y)}V${n(y - 22 * s)}`, stroke: INK, 'stroke-width': 7 * s, 'stroke-linecap': 'round' }) +
      el('path', { d: `M${n(x)} ${n(y)}V${n(y - 22 * s)}`, stroke: colour, 'stroke-width': 5 * s, 'stroke-linecap': 'round' }) +
      el('path', { d: `M${n(x - 1 * s)} ${n(y - 3 * s)}V${n(y - 20 * s)}`, stroke: '#FFFFFF', 'stroke-width': 0.8 * s, opacity: 0.4 })
    );
  };
}

/**
 * The stem ends at height 12 and the cap begins at 11, so the cap painted on top hides the stem's
 * upper edge.
 */
export function mushroom(cap: string, spots: string): Decoration {
  return (x, y, s) =>
    el('path', { d: `M${n(x - 3 * s)} ${n(y)}Q${n(x - 2 * s)} ${n(y - 8 * s)} ${n(x - 2.4 * s)} ${n(y - 12 * s)}H${n(x + 2.4 * s)}Q${n(x + 2 * s)} ${n(y - 8 * s)} ${n(x + 3 * s)} ${n(y)}Z`, fill: '#FFF1DC', ...line(1 * s) }) +
    el('path', { d: `M${n(x - 11 * s)} ${n(y - 11 * s)}Q${n(x - 10 * s)} ${n(y - 24 * s)} ${n(x)} ${n(y - 24 * s)}Q${n(x + 10 * s)} ${n(y - 24 * s)} ${n(x + 11 * s)} ${n(y - 11 * s)}Z`, fill: cap, ...line(1.1 * s) }) +
    el('circle', { cx: x - 4 * s, cy: y - 18 * s, r: 1.8 * s, fill: spots }) +
    el('circle', { cx: x + 4.4 * s, cy: y - 16 * s, r: 1.4 * s, fill: spots }) +
    el('circle', { cx: x + 0.6 * s, cy: y - 21.4 * s, r: 1.2 * s, fill: spots });
}

/**
 * The disc has its centre at height 21 and a radius of 7, so it covers the last 2 units of the
 * stick, which ends at 16. The swirl starts 4 units left of the centre, arcs over to 4 right and
 * curls back to 1 left.
 */
export function lollipop(colour: string): Decoration {
  return (x, y, s) =>
    el('path', { d: `M${n(x)} ${n(y)}V${n(y - 16 * s)}`, stroke: INK, 'stroke-width': 2.6 * s, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${n(x)} ${n(y)}V${n(y - 16 * s)}`, stroke: '#FFFFFF', 'stroke-width': 1.4 * s, 'stroke-linecap': 'round' }) +
    el('circle', { cx: x, cy: y - 21 * s, r: 7 * s, fill: colour, ...line(1.1 * s) }) +
    el('path', { d: `M${n(x)} ${n(y - 21 * s)}m${n(-4 * s)} 0a${n(4 * s)} ${n(4 * s)} 0 1 1 ${n(8 * s)} 0a${n(2.6 * s)} ${n(2.6 * s)} 0 1 1 ${n(-5 * s)} 0`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.4 * s, opacity: 0.85 });
}

export function gumdrop(colour: string): Decoration {
  return (x, y, s) =>
    el('path', { d: `M${n(x - 6 * s)} ${n(y)}Q${n(x - 6 * s)} ${n(y - 10 * s)} ${n(x)} ${n(y - 10 * s)}Q${n(x + 6 * s)} ${n(y - 10 * s)} ${n(x + 6 * s)} ${n(y)}Z`, fill: colour, ...line(1 * s) }) +
    el('circle', { cx: x - 2 * s, cy: y - 6.4 * s, r: 0.7 * s, fill: '#FFFFFF' }) +
    el('circle', { cx: x + 2 * s, cy: y - 4 * s, r: 0.7 * s, fill: '#FFFFFF' });
}

export function deadTree(): Decoration {
  return (x, y, s) => {
    // Trunk and branches form one path, so the dark stroke for the whole tree lies beneath the
    // whole coloured stroke. Drawn branch by branch, the outlines would cut across the forks.
    const d = `M${n(x)} ${n(y)}V${n(y - 16 * s)}M${n(x)} ${n(y - 9 * s)}L${n(x - 6 * s)} ${n(y - 15 * s)}M${n(x)} ${n(y - 12 * s)}L${n(x + 5 * s)} ${n(y - 19 * s)}M${n(x)} ${n(y - 16 * s)}L${n(x - 2 * s)} ${n(y - 21 * s)}`;
    return el('path', { d, fill: 'none', stroke: INK, 'stroke-width': 3.4 * s, 'stroke-linecap': 'round' }) + el('path', { d, fill: 'none', stroke: '#4A3A40', 'stroke-width': 1.8 * s, 'stroke-linecap': 'round' });
  };
}

/**
 * The two glowing ellipses share one centre, with the yellow one inside the orange, so the opening
 * looks hottest in the middle.
 */
export function vent(): Decoration {
  return (x, y, s, random) =>
    el('path', { d: blob(x, y - 3 * s, 7 * s, 3.6 * s, random, 0.2, 7), fill: '#3E2F38', ...line(1 * s) }) +
    el('ellipse', { cx: x, cy: y - 4 * s, rx: 3.4 * s, ry: 1.3 * s, fill: '#FF7A2F' }) +
    el('ellipse', { cx: x, cy: y - 4 * s, rx: 1.6 * s, ry: 0.6 * s, fill: '#FFD43B' });
}

/** A bowl with a raised rim seen low from the side: a pale lip, the inner wall under the light in shadow, the far inner wall lit. */
export function crater(colour: string, shade: string, size = 1): Decoration {
  return (x, y, s0, random) => {
    // One random number varies the size between 0.8 and 1.3 times the requested one. With s0 and
    // size at 1 and a draw of 0.5, the scale is 1.05 and the rim's horizontal radius 12.6.
    const s = s0 * size * (0.8 + random() * 0.5);
    // The centre lies 3 units up while the rim's vertical radius is 4.2, so the front rim dips
    // slightly below the foot line and the bowl looks set into the ground.
    const cy = y - 3 * s;
    const rx = 12 * s;
    const ry = 4.2 * s;
    return (
      el('ellipse', { cx: x - 1.5 * s, cy: cy + 1.6 * s, rx: rx * 1.1, ry: ry * 1.25, fill: shade, opacity: 0.35 }) +
      el('ellipse', { cx: x, cy, rx, ry, fill: colour, stroke: INK, 'stroke-width': 0.7 * s, 'stroke-opacity': 0.45 }) +
      el('ellipse', { cx: x + 0.4 * s, cy: cy + 0.4 * s, rx: rx * 0.76, ry: ry * 0.66, fill: shade }) +
      el('path', { d: `M${n(x - rx * 0.76)} ${n(cy + 0.4 * s)}A${n(rx * 0.76)} ${n(ry * 0.66)} 0 0 0 ${n(x + rx * 0.8)} ${n(cy + 0.4 * s)}Q${n(x)} ${n(cy - ry * 0.1)} ${n(x - rx * 0.76)} ${n(cy + 0.4 * s)}Z`, fill: colour, opacity: 0.75 }) +
      el('path', { d: `M${n(x - rx * 0.2)} ${n(cy - ry * 0.95)}Q${n(x + rx * 0.7)} ${n(cy - ry * 0.9)} ${n(x + rx * 0.95)} ${n(cy - ry * 0.1)}`, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1 * s, 'stroke-linecap': 'round', opacity: 0.55 })
    );
  };
}

/** A glowing crack in cooled lava. */
export function crack(): Decoration {
  return (x, y, s, random) => {
    // Built once and stroked twice. The last step has a random length from 3 to 6 units, so
    // building the path again for the second stroke would move the bright core off its glow.
    const d = `M${n(x - 9 * s)} ${n(y - 1 * s)}l${n(4 * s)} ${n(-2 * s)}l${n(3 * s)} ${n(2.4 * s)}l${n(4 * s)} ${n(-3 * s)}l${n((3 + random() * 3) * s)} ${n(1.6 * s)}`;
    return el('path', { d, fill: 'none', stroke: '#FF7A2F', 'stroke-width': 4 * s, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', opacity: 0.35 }) +
      el('path', { d, fill: 'none', stroke: '#FFD43B', 'stroke-width': 1.2 * s, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
  };
}

export function crystalCluster(colour: string): Decoration {
  // Each row holds sideways offset, height and tilt in degrees. The tilt turns a crystal about the
  // shared foot point, so the cluster fans out from the ground. The shoulders sit at 70 percent of
  // the height, 11.2 units up for the tallest.
  return (x, y, s) =>
    [[-3, 12, -10], [0, 16, 0], [3.4, 10, 12]]
      .map(([dx, h, turn]) =>
        el('path', { d: `M${n(x + (dx ?? 0) * s - 2 * s)} ${n(y)}L${n(x + (dx ?? 0) * s - 2 * s)} ${n(y - (h ?? 0) * s * 0.7)}L${n(x + (dx ?? 0) * s)} ${n(y - (h ?? 0) * s)}L${n(x + (dx ?? 0) * s + 2 * s)} ${n(y - (h ?? 0) * s * 0.7)}L${n(x + (dx ?? 0) * s + 2 * s)} ${n(y)}Z`, fill: colour, transform: `rotate(${turn} ${n(x)} ${n(y)})`, ...line(0.9 * s) }))
      .join('');
}

export function lantern(): Decoration {
  // Base, light box and roof meet at heights 8 and 13. A change to one height has to be made in
  // both neighbouring pieces, or a gap opens.
  return (x, y, s) =>
    el('path', { d: `M${n(x - 2 * s)} ${n(y)}V${n(y - 8 * s)}H${n(x + 2 * s)}V${n(y)}Z`, fill: '#B9B2A8', ...line(0.9 * s) }) +
    el('path', { d: `M${n(x - 4 * s)} ${n(y - 8 * s)}H${n(x + 4 * s)}L${n(x + 3 * s)} ${n(y - 13 * s)}H${n(x - 3 * s)}Z`, fill: '#FFD98A', ...line(0.9 * s) }) +
    el('path', { d: `M${n(x - 6 * s)} ${n(y - 13 * s)}H${n(x + 6 * s)}L${n(x)} ${n(y - 18 * s)}Z`, fill: '#9A938A', ...line(0.9 * s) });
}

export function twinkle(colour: string): Decoration {
  return (x, y, s) => el('path', { d: sparklePath(x, y - 4 * s, 2.6 * s), fill: colour, opacity: 0.9 });
}

/** A fan of fern fronds, the first green on warm volcanic soil. */
export function fern(colour: string, shade: string): Decoration {
  return (x, y, s, random) => {
    let out = '';
    // Six fronds fan from left to right. Each takes two random numbers, first a turn of up to 5
    // degrees either way and then a length from 11 to 15 units.
    for (const a of [-150, -125, -100, -78, -55, -30]) {
      const r = ((a + (random() - 0.5) * 10) * Math.PI) / 180;
      const len = (11 + random() * 4) * s;
      const tip = { x: x + Math.cos(r) * len, y: y + Math.sin(r) * len * 0.9 };
      // The sine is negative for these upward angles, so the bend shifts to the right for every
      // frond, most for the upright ones.
      const mid = { x: (x + tip.x) / 2 - Math.sin(r) * 3 * s, y: (y + tip.y) / 2 - 2 * s };
      // The colour depends on the listed angle and not on the jittered one, so the three left
      // fronds stay in shade and the three right ones stay light.
      out += el('path', { d: `M${n(x)} ${n(y)}Q${n(mid.x - 2.6 * s)} ${n(mid.y)} ${n(tip.x)} ${n(tip.y)}Q${n(mid.x + 2.6 * s)} ${n(mid.y + 2 * s)} ${n(x)} ${n(y)}Z`, fill: a > -90 ? colour : shade, ...line(0.9 * s) });
    }
    return out;
  };
}
