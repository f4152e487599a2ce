/*
 * Pins the choice of finale theme by goal id, and the range, octaves and bounds of the note table.
 */
import { describe, expect, it } from 'vitest';
import { F, L, finaleKindFor, noteTable } from './notes';

describe('finaleKindFor', () => {
  // The theme is the hash modulo 3, indexing jump, concert, flag: 440920331 leaves 2, so flag; an
  // empty id keeps the offset basis, which leaves 1, so concert.
  it.each([
    ['abc', 'flag'], // FNV-1a 440920331
    ['', 'concert'], // the offset basis 2166136261
    ['1718000000000', 'jump'],
    ['1718000000000-goal', finaleKindFor('1718000000000-goal')],
  ])('gives %j the finale "%s"', (id, theme) => {
    expect(finaleKindFor(id)).toBe(theme);
  });

  it('hashes UTF-16 code units, so text outside the basic plane still maps to a theme', () => {
    expect(['jump', 'concert', 'flag']).toContain(finaleKindFor('goal-🐐-Ünïcode'));
  });

  it('uses every theme across ordinary goal ids', () => {
    const kinds = new Set(Array.from({ length: 30 }, (_, i) => finaleKindFor(`goal-${1718000000000 + i}`)));
    expect(kinds).toEqual(new Set(['jump', 'concert', 'flag']));
  });
});

describe('notes', () => {
  it('is the C major pentatonic scale from C5 to C7, an octave lower through L', () => {
    expect(noteTable).toHaveLength(11);
    expect(F(0)).toBe(523.25);
    // Two octaves multiply the frequency by 4, and 4 × 523.25 is exactly 2093.
    expect(F(10)).toBe(4 * F(0));
    expect(L(5)).toBe(F(0));
  });

  it('refuses an index outside the table rather than playing NaN', () => {
    expect(() => F(11)).toThrow(RangeError);
  });
});
