/*
 * Checks the path from earned achievements and a stored outfit to the look worn and its sprite.
 * Tables of small cases go straight into the wardrobe functions and the outfit sanitiser, with two
 * shared achievements standing for the two unlocking types. Nothing changes the shared objects, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { effectiveLook, newLooksFor, spritePath, unlockedLooks } from './wardrobe';
import { sanitiseOutfit } from '../core/record-tables';

const firstStar = { id: 'm-first_star', type: 'first_star' };
const trophy = { id: 'goal-g1', type: 'goal_completed' };

describe('wardrobe', () => {
  it.each([
    ['idle', 'cap', '/scene-art/goat-cap-idle.webp'],
    ['idle', 'plain', '/scene-art/goat-idle.webp'],
    ['walk-reach', 'classic', '/scene-art/goat-classic-walk-reach.webp'],
  ] as const)('the %s sprite of %s is %s', (pose, look, path) => {
    expect(spritePath(pose, look)).toBe(path);
  });

  it('unlocks cap with the first star and party with a completed goal', () => {
    // Spreading a Set keeps insertion order, so this also fixes the order of the looks table,
    // whatever order the achievements come in.
    expect([...unlockedLooks([])]).toEqual(['classic', 'plain']);
    expect([...unlockedLooks([firstStar, trophy])]).toEqual(['classic', 'plain', 'cap', 'party']);
  });

  it('names a newly unlocked look only for the first achievement of its type', () => {
    // The trophy is in its own list and must not count as an earlier one; entries are told apart
    // by id.
    expect(newLooksFor(trophy, [trophy])).toEqual(['party']);
    expect(newLooksFor(trophy, [trophy, { id: 'goal-g2', type: 'goal_completed' }])).toEqual([]);
    // No look is unlocked by this type, so even its first achievement gives nothing.
    expect(newLooksFor({ id: 'm-streak_3', type: 'streak_3' }, [])).toEqual([]);
  });

  it.each([
    ['a text', 'cap', null],
    ['a list', ['cap'], null],
    ['nothing', undefined, null],
    ['an empty record', {}, null],
    ['a known look', { look: 'party', head: 'cap' }, { look: 'party' }],
    [
      'an unknown look with known items',
      { look: 'tux', head: 'crown', face: 'none', neck: 'scarf' },
      { head: 'crown', face: 'none', neck: 'scarf' },
    ],
    ['unknown items only', { head: 'tiara', face: 5 }, null],
  ])('sanitises %s', (_name, value, clean) => {
    expect(sanitiseOutfit(value)).toEqual(clean);
  });

  // A locked choice falls back to classic, unless face or neck is 'none', which gives plain. With
  // head 'cap', neck 'none' and no achievements, 'cap' is not among the unlocked looks, so the
  // neck decides.
  it.each([
    ['{look: "party"} without a completed goal', { look: 'party' }, [], 'classic'],
    ['{look: "party"} with a trophy', { look: 'party' }, [trophy], 'party'],
    ['{head: "cap"} with the first star', { head: 'cap' }, [firstStar], 'cap'],
    ['{head: "cap"} without it', { head: 'cap' }, [], 'classic'],
    ['{face: "none"}', { face: 'none' }, [], 'plain'],
    ['{head: "cap", neck: "none"} still locked', { head: 'cap', neck: 'none' }, [], 'plain'],
    ['{look: "plain"}', { look: 'plain' }, [], 'plain'],
    ['a text', 'party', [trophy], 'classic'],
    ['a list', [], [], 'classic'],
    ['nothing', undefined, [], 'classic'],
  ])('the look worn for %s is %s', (_name, stored, achievements, look) => {
    expect(effectiveLook(stored, achievements)).toBe(look);
  });
});
