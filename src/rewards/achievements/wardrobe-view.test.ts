/*
 * Checks how a stored outfit and the earned achievements together decide which looks are locked
 * and worn, what the lock texts say, and what a tap leads to. The functions under test are plain
 * ones, so each case passes in values and compares the result, with no rendering or shared state.
 * The English master dictionary supplies the wording for the lock texts.
 */
import { describe, expect, it } from 'vitest';
import { englishMaster as t } from '../../testing/english-master';
import { goatTapFeedback, lockCaption, lockedMessage, lookAfterTap, wardrobeItems } from './wardrobe-view';

/**
 * Builds the smallest records wardrobeItems accepts, since it asks for nothing but the type.
 */
const types = (...list: string[]) => list.map((type) => ({ type }));

describe('wardrobe looks', () => {
  it('locks the cap until the first star and the party hat until a goal is reached', () => {
    expect(wardrobeItems(undefined, [])).toEqual([
      { look: 'classic', lock: null, worn: true },
      { look: 'plain', lock: null, worn: false },
      { look: 'cap', lock: { kind: 'badge', milestoneId: 'first_star', art: 'star1' }, worn: false },
      { look: 'party', lock: { kind: 'goal' }, worn: false },
    ]);
    // Both unlocking achievements are present, so the stored party look counts and classic is no
    // longer worn.
    const open = wardrobeItems({ look: 'party' }, types('first_star', 'goal_completed'));
    expect(open.map((item) => [item.look, item.lock, item.worn])).toEqual([
      ['classic', null, false],
      ['plain', null, false],
      ['cap', null, false],
      ['party', null, true],
    ]);
  });

  it('shows the classic goat as worn when the stored look is still locked', () => {
    expect(wardrobeItems({ look: 'cap' }, []).find((item) => item.worn)?.look).toBe('classic');
  });

  it('explains each lock', () => {
    // Skips classic and plain, whose lock is null, so the order of the returned looks matters
    // here.
    const [, , cap, party] = wardrobeItems(undefined, []);
    expect(lockedMessage(t, cap!.lock!)).toBe('Unlocks with the “First star” badge');
    expect(lockCaption(t, cap!.lock!)).toBe('First star');
    expect(lockedMessage(t, party!.lock!)).toBe('Unlocks when a goal is reached');
    expect(lockCaption(t, party!.lock!)).toBe('Goal reached');
  });

  it.each([
    ['cap', 'cap', 'classic'],
    ['classic', 'classic', 'classic'],
    ['cap', 'classic', 'cap'],
    ['plain', 'party', 'plain'],
  ] as const)('tapping %s while %s is worn puts on %s', (tapped, worn, target) => {
    expect(lookAfterTap(tapped, worn)).toBe(target);
  });
});

describe('stage goat taps', () => {
  // A busy goat nudges even though a trick is given, and any reason, even one that leaves the
  // bleat unchanged, softens the buzz to light.
  it.each([
    [null, true, undefined, 'goatMode', 'medium'],
    ['spin', false, 'busy', 'nudge', 'light'],
    ['spin', false, undefined, 'trick', 'medium'],
    [null, false, undefined, 'bleat', 'medium'],
    [null, false, 'woke', 'bleat', 'light'],
  ] as const)(
    'trick %s, celebrate %s, reason %s: %s with a %s buzz',
    (trick, celebrate, reason, sound, haptic) => {
      expect(goatTapFeedback(trick, celebrate, reason)).toEqual({ sound, haptic });
    },
  );
});
