/*
 * Chooses what the today route shows: a screen for when there is no child, or the today screen
 * with at most one celebration over it. Celebrations are picked from app state by priority, and
 * two of them also wait for a delay and for the trail to stop moving. The today screen stays
 * mounted underneath but is hidden and inert, and focus returns to it when the celebration goes
 * away.
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAppActions, useAppSelector } from '../app-state/app-context';
import { trackEvent } from '../app-state/track-event';
import { AllDoneCelebration, BadgeUnlockCelebration, GoalSuccessScreen } from './celebration-views';
import { NoChildScreen } from './NoChildScreen';
import { TodayScreen } from './TodayScreen';

/**
 * Applies to the all-done and badge celebrations; a completed goal is shown without this wait.
 */
export const CELEBRATION_DELAY_MS = 1650;

/** Turns false whenever `key` changes, and true again `delay` ms later when `key` is set. */
function useDueAfter(key: string | null, delay: number): boolean {
  // The flag is stored with the key and delay it belongs to, so an old "due" cannot be taken for a
  // new key.
  const [due, setDue] = useState({ key, delay, due: false });
  // Resets during render rather than in an effect, so React repeats the render before anything is
  // drawn with the old value.
  if (due.key !== key || due.delay !== delay) setDue({ key, delay, due: false });
  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(() => setDue({ key, delay, due: true }), delay);
    // A changed key or an unmount cancels the old wait, so the new key gets its full delay.
    return () => clearTimeout(timer);
  }, [key, delay]);
  // Comparing again matters in the pass that asked for the reset, where the state still holds the
  // old key.
  return due.key === key && due.delay === delay && due.due;
}

/** The screen a set-up device opens on; its own module, so a fresh device loads only the wizard. */
export function TodayHome() {
  const hasChild = useAppSelector((state) => state.child !== undefined);
  if (!hasChild) return <NoChildScreen />;
  return <TodayWithCelebrations />;
}

function TodayWithCelebrations() {
  const { clearGoalComplete, clearAllDoneShare, dismissBadge } = useAppActions();
  const hasChild = useAppSelector((state) => state.child !== undefined);
  const ageGroup = useAppSelector((state) => state.child?.ageGroup);
  const shownGoal = useAppSelector((state) => state.showGoalComplete);
  const summary = useAppSelector((state) => state.showAllDoneShare);
  const firstBadge = useAppSelector((state) => state.pendingBadges[0]);
  const navigate = useNavigate();
  // Reported by TodayScreen and kept here because it holds back the all-done and badge
  // celebrations.
  const [trailBusy, setTrailBusy] = useState(false);
  // The summary is compared by its content, so a new object with equal data does not start the
  // delay again.
  const allDoneDue = useDueAfter(summary ? JSON.stringify(summary) : null, CELEBRATION_DELAY_MS);
  // Follows the first pending badge, so each next badge in the queue waits its own delay.
  const badgeDue = useDueAfter(firstBadge?.id ?? null, CELEBRATION_DELAY_MS);
  const screenRef = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  const goal = shownGoal && hasChild ? shownGoal : undefined;
  // A goal wins over everything. A summary blocks badges even before it is due: if both arrive
  // together, all-done opens after 1650 ms and the badge follows as soon as the summary is
  // cleared, provided the trail is idle.
  const celebration: 'summit' | 'all-done' | 'badge' | null = goal
    ? 'summit'
    : summary && allDoneDue && !trailBusy
      ? 'all-done'
      : !summary && badgeDue && firstBadge && !trailBusy
        ? 'badge'
        : null;

  const covered = celebration !== null;
  const wasCovered = useRef(covered);
  // Runs once the DOM has been updated, when the screen is no longer inert and can take focus
  // again. If the element focused last has left the screen meanwhile, the main area marked
  // data-today-main gets the focus instead.
  useLayoutEffect(() => {
    if (wasCovered.current && !covered) {
      const screen = screenRef.current;
      const target = lastFocus.current;
      if (target && screen?.contains(target)) target.focus({ preventScroll: true });
      else screen?.querySelector<HTMLElement>('[data-today-main]')?.focus({ preventScroll: true });
    }
    // Updated after the comparison, so the next run can tell a closing celebration from one that
    // was never open.
    wasCovered.current = covered;
  }, [covered]);

  return (
    <>
      <div
        ref={screenRef}
        className={covered ? 'today-cover today-cover--hidden' : 'today-cover'}
        aria-hidden={covered || undefined}
        inert={covered}
        onFocus={(event) => {
          // React's focus event bubbles, so one handler here remembers the last focused element
          // anywhere in the screen.
          if (event.target instanceof HTMLElement) lastFocus.current = event.target;
        }}
      >
        <TodayScreen trailBusy={trailBusy} onTrailBusyChange={setTrailBusy} />
      </div>
      <Suspense fallback={null}>
        {celebration === 'summit' && goal && (
          <GoalSuccessScreen
            key={goal.id}
            goal={goal}
            onClose={() => {
              trackEvent('celebration_closed');
              void clearGoalComplete();
            }}
            onNextGoal={() => {
              trackEvent('next_goal_started');
              void clearGoalComplete();
              // Replaces the history entry, so going back does not return to this one. The state
              // asks the parent route to create a goal.
              void navigate('/parent', { replace: true, state: { createGoal: true } });
            }}
          />
        )}
        {celebration === 'all-done' && summary && (
          <AllDoneCelebration data={summary} showStreak={ageGroup !== '5-6'} onClose={clearAllDoneShare} />
        )}
        {celebration === 'badge' && firstBadge && (
          <BadgeUnlockCelebration key={firstBadge.id} achievement={firstBadge} onClose={dismissBadge} />
        )}
      </Suspense>
    </>
  );
}
