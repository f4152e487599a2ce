// The code behind every action that changes data, in one module fetched after the first screen. Each
// action that writes runs under the lock the app's open pages share, tells the other pages which stores it
// wrote, and then plays the effects it asked for.
import type { Backup, Child, Completion, RestoreOptions, RewardGoal, Settings, Step } from '../../core/records';
import type { NewGoalInput, OnboardingSetupInput } from '../../app-state/app-types';
import { deferredEffects, type ActionContext } from './action-context';
import { completeStep } from './check-off';
import { followStore } from './follow-store';
import {
  addGoal,
  clearGoalComplete,
  deleteGoal,
  updateRewardGoal,
  updateRoutineSteps,
} from './goal-actions';
import { markRemoval, removeMarkedCompletion, resetClockGuard } from './record-actions';
import { everyStore, type RecordStore, type WrittenStores } from './records-change';
import {
  dismissProposal,
  exportBackup,
  proposeGoal,
  refresh,
  restoreBackup,
  setupFromOnboarding,
  updateChild,
  updateSettings,
  validBackup,
} from './settings-actions';

const CHECK_OFF_WRITES: WrittenStores = ['completions', 'rewardGoals', 'achievements', 'settings', 'meta'];
const UNDO_WRITES: WrittenStores = ['completions', 'rewardGoals'];
const CLOCK_RESET_WRITES: WrittenStores = ['completions', 'rewardGoals', 'settings', 'meta'];
const GOAL_WRITES: WrittenStores = ['rewardGoals', 'achievements'];

/** The actions of one holder over its context; `tell` reaches the app's other open pages. */
export function createActions(ctx: ActionContext, tell: (stores: WrittenStores) => void) {
  const { queue } = ctx;
  // The lock is held until the other pages have been told, whether the action succeeded or not; the
  // effects come after, so no cue sounds between two writes.
  const write = <T,>(stores: WrittenStores, action: (ctx: ActionContext) => Promise<T>): Promise<T> => {
    const cues = deferredEffects(ctx.effects);
    const run = queue(async () => {
      try {
        return await action({ ...ctx, effects: cues.effects });
      } finally {
        tell(stores);
      }
    });
    return run.finally(() => cues.play());
  };
  return {
    completeStep: (goalId: string, stepId: string) =>
      write(CHECK_OFF_WRITES, (run) => completeStep(run, goalId, stepId)),
    removeCompletion: (completion: Completion) => {
      // Marked before it waits its turn, so a reload in between replays it at the next start.
      markRemoval(ctx, completion);
      return write(UNDO_WRITES, (run) => removeMarkedCompletion(run, completion));
    },
    resetClockGuard: () => write(CLOCK_RESET_WRITES, resetClockGuard),
    /** Changes a goal; with `steps`, its tasks too, in the same transaction. */
    updateRewardGoal: (id: string, patch: Partial<RewardGoal>, steps?: Step[]) =>
      write(steps ? [...GOAL_WRITES, 'routines'] : GOAL_WRITES, (run) => updateRewardGoal(run, id, patch, steps)),
    proposeGoal: (title: string, note?: string) => write(['settings'], (run) => proposeGoal(run, title, note)),
    dismissProposal: (id: string) => write(['settings'], (run) => dismissProposal(run, id)),
    setupFromOnboarding: (input: OnboardingSetupInput) =>
      write(everyStore, (run) => setupFromOnboarding(run, input)),
    updateSettings: (patch: Partial<Settings>) => write(['settings'], (run) => updateSettings(run, patch)),
    updateChild: (patch: Partial<Child>) => write(['children'], (run) => updateChild(run, patch)),
    refresh: () => write(everyStore, refresh),
    /**
     * The backup text (or a Blob of it as UTF-8, made off the page's thread), checked with the restore's own
     * checks; read while no page is half-way through an action, so the document is whole.
     */
    exportBackup: () => queue.reading(() => exportBackup(ctx)),
    /** A backup text (checked here), or a document already checked in this run (backup-thread.ts). */
    importBackup: async (source: string | { readonly checked: Backup }, options?: RestoreOptions) => {
      // A text that fails validation never waits for the lock and changes nothing.
      const backup = typeof source === 'string' ? await validBackup(source) : source.checked;
      return write(everyStore, (run) => restoreBackup(run, backup, options));
    },
    addGoal: (input: NewGoalInput) => write(['rewardGoals', 'routines'], (run) => addGoal(run, input)),
    deleteGoal: (id: string) => write(['rewardGoals', 'routines'], (run) => deleteGoal(run, id)),
    updateRoutineSteps: (goalId: string, steps: Step[]) =>
      write(['routines'], (run) => updateRoutineSteps(run, goalId, steps)),
    clearGoalComplete: () => write(['rewardGoals'], clearGoalComplete),
  };
}

/** The actions that write, as the holder's code defines them. */
export type WritingActions = ReturnType<typeof createActions>;

declare module '../../app-state/app-types' {
  interface AppActionsRegister {
    writing: WritingActions;
  }
}

/** Brings this page level with what another page wrote: a read that waits for no page's action. */
export function followOtherPages(ctx: ActionContext, stores: ReadonlySet<RecordStore>): Promise<void> {
  return followStore(ctx, stores);
}
