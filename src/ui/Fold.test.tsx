/*
 * Exercises the fold through its toggle button, checking that content is absent from the DOM while
 * closed, not merely hidden, and that the expanded state follows each press.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Fold } from './Fold';

describe('Fold', () => {
  it('draws its content only while expanded, and says so on its toggle', () => {
    render(
      <Fold label="Done · 2">
        <p>inside</p>
      </Fold>,
    );
    const toggle = screen.getByRole('button', { name: 'Done · 2' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('inside')).toBeNull();
    // A native click needs act so the state update is rendered before the next assertion. The
    // toggle stays mounted throughout, so one reference serves both presses.
    act(() => toggle.click());
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('inside')).toBeInTheDocument();
    act(() => toggle.click());
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('can start open', () => {
    render(
      <Fold label="Later" defaultOpen>
        <p>inside</p>
      </Fold>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
  });
});
