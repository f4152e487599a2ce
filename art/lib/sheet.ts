// The review contact sheet: every picture as a thumbnail with its path underneath.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { Resvg } from '@resvg/resvg-js';
import { escapeMarkup } from '../../src/core/markup.ts';

interface SheetFile {
  readonly path: string;
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
  readonly group: string;
}

const CELL = 150;
const LABEL = 22;
const COLUMNS = 16;

function label(text: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL}" height="${LABEL}"><text x="${CELL / 2}" y="14" font-family="DejaVu Sans" font-size="9" text-anchor="middle" fill="#2A1F1A">${escapeMarkup(text)}</text></svg>`;
  // The label is text, so system fonts are needed here, and its look depends on the fonts
  // installed.
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

async function thumbnail(file: SheetFile, box: number): Promise<Buffer> {
  // An SVG is drawn at the thumbnail's height first, so the resize below does not have to enlarge
  // a small raster.
  const source = file.path.endsWith('.svg')
    ? new Resvg(file.bytes.toString('utf8'), { fitTo: { mode: 'height', value: box } }).render().asPng()
    : file.bytes;
  return sharp(source).resize(box, box, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } }).png().toBuffer();
}

export async function writeContactSheet(files: readonly SheetFile[], out: string): Promise<void> {
  const rows = Math.ceil(files.length / COLUMNS);
  const composites: OverlayOptions[] = [];
  for (const [i, file] of files.entries()) {
    // Cells fill row by row: with 16 columns, index 17 falls in column 1 of row 1, at left 150 and
    // top 172.
    const left = (i % COLUMNS) * CELL;
    const top = Math.floor(i / COLUMNS) * (CELL + LABEL);
    // Shrinking the box by 10 and shifting it by 5 centres the thumbnail in its cell.
    composites.push({ input: await thumbnail(file, CELL - 10), left: left + 5, top: top + 5 });
    // Drops the first folder and the extension, so "/scene-art/goat-idle.webp" is labelled
    // "goat-idle".
    composites.push({ input: label(file.path.replace(/^\/[a-z-]+\//, '').replace(/\.(webp|png|svg)$/, '')), left, top: top + CELL });
  }
  await mkdir(dirname(out), { recursive: true });
  await sharp({
    create: { width: COLUMNS * CELL, height: rows * (CELL + LABEL), channels: 4, background: '#B8D8C8' },
  })
    .composite(composites)
    .png()
    .toFile(out);
}
