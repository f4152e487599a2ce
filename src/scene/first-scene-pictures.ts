// The paintings the today screen's scene will ask for first, known from the records alone: the first
// active goal's world, snowy in the winter season (the look is on unless it was turned off, and a new
// device has not turned it off). Asked for early, they arrive while the screen is still being built.
import { normaliseGoalIcon } from '../core/catalogs';
import type { Backup, RewardGoal } from '../core/records';
import { starsForGoal } from '../core/stars';
import { timeOfDayAt } from '../core/time-of-day';
import { WORLD_HEIGHT } from './trail-data';
import { progressFraction, standingPoint } from './trail-path';
import { isWinterSeason } from './winter-season';
import { atmosphereTint, backdropFor, worldFor, type Backdrop } from './worlds';

type GoalSketch = Pick<RewardGoal, 'id' | 'icon' | 'biome' | 'status' | 'createdAt'>;

/** The goal the today screen shows first: the oldest active one. */
function firstActiveGoal<Goal extends GoalSketch>(goals: readonly Goal[]): Goal | undefined {
  let first: Goal | undefined;
  for (const goal of goals)
    if (goal.status === 'active' && (first === undefined || goal.createdAt < first.createdAt)) first = goal;
  return first;
}

function backdropOf(goal: GoalSketch, today: string): Backdrop {
  return backdropFor(isWinterSeason(today), worldFor(normaliseGoalIcon(goal.icon), goal.id, goal.biome));
}

export function firstScenePictures(goals: readonly GoalSketch[], today: string): string[] {
  const first = firstActiveGoal(goals);
  if (!first) return [];
  const backdrop = backdropOf(first, today);
  return backdrop.foreground ? [backdrop.painting, backdrop.foreground] : [backdrop.painting];
}

/**
 * What the today screen's scene will show first, for a first frame drawn before any code has loaded: its
 * pictures, its tint, where the goat's feet stand (a share of the world's height, which the view follows)
 * and whether goal tabs sit above it.
 */
export interface FirstSceneLook {
  painting: string;
  foreground: string | null;
  tint: { background: string; opacity: string };
  feet: number;
  tabs: boolean;
}

/**
 * The first scene of the today screen that `backup` opens on, at `now` on the day `today`; null when the
 * document opens on anything else (the wizard, a goal at its summit, no goal at all).
 */
export function firstSceneLook(backup: Backup, today: string, now: Date): FirstSceneLook | null {
  if (!backup.child || !backup.settings.onboardingCompleted) return null;
  const first = firstActiveGoal(backup.rewardGoals);
  if (!first) return null;
  const fraction = progressFraction(starsForGoal(backup.completions, first.id), first.targetStars);
  if (fraction >= 1) return null;
  const world = worldFor(normaliseGoalIcon(first.icon), first.id, first.biome);
  const backdrop = backdropFor(isWinterSeason(today), world);
  const tint = atmosphereTint(world, timeOfDayAt(now));
  return {
    painting: backdrop.painting,
    foreground: backdrop.foreground,
    tint: { background: tint.background, opacity: String(tint.opacity) },
    feet: standingPoint(fraction).y / WORLD_HEIGHT,
    tabs: backup.rewardGoals.filter((goal) => goal.status === 'active').length > 1,
  };
}
