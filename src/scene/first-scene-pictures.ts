// The paintings the today screen's scene will ask for first, known from the records alone: the first
// active goal's world, snowy in the winter season (the look is on unless it was turned off, and a new
// device has not turned it off). Asked for early, they arrive while the screen is still being built.
import { normaliseGoalIcon } from '../core/catalogs';
import type { RewardGoal } from '../core/records';
import { isWinterSeason } from './winter-season';
import { backdropFor, worldFor, type Backdrop } from './worlds';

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
