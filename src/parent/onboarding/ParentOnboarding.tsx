/*
 * Runs the set-up wizard: four steps, numbered 0 to 3, that all read and change one draft. Each
 * change goes through the draft's update function, is saved, and gives new derived values for the
 * steps and the buttons. The step number is part of the draft too, so a reopened wizard continues
 * where the saved one stood. Code for later steps is fetched ahead, and focus waits for a heading
 * that is not there yet. The last step's button turns the draft into stored records and then drops
 * it.
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { Haptics } from '../../audio/haptics';
import { preloadable } from '../../ui/preloadable';
import { useApp } from '../../state/app-context';
import { trackEvent } from '../../state/track-event';
import type { Step } from '../../core/records';
import { hasVisibleText } from '../../core/text-limits';
import { loadEnglishTexts } from '../../i18n/dictionaries';
import { useI18n } from '../../i18n/i18n-context';
import { onBackRequest } from '../../platform/app-events';
import { afterFirstScreen } from '../../platform/first-screen';
import { todayHome } from '../../today/today-home-loader';
import type { AgeStep as AgeStepComponent } from './AgeStep';
import { deriveOnboarding } from './derived';
import {
  ONBOARDING_STEP_COUNT,
  clearOnboardingDraft,
  readOnboardingDraft,
  writeOnboardingDraft,
  type OnboardingDraft,
  type WizardStep,
} from './draft';
import { GoalStep, shownGoalTitle } from './GoalStep';
import { clearPrefill, readPrefill } from './prefill';
import type { ReadyStep as ReadyStepComponent } from './ReadyStep';
import type { TasksStep as TasksStepComponent } from './TasksStep';
import { addTypedTask, setupInput } from './wizard-actions';
import '../../ui/ui.css';
import './onboarding.css';
import { WizardProgress } from './WizardFrame';

// The later steps (the child, the task editor, the mountain) come a step ahead of need, not with the first
// screen, and their English texts with the parent area's.
const ageStep = preloadable<ComponentProps<typeof AgeStepComponent>>(async () => {
  // Code and texts are awaited together, so the step is not handed over while its English texts
  // are still missing. If either load fails, the whole preload fails.
  const [module] = await Promise.all([import('./AgeStep'), loadEnglishTexts('pages')]);
  return module.AgeStep;
});
const tasksStep = preloadable<ComponentProps<typeof TasksStepComponent>>(async () => {
  const [module] = await Promise.all([import('./TasksStep'), loadEnglishTexts('pages')]);
  return module.TasksStep;
});
// The last step shows the mountain, whose English texts are the child's screens', and the pace forecast,
// whose texts are the parent area's.
const readyStep = preloadable<ComponentProps<typeof ReadyStepComponent>>(async () => {
  const [module] = await Promise.all([import('./ReadyStep'), loadEnglishTexts('child', 'pages')]);
  return module.ReadyStep;
});
const AgeStep = ageStep.Slot;
const TasksStep = tasksStep.Slot;
const ReadyStep = readyStep.Slot;

/**
 * Keeps a step inside the wizard: -1 becomes 0, and a number past the end becomes the last index.
 */
function clampStep(step: number): WizardStep {
  return Math.min(ONBOARDING_STEP_COUNT - 1, Math.max(0, step)) as WizardStep;
}

/** The draft, saved after every change before the screen is drawn; the first save retires the prefill. */
function useDraft(): [OnboardingDraft, (change: (draft: OnboardingDraft) => OnboardingDraft) => void] {
  // The function form makes React read the stored draft and the prefill once, on mount. That read
  // has to come before the effect below, which clears the prefill.
  const [draft, setDraft] = useState(() => readOnboardingDraft(readPrefill()));
  useLayoutEffect(() => {
    try {
      writeOnboardingDraft(draft);
      clearPrefill();
    } catch {
      // The wizard works on without a saved copy; the prefill stays until a save succeeds.
    }
  }, [draft]);
  return [draft, setDraft];
}

