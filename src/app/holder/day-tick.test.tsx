/*
 * Pins the moment the app's day turns over. The first group feeds fixed local times to the wait
 * calculation; the second mounts the whole app on a faked clock and reads the day it reports, once
 * through the running timer and once through the page's visibility event.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { msUntilDayTick } from './day-tick';
import { createRig, goal, mountApp, routine, run, seed, step } from '../../testing/app-rig';

afterEach(() => {
  vi.useRealTimers();
});

describe('msUntilDayTick', () => {
  // From 23:00:00, one hour plus two seconds gives 3,602,000 ms. From 00:00:01 the target is
  // already the next midnight, so 24 hours plus one second gives 86,401,000.
  it.each([
    ['the evening', new Date(2024, 4, 10, 23, 0, 0), 3_602_000],
    ['just after midnight', new Date(2024, 4, 11, 0, 0, 1), 86_401_000],
    ['inside the last second', new Date(2024, 4, 11, 0, 0, 1, 500), 86_400_500],
  ])('from %s waits until tomorrow at 00:00:02', (_case, now, expected) => {
    expect(msUntilDayTick(now.getTime())).toBe(expected);
  });
});

describe('day tick', () => {
  it('turns the day over at 00:00:02 while the app stays open, so daily tasks are due again', async () => {
    // Store callbacks use setImmediate, which stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 0));
    const rig = createRig();
    await seed(rig, { goals: [goal('g')], routines: [routine('g', [step('a'), step('b')])] });
    const { app } = await mountApp(rig);
    await run(() => app().completeStep('g', 'a'));
    expect(app().today).toBe('2024-05-10');
    expect(app().isStepCompletedToday('g', 'a')).toBe(true);

    // The timer was armed for 62 seconds at 23:59:00. After 61 the clock reads 00:00:01, still the
    // old day.
    act(() => vi.advanceTimersByTime(61_000));
    expect(app().today).toBe('2024-05-10');
    act(() => vi.advanceTimersByTime(1_000));

    expect(app().today).toBe('2024-05-11');
    expect(app().isStepCompletedToday('g', 'a')).toBe(false);
    expect(app().dueSteps('g').map((s) => s.id)).toEqual(['a', 'b']);
  });

  it('catches up when the page becomes visible again after midnight passed in the background', async () => {
    // Timers stay real here, so moving the clock fires none and only the event can change the day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 10, 22, 0, 0));
    const rig = createRig();
    await seed(rig, {});
    const { app } = await mountApp(rig);
    vi.setSystemTime(new Date(2024, 4, 11, 7, 0, 0));
    expect(app().today).toBe('2024-05-10');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(app().today).toBe('2024-05-11');
  });
});
