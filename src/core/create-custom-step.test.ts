/*
 * Checks the defaults, the overrides and both ways of making the id of a parent-made task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCustomStep } from './create-custom-step';

describe('createCustomStep', () => {
  // Without this the emptied `crypto` would leak into tests that run later.
  afterEach(() => vi.unstubAllGlobals());

  it('makes a day task with a fresh custom id and the defaults', () => {
    const a = createCustomStep('Feed the fish');
    const b = createCustomStep('Feed the fish');
    expect(a).toMatchObject({ title: 'Feed the fish', icon: 'custom', stars: 1, timeOfDay: 'day' });
    expect(a.id).toMatch(/^custom-[0-9a-f-]{36}$/);
    expect(a.id).not.toBe(b.id);
  });

  it('lets further fields override the defaults', () => {
    const step = createCustomStep('Piano', 3, 'study-music', { timeOfDay: 'evening', cadence: 'weekly' });
    expect(step).toMatchObject({
      title: 'Piano',
      stars: 3,
      icon: 'study-music',
      timeOfDay: 'evening',
      cadence: 'weekly',
    });
  });

  it('makes an id from the time and random characters where there are no UUIDs', () => {
    // An object without `randomUUID` sends the id down the time-and-random path.
    vi.stubGlobal('crypto', {});
    // The tail is cut to 8 characters but can be shorter, hence {1,8}.
    expect(createCustomStep('x').id).toMatch(/^custom-[0-9a-z]+-[0-9a-z]{1,8}$/);
  });
});
