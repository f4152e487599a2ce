import { describe, expect, it } from 'vitest';
import { actionText, rewardTitle, starsLeftText } from './catalog-texts';

describe('actionText', () => {
  it('names a catalog task', () => {
    expect(actionText('en', 'brush-teeth-pm')).toBe('Brush teeth at night');
  });

  it.each(['unknown-task', 'toString', ''])('is empty for %j', (id) => {
    expect(actionText('en', id)).toBe('');
  });

  it('falls back to English for a locale that is not loaded or not supported', () => {
    expect(actionText('xx', 'read-10')).toBe('Read 10 minutes');
  });
});

describe('rewardTitle', () => {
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
  it.each([
    [1, '1 ★ to the goal'],
    [0, '0 ★ to the goal'],
    [5, '5 ★ to the goal'],
    [21, '21 ★ to the goal'],
  ])('%d', (n, expected) => {
    expect(starsLeftText('en', n)).toBe(expected);
  });
});
