/*
 * Draws the wizard step that asks for the child's age group and avatar. Both choices live in the
 * wizard's draft, not here: each pick hands update a function that copies the draft it receives
 * and changes one field, so the other choices survive.
 */
import { forwardRef, useId } from 'react';
import { ageGroups } from '../../core/records';
import { useI18n } from '../../i18n/i18n-context';
import { ageGroupLabel } from '../../i18n/catalog-texts';
import { ChoiceGroup } from '../../ui/ChoiceGroup';
import { AvatarPicker } from './AvatarPicker';
import type { StepProps } from './step-props';

/**
 * The forwarded ref gives the caller the heading, which tabIndex -1 makes focusable from code
 * without a stop in the tab order. Its id also names the age choices.
 */
export const AgeStep = forwardRef<HTMLHeadingElement, StepProps>(function AgeStep({ draft, update, headingId }, heading) {
  const { t } = useI18n();
  const avatarLabelId = useId();
  return (
    <div className="wizard-step">
      <h2 ref={heading} id={headingId} tabIndex={-1} className="wizard-step__title">
        {t.onboarding.ageTitle}
      </h2>
      <ChoiceGroup
        pattern="pressed"
        className="age-choices"
        optionClassName="age-choices__choice"
        labelledBy={headingId}
        options={ageGroups}
        value={draft.ageGroup}
        // An explicit target and explicit tasks stay as they are.
        onChange={(age) => update((d) => ({ ...d, ageGroup: age }))}
        renderOption={(age) => ageGroupLabel(age, t)}
      />
      <p className="wizard-step__hint">{t.onboarding.ageHint}</p>
      <p id={avatarLabelId} className="wizard-step__label">
        {t.onboarding.avatarTitle}
      </p>
      <AvatarPicker value={draft.avatarId} labelledBy={avatarLabelId} onChange={(avatarId) => update((d) => ({ ...d, avatarId }))} />
    </div>
  );
});
