/*
 * Checks the goal editor's state functions by calling them directly on plain values, without
 * rendering anything. Each case opens a state with one of the three openers, feeds it through one
 * or more edits and compares the fields or task ids of the result. A single family context is
 * shared by the cases, which spread it to vary the age group or the active goals. Since every edit
 * answers a new state and leaves its input alone, the cases can reuse states freely and do not
 * depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import type { Step } from '../../core/records';
import { goal, routine } from '../../testing/fixtures';
import { winterTemplate } from '../../core/winter-template';
import { goalCatalogEntry } from '../../core/catalogs';
import {
  addCatalogStep,
  addMatchingStep,
  addTypedStep,
  changeStep,
  chooseCatalogGoal,
  chooseWinterTemplate,
  existingGoalEditor,
  isCatalogChipPressed,
  isWinterSelected,
  newGoalEditor,
  proposalEditor,
  removeStep,
  showsWinterCard,
  stepTarget,
  withTypedOptions,
  withTypedTask,
  type EditorContext,
  type EditorState,
} from './editor-state';

/**
 * Keeps list order, so comparisons through it fix the order of the tasks as well as which ones are
 * there.
 */
const ids = (steps: readonly Step[]) => steps.map((step) => step.id);

const reading = goal({ id: 'g1', title: 'Book', icon: 'reading' });

/**
 * Only g1 is in activeGoals; g2 appears through its routine alone. otherActiveStepIds starts from
 * the active goals, so g2's task is never excluded from suggestions.
 */
const ctx: EditorContext = {
  locale: 'en',
  ageGroup: '7-8',
  activeGoals: [reading],
  routines: [
    routine('g1', [{ id: 'brush-teeth-am', title: 'Brush', icon: 'brush-teeth-am', stars: 1 }]),
    routine('g2', [{ id: 'brush-teeth-pm', title: 'Brush pm', icon: 'brush-teeth-pm', stars: 1 }]),
  ],
};


describe('opening the editor', () => {
  it('a new goal without prefill: empty custom goal, 60 stars, four suggestions without the other active goals’ tasks', () => {
    const state = newGoalEditor(ctx, null);
    expect(state).toMatchObject({ goalId: null, title: '', goalIcon: 'custom', world: '', target: 60, summitNote: '' });
    // "brush-teeth-am" belongs to the active goal; the paused goal's "brush-teeth-pm" may be offered.
    expect(ids(state.steps)).toEqual(['brush-teeth-pm', 'read-10', 'clean-toys', 'get-dressed']);
    // The snapshot is taken from the same draft as the live fields, so a freshly opened editor
    // counts as having no unsaved edits.
    expect(state.snapshot.steps).toEqual(state.steps);
    expect(state.stepsTouched).toBe(false);
  });

  // The target comes from the prefill first, then the catalog entry's suggested stars, then the
  // default of 60. So 80.5 passes through unrounded, the bike gets 100, and 40 wins without a
  // type. Given task ids skip the check against other active goals: "brush-teeth-am" stays in the
  // toy row although g1 already has it.
  it.each([
    ['type only: its title, icon, suggested size and tasks', { rewardType: 'bike' as const }, 'Bike', 'bike', 100, ['exercise', 'brush-teeth-pm', 'read-10', 'clean-toys']],
    ['type, target and tasks as given', { rewardType: 'toy' as const, targetStars: 80.5, stepIds: ['homework', 'brush-teeth-am'] }, 'Toy', 'toy', 80.5, ['homework', 'brush-teeth-am']],
    ['target only', { targetStars: 40 }, '', 'custom', 40, ['brush-teeth-pm', 'read-10', 'clean-toys', 'get-dressed']],
  ])('a stored prefill with %s', (_name, prefill, title, icon, target, stepIds) => {
    const state = newGoalEditor(ctx, prefill);
    expect(state).toMatchObject({ title, goalIcon: icon, target });
    expect(ids(state.steps)).toEqual(stepIds);
  });

  // The active goals are emptied too; otherwise g1 would still hold back "brush-teeth-am", which
  // leads this list.
  it('without a child profile the suggestions come from the whole catalog', () => {
    expect(ids(newGoalEditor({ ...ctx, ageGroup: undefined, activeGoals: [] }, null).steps)).toEqual([
      'brush-teeth-am',
      'brush-teeth-pm',
      'read-10',
      'clean-toys',
    ]);
  });

  it('an existing goal opens with its own values; absent note and world read as empty', () => {
    const steps = [{ id: 'custom-1', title: 'Feed the cat', icon: 'custom', stars: 2, note: 'bowl' }];
    const withWorld = existingGoalEditor({ ...reading, biome: 'moon', summitNote: 'Cake!', targetStars: 90 }, routine('g1', steps));
    expect(withWorld).toMatchObject({ goalId: 'g1', title: 'Book', goalIcon: 'reading', world: 'moon', target: 90, summitNote: 'Cake!', steps });
    expect(existingGoalEditor(reading, undefined)).toMatchObject({ world: '', summitNote: '', steps: [] });
  });

  it('a proposal opens as a new custom goal named by the child, remembering the proposal', () => {
    const state = proposalEditor(ctx, { id: 'p-1', title: 'Skateboard', createdAt: '2024-05-01T08:00:00.000Z' });
    expect(state).toMatchObject({ goalId: null, title: 'Skateboard', goalIcon: 'custom', target: 60, acceptedProposal: 'p-1' });
    // The proposal's title does not steer the suggestions: they are asked for without a goal type,
    // which gives the same four as a plain new goal.
    expect(ids(state.steps)).toEqual(['brush-teeth-pm', 'read-10', 'clean-toys', 'get-dressed']);
  });
});

