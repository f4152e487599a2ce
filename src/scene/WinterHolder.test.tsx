/*
 * Checks how the winter look follows the calendar, the stored choice and the state of the app.
 * Each test gives the holder a fake store and a clock, waits for the store's promise inside act,
 * then reads the result in two places: the text of a small probe component and the attributes on
 * the document's root element. The root element outlives a single render, so one test also checks
 * that unmounting takes the attributes away.
 */
import { markFirstScreenShown } from '../platform/first-screen';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WinterHolder } from './WinterHolder';
import { useWinterAppearance } from './winter-context';

/**
 * An Error as the stored value makes the read fail, and undefined stands for no choice made yet.
 * The second argument decides whether saving succeeds or is rejected.
 */
function fakeStore(stored: boolean | undefined | Error, write: 'ok' | 'fail' = 'ok') {
  return {
    getWinterAppearance: vi.fn(() =>
      stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
    ),
    setWinterAppearance: vi.fn(() =>
      write === 'ok' ? Promise.resolve() : Promise.reject(new Error('QuotaExceededError')),
    ),
  };
}

/**
 * Shows the context as two words, first whether winter is available, then whether it is enabled.
 * The button saves the opposite of the current setting and puts the message of a rejected save on
 * the page, which proves that the failure reaches the caller.
 */
function Probe() {
  const winter = useWinterAppearance();
  const [error, setError] = useState('');
  return (
    <div>
      <span data-testid="state">{`${winter.available} ${winter.enabled}`}</span>
      <button
        type="button"
        onClick={() => winter.save(!winter.enabled).catch((e: Error) => setError(e.message))}
      >
        toggle
      </button>
      <span data-testid="error">{error}</span>
    </div>
  );
}

const root = document.documentElement;
/**
 * Makes a clock that stands still. The strings carry no time zone, so they are read as local time
 * and the cases give the same result on any machine.
 */
const at = (iso: string) => () => new Date(iso);

// Only the midnight test fakes the timers; for the others this changes nothing.
afterEach(() => vi.useRealTimers());

describe('WinterHolder', () => {
  it('outside the holder reports no winter', () => {
    render(<Probe />);
    expect(screen.getByTestId('state').textContent).toBe('false false');
  });

  // The rows pin both ends of the season: the first of December is in, the seventeenth of January
  // is the last day checked as in, and the eighteenth is out. A stored false leaves winter
  // available but switched off, and a failed read counts as no choice, which means on.
  it.each([
    ['2026-11-30T12:00:00', undefined, 'false false'],
    ['2026-12-01T12:00:00', undefined, 'true true'],
    ['2027-01-17T12:00:00', true, 'true true'],
    ['2026-12-10T12:00:00', false, 'true false'],
    ['2027-01-18T12:00:00', undefined, 'false false'],
    ['2026-12-10T12:00:00', new Error('read failed'), 'true true'],
  ])('on %s with stored choice %s is %s', async (now, stored, state) => {
    render(
      <WinterHolder store={fakeStore(stored)} now={at(now)}>
        <Probe />
      </WinterHolder>,
    );
    await act(async () => {});
    expect(screen.getByTestId('state').textContent).toBe(state);
    // The attribute follows the second word only: "true false" is in season but must not set it.
    expect(root.hasAttribute('data-winter')).toBe(state.endsWith('true'));
  });

  it('shows the side snow while on, and takes the flags away when it goes', async () => {
    // The side snow waits for the first screen.
    markFirstScreenShown();
    const { container, unmount } = render(
      <WinterHolder store={fakeStore(undefined)} now={at('2026-12-22T10:00:00')} />,
    );
    await act(async () => {});
    // The side snow's code arrives a moment later.
    await waitFor(() =>
      expect(container.querySelectorAll('[data-snow="left"], [data-snow="right"]')).toHaveLength(2),
    );
    expect(root.hasAttribute('data-winter-motion')).toBe(true);
    unmount();
    expect(root.hasAttribute('data-winter')).toBe(false);
    expect(root.hasAttribute('data-winter-motion')).toBe(false);
  });

  it('drops the motion flag while the app is paused', async () => {
    render(<WinterHolder store={fakeStore(undefined)} now={at('2026-12-22T10:00:00')} />);
    await act(async () => {});
    // The event is sent inside act so that the state change it causes is on the page before the
    // next check. Only the motion flag is looked at here.
    act(() => {
      window.dispatchEvent(new Event('kelvaro:pause'));
    });
    expect(root.hasAttribute('data-winter-motion')).toBe(false);
    act(() => {
      window.dispatchEvent(new Event('kelvaro:resume'));
    });
    expect(root.hasAttribute('data-winter-motion')).toBe(true);
  });

  it('stores a new choice and adopts it; a failed write keeps the old one and reaches the caller', async () => {
    const good = fakeStore(undefined);
    const first = render(
      <WinterHolder store={good} now={at('2026-12-22T10:00:00')}>
        <Probe />
      </WinterHolder>,
    );
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    // Winter starts switched on because nothing is stored, so the first toggle has to save false.
    expect(good.setWinterAppearance).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('state').textContent).toBe('true false');
    // The first tree must go before the second is rendered; otherwise two probes would share the
    // same test ids and the single-element queries would throw.
    first.unmount();

    render(
      <WinterHolder store={fakeStore(undefined, 'fail')} now={at('2026-12-22T10:00:00')}>
        <Probe />
      </WinterHolder>,
    );
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: 'toggle' }).click());
    // The rejected save leaves the setting on, where the successful one above turned it off.
    expect(screen.getByTestId('state').textContent).toBe('true true');
    expect(screen.getByTestId('error').textContent).toBe('QuotaExceededError');
  });

  it('switches winter on at the first midnight of the season while the app is open', async () => {
    // Only the timeouts and the date are faked, and this happens before rendering so that the
    // holder's timer is set on the fake clock. Promises stay real, so the store's answer still
    // arrives through act.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-11-30T23:59:00'));
    render(
      <WinterHolder store={fakeStore(undefined)} now={() => new Date()}>
        <Probe />
      </WinterHolder>,
    );
    await act(async () => {});
    expect(screen.getByTestId('state').textContent).toBe('false false');
    await act(async () => {
      // Sixty seconds take the clock from 23:59:00 to exactly midnight, the first moment of the
      // season. The faked date moves along with the timers, so the holder's clock reads the new
      // day when its timer fires.
      vi.advanceTimersByTime(60_000);
    });
    // One more turn lets any promise work started by the timer settle before the state is read.
    await act(async () => {});
    expect(screen.getByTestId('state').textContent).toBe('true true');
  });
});
