/*
 * Checks the dialog panel through its rendered DOM: its role, its name and modal flag, the ref
 * handed out, and which presses count as backdrop presses. Both tests find the panel by role, so
 * they also rely on the dialog semantics being present.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogPanel } from './DialogPanel';

describe('DialogPanel', () => {
  it('is a modal dialog named by its heading', () => {
    const ref = createRef<HTMLDivElement>();
    render(
      <DialogPanel panelRef={ref} labelledBy="title" className="sheet">
        <h2 id="title">Propose a goal</h2>
      </DialogPanel>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Propose a goal' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(ref.current).toBe(dialog);
  });

  it('reports a press on the backdrop, not one inside the panel', () => {
    const onBackdropPress = vi.fn();
    render(
      <DialogPanel
        panelRef={createRef()}
        labelledBy="t"
        backdropClassName="sheet-backdrop"
        onBackdropPress={onBackdropPress}
      >
        <h2 id="t">Title</h2>
      </DialogPanel>,
    );
    fireEvent.click(screen.getByRole('heading'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    // The backdrop has no role or text of its own, so it is reached as the panel's parent. A click
    // fired here has the backdrop as its target, while the heading's click only bubbled through
    // it.
    const backdrop = screen.getByRole('dialog').parentElement as HTMLElement;
    fireEvent.click(backdrop);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
