/*
 * Checks the helpers that turn catalog ids, star counts and age groups into display text. Most
 * cases sit at the edges: unknown ids, names inherited from `Object.prototype`, missing titles and
 * unsupported locales. Expected strings are the literal English texts, so rewording the dictionary
 * means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import {
  actionText,
  ageGroupLabel,
  rewardTitle,
  starPresetsFor,
  starsLeftText,
  wearNowText,
} from './catalog-texts';
import { englishMaster as englishDictionary } from '../testing/english-master';

describe('actionText', () => {
  it('names a catalog task', () => {
    expect(actionText('en', 'brush-teeth-pm')).toBe('Brush teeth at night');
  });

  // 'toString' exists on every plain object, so a bare `table[key]` would return a function; the
  // own-property check gives the empty text instead.
  it.each(['unknown-task', 'toString', ''])('is empty for %j', (id) => {
    expect(actionText('en', id)).toBe('');
  });

  it('falls back to English for a locale that is not loaded or not supported', () => {
    expect(actionText('xx', 'read-10')).toBe('Read 10 minutes');
  });
});

describe('rewardTitle', () => {
  // An empty custom title is falsy, so it falls through to the catalog name, just like a missing
  // one. An unknown type with no fallback ends as the type id itself.
  it.each([
    ['custom goal keeps its own title', 'custom', 'Telescope', 'Telescope'],
    ['custom goal without a title', 'custom', undefined, 'Custom goal'],
    ['custom goal with an empty title', 'custom', '', 'Custom goal'],
    ['catalog type ignores the fallback', 'bike', 'Велосипед', 'Bike'],
    ['unknown type takes the fallback', 'telescope', 'My telescope', 'My telescope'],
    ['unknown type without a fallback', 'telescope', undefined, 'telescope'],
    ['inherited names are not types', 'constructor', undefined, 'constructor'],
  ])('%s', (_name, type, fallback, expected) => {
    expect(rewardTitle('en', type, fallback)).toBe(expected);
  });
});

describe('starsLeftText', () => {
  // Only 1 takes the separate `starsLeftOne` text; 21 goes through the general one.
  it.each([
    [1, '1 ★ to the goal'],
    [0, '0 ★ to the goal'],
    [5, '5 ★ to the goal'],
    [21, '21 ★ to the goal'],
  ])('%d', (n, expected) => {
    expect(starsLeftText('en', n)).toBe(expected);
  });
});

describe('ageGroupLabel', () => {
  it('writes the age group with an en dash and the age word', () => {
    expect(ageGroupLabel('9-12', englishDictionary)).toBe('9–12 years');
  });
});

describe('star presets', () => {
  // '9-10' is not a key of the preset table, so it gets the '7-8' row, as do undefined and the
  // inherited name 'toString'.
  it.each([
    ['5-6', [20, 40, 60]],
    ['7-8', [30, 60, 100]],
    ['9-12', [50, 100, 150]],
    ['9-10', [30, 60, 100]],
    [undefined, [30, 60, 100]],
    ['toString', [30, 60, 100]],
  ])('age group %s gives %j', (age, values) => {
    expect(starPresetsFor(englishDictionary, age).map((p) => p.value)).toEqual(values);
  });

  // The values come from the '9-12' row, but the hints are looked up under the fixed keys 30, 60
  // and 100.
  it('labels each preset and hints by size, whatever the age', () => {
    expect(starPresetsFor(englishDictionary, '9-12')).toEqual([
      { size: 'small', value: 50, label: 'Small', hint: 'toy, screen time' },
      { size: 'medium', value: 100, label: 'Medium', hint: 'building set, book, movie' },
      { size: 'large', value: 150, label: 'Large', hint: 'bike, trip' },
    ]);
  });
});

describe('wearNowText', () => {
  it.each([
    ['cap', 'Wear the cap'],
    ['party', 'Wear the party hat'],
    // Looks that are never unlocked have no text of their own.
    ['classic', 'Awesome!'],
    ['plain', 'Awesome!'],
  ] as const)('%s: %s', (look, text) => {
    expect(wearNowText(englishDictionary, look)).toBe(text);
  });
});
