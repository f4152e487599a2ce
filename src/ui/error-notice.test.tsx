/*
 * Raises notices through the module's functions and reads them from the host's alert region, with
 * fake timers standing in for the wait. The notice and its timer live at module level and outlast
 * a rendered host, so each test ends by clearing them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_NOTICE_MS, clearErrorNotice, showErrorNotice } from './error-notice';
import { ErrorNoticeHost } from './ErrorNoticeHost';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clears before real timers return, so the pending timeout is cancelled by the same fake clock
  // that created it.
  act(() => clearErrorNotice());
  vi.useRealTimers();
});

describe('the short error notice', () => {
  it('keeps an empty live region in the page until a notice is raised', () => {
    render(<ErrorNoticeHost />);
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    act(() => showErrorNotice('Could not save.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save.');
  });

  it('goes away by itself after a few seconds', () => {
    render(<ErrorNoticeHost />);
    act(() => showErrorNotice('Could not save.'));
    // With 4000 ms the notice is still up at 3999 and gone at 4000.
    act(() => vi.advanceTimersByTime(ERROR_NOTICE_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save.');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('lets a new notice replace the one up and count its own time', () => {
    render(<ErrorNoticeHost />);
    act(() => showErrorNotice('First'));
    act(() => vi.advanceTimersByTime(ERROR_NOTICE_MS - 100));
    act(() => showErrorNotice('Second'));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Second$/);
    // The first notice's timer was due 100 ms after the second was raised; surviving 3999 ms shows
    // it was cancelled.
    act(() => vi.advanceTimersByTime(ERROR_NOTICE_MS - 1));
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
  });

  it('draws the same text raised twice as a new notice', () => {
    render(<ErrorNoticeHost />);
    act(() => showErrorNotice('Again'));
    const first = screen.getByText('Again');
    act(() => showErrorNotice('Again'));
    // Only `serial` differs between the two, so a new element proves the host does not reuse the
    // node for equal text.
    expect(screen.getByText('Again')).not.toBe(first);
  });
});
