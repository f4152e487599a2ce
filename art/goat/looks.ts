// Looks are overlay groups on the one rig, each a different shape: the classic goat's goggles and
// bandana, a cap with a scarf, a party hat with a frilled collar, and "plain" with nothing at all.
import { el } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';

export const goatLooks = ['classic', 'plain', 'cap', 'party'] as const;
export type GoatLook = (typeof goatLooks)[number];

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
  return (
    el('path', { d: 'M85 22.6C87.6 22 90 22.4 91.6 24.2C90 25.8 87.6 26.2 84.6 25.6Z', fill: '#FFD43B', ...outline }) +
    el('path', { d: 'M65.4 25.4C65 17.4 70.4 12.6 76.6 12.6C83 12.6 87.4 17.4 87 24.4C80 22.4 72 22.8 65.4 25.4Z', fill: '#50BDF0', ...outline }) +
    el('path', { d: 'M76.4 12.8C75.4 16 75.4 20 76 23M69 16.6Q73 15 75.6 16', stroke: INK, 'stroke-width': 1.1, fill: 'none', opacity: 0.5, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 76.6, cy: 12.4, r: 1.6, fill: '#FF6A1F', ...outline })
  );
}

function partyHat(): string {
  return (
    el('path', { d: 'M68.4 24.2L75.4 7.4L85.6 22.2C80 20 74 20.6 68.4 24.2Z', fill: '#FF8FB8', ...outline }) +
    el('path', { d: 'M71.6 16.6L79.6 14.8M70 20.8L83 18.6', stroke: '#FFD43B', 'stroke-width': 2.2, 'stroke-linecap': 'round' }) +
    el('circle', { cx: 77.6, cy: 12, r: 0.9, fill: '#9C8CFF' }) +
    el('circle', { cx: 74.6, cy: 22, r: 0.9, fill: '#50BDF0' }) +
    el('circle', { cx: 75.4, cy: 7.2, r: 2.8, fill: '#FFD43B', ...outline })
  );
}

/** Drawn behind the head (nothing yet; kept so a look can put something behind the horns). */
export function overlayBehindHead(_look: GoatLook): string {
  return '';
}

/** A frilled party collar: a ring of rounded scallops in alternating colours. */
function collar(): string {
  let out = '';
  const colours = ['#9C8CFF', '#FFD43B', '#50BDF0', '#FF8FB8'];
  for (let i = 0; i < 6; i += 1) {
    const t = i / 5;
    const x = 56 + t * 20;
    const y = 55 - t * 8 + Math.sin(t * Math.PI) * 2.4;
    out += el('circle', { cx: x, cy: y, r: 3.6, fill: colours[i % colours.length] ?? '#9C8CFF', ...outline });
  }
  return out;
}

export function wearsGlasses(look: GoatLook): boolean {
  return look === 'classic';
}

export function overlayOnNeck(look: GoatLook): string {
  if (look === 'plain') return '';
  if (look === 'party') return collar();
  return scarf();
}

export function overlayOnHead(look: GoatLook): string {
  if (look === 'cap') return cap();
  if (look === 'party') return partyHat();
  return '';
}
