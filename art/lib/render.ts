// Rasterises a picture's SVG with resvg and encodes it with sharp; no dates or random state enter the files.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { fileFormat, type Picture } from './picture.ts';

export function rasterise(svg: string, width: number, height: number): Buffer {
  // Only the width is requested; the height follows from the view box. System fonts stay off so
  // that the result does not depend on the machine's fonts.
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  // A square view box asked for at 100×80 comes out as 100×100 and stops here instead of being
  // stretched.
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(`Picture rendered at ${rendered.width}×${rendered.height}, expected ${width}×${height}`);
  }
  return rendered.asPng();
}

export async function encodePicture(picture: Picture): Promise<Buffer> {
  const svg = picture.svg();
  const format = fileFormat(picture.path);
  // Returned before rasterising, so the picture's width and height have no effect on an SVG file.
  if (format === 'svg') return Buffer.from(svg, 'utf8');
  const png = rasterise(svg, picture.width, picture.height);
  if (format === 'png') return sharp(png).png({ compressionLevel: 9, palette: false }).toBuffer();
  return sharp(png)
    .webp({ quality: picture.quality ?? 86, alphaQuality: 90, effort: 6, smartSubsample: true })
    .toBuffer();
}
