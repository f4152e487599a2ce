// The wizard's frame: its progress bar and the goal step's brand block. The wizard draws them, and so does
// the page's first frame (drawn from the same components when the app is built), so the first frame and
// the wizard that replaces it are the same picture.
import type { ReactNode } from 'react';
import { LogoLockup } from '../../ui/LogoLockup';
import './wizard-frame.css';
import { ONBOARDING_STEP_COUNT } from './draft';

export function WizardProgress({ step, labelledBy }: { step: number; labelledBy?: string }) {
  return (
    <div
      className="wizard-progress"
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuemin={1}
      aria-valuemax={ONBOARDING_STEP_COUNT}
      aria-valuenow={step + 1}
      aria-valuetext={`${step + 1} / ${ONBOARDING_STEP_COUNT}`}
    >
      {Array.from({ length: ONBOARDING_STEP_COUNT }, (_, i) => (
        <span
          key={i}
          className={
            i <= step ? 'wizard-progress__segment wizard-progress__segment--done' : 'wizard-progress__segment'
          }
        />
      ))}
    </div>
  );
}

export function WizardBrand({
  brand,
  intro,
  animated = true,
  aside,
}: {
  brand: string;
  intro: string;
  animated?: boolean;
  /** Beside the logo, at the top of the first screen (the restore link); the first frame has none. */
  aside?: ReactNode;
}) {
  return (
    <div className="wizard-brand">
      <div className="wizard-brand__row">
        <LogoLockup name={brand} markSize={40} animated={animated} />
        {aside}
      </div>
      <p className="wizard-brand__intro">{intro}</p>
    </div>
  );
}

export interface WizardFirstFrameTexts {
  brand: string;
  intro: string;
  title: string;
  subtitle: string;
}

/** The goal step as a fresh device first shows it, without its controls: the page's first frame. */
export function WizardFirstFrame({ texts }: { texts: WizardFirstFrameTexts }) {
  return (
    <div className="wizard">
      <div className="wizard-scroll">
        <div className="wizard-column">
          <WizardProgress step={0} />
          <div className="wizard-body">
            <div className="wizard-step">
              <WizardBrand brand={texts.brand} intro={texts.intro} animated={false} />
              <h2 className="wizard-step__title">{texts.title}</h2>
              <p className="wizard-step__subtitle">{texts.subtitle}</p>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