describe('catalog chips and the winter template', () => {
  it('a chip sets its own size whatever the age group, and replaces the tasks only while untouched', () => {
    const older = { ...ctx, ageGroup: '9-12' as const };
    const bike = chooseCatalogGoal(newGoalEditor(older, null), goalCatalogEntry('bike'), older);
    expect(bike).toMatchObject({ title: 'Bike', goalIcon: 'bike', target: 100 });
    expect(ids(bike.steps)[0]).toBe('exercise');
    expect(isCatalogChipPressed(bike, goalCatalogEntry('bike'), 'en')).toBe(true);

    // Removing a task marks the list as touched. The next chip still replaces title, icon and
    // target, here from 100 to 30, but must hand back the very same steps array, hence toBe below.
    const touched = removeStep(bike, 'exercise');
    const toy = chooseCatalogGoal(touched, goalCatalogEntry('toy'), older);
    expect(toy.target).toBe(30);
    expect(toy.steps).toBe(touched.steps);
  });

  it('choosing the template: its title, "reading", 20 stars and its one task; not a touch of the tasks', () => {
    const state = chooseWinterTemplate(newGoalEditor(ctx, null), 'fr');
    const template = winterTemplate('fr');
    // Because stepsTouched stays false, a catalog chip chosen afterwards can still swap the
    // template's task for its own suggestions.
    expect(state).toMatchObject({ title: template.title, goalIcon: 'reading', target: 20, stepsTouched: false });
    expect(state.steps.map((s) => [s.title, s.stars, s.icon])).toEqual([[template.task.title, 2, 'study-workbook']]);
    expect(isWinterSelected(state, 'fr')).toBe(true);
    // While the template is chosen, the "reading" chip is not pressed though the icon matches.
    expect(isCatalogChipPressed(state, goalCatalogEntry('reading'), 'fr')).toBe(false);
    // Selection is judged by title, icon and task title, not by target. Returning the same state
    // means that choosing the template again cannot reset a target changed since.
    expect(chooseWinterTemplate(state, 'fr')).toBe(state);
  });

  // Columns after the name are the overridden fields, whether the winter look is on, and whether
  // the card shows. Each row after the first breaks just one of the conditions.
  it.each([
    ['a fresh new goal with the winter look', {}, true, true],
    ['winter look off', {}, false, false],
    ['an existing goal', { goalId: 'g1' }, true, false],
    ['a goal from a proposal', { acceptedProposal: 'p-1' }, true, false],
    ['tasks touched', { stepsTouched: true }, true, false],
  ])('the template card: %s', (_name, fields, winterOn, shown) => {
    expect(showsWinterCard({ ...newGoalEditor(ctx, null), ...fields }, 'en', winterOn)).toBe(shown);
  });

  it('the card stays while the template is selected, even after the tasks were touched', () => {
    const chosen = { ...chooseWinterTemplate(newGoalEditor(ctx, null), 'en'), stepsTouched: true };
    expect(showsWinterCard(chosen, 'en', true)).toBe(true);
  });
});

