/*
 * Pins down when `lazyModule` calls its importer and what it holds afterwards. Mock importers
 * settle differently on successive calls, so the call count tells a shared fetch from a repeated
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy-module';

describe('lazyModule', () => {
  it('fetches once for every caller and then holds the module', async () => {
    const module = { name: 'drawings' };
    const importer = vi.fn(() => Promise.resolve(module));
    const lazy = lazyModule(importer);
    expect(lazy.current()).toBeUndefined();
    expect(importer).not.toHaveBeenCalled();

    // The second call comes before the first has settled, so both must share the pending promise;
    // the later `load` covers the settled case.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect([a, b, lazy.current()]).toEqual([module, module, module]);
    await lazy.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on and asks again on the next load', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('drawings');
    const lazy = lazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(lazy.current()).toBeUndefined();
    await expect(lazy.load()).resolves.toBe('drawings');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  // Here the promise resolves rather than rejects, so the success path itself has to drop the
  // pending promise; otherwise the second `load` would give undefined again.
  it('takes a load that resolves with nothing (the page is reloading) as no module', async () => {
    const importer = vi
      .fn<() => Promise<string | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce('drawings');
    const lazy = lazyModule(importer);
    await lazy.load();
    expect(lazy.current()).toBeUndefined();
    await expect(lazy.load()).resolves.toBe('drawings');
    expect(lazy.current()).toBe('drawings');
  });
});
