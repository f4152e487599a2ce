// The family the app-state harness page starts from, and how a test opens the harness with it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const HARNESS = '/e2e/pages/app-state.html';
/**
 * The child record, the goal and the routine in the backup all carry this id, so the three have to
 * change together.
 */
export const CHILD_ID = '1700000000000';

/**
 * Builds a fresh backup as JSON text. Tests rely on its values: goal `g` starts at 0 stars,
 * `read-10` is worth 2 and `exercise` 1, so checking off both gives 3.
 */
export function familyBackup(): string {
  const createdAt = '2024-01-01T08:00:00.000Z';
  return JSON.stringify({
    version: 1,
    exportedAt: createdAt,
    child: { id: CHILD_ID, name: 'Child', ageGroup: '7-8', avatarId: 'fox', createdAt },
    rewardGoals: [
      {
        id: 'g',
        childId: CHILD_ID,
        title: 'Bike',
        icon: 'bike',
        targetStars: 100,
        earnedStars: 0,
        status: 'active',
        createdAt,
      },
    ],
    routines: [
      {
        id: 'g-routine',
        childId: CHILD_ID,
        rewardGoalId: 'g',
        title: 'Daily tasks',
        icon: 'routine',
        schedule: 'daily',
        steps: [
          { id: 'read-10', title: 'Read', icon: 'read-10', stars: 2, timeOfDay: 'day' },
          { id: 'exercise', title: 'Exercise', icon: 'exercise', stars: 1, timeOfDay: 'morning' },
        ],
      },
    ],
    completions: [],
    achievements: [],
    settings: {
      onboardingCompleted: true,
      installGuideShown: false,
      locale: 'en',
      schemaVersion: 1,
      soundEnabled: true,
      reminderHour: 18,
    },
  });
}

export async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  // Callers use `window.__appState!` straight after this returns, so the wait for `ready` has to
  // stay last.
  await expect(page.locator('html')).toHaveAttribute('data-state', 'ready');
}

export async function seedFamily(page: Page): Promise<void> {
  await openHarness(page);
  // The callback runs in the browser and cannot see Node variables, so the text is passed as an
  // argument.
  await page.evaluate((text) => window.__appState!.importBackup(text), familyBackup());
}

/**
 * Returns -1 when goal `g` is absent, so a lost goal is not mistaken for one with 0 stars.
 */
export function goalStars(records: Record<string, unknown[]>): number {
  const goal = (records.rewardGoals as Array<{ id: string; earnedStars: number }>).find((g) => g.id === 'g');
  return goal?.earnedStars ?? -1;
}
