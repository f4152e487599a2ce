/*
 * Checks which painting paths are stored as the hint, and that the page's first script carries the
 * same pattern.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../testing/memory-storage';
import { PAINTING_PATH, notePaintingShown } from './painting-hint';

describe('the painting hint', () => {
  // Null means nothing was written: the pattern is anchored at both ends, and its name part takes
  // no dot, slash or colon.
  it.each([
    ['/scene-art/winter-world.webp', '/scene-art/winter-world.webp'],
    ['https://elsewhere.example/x.webp', null],
    ['/scene-art/../index.html', null],
    ['/scene-art/world-moon.webp?x=1', null],
    ['data:image/webp;base64,AAAA', null],
  ])('keeps %s as %s', (path, kept) => {
    const storage = memoryStorage();
    notePaintingShown(path, storage);
    expect(storage.getItem('kelvaro.lastPainting')).toBe(kept);
  });

  it('is read by the first script with the same form', () => {
    const script = readFileSync(resolve(import.meta.dirname, '../../public/start-reading.js'), 'utf8');
    // The script is compared as text, so it must hold the pattern character for character;
    // changing it on one side alone fails here.
    expect(script).toContain(PAINTING_PATH.source);
  });
});
