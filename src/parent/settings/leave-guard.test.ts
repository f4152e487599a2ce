/*
 * The two halves of the guard are checked as plain tables: requestLeave decides what happens to an
 * action, and answerQuestion settles one that had to wait. The string 'go' serves as the action,
 * so its place in run or pending shows whether it would run now or wait.
 */
import { describe, expect, it } from 'vitest';
import { answerQuestion, requestLeave } from './leave-guard';

describe('the unsaved-edits guard', () => {
  it.each([
    ['no editor open: the action runs', false, false, { closeEditor: false, run: 'go', pending: null }],
    ['an editor without edits: it closes and the action runs', true, false, { closeEditor: true, run: 'go', pending: null }],
    ['an editor with edits: the action waits for the question', true, true, { closeEditor: false, run: null, pending: 'go' }],
  ])('%s', (_name, editorOpen, unsavedEdits, expected) => {
    expect(requestLeave({ editorOpen, unsavedEdits }, 'go')).toEqual(expected);
  });

  // The const assertion keeps the answers as literals; widened to string they would not fit
  // GuardAnswer.
  it.each([
    ['Keep editing drops the waiting action and keeps the editor', 'go', 'keep-editing', { closeEditor: false, run: null, pending: null }],
    ['Discard closes the editor, then runs the waiting action', 'go', 'discard', { closeEditor: true, run: 'go', pending: null }],
    ['an answer with nothing waiting does nothing', null, 'discard', { closeEditor: false, run: null, pending: null }],
  ] as const)('%s', (_name, pending, answer, expected) => {
    expect(answerQuestion(pending, answer)).toEqual(expected);
  });
});
