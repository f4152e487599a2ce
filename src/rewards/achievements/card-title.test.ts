import { describe, expect, it } from 'vitest';
import { centringOffset, fitCardTitle, layoutCardTitle, type TextSurface } from './card-title';

interface Drawn {
  text: string;
  x: number;
  y: number;
  maxWidth: number | undefined;
  font: string;
}

/**
 * A surface whose glyphs are all `advance` × the font size wide, with an ink box of 0.7 × size above the
 * baseline and 0.1 × size below (or none, to stand for a platform that cannot measure it).
 */
function fakeSurface(advance = 0.5, measuresInk = true): TextSurface & { drawn: Drawn[] } {
  const drawn: Drawn[] = [];
  const surface = {
    font: '',
    fillStyle: '' as TextSurface['fillStyle'],
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    drawn,
    size() {
      const match = /(\d+)px/.exec(surface.font);
      return match ? Number(match[1]) : 10;
    },
    measureText(text: string) {
      const size = surface.size();
      const width = text.length * advance * size;
      return measuresInk
        ? { width, actualBoundingBoxAscent: 0.7 * size, actualBoundingBoxDescent: 0.1 * size }
        : { width };
    },
    fillText(text: string, x: number, y: number, maxWidth?: number) {
      drawn.push({ text, x, y, maxWidth, font: surface.font });
    },
  };
  return surface;
}

describe('layoutCardTitle', () => {
  it.each([
    // 8 letters at 0.5 × 88 = 352 px: the largest size, one line.
    ['Bike', 'First st', 88, ['First st']],
    // 21 characters need 924 px at 88: still one line.
    ['fits at 88', 'x'.repeat(21), 88, ['x'.repeat(21)]],
    // 22 characters are 968 px at 88; one word cannot split, 86 gives 946, 84 gives 924.
    ['one word shrinks', 'x'.repeat(22), 84, ['x'.repeat(22)]],
    // Two words too wide together: split at 88 into two lines of 15 and 11 characters.
    ['two lines', 'Congratulations Hello world', 88, ['Congratulations', 'Hello world']],
  ])('%s', (_name, title, size, lines) => {
    expect(layoutCardTitle(fakeSurface(), title)).toEqual({ size, lines });
  });

  it('keeps the split whose wider line is narrowest, the first one on ties', () => {
    // 'aa bb cc dd' splits as aa|bb cc dd (8), aa bb|cc dd (5, 5), aa bb cc|dd (8): the middle one.
    const surface = fakeSurface(30);
    expect(layoutCardTitle(surface, 'aa bb cc dd').lines).toEqual(['aa bb', 'cc dd']);
    // 'aaa bb ccc' splits as aaa|bb ccc (6) or aaa bb|ccc (6): a tie, the first wins.
    expect(layoutCardTitle(surface, 'aaa bb ccc').lines).toEqual(['aaa', 'bb ccc']);
  });

  it('ends at size 40 with the last two-line attempt when nothing fits', () => {
    const title = `${'a'.repeat(30)} ${'b'.repeat(60)}`;
    expect(layoutCardTitle(fakeSurface(), title)).toEqual({
      size: 40,
      lines: ['a'.repeat(30), 'b'.repeat(60)],
    });
  });

  it.each([
    // Evenest would be "All tasks done | · 15 days"; the next evenest split that keeps the dot inside wins.
    ['a middle dot', 'All tasks done · 15 days', ['All tasks', 'done · 15 days']],
    ['a dash', 'Reading streak — 100 days', ['Reading streak —', '100 days']],
  ])('never starts the second line with %s', (_name, title, lines) => {
    expect(layoutCardTitle(fakeSurface(2.2), title).lines).toEqual(lines);
  });

  it('splits only at runs of white space', () => {
    expect(layoutCardTitle(fakeSurface(), `  ${'a'.repeat(20)} \t  ${'b'.repeat(20)}  `).lines).toEqual([
      'a'.repeat(20),
      'b'.repeat(20),
    ]);
  });
});

describe('fitCardTitle', () => {
  it('squeezes a one-word title that is too wide even at 40 to 940 px, on one line at y 817 + offset', () => {
    const surface = fakeSurface();
    const word = 'W'.repeat(60); // 1200 px at size 40
    const layout = fitCardTitle(surface, word);
    expect(layout).toEqual({ size: 40, lines: [word] });
    expect(surface.drawn).toEqual([
      {
        text: word,
        x: 540,
        y: 817 + (0.7 * 40 - 0.1 * 40) / 2,
        maxWidth: 940,
        font: expect.stringMatching(/^650 40px Onest/),
      },
    ]);
  });

  it('spreads two lines by 1.12 × the size about y 817 and draws them unsqueezed when they fit', () => {
    const surface = fakeSurface();
    fitCardTitle(surface, 'Congratulations Hello world');
    const lineHeight = 88 * 1.12;
    const offset = (0.7 * 88 - 0.1 * 88) / 2;
    expect(surface.drawn.map(({ text, y, maxWidth }) => ({ text, y, maxWidth }))).toEqual([
      { text: 'Congratulations', y: 817 - lineHeight / 2 + offset, maxWidth: undefined },
      { text: 'Hello world', y: 817 + lineHeight / 2 + offset, maxWidth: undefined },
    ]);
    expect(surface.textAlign).toBe('center');
    expect(surface.fillStyle).toBe('#2A1F1A');
  });

  it('centres by 0.3 × the size where the platform measures no ink box', () => {
    const surface = fakeSurface(0.5, false);
    expect(centringOffset(surface, 'Bike', 88)).toBeCloseTo(26.4);
    fitCardTitle(surface, 'Bike');
    expect(surface.drawn[0]?.y).toBeCloseTo(817 + 26.4);
  });
});
