/*
 * Checks the values worked out from a wizard draft: default tasks, card order, task counts,
 * target, pace and estimate. Each test changes a few fields of a fresh draft and passes it with
 * the English dictionary to deriveOnboarding. The expected ids, stars and targets come from the
 * real step catalog and star presets, so editing those can change results here without any change
 * to the derivation.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../i18n/dictionaries';
import { deriveOnboarding } from './derived';
import { freshDraft, type OnboardingDraft } from './draft';

/**
 * No prefill is used, so fields a test leaves out stay at custom goal, age 7-8 and chosenSteps
 * null, which lets the default tasks apply.
 */
const draftWith = (change: Partial<OnboardingDraft>): OnboardingDraft => ({ ...freshDraft(null), ...change });
const derive = (change: Partial<OnboardingDraft>) => deriveOnboarding(draftWith(change), english);

describe('defaults and suggested target', () => {
  it.each([
    ['bike', '7-8', ['exercise', 'brush-teeth-am', 'brush-teeth-pm', 'read-10'], 60],
    ['bike', '9-12', ['exercise', 'brush-teeth-am', 'brush-teeth-pm', 'read-10'], 150],
    ['toy', '5-6', ['clean-toys', 'brush-teeth-am', 'brush-teeth-pm', 'read-10'], 20],
    ['reading', '9-12', ['read-10'], 50],
    ['grades', '7-8', ['read-10', 'pack-backpack', 'homework'], 30],
    ['custom', '7-8', ['brush-teeth-am', 'brush-teeth-pm', 'read-10', 'clean-toys'], 60],
  ] as const)('%s for %s chooses %j with the target %i', (rewardType, ageGroup, ids, target) => {
    const derived = derive({ rewardType, ageGroup });
    expect(derived.chosenIds).toEqual(ids);
    expect(derived.target).toBe(target);
  });

  it('an explicit target wins over the suggestion', () => {
    expect(derive({ rewardType: 'bike', targetOverride: 80 }).target).toBe(80);
  });
});

describe('shown order, chosen cards and ideas', () => {
  it('puts prefill and chosen ids first, whatever their age groups, then the other suggestions', () => {
    // Get-dressed is both prefilled and chosen but appears once, at its prefill place. The chosen
    // cards follow the shown order, not the order in chosenSteps.
    const derived = derive({
      ageGroup: '9-12',
      prefill: { stepIds: ['get-dressed'] },
      chosenSteps: ['water-plants', 'get-dressed'],
    });
    expect(derived.shown.map((s) => s.id).slice(0, 3)).toEqual(['get-dressed', 'water-plants', 'brush-teeth-am']);
    expect(derived.chosenCards.map((s) => s.id)).toEqual(['get-dressed', 'water-plants']);
    expect(derived.ideas.map((s) => s.id)).not.toContain('water-plants');
    expect(derived.shown).toHaveLength(12);
  });
});

describe('task counts', () => {
  const custom = { id: 'custom-a', title: 'Feed the cat', icon: 'custom', stars: 1 };
  it.each([
    [[], '', 0, 0],
    [['exercise'], '  ', 1, 1],
    [['exercise'], 'Walk the dog', 1, 2],
    [['exercise', 'read-10', 'homework', 'help-home', 'make-bed'], 'x', 6, 6],
  ])('chosen %j with %j typed: %i tasks, %i shown', (chosen, typed, count, shown) => {
    // Only the five-task row gets a custom step, which brings it to the limit of six; the typed
    // title then adds nothing to the displayed count. The row with two spaces shows that a blank
    // title does not count either.
    const derived = derive({ chosenSteps: chosen, customSteps: chosen.length === 5 ? [custom] : [], customTaskTitle: typed });
    expect(derived.taskCount).toBe(count);
    expect(derived.displayedCount).toBe(shown);
  });
});

describe('pace, estimate and shortfall', () => {
  it('two weekly 2-star tasks and one daily 1-star task reach 60 stars in 39 days', () => {
    // The weekly tasks give 2 + 2 sevenths and the daily one 1 × 7, so the pace is 11 sevenths. 60
    // × 7 / 11 is about 38.2, rounded up to 39.
    const derived = derive({
      chosenSteps: ['read-10', 'homework', 'exercise'],
      stepCadences: { 'read-10': 'weekly', homework: 'weekly' },
      targetOverride: 60,
    });
    expect(derived.paceSevenths / 7).toBeCloseTo(1 + 4 / 7);
    expect(derived.estimatedDays).toBe(39);
    expect(derived.shortfall).toBe(false);
  });

  it('gives an exact number of days when the pace divides the target', () => {
    expect(derive({ chosenSteps: ['read-10'], targetOverride: 20 }).estimatedDays).toBe(10);
  });

  it('only once tasks below the target: a shortfall and no estimate', () => {
    // The pace is zero, and the one-time stars add up to 2 + 3 = 5, below the target of 10.
    const derived = derive({
      chosenSteps: ['read-10'],
      stepCadences: { 'read-10': 'once' },
      customSteps: [{ id: 'custom-a', title: 'Trip', icon: 'custom', stars: 3, cadence: 'once' }],
      targetOverride: 10,
    });
    expect(derived.estimatedDays).toBeNull();
    expect(derived.shortfall).toBe(true);
  });

  it('once tasks that cover the target are no shortfall', () => {
    // An empty list, unlike null, keeps the default tasks out. The four custom tasks give exactly
    // 12 stars, and meeting the target is enough.
    const derived = derive({
      chosenSteps: [],
      customSteps: [1, 2, 3, 4].map((n) => ({ id: `custom-${n}`, title: 'x', icon: 'custom', stars: 3, cadence: 'once' as const })),
      targetOverride: 12,
    });
    expect(derived.shortfall).toBe(false);
  });
});
