/*
 * Checks what the goal editor works out from its state: estimates, hints, the reason Save is
 * blocked, task ideas, unsaved edits and the request that Save writes. Most cases build a state
 * directly from a few fields, while the unsaved-edit cases start from an existing goal and apply
 * the editor's own edit functions. The functions are called without drawing any screen, and the
 * expected values are written out, so the tables also serve as a record of the rules. Only the
 * search by French names needs something loaded first.
 */
import { describe, expect, it } from 'vitest';
import type { Step } from '../../core/records';
import { goal, routine } from '../../testing/fixtures';
import { loadDictionary } from '../../i18n/dictionaries';
import {
  blockingMessage,
  estimatedDays,
  hasUnsavedEdits,
  matchingSteps,
  saveRequest,
  stepCandidates,
  targetHint,
  type EditedGoal,
} from './editor-derived';
import {
  addCatalogStep,
  changeStep,
  existingGoalEditor,
  newGoalEditor,
  withTitle,
  withTypedOptions,
  withTypedTask,
  type EditorContext,
  type EditorState,
} from './editor-state';

/**
 * The id comes from the number of stars, so two daily tasks worth the same would share one; a test
 * that needs several passes its own ids.
 */
const daily = (stars: number, id = `custom-d${stars}`): Step => ({ id, title: 'Daily', icon: 'custom', stars });
const weekly = (stars: number): Step => ({ id: `custom-w${stars}`, title: 'Weekly', icon: 'custom', stars, cadence: 'weekly' });
const once = (stars: number): Step => ({ id: `custom-o${stars}`, title: 'Once', icon: 'custom', stars, cadence: 'once' });

const other = goal({ id: 'other', icon: 'toy' });
/**
 * Another active goal already uses "clean-toys", which is why that task is missing from the ideas
 * further down.
 */
const ctx: EditorContext = {
  locale: 'en',
  ageGroup: '5-6',
  activeGoals: [other],
  routines: [routine('other', [{ id: 'clean-toys', title: 'Tidy', icon: 'clean-toys', stars: 1 }])],
};

/**
 * Starts from an empty new goal, so a case names only the fields it is about. Unless it gives a
 * `goalId`, the state stands for a goal not yet saved.
 */
function editing(fields: Partial<EditorState>): EditorState {
  return { ...newGoalEditor(ctx, null), ...fields };
}

describe('estimated days', () => {
  // In the first case the weekly tasks bring 4 stars a week and the daily one 7, so 11 in seven
  // days: 60 × 7 / 11 is 38.2, rounded up to 39. In the second, 60 - 20 = 40 stars at 2 a day take
  // 20 days. Once tasks bring no steady income, so they give no estimate.
  it.each([
    ['two weekly tasks of 2 and a daily task of 1: 60 stars in 39 days', [weekly(2), { ...weekly(2), id: 'w2' }, daily(1)], 60, 0, 39],
    ['stars already earned count', [daily(2)], 60, 20, 20],
    ['earned beyond the target: 0 days', [daily(2)], 60, 70, 0],
    ['only once tasks: none', [once(5)], 60, 0, null],
    ['no tasks: none', [], 60, 0, null],
  ])('%s', (_name, steps, target, earned, days) => {
    // Null and 0 differ: null means that no estimate is possible, 0 that the stars are already
    // there.
    expect(estimatedDays(target, earned, steps)).toBe(days);
  });
});

describe('the hint under the target', () => {
  const active: EditedGoal = { status: 'active', earnedStars: 30 };
  // Differs from the active goal only in its status, so the differing results at 30 stars come
  // from that alone.
  const pausedGoal: EditedGoal = { status: 'paused', earnedStars: 30 };
  // With 30 stars earned and a target of 40, 10 are left, which at 2 a day is 5 days. With nothing
  // earned, `left` is null because it would only repeat the target, and the 40 stars take 20 days.
  it.each([
    ['active goal lowered to its stars', 'g', 30, [daily(1)], active, { kind: 'reachedOnSave' }],
    ['active goal lowered below its stars', 'g', 20, [daily(1)], active, { kind: 'reachedOnSave' }],
    ['paused goal at its stars: nothing', 'g', 30, [daily(1)], pausedGoal, null],
    ['existing goal with stars: what is left, then the days', 'g', 40, [daily(2)], active, { kind: 'days', days: 5, left: 10 }],
    ['existing goal without stars: the days alone', 'g', 40, [daily(2)], { status: 'active', earnedStars: 0 } as EditedGoal, { kind: 'days', days: 20, left: null }],
    ['new goal: the days alone', null, 40, [daily(2)], undefined, { kind: 'days', days: 20, left: null }],
    ['no estimate', null, 40, [once(3)], undefined, { kind: 'empty' }],
  ])('%s', (_name, goalId, target, steps, edited, expected) => {
    expect(targetHint(editing({ goalId, target, steps }), edited)).toEqual(expected);
  });
});

