/*
 * Moves a fake clock across the progress bar's delay and swaps the work it is given, to check when
 * the bar appears, which share it carries and that the wait starts over after an idle moment.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WithEnglish } from '../../testing/with-english';
import { BackupProgress, PROGRESS_DELAY_MS } from './BackupProgress';
import type { BackupWork } from './use-backup';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const view = (work: BackupWork | null) => (
  <WithEnglish>
    <BackupProgress work={work} />
  </WithEnglish>
);

describe('the backup screen’s progress', () => {
  it('shows only work that lasts over a second, with its share once known, and leaves with the work', () => {
    const { rerender } = render(view({ kind: 'check', done: null }));
    act(() => vi.advanceTimersByTime(PROGRESS_DELAY_MS - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: 'Checking the file…' })).not.toHaveAttribute('value');

    // The delay depends on being busy, not on the kind of work, so going straight from checking to
    // restoring keeps the bar up without a new wait. The share is rounded to whole percent: 0.426
    // gives 42.6, shown as 43.
    rerender(view({ kind: 'restore', done: 0.426 }));
    expect(screen.getByRole('progressbar', { name: 'Restoring your data…' })).toHaveAttribute('value', '43');

    rerender(view(null));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The next work waits its second afresh.
    rerender(view({ kind: 'export', done: null }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(PROGRESS_DELAY_MS));
    expect(screen.getByRole('progressbar', { name: 'Preparing the backup…' })).toBeInTheDocument();
  });
});
