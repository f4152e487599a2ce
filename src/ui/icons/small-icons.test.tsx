/*
 * Checks the star picture by its geometry: the SVG is decoded from its data URL, and the corners
 * of its outline are measured from their centre.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { goalArtPath } from './goal-icon-ids';
import { STAR_PICTURE, StarIcon } from './small-icons';

function starMarkup(): Document {
  const prefix = 'data:image/svg+xml,';
  expect(STAR_PICTURE.startsWith(prefix)).toBe(true);
  return new DOMParser().parseFromString(decodeURIComponent(STAR_PICTURE.slice(prefix.length)), 'image/svg+xml');
}

describe('the star picture', () => {
  it('is a yellow five-pointed star, not the sparkle of the custom goal', () => {
    const { container } = render(<StarIcon size={18} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(STAR_PICTURE);
    expect(img?.getAttribute('src')).not.toBe(goalArtPath('custom'));
    expect([img?.getAttribute('width'), img?.getAttribute('alt'), img?.getAttribute('aria-hidden')]).toEqual(['18', '', 'true']);

    const doc = starMarkup();
    // DOMParser reports malformed XML as a parsererror element instead of throwing.
    expect(doc.querySelector('parsererror')).toBeNull();
    const outline = doc.querySelector('path');
    expect(outline?.getAttribute('fill')).toBe('#FFD43B');
    // Ten corners alternating between the points and the notches: five points.
    const corners = (outline?.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    // Ten corners with an x and a y each.
    expect(corners).toHaveLength(20);
    const xs = corners.filter((_, i) => i % 2 === 0);
    const ys = corners.filter((_, i) => i % 2 === 1);
    // Points and notches are spread evenly around the star, so the mean of the corners is its
    // centre.
    const centre = [xs.reduce((a, b) => a + b, 0) / 10, ys.reduce((a, b) => a + b, 0) / 10] as const;
    const distances = xs.map((x, i) => Math.hypot(x - centre[0], (ys[i] ?? 0) - centre[1]));
    const w = Number(doc.documentElement.getAttribute('viewBox')?.split(' ')[2]);
    // Relies on the outline starting at a point, as starPath does; even corners are then the
    // points.
    const points = distances.filter((_, i) => i % 2 === 0);
    const notches = distances.filter((_, i) => i % 2 === 1);
    // Notches at half the radius or more would fail. The default inner value of starPath, 0.45,
    // gives a ratio of about 2.2.
    expect(Math.min(...points)).toBeGreaterThan(2 * Math.max(...notches));
    // The star fills its picture: its points reach close to the edges of the view.
    expect(Math.max(...points)).toBeGreaterThan(w * 0.42);
  });
});
