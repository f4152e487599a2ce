// Seeds the app through its own way in: a setup link carrying a backup document (uncompressed, mark "0").
import type { Page } from '@playwright/test';

/**
 * Ties the records together: the goals, routines, completions and achievements of a backup carry
 * this child id.
 */
export const CHILD_ID = '1700000000000';
/**
 * A fixed time before the days the tests use, so seeded goals exist by the time their completions
 * are dated.
 */
const createdAt = '2024-01-01T08:00:00.000Z';

export interface SeedStep {
  id: string;
  title: string;
  stars: number;
  timeOfDay?: 'morning' | 'day' | 'evening';
  cadence?: 'daily' | 'weekly' | 'once';
  note?: string;
}

export interface SeedGoal {
  id: string;
  title: string;
  icon?: string;
  targetStars: number;
  /**
   * Left out, it is the sum of the goal's completions; a given value wins, even 0.
   */
  earnedStars?: number;
  status?: 'active' | 'paused' | 'completed';
  steps: SeedStep[];
}

export interface SeedCompletion {
  goalId: string;
  stepId: string;
  date: string;
  stars: number;
}

/**
 * The small description a test writes; backupDocument fills in the rest.
 */
export interface Seed {
  ageGroup?: '5-6' | '7-8' | '9-12';
  locale?: string;
  goals: SeedGoal[];
  completions?: SeedCompletion[];
  settings?: Record<string, unknown>;
  achievements?: Array<{ id: string; type: string; title: string; icon: string; rewardGoalId?: string; createdAt?: string }>;
}

/**
 * Builds the ids from goal, step and date, so the same step seeded twice on one day would give two
 * records with one id. The routine id must follow the same pattern here and in the routines below.
 */
export function backupDocument(seed: Seed): string {
  const completions = (seed.completions ?? []).map((c) => ({
    id: `${c.goalId}-${c.stepId}-${c.date}`,
    childId: CHILD_ID,
    rewardGoalId: c.goalId,
    routineId: `${c.goalId}-routine`,
    stepId: c.stepId,
    date: c.date,
    starsEarned: c.stars,
    createdAt: `${c.date}T09:00:00.000Z`,
  }));
  // Keeps the goal's stars in line with its completions: entries of 1 and 2 stars give 3.
  const earned = (goalId: string) =>
    completions.filter((c) => c.rewardGoalId === goalId).reduce((sum, c) => sum + c.starsEarned, 0);
  // Where a seed value is spread last, it replaces the default before it, so a test can switch
  // sound on or the intro back on. A step's icon falls back to its id.
  return JSON.stringify({
    version: 1,
    exportedAt: createdAt,
    child: { id: CHILD_ID, name: 'Child', ageGroup: seed.ageGroup ?? '7-8', avatarId: 'fox', createdAt },
    rewardGoals: seed.goals.map((g) => ({
      id: g.id,
      childId: CHILD_ID,
      title: g.title,
      icon: g.icon ?? 'bike',
      targetStars: g.targetStars,
      earnedStars: g.earnedStars ?? earned(g.id),
      status: g.status ?? 'active',
      createdAt,
    })),
    routines: seed.goals.map((g) => ({
      id: `${g.id}-routine`,
      childId: CHILD_ID,
      rewardGoalId: g.id,
      title: 'Daily tasks',
      icon: 'routine',
      schedule: 'daily',
      steps: g.steps.map((s) => ({ icon: s.id, ...s })),
    })),
    completions,
    achievements: (seed.achievements ?? []).map((a) => ({ childId: CHILD_ID, createdAt, ...a })),
    settings: {
      onboardingCompleted: true,
      installGuideShown: true,
      locale: seed.locale ?? 'en',
      schemaVersion: 1,
      soundEnabled: false,
      goatIntroSeen: true,
      ...seed.settings,
    },
  });
}

/**
 * The "0" marks the payload as uncompressed and must stay directly before it.
 */
export function setupLink(seed: Seed): string {
  return `/#setup=0${Buffer.from(backupDocument(seed), 'utf8').toString('base64url')}`;
}

/** Opens the app seeded with the given family and waits for the today screen. */
export async function openSeeded(page: Page, seed: Seed): Promise<void> {
  // Fix the clock before calling this, or the app starts on the real date.
  await page.goto(setupLink(seed));
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
}
