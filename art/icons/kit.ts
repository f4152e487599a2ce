// The shared icon construction: one outline colour and width, round joins, a soft highlight.
import { el, type Attrs } from '../lib/svg.ts';
import { INK } from '../lib/palette.ts';

export const SHAPE_WIDTH = 2.25;
export const DETAIL_WIDTH = 1.6;

export function shape(d: string, fill: string, extra: Attrs = {}): string {
  return el('path', { d, fill, stroke: INK, 'stroke-width': SHAPE_WIDTH, 'stroke-linejoin': 'round', 'stroke-linecap': 'round', ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, stroke: INK, 'stroke-width': SHAPE_WIDTH, ...extra });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string {
  return el('ellipse', { cx, cy, rx, ry, fill, stroke: INK, 'stroke-width': SHAPE_WIDTH, ...extra });
}

export function rect(x: number, y: number, width: number, height: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('rect', { x, y, width, height, rx: r, fill, stroke: INK, 'stroke-width': SHAPE_WIDTH, 'stroke-linejoin': 'round', ...extra });
}

export function detail(d: string, colour = INK, width = DETAIL_WIDTH): string {
  return el('path', { d, fill: 'none', stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' });
}

/** A white highlight stroke: the soft shine every painted icon carries on its upper left. */
export function shine(d: string, width = 1.6): string {
  return el('path', { d, fill: 'none', stroke: '#FFFFFF', 'stroke-width': width, 'stroke-linecap': 'round', opacity: 0.85 });
}

/** A soft shadow shape (no outline) used to shade the lower side of a form. */
export function shade(d: string, opacity = 0.18): string {
  return el('path', { d, fill: INK, opacity });
}

export function group(transform: string, ...children: string[]): string {
  return el('g', { transform }, ...children);
}

export function dot(cx: number, cy: number, r: number, fill: string = INK): string {
  return el('circle', { cx, cy, r, fill });
}

export function iconSvg(body: string, viewBox = '0 0 48 48'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}
