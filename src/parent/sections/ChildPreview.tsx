// A miniature of the child's today screen beside the settings on wide screens: the same goal card and
// task list the child sees, which cannot be touched or focused here.
import { useId, useMemo } from 'react';
import { avatarArtPath, normaliseAvatarId } from '../../core/catalogs';
import { useI18n } from '../../i18n/i18n-context';
import { useApp } from '../../app-state/app-context';
import { FlameIcon } from '../../ui/icons/small-icons';
import { GoalCard } from '../../today/GoalCard';
import { starsEarnedOn, stepsDoneOn, visibleSteps } from '../../today/goal-panel-rules';
import { StarBadgeIcon } from '../../today/StarBadgeIcon';
import { TaskCard } from '../../today/TaskCard';
import { TaskList } from '../../today/TaskList';
import '../../today/today.css';

/**
 * TaskList is given a check-off handler, so this one resolves to false for any step and changes
 * nothing. It backs up the inert wrapper and the disabled flag.
 */
const refuse = async () => false;

/** The streak flame shows from the age of seven, once a streak runs. */
export function previewShowsStreak(ageGroup: string | undefined, streak: number): boolean {
  // Only the group '5-6' is excluded, so a missing age group counts as old enough: undefined with
  // a streak of 1 shows the flame, while a streak of 0 hides it for everyone.
  return ageGroup !== '5-6' && streak > 0;
}

/**
 * Reads the live app state and keeps none of its own, so the miniature follows changes made in the
 * settings beside it.
 */
export function ChildPreview() {
  const { child, streak, activeRewardGoal, routine, pausedGoals, completions, today, dueSteps } = useApp();
  const { t } = useI18n();
  const labelId = useId();
  const goalId = activeRewardGoal?.id;
  // Ids of the steps done today, used both to pick the visible steps and to mark them as done.
  // Without an active goal it is an empty set, so later code needs no null check.
  const doneToday = useMemo(
    () => (goalId ? stepsDoneOn(goalId, completions, today) : new Set<string>()),
    [goalId, completions, today],
  );
  // A missing routine counts as having no steps. dueSteps is a function, so the memo relies on its
  // identity changing when its answers do.
  const steps = useMemo(
    () => (goalId ? visibleSteps(routine?.steps ?? [], dueSteps(goalId), doneToday) : []),
    [goalId, routine, dueSteps, doneToday],
  );

  // The heading stays outside the inert block, so assistive technology can still read it;
  // everything inside is out of reach of pointer, keyboard and screen reader.
  return (
    <section className="parent-section" aria-labelledby={labelId}>
      <h2 id={labelId} className="parent-section__title">
        {t.parent.childPreview}
      </h2>
      <div className="child-preview" inert>
        <div className="child-preview__header">
          <img
            src={avatarArtPath(normaliseAvatarId(child?.avatarId))}
            alt=""
            width={32}
            height={32}
            draggable={false}
          />
          <p className="child-preview__title">{t.today.title}</p>
          {previewShowsStreak(child?.ageGroup, streak) && (
            <span className="child-preview__streak">
              <FlameIcon size={16} />
              {streak}
            </span>
          )}
          <StarBadgeIcon size={26} />
        </div>
        {activeRewardGoal ? (
          <div className="child-preview__body">
            <GoalCard
              goal={activeRewardGoal}
              starsToday={starsEarnedOn(activeRewardGoal.id, completions, today)}
            />
            <TaskList
              steps={steps}
              isStepCompletedToday={(stepId) => doneToday.has(stepId)}
              goalId={activeRewardGoal.id}
              onCheckOff={refuse}
              ActionCard={TaskCard}
              disabled
            />
          </div>
        ) : (
          <p className="child-preview__none">
            {pausedGoals.length > 0 ? t.today.pausedGoalsTitle : t.today.noGoalTitle}
          </p>
        )}
      </div>
    </section>
  );
}
