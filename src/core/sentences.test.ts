/*
 * Runs joinSentences over a table of part lists and compares the whole joined string, covering
 * parts that bring their own end mark, a mark followed by a closing quote, blank parts and an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { joinSentences } from './sentences';

describe('joinSentences', () => {
  it.each([
    [
      ['Read 10 minutes', 'A chapter', 'Once a week', '+2 ★'],
      'Read 10 minutes. A chapter. Once a week. +2 ★',
    ],
    [['Brush teeth', 'Two minutes!', '+1 ★'], 'Brush teeth. Two minutes! +1 ★'],
    [['Feed the cat.', '+1 ★'], 'Feed the cat. +1 ★'],
    [['Tidy up', 'Ready?', '+1 ★'], 'Tidy up. Ready? +1 ★'],
    [['Lire', 'Deux minutes\u00A0!', '+1 ★'], 'Lire. Deux minutes\u00A0! +1 ★'],
    [['Read', '“Chapter one.”', '+1 ★'], 'Read. “Chapter one.” +1 ★'],
    [['Wait…', '+3 ★'], 'Wait… +3 ★'],
    [['  Read  ', '', '   ', '+1 ★'], 'Read. +1 ★'],
    [[], ''],
  ])('%j → %s', (parts, expected) => {
    expect(joinSentences(parts)).toBe(expected);
  });
});
