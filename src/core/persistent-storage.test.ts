/*
 * Checks the once-per-run request for persistent storage against a stubbed navigator. The module
 * remembers in a flag that it has asked, so each test imports its own copy and calls that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModule() {
  // Without the reset the import would return the cached module, its flag already set by an
  // earlier test, and the first call would answer false.
  vi.resetModules();
  return import('./persistent-storage');
}

function stubStorageManager(persist: () => Promise<boolean>) {
  const spy = vi.fn(persist);
  vi.stubGlobal('navigator', { ...navigator, storage: { persist: spy } });
  return spy;
}

describe('requestPersistentStorage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks the platform once per run and answers no the second time without asking', async () => {
    const persist = stubStorageManager(async () => true);
    const { requestPersistentStorage } = await freshModule();
    expect(await requestPersistentStorage()).toBe(true);
    // The flag was set before the platform was asked, so this call returns false although the
    // first was granted.
    expect(await requestPersistentStorage()).toBe(false);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('denied'))],
  ])('answers no when the platform %s', async (_label, persist) => {
    stubStorageManager(persist);
    const { requestPersistentStorage } = await freshModule();
    expect(await requestPersistentStorage()).toBe(false);
  });

  it('answers no where the platform offers no such request', async () => {
    vi.stubGlobal('navigator', { ...navigator, storage: undefined });
    const { requestPersistentStorage } = await freshModule();
    expect(await requestPersistentStorage()).toBe(false);
  });
});
