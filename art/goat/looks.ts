// Looks are overlay groups on the one rig, each a different shape: the classic goat's goggles and
// bandana, a cap with a scarf, a party hat with a bow tie, and "plain" with nothing at all.
import { el } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';

/**
 * The type below is derived from this list, so a name added here becomes a valid look. Without a
 * branch in overlayOnHead it gets the scarf and a bare head.
 */
export const goatLooks = ['classic', 'plain', 'cap', 'party'] as const;
export type GoatLook = (typeof goatLooks)[number];

/**
 * Spread into the filled shapes so that each gets the same ink edge.
 */
const outline = { stroke: INK, 'stroke-width': 2.1, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;

function scarf(): string {
  return (
    el('path', { d: 'M60 50C55 56 51 62 46 68L54 70C57 63 60 58 64 53Z', fill: '#E8752A', ...outline }) +
    el('path', { d: 'M56.5 47.5C62 51 70 51 76.5 44.5L80 51C73 58 63 59 56 54Z', fill: '#FF6A1F', ...outline }) +
    el('path', { d: 'M60.5 51.4L62 55M65.5 52.4L66.3 56M70.5 50.6L71.8 54.6', stroke: '#FFD43B', 'stroke-width': 1.4, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 58.6, cy: 51.6, r: 2.6, fill: '#FF6A1F', ...outline })
  );
}

function cap(): string {
  // Drawn a size up about the crown, so the cap still reads on the wardrobe's small goats.
  return el('g', { transform: 'translate(88 25) scale(1.16) translate(-88 -25)' },
    el('path', { d: 'M85 22.6C87.6 22 90 22.4 91.6 24.2C90 25.8 87.6 26.2 84.6 25.6Z', fill: '#FFD43B', ...outline }),
    el('path', { d: 'M65.4 25.4C65 17.4 70.4 12.6 76.6 12.6C83 12.6 87.4 17.4 87 24.4C80 22.4 72 22.8 65.4 25.4Z', fill: '#50BDF0', ...outline }),
    el('path', { d: 'M76.4 12.8C75.4 16 75.4 20 76 23M69 16.6Q73 15 75.6 16', stroke: INK, 'stroke-width': 1.1, fill: 'none', opacity: 0.5, 'stroke-linecap': 'round' }),
    el('circle', { cx: 76.6, cy: 12.4, r: 1.6, fill: '#FF6A1F', ...outline }),
  );
}

function partyHat(): string {
  // A tall striped cone tipped a little forward over the brow, with a pompom.
  return el('g', { transform: 'rotate(4 77 24)' },
    el('path', { d: 'M66.8 25L75.6 6L87.4 22.6C80.6 20.2 73 20.8 66.8 25Z', fill: '#FF8FB8', ...outline }),
    el('path', { d: 'M71.2 15.6L80.6 13.8M69 20.8L84.4 18.4', stroke: '#FFF3B0', 'stroke-width': 1.8, 'stroke-linecap': 'round' }),
    el('circle', { cx: 77, cy: 12, r: 1.1, fill: '#9C8CFF' }),
    el('circle', { cx: 73.6, cy: 22.4, r: 1.1, fill: '#50BDF0' }),
    // A bright blue band at the brim, with a white dot trim.
    el('path', { d: 'M67.8 24.2Q77 19.4 86.6 22.4', fill: 'none', stroke: '#50BDF0', 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
    el('path', { d: 'M70.6 22.6h.01M75 21.2h.01M79.6 20.8h.01M84 21.6h.01', stroke: '#FFFFFF', 'stroke-width': 1.3, 'stroke-linecap': 'round' }),
    el('circle', { cx: 75.6, cy: 6.6, r: 2.9, fill: '#FFD43B', ...outline }),
  );
}

/** Drawn behind the head (nothing yet; kept so a look can put something behind the horns). */
export function overlayBehindHead(_look: GoatLook): string {
  return '';
}

/** A big polka-dot bow tie at the throat: the party look's own shape at any size. */
function bowTie(): string {
  return (
    el('path', { d: 'M70 53.6L59.6 47.6Q57 53.6 60.6 59.6Z', fill: '#9C8CFF', ...outline }) +
    el('path', { d: 'M70 53.6L80.2 46.4Q83.4 52.4 80.6 58.8Z', fill: '#9C8CFF', ...outline }) +
    el('circle', { cx: 62, cy: 51.4, r: 1.1, fill: '#FFD43B' }) + el('circle', { cx: 62.6, cy: 56.2, r: 1, fill: '#FFFFFF' }) +
    el('circle', { cx: 78.4, cy: 50.6, r: 1.1, fill: '#FFD43B' }) + el('circle', { cx: 78.6, cy: 55.4, r: 1, fill: '#FFFFFF' }) +
    el('ellipse', { cx: 70, cy: 53.6, rx: 3, ry: 3.4, fill: '#FF8FB8', ...outline })
  );
}

export function wearsGlasses(look: GoatLook): boolean {
  return look === 'classic';
}

export function overlayOnNeck(look: GoatLook): string {
  if (look === 'plain') return '';
  if (look === 'party') return bowTie();
  return scarf();
}

/**
 * classic and plain both fall through to an empty string and keep a bare head.
 */
export function overlayOnHead(look: GoatLook): string {
  if (look === 'cap') return cap();
  if (look === 'party') return partyHat();
  return '';
}
