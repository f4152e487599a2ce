/*
 * Checks when the opens-on-today hint is set or removed, and that a start without the hint leaves
 * the today screen's module alone. The module is replaced by a stub whose factory counts its runs,
 * and the loader is imported after the stub is in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { failingStorage, memoryStorage } from '../testing/memory-storage';

/**
 * `vi.mock` is moved above the imports, so its counter has to be created by `vi.hoisted` to exist
 * when the factory runs.
 */
const loaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('./TodayHome', () => {
  loaded.count += 1;
  return { TodayHome: () => null };
});

const { TODAY_HOME_HINT_KEY, noteOpensOnToday, preloadTodayHomeIfExpected, todayHome } = await import(
  './today-home-loader'
);

describe('the opens-on-today hint', () => {
  it.each([
    { hinted: false, opensOnToday: true, after: '1' },
    { hinted: true, opensOnToday: true, after: '1' },
    { hinted: true, opensOnToday: false, after: null },
    { hinted: false, opensOnToday: false, after: null },
  ])('hinted: $hinted, opening on today: $opensOnToday leaves $after', ({ hinted, opensOnToday, after }) => {
    const storage = memoryStorage(hinted ? { [TODAY_HOME_HINT_KEY]: '1' } : {});
    noteOpensOnToday(opensOnToday, storage);
    expect(storage.getItem(TODAY_HOME_HINT_KEY)).toBe(after);
  });

  it('is only a hint: storage that fails changes nothing and throws nothing', () => {
    expect(() => noteOpensOnToday(true, failingStorage())).not.toThrow();
    expect(() => preloadTodayHomeIfExpected(failingStorage())).not.toThrow();
  });

  it('fetches the today screen at start only on a device that opened on it', async () => {
    preloadTodayHomeIfExpected(memoryStorage());
    // Gives an import started by mistake a turn to reach the factory before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded.count).toBe(0);
    preloadTodayHomeIfExpected(memoryStorage({ [TODAY_HOME_HINT_KEY]: '1' }));
    await todayHome.preload();
    expect(loaded.count).toBe(1);
  });
});
