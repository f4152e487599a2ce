/*
 * Pins the catalogs' contents and the rules of their lookups: which entry an unknown id falls back
 * to, in what order steps are suggested, and which ids count as custom. Most cases compare whole
 * lists of ids or values, so reordering or adding a catalog entry can fail them even when the
 * lookup code is unchanged. The suggestion cases build on one another, from filtering by age and
 * reward type, through leaving ids out and cutting to a count, to the fresh step records made at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogStepsFromIds,
  customTaskIconChoices,
  goalCatalog,
  goalCatalogEntry,
  isCustomStepId,
  isStudyActivityIcon,
  normaliseAvatarId,
  normaliseGoalIcon,
  normaliseStepIcon,
  stepCatalog,
  suggestSteps,
  suggestedStepsFor,
} from './catalogs';

const ids = (steps: readonly { id: string }[]) => steps.map((s) => s.id);

describe('goal catalog', () => {
  it('holds the nine reward types in order, custom last', () => {
    // Order matters beyond display: the fallback entry is taken from the last position, so custom
    // has to stay there.
    expect(goalCatalog.map((e) => [e.type, e.suggestedStars])).toEqual([
      ['bike', 100],
      ['lego', 60],
      ['toy', 30],
      ['screen-time', 30],
      ['trip', 100],
      ['strength', 60],
      ['reading', 60],
      ['grades', 100],
      ['custom', 60],
    ]);
  });

  it.each([
    ['trip', 'trip', 100],
    ['telescope', 'custom', 60],
    [undefined, 'custom', 60],
  ])('goalCatalogEntry(%s) gives %s with %i stars', (type, expected, stars) => {
    const entry = goalCatalogEntry(type);
    expect(entry.type).toBe(expected);
    expect(entry.suggestedStars).toBe(stars);
  });

  // Anything that is not a catalog icon, an emoji or a letter icon included, ends up as custom.
  it.each([
    ['bike', 'bike'],
    ['telescope', 'custom'],
    ['letter:Ab', 'custom'],
    ['🚲', 'custom'],
    [undefined, 'custom'],
  ])('normaliseGoalIcon(%s) is %s', (icon, expected) => {
    expect(normaliseGoalIcon(icon)).toBe(expected);
  });
});

describe('step suggestions', () => {
  it('puts the steps of the reward type first, each part in catalog order', () => {
    // Only clean-toys lists toy among its reward types, so it alone moves ahead; the other seven
    // steps for this age keep their catalog order.
    expect(ids(suggestedStepsFor('5-6', 'toy'))).toEqual([
      'clean-toys',
      'brush-teeth-am',
      'brush-teeth-pm',
      'read-10',
      'get-dressed',
      'calm-bedtime',
      'exercise',
      'water-plants',
    ]);
    expect(ids(suggestedStepsFor('9-12', 'grades')).slice(0, 4)).toEqual([
      'read-10',
      'pack-backpack',
      'homework',
      'brush-teeth-am',
    ]);
  });

  it('keeps catalog order for custom goals and no reward type', () => {
    // Of the twelve catalog steps only get-dressed leaves out the 9-12 group, hence eleven.
    const expected = ids(stepCatalog).filter((id) => id !== 'get-dressed');
    expect(ids(suggestedStepsFor('9-12', 'custom'))).toEqual(expected);
    expect(ids(suggestedStepsFor('9-12'))).toEqual(expected);
    expect(expected).toHaveLength(11);
  });

  it('suggests nothing for an age group outside the catalog', () => {
    // An unknown group matches no step, unlike a missing group, which makes suggestSteps draw on
    // the whole catalog.
    expect(suggestedStepsFor('9-10', 'bike')).toEqual([]);
  });

  it('without an age group takes the first catalog steps, ignoring the reward type', () => {
    // With strength applied, calm-bedtime and exercise would lead. Here get-dressed also appears
    // despite its age limits, since no age filter runs.
    expect(ids(suggestSteps(undefined, 'strength', new Set(['brush-teeth-pm'])))).toEqual([
      'brush-teeth-am',
      'read-10',
      'clean-toys',
      'get-dressed',
    ]);
  });

  it('leaves out the given ids before counting', () => {
    // Strength puts calm-bedtime, exercise and brush-teeth-am first. Cutting to three before
    // removing the excluded ids would leave exercise alone; removing them first still fills all
    // three places.
    const steps = suggestSteps('7-8', 'strength', ['calm-bedtime', 'brush-teeth-am'], 3);
    expect(ids(steps)).toEqual(['exercise', 'brush-teeth-pm', 'read-10']);
    // The whole record is compared, so catalog-only fields such as ageGroups must not leak into
    // the step.
    expect(steps[0]).toEqual({
      id: 'exercise',
      title: 'Зарядка',
      icon: 'exercise',
      stars: 1,
      timeOfDay: 'morning',
    });
  });

  it('catalogStepsFromIds keeps the given order, skips unknown ids and repeats', () => {
    const steps = catalogStepsFromIds(['homework', 'custom-1', 'read-10', 'homework']);
    expect(steps).toEqual([
      { id: 'homework', title: 'Сделать уроки', icon: 'homework', stars: 2, timeOfDay: 'day' },
      { id: 'read-10', title: 'Читать 10 минут', icon: 'read-10', stars: 2, timeOfDay: 'day' },
    ]);
    // Fresh records: changing one must not change the catalog.
    (steps[0] as { stars: number }).stars = 3;
    // Homework still gives 2 stars although the earlier record was set to 3.
    expect(catalogStepsFromIds(['homework'])[0]?.stars).toBe(2);
  });
});

describe('task icon ids', () => {
  // The fallback is returned as it stands, even when it is no known icon, as the custom-abc row
  // shows.
  it.each([
    ['study-math', 'read-10', 'study-math'],
    ['custom', 'read-10', 'custom'],
    ['make-bed', 'read-10', 'make-bed'],
    ['rocket', 'read-10', 'read-10'],
    [undefined, 'custom-abc', 'custom-abc'],
  ])('normaliseStepIcon keeps %s or falls back (fallback %s → %s)', (icon, fallback, expected) => {
    expect(normaliseStepIcon(fallback, icon)).toBe(expected);
  });

  it('recognises the twelve study and activity icons and offers them after the star', () => {
    expect(isStudyActivityIcon('activity-craft')).toBe(true);
    expect(isStudyActivityIcon('read-10')).toBe(false);
    expect(customTaskIconChoices).toHaveLength(13);
    expect(customTaskIconChoices[0]).toBe('custom');
  });

  // No prefix is needed to count as custom; being absent from the step catalog is enough.
  it.each([
    ['brush-teeth-am', false],
    ['custom-5f1', true],
    ['legacy-task-7', true],
  ])('isCustomStepId(%s) is %s', (id, expected) => {
    expect(isCustomStepId(id)).toBe(expected);
  });
});

describe('avatars and age groups', () => {
  // An emoji is matched by its position in the list, 🐼 at index 3 giving panda; an unknown or
  // empty value becomes lion.
  it.each([
    ['fox', 'fox'],
    ['🐼', 'panda'],
    ['🐶', 'puppy'],
    ['🦁', 'lion'],
    ['dog', 'lion'],
    ['', 'lion'],
    [undefined, 'lion'],
  ])('avatar %s reads as %s', (stored, expected) => {
    expect(normaliseAvatarId(stored)).toBe(expected);
  });
});
