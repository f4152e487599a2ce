/*
 * Tests the stamp functions directly, mostly with an in-memory storage and a fixed `now` passed
 * in, so neither the real clock nor earlier tests affect the ages. The groups cover the accepted
 * age range, renewal and removal, the rule that a tab drops a stamp it did not set, and which
 * paths count as guarded. The tab rule depends on window.name, which is shared by the whole file
 * and therefore set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TAB_MARK } from '../platform/tab-mark';
import { failingStorage as brokenStorage, memoryStorage } from '../testing/memory-storage';
import {
  PARENT_UNLOCK_KEY,
  clearParentUnlock,
  isParentPath,
  isParentUnlocked,
  markParentUnlocked,
  refreshParentUnlock,
} from './unlock-stamp';

const now = 1_750_000_000_000;

// This tab has used the app before; the tab rule itself is tested below.
beforeEach(() => {
  window.name = TAB_MARK;
});

describe('unlock stamp freshness', () => {
  // Both limits are inclusive: an age of exactly 180,000 ms passes, 181,000 does not. A stamp 4
  // minutes ahead has an age of -240,000, inside the 300,000 ms tolerance; 6 minutes ahead gives
  // -360,000 and is refused.
  it.each([
    ['written 179 s ago', now - 179_000, true],
    ['written exactly 180 s ago', now - 180_000, true],
    ['written 181 s ago', now - 181_000, false],
    ['4 minutes in the future', now + 240_000, true],
    ['6 minutes in the future', now + 360_000, false],
  ])('a stamp %s is fresh: %s', (_label, stamp, fresh) => {
    const storage = memoryStorage({ [PARENT_UNLOCK_KEY]: String(stamp) });
    expect(isParentUnlocked(storage, now)).toBe(fresh);
    // A refused stamp is also deleted, so its presence afterwards follows the same expected value.
    expect(storage.data.has(PARENT_UNLOCK_KEY)).toBe(fresh);
  });

  // These parse to NaN or Infinity, so the age is not finite. Without that check NaN would pass,
  // because both range comparisons are false for it.
  it.each(['abc', 'NaN', 'Infinity', '12px'])('removes the malformed stamp %j', (value) => {
    const storage = memoryStorage({ [PARENT_UNLOCK_KEY]: value });
    expect(isParentUnlocked(storage, now)).toBe(false);
    expect(storage.data.has(PARENT_UNLOCK_KEY)).toBe(false);
  });

  it('is locked without a stamp or with an empty one', () => {
    expect(isParentUnlocked(memoryStorage(), now)).toBe(false);
    expect(isParentUnlocked(memoryStorage({ [PARENT_UNLOCK_KEY]: '' }), now)).toBe(false);
  });

  it('answers locked, without throwing, when storage cannot be read or written', () => {
    // Each storage call has its own try block, so a failing read answers locked and a failing
    // write or removal does nothing.
    const storage = brokenStorage();
    expect(() => markParentUnlocked(storage, now)).not.toThrow();
    expect(() => clearParentUnlock(storage)).not.toThrow();
    expect(isParentUnlocked(storage, now)).toBe(false);
  });
});

describe('refreshing and clearing', () => {
  it('counts the three minutes again from each refresh', () => {
    const storage = memoryStorage();
    markParentUnlocked(storage, now);
    refreshParentUnlock(storage, now + 170_000);
    expect(isParentUnlocked(storage, now + 340_000)).toBe(true);
    // The refresh moved the stamp to now + 170 s, so its age here is 181 s; the line above sees
    // 170 s.
    expect(isParentUnlocked(storage, now + 351_000)).toBe(false);
  });

  it('does not bring a stale stamp back to life', () => {
    const storage = memoryStorage({ [PARENT_UNLOCK_KEY]: String(now - 200_000) });
    // Refreshing first asks whether the stamp is fresh. At 200 s old it is not, so it is removed
    // and nothing new is written.
    refreshParentUnlock(storage, now);
    expect(storage.data.has(PARENT_UNLOCK_KEY)).toBe(false);
  });

  it('clear removes the stamp', () => {
    const storage = memoryStorage();
    markParentUnlocked(storage, now);
    clearParentUnlock(storage);
    expect(isParentUnlocked(storage, now)).toBe(false);
  });
});

describe('a tab opened from an unlocked one', () => {
  it('drops the stamp it inherited, and keeps the one it marks itself', () => {
    const storage = memoryStorage({ [PARENT_UNLOCK_KEY]: String(now - 1_000) });
    // Overwrites the mark from beforeEach, so the tab counts as newly opened. The stamp is only 1
    // s old, so its age is not what locks it.
    window.name = '';
    expect(isParentUnlocked(storage, now)).toBe(false);
    expect(storage.data.has(PARENT_UNLOCK_KEY)).toBe(false);
    // The check above has already claimed the tab, so this mark survives the next check.
    markParentUnlocked(storage, now);
    expect(isParentUnlocked(storage, now + 1_000)).toBe(true);
  });

  it('drops it also when its first use is a mark of its own', () => {
    const storage = memoryStorage({ [PARENT_UNLOCK_KEY]: String(now - 1_000) });
    window.name = '';
    // Marking must drop the old stamp before writing; in the opposite order it would delete its
    // own. The exact value proves that the new stamp is the one left.
    markParentUnlocked(storage, now + 5_000);
    expect(storage.data.get(PARENT_UNLOCK_KEY)).toBe(String(now + 5_000));
  });
});

describe('isParentPath', () => {
  it.each([
    ['/parent', true],
    // As the router matches: any letter case, escaped letters, a trailing slash.
    ['/Parent', true],
    ['/PARENT/Backup', true],
    ['/p%61rent', true],
    ['/parent/', true],
    ['/HELP', true],
    ['/parent%2Fbackup', false],
    ['/parent/backup', true],
    ['/help', true],
    ['/disclaimer', true],
    ['/install-guide', true],
    ['/parents', false],
    ['/parenting/x', false],
    ['/helpful', false],
    ['/', false],
    ['/achievements', false],
  ])('%s → %s', (path, guarded) => {
    expect(isParentPath(path)).toBe(guarded);
  });
});
