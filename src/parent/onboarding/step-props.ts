/*
 * Hands a wizard step the draft, its derived values and a way to change it.
 */
import type { OnboardingDerived } from './derived';
import type { OnboardingDraft } from './draft';

export interface StepProps {
  draft: OnboardingDraft;
  derived: OnboardingDerived;
  /**
   * Takes a function from the current draft to the next one.
   */
  update: (change: (draft: OnboardingDraft) => OnboardingDraft) => void;
  headingId: string;
}
