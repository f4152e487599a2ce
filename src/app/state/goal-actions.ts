// Adding, changing and deleting goals and their tasks, and acknowledging a reached summit.
import { maxActiveGoals, type RewardGoal, type Routine, type Step } from '../../core/records';
import { nowTimestamp } from '../../core/timestamps';
import { wallNow } from '../../platform/clock';
import type { ActionContext } from './action-context';
import { routineForGoal } from '../../core/app-derivations';
import { replaceById, upsertById } from './app-data';
import type { NewGoalInput } from '../../state/app-types';

export { maxActiveGoals };

export async function addGoal(ctx: ActionContext, input: NewGoalInput): Promise<boolean> {
  const { child } = ctx.read();
  if (!child) return false;
  // Counted in the store, not in memory: another open page may have added one a moment ago.
  const goals = await ctx.services.store.getRewardGoals();
  if (goals.filter((goal) => goal.status === 'active').length >= maxActiveGoals) return false;
  const moment = wallNow();
  const goal: RewardGoal = {
    id: `goal-${moment}`,
    childId: child.id,
    title: input.title,
    icon: input.icon,
    targetStars: input.targetStars,
    earnedStars: 0,
    status: 'active',
    createdAt: nowTimestamp(moment),
    ...(input.deadline === undefined ? {} : { deadline: input.deadline }),
    ...(input.summitNote === undefined ? {} : { summitNote: input.summitNote }),
    ...(input.biome === undefined ? {} : { biome: input.biome }),
  };
  const routine: Routine = {
    id: `${goal.id}-routine`,
    childId: child.id,
    rewardGoalId: goal.id,
    title: '',
    icon: 'routine',
    schedule: 'daily',
    steps: input.steps,
  };
  // The goal and its routine together: a goal is never left without its tasks.
  await (await ctx.services.loadGoalCompletion()).saveGoalEdit(goal, routine, undefined);
  ctx.apply((data) => ({ ...data, goals: [...data.goals, goal], routines: [...data.routines, routine] }));
  return true;
}

/** The goal and its routine go; its completions and trophy stay. */
export async function deleteGoal(ctx: ActionContext, id: string): Promise<void> {
  await ctx.services.store.deleteRewardGoalCascade(id);
  ctx.apply((data) => ({
    ...data,
    goals: data.goals.filter((goal) => goal.id !== id),
    routines: data.routines.filter((routine) => routine.rewardGoalId !== id),
  }));
}

/**
 * A lowered target, or resuming a goal whose stars already reach it, completes the goal. With `steps`
 * (the editor's save) the goal's routine takes them in the same transaction, so an edit is kept whole or
 * not at all.
 */
export async function updateRewardGoal(
  ctx: ActionContext,
  id: string,
  patch: Partial<RewardGoal>,
  steps?: Step[],
): Promise<void> {
  const { store } = ctx.services;
  const goal = (await store.getRewardGoals()).find((candidate) => candidate.id === id);
  const current = steps && routineForGoal(ctx.read().routines, id);
  const routine: Routine | undefined = current && steps ? { ...current, steps } : undefined;
  if (!goal || goal.status === 'completed') {
    // A goal reached meanwhile keeps its name and target; its tasks are still the parent's to change.
    if (routine) await updateRoutineSteps(ctx, id, routine.steps);
    return;
  }
  const goalCompletion = await ctx.services.loadGoalCompletion();
  const result = goalCompletion.reachSummit({ ...goal, ...patch, id: goal.id });
  const trophy = result.status === 'completed' ? goalCompletion.summitTrophy(result) : undefined;
  if (routine) await goalCompletion.saveGoalEdit(result, routine, trophy);
  else if (trophy) await goalCompletion.saveSummit(result, trophy);
  else await store.setRewardGoal(result);
  if (trophy)
    ctx.apply((data) => ({
      ...data,
      achievements: upsertById(data.achievements, trophy),
      goalToCelebrate: data.goalToCelebrate ?? result,
    }));
  ctx.apply((data) => ({
    ...data,
    goals: replaceById(data.goals, [result]),
    routines: routine ? replaceById(data.routines, [routine]) : data.routines,
  }));
}

export async function updateRoutineSteps(ctx: ActionContext, goalId: string, steps: Step[]): Promise<void> {
  const routine = routineForGoal(ctx.read().routines, goalId);
  if (!routine) return;
  // The given steps replace the whole list; nothing is merged with the old ones.
  const updated: Routine = { ...routine, steps };
  await ctx.services.store.setRoutine(updated);
  ctx.apply((data) => ({ ...data, routines: replaceById(data.routines, [updated]) }));
}

/** After the summit screen: the next goal with a pending summit, if any, shows next. */
export async function clearGoalComplete(ctx: ActionContext): Promise<void> {
  const shown = ctx.read().goalToCelebrate;
  if (!shown) return;
  const goalCompletion = await ctx.services.loadGoalCompletion();
  // Acknowledged before the goals are read again, or the search below could find this same goal
  // still pending and show it once more.
  await goalCompletion.acknowledgeSummit(shown.id);
  const goals = await ctx.services.store.getRewardGoals();
  const next = goals.find((goal) => goal.status === 'completed' && goal.summitPending === true);
  // With no other pending summit this is undefined, which empties the slot.
  ctx.apply((data) => ({ ...data, goalToCelebrate: next }));
}
