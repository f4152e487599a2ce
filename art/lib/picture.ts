// A picture the app addresses by a fixed path, and how it is encoded.

export interface Picture {
  /** Public path, e.g. "/scene-art/goat-idle.webp". */
  readonly path: string;
  /** Pixel size of the written file (for ".svg" files, the size it is drawn at in the sheet). */
  readonly width: number;
  readonly height: number;
  /** The vector source; its view box is scaled to width × height. */
  readonly svg: () => string;
  /** WebP quality (1-100); pictures with fine grain compress better a little lower. */
  readonly quality?: number;
  /** Group shown together on the contact sheet. */
  readonly group: string;
}

export function fileFormat(path: string): 'webp' | 'png' | 'svg' {
  if (path.endsWith('.webp')) return 'webp';
  if (path.endsWith('.png')) return 'png';
  if (path.endsWith('.svg')) return 'svg';
  throw new Error(`Unknown picture format: ${path}`);
}
