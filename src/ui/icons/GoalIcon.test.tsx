/*
 * Checks the goal icon in its rendered form, by firing error events on the picture and looking at
 * what replaces it, and in its text form, by parsing the generated SVG document. The drawings
 * module is loaded before the component tests, so a failed picture can be followed by its drawing
 * without waiting.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { goalIconDocument } from './goal-art';
import { GoalIcon } from './GoalIcon';
import { goalDrawings } from './icon-drawings';

/**
 * The child combinator matches only a rect directly under the svg; rects belonging to a drawing
 * sit inside its group and are not mistaken for the tile.
 */
function tile(container: HTMLElement) {
  return container.querySelector('svg > rect');
}

describe('GoalIcon', () => {
  // The drawings as they show once their module is in (the first fetch is tested in lazy-drawings.test.tsx).
  beforeAll(async () => {
    await goalDrawings.load();
  });

  it('shows the picture on the tile, then the drawing once the picture failed', () => {
    const { container } = render(<GoalIcon id="bike" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 48 48');
    const image = container.querySelector('image');
    expect(image?.getAttribute('href')).toBe('/goal-art/bike.webp');
    // 5 + 38 + 5 = 48, so the picture is centred on the tile with an even margin.
    expect([image?.getAttribute('x'), image?.getAttribute('width')]).toEqual(['5', '38']);
    expect(tile(container)?.getAttribute('fill')).toBe('#FFB27F');

    fireEvent.error(image as Element);
    expect(container.querySelector('image')).toBeNull();
    expect(tile(container)?.getAttribute('fill')).toBe('#FFB27F');
    // The bike has four paths: the frame stroked twice, the handlebar and the saddle.
    expect(container.querySelectorAll('svg path').length).toBeGreaterThan(2);
  });

  it('keeps the drawing for the failed id and tries the picture of a new id', () => {
    const { container, rerender } = render(<GoalIcon id="bike" />);
    fireEvent.error(container.querySelector('image') as Element);
    // A new size leaves the picture path unchanged, so the recorded failure still holds and the
    // picture is not tried again.
    rerender(<GoalIcon id="bike" size={64} />);
    expect(container.querySelector('image')).toBeNull();
    rerender(<GoalIcon id="kite" />);
    expect(container.querySelector('image')?.getAttribute('href')).toBe('/goal-art/kite.webp');
  });

  it('shows a standalone picture alone, and its drawing in the id’s window after a failure', () => {
    const { container } = render(<GoalIcon id="toy" size={120} standalone />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/goal-art/toy.webp');
    expect(img?.getAttribute('alt')).toBe('');
    expect(img?.getAttribute('width')).toBe('120');
    fireEvent.error(img as Element);
    const svg = container.querySelector('svg');
    // The window spans x 7 to 41 and y 8 to 42, close around the bear: its left ear reaches 14 −
    // 5.8 − 1.125 = 7.075 once half the outline is counted.
    expect(svg?.getAttribute('viewBox')).toBe('7 8 34 34');
    expect(svg?.getAttribute('width')).toBe('120');
    expect(tile(container)).toBeNull();
  });

  // `rocket` has no drawing of its own and gets the sparkle, which here has the same window as
  // letter art.
  it.each([
    ['lego', '1 1 46 46'],
    ['pet', '6 8 36 36'],
    ['music', '6 5 35 35'],
    ['scooter', '5 5 38 38'],
    ['letter:Ab', '3 3 42 42'],
    ['rocket', '3 3 42 42'],
  ])('draws standalone %s in the window %s', (id, viewBox) => {
    const { container } = render(<GoalIcon id={id} standalone />);
    // A letter icon has no `img` to fail, so the event goes to a detached element and changes
    // nothing; the same test body then serves every row.
    fireEvent.error(container.querySelector('img') ?? document.createElement('i'));
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe(viewBox);
  });

  it('shows a letter icon as text on the tile picked by its first code point', () => {
    const { container } = render(<GoalIcon id="letter:Abc" />);
    expect(container.querySelector('image')).toBeNull();
    expect(tile(container)?.getAttribute('fill')).toBe('#FFC2DA');
    // Only the first two characters of `Abc` are drawn.
    expect(container.querySelector('text')?.textContent).toBe('Ab');
  });

  it('shows markup in a letter icon as text', () => {
    const { container } = render(<GoalIcon id="letter:<img src=x onerror=alert(1)>" />);
    expect(container.querySelector('img')).toBeNull();
    // The same cut to two characters leaves `<i`, and as text content it creates no element.
    expect(container.querySelector('text')?.textContent).toBe('<i');
  });
});

describe('goalIconDocument', () => {
  const parse = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml');

  // The list covers ids with a drawing, two without one (`telescope`, `custom`) and a letter icon,
  // so each branch of the standalone art is parsed.
  it.each(['bike', 'lego', 'reading', 'trip', 'toy', 'telescope', 'custom', 'letter:Ab'])(
    '%s is a well-formed SVG document',
    (id) => {
      const doc = parse(goalIconDocument(id));
      // `DOMParser` does not throw on malformed XML; it returns a document containing a
      // `parsererror` element.
      expect(doc.querySelector('parsererror')).toBeNull();
      const root = doc.documentElement;
      expect(root.nodeName).toBe('svg');
      expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['256', '256']);
    },
  );

  it('uses the standalone window and variant', () => {
    const trip = parse(goalIconDocument('trip', 100)).documentElement;
    expect(trip.getAttribute('viewBox')).toBe('1 1 46 46');
    expect(trip.getAttribute('width')).toBe('100');
    // the suitcase, not the mountains
    expect(trip.querySelector('[fill="#FFBC51"]')).not.toBeNull();
    const bike = parse(goalIconDocument('bike')).documentElement;
    // The first group is the one that carries the outline, and this ink belongs to
    // `standaloneOutline`, not to the tile version.
    expect(bike.querySelector('g')?.getAttribute('stroke')).toBe('#322735');
  });

  it('writes the characters of a letter icon as numeric references', () => {
    const text = goalIconDocument('letter:<&');
    // `<` is code 60 and `&` is code 38. Written raw, either would break the XML; parsed back,
    // they must give the original characters.
    expect(text).toContain('>&#60;&#38;</text>');
    const doc = parse(text);
    expect(doc.querySelector('text')?.textContent).toBe('<&');
    expect(parse(goalIconDocument('letter:"\'')).querySelector('text')?.textContent).toBe('"\'');
  });
});
