/*
 * Checks the wizard draft from creation through validation to storage. The validation cases
 * overlay their changes on one fresh draft, so a refusal comes from the change and not from a
 * missing field. The storage tests use an in-memory store, and the lifetime tests pass the saving
 * and reading times themselves, so they do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { DRAFT_STORAGE_KEY, freshDraft, isValidDraft, readOnboardingDraft, writeOnboardingDraft, type OnboardingDraft } from './draft';
import { memoryStorage } from '../../testing/memory-storage';

/**
 * A valid custom step without a cadence, which is optional; the refusal cases below spoil one
 * property of it at a time.
 */
const custom = (n: number) => ({ id: `custom-${n}`, title: `Task ${n}`, icon: 'custom', stars: 1, timeOfDay: 'day' as const });

describe('freshDraft', () => {
  it('starts from the prefill', () => {
    const draft = freshDraft({ rewardType: 'bike', targetStars: 80, stepIds: ['exercise', 'read-10'] });
    expect(draft).toMatchObject({ step: 0, rewardType: 'bike', chosenSteps: ['exercise', 'read-10'], targetOverride: 80 });
  });

  it('starts as a custom goal for 7–8 with the lion and no choices without a prefill', () => {
    expect(freshDraft(null)).toMatchObject({
      rewardType: 'custom',
      ageGroup: '7-8',
      avatarId: 'lion',
      chosenSteps: null,
      customSteps: [],
      customTaskIcon: 'custom',
      targetOverride: null,
    });
  });
});

describe('isValidDraft', () => {
  const base = freshDraft(null);
  // Keys must be real draft fields, while the unknown values let a row hold something the draft
  // type forbids.
  it.each<[string, Partial<Record<keyof OnboardingDraft, unknown>>]>([
    ['step 4', { step: 4 }],
    ['step 1.5', { step: 1.5 }],
    ['an unknown goal type', { rewardType: 'rocket' }],
    ['a 51-character title', { customTitle: 'x'.repeat(51) }],
    ['an unknown age group', { ageGroup: '9-10' }],
    ['an unknown avatar', { avatarId: 'dog' }],
    ['a repeated chosen task', { chosenSteps: ['exercise', 'exercise'] }],
    ['an unknown chosen task', { chosenSteps: ['rocket'] }],
    ['a custom step with a note', { customSteps: [{ ...custom(1), note: 'hi' }] }],
    ['a custom step with 4 stars', { customSteps: [{ ...custom(1), stars: 4 }] }],
    ['a custom step without the prefix', { customSteps: [{ ...custom(1), id: 'read-10' }] }],
    ['a cadence for an unknown task', { stepCadences: { rocket: 'daily' } }],
    ['an unknown time of day', { stepTimes: { exercise: 'night' } }],
    ['a target of 9', { targetOverride: 9 }],
    ['a target of 201', { targetOverride: 201 }],
    ['an icon outside the choices', { customTaskIcon: 'bike' }],
    ['seven tasks in all', { chosenSteps: ['exercise', 'read-10'], customSteps: [1, 2, 3, 4, 5].map(custom) }],
    ['an uncleaned prefill', { prefill: { stepIds: [' exercise'] } }],
  ])('refuses %s', (_label, change) => {
    // The row with seven tasks fails only on the sum: two chosen and five custom tasks each pass
    // their own checks, but 2 + 5 exceeds six.
    expect(isValidDraft({ ...base, ...change })).toBe(false);
  });

  it('accepts a full draft with six tasks', () => {
    // Sits at the limits: the last step, and one chosen plus five custom tasks make exactly six.
    const draft = {
      ...base,
      prefill: { rewardType: 'toy', stepIds: ['clean-toys'] },
      step: 3,
      chosenSteps: ['clean-toys'],
      customSteps: [1, 2, 3, 4, 5].map(custom),
      stepCadences: { 'clean-toys': 'weekly' },
      stepTimes: { 'clean-toys': 'evening' },
      targetOverride: 12,
    };
    expect(isValidDraft(draft)).toBe(true);
    // A fractional target (from an older prefill) is not whole stars: the draft starts afresh.
    expect(isValidDraft({ ...draft, targetOverride: 12.5 })).toBe(false);
  });
});

describe('readOnboardingDraft', () => {
  it('restores a stored draft at its step', () => {
    const storage = memoryStorage();
    const draft = { ...freshDraft(null), step: 2 as const, chosenSteps: ['homework'] };
    // Saving and reading both take the current time here, so the draft counts as fresh.
    writeOnboardingDraft(draft, storage);
    expect(readOnboardingDraft(null, storage)).toEqual(draft);
  });

  it('starts afresh when a different prefill arrives', () => {
    const storage = memoryStorage();
    writeOnboardingDraft({ ...freshDraft({ rewardType: 'toy' }), step: 2 }, storage);
    expect(readOnboardingDraft({ rewardType: 'bike' }, storage)).toEqual(freshDraft({ rewardType: 'bike' }));
    // A mismatched prefill leaves the stored draft in place, so the matching one can still resume
    // it after the read above.
    expect(readOnboardingDraft({ rewardType: 'toy' }, storage).step).toBe(2);
  });

  // Three ways to be unreadable: JSON that does not parse, a record without savedAt, and a recent
  // record whose draft fails validation.
  it.each(['{broken', JSON.stringify({ step: 1 }), JSON.stringify({ savedAt: Date.now(), draft: { step: 1 } })])(
    'ignores the unreadable draft %j',
    (raw) => {
      expect(readOnboardingDraft(null, memoryStorage({ [DRAFT_STORAGE_KEY]: raw }))).toEqual(freshDraft(null));
    },
  );

  const DAY = 24 * 60 * 60 * 1000;
  const saved = Date.parse('2024-05-10T10:00:00Z');
  // The lifetime is seven days and the slack for a clock set back is one day: an age of minus one
  // hour is kept, minus two days is not.
  it.each([
    ['a moment later', saved + 60_000, true],
    ['six days and 23 hours later', saved + 7 * DAY - 3_600_000, true],
    ['a week and an hour later', saved + 7 * DAY + 3_600_000, false],
    ['after the clock went back an hour', saved - 3_600_000, true],
    ['after the clock went back two days', saved - 2 * DAY, false],
  ])('read %s: kept %s', (_, now, kept) => {
    const storage = memoryStorage();
    const draft = { ...freshDraft(null), step: 1 as const, customTitle: 'Scooter' };
    writeOnboardingDraft(draft, storage, saved);
    expect(readOnboardingDraft(null, storage, now)).toEqual(kept ? draft : freshDraft(null));
    // A stale draft is removed, so nothing (the page's first frame included) takes it for a wizard under way.
    expect(storage.getItem(DRAFT_STORAGE_KEY) !== null).toBe(kept);
  });
});
