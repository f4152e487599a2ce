/*
 * Walks the goat picture down its chain of fallbacks by firing an error on each image in turn and
 * checking which source comes next. A dressed look has three sources before the empty square, the
 * plain look two.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoatLookPicture } from './GoatLookPicture';

describe('GoatLookPicture', () => {
  it('falls back from the look to the plain goat, then to the wardrobe goat, then to an empty square', () => {
    const { container } = render(
      <GoatLookPicture pose="joy" look="cap" size={132} alt="Kelvaro" className="goat" />,
    );
    // Queried afresh on each call, because the image element may be replaced when a source fails.
    const shown = () => screen.getByRole('img', { name: 'Kelvaro' });
    expect(shown()).toHaveAttribute('src', '/scene-art/goat-cap-joy.webp');
    fireEvent.error(shown());
    expect(shown()).toHaveAttribute('src', '/scene-art/goat-joy.webp');
    fireEvent.error(shown());
    expect(shown()).toHaveAttribute('src', '/scene-art/goat-wardrobe.webp');
    expect(shown()).toHaveClass('goat');
    fireEvent.error(shown());
    expect(screen.queryByRole('img')).toBeNull();
    // The place keeps its size, so the panel around it does not jump.
    expect(container.querySelector('span.goat')).toHaveStyle({ width: '132px', height: '132px' });
  });

  // With the plain look, its own sprite and the plain fallback would be the same file, so that
  // step is left out of the chain.
  it('goes from the plain goat straight to the wardrobe goat, and is decorative unless named', () => {
    const { container } = render(<GoatLookPicture pose="idle" look="plain" size={60} />);
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', '/scene-art/goat-idle.webp');
    expect(picture).toHaveAttribute('alt', '');
    fireEvent.error(picture!);
    expect(container.querySelector('img')).toHaveAttribute('src', '/scene-art/goat-wardrobe.webp');
  });
});
