// Small record builders for tests: sensible defaults, override what a case is about.
import type { Achievement, Child, Completion, RewardGoal, Routine, Settings, Step } from '../core/records';
import type { Backup } from '../core/records';

/**
 * The builders that set a childId all use this one, so records from separate calls belong to the
 * same child unless a test overrides it.
 */
export const CHILD_ID = '1700000000000';

export function child(overrides: Partial<Child> = {}): Child {
  return {
    id: CHILD_ID,
    name: 'Mia',
    ageGroup: '7-8',
    avatarId: 'lion',
    createdAt: '2024-05-01T08:00:00.000Z',
    ...overrides,
  };
}

/**
 * The id is the same on each call, so a test with two goals has to override it on one of them.
 * earnedStars is not computed from anything: a test that adds completions must set it to their
 * sum, or checkInvariants reports the goal.
 */
export function goal(overrides: Partial<RewardGoal> = {}): RewardGoal {
  return {
    id: `${CHILD_ID}-goal`,
    childId: CHILD_ID,
    title: 'Bike',
    icon: 'bike',
    targetStars: 30,
    earnedStars: 0,
    status: 'active',
    createdAt: '2024-05-01T08:00:00.000Z',
    ...overrides,
  };
}

export function step(overrides: Partial<Step> = {}): Step {
  return { id: 'brush-teeth-am', title: 'Brush teeth', icon: 'brush-teeth', stars: 1, ...overrides };
}

/**
 * The id takes the form that completion() writes as its routineId, so the two records link up as
 * long as both get the same goalId and neither id is overridden.
 */
export function routine(goalId: string, steps: Step[], overrides: Partial<Routine> = {}): Routine {
  return {
    id: `${goalId}-routine`,
    childId: CHILD_ID,
    rewardGoalId: goalId,
    title: 'Daily tasks',
    icon: 'routine',
    schedule: 'daily',
    steps,
    ...overrides,
  };
}

export function completion(
  goalId: string,
  stepId: string,
  date: string,
  overrides: Partial<Completion> = {},
): Completion {
  // For goal g1, step read and 2024-05-09 the id is g1-read-2024-05-09. It is built from the
  // arguments, so overriding stepId or date alone leaves a stale id that checkInvariants reports.
  return {
    id: `${goalId}-${stepId}-${date}`,
    childId: CHILD_ID,
    rewardGoalId: goalId,
    routineId: `${goalId}-routine`,
    stepId,
    date,
    starsEarned: 1,
    createdAt: `${date}T09:00:00.000Z`,
    ...overrides,
  };
}

export function trophy(goalId: string, overrides: Partial<Achievement> = {}): Achievement {
  return {
    id: `goal-${goalId}`,
    childId: CHILD_ID,
    rewardGoalId: goalId,
    type: 'goal_completed',
    title: 'Bike',
    icon: 'bike',
    createdAt: '2024-05-20T08:00:00.000Z',
    ...overrides,
  };
}

/**
 * There is deliberately no id among the fields, as checkInvariants rejects settings that carry
 * one.
 */
export function settings(overrides: Partial<Settings> = {}): Settings {
  return {
    onboardingCompleted: true,
    installGuideShown: false,
    locale: 'en',
    schemaVersion: 1,
    soundEnabled: true,
    ...overrides,
  };
}

/** A small, consistent document: one goal with two steps, a few check-offs, a badge. */
export function sampleBackup(overrides: Partial<Backup> = {}): Backup {
  // The 3 is the sum of the two completions below, 1 for brushing teeth and 2 for reading; change
  // one and the other must follow.
  const g = goal({ earnedStars: 3 });
  const steps = [
    step(),
    step({ id: 'read', title: 'Read', icon: 'book', stars: 2, cadence: 'weekly', timeOfDay: 'evening' }),
  ];
  // Overrides replace whole top-level fields and are not merged into them, so a test that passes
  // its own goals usually has to pass matching completions too.
  return {
    version: 1,
    exportedAt: '2024-05-10T18:04:11.512Z',
    child: child(),
    rewardGoals: [g],
    routines: [routine(g.id, steps)],
    completions: [
      completion(g.id, 'brush-teeth-am', '2024-05-09'),
      completion(g.id, 'read', '2024-05-09', { starsEarned: 2 }),
    ],
    achievements: [
      {
        id: 'm-first_star',
        childId: CHILD_ID,
        type: 'first_star',
        title: '',
        icon: 'star1',
        createdAt: '2024-05-09T09:00:00.000Z',
      },
    ],
    settings: settings({ reminderHour: 18, bestStreak: 1, maxSeenDate: '2024-05-09' }),
    ...overrides,
  };
}
