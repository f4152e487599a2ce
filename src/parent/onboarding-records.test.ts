/*
 * Checks the records built when the set-up wizard finishes: a child, its goal and its routine,
 * linked by ids that all grow from one fixed moment. Most cases vary a shared input and look at
 * one field of the result. The last one loads fresh copies of the modules, because whether the
 * default texts have arrived is state those modules hold.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnboardingSetupInput } from '../state/app-types';
import { createOnboardingRecords } from './onboarding-records';

/**
 * Date.UTC counts months from 0, so 4 is May; being UTC, the value is the same in every time zone
 * the tests run in.
 */
const moment = Date.UTC(2024, 4, 10, 8, 30);

/**
 * One catalog step has only a cadence override and the other only a time, so each also shows what
 * happens without the other; the third id matches no catalog step.
 */
const base: OnboardingSetupInput = {
  rewardType: 'bike',
  ageGroup: '5-6',
  avatarId: 'panda',
  selectedStepIds: ['exercise', 'read-10', 'not-in-catalog'],
  stepCadences: { 'read-10': 'weekly' },
  stepTimes: { exercise: 'evening' },
  customSteps: [{ id: 'custom-x1', title: 'Feed the cat', icon: 'custom', stars: 1, timeOfDay: 'day' }],
  targetStars: 80,
};

describe('createOnboardingRecords', () => {
  it('builds the child, the goal and the routine with ids derived from the moment', () => {
    const { childRecord, rewardGoal, routine } = createOnboardingRecords(base, 'en', moment);

    expect(childRecord).toEqual({ id: String(moment), name: 'Child', ageGroup: '5-6', avatarId: 'panda', createdAt: '2024-05-10T08:30:00.000Z' });
    expect(rewardGoal).toEqual({
      id: `${moment}-goal`,
      childId: String(moment),
      title: 'Bike',
      icon: 'bike',
      targetStars: 80,
      earnedStars: 0,
      status: 'active',
      createdAt: '2024-05-10T08:30:00.000Z',
    });
    expect(routine).toMatchObject({ id: `${moment}-goal-routine`, rewardGoalId: rewardGoal.id, title: 'Daily tasks', icon: 'routine', schedule: 'daily' });
    // The unknown id leaves no step behind, and custom steps follow the catalog ones.
    expect(routine.steps.map((s) => [s.id, s.timeOfDay, s.cadence])).toEqual([
      ['exercise', 'evening', undefined],
      ['read-10', 'day', 'weekly'],
      ['custom-x1', 'day', undefined],
    ]);
  });

  it('takes a custom goal’s own title and icon, trimmed to the title limit', () => {
    // Two leading spaces and four repeats of 19 characters make 78. Trimming has to come before
    // the cut at 50: the other way round, the two spaces would use up places and leave 48.
    const input = { ...base, rewardType: 'custom', customTitle: `  ${'Read every evening '.repeat(4)}`, customIcon: 'reading' };
    const { rewardGoal } = createOnboardingRecords(input, 'en', moment);
    expect(rewardGoal.title).toHaveLength(50);
    expect(rewardGoal.title.startsWith('Read every evening')).toBe(true);
    expect(rewardGoal.icon).toBe('reading');
  });

  it('defaults the avatar to the lion', () => {
    expect(createOnboardingRecords({ ...base, avatarId: '' }, 'en', moment).childRecord.avatarId).toBe('lion');
  });
});

describe('the texts the first records are named with', () => {
  it('the builder refuses rather than leave the name or title out, and builds once they are loaded', async () => {
    // A fresh copy of the program: English holds only its built-in part, as on a phone whose wizard texts
    // are still on their way when Start is tapped.
    vi.resetModules();
    // This import and the next one share the same fresh modules, so the texts loaded below reach
    // the builder under test. The copies imported at the top of the file are separate.
    expect((await import('../i18n/dictionaries')).english.onboarding.defaultChild).toBeUndefined();
    const records = await import('./onboarding-records');
    expect(() => records.createOnboardingRecords(base, 'en', moment)).toThrow();
    await records.loadOnboardingTexts('en');
    expect(records.createOnboardingRecords(base, 'en', moment).childRecord.name).toBe('Child');
  });
});
