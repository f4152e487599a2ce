/*
 * Checks how a prefill is parsed from a query string, stored, read back and compared. Parsing and
 * reading both clean what they get: a bad field is dropped, and null is the result once nothing
 * usable remains. A storage failure must end in null, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { failingStorage, memoryStorage } from '../../testing/memory-storage';
import { PREFILL_STORAGE_KEY, capturePrefill, clearPrefill, parsePrefill, readPrefill, samePrefill } from './prefill';

describe('parsePrefill', () => {
  it('reads goal, stars and tasks, dropping unknown and repeated task ids', () => {
    expect(parsePrefill('?goal=bike&stars=80&tasks=exercise,read-10,exercise,rocket')).toEqual({
      rewardType: 'bike',
      targetStars: 80,
      stepIds: ['exercise', 'read-10'],
    });
  });

  // The first name wins even when its value is unusable: goal=telescope hides reward=toy, and an
  // empty tasks hides steps. The range is applied before rounding, so 9.6 gives null rather than
  // 10, while 12.5 becomes 13.
  it.each([
    ['stars=5', null],
    ['stars=500', null],
    ['stars=lots', null],
    ['stars=0x50', null],
    ['stars=', null],
    // Whole stars, as the rest of the app counts: a fraction in range is rounded.
    ['stars=%2012.5%20', { targetStars: 13 }],
    ['stars=12.4', { targetStars: 12 }],
    ['stars=199.6', { targetStars: 200 }],
    ['stars=9.6', null],
    ['stars=1e2', { targetStars: 100 }],
    ['stars=200', { targetStars: 200 }],
    ['reward=toy', { rewardType: 'toy' }],
    ['goal=lego&reward=toy', { rewardType: 'lego' }],
    ['goal=telescope&reward=toy', null],
    ['steps=make-bed', { stepIds: ['make-bed'] }],
    ['tasks=&steps=make-bed', null],
    ['tasks=%20homework%20,%20', { stepIds: ['homework'] }],
    ['', null],
  ])('%j gives %j', (query, expected) => {
    expect(parsePrefill(query)).toEqual(expected);
  });

  it('keeps only the first six catalog tasks', () => {
    // Eight ids, so the last two must be cut.
    const ids = 'brush-teeth-am,brush-teeth-pm,read-10,clean-toys,get-dressed,pack-backpack,homework,help-home';
    expect(parsePrefill(`tasks=${ids}`)?.stepIds).toEqual(ids.split(',').slice(0, 6));
  });
});

describe('capturing and reading the stored prefill', () => {
  it('stores a prefill found in the address, replacing an older one', () => {
    const storage = memoryStorage({ [PREFILL_STORAGE_KEY]: JSON.stringify({ rewardType: 'toy' }) });
    expect(capturePrefill('?goal=bike', storage)).toEqual({ rewardType: 'bike' });
    // Reads again to show that the older value was replaced in storage, not just in the returned
    // result.
    expect(readPrefill(storage)).toEqual({ rewardType: 'bike' });
  });

  it('leaves the stored prefill in place when the address has none', () => {
    const storage = memoryStorage({ [PREFILL_STORAGE_KEY]: JSON.stringify({ targetStars: 40 }) });
    expect(capturePrefill('?utm=x', storage)).toEqual({ targetStars: 40 });
  });

  it('re-cleans stored task ids and drops invalid fields', () => {
    // The goal is unknown, 9 is too few stars, and the ids trim and merge down to one, so only
    // stepIds survives.
    const stored = { rewardType: 'rocket', targetStars: 9, stepIds: [' homework', 'homework', 'nope'] };
    const storage = memoryStorage({ [PREFILL_STORAGE_KEY]: JSON.stringify(stored) });
    expect(readPrefill(storage)).toEqual({ stepIds: ['homework'] });
  });

  // The last case parses well, but its single id is unknown, so nothing is left to keep.
  it.each(['{not json', '[]', '"bike"', JSON.stringify({ stepIds: ['nope'] })])('reads %j as no prefill', (raw) => {
    expect(readPrefill(memoryStorage({ [PREFILL_STORAGE_KEY]: raw }))).toBeNull();
  });

  it('gives null instead of failing when storage throws', () => {
    const broken = failingStorage();
    // Null even though the address holds a valid goal, because it could not be stored.
    expect(capturePrefill('?goal=bike', broken)).toBeNull();
    expect(readPrefill(broken)).toBeNull();
    expect(() => clearPrefill(broken)).not.toThrow();
  });
});

describe('samePrefill', () => {
  // A missing task list equals an empty one, and the order of tasks counts.
  it.each([
    [{ rewardType: 'bike' }, { rewardType: 'bike', stepIds: [] }, true],
    [{ stepIds: ['a', 'b'] }, { stepIds: ['b', 'a'] }, false],
    [{ targetStars: 40 }, { targetStars: 41 }, false],
    [null, null, true],
    [{ rewardType: 'bike' }, null, false],
  ] as const)('%j vs %j → %s', (a, b, same) => {
    expect(samePrefill(a, b)).toBe(same);
  });
});
