/*
 * Checks the share card's layout arithmetic and its drawing calls without a real canvas. A
 * recording surface logs calls in order, with gradient stops in a list of their own, and the tests
 * compare those logs with exact coordinates, fonts and colours. The base and the emblem are
 * painted by separate functions, so each is tested on a fresh surface.
 */
import { describe, expect, it } from 'vitest';
import {
  brandRow,
  emblemPlacement,
  paintCardBase,
  paintEmblem,
  type CardPicture,
  type CardSurface,
} from './share-card';

/**
 * The operation's name comes first, then its arguments; for fillText the text is at index 1 and x
 * at index 2.
 */
type Call = [string, ...unknown[]];

/** Records what is drawn; glyphs are 0.5 × the font size wide and the ink box is not measured. */
function recordingSurface(): CardSurface & { calls: Call[]; stops: Array<[number, string]> } {
  const calls: Call[] = [];
  const stops: Array<[number, string]> = [];
  // The methods read the font through this variable at call time, so a measurement uses whatever
  // size the painter set last.
  const surface = {
    font: '10px x',
    fillStyle: '' as CardSurface['fillStyle'],
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    calls,
    stops,
    measureText(text: string) {
      const size = Number(/(\d+)px/.exec(surface.font)?.[1] ?? 10);
      // With no ink box, centringOffset falls back to 0.3 × the size, which is where the 0.3 terms
      // in the expected baselines come from.
      return { width: text.length * size * 0.5 };
    },
    fillText(text: string, x: number, y: number, maxWidth?: number) {
      // Font, fill and alignment are copied now, because the next text overwrites them on the
      // surface.
      calls.push(['fillText', text, x, y, maxWidth, surface.font, surface.fillStyle, surface.textAlign]);
    },
    fillRect(...args: number[]) {
      calls.push(['fillRect', ...args]);
    },
    drawImage(image: CanvasImageSource, ...args: number[]) {
      calls.push(['drawImage', image, ...args]);
    },
    createLinearGradient(...args: number[]) {
      calls.push(['gradient', ...args]);
      return {
        // Stops stay out of the call log, so a gradient counts as one entry there.
        addColorStop: (offset: number, colour: string) => void stops.push([offset, colour]),
      } as CanvasGradient;
    },
  };
  return surface;
}

/**
 * The source is a plain object holding its size. toEqual compares by content, so two pictures can
 * be told apart only if their sizes differ.
 */
const picture = (width: number, height: number): CardPicture => ({
  source: { width, height } as unknown as CanvasImageSource,
  width,
  height,
});

describe('share card layout', () => {
  // The row is 72 of portrait, 12 of gap and 161 of text, 245 in all: it starts at (1080 − 245) /
  // 2 = 417.5, and the text 84 further on. Alone, the text starts at (1080 − 161) / 2 = 459.5.
  it('centres the portrait and brand text together, or the text alone without a portrait', () => {
    // "Kelvaro" at 46 px is 161 px wide in the recording surface.
    expect(brandRow(161, true)).toEqual({ portraitX: 417.5, textX: 501.5 });
    expect(brandRow(161, false)).toEqual({ portraitX: 459.5, textX: 459.5 });
  });

  // The longer side becomes 514 and the other keeps the proportion, enlarging small art too. For
  // 100 × 200 the scale is 2.57, so the width is 257 and x is 540 − 128.5 = 411.5.
  it.each([
    [432, 432, { x: 283, y: 199, width: 514, height: 514 }],
    [256, 128, { x: 283, y: 327.5, width: 514, height: 257 }],
    [100, 200, { x: 411.5, y: 199, width: 257, height: 514 }],
  ])('fits a %i × %i emblem into the 514 box about (540, 456)', (w, h, place) => {
    expect(emblemPlacement(w, h)).toEqual(place);
  });

  it('paints background, brand row, title and footer in that order, with the emblem left for later', () => {
    const surface = recordingSurface();
    const portrait = picture(216, 216);
    paintCardBase(surface, { brand: 'Kelvaro', title: 'Bike', footer: 'kelvaro.app' }, portrait);
    expect(surface.stops).toEqual([
      [0, '#fffbf1'],
      [1, '#faecd7'],
    ]);
    // Taking the calls apart by position is what checks their order; anything extra lands in rest,
    // which must be empty.
    const [gradient, background, portraitDraw, brand, title, footer, ...rest] = surface.calls;
    expect(gradient).toEqual(['gradient', 0, 0, 0, 1080]);
    expect(background).toEqual(['fillRect', 0, 0, 1080, 1080]);
    expect(portraitDraw).toEqual(['drawImage', portrait.source, 417.5, 65, 72, 72]);
    // Left-aligned, since its x is the row's computed start; title and footer are centred on 540.
    expect(brand).toEqual([
      'fillText',
      'Kelvaro',
      501.5,
      102 + 0.3 * 46,
      undefined,
      expect.stringMatching(/^620 46px Onest/),
      '#654d3c',
      'left',
    ]);
    expect(title).toEqual([
      'fillText',
      'Bike',
      540,
      817 + 0.3 * 88,
      undefined,
      expect.stringMatching(/^650 88px Onest/),
      '#2A1F1A',
      'center',
    ]);
    expect(footer).toEqual([
      'fillText',
      'kelvaro.app',
      540,
      1002 + 0.3 * 35,
      undefined,
      expect.stringMatching(/^500 35px Onest/),
      '#786755',
      'center',
    ]);
    expect(rest).toEqual([]);
  });

  it('leaves the portrait out when it did not load', () => {
    const surface = recordingSurface();
    paintCardBase(surface, { brand: 'Kelvaro', title: 'Bike', footer: 'kelvaro.app' }, null);
    expect(surface.calls.some(([name]) => name === 'drawImage')).toBe(false);
    // Index 2 is x: the brand moves to the place it has with no portrait beside it.
    expect(surface.calls.find(([name, text]) => name === 'fillText' && text === 'Kelvaro')?.[2]).toBe(459.5);
  });

  it('lays the backdrop over the whole background, under the brand row and texts', () => {
    const surface = recordingSurface();
    const [portrait, backdrop] = [picture(216, 216), picture(1080, 1080)];
    paintCardBase(surface, { brand: 'Kelvaro', title: 'Bike', footer: 'kelvaro.app' }, portrait, backdrop);
    // The slice skips the gradient and stops before the texts. The backdrop must follow the fill,
    // which would otherwise cover it, and precede the portrait.
    expect(surface.calls.slice(1, 4).map(([name, image, ...box]) => [name, image, ...box])).toEqual([
      ['fillRect', 0, 0, 1080, 1080],
      ['drawImage', backdrop.source, 0, 0, 1080, 1080],
      ['drawImage', portrait.source, 417.5, 65, 72, 72],
    ]);
  });

  it('draws the emblem scaled into its box', () => {
    const surface = recordingSurface();
    const emblem = picture(330, 330);
    paintEmblem(surface, emblem);
    // Comparing the whole log also proves that the emblem step repaints nothing of the base.
    expect(surface.calls).toEqual([['drawImage', emblem.source, 283, 199, 514, 514]]);
  });
});
