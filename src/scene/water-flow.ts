// Geometry of the flowing water as plain HTML layers: each patch is a box masked once by its soft-edged
// bank, holding two slices of the painting that slide by the patch's drift. Only transform and opacity
// move, so the slide runs on the compositor instead of repainting the scene every frame.
import { WORLD_HEIGHT, WORLD_WIDTH } from './trail-data';
import { WATER_PATCHES, type WaterBox, type WaterPatch, type WaterPatchId } from './world-data';

/** The bank's mask reaches this far beyond the patch box, so its softened edge is not cut. */
export const MASK_MARGIN = 4;
/** Blur of the bank's edge (world units). */
export const EDGE_SOFTNESS = 1.35;

export interface PercentBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WaterFlowLayout {
  /** The masked box, in percent of the world. */
  frame: PercentBox;
  /** Each sliding slice, in percent of the masked box. */
  slice: PercentBox;
  /** The painting on a slice: size and position as CSS percentages. */
  backgroundSize: string;
  backgroundPosition: string;
}

function pct(n: number): number {
  return Math.round(n * 10_000) / 10_000;
}

function maskBox(box: WaterBox): WaterBox {
  return {
    x: box.x - MASK_MARGIN,
    y: box.y - MASK_MARGIN,
    width: box.width + 2 * MASK_MARGIN,
    height: box.height + 2 * MASK_MARGIN,
  };
}

/** A slice is the masked box grown by half the drift (and a unit more) on every side. */
function sliceBox(patch: WaterPatch): WaterBox {
  const m = maskBox(patch.box);
  const ax = Math.abs(patch.drift.dx) / 2 + 1;
  const ay = Math.abs(patch.drift.dy) / 2 + 1;
  return { x: m.x - ax, y: m.y - ay, width: m.width + 2 * ax, height: m.height + 2 * ay };
}

/** Background position that puts the world's painting at its own place inside a box (CSS percentages). */
function paintingOffset(start: number, size: number, world: number): number {
  // A background percentage p places the picture at p × (box − picture).
  return size === world ? 0 : (100 * start) / (world - size);
}

export function waterFlowLayout(patch: WaterPatch): WaterFlowLayout {
  const m = maskBox(patch.box);
  const s = sliceBox(patch);
  return {
    frame: {
      left: pct((100 * m.x) / WORLD_WIDTH),
      top: pct((100 * m.y) / WORLD_HEIGHT),
      width: pct((100 * m.width) / WORLD_WIDTH),
      height: pct((100 * m.height) / WORLD_HEIGHT),
    },
    slice: {
      left: pct((100 * (s.x - m.x)) / m.width),
      top: pct((100 * (s.y - m.y)) / m.height),
      width: pct((100 * s.width) / m.width),
      height: pct((100 * s.height) / m.height),
    },
    backgroundSize: `${pct((100 * WORLD_WIDTH) / s.width)}% ${pct((100 * WORLD_HEIGHT) / s.height)}%`,
    backgroundPosition: `${pct(paintingOffset(s.x, s.width, WORLD_WIDTH))}% ${pct(
      paintingOffset(s.y, s.height, WORLD_HEIGHT),
    )}%`,
  };
}

/** The bank, softened, as a picture drawn once and used as the patch's mask. */
export function waterMaskImage(patch: WaterPatch, bank: string): string {
  const m = maskBox(patch.box);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${m.x} ${m.y} ${m.width} ${m.height}" ` +
    `width="${m.width}" height="${m.height}" preserveAspectRatio="none">` +
    `<filter id="s" x="-10%" y="-10%" width="120%" height="120%">` +
    `<feGaussianBlur stdDeviation="${EDGE_SOFTNESS}"/></filter>` +
    `<path d="${escapeAttribute(bank)}" fill="#fff" filter="url(#s)"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function bedAnimationName(id: WaterPatchId): string {
  return `kelvaro-water-bed-${id}`;
}

export function surfaceAnimationName(id: WaterPatchId): string {
  return `kelvaro-water-surface-${id}`;
}

/** One step of the drift as a translation in percent of the slice itself. */
function shift(patch: WaterPatch, share: number): string {
  const s = sliceBox(patch);
  return `translate(${pct((100 * patch.drift.dx * share) / s.width)}%, ${pct(
    (100 * patch.drift.dy * share) / s.height,
  )}%)`;
}

interface CycleStop {
  /** Share of one cycle, 0–1. */
  at: number;
  /** Declarations without braces, e.g. `transform:translateX(2px)`. */
  body: string;
}

/** `@keyframes name` of one cycle. */
function cycleKeyframes(name: string, stops: readonly CycleStop[]): string {
  const parts = stops.map((stop) => `${Math.round(stop.at * 1e6) / 1e4}%{${stop.body}}`);
  return `@keyframes ${name}{${parts.join('')}}`;
}

/**
 * Keyframes for every patch with the drift written out: the bed slides there and back, the surface slides
 * the other way and shows itself only around the turn, which hides the bed's reversal.
 */
function keyframesFor(patch: WaterPatch): string {
  const back = shift(patch, -0.5);
  const forth = shift(patch, 0.5);
  const bed = [
    { at: 0, body: `transform:${back}` },
    { at: 0.5, body: `transform:${forth}` },
    { at: 1, body: `transform:${back}` },
  ];
  const surface = [
    { at: 0, body: `opacity:0;transform:${forth}` },
    { at: 0.46, body: 'opacity:1' },
    { at: 0.5, body: `transform:${back}` },
    { at: 0.54, body: 'opacity:1' },
    { at: 1, body: `opacity:0;transform:${forth}` },
  ];
  return (
    cycleKeyframes(bedAnimationName(patch.id), bed) + cycleKeyframes(surfaceAnimationName(patch.id), surface)
  );
}

export const WATER_FLOW_KEYFRAMES = Object.values(WATER_PATCHES).map(keyframesFor).join('\n');
