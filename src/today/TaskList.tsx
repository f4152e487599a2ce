/*
 * Draws the tasks of one goal as cards, grouped into main sections, a fold for later today and a
 * fold for done tasks. Completion comes in through isStepCompletedToday, and useSettled holds back
 * each newly completed id for a short delay before layoutTasks may count it as done. A card
 * therefore stays where it was pressed, with a collapse class, and then moves into the Done fold.
 * Undoing a task takes effect at once and cancels its pending move.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { Step, TimeOfDay } from '../core/records';
import { useI18n } from '../i18n/i18n-context';
import { useReducedMotion } from '../platform/use-reduced-motion';
import { Fold } from '../ui/Fold';
import { CheckIcon, TimeOfDayIcon } from '../ui/icons/small-icons';
import { layoutTasks } from './task-sections';
import type { TaskCardProps } from './TaskCard';
import { useTimeOfDay } from '../ui/use-time-of-day';

/**
 * How long a newly marked card stays in place. With reduced motion the list uses 0 instead, so the
 * move comes on the next timer turn.
 */
export const SETTLE_DELAY_MS = 760;

export interface TaskListProps {
  steps: readonly Step[];
  /**
   * The list of completed ids is memoised on this function, so a new function on each render makes
   * it compute again.
   */
  isStepCompletedToday: (stepId: string) => boolean;
  /** The goal whose tasks these are. */
  goalId: string;
  /** Given to every card as it is: a card redraws for its own step only while this keeps its identity. */
  onCheckOff: TaskCardProps['onCheckOff'];
  ActionCard: ComponentType<TaskCardProps>;
  disabled?: boolean;
}

/** Steps marked a moment ago stay in place until their settle delay has passed. */
function useSettled(completedIds: readonly string[], delay: number): ReadonlySet<string> {
  // Starts with what is already complete, so those tasks appear under Done at the first draw.
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set(completedIds));
  // The ids seen by the last effect run; comparing them with the current ones shows which steps
  // were marked or unmarked since.
  const previous = useRef<ReadonlySet<string>>(new Set(completedIds));
  // One timer per step id, so undoing one task leaves the others' delays running.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // The ids as one text, so the effect runs when the list changes rather than on every new array.
  const key = completedIds.join('\n');

  // A step no longer done is no longer settled.
  if ([...settled].some((id) => !completedIds.includes(id))) {
    // Setting state while rendering makes React repeat this render at once, before the children
    // are drawn. The filtered set no longer meets the condition, so it does not loop: settled {a,
    // b} with completed [b] becomes {b}.
    setSettled(new Set([...settled].filter((id) => completedIds.includes(id))));
  }

  useEffect(() => {
    // Splitting an empty text would give one empty id rather than none, hence the separate case.
    // Ids must not contain a line break.
    const now = new Set(key === '' ? [] : key.split('\n'));
    for (const id of previous.current) {
      if (now.has(id)) continue;
      // Without this, a task marked at 0 ms, undone at 300 and marked again at 500 would settle at
      // 760 through its old timer instead of at 1260.
      const timer = timers.current.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.current.delete(id);
    }
    for (const id of now) {
      // Already known ids are settled or have a timer running. This also means that a changed
      // delay does not restart timers under way.
      if (previous.current.has(id)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(id);
        // A new Set is needed because React compares state by identity, and the updater form keeps
        // ids settled by other timers.
        setSettled((current) => new Set(current).add(id));
      }, delay);
      timers.current.set(id, timer);
    }
    // Must come after both loops, which still need the earlier ids.
    previous.current = now;
  }, [key, delay]);

  // Clears timers on unmount. It is kept apart from the effect above because a cleanup there would
  // run at each change of the list and cancel the delays of other tasks.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);
  return settled;
}

export function TaskList({ steps, goalId, isStepCompletedToday, onCheckOff, ActionCard, disabled = false }: TaskListProps) {
  const { t } = useI18n();
  const bucket = useTimeOfDay();
  const reducedMotion = useReducedMotion();

  const completedIds = useMemo(
    () => steps.filter((step) => isStepCompletedToday(step.id)).map((step) => step.id),
    [steps, isStepCompletedToday],
  );
  const settled = useSettled(completedIds, reducedMotion ? 0 : SETTLE_DELAY_MS);
  // The second check covers the render pass in which useSettled is dropping an id but still
  // returns the old set.
  const layout = useMemo(
    () => layoutTasks(steps, bucket, (id) => settled.has(id) && completedIds.includes(id)),
    [steps, bucket, settled, completedIds],
  );


  // The colour index comes from the full step list, not from the section, so a card keeps it when
  // it moves into a fold.
  const card = (step: Step) => (
    <li
      key={step.id}
      className={completedIds.includes(step.id) && !settled.has(step.id) ? 'task-list__item task-list__item--collapse' : 'task-list__item'}
    >
      <ActionCard
        step={step}
        completed={completedIds.includes(step.id)}
        goalId={goalId}
        onCheckOff={onCheckOff}
        disabled={disabled}
        colorIndex={steps.indexOf(step)}
      />
    </li>
  );

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (layout.empty) return <p className="task-list__empty">{t.today.noSteps}</p>;

  // A single main section needs no heading to tell it from others.
  const headed = layout.main.length > 1;
  const laterCount = layout.later.reduce((n, group) => n + group.steps.length, 0);
  const heading = (section: TimeOfDay) => {
    const current = section === bucket;
    // In the morning, an evening heading is muted and the morning one gets the "right now" mark.
    // The day section gets neither, whatever the hour.
    const muted = !current && section !== 'day';
    return (
      <h3 className={muted ? 'task-list__heading task-list__heading--muted' : 'task-list__heading'}>
        <TimeOfDayIcon time={section} />
        <span>{t.timeOfDay[section]}</span>
        {current && section !== 'day' && (
          <>
            {' '}
            <span className="task-list__now">{t.today.rightNow}</span>
          </>
        )}
      </h3>
    );
  };

  return (
    <div className="task-list">
      {layout.main.map((group) => (
        <section key={group.section} className="task-list__group">
          {headed && heading(group.section)}
          <ul className="task-list__cards">{group.steps.map(card)}</ul>
        </section>
      ))}
      {layout.later.length > 0 && (
        <Fold
          className="task-list__fold"
          icon={<TimeOfDayIcon time="evening" />}
          label={`${t.today.laterToday} · ${laterCount}`}
        >
          <ul className="task-list__cards">{layout.later.flatMap((group) => group.steps).map(card)}</ul>
        </Fold>
      )}
      {layout.done.length > 0 && (
        <Fold className="task-list__fold" icon={<CheckIcon />} label={`${t.today.done} · ${layout.done.length}`}>
          <ul className="task-list__cards">{layout.done.map(card)}</ul>
        </Fold>
      )}
    </div>
  );
}
