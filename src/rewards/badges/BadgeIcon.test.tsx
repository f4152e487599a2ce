/*
 * Covers the badge emblems from three sides: the rendered BadgeIcon with its picture, stamp and
 * drawn fallback, the standalone SVG text from badgeSvg, and the entrance animations started
 * through AchievementEmblem. Picture failures are produced by firing an error event on the image
 * element, which switches the component to the drawn view. The reveal cases replace
 * Element.animate and matchMedia, and read the keyframes from the recorded calls.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementEmblem } from './AchievementEmblem';
import { badgeSvg } from './badge-emblem';
import { BadgeIcon } from './BadgeIcon';
import { badgeEmblems } from './emblem-drawing';
import { REVEAL_DURATION_MS } from './emblem-reveal';

// The emblems as they show once their module is in (the first fetch is covered in the lazy-drawings tests).
beforeAll(async () => {
  // With the module loaded up front, the drawn view has its shapes right after an error event, so
  // the cases can look for them without waiting.
  await badgeEmblems.load();
});

const arts = ['star1', 'star2', 'star3', 'flame1', 'flame2', 'flame3', 'medal1', 'medal2'];

describe('BadgeIcon', () => {
  it('shows the decorative, non-draggable picture', () => {
    const { container } = render(<BadgeIcon art="flame2" />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/badge-art/flame2.webp');
    expect(img?.getAttribute('alt')).toBe('');
    expect(img?.getAttribute('draggable')).toBe('false');
    expect(img?.getAttribute('width')).toBe('64');
  });

  it('draws a locked badge through the stamp filter', () => {
    const { container } = render(<BadgeIcon art="star3" locked size={40} />);
    const svg = container.querySelector('svg');
    // The 100-unit view tells the stamp apart from the drawn emblem, which uses 64 units.
    expect([svg?.getAttribute('viewBox'), svg?.getAttribute('width')]).toEqual(['0 0 100 100', '40']);
    const filter = container.querySelector('filter');
    const image = container.querySelector('image');
    expect(image?.getAttribute('href')).toBe('/badge-art/star3.webp');
    // The id is generated for each instance, so the reference is compared with the filter actually
    // rendered instead of a fixed string.
    expect(image?.getAttribute('filter')).toBe(`url(#${filter?.id})`);
    expect(filter?.querySelector('feColorMatrix')?.getAttribute('values')).toBe('0');
    const emboss = filter?.querySelector('feConvolveMatrix');
    expect(emboss?.getAttribute('kernelMatrix')).toBe('-1 -1 0 -1 0 1 0 1 1');
    expect(emboss?.getAttribute('bias')).toBe('0.62');
    expect(emboss?.getAttribute('preserveAlpha')).toBe('true');
    const transfer = ['feFuncR', 'feFuncG', 'feFuncB'].map((tag) => {
      const f = filter?.querySelector(tag);
      return [f?.getAttribute('slope'), f?.getAttribute('intercept')];
    });
    expect(transfer).toEqual([
      ['0.74', '0.28'],
      ['0.77', '0.25'],
      ['0.82', '0.18'],
    ]);
  });

  it('gives every locked badge its own filter id', () => {
    const { container } = render(
      <>
        <BadgeIcon art="star1" locked />
        <BadgeIcon art="star2" locked />
      </>,
    );
    const ids = Array.from(container.querySelectorAll('filter')).map((f) => f.id);
    expect(new Set(ids).size).toBe(2);
    // These are the characters useSvgId keeps; others from useId could break the url reference to
    // the filter.
    expect(ids.every((id) => /^[A-Za-z0-9_-]+$/.test(id))).toBe(true);
  });

  it.each([
    [false, 'emblem'],
    [true, 'outline'],
  ])('falls back to the drawn emblem when the picture fails (locked %s)', (locked, view) => {
    const { container } = render(<BadgeIcon art="medal2" locked={locked} />);
    // An unlocked badge shows an HTML img and a locked one an SVG image inside the stamp, so
    // whichever exists receives the error.
    fireEvent.error((container.querySelector('img') ?? container.querySelector('image')) as Element);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('data-badge-view')).toBe(view);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 64 64');
    // The number on the medal proves that the emblem's shapes were drawn, not just the empty svg
    // that stands in until the module arrives.
    expect(container.querySelector('text')?.textContent).toBe('15');
  });

  it('tries the picture again for another art', () => {
    const { container, rerender } = render(<BadgeIcon art="star1" />);
    fireEvent.error(container.querySelector('img') as Element);
    // The failure belongs to star1 alone: the picture key contains the art, so the new art below
    // starts again with an img.
    expect(container.querySelector('img')).toBeNull();
    rerender(<BadgeIcon art="star2" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/badge-art/star2.webp');
  });

  it('keeps gradients of emblems shown together apart', () => {
    const { container } = render(
      <>
        <BadgeIcon art="star1" />
        <BadgeIcon art="star3" />
      </>,
    );
    // Gradients exist only in the drawn, unlocked view, so both pictures have to fail first.
    container.querySelectorAll('img').forEach((img) => fireEvent.error(img));
    const gradients = Array.from(container.querySelectorAll('linearGradient')).map((g) => g.id);
    expect(new Set(gradients).size).toBe(2);
    // Radius 19 picks the filled body circle; the inner ring has radius 15.7 and no fill. Both
    // lists come in document order, so each body must point at the gradient of its own emblem.
    const fills = Array.from(container.querySelectorAll('circle[r="19"]')).map((c) => c.getAttribute('fill'));
    expect(fills).toEqual(gradients.map((id) => `url(#${id})`));
  });
});

describe('badgeSvg', () => {
  // Parsing as XML is strict: malformed markup yields a parsererror element, where an HTML parser
  // would quietly repair it.
  const parse = (text: string) => new DOMParser().parseFromString(text, 'image/svg+xml');

  it.each(arts)('%s is a well-formed 64-unit SVG document', (art) => {
    const doc = parse(badgeSvg(art, 128));
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    expect([root.getAttribute('width'), root.getAttribute('viewBox')]).toEqual(['128', '0 0 64 64']);
    expect(root.querySelector('linearGradient stop:last-child')?.getAttribute('stop-color')).toMatch(/^#/);
  });

  // Ten leaves are two laurel branches of five. Stars are counted as direct child groups, one for
  // each figureGroup in the stars part.
  it.each([
    ['star1', 1, 0, 0],
    ['star2', 2, 0, 0],
    ['star3', 3, 0, 0],
    ['flame1', 0, 1, 0],
    ['medal1', 0, 0, 10],
  ])('%s holds %i stars, %i flame and %i leaves', (art, stars, flames, leaves) => {
    const root = parse(badgeSvg(art)).documentElement;
    expect(root.querySelectorAll('[data-reveal-part="stars"] > g')).toHaveLength(stars);
    expect(root.querySelectorAll('[data-reveal-part="flame"]')).toHaveLength(flames);
    expect(root.querySelectorAll('ellipse')).toHaveLength(leaves);
  });

  it('divides figure outlines by the figure scale', () => {
    const root = parse(badgeSvg('star1')).documentElement;
    const width = Number(root.querySelector('[data-reveal-part="stars"] > g')?.getAttribute('stroke-width'));
    // star1 is drawn at scale 1.3, so its stroke is written as 1.4 / 1.3, about 1.077. Multiplying
    // back must give 1.4 to within 0.005, which leaves room for the rounding done by num.
    expect(width * 1.3).toBeCloseTo(1.4, 2);
  });

  it('draws an unknown art as the fallback medal', () => {
    // The name is looked up and never written into the SVG, so even one that looks like markup
    // gives a parseable document with the fallback label 3.
    expect(parse(badgeSvg('<script>')).querySelector('text')?.textContent).toBe('3');
  });
});

describe('AchievementEmblem reveal', () => {
  let animate: ReturnType<typeof vi.fn>;
  let reduced = false;

  beforeEach(() => {
    reduced = false;
    // The fake returns an object with a cancel method in place of a real Animation. It is defined
    // as configurable below, as otherwise afterEach could not delete it from the prototype.
    animate = vi.fn(() => ({ cancel: vi.fn() }));
    Object.defineProperty(Element.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
    // The variable reduced is read when matchMedia is called, so a case has to set it before it
    // renders.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query.includes('reduce'),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  });

  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
    vi.unstubAllGlobals();
  });

  it('swings a medallion picture in from its top for 760 ms', () => {
    const { container } = render(
      <AchievementEmblem display={{ kind: 'badge', title: '', hint: '', art: 'star2' }} reveal />,
    );
    // A picture moves as one piece, so a single animation is expected, unlike the drawn emblem
    // with its separate parts.
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    expect(options.duration).toBe(REVEAL_DURATION_MS);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.46, 0.89, 1]);
    expect(frames[0]).toMatchObject({
      opacity: 0.25,
      transform: 'translateY(-12%) rotate(-7deg)',
      easing: 'ease-out',
    });
    expect((container.querySelector('img') as HTMLElement).style.transformOrigin).toBe('50% 12%');
  });

  it('unfolds both laurels of a drawn wreath', () => {
    const { container } = render(
      <AchievementEmblem display={{ kind: 'badge', title: '', hint: '', art: 'medal1' }} reveal />,
    );
    // Rendering has already started the entrance of the picture. Clearing the calls leaves only
    // those made after the switch to the drawn wreath.
    animate.mockClear();
    fireEvent.error(container.querySelector('img') as Element);
    // The first keyframe holds the folded position. Left comes before right, and the two turn by
    // opposite angles.
    const turns = animate.mock.calls.map(([frames]) => (frames as Keyframe[])[0]?.transform);
    expect(turns).toEqual(['rotate(-23deg) scaleY(0.5)', 'rotate(23deg) scaleY(0.5)']);
  });

  it('lets a goal trophy climb in with its standalone icon', () => {
    const { container } = render(
      <AchievementEmblem display={{ kind: 'goal', title: 'Bike', hint: '', icon: 'bike' }} reveal />,
    );
    // No size is passed, so this is the default of AchievementEmblem, not the 64 of BadgeIcon.
    expect(container.querySelector('img')?.getAttribute('width')).toBe('88');
    const [frames] = animate.mock.calls[0] as [Keyframe[]];
    expect(frames[0]).toMatchObject({ transform: 'translateY(14%) scale(0.9)', easing: 'ease-in-out' });
  });

  it.each([
    ['reduced motion', true, true],
    ['no reveal asked', false, false],
  ])('plays nothing with %s', (_case, reduce, reveal) => {
    // The first row asks for a reveal that the system setting must suppress; the second allows
    // motion but asks for none. Both are tried on a badge and on a goal, as each checks the
    // setting in its own component.
    reduced = reduce;
    render(
      <AchievementEmblem display={{ kind: 'badge', title: '', hint: '', art: 'flame1' }} reveal={reveal} />,
    );
    render(
      <AchievementEmblem display={{ kind: 'goal', title: '', hint: '', icon: 'kite' }} reveal={reveal} />,
    );
    expect(animate).not.toHaveBeenCalled();
  });
});
