/*
 * Decides whether the streak flame is shown, and draws it as a toggle button together with the
 * explanation it opens. The open state belongs to the parent, which must give the same id to the
 * chip and to the explanation so that aria-controls points at the right element.
 */
import { Haptics } from '../audio/haptics';
import type { AgeGroup, RewardGoal, Routine } from '../core/records';
import { useI18n } from '../i18n/i18n-context';
import { pluralText } from '../i18n/plural';
import { FlameIcon } from '../ui/icons/small-icons';

/** The flame shows for ages 7 and up once a streak runs and some active goal has an everyday task. */
export function showsStreakChip(
  streak: number,
  ageGroup: AgeGroup | undefined,
  activeGoals: readonly RewardGoal[],
  routines: readonly Routine[],
): boolean {
  // A streak of 0 hides the flame. An undefined age group is let through, since '5-6' is the one
  // group turned away.
  if (streak < 1 || ageGroup === '5-6') return false;
  const active = new Set(activeGoals.map((goal) => goal.id));
  // A step without a cadence counts as daily. A routine whose steps are all weekly or once does
  // not bring up the flame, nor does one whose goal is not active.
  return routines.some(
    (routine) => active.has(routine.rewardGoalId) && routine.steps.some((step) => (step.cadence ?? 'daily') === 'daily'),
  );
}

export interface StreakChipProps {
  streak: number;
  open: boolean;
  onToggle: () => void;
  explanationId: string;
}

export function StreakChip({ streak, open, onToggle, explanationId }: StreakChipProps) {
  const { locale, t } = useI18n();
  return (
    <button
      type="button"
      className="streak-chip"
      aria-label={pluralText(locale, streak, t.share.streakLine)}
      aria-expanded={open}
      aria-controls={explanationId}
      onClick={() => {
        Haptics.light();
        onToggle();
      }}
    >
      <FlameIcon size={18} />
      <span aria-hidden="true">{streak}</span>
    </button>
  );
}

export function StreakExplanation({ id }: { id: string }) {
  const { t } = useI18n();
  return (
    <div id={id} className="streak-info">
      <FlameIcon size={22} />
      <div>
        <h3 className="streak-info__title">{t.today.streakInfoTitle}</h3>
        <p className="streak-info__text">{t.today.streakInfo}</p>
      </div>
    </div>
  );
}
