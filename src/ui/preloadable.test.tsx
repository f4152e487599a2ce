/*
 * Checks `preloadable` through a real Suspense boundary: whether the fallback shows, whether state
 * survives, and how often the code is fetched.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

/**
 * The count makes a remount visible, because a fresh instance starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Lets a test settle the promise by hand. The `!` marks are sound because a Promise runs its
 * executor synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('preloadable', () => {
  it('draws a fetched component at once, without the fallback', async () => {
    const { preload, Slot } = preloadable(() => Promise.resolve(Counter));
    await preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Slot label="Tasks" />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tasks 0' })).toBeTruthy();
  });

  it('suspends until the code arrives, then keeps the drawn component and its state', async () => {
    const load = deferred<typeof Counter>();
    const { Slot } = preloadable(() => load.promise);
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Slot label="Tasks" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => load.resolve(Counter));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button', { name: 'Tasks 1' })).toBeTruthy();
    // `Slot` chooses its component on each render. If that choice changed type here, React would
    // remount and the count would fall back to 0.
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Slot label="Tasks" />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'Tasks 1' })).toBeTruthy();
  });

  it('fetches once however often it is asked, and asks again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Counter);
    const { preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('Failed to fetch dynamically imported module');
    // One failed call plus one shared by both preloads makes two. The mock keeps resolving, so
    // only the count would reveal an extra fetch.
    await Promise.all([preload(), preload()]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
