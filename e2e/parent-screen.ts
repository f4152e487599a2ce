// What the browser tests of the parent's goals screen share: a family to seed, opening "/parent" as the
// gate leaves it, reading the store, and the screen's landmarks.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, readStore } from './fixtures';
import { openSeeded, type Seed, type SeedGoal } from './today-seed';

export const read = { id: 'read-10', title: 'Read', stars: 2 };
export const exercise = { id: 'exercise', title: 'Exercise', stars: 1, timeOfDay: 'morning' as const };

export function bike(fields: Partial<SeedGoal> = {}): SeedGoal {
  return { id: 'g1', title: 'Bike', icon: 'bike', targetStars: 60, steps: [read], ...fields };
}

interface StoredGoal {
  id: string;
  title: string;
  icon: string;
  targetStars: number;
  earnedStars: number;
  status: string;
  summitNote?: string;
  biome?: string;
}
interface StoredRoutine {
  rewardGoalId: string;
  steps: Array<{ id: string; title: string; stars: number; cadence?: string; timeOfDay?: string; note?: string }>;
}

export async function stored(page: Page) {
  const store = await readStore(page);
  return {
    goals: (store.rewardGoals ?? []) as StoredGoal[],
    routines: (store.routines ?? []) as StoredRoutine[],
    settings: (store.settings?.[0] ?? {}) as { goalProposals?: Array<{ id: string }> },
  };
}

/** Opens "/parent" unlocked, as passing the gate does. */
export async function openParent(page: Page, seed: Seed): Promise<void> {
  await openSeeded(page, seed);
  await page.evaluate(() => sessionStorage.setItem('kelvaro.parentUnlocked', String(Date.now())));
  await page.goto('/parent');
  await expect(page.getByRole('heading', { name: 'Goals', exact: true })).toBeVisible();
}

export const editor = (page: Page) => page.getByRole('region', { name: /^(Add goal|Edit · .*)$/ });
export const goalCard = (page: Page, title: string) => page.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });
export const question = (page: Page) => page.getByRole('alertdialog', { name: 'Discard your changes?' });

/**
 * Scans with the page scrolled to its end: the editor's sticky bar then rests below the form. Mid-form,
 * it slides over whatever it passes, and a control cut to a sliver under it reads as a tiny target.
 */
export async function scanEditor(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
  await expectNoAxeViolations(page);
}

export async function saveAndSeeSaved(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: /^Saved$/ })).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
}

/** Presses Tab (or Shift+Tab) until the target has the keyboard. */
export async function tabTo(page: Page, target: Locator, shift = false): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  }
  throw new Error('the keyboard never reached the element');
}
