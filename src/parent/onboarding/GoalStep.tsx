/*
 * Draws the wizard's first step, where a parent names the goal by typing, by picking from the
 * catalog or by taking the winter template. All three routes end in one update of the draft held
 * by the wizard, and the title field, the pressed button and the card are read back from that
 * draft. The step keeps no state of its own, so leaving it and returning shows the same choice.
 */
import { forwardRef } from 'react';
import { useNavigate } from 'react-router';
import { Haptics } from '../../audio/haptics';
import { trackEvent } from '../../state/track-event';
import { Limits } from '../../core/records';
import { typedText } from '../../core/text-limits';
import { rewardTitle } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import { GoalIcon } from '../../ui/icons/GoalIcon';
import { useWinterAppearance } from '../../scene/winter-context';
import { goalCatalog } from '../../core/catalogs';
import type { StepProps } from './step-props';
import { chooseGoalType, chooseWinterTemplate, isWinterSelected, showsWinterCard } from './wizard-actions';
import { WinterTemplateCard } from './WinterTemplateCard';
import { WizardBrand } from './WizardFrame';

/**
 * The wizard's Next button tests this same text, so what the field shows and what counts as a
 * filled-in title cannot drift apart. Only a custom goal can give an empty string from the draft;
 * other types take their title from the catalog texts in the current locale.
 */
export function shownGoalTitle(rewardType: string, customTitle: string, locale: string): string {
  return rewardType === 'custom' ? customTitle : rewardTitle(locale, rewardType);
}

/**
 * The forwarded ref lands on the step's h2, which the wizard focuses after a step change. Its
 * tabIndex of -1 lets code focus it while keeping it out of the Tab order.
 */
export const GoalStep = forwardRef<HTMLHeadingElement, StepProps>(function GoalStep(
  { draft, update, headingId },
  heading,
) {
  const { locale, t } = useI18n();
  const navigate = useNavigate();
  const winter = useWinterAppearance();
  const winterSelected = isWinterSelected(draft, locale);
  // A draft without a prefill, or with a prefill that names no steps, counts as 0 and gets the
  // ordinary subtitle.
  const hasTemplateTasks = (draft.prefill?.stepIds?.length ?? 0) > 0;

  return (
    <div className="wizard-step">
      <WizardBrand
        brand={t.brand}
        intro={t.onboarding.intro}
        aside={
          // A family moving to a new phone finds its way in at once, above the goal grid.
          <button
            type="button"
            className="kv-link-button wizard-restore-link"
            onClick={() => void navigate('/parent/backup')}
          >
            {t.parent.import}
          </button>
        }
      />
      <h2 ref={heading} id={headingId} tabIndex={-1} className="wizard-step__title">
        {t.onboarding.rewardTitle}
      </h2>
      <p className="wizard-step__subtitle">
        {hasTemplateTasks ? t.onboarding.rewardTemplateSubtitle : t.onboarding.rewardSubtitle}
      </p>
      <input
        className="field__input wizard-goal-title"
        value={shownGoalTitle(draft.rewardType, draft.customTitle, locale)}
        placeholder={t.onboarding.customPlaceholder}
        aria-label={t.onboarding.rewardTitle}
        onChange={(event) => {
          const text = typedText(event.target.value, Limits.goalTitle);
          // Any edit turns the goal into a custom one, even when the field held a catalog title:
          // adding an "s" to "Bike" stores "Bikes" as the custom title. No grid button stays
          // pressed then, since the custom entry is filtered out of the grid.
          update((d) => ({ ...d, rewardType: 'custom', customTitle: text }));
        }}
      />
      <p className="wizard-step__hint">{t.onboarding.rewardPickHint}</p>
      {showsWinterCard(draft, locale, winter.enabled) && (
        <WinterTemplateCard
          selected={winterSelected}
          onChoose={() => update((d) => chooseWinterTemplate(d, locale))}
        />
      )}
      <div className="goal-grid">
        {goalCatalog
          .filter((entry) => entry.type !== 'custom')
          .map((entry) => (
            <button
              key={entry.type}
              type="button"
              className="goal-grid__choice"
              aria-pressed={draft.rewardType === entry.type}
              onClick={() => {
                // A second tap on the chosen goal stops here, so it gives no vibration, counts no
                // second selection and leaves the draft as it is.
                if (draft.rewardType === entry.type) return;
                Haptics.light();
                update((d) => chooseGoalType(d, entry.type, locale));
                trackEvent('onboarding_goal_selected', { goal_type: entry.type });
              }}
            >
              <GoalIcon id={entry.icon} size={48} />
              <span className="goal-grid__label">{rewardTitle(locale, entry.type)}</span>
            </button>
          ))}
      </div>
      <p className="wizard-trust">{t.trust.free}</p>
    </div>
  );
});
