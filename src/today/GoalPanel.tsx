/*
 * Builds the today view of one goal from the app state: the goal card, notices about finished
 * work, and the task list. Routines, due steps and completions are reduced by the goal-panel rules
 * to the visible steps, the set done today, today's stars and the flags doneHere, other and
 * resting. Those flags decide which notices appear, while check-offs, goat taps and goal changes
 * go out through the props. The all-done notice also waits until trailBusy is false.
 */
import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import { Haptics } from '../audio/haptics';
import { useAppSelector } from '../app-state/app-context';
import { nextDueDate } from '../core/cadence';
import type { RewardGoal } from '../core/records';
import { futureDayLabel } from '../i18n/day-labels';
import { useI18n } from '../i18n/i18n-context';
import type { GoatCue, GoatTapHandler } from '../scene/goat-performer';
import { GoalIcon } from '../ui/icons/GoalIcon';
import { goalIconFor } from '../ui/icons/goal-icon-for';
import { GoalCard } from './GoalCard';
import { panelState, starsEarnedOn, stepsDoneOn, visibleSteps } from './goal-panel-rules';
import { SparkleIcon } from '../ui/icons/small-icons';
import { TaskCard } from './TaskCard';
import { TaskList } from './TaskList';

/**
 * The cue and speech reach the card only when first is true; other panels pass null, so a single
 * goat reacts. Without tabPanel the section gets no id, tab role or label.
 */
export interface GoalPanelProps {
  goal: RewardGoal;
  first: boolean;
  cue: GoatCue | null;
  speech: string | null;
  onGoatTap: GoatTapHandler;
  /** Stays the same function, so a check-off redraws only its own card. */
  onCheckOff: (goalId: string, stepId: string) => Promise<boolean>;
  onTrailBusyChange: (busy: boolean) => void;
  trailBusy: boolean;
  sceneDetail?: ReactNode;
  streakInfo?: ReactNode;
  showLastTask: boolean;
  onSelectGoal: (goalId: string) => void;
  panelRef?: Ref<HTMLElement>;
  tabPanel?: { id: string; labelledBy: string };
}

/**
 * Selects each piece of state separately, then derives the rest during render, so nothing here has
 * to be kept in step with the store by hand.
 */
export function GoalPanel(props: GoalPanelProps) {
  const { goal, trailBusy, panelRef } = props;
  const { locale, t, tx } = useI18n();
  const routines = useAppSelector((state) => state.routines);
  const dueSteps = useAppSelector((state) => state.dueSteps);
  const completions = useAppSelector((state) => state.completions);
  const today = useAppSelector((state) => state.today);
  const activeGoals = useAppSelector((state) => state.activeGoals);
  // A goal may have no routine; its steps then count as an empty list.
  const routine = routines.find((r) => r.rewardGoalId === goal.id);
  const due = dueSteps(goal.id);
  // Kept between renders because the visible steps and isDone both depend on this set's identity.
  const doneToday = useMemo(() => stepsDoneOn(goal.id, completions, today), [goal.id, completions, today]);
  const steps = useMemo(() => visibleSteps(routine?.steps ?? [], due, doneToday), [routine, due, doneToday]);
  // The callback lets the rules count due steps for the other active goals too, which is how the
  // goal offered by the button further down can be chosen.
  const { doneHere, other, resting } = panelState(goal, due.length, doneToday.size, activeGoals, (id) => dueSteps(id).length);
  const starsToday = useMemo(() => starsEarnedOn(goal.id, completions, today), [goal.id, completions, today]);

  // Null means no next date was found, and the texts then fall back to noStepsAsk instead of
  // naming a day.
  const nextDay = () => {
    const next = nextDueDate(goal, routine, completions, today);
    return next ? futureDayLabel(locale, next, today) : null;
  };
  // Changes only together with doneToday, so the task list keeps the same function through
  // unrelated redraws.
  const isDone = useCallback((stepId: string) => doneToday.has(stepId), [doneToday]);
  // Never negative; at 0 the all-done notice drops its line about the stars still to go.
  const left = Math.max(0, goal.targetStars - goal.earnedStars);
  // Worked out only when a text that names the day can show: with no steps to list, or once the
  // goal is resting and the trail has come to rest.
  const day = !steps.length || (resting && !trailBusy) ? nextDay() : null;

  return (
    <section
      ref={panelRef}
      className="goal-panel"
      id={props.tabPanel?.id}
      role={props.tabPanel ? 'tabpanel' : undefined}
      aria-labelledby={props.tabPanel?.labelledBy}
    >
      <GoalCard
        goal={goal}
        starsToday={starsToday}
        onGoatTap={props.onGoatTap}
        sceneDetail={props.sceneDetail}
        cue={props.first ? props.cue : null}
        resting={resting}
        onTrailBusyChange={props.onTrailBusyChange}
        speech={props.first ? props.speech : null}
      />
      {props.streakInfo}
      {props.showLastTask && (
        <p className="goal-panel__last" role="status">
          <SparkleIcon /> {t.today.lastTask}
        </p>
      )}
      {resting && !trailBusy && (
        <div className="all-done-panel">
          <h3 className="all-done-panel__title">{t.today.allDoneTitle}</h3>
          <p className="all-done-panel__text">{t.goat.resting}</p>
          {left > 0 && <p className="all-done-panel__sticker">{tx(t.today.toSummit, { n: left })}</p>}
          <p className="all-done-panel__next">{day ? tx(t.today.allDoneNext, { day }) : t.today.noStepsAsk}</p>
        </div>
      )}
      {doneHere && other && (
        <div className="goal-panel__next-goal">
          <p>{t.today.goalDoneHere}</p>
          <button
            type="button"
            className="kv-button kv-button--primary"
            onClick={() => {
              Haptics.light();
              // Selects the other goal first, then scrolls up, since this button sits below the
              // card.
              props.onSelectGoal(other.id);
              window.scrollTo({ top: 0, behavior: 'smooth' });
            }}
          >
            <GoalIcon id={goalIconFor(other.icon, other.title)} size={28} />
            {tx(t.today.nextGoalButton, { goal: other.title })}
          </button>
        </div>
      )}
      {steps.length > 0 ? (
        <TaskList
          steps={steps}
          goalId={goal.id}
          isStepCompletedToday={isDone}
          onCheckOff={props.onCheckOff}
          ActionCard={TaskCard}
        />
      ) : (
        !doneHere && <p className="goal-panel__none">{day ? tx(t.today.noStepsNext, { day }) : t.today.noStepsAsk}</p>
      )}
    </section>
  );
}
