/*
 * Tests the haptic patterns and the fire-and-forget `Haptics` calls against a mocked service
 * loader. `recordingService` installs a fake service that logs each call, and fake timers let the
 * tests step through pauses exactly. Both modules under test are loaded after the mock is in
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HapticsService } from '../platform/haptics';

const loadHapticsService = vi.fn<() => Promise<HapticsService>>();
// Vitest moves this call to the top of the file, so the factory must not read the variable right
// away; the inner arrow puts that off until the loader is called.
vi.mock('../platform/haptics', () => ({ loadHapticsService: () => loadHapticsService() }));

const { playHapticPattern } = await import('./haptic-patterns');
const { Haptics } = await import('./haptics');

function recordingService(fail?: (call: string) => boolean) {
  const calls: string[] = [];
  const step = (call: string) => {
    // The call is logged before it can fail, so a rejected step still appears in the list.
    calls.push(call);
    return fail?.(call) ? Promise.reject(new Error('haptics engine busy')) : Promise.resolve();
  };
  const service: HapticsService = {
    impact: (style) => step(`impact ${style}`),
    notification: (type) => step(`notification ${type}`),
  };
  loadHapticsService.mockResolvedValue(service);
  return calls;
}

beforeEach(() => {
  vi.useFakeTimers();
  loadHapticsService.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('haptic patterns', () => {
  it.each([
    ['light', ['impact Light']],
    ['medium', ['impact Medium']],
    ['success', ['notification Success']],
    ['error', ['notification Error']],
    ['taskComplete', ['impact Light', 'impact Medium']],
  ] as const)('%s plays %j', async (name, expected) => {
    const calls = recordingService();
    const done = playHapticPattern(name);
    // The timers have to run before `done` is awaited, or the 90 ms pause of `taskComplete` would
    // never end.
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toEqual(expected);
  });

  it('taskComplete waits 90 ms between its two impacts', async () => {
    const calls = recordingService();
    void playHapticPattern('taskComplete');
    await vi.advanceTimersByTimeAsync(89);
    expect(calls).toEqual(['impact Light']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['impact Light', 'impact Medium']);
  });

  it('a rejected first impact ends the sequence silently', async () => {
    const calls = recordingService((call) => call === 'impact Light');
    const done = playHapticPattern('taskComplete');
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual(['impact Light']);
  });

  it('without a haptics service every pattern is a no-op', async () => {
    loadHapticsService.mockRejectedValue(new Error('Haptics are not available'));
    await expect(playHapticPattern('success')).resolves.toBeUndefined();
  });
});

describe('Haptics', () => {
  it('returns at once and plays the pattern in the background', async () => {
    const calls = recordingService();
    expect(Haptics.light()).toBeUndefined();
    // The service arrives through a promise, so nothing can have played yet at this point.
    expect(calls).toEqual([]);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['impact Light']);
  });

  it('runs two quick check-offs side by side', async () => {
    const calls = recordingService();
    Haptics.taskComplete();
    Haptics.taskComplete();
    await vi.advanceTimersByTimeAsync(50);
    expect(calls).toEqual(['impact Light', 'impact Light']);
    // 50 + 40 reaches the 90 ms pause of both runs; were they queued, the second light impact
    // would come only after the first medium one.
    await vi.advanceTimersByTimeAsync(40);
    expect(calls).toEqual(['impact Light', 'impact Light', 'impact Medium', 'impact Medium']);
  });

  it('raises nothing when the service fails', async () => {
    recordingService(() => true);
    expect(() => {
      Haptics.error();
      Haptics.medium();
    }).not.toThrow();
    // Lets the background work finish inside the test, so that an unhandled rejection would
    // surface here.
    await vi.runAllTimersAsync();
  });
});
