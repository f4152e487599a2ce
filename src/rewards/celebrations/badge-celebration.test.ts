/*
 * Checks what the celebration view derives from one achievement and the list of all earned ones:
 * its display, tone and family, a newly unlocked look, and the goat's look and pose. Most cases
 * are table rows over a few shared achievements. In each row the earned list includes the
 * achievement itself, and that list decides whether a look counts as new or may be worn.
 */
import { describe, expect, it } from 'vitest';
import type { Achievement } from '../../core/records';
import { CHILD_ID, trophy } from '../../testing/fixtures';
import { english } from '../../i18n/dictionaries';
import { badgeCelebrationView } from './badge-celebration';

/**
 * `art` is stored as the icon only. For a milestone type the view takes its art from the milestone
 * table, so the expected tone and family follow `type`.
 */
function badge(type: string, art: string): Achievement {
  return { id: `m-${type}`, childId: CHILD_ID, type, title: '', icon: art, createdAt: '2024-05-20T08:00:00.000Z' };
}

const firstStar = badge('first_star', 'star1');
const stars25 = badge('stars_25', 'star2');
const streak3 = badge('streak_3', 'flame1');
const streak7 = badge('streak_7', 'flame2');
const perfect3 = badge('perfect_3', 'medal1');
const stars100 = badge('stars_100', 'star3');
const bikeTrophy = trophy('g1');
const secondTrophy = trophy('g2', { title: 'Kite', icon: 'kite' });

describe('badgeCelebrationView', () => {
  // stars_100 resolves to star3, hence gold and medallion; only the crest family walks, so its
  // pose is joy. A second trophy brings no look because bikeTrophy is already in its list.
  it.each([
    ['first_star', firstStar, [firstStar], 'bronze', 'medallion', 'cap', 'joy'],
    ['stars_25', stars25, [firstStar, stars25], 'silver', 'medallion', null, 'joy'],
    ['stars_100', stars100, [firstStar, stars100], 'gold', 'medallion', null, 'joy'],
    ['streak_3', streak3, [firstStar, streak3], 'bronze', 'crest', null, 'walk'],
    ['streak_7', streak7, [streak7], 'silver', 'crest', null, 'walk'],
    ['perfect_3', perfect3, [perfect3], 'bronze', 'wreath', null, 'joy'],
    ['the first goal trophy', bikeTrophy, [firstStar, bikeTrophy], 'gold', 'goal', 'party', 'joy'],
    ['a second goal trophy', secondTrophy, [bikeTrophy, secondTrophy], 'gold', 'goal', null, 'joy'],
  ] as const)('%s: tone %s, family %s, new look %s, companion pose %s', (_name, a, all, tone, family, look, pose) => {
    const view = badgeCelebrationView(english, a, all, undefined);
    expect(view).toMatchObject({ tone, family, newLook: look, companionPose: pose });
  });

  it('shows the display record of the achievement', () => {
    expect(badgeCelebrationView(english, streak7, [streak7], undefined).display).toEqual({
      kind: 'badge',
      title: 'A whole week',
      hint: 'Keep going 7 days in a row',
      art: 'flame2',
    });
    expect(badgeCelebrationView(english, bikeTrophy, [bikeTrophy], undefined).display).toMatchObject({
      kind: 'goal',
      title: 'Bike',
      hint: 'Goal reached',
    });
  });

  // A new look wins over the stored outfit. Otherwise the worn look counts only if the earned list
  // unlocks it: with just streak3 earned, 'party' falls back to classic while 'plain' stays.
  it.each([
    ['the new look, whatever is worn', firstStar, [firstStar], { look: 'plain' }, 'cap'],
    ['the worn look when nothing new comes', stars25, [firstStar, stars25], { look: 'cap' }, 'cap'],
    ['the worn plain look', streak3, [streak3], { look: 'plain' }, 'plain'],
    ['classic for a look not yet unlocked', streak3, [streak3], { look: 'party' }, 'classic'],
    ['classic without a stored outfit', streak3, [streak3], undefined, 'classic'],
  ] as const)('the companion wears %s', (_name, a, all, outfit, look) => {
    expect(badgeCelebrationView(english, a, all, outfit).companionLook).toBe(look);
  });

  it('brings no new look when the same type was earned before under another id', () => {
    // Only the id differs, so the older entry must be matched by its type to hold back the cap.
    const legacy = { ...firstStar, id: 'legacy-first-star' };
    expect(badgeCelebrationView(english, firstStar, [legacy, firstStar], undefined).newLook).toBeNull();
  });
});
