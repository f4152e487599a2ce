// The logo mark (the goat's head on a warm disc), the favicon and the web app icons.
import type { Picture } from './lib/picture.ts';
import { el } from './lib/svg.ts';
import { INK } from './lib/palette.ts';
import { goatDefs, head } from './goat/rig.ts';
import { poseFor } from './goat/poses.ts';

function headMark(scale: number): string {
  return el('g', { transform: `translate(50 53) scale(${scale}) translate(-75 -34)` }, head(poseFor('idle'), 'plain'));
}

/** The mark on a round disc with a clear surround, as used in the app and the favicon. */
export function logoMarkSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    `<defs>${goatDefs()}</defs>` +
    el('circle', { cx: 50, cy: 50, r: 47, fill: '#FFB347', stroke: INK, 'stroke-width': 4 }) +
    el('path', { d: 'M14 62Q50 44 86 62A40 40 0 0 1 14 62Z', fill: '#FF8A3D', opacity: 0.55 }) +
    el('clipPath', { id: 'mark-disc' }, el('circle', { cx: 50, cy: 50, r: 45 })) +
    el('g', { 'clip-path': 'url(#mark-disc)' }, headMark(1.7)) +
    '</svg>'
  );
}

/** A full-bleed square icon: the platform rounds or masks it; `scale` keeps the head inside the safe zone. */
function squareIconSvg(scale: number): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    `<defs>${goatDefs()}` +
    el('linearGradient', { id: 'icon-ground', x1: 0, y1: 0, x2: 0, y2: 1 }, el('stop', { offset: 0, 'stop-color': '#FFC35C' }), el('stop', { offset: 1, 'stop-color': '#FF8A3D' })) +
    '</defs>' +
    el('rect', { width: 100, height: 100, fill: 'url(#icon-ground)' }) +
    headMark(scale) +
    '</svg>'
  );
}

export function brandPictures(): Picture[] {
  const group = 'brand';
  return [
    { path: '/brand/logo-mark.svg', width: 160, height: 160, group, svg: logoMarkSvg },
    { path: '/favicon.svg', width: 160, height: 160, group, svg: logoMarkSvg },
    { path: '/brand/icon-192.png', width: 192, height: 192, group, svg: logoMarkSvg },
    { path: '/brand/icon-512.png', width: 512, height: 512, group, svg: logoMarkSvg },
    { path: '/brand/icon-maskable-512.png', width: 512, height: 512, group, svg: () => squareIconSvg(1.25) },
    { path: '/brand/apple-touch-icon.png', width: 180, height: 180, group, svg: () => squareIconSvg(1.5) },
  ];
}
