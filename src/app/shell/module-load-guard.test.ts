/*
 * Pins the ten-second limit on automatic reloads, first as bare arithmetic, then through the time
 * kept in session storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chunkReloadKey, handleModuleLoadFailure, shouldReloadAfterLoadFailure } from './module-load-guard';

describe('shouldReloadAfterLoadFailure', () => {
  // The gap must exceed 10,000 ms: 11,000 - 1,000 is exactly that and refuses, one millisecond
  // more allows.
  it.each([
    [0, 1_700_000_000_000, true],
    [1_000, 11_000, false],
    [1_000, 11_001, true],
    [5_000, 9_000, false],
  ])('last %d, now %d → %s', (last, now, expected) => {
    expect(shouldReloadAfterLoadFailure(last, now)).toBe(expected);
  });
});

describe('handleModuleLoadFailure', () => {
  beforeEach(() => sessionStorage.clear());

  it('reloads once, then leaves a second failure within ten seconds to the crash page', () => {
    const reload = vi.fn();
    expect(handleModuleLoadFailure(reload, 50_000)).toBe(true);
    expect(sessionStorage.getItem(chunkReloadKey)).toBe('50000');
    expect(handleModuleLoadFailure(reload, 59_000)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // The refused attempt at 59,000 stored nothing, so the gap still counts from 50,000 and is now
    // 10,001 ms.
    expect(handleModuleLoadFailure(reload, 60_001)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('treats an unreadable stored time as no earlier reload', () => {
    // Number('garbage') is NaN, which is read as 0.
    sessionStorage.setItem(chunkReloadKey, 'garbage');
    const reload = vi.fn();
    expect(handleModuleLoadFailure(reload, 20_000)).toBe(true);
  });
});
