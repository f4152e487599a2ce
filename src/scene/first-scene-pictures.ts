// The paintings the today screen's scene will ask for first, known from the records alone: the first
// active goal's world, snowy in the winter season (the look is on unless it was turned off, and a new
// device has not turned it off). Asked for early, they arrive while the screen is still being built.
import { normaliseGoalIcon } from '../core/catalogs';
import type { RewardGoal } from '../core/records';
import { isWinterSeason } from './winter-season';
import { backdropFor, worldFor } from './worlds';

type GoalSketch = Pick<RewardGoal, 'id' | 'icon' | 'biome' | 'status' | 'createdAt'>;

export function firstScenePictures(goals: readonly GoalSketch[], today: string): string[] {
  let first: GoalSketch | undefined;
  for (const goal of goals)
    if (goal.status === 'active' && (first === undefined || goal.createdAt < first.createdAt)) first = goal;
  if (!first) return [];
  const backdrop = backdropFor(isWinterSeason(today), worldFor(normaliseGoalIcon(first.icon), first.id, first.biome));
  return backdrop.foreground ? [backdrop.painting, backdrop.foreground] : [backdrop.painting];
}
