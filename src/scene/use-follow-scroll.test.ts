import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FOLLOW_LINE, useFollowScroll } from './use-follow-scroll';
import { WORLD_HEIGHT } from './trail-data';

/** A viewport whose geometry reads are counted: each one would lay out a page whose layout is not clean. */
function viewport() {
  const el = document.createElement('div');
  const reads = vi.fn();
  Object.defineProperty(el, 'scrollHeight', { get: () => (reads('scrollHeight'), 2000) });
  Object.defineProperty(el, 'clientHeight', { get: () => (reads('clientHeight'), 600) });
  return { el, reads };
}

describe('useFollowScroll', () => {
  it('reads no geometry before the viewport’s first size report, then follows the goat', () => {
    const { el, reads } = viewport();
    const { result } = renderHook(() => useFollowScroll({ current: el }));

    result.current.follow(WORLD_HEIGHT / 2);
    expect(reads).not.toHaveBeenCalled();
    expect(el.scrollTop).toBe(0);

    // The ignored call stored no scroll position, so this one cannot mistake a difference for user
    // scrolling. It sets 500 / 1000 × 2000 - 0.66 × 600 = 604.
    result.current.sized();
    result.current.follow(WORLD_HEIGHT / 2);
    expect(el.scrollTop).toBe(1000 - FOLLOW_LINE * 600);
  });
});
