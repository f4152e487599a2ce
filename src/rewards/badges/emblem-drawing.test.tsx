/*
 * Checks that BadgeIcon loads its drawn emblem on demand and holds the space until it arrives. The
 * lazy module is rebuilt around a loader that stops at a gate, so a case can inspect the loading
 * state before letting the real import go on. Both cases share the gate's fetch counter and rely
 * on their order: the first expects zero fetches, the second expects one and then opens the gate.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeIcon } from './BadgeIcon';

// The emblem module's fetch waits at a gate the test opens, like a slow network.
const gate = vi.hoisted(() => {
  const waiting: (() => void)[] = [];
  const state = { fetches: 0 };
  return {
    state,
    wait() {
      // Counted when the fetch starts, so a request still held at the gate already shows in the
      // counter.
      state.fetches += 1;
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    open: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
});

// Vitest moves this call above the imports, which is why the gate comes from vi.hoisted and
// lazyModule is imported inside the factory.
vi.mock('./emblem-drawing', async () => {
  const { lazyModule } = await import('../../ui/lazy-module');
  return { badgeEmblems: lazyModule(() => gate.wait().then(() => import('./badge-emblem'))) };
});

const settle = () => act(async () => {});

// The module is fetched once per test file: the first case fetches nothing, the second opens the gate.
describe('BadgeIcon emblem fetched on first need', () => {
  let animate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    animate = vi.fn(() => ({ cancel: vi.fn() }));
    // playReveal skips a target whose animate is not a function, so the spy goes on the prototype;
    // configurable lets afterEach delete it again.
    Object.defineProperty(Element.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
  });

  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it('fetches nothing while the pictures show', async () => {
    const { container } = render(
      <>
        <BadgeIcon art="star1" />
        <BadgeIcon art="star2" locked />
      </>,
    );
    await settle();
    expect(container.querySelectorAll('[data-badge-view="picture"], [data-badge-view="stamp"]')).toHaveLength(
      2,
    );
    expect(gate.state.fetches).toBe(0);
  });

  it('keeps an empty square of the same size while the emblem loads, then draws and reveals it', async () => {
    const { container } = render(
      <>
        <BadgeIcon art="medal1" size={88} reveal />
        <BadgeIcon art="medal2" size={40} locked />
      </>,
    );
    container.querySelectorAll('img, image').forEach((picture) => fireEvent.error(picture));
    // Calls made before the emblem is drawn must not count in the expectations below.
    animate.mockClear();
    await settle();

    const [emblem, outline] = Array.from(container.querySelectorAll('svg'));
    expect(
      [emblem, outline].map((svg) => [svg?.getAttribute('width'), svg?.getAttribute('viewBox')]),
    ).toEqual([
      ['88', '0 0 64 64'],
      ['40', '0 0 64 64'],
    ]);
    expect([emblem?.dataset.badgeView, outline?.dataset.badgeView]).toEqual(['emblem', 'outline']);
    expect([emblem?.childElementCount, outline?.childElementCount]).toEqual([0, 0]);
    expect(animate).not.toHaveBeenCalled();
    expect(gate.state.fetches).toBe(1);

    await act(async () => gate.open());
    await waitFor(() =>
      expect(Array.from(container.querySelectorAll('text'), (t) => t.textContent)).toEqual(['3', '15']),
    );
    // The first keyframe of each call tells the tracks apart: the left laurel starts at -23
    // degrees, the right at 23, and the locked badge adds no third call.
    const turns = animate.mock.calls.map(([frames]) => (frames as Keyframe[])[0]?.transform);
    expect(turns).toEqual(['rotate(-23deg) scaleY(0.5)', 'rotate(23deg) scaleY(0.5)']);
  });
});
