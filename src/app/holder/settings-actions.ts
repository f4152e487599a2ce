// Settings, the child record, goal proposals, onboarding, backup and reload.
import { addGoalProposal, removeGoalProposal } from '../../core/goal-proposals';
import type { Backup, Child, RestoreOptions, Settings } from '../../core/records';
import { createOnboardingRecords, loadOnboardingTexts } from '../../parent/onboarding-records';
import type { OnboardingSetupInput } from '../../app-state/app-types';
import type { ActionContext } from './action-context';
import { viewRulesModule } from './app-view';
import { loadAppData, loadedPatch } from './load';

/** Reads the stored settings right before writing, so separate writers never undo each other's fields. */
export async function updateSettings(ctx: ActionContext, patch: Partial<Settings>): Promise<void> {
  const { store } = ctx.services;
  const next: Settings = { ...(await store.getSettings()), ...patch };
  await store.setSettings(next);
  ctx.apply((data) => ({ ...data, settings: next }));
  if ('soundEnabled' in patch) ctx.effects.sound.setEnabled(next.soundEnabled !== false);
}

export async function proposeGoal(ctx: ActionContext, title: string, note?: string): Promise<boolean> {
  const { store } = ctx.services;
  const settings = await store.getSettings();
  const proposals = addGoalProposal(settings.goalProposals, {
    title,
    ...(note === undefined ? {} : { note }),
  });
  if (!proposals) return false;
  const next: Settings = { ...settings, goalProposals: proposals };
  await store.setSettings(next);
  ctx.apply((data) => ({ ...data, settings: next }));
  return true;
}

export async function dismissProposal(ctx: ActionContext, id: string): Promise<void> {
  const { store } = ctx.services;
  const settings = await store.getSettings();
  const next: Settings = { ...settings, goalProposals: removeGoalProposal(settings.goalProposals, id) };
  await store.setSettings(next);
  ctx.apply((data) => ({ ...data, settings: next }));
}

/** Memory changes before the write, so two quick updates in a row merge in order. */
export async function updateChild(ctx: ActionContext, patch: Partial<Child>): Promise<void> {
  const latest = ctx.latestChild.current;
  if (!latest) return;
  const next: Child = { ...latest, ...patch };
  ctx.latestChild.current = next;
  ctx.apply((data) => ({ ...data, child: next }));
  await ctx.services.store.setChild(next);
}

export async function refresh(ctx: ActionContext): Promise<void> {
  const loaded = await loadAppData(ctx.services);
  // The load goes over the whole history, and so does the screen drawn from it: over years of check-offs
  // (after a restore, say) the two are separate tasks of the page, not one long one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  ctx.latestChild.current = loaded.child;
  ctx.apply(loadedPatch(loaded));
  ctx.effects.sound.setEnabled(loaded.settings.soundEnabled !== false);
}

/** The device's first records, named in the locale's texts once they are at hand. */
export async function onboardingRecords(input: OnboardingSetupInput, locale: string) {
  await loadOnboardingTexts(locale);
  return createOnboardingRecords(input, locale);
}

export async function setupFromOnboarding(ctx: ActionContext, input: OnboardingSetupInput): Promise<void> {
  const { services } = ctx;
  const settings = ctx.read().settings;
  // The first records of the device: the view's rules for them come beside them.
  const [{ childRecord, rewardGoal, routine }] = await Promise.all([
    onboardingRecords(input, settings.locale),
    viewRulesModule.load(),
  ]);
  const saved = await services.store.completeOnboarding(childRecord, rewardGoal, routine, settings);
  if (!saved) {
    // Another copy of the app finished onboarding first: show what it stored.
    await refresh(ctx);
    return;
  }
  ctx.latestChild.current = childRecord;
  ctx.apply((data) => ({
    ...data,
    child: childRecord,
    goals: [rewardGoal],
    routines: [routine],
    settings: { ...data.settings, onboardingCompleted: true },
  }));
  void services.start.requestPersistentStorage().catch(() => false);
  ctx.effects.trackEvent('onboarding_completed', {
    target_stars: input.targetStars,
    steps_count: routine.steps.length,
  });
}

export function exportBackup(ctx: ActionContext): Promise<string | Blob> {
  return ctx.services.backup.exportText();
}

/** The validated document of a backup text; a text that fails reports the validator's error. */
export async function validBackup(text: string): Promise<Backup> {
  // The validator is fetched only when a parent restores a backup.
  const { parseAndValidateBackup } = await import('../../backup/validate');
  return parseAndValidateBackup(text);
}

/** Replaces the child's data by a validated backup, then reloads. */
export async function restoreBackup(ctx: ActionContext, backup: Backup, options?: RestoreOptions): Promise<void> {
  await ctx.services.store.importBackup(backup, options);
  await refresh(ctx);
}