describe('tasks', () => {
  const six = ['brush-teeth-pm', 'read-10', 'clean-toys', 'get-dressed', 'homework', 'help-home'];
  // The list has to start empty because addCatalogStep toggles. Starting from the four
  // suggestions, the first four ids of six would be switched off, leaving two tasks instead of a
  // full list.
  const empty: EditorState = { ...newGoalEditor(ctx, null), steps: [] };
  const full = six.reduce((state: EditorState, id) => addCatalogStep(state, id), empty);

  it('a catalog task is appended with the catalog values and toggles off when listed', () => {
    const start = { ...newGoalEditor(ctx, null), steps: [] };
    const added = addCatalogStep(start, 'homework');
    // The title is the catalog's own wording even though the context's locale is "en"; stepTitle
    // looks up the localized words when a task is shown.
    expect(added.steps).toEqual([{ id: 'homework', title: 'Сделать уроки', icon: 'homework', stars: 2, timeOfDay: 'day' }]);
    expect(added.stepsTouched).toBe(true);
    expect(addCatalogStep(added, 'homework').steps).toEqual([]);
  });

  it('a seventh task is not added, neither from the catalog nor typed', () => {
    expect(ids(full.steps)).toEqual(six);
    expect(ids(addCatalogStep(full, 'exercise').steps)).toEqual(six);
    // With six tasks listed typedStep gives null, so the state comes back unchanged and the typed
    // text is kept.
    expect(addTypedStep(withTypedTask(full, 'Feed the cat'))).toMatchObject({ steps: full.steps, typedTask: 'Feed the cat' });
  });

  it('a typed task joins with its options, trimmed, and the field and options start over', () => {
    const typed = withTypedOptions(withTypedTask(newGoalEditor(ctx, null), '  Feed the cat '), {
      stars: 3,
      cadence: 'weekly',
      timeOfDay: 'evening',
      icon: 'activity-plant',
    });
    const added = addTypedStep(typed);
    expect(added.steps.at(-1)).toMatchObject({ title: 'Feed the cat', stars: 3, cadence: 'weekly', timeOfDay: 'evening', icon: 'activity-plant' });
    // The id is generated for each custom task, so only its prefix can be checked.
    expect(added.steps.at(-1)?.id).toMatch(/^custom-/);
    expect(added).toMatchObject({ typedTask: '', typedOptions: { stars: 1, cadence: 'daily', timeOfDay: 'day', icon: 'custom' }, stepsTouched: true });
    // Blank text trims to nothing and adds no task, so the list must not count as touched;
    // otherwise later chips would stop replacing the suggestions.
    expect(addTypedStep(withTypedTask(newGoalEditor(ctx, null), '   '))).toMatchObject({ stepsTouched: false });
  });

  it('a matching chip adds the catalog task and empties the field', () => {
    const state = addMatchingStep(withTypedOptions(withTypedTask({ ...newGoalEditor(ctx, null), steps: [] }, 'home'), { stars: 3 }), 'homework');
    expect(ids(state.steps)).toEqual(['homework']);
    expect(state).toMatchObject({ typedTask: '', typedOptions: { stars: 1 } });
  });

  it('option changes merge into that one task without touching the list', () => {
    const state = newGoalEditor(ctx, null);
    const changed = changeStep(state, 'read-10', { stars: 3, note: 'Any book' });
    // The patch is spread over the existing task, so fields it does not name, such as timeOfDay,
    // keep their catalog values.
    expect(changed.steps.find((s) => s.id === 'read-10')).toMatchObject({ stars: 3, note: 'Any book', timeOfDay: 'day' });
    expect(changed.steps.filter((s) => s.id !== 'read-10')).toEqual(state.steps.filter((s) => s.id !== 'read-10'));
    expect(changed.stepsTouched).toBe(false);
  });
});

describe('the star target', () => {
  // The move is 10 stars, held between 10 and 500 without rounding to tens first: 15 down gives 5,
  // raised to 10, and 495 up gives 505, cut to 500.
  it.each([
    [60, 1, 70],
    [60, -1, 50],
    [10, -1, 10],
    [15, -1, 10],
    [500, 1, 500],
    [495, 1, 500],
  ] as const)('%d moved by %d gives %d', (from, direction, to) => {
    expect(stepTarget({ ...newGoalEditor(ctx, null), target: from }, direction).target).toBe(to);
  });
});
