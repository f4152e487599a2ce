/*
 * Checks what an icon id leads to: a picture path, the id the views accept, the letters shown and
 * the tile colour.
 */
import { describe, expect, it } from 'vitest';
import { goalArtIds, goalArtPath, goalTileColour, knownGoalIcon, letterIconText } from './goal-icon-ids';

describe('goal icon ids', () => {
  // Nine reward types and nineteen title subjects make 28, so a new subject changes this count
  // too.
  it('has pictures for the 28 goal art ids only', () => {
    expect(goalArtIds).toHaveLength(28);
    expect(goalArtPath('dinosaur')).toBe('/goal-art/dinosaur.webp');
    expect(goalArtPath('letter:Ab')).toBeUndefined();
    expect(goalArtPath('rocket')).toBeUndefined();
  });

  it.each([
    ['bike', 'bike'],
    ['rollerblades', 'rollerblades'],
    ['letter:Ж', 'letter:Ж'],
    ['🚲', 'custom'],
    ['Bike', 'custom'],
    [undefined, 'custom'],
  ])('knownGoalIcon(%s) is %s', (icon, expected) => {
    expect(knownGoalIcon(icon)).toBe(expected);
  });

  // The limit is two UTF-16 units. 😀 fills both, so the x is dropped; in "a😀" the second unit is
  // only half of the emoji, so just "a" stays.
  it.each([
    ['letter:Ab', 'Ab'],
    ['letter:Abc', 'Ab'],
    ['letter:', '?'],
    ['letter:😀x', '😀'],
    ['letter:a😀', 'a'],
    ['letter:<>', '<>'],
  ])('%s shows %j', (icon, shown) => {
    expect(letterIconText(icon)).toBe(shown);
  });

  // "custom" is in no colour group and gets the same default as the unknown "rocket".
  it.each([
    ['bike', '#FFB27F'],
    ['puzzle', '#FFE27A'],
    ['kite', '#FFC2DA'],
    ['telescope', '#C9C1FF'],
    ['microscope', '#A6DDFA'],
    ['dinosaur', '#A8EDCF'],
    ['cook', '#FFD9A8'],
    ['custom', '#2A1F1A'],
    ['rocket', '#2A1F1A'],
    // letter tiles by the first code point modulo 7: A = 65 → 2, ? = 63 → 0, 😀 = 128512 → 6
    ['letter:Ab', '#FFC2DA'],
    ['letter:', '#FFB27F'],
    ['letter:😀', '#FFD9A8'],
  ])('%s sits on %s', (id, colour) => {
    expect(goalTileColour(id)).toBe(colour);
  });
});
