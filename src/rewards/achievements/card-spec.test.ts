/*
 * Pins the card title, the card's picture and the shared text that an achievement yields, for goal
 * trophies and for badges. The cases pass no ready-made display, so both functions work from the
 * record and the dictionary alone. A trophy is expected to take its title from the dictionary's
 * reward names, or the general success title when its icon has no catalog name.
 */
import { describe, expect, it } from 'vitest';
import { trophy } from '../../testing/fixtures';
import { englishMaster as englishDictionary } from '../../testing/english-master';
import { cardSpecFor, shareTextFor } from './card-spec';

const t = englishDictionary;
/**
 * The stored title stays empty, so a title expected below cannot have been copied from the record.
 */
const badge = (type: string, icon: string) => ({ type, title: '', icon });

describe('share card of a goal trophy', () => {
  it.each([
    // The catalog's bike icon: the reward type's name, never the goal's own title.
    [
      'catalog icon',
      trophy('g', { title: 'Mia’s red bike', icon: 'bike' }),
      'Bike',
      'Bike — Kelvaro',
      'bike',
    ],
    [
      'catalog habit',
      trophy('g', { title: 'Read', icon: 'reading' }),
      'Read every day',
      'Read every day — Kelvaro',
      'reading',
    ],
    // A custom goal (sparkle icon, or an icon the title classifier found) has no catalog name.
    [
      'custom goal',
      trophy('g', { title: 'Zoo trip', icon: 'custom' }),
      'Goal reached!',
      'Goal reached! — Kelvaro',
      'custom',
    ],
    [
      'classified title',
      trophy('g', { title: 'A kite', icon: 'custom' }),
      'Goal reached!',
      'Goal reached! — Kelvaro',
      'kite',
    ],
    [
      'letter icon',
      trophy('g', { title: 'Ab', icon: 'letter:Ab' }),
      'Goal reached!',
      'Goal reached! — Kelvaro',
      'letter:Ab',
    ],
    [
      'unknown icon',
      trophy('g', { title: 'x', icon: 'toString' }),
      'Goal reached!',
      'Goal reached! — Kelvaro',
      'custom',
    ],
  ])('%s', (_name, achievement, title, text, rewardIcon) => {
    // toEqual ignores keys whose value is undefined, so an undefined art would pass, while a real
    // art on a goal card would fail.
    expect(cardSpecFor(t, achievement)).toEqual({ title, rewardIcon });
    expect(shareTextFor(t, achievement)).toBe(text);
  });

  it('names the reward in the dictionary’s language', async () => {
    const { fr } = await import('../../i18n/locales/fr');
    const spec = cardSpecFor(fr, trophy('g', { icon: 'bike' }));
    expect(spec.title).toBe(fr.rewards.bike);
    // A string pattern replaces only the first match, which fits a template that uses {{title}}
    // once.
    expect(shareTextFor(fr, trophy('g', { icon: 'bike' }))).toBe(
      fr.share.achievementShareText.replace('{{title}}', fr.rewards.bike),
    );
  });
});

describe('share card of a badge', () => {
  it('shows the badge’s title and art and shares its title', () => {
    expect(cardSpecFor(t, badge('streak_7', 'flame2'))).toEqual({ title: 'A whole week', art: 'flame2' });
    expect(shareTextFor(t, badge('streak_7', 'flame2'))).toBe('A whole week — Kelvaro');
  });

  it('falls back to the generic badge for a type it does not know', () => {
    // The icon 'x' must not pass through as art; the generic medal1 takes its place.
    expect(cardSpecFor(t, badge('mystery', 'x'))).toEqual({ title: 'New badge!', art: 'medal1' });
  });
});
