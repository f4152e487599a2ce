// The day's tasks are all done: the goat dances on a sunburst, with a chord, a buzz and confetti.
import { useCallback, useEffect, useId } from 'react';
import type { AllDoneSummary } from '../../app-state/app-types';
import { trackEvent } from '../../app-state/track-event';
import { Haptics } from '../../audio/haptics';
import { SoundEngine } from '../../audio/sound-engine';
import { useI18n } from '../../i18n/i18n-context';
import { pluralText } from '../../i18n/plural';
import { prefersReducedMotion } from '../../platform/motion';
import { isDocumentHidden } from '../../platform/visibility';
import { MountainScene } from '../../scene/MountainScene';
import { FlameIcon, SparkleIcon, StarIcon } from '../../ui/icons/small-icons';
import { useTimeOfDay } from '../../ui/use-time-of-day';
import { useResultDialog } from '../../ui/dialog/use-result-dialog';
import { DialogPanel } from '../../ui/DialogPanel';
import { whenAway } from './when-away';
import './celebrations.css';
import { plusStarsText } from '../../core/star-text';

export interface AllDoneCelebrationProps {
  data: AllDoneSummary;
  showStreak: boolean;
  onClose: () => void;
}

/** The streak chip shows for a streak of two days or more, where the host allows it. */
export function showsAllDoneStreak(showStreak: boolean, streak: number): boolean {
  // Streaks of 0 and 1 both fail the strict comparison, so "1 day in a row" is never displayed.
  return showStreak && streak > 1;
}

/**
 * A type-only reference, erased at build time, so it does not load the confetti code along with
 * the dialog.
 */
type ConfettiModule = typeof import('./confetti');

export function AllDoneCelebration({ data, showStreak, onClose }: AllDoneCelebrationProps) {
  const { locale, t } = useI18n();
  // The event is raised before the host's callback runs. There is no guard against repeats here,
  // so closing controls must go through `dismiss` and not call this directly.
  const close = useCallback(() => {
    trackEvent('celebration_closed');
    onClose();
  }, [onClose]);
  const { panel, dismiss } = useResultDialog(close);
  const timeOfDay = useTimeOfDay();
  const headingId = useId();

  // Runs on mount with an empty dependency list, so new props or a re-render don't replay the
  // chord or the confetti.
  useEffect(() => {
    // A dialog mounted on a hidden page stays silent for good: nothing here starts the effects
    // later when the page becomes visible.
    if (isDocumentHidden()) return;
    // Shared by the confetti predicate and `stop`. It goes from true to false once and never back,
    // so returning to the page does not resume anything.
    let wanted = true;
    let confetti: ConfettiModule | null = null;
    const stopSound = SoundEngine.cancellable(() => SoundEngine.allTasksComplete());
    // Reduced motion leaves out the buzz and the confetti, while the chord above still plays.
    if (!prefersReducedMotion()) {
      Haptics.success();
      import('./confetti')
        .then((module) => {
          // Stored before triggering, so `stop` can reach the module even while the confetti is
          // still running.
          confetti = module;
          // If `stop` ran during the import, `confetti` was still null then and could not be
          // stopped. The predicate covers that gap by already answering false when the module
          // arrives.
          return module.triggerAllTasksCompletedConfetti(() => wanted);
        })
        .catch(() => {
          // without its confetti the celebration is still a celebration
        });
    }
    const stop = () => {
      // Both going away and unmounting lead here, often one after the other; the second call
      // returns early so sound and confetti are stopped once.
      if (!wanted) return;
      wanted = false;
      stopSound();
      confetti?.stopConfetti();
    };
    const stopListening = whenAway(stop);
    // Unmounting removes the listener first, then stops whatever is still playing; after an
    // earlier stop the second step does nothing.
    return () => {
      stopListening();
      stop();
    };
  }, []);

  return (
    <DialogPanel panelRef={panel} labelledBy={headingId} className="celebration all-done">
      <div className="celebration__card">
        <div className="all-done__stage">
          <div className="celebration__sunburst" aria-hidden="true" />
          <div className="all-done__goat">
            <MountainScene mode="stage" stagePose="dance" timeOfDay={timeOfDay} goatLabel={t.goat.name} />
          </div>
          <span className="all-done__star" aria-hidden="true">
            <StarIcon size={64} />
          </span>
          <span className="all-done__sparkle" aria-hidden="true">
            <SparkleIcon size={40} />
          </span>
        </div>
        <h2 id={headingId} className="celebration__title">
          {t.share.allDoneTitle}
        </h2>
        <p className="celebration__text">{pluralText(locale, data.stepCount, t.share.allDoneBody)}</p>
        <div className="all-done__chips">
          <span className="all-done__sticker">{plusStarsText(data.starsToday)}</span>
          {showsAllDoneStreak(showStreak, data.streak) && (
            <span className="all-done__streak">
              <FlameIcon size={20} />
              {pluralText(locale, data.streak, t.share.streakLine)}
            </span>
          )}
        </div>
        <button type="button" className="celebration__button celebration__button--primary" onClick={dismiss}>
          {t.share.allDoneClose}
        </button>
      </div>
    </DialogPanel>
  );
}

export default AllDoneCelebration;
