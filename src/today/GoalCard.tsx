import type { ReactNode } from 'react';
import type { RewardGoal } from '../core/records';
import { starsLeftText } from '../i18n/catalog-texts';
import type { Dictionary } from '../i18n/dictionary-types';
import { useI18n } from '../i18n/i18n-context';
import { pluralText } from '../i18n/plural';
import { normaliseGoalIcon } from '../core/catalogs';
import { GoalIcon } from '../ui/icons/GoalIcon';
import { goalIconFor } from '../ui/icons/goal-icon-for';
import type { GoatCue, GoatTapHandler } from '../scene/goat-performer';
import { MountainScene } from '../scene/MountainScene';
import { progressFraction } from '../scene/trail-path';
import { worldFor } from '../scene/worlds';
import { StarIcon } from '../ui/icons/small-icons';
import { useCountUp } from './use-count-up';
import { useTimeOfDay } from '../ui/use-time-of-day';
import { goalTitleFor } from '../i18n/goal-titles';

export const ALMOST_THERE_FRACTION = 0.8;

export interface GoalCardProps {
  goal: RewardGoal;
  starsToday?: number;
  onGoatTap?: GoatTapHandler;
  cue?: GoatCue | null;
  speech?: string | null;
  resting?: boolean;
  sceneDetail?: ReactNode;
  onTrailBusyChange?: (busy: boolean) => void;
}

/** The line under the goal's title: how close the goal is, else today's stars, else nothing. */
export function goalSubtitle(
  goal: Pick<RewardGoal, 'earnedStars' | 'targetStars'>,
  starsToday: number,
  locale: string,
  dict: Dictionary,
): string {
  const left = Math.max(0, goal.targetStars - goal.earnedStars);
  if (left === 0) return dict.common.rewardClose;
  if (progressFraction(goal.earnedStars, goal.targetStars) >= ALMOST_THERE_FRACTION) {
    return `${dict.common.rewardClose} ${starsLeftText(locale, left)}`;
  }
  return starsToday > 0 ? pluralText(locale, starsToday, dict.today.starsToday) : '';
}

/** The count-up redraws only the pill on each frame, not the scene beside it. */
function StarsPill({ earned, target }: { earned: number; target: number }) {
  const shown = useCountUp(earned);
  return (
    <p className="goal-card__pill" aria-hidden="true">
      {shown} / {target} <StarIcon size={18} />
    </p>
  );
}

export function GoalCard({
  goal,
  starsToday = 0,
  onGoatTap,
  cue,
  speech,
  resting = false,
  sceneDetail,
  onTrailBusyChange,
}: GoalCardProps) {
  const { locale, t } = useI18n();
  const bucket = useTimeOfDay();
  const fraction = progressFraction(goal.earnedStars, goal.targetStars);
  const iconId = goalIconFor(goal.icon, goal.title);
  const subtitle = goalSubtitle(goal, starsToday, locale, t);
  const title = goalTitleFor(locale, goal);

  return (
    <article className="goal-card">
      <div className="goal-card__scene">
        <MountainScene
          goal={goal}
          fraction={fraction}
          iconId={iconId}
          timeOfDay={bucket}
          goatLabel={t.goat.name}
          onGoatTap={onGoatTap}
          cue={cue ?? undefined}
          biome={worldFor(normaliseGoalIcon(goal.icon), goal.id, goal.biome)}
          speech={speech ?? undefined}
          resting={resting}
          onTrailBusyChange={onTrailBusyChange}
          cheer={Math.min(1, starsToday / 3)}
        />
        {sceneDetail && (
          <div className="goal-card__detail" data-scene-corner="">
            {sceneDetail}
          </div>
        )}
      </div>
      <div className="goal-card__footer">
        <GoalIcon id={iconId} size={44} standalone />
        <div className="goal-card__titles">
          <h2 className="goal-card__title">{title}</h2>
          {subtitle !== '' && <p className="goal-card__subtitle">{subtitle}</p>}
        </div>
        <StarsPill earned={goal.earnedStars} target={goal.targetStars} />
        <div
          className="visually-hidden"
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={goal.targetStars}
          aria-valuenow={goal.earnedStars}
        />
      </div>
    </article>
  );
}