describe('what blocks Save', () => {
  // Passes every check as it stands; the cases spoil one field at a time, apart from the last,
  // which breaks several to show the order.
  const named = { title: 'Bike', steps: [daily(1)] };
  // The limit is tested first and concerns only goals without an id. A target equal to the earned
  // stars blocks a paused goal but not an active one, which is reached by the save. A typed task
  // counts as a task even though it is not yet in the list.
  it.each([
    ['a new goal while three are active', { ...named }, undefined, 3, { kind: 'goalLimit' }],
    ['the limit does not block an existing goal', { ...named, goalId: 'g' }, { status: 'active', earnedStars: 0 }, 3, null],
    ['a blank title', { ...named, title: '   ' }, undefined, 0, { kind: 'needTitle' }],
    ['no task listed or typed', { ...named, steps: [] }, undefined, 0, { kind: 'needTask' }],
    ['a typed task is enough', { ...named, steps: [], typedTask: 'Feed the cat' }, undefined, 0, null],
    ['a paused goal at its stars', { ...named, goalId: 'g', target: 30 }, { status: 'paused', earnedStars: 30 }, 0, { kind: 'targetBelowEarned', earned: 30 }],
    ['an active goal at its stars may be saved', { ...named, goalId: 'g', target: 30 }, { status: 'active', earnedStars: 30 }, 0, null],
    ['the first that applies wins', { title: '', steps: [] }, undefined, 3, { kind: 'goalLimit' }],
  ] as const)('%s', (_name, fields, edited, activeCount, expected) => {
    expect(blockingMessage(editing(fields), edited, activeCount)).toEqual(expected);
  });
});

describe('task ideas', () => {
  it('fit the age and the goal type, leave out listed tasks and tasks of other active goals', () => {
    // "exercise" is already listed in this state and "clean-toys" belongs to the other active
    // goal, so neither may appear in the result.
    const state = editing({ goalIcon: 'strength', steps: [{ id: 'exercise', title: 'x', icon: 'exercise', stars: 1 }] });
    // "strength" tasks first ("calm-bedtime", "exercise"), then the rest for 5-6 in catalog order.
    expect(stepCandidates(state, ctx).map((s) => s.id)).toEqual([
      'calm-bedtime',
      'brush-teeth-am',
      'brush-teeth-pm',
      'read-10',
      'get-dressed',
      'water-plants',
    ]);
  });

  it('a paused goal’s tasks are offered', () => {
    // The routine stays in the context and only its goal leaves the active list, which shows that
    // a routine alone does not hold a task back.
    const pausedCtx = { ...ctx, activeGoals: [] };
    expect(stepCandidates(editing({ steps: [] }), pausedCtx).map((s) => s.id)).toContain('clean-toys');
  });

  it('the typed text finds up to four by their localised names, ignoring case', async () => {
    // Must finish before the French search below, which needs that dictionary's names.
    await loadDictionary('fr');
    expect(matchingSteps(editing({ steps: [], typedTask: 'BRUSH' }), ctx).map((s) => s.id)).toEqual(['brush-teeth-am', 'brush-teeth-pm']);
    // One letter fits many names, so this checks the cap of four.
    expect(matchingSteps(editing({ steps: [], typedTask: 'e' }), ctx)).toHaveLength(4);
    // Blank text must find nothing, although an empty search text is contained in every name.
    expect(matchingSteps(editing({ steps: [], typedTask: '  ' }), ctx)).toEqual([]);
    const french = { ...ctx, locale: 'fr' };
    expect(matchingSteps(editing({ steps: [], typedTask: 'DENTS' }), french).map((s) => s.id)).toEqual(['brush-teeth-am', 'brush-teeth-pm']);
  });
});

