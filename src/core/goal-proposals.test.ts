/*
 * Pins down the rules for a list of goal proposals: adding returns the longer list, or undefined
 * when the proposal is refused, while removing returns a list even when given none. Limits are
 * counted in characters as shown on screen.
 */
import { describe, expect, it } from 'vitest';
import { addGoalProposal, removeGoalProposal } from './goal-proposals';
import type { GoalProposal } from './records';

const moment = Date.parse('2024-05-10T09:00:00.000Z');
const proposal = (id: string): GoalProposal => ({ id, title: id, createdAt: '2024-05-01T00:00:00.000Z' });

describe('addGoalProposal', () => {
  it('appends a trimmed proposal with the moment’s id and time', () => {
    const list = addGoalProposal([proposal('p-1')], { title: '  Puppy  ', note: '  please ' }, moment);
    expect(list).toEqual([
      proposal('p-1'),
      { id: `p-${moment}`, title: 'Puppy', note: 'please', createdAt: '2024-05-10T09:00:00.000Z' },
    ]);
  });

  // An undefined expectation means refusal; otherwise the fields given are matched against the
  // last proposal of the list.
  it.each<[string, { title: string; note?: string }, GoalProposal[] | undefined, unknown]>([
    ['a fourth proposal', { title: 'More' }, [proposal('a'), proposal('b'), proposal('c')], undefined],
    ['a title of spaces', { title: '   ' }, undefined, undefined],
    ['a note of spaces', { title: 'Kite', note: '   ' }, undefined, { title: 'Kite' }],
    ['a 60-character title', { title: 'x'.repeat(60) }, undefined, { title: 'x'.repeat(50) }],
    ['a 200-character note', { title: 'Kite', note: 'n'.repeat(200) }, undefined, { note: 'n'.repeat(140) }],
  ])('%s', (_label, input, list, expected) => {
    const result = addGoalProposal(list, input, moment, 'p-x');
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result?.at(-1)).toMatchObject(expected as object);
    // toMatchObject ignores extra properties, so a blank note left in place needs this check of
    // its own.
    if (input.note?.trim() === '') expect(result?.at(-1)).not.toHaveProperty('note');
  });

  it('counts an emoji as the one character it shows and never cuts inside one', () => {
    // 49 letters and one emoji make 50 shown characters but 51 UTF-16 units, so a plain slice at
    // 50 would split the emoji.
    const bike = `${'x'.repeat(49)}🚲`;
    expect(addGoalProposal(undefined, { title: bike }, moment)?.[0]?.title).toBe(bike);
    // Each family is several emoji held together by joiners. 48 + 3 makes 51 shown characters, so
    // the third family goes as a whole.
    expect(addGoalProposal(undefined, { title: `${'x'.repeat(48)}👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧` }, moment)?.[0]?.title).toBe(
      `${'x'.repeat(48)}👨‍👩‍👧👨‍👩‍👧`,
    );
  });

  it('refuses a title that shows nothing', () => {
    // trim() strips neither of these zero-width characters, so a check for an empty trimmed title
    // would let this one through.
    expect(addGoalProposal(undefined, { title: '\u200B \u2060' }, moment)).toBeUndefined();
  });
});

describe('removeGoalProposal', () => {
  it('drops the proposal with that id and copes with no list', () => {
    expect(removeGoalProposal([proposal('a'), proposal('b')], 'a')).toEqual([proposal('b')]);
    expect(removeGoalProposal(undefined, 'a')).toEqual([]);
  });
});
