import { memo, useEffect, useId, useRef, useState } from 'react';
import type { Step } from '../core/records';
import { Haptics } from '../audio/haptics';
import { actionText } from '../i18n/catalog-texts';
import { useI18n } from '../i18n/i18n-context';
import type { Dictionary } from '../i18n/dictionary-types';
import { normaliseStepIcon } from '../core/catalogs';
import { announceStars, holdClimb } from '../scene/climb-hold';
import { TaskIcon } from '../ui/icons/TaskIcon';
import { CheckIcon } from '../ui/icons/small-icons';
import { NO_BREAK_SPACE, STAR_MARK } from '../core/star-text';
import { joinSentences } from '../core/sentences';

export const PRESS_ANIMATION_MS = 440;
export const TILE_TINTS = 6;

export interface TaskCardProps {
  step: Step;
  completed: boolean;
  /** The goal whose task it is. */
  goalId: string;
  /** Checks the task off; answers whether the check-off was written. */
  onCheckOff: (goalId: string, stepId: string) => Promise<boolean>;
  disabled?: boolean;
  colorIndex?: number;
}

export function cadenceLabel(step: Pick<Step, 'cadence'>, dict: Dictionary): string {
  if (step.cadence === 'weekly') return dict.parent.cadenceWeekly;
  if (step.cadence === 'once') return dict.parent.cadenceOnce;
  return '';
}

export function taskLabel(step: Pick<Step, 'id' | 'title'>, locale: string): string {
  return actionText(locale, step.id) || step.title;
}

/** Label, note, cadence and stars, leaving out empty parts, read as sentences ("Two minutes! +1 ★"). */
export function taskDescription(step: Step, locale: string, dict: Dictionary): string {
  return joinSentences([
    taskLabel(step, locale),
    step.note ?? '',
    cadenceLabel(step, dict),
    `+${step.stars} ${STAR_MARK}`,
  ]);
}

// The card is the last to hear of a failed check-off: its hold is released and the error goes to the log.
function reportCheckOffError(error: unknown): void {
  console.error('App error:', error);
}

/** In the frame that draws what the press changed, before it is drawn. */
function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Once the current frame has been drawn. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function TaskCardView({ step, goalId, completed, onCheckOff, disabled = false, colorIndex = 0 }: TaskCardProps) {
  const { locale, t } = useI18n();
  const [pressRun, setPressRun] = useState(0);
  // Shown checked from the press on, so the child sees the mark at once while the check-off is written.
  const [marking, setMarking] = useState(false);
  const starRef = useRef<HTMLSpanElement>(null);
  const pending = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const descriptionId = useId();

  useEffect(
    () => () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [],
  );

  const label = taskLabel(step, locale);
  const note = step.note?.trim() ?? '';
  const cadence = cadenceLabel(step, t);
  const inert = completed || disabled;

  const press = async () => {
    if (inert || pending.current) return;
    pending.current = true;
    Haptics.light();
    const release = holdClimb();
    // The press itself changes only the mark, so the very next frame shows it. The star's place is read
    // in that frame, where the page is laid out anyway, and the bounce starts with it.
    setMarking(true);
    try {
      await nextFrame();
      const rect = starRef.current?.getBoundingClientRect() ?? null;
      setPressRun((n) => n + 1);
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(() => setPressRun(0), PRESS_ANIMATION_MS);
      // The store work of the check-off waits until the check mark is on screen.
      await afterPaint();
      if (await onCheckOff(goalId, step.id)) announceStars(rect, step.stars);
    } finally {
      release();
      pending.current = false;
      setMarking(false);
    }
  };

  const checked = completed || marking;
  const classes = ['task-card'];
  if (checked) classes.push('task-card--done');
  if (pressRun > 0) classes.push(`task-card--boing-${pressRun % 2}`);
  return (
    <>
      <button
        type="button"
        className={classes.join(' ')}
        disabled={inert}
        aria-pressed={completed}
        aria-describedby={descriptionId}
        onClick={() => press().catch(reportCheckOffError)}
      >
        <span
          className={
            checked
              ? 'task-card__tile task-card__tile--done'
              : `task-card__tile task-card__tile--tint-${colorIndex % TILE_TINTS}`
          }
        >
          {checked ? (
            <CheckIcon size={26} />
          ) : (
            <TaskIcon id={normaliseStepIcon(step.id, step.icon)} size={40} bare />
          )}
        </span>
        <span className="task-card__middle">
          <span className="task-card__label">{label}</span>
          {!checked && note !== '' && (
            <span className="task-card__note" aria-hidden="true">
              {note}
            </span>
          )}
          {!checked && cadence !== '' && (
            <span className="task-card__cadence" aria-hidden="true">
              {cadence}
            </span>
          )}
        </span>
        {!completed && (
          <span className="task-card__stars" aria-hidden="true">
            +{step.stars}
            {NO_BREAK_SPACE}
            <span ref={starRef}>{STAR_MARK}</span>
          </span>
        )}
      </button>
      <span id={descriptionId} className="visually-hidden">
        {taskDescription(step, locale, t)}
      </span>
    </>
  );
}

/** Redrawn only when its own inputs change, so one check-off does not redraw the other cards. */
export const TaskCard = memo(TaskCardView);