describe('unsaved edits', () => {
  // One opened state serves all the cases, so the edit functions have to return a new state;
  // changing this one would spoil the cases after it.
  const opened = existingGoalEditor(goal({ id: 'g', title: 'Bike' }), routine('g', [daily(1)]));
  // Edits are judged by comparing contents, not by whether a field was touched: a title changed to
  // "Scooter" and back to "Bike" leaves nothing unsaved. Options for a typed task do not count
  // without text, as there is no task for them to belong to.
  it.each([
    ['nothing changed', (s: EditorState) => s, false],
    ['a changed title', (s: EditorState) => withTitle(s, 'Scooter'), true],
    ['a title changed and changed back', (s: EditorState) => withTitle(withTitle(s, 'Scooter'), 'Bike'), false],
    ['a typed task', (s: EditorState) => withTypedTask(s, 'Feed the cat'), true],
    ['a blank typed task', (s: EditorState) => withTypedTask(s, '   '), false],
    ['changed typed options alone', (s: EditorState) => withTypedOptions(s, { stars: 3 }), false],
    ['a task option', (s: EditorState) => changeStep(s, 'custom-d1', { cadence: 'weekly' }), true],
    ['an added task', (s: EditorState) => addCatalogStep(s, 'read-10'), true],
    ['the world', (s: EditorState) => ({ ...s, world: 'moon' }), true],
    ['the summit note', (s: EditorState) => ({ ...s, summitNote: 'Cake' }), true],
    ['the target', (s: EditorState) => ({ ...s, target: 70 }), true],
  ])('%s', (_name, edit, dirty) => {
    expect(hasUnsavedEdits(edit(opened))).toBe(dirty);
  });

  it('a closed editor has none', () => {
    expect(hasUnsavedEdits(null)).toBe(false);
  });
});

describe('what Save writes', () => {
  it('a new goal: trimmed title and note, a typed task appended with its options, no world when automatic', () => {
    // Spaces around the title, the note and the typed task are there on purpose, to show that each
    // is trimmed when written.
    const state = withTypedOptions(
      editing({ title: '  Bike ', goalIcon: 'bike', target: 100, summitNote: '  Saturday! ', steps: [daily(1)], typedTask: ' Feed the cat ' }),
      { stars: 2, cadence: 'weekly', timeOfDay: 'evening', icon: 'activity-plant' },
    );
    const request = saveRequest(state);
    expect(request?.kind).toBe('add');
    // Never taken once the line above has passed; it tells TypeScript that the request has an
    // `input`.
    if (request?.kind !== 'add') return;
    expect(request.input).toMatchObject({ title: 'Bike', icon: 'bike', targetStars: 100, summitNote: 'Saturday!' });
    expect(request.input).not.toHaveProperty('biome');
    expect(request.input.steps.at(-1)).toMatchObject({ title: 'Feed the cat', stars: 2, cadence: 'weekly', timeOfDay: 'evening', icon: 'activity-plant' });
    // The listed daily task plus the typed one.
    expect(request.input.steps).toHaveLength(2);
  });

  it('a typed task is not saved when six are listed', () => {
    // Each task gets its own id, as the default would give all six the same one.
    const six = [1, 2, 3, 4, 5, 6].map((n) => daily(1, `custom-${n}`));
    const request = saveRequest(editing({ title: 'Bike', steps: six, typedTask: 'Seventh' }));
    // If the request were not an added goal, the left side would be false or undefined and the
    // comparison would fail.
    expect(request?.kind === 'add' && request.input.steps.map((s) => s.title)).toEqual(six.map((s) => s.title));
  });

  it.each([
    ['no title', { title: ' ', steps: [daily(1)] }],
    ['no task', { title: 'Bike', steps: [] }],
  ])('a new goal with %s writes nothing', (_name, fields) => {
    // Null stands for nothing to write, so a caller has to handle it before using the request.
    expect(saveRequest(editing(fields))).toBeNull();
  });

  it('an existing goal: a cleared note and the automatic world are written as absent; the icon is not sent', () => {
    // Starts with a note and a world, so clearing them in the next step is a real change and not
    // just an empty start.
    const opened = existingGoalEditor(goal({ id: 'g', summitNote: 'Old', biome: 'moon' }), routine('g', [daily(1)]));
    const request = saveRequest({ ...opened, summitNote: '  ', world: '', goalIcon: 'toy' });
    // The new icon would show up here as an extra key and fail the comparison. `toEqual` treats a
    // key set to undefined like a missing one, so this checks that the note and the world have no
    // value, not that their keys are present.
    expect(request).toEqual({
      kind: 'update',
      goalId: 'g',
      patch: { title: 'Bike', targetStars: 30, summitNote: undefined, biome: undefined },
      steps: [daily(1)],
    });
  });
});
