/*
 * Draws the wizard's last step: a summary of the goal, the number of tasks and the star target,
 * with presets to change that target. The figures come from `derived`, which the wizard works out
 * from the draft. Picking a preset writes to the draft, the wizard derives the figures again, and
 * the new target comes back here as props. Saving is not done here but by the wizard's Start
 * button.
 */
import { forwardRef, useId } from 'react';
import { Haptics } from '../../audio/haptics';
import { rewardTitle } from '../../i18n/catalog-texts';
import { deviceTexts } from '../../i18n/device-texts';
import { useI18n } from '../../i18n/i18n-context';
import { pluralText } from '../../i18n/plural';
import { GoalIcon } from '../../ui/icons/GoalIcon';
import { goalIconFor } from '../../ui/icons/goal-icon-for';
import { MountainScene } from '../../scene/MountainScene';
import { goalCatalogEntry } from '../../core/catalogs';
import type { StepProps } from './step-props';
import { UsageStatsSwitch } from './UsageStatsSwitch';
import { starsText } from '../../core/star-text';

export const ReadyStep = forwardRef<HTMLHeadingElement, StepProps>(function ReadyStep({ draft, derived, update, headingId }, heading) {
  const { locale, t } = useI18n();
  const presetsLabel = useId();
  const custom = draft.rewardType === 'custom';
  // An empty custom title falls back to the general name, so the summary has a heading.
  const title = custom ? draft.customTitle || t.rewards.custom : rewardTitle(locale, draft.rewardType);
  // For a custom goal the lookup gets the title as typed, not the fallback name from the line
  // above.
  const icon = goalIconFor(goalCatalogEntry(draft.rewardType).icon, custom ? draft.customTitle : title);
  // Joined into one line: with 3 tasks, a target of 30 and an estimate of 10 days it has three
  // parts with ' · ' between them. Without an estimate the last part and its dot are left out. The
  // test is against null, so an estimate of 0 would still be written.
  const line = [
    pluralText(locale, derived.displayedCount, t.parent.actionsCount),
    ' · ',
    starsText(derived.target),
    derived.estimatedDays !== null ? ` · ${pluralText(locale, derived.estimatedDays, t.onboarding.targetDaysShort)}` : '',
  ].join('');

  return (
    <div className="wizard-step">
      <h2 ref={heading} id={headingId} tabIndex={-1} className="wizard-step__title">
        {t.onboarding.readyTitle}
      </h2>
      <p className="wizard-step__subtitle">{deviceTexts[locale].ready}</p>
      <div className="wizard-ready__goat">
        <MountainScene mode="stage" stagePose="cheer" timeOfDay="day" goatLabel={t.goat.name} />
      </div>
      <div className="wizard-summary">
        <GoalIcon id={icon} size={40} />
        <div>
          <p className="wizard-summary__title">{title}</p>
          <p className="wizard-summary__line">{line}</p>
        </div>
      </div>
      {derived.shortfall && <p className="wizard-shortfall">{t.forecast.short}</p>}
      <div className="wizard-presets" role="group" aria-labelledby={presetsLabel}>
        <p id={presetsLabel} className="wizard-step__label">
          {t.onboarding.starsTitle}
        </p>
        <div className="wizard-presets__choices">
          {derived.presets.map((preset) => (
            <button
              key={preset.size}
              type="button"
              className="wizard-preset"
              aria-pressed={derived.target === preset.value}
              aria-label={`${preset.value} ★ — ${preset.label}`}
              onClick={() => {
                Haptics.light();
                // Stores the star number, not the preset's size. The pressed button is found again
                // by comparing each preset's value with the derived target.
                update((d) => ({ ...d, targetOverride: preset.value }));
              }}
            >
              <span className="wizard-preset__value">{starsText(preset.value)}</span>
              <span className="wizard-preset__label">{preset.label}</span>
            </button>
          ))}
        </div>
      </div>
      <UsageStatsSwitch className="wizard-card" />
      <p className="wizard-trust">{t.trust.free}</p>
      <p className="wizard-trust">{t.trust.onePhone}</p>
    </div>
  );
});
