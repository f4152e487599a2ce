/*
 * Draws the card for one reward goal: the mountain scene on top, and below it the icon, title,
 * subtitle, star count and a hidden progress bar. The scene's module comes late, so GoalCard shows
 * an empty room until useSceneAfterFirstScreen delivers it and the deferred value lets it through.
 * goalSubtitle picks the single line under the title from the goal's stars and today's count. The
 * visible count runs up in a component of its own and is hidden from screen readers, which get the
 * goal's stored numbers from the progress bar.
 */
import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen } from '../platform/first-screen';
import type { RewardGoal } from '../core/records';
import { starsLeftText } from '../i18n/catalog-texts';
import type { Dictionary } from '../i18n/dictionary-types';
import { useI18n } from '../i18n/i18n-context';
import { pluralText } from '../i18n/plural';
import { normaliseGoalIcon } from '../core/catalogs';
import { GoalIcon } from '../ui/icons/GoalIcon';
import { goalIconFor } from '../ui/icons/goal-icon-for';
import type { GoatCue, GoatTapHandler } from '../scene/goat-performer';
import { progressFraction } from '../scene/trail-path';
import { StarIcon } from '../ui/icons/small-icons';
import { useCountUp } from './use-count-up';
import { useTimeOfDay } from '../ui/use-time-of-day';
import { goalTitleFor } from '../i18n/goal-titles';
import { lazyModule } from '../ui/lazy-module';
import { useLazyModule } from '../ui/use-lazy-module';

/**
 * The scene's code, fetched once the first screen is up: the card's tasks answer before the scene has even
 * been evaluated, and the scene is drawn a moment later.
 */
export const mountainScene = lazyModule(() => import('../scene/MountainScene'));

/**
 * Passes needed as false to useLazyModule until afterFirstScreen resolves, so waiting for the
 * first screen and loading the module stay two separate steps.
 */
function useSceneAfterFirstScreen() {
  // If the module is already loaded, needed starts as true and a card mounted later skips the
  // wait.
  const [needed, setNeeded] = useState(() => mountainScene.current() !== undefined);
  useEffect(() => {
    if (needed) return;
    // Unmounting before the promise resolves clears this flag, so no state is set for a card that
    // is gone.
    let live = true;
    void afterFirstScreen().then(() => live && setNeeded(true));
    return () => {
      live = false;
    };
  }, [needed]);
  return useLazyModule(mountainScene, needed);
}

/**
 * The bound is inclusive: a fraction of exactly 0.8 already gets the stars-left wording.
 */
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
  // Clamped so that a goal past its target counts as reached: 12 stars of 10 leave 0, not -2.
  const left = Math.max(0, goal.targetStars - goal.earnedStars);
  if (left === 0) return dict.common.rewardClose;
  // The reached case has returned by now, so left is above 0. This wording also wins over today's
  // stars, which show only further from the goal.
  if (progressFraction(goal.earnedStars, goal.targetStars) >= ALMOST_THERE_FRACTION) {
    return `${dict.common.rewardClose} ${starsLeftText(locale, left)}`;
  }
  // The empty string makes GoalCard leave the subtitle paragraph out altogether.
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

/**
 * The cheer given to the scene grows by a third for each star earned today and stops at 1: two
 * stars give about 0.67, five give 1.
 */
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
  // The card's first render keeps the scene's room; the scene is drawn in a later render that a tap on a
  // task interrupts, so the tasks answer before the scene's first layout.
  const scene = useDeferredValue(useSceneAfterFirstScreen() ?? null, null);
  // The component and worldFor come from the same module, so worldFor is called only in the branch
  // where the component exists.
  const MountainScene = scene?.MountainScene;

  return (
    <article className="goal-card">
      <div className="goal-card__scene">
        {MountainScene ? (
          <MountainScene
            goal={goal}
            fraction={fraction}
            iconId={iconId}
            timeOfDay={bucket}
            goatLabel={t.goat.name}
            onGoatTap={onGoatTap}
            cue={cue ?? undefined}
            biome={scene.worldFor(normaliseGoalIcon(goal.icon), goal.id, goal.biome)}
            speech={speech ?? undefined}
            resting={resting}
            onTrailBusyChange={onTrailBusyChange}
            cheer={Math.min(1, starsToday / 3)}
          />
        ) : (
          <div className="goal-card__scene-room" aria-hidden="true" />
        )}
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
