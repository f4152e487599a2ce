import { forwardRef, useId } from 'react';
import { Haptics } from '../../audio/haptics';
import { ageGroups } from '../../core/records';
import { useI18n } from '../../i18n/i18n-context';
import { ageGroupLabel } from '../../i18n/catalog-texts';
import { AvatarPicker } from './AvatarPicker';
import type { StepProps } from './step-props';

export const AgeStep = forwardRef<HTMLHeadingElement, StepProps>(function AgeStep({ draft, update, headingId }, heading) {
  const { t } = useI18n();
  const avatarLabelId = useId();
  return (
    <div className="wizard-step">
      <h2 ref={heading} id={headingId} tabIndex={-1} className="wizard-step__title">
        {t.onboarding.ageTitle}
      </h2>
      <div className="age-choices" role="group" aria-labelledby={headingId}>
        {ageGroups.map((age) => (
          <button
            key={age}
            type="button"
            className="age-choices__choice"
            aria-pressed={draft.ageGroup === age}
            onClick={() => {
              Haptics.light();
              // An explicit target and explicit tasks stay as they are.
              update((d) => ({ ...d, ageGroup: age }));
            }}
          >
            {ageGroupLabel(age, t)}
          </button>
        ))}
      </div>
      <p className="wizard-step__hint">{t.onboarding.ageHint}</p>
      <p id={avatarLabelId} className="wizard-step__label">
        {t.onboarding.avatarTitle}
      </p>
      <AvatarPicker value={draft.avatarId} labelledBy={avatarLabelId} onChange={(avatarId) => update((d) => ({ ...d, avatarId }))} />
    </div>
  );
});
