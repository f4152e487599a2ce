/*
 * Checks the functions that turn one onboarding draft into the next: picking a goal, applying and
 * undoing the winter template, adding and toggling tasks, and building the setup input. The cases
 * start from freshDraft(null), with some fields replaced where needed, and compare the returned
 * draft or input. Where a function needs the effective choice, deriveOnboarding runs first on the
 * same draft with the English dictionary, so those cases also depend on its default tasks and
 * target.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../i18n/dictionaries';
import { deriveOnboarding } from './derived';
import { freshDraft, type OnboardingDraft } from './draft';
import { addTypedTask, chooseGoalType, chooseWinterTemplate, isWinterSelected, setupInput, showsWinterCard, toggleCatalogStep } from './wizard-actions';

const draftWith = (change: Partial<OnboardingDraft>): OnboardingDraft => ({ ...freshDraft(null), ...change });
const custom = (n: number) => ({ id: `custom-${n}`, title: `Task ${n}`, icon: 'custom', stars: 1 });

describe('choosing the goal', () => {
  it('a catalog goal clears an explicit target and the custom title; the age group does not', () => {
    const draft = draftWith({ rewardType: 'custom', customTitle: 'Kite', targetOverride: 150, ageGroup: '9-12' });
    expect(chooseGoalType(draft, 'bike', 'en')).toMatchObject({ rewardType: 'bike', customTitle: '', targetOverride: null, ageGroup: '9-12' });
  });

  it('the winter template sets a custom goal with its one task and 20 stars; a catalog goal undoes it untouched', () => {
    const winter = chooseWinterTemplate(freshDraft(null), 'en');
    expect(winter).toMatchObject({ rewardType: 'custom', customTitle: 'Finish a book about winter', chosenSteps: [], targetOverride: 20 });
    expect(winter.customSteps).toMatchObject([{ title: 'Read this book for 10 minutes', stars: 2, icon: 'study-workbook', timeOfDay: 'day' }]);
    expect(isWinterSelected(winter, 'en')).toBe(true);
    expect(chooseGoalType(winter, 'toy', 'en')).toMatchObject({ chosenSteps: null, customSteps: [] });

    // One catalog task beside the template counts as a change by the user, so the custom step
    // survives the switch to another goal.
    const touched = { ...winter, chosenSteps: ['exercise'] };
    expect(chooseGoalType(touched, 'toy', 'en').customSteps).toHaveLength(1);
  });

  it('shows the winter card only in the season and before tasks were touched, unless it is chosen', () => {
    expect(showsWinterCard(freshDraft(null), 'en', false)).toBe(false);
    expect(showsWinterCard(freshDraft(null), 'en', true)).toBe(true);
    expect(showsWinterCard(draftWith({ chosenSteps: ['exercise'] }), 'en', true)).toBe(false);
    // The template leaves one custom step in the draft, so the untouched-tasks condition fails
    // here; the card stays only because isWinterSelected is true.
    expect(showsWinterCard(chooseWinterTemplate(freshDraft(null), 'en'), 'en', true)).toBe(true);
  });
});

describe('tasks', () => {
  it('adds a typed task first, with its icon, and resets the field', () => {
    const draft = draftWith({ customSteps: [custom(1)], customTaskTitle: '  Feed the cat ', customTaskIcon: 'study-math' });
    const { draft: next, added } = addTypedTask(draft, 1);
    expect(added).toMatchObject({ title: 'Feed the cat', stars: 1, icon: 'study-math' });
    // Identity, not equality: the step handed back is the very object at the front of the list.
    expect(next.customSteps[0]).toBe(added);
    expect(next).toMatchObject({ customTaskTitle: '', customTaskIcon: 'custom' });
  });

  it.each([
    ['a blank title', '   ', 2],
    ['six tasks already', 'Walk', 6],
  ])('adds nothing for %s', (_label, title, count) => {
    // Each row trips one condition only: a blank title with room left (2 tasks), then a good title
    // at the limit (6 tasks).
    expect(addTypedTask(draftWith({ customTaskTitle: title }), count).added).toBeNull();
  });

  it('toggles from the defaults, and adds no seventh task', () => {
    const draft = draftWith({ rewardType: 'bike' });
    // The draft has made no explicit choice yet, so the toggle works on the four derived default
    // ids and stores the remaining three.
    const removed = toggleCatalogStep(draft, deriveOnboarding(draft, english), 'exercise');
    expect(removed.chosenSteps).toEqual(['brush-teeth-am', 'brush-teeth-pm', 'read-10']);
    // Two catalog tasks and four custom ones make six. Adding another returns the same draft
    // object, which toBe checks by identity.
    const full = draftWith({ chosenSteps: ['exercise', 'read-10'], customSteps: [1, 2, 3, 4].map(custom) });
    expect(toggleCatalogStep(full, deriveOnboarding(full, english), 'homework')).toBe(full);
  });
});

describe('setupInput', () => {
  it('passes the effective tasks and target, and the reading icon for a winter goal', () => {
    const winter = chooseWinterTemplate(freshDraft(null), 'en');
    expect(setupInput(winter, deriveOnboarding(winter, english))).toMatchObject({
      rewardType: 'custom',
      customTitle: 'Finish a book about winter',
      customIcon: 'reading',
      selectedStepIds: [],
      targetStars: 20,
    });
    // A title can linger in the draft from an earlier custom goal. For a catalog goal both custom
    // keys must be absent from the input, not just empty.
    const bike = draftWith({ rewardType: 'bike', customTitle: 'left over' });
    const input = setupInput(bike, deriveOnboarding(bike, english));
    expect(input).not.toHaveProperty('customTitle');
    expect(input).not.toHaveProperty('customIcon');
    expect(input.selectedStepIds).toEqual(['exercise', 'brush-teeth-am', 'brush-teeth-pm', 'read-10']);
    expect(input.targetStars).toBe(60);
  });
});
