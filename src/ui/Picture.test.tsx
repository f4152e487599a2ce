/*
 * Checks when a picture gives way to its fallback and how far a failure reaches: one address, one
 * view, or every view when it is remembered. Failures are produced by firing the error event by
 * hand, as no real image is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Picture } from './Picture';

describe('Picture', () => {
  it('gives way to its fallback when it fails, and reports the failure', () => {
    const onError = vi.fn();
    render(<Picture src="/a.webp" alt="A" fallback={<span>drawn</span>} onError={onError} />);
    fireEvent.error(screen.getByRole('img', { name: 'A' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('tries a new address again', () => {
    const { rerender } = render(<Picture src="/a.webp" alt="A" fallback={null} />);
    fireEvent.error(screen.getByRole('img'));
    // The view recorded "/a.webp" as its failed address, which no longer equals the new one, so
    // the image element comes back.
    rerender(<Picture src="/b.webp" alt="A" fallback={null} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', '/b.webp');
  });

  it('remembered, a failure turns every view of the picture to its fallback', () => {
    render(<Picture src="/star.webp" alt="first" remember fallback={<span>first drawn</span>} />);
    fireEvent.error(screen.getByRole('img', { name: 'first' }));
    // The first view is still mounted, so finding no image proves that both views show their
    // fallback.
    render(<Picture src="/star.webp" alt="second" remember fallback={<span>second drawn</span>} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('second drawn')).toBeInTheDocument();
  });

  it('not remembered, a failure stays with its own view', () => {
    // Uses another address than the remembered test, whose failure may outlast it and would blur
    // this result.
    render(<Picture src="/sky.webp" alt="first" fallback={null} />);
    fireEvent.error(screen.getByRole('img', { name: 'first' }));
    render(<Picture src="/sky.webp" alt="second" fallback={null} />);
    expect(screen.getByRole('img', { name: 'second' })).toBeInTheDocument();
  });
});
