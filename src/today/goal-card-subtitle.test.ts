/*
 * Pins the short texts and numbers on the goal card, the goal tabs and the header, mostly at the
 * values where the wording or the limit changes.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../i18n/dictionaries';
import { goalSubtitle } from './GoalCard';
import { dueIndicator, tabProgress } from './GoalTabs';
import { counterText, unseenAchievements } from './TodayHeader';

describe('goal card subtitle', () => {
  // Columns are earned, target, today's stars and the text. Being near the goal wins over today's
  // stars (49 of 50 with 2 today), and a target of 0 counts as reached.
  it.each([
    [45, 50, 0, 'Almost there! 5 ★ to the goal'],
    [49, 50, 2, 'Almost there! 1 ★ to the goal'],
    [50, 50, 0, 'Almost there!'],
    [60, 50, 0, 'Almost there!'],
    [10, 50, 3, '+3 ★ today'],
    [10, 50, 0, ''],
    [0, 0, 0, 'Almost there!'],
  ])('%i of %i stars with %i today: %j', (earned, target, today, text) => {
    expect(goalSubtitle({ earnedStars: earned, targetStars: target }, today, 'en', english)).toBe(text);
  });
});

describe('small counters', () => {
  it.each([
    [0, '✓'],
    [1, '•'],
    [4, '••••'],
    [5, '5'],
  ])('%i due tasks show %j', (n, shown) => {
    // Up to four tasks are drawn as dots; from five on the number is shown.
    expect(dueIndicator(n)).toBe(shown);
  });

  it('rounds tab progress and stops at 100', () => {
    // 1 of 3 is 33.3, rounded to 33. A zero target gives 100 instead of a division by zero.
    expect(tabProgress({ earnedStars: 1, targetStars: 3 })).toBe(33);
    expect(tabProgress({ earnedStars: 5, targetStars: 0 })).toBe(100);
    expect(tabProgress({ earnedStars: 150, targetStars: 100 })).toBe(100);
  });

  it('counts unseen achievements and shows "9+" above nine', () => {
    expect(unseenAchievements(12, 2)).toBe(10);
    // With no seen count stored, every achievement is unseen; a seen count above the total gives
    // 0, not -3.
    expect(unseenAchievements(3, undefined)).toBe(3);
    expect(unseenAchievements(2, 5)).toBe(0);
    expect(counterText(10)).toBe('9+');
    expect(counterText(9)).toBe('9');
  });
});
