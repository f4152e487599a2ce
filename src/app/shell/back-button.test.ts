/*
 * Runs tables of paths through normalisePath and backActionFor: first the trimming of trailing
 * slashes, then the choice that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { backActionFor, normalisePath } from './back-button';

describe('normalisePath', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['///', '/'],
    ['/achievements/', '/achievements'],
    ['/parent/backup//', '/parent/backup'],
    ['/parent', '/parent'],
  ])('%j → %j', (input, expected) => expect(normalisePath(input)).toBe(expected));
});

describe('backActionFor', () => {
  // A history length of 1 is the current page alone, so '/parent' goes back only with canGoBack or
  // a length above 1. '//' trims to '/', which raises whatever the other two say.
  it.each([
    { path: '/', canGoBack: true, history: 5, expected: 'raise-back' },
    { path: '//', canGoBack: true, history: 5, expected: 'raise-back' },
    { path: '/parent', canGoBack: false, history: 3, expected: 'history-back' },
    { path: '/parent', canGoBack: true, history: 1, expected: 'history-back' },
    { path: '/parent', canGoBack: false, history: 1, expected: 'raise-back' },
    { path: '/achievements/', canGoBack: false, history: 2, expected: 'history-back' },
  ])(
    '$path (canGoBack $canGoBack, history $history) → $expected',
    ({ path, canGoBack, history, expected }) => {
      expect(backActionFor(path, canGoBack, history)).toBe(expected);
    },
  );
});