export function ParentOnboarding() {
  const { locale, t } = useI18n();
  const app = useApp();
  const [draft, update] = useDraft();
  const derived = useMemo(() => deriveOnboarding(draft, t), [draft, t]);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const [lastAddedId, setLastAddedId] = useState<string | null>(null);
  const heading = useRef<HTMLHeadingElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A step whose code is still loading takes the focus when its heading arrives.
  const focusOnArrival = useRef(false);
  // React calls this with the heading when a step appears and with null when it goes. The empty
  // dependency list keeps the function the same between renders; a new one each time would make
  // React detach and attach the ref on every draw.
  const headingRef = useCallback((element: HTMLHeadingElement | null) => {
    heading.current = element;
    if (element && focusOnArrival.current) {
      focusOnArrival.current = false;
      element.focus({ preventScroll: true });
    }
  }, []);
  const headingId = useId();
  const step = draft.step;
  // Lets the effect below skip its run on mount, so opening the wizard does not move the focus.
  const firstDraw = useRef(true);

  const goTo = useCallback(
    (next: number) => {
      // Works from the newest draft rather than the one of this render, so a change queued just
      // before is not lost.
      update((d) => ({ ...d, step: clampStep(next) }));
    },
    [update],
  );

  // Every step change starts at the top, with focus on the step's heading.
  useEffect(() => {
    // Refs are set before effects run, so at this point heading.current is the new step's heading,
    // or null while that step's code is still loading. In the second case the flag hands the
    // focusing over to headingRef.
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (scroller.current) scroller.current.scrollTop = 0;
    if (heading.current) heading.current.focus({ preventScroll: true });
    else focusOnArrival.current = true;
  }, [step]);

  useEffect(() => {
    // The first step is the first screen: the next one is fetched once it has been painted.
    if (step === 0)
      void afterFirstScreen()
        .then(() => ageStep.preload())
        .catch(() => {});
    else void ageStep.preload().catch(() => {});
    // The conditions add up, so a draft reopened at step 2 fetches the code of steps 1, 2 and 3 at
    // once. A failed fetch is ignored here, as this is only a head start.
    if (step >= 1) void tasksStep.preload().catch(() => {});
    if (step >= 2) void readyStep.preload().catch(() => {});
    if (step === 3) void todayHome.preload().catch(() => {});
  }, [step]);

  const back = useCallback(() => {
    Haptics.light();
    goTo(step - 1);
  }, [goTo, step]);

  // From step 1 on, the phone's back button steps back instead of closing the app.
  useEffect(() => {
    // The first step registers nothing and leaves the back button its usual effect. On later steps
    // the returned function serves as the cleanup, so the handler is replaced whenever the step
    // changes and does not go back from an old one.
    if (step === 0) return;
    return onBackRequest((event) => {
      event.preventDefault();
      back();
    });
  }, [step, back]);

  // Adds the text typed on the tasks step and returns the new step, or null when nothing was
  // added; in that case the draft is not touched. The id is remembered so the tasks step can tell
  // which one came last.
  const addTyped = (): Step | null => {
    const { draft: next, added } = addTypedTask(draft, derived.taskCount);
    if (!added) return null;
    Haptics.light();
    update(() => next);
    setLastAddedId(added.id);
    return added;
  };

  const next = () => {
    Haptics.light();
    trackEvent('onboarding_step_viewed');
    // Leaving the tasks step also takes in a task that was typed but not yet added. The task and
    // the step number go into one update, so no draft is saved with one and not the other.
    if (step === 2) {
      const { draft: withTask, added } = addTypedTask(draft, derived.taskCount);
      if (added) setLastAddedId(added.id);
      update(() => ({ ...withTask, step: clampStep(step + 1) }));
      return;
    }
    goTo(step + 1);
  };

  // The draft is cleared only after the set-up has succeeded. When the set-up fails, the draft and
  // its choices stay, the error appears above the buttons, and the finally block enables the
  // button for another try.
  const start = async () => {
    setSaving(true);
    setFailed(false);
    try {
      await app.setupFromOnboarding(setupInput(draft, derived));
      clearOnboardingDraft();
      Haptics.success();
    } catch (error) {
      console.error('App error:', error);
      setFailed(true);
    } finally {
      setSaving(false);
    }
  };

  // Only two steps can hold Next back: the goal step while its title has no visible text, and the
  // tasks step while it shows no task. The last step has the start button instead, which is
  // blocked only while saving.
  const nextDisabled =
    (step === 0 && !hasVisibleText(shownGoalTitle(draft.rewardType, draft.customTitle, locale))) ||
    (step === 2 && derived.displayedCount === 0);
  const props = { draft, derived, update, headingId };

  return (
    <div className="wizard">
      {/* The steps scroll in their own area, which ends where the bottom bar begins: nothing hides under it. */}
      <div ref={scroller} className="wizard-scroll">
        <div className="wizard-column">
          <WizardProgress step={step} labelledBy={headingId} />
          <main className="wizard-body">
            {step === 0 && <GoalStep ref={headingRef} {...props} />}
            <Suspense fallback={null}>
              {step === 1 && <AgeStep ref={headingRef} {...props} />}
              {step === 2 && (
                <TasksStep ref={headingRef} {...props} onAddTyped={addTyped} lastAddedId={lastAddedId} />
              )}
              {step === 3 && <ReadyStep ref={headingRef} {...props} />}
            </Suspense>
          </main>
        </div>
      </div>
      <div className="wizard-bar">
        {failed && (
          <p role="alert" className="wizard-bar__error">
            {t.onboarding.saveFailed}
          </p>
        )}
        <div className="wizard-bar__buttons">
          {step > 0 && (
            <button
              type="button"
              className="kv-button kv-button--quiet"
              aria-label={t.common.back}
              onClick={back}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path
                  d="M15 5l-7 7 7 7"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2.5"
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          )}
          {step < 3 ? (
            <button
              type="button"
              className="kv-button kv-button--primary kv-button--grow"
              disabled={nextDisabled}
              onClick={next}
            >
              {t.onboarding.next}
            </button>
          ) : (
            <button
              type="button"
              className="kv-button kv-button--primary kv-button--grow"
              disabled={saving}
              onClick={() => void start()}
            >
              {saving ? t.onboarding.saving : t.onboarding.start}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
