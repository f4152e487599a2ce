/*
 * Mounts the hook in a small dialog and drives it with clicks, keys and window events, then checks
 * `trapMove` on its own with plain elements. `Dialog` alone is enough where only the callback
 * count or the focus order matters; `Host` adds an opener and really unmounts the dialog, which
 * the focus return depends on. History is shared by the tests, so the flag is wiped before each
 * hook test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useResultDialog } from './use-result-dialog';
import { trapMove } from './focusable';

function Dialog({ onClose }: { onClose: () => void }) {
  const { panel, dismiss } = useResultDialog(onClose);
  return (
    <div ref={panel} role="dialog" aria-label="Well done">
      <button type="button">First</button>
      <button type="button" disabled>
        Disabled
      </button>
      <button type="button" onClick={dismiss}>
        Close
      </button>
    </div>
  );
}

function Host({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open ? (
        <Dialog
          onClose={() => {
            // The callback runs inside `dismiss`, so the state change here unmounts the dialog and
            // sets off the hooks' cleanups.
            onClose();
            setOpen(false);
          }}
        />
      ) : null}
    </>
  );
}

describe('useResultDialog', () => {
  beforeEach(() => {
    // Replacing keeps the entry count, so entries pushed by earlier tests still add to the length.
    // That is why the first test compares with a count taken beforehand.
    window.history.replaceState(null, '', '/');
  });

  it('adds one flagged history entry and focuses the first control', async () => {
    const before = window.history.length;
    render(<Host onClose={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ kelvaroResult: true });
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
  });

  it('closes exactly once when button, Escape and the back event arrive together', async () => {
    const onClose = vi.fn();
    render(<Dialog onClose={onClose} />);
    const back = vi.spyOn(window.history, 'back');
    // The click sets the hook's `closed` ref, so Escape and the back event both reach `dismiss`
    // and return early. The back event is still cancelled, because the handler calls
    // `preventDefault` before `dismiss`.
    act(() => {
      screen.getByRole('button', { name: 'Close' }).click();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      const event = new Event('kelvaro:back', { cancelable: true });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a history back closes it without going back again', () => {
    const onClose = vi.fn();
    render(<Dialog onClose={onClose} />);
    const back = vi.spyOn(window.history, 'back');
    act(() => {
      // Clearing the state imitates the browser having left the flagged entry; with the flag still
      // present the handler would ignore `popstate`. The second event is stopped by `closed`.
      window.history.replaceState(null, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate'));
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('returns focus to the opener when it closes', async () => {
    render(<Host onClose={() => {}} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);
    // The click focused the opener before the dialog mounted, so that is the element the sheet
    // remembered and focuses on unmount.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('keeps Tab inside the panel, skipping disabled controls', async () => {
    render(<Dialog onClose={() => {}} />);
    const first = screen.getByRole('button', { name: 'First' });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(first).toHaveFocus();
    // First to Close is an ordinary Tab move; the next two steps wrap, forwards from the last
    // control and backwards from the first.
    await userEvent.tab();
    expect(close).toHaveFocus();
    await userEvent.tab();
    expect(first).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(close).toHaveFocus();
  });
});

describe('trapMove', () => {
  const panel = document.createElement('div');
  const [a, b] = [document.createElement('button'), document.createElement('button')];
  panel.append(a, b);
  const outside = document.createElement('button');

  it.each([
    { name: 'Tab from the last', active: b, shift: false, expected: { focus: 'first' } },
    { name: 'Shift+Tab from the first', active: a, shift: true, expected: { focus: 'last' } },
    { name: 'Tab in the middle', active: a, shift: false, expected: null },
    { name: 'Tab from outside', active: outside, shift: false, expected: { focus: 'first' } },
    { name: 'Shift+Tab from outside', active: outside, shift: true, expected: { focus: 'last' } },
  ])('$name', ({ active, shift, expected }) => {
    expect(trapMove([a, b], active, panel, shift)).toEqual(expected);
  });

  it('leaves Tab alone in a panel without focusable elements', () => {
    // On null the sheet's key handler returns before `preventDefault`, leaving the key to the
    // browser.
    expect(trapMove([], outside, panel, false)).toBeNull();
  });
});
