/*
 * Follows the task icon through its fallbacks by firing error events: the painted picture first,
 * then the built-in drawing, which may itself contain a small picture, and last a drawing made of
 * vectors only. The drawings module is loaded beforehand so each step shows at once.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { taskDrawings } from './icon-drawings';
import { TaskIcon } from './TaskIcon';
import { taskDrawingPictures } from './task-icon-ids';

const image = (c: HTMLElement) => c.querySelector('image');

describe('TaskIcon', () => {
  beforeAll(async () => {
    await taskDrawings.load();
  });

  it('frames the task picture in a soft rounded square', () => {
    const { container } = render(<TaskIcon id="homework" size={32} />);
    const svg = container.querySelector('svg');
    expect([svg?.getAttribute('width'), svg?.getAttribute('viewBox')]).toEqual(['32', '0 0 40 40']);
    // Only a direct child counts as the frame, so rects within a drawing do not interfere.
    const frame = container.querySelector('svg > rect');
    expect(frame?.getAttribute('fill')).toBe('currentColor');
    expect(frame?.getAttribute('fill-opacity')).toBe('0.04');
    expect(frame?.getAttribute('stroke-opacity')).toBe('0.1');
    expect(image(container)?.getAttribute('href')).toBe('/hero/task-icons/task-icon-homework.webp');
  });

  it('leaves the frame out when bare', () => {
    const { container } = render(<TaskIcon id="homework" bare />);
    expect(container.querySelector('svg > rect')).toBeNull();
  });

  it('shows the built-in drawing once the picture failed', () => {
    const { container } = render(<TaskIcon id="exercise" />);
    fireEvent.error(image(container) as Element);
    expect(image(container)).toBeNull();
    // The dumbbell's own drawing (four orange plates), not the star every unknown id gets.
    expect(container.querySelectorAll('rect[fill="#E8752A"]')).toHaveLength(4);
    expect(container.querySelector('path[fill="#F5B731"]')).toBeNull();
  });

  // `study-math` has a painted picture but no drawing of its own; `feed-fish` has neither and
  // borrows the custom picture. Both therefore end at the star.
  it.each([
    ['study-math', '/hero/task-icons/task-icon-study-math.webp'],
    ['feed-fish', '/hero/task-icons/task-icon-custom.webp'],
  ])('%s uses %s and falls back to the star', (id, picture) => {
    const { container } = render(<TaskIcon id={id} />);
    expect(image(container)?.getAttribute('href')).toBe(picture);
    fireEvent.error(image(container) as Element);
    const star = container.querySelector('path');
    expect(star?.getAttribute('fill')).toBe('#F5B731');
    // One opening move plus nine lines gives ten corners: five tips and five notches.
    expect(star?.getAttribute('d')?.match(/L/g)).toHaveLength(9);
  });

  it('draws the small picture of a drawing, and a vector stand-in when that fails too', () => {
    const { container } = render(<TaskIcon id="read-10" />);
    // This first error fails the painted picture only, so the image found next belongs to the
    // drawing.
    fireEvent.error(image(container) as Element);
    const part = image(container);
    expect(part?.getAttribute('href')).toBe(taskDrawingPictures.book);
    // 6 + 28 + 6 = 40 centres the small picture; the painted one would start at 3 and be 34 wide.
    expect([part?.getAttribute('x'), part?.getAttribute('width')]).toEqual(['6', '28']);
    // The second error is recorded under the separate key for drawing parts, which switches
    // `drawingPictures` off and leaves vectors.
    fireEvent.error(part as Element);
    expect(image(container)).toBeNull();
    expect(container.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('tries the picture again for another id', () => {
    const { container, rerender } = render(<TaskIcon id="make-bed" />);
    fireEvent.error(image(container) as Element);
    // Failures are kept per picture path, so the one for `make-bed` does not affect `homework`.
    rerender(<TaskIcon id="homework" />);
    expect(image(container)?.getAttribute('href')).toBe('/hero/task-icons/task-icon-homework.webp');
  });
});
