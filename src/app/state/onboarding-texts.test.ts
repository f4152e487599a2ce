// A Start tapped while the wizard's later English texts are still on their way: the records wait for them.
import { describe, expect, it, vi } from 'vitest';
import type { OnboardingSetupInput } from '../../state/app-types';

const input: OnboardingSetupInput = {
  rewardType: 'bike',
  ageGroup: '7-8',
  avatarId: 'lion',
  selectedStepIds: ['exercise'],
  stepCadences: {},
  stepTimes: {},
  customSteps: [],
  targetStars: 60,
};

describe('the first records of a device', () => {
  it('are named once the texts are at hand: never a child without a name or a routine without a title', async () => {
    // A fresh copy of the program: English holds only its built-in part.
    vi.resetModules();
    expect((await import('../../i18n/dictionaries')).english.onboarding.defaultChild).toBeUndefined();
    const { createAppServices } = await import('./app-services');
    const { childRecord, routine } = await createAppServices().createOnboardingRecords(input, 'en');
    expect(childRecord.name).toBe('Child');
    expect(routine.title).toBe('Daily tasks');
  });
});
