// Typed text in the wizard and the goal editor counts what a person sees: nothing invisible passes for a
// title, no emoji is cut in half, no control character is stored, and blanks in front never count.
import { describe, expect, it } from 'vitest';
import { goal, routine } from '../testing/fixtures';
import { createOnboardingRecords } from './onboarding-records';
import { freshDraft, isValidDraft } from './onboarding/draft';
import { addTypedTask } from './onboarding/wizard-actions';
import { deriveOnboarding } from './onboarding/derived';
import { english } from '../i18n/dictionaries';
import { blockingMessage, saveRequest } from './settings/editor-derived';
import { existingGoalEditor, newGoalEditor, type EditorContext } from './settings/editor-state';
import type { OnboardingSetupInput } from '../state/app-types';

/**
 * One visible picture built from three emoji and two joiners, eight UTF-16 units in all. A limit
 * counted by string length would cut inside it.
 */
const family = '👨‍👩‍👧';
/**
 * `trim()` alone empties none of these: it takes off the spaces and U+FEFF, but the other
 * zero-width characters stay.
 */
const invisible = ['\u200B', ' \u200D\u2060 ', '\uFEFF\u200F'];

const ctx: EditorContext = { locale: 'en', ageGroup: '7-8', activeGoals: [], routines: [] };
const setup: OnboardingSetupInput = {
  rewardType: 'custom',
  ageGroup: '7-8',
  selectedStepIds: ['read-10'],
  stepCadences: {},
  stepTimes: {},
  customSteps: [],
  targetStars: 60,
};

describe('an invisible-only text is blank', () => {
  it.each(invisible)('in the editor: %j as a title asks for a name, and as a task is none', (text) => {
    // With no steps, the typed task is the only thing that could count as a task.
    const state = { ...newGoalEditor(ctx, null), title: text, typedTask: text, steps: [] };
    expect(blockingMessage(state, undefined, 0)).toEqual({ kind: 'needTitle' });
    // A visible title moves the message on to the missing task, so the title is asked for first.
    expect(blockingMessage({ ...state, title: 'Kite' }, undefined, 0)).toEqual({ kind: 'needTask' });
    expect(saveRequest({ ...state, title: 'Kite' })).toBeNull();
  });

  it.each(invisible)('in the wizard: the typed task %j is not added nor counted', (text) => {
    const draft = { ...freshDraft(null), customTaskTitle: text };
    expect(addTypedTask(draft, 0).added).toBeNull();
    // Compared with an untouched draft rather than a fixed number, so steps chosen by default do
    // not matter.
    expect(deriveOnboarding(draft, english).displayedCount).toBe(deriveOnboarding(freshDraft(null), english).displayedCount);
  });
});

describe('what is stored of a typed text', () => {
  it('a wizard title of fifty emoji families keeps them whole, trimmed before it is counted', () => {
    // Two blanks and 51 families. If the blanks took places among the fifty, only 48 families
    // would be kept.
    const title = `  ${family.repeat(51)}`;
    const { rewardGoal } = createOnboardingRecords({ ...setup, customTitle: title }, 'en');
    expect(rewardGoal.title).toBe(family.repeat(50));
    // The draft that holds such a title while the wizard is open still reads back after a reload.
    expect(isValidDraft({ ...freshDraft(null), rewardType: 'custom', customTitle: family.repeat(50) })).toBe(true);
  });

  it('an edited goal stores its title, summit note and task notes without controls and trimmed', () => {
    const g = goal({ id: 'g' });
    const state = {
      ...existingGoalEditor(g, routine('g', [{ id: 'read-10', title: 'Read', icon: 'read-10', stars: 1 }])),
      title: ` Red\u0007 bike\u200B `,
      summitNote: 'Well\ndone\u001B!',
    };
    const withNotes = {
      ...state,
      steps: [
        { id: 'read-10', title: 'Read', icon: 'read-10', stars: 1, note: 'After\u0000 school ' },
        { id: 'custom-x', title: 'Feed', icon: 'custom', stars: 1, note: '\u200B ' },
      ],
    };
    const request = saveRequest(withNotes);
    // The bell goes without leaving a gap, as the space before "bike" is its own. A line break is
    // a control character too, yet the summit note keeps it while the escape is dropped.
    expect(request).toMatchObject({ kind: 'update', patch: { title: 'Red bike', summitNote: 'Well\ndone!' } });
    // The kind check narrows the union; any other kind gives false and fails here. A note with
    // nothing visible is left out of its step.
    expect(request?.kind === 'update' && request.steps).toEqual([
      { id: 'read-10', title: 'Read', icon: 'read-10', stars: 1, note: 'After school' },
      { id: 'custom-x', title: 'Feed', icon: 'custom', stars: 1 },
    ]);
  });
});
