// The goal editor's life on the screen: opening it, the guard's question, saving, pausing, resuming
// and deleting goals through the app-state actions.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Haptics } from '../../audio/haptics';
import { useApp } from '../../state/app-context';
import { trackEvent } from '../../state/track-event';
import type { GoalProposal, RewardGoal } from '../../core/records';
import { useI18n } from '../../i18n/i18n-context';
import { clearPrefill, readPrefill } from '../onboarding/prefill';
import { hasUnsavedEdits, saveRequest } from './editor-derived';
import {
  existingGoalEditor,
  newGoalEditor,
  proposalEditor,
  type EditorContext,
  type EditorState,
} from './editor-state';
import { answerQuestion, requestLeave, type GuardAnswer } from './leave-guard';
import { goalTitleFor } from '../../i18n/goal-titles';

export interface GoalEditorHandle {
  readonly editor: EditorState | null;
  readonly ctx: EditorContext;
  /**
   * Without an open editor the change is not called and nothing happens.
   */
  update(change: (state: EditorState) => EditorState): void;
  /** The discard question is showing. */
  readonly asking: boolean;
  readonly saving: boolean;
  guarded(action: () => void): void;
  answer(answer: GuardAnswer): void;
  startNewGoal(): void;
  editGoal(goal: RewardGoal): void;
  acceptProposal(proposal: GoalProposal): void;
  /**
   * Closes at once and drops the edits together with any waiting action; guarded is the way that
   * asks first.
   */
  close(): void;
  /** Answers whether the goal was written; a store failure rejects with the editor left as it was. */
  save(): Promise<boolean>;
  pause(goal: RewardGoal): Promise<void>;
  resume(goal: RewardGoal): Promise<void>;
  remove(goal: RewardGoal): Promise<void>;
}

export function useGoalEditor(onSaved: () => void, onDeleted: () => void): GoalEditorHandle {
  const app = useApp();
  const { locale } = useI18n();
  const [editor, setEditor] = useState<EditorState | null>(null);
  const [pending, setPending] = useState<{ run: () => void } | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // The latest editor, for guards asked between two redraws; every change goes through it first.
  const editorRef = useRef<EditorState | null>(null);

  const ctx = useMemo<EditorContext>(
    () => ({ locale, ageGroup: app.child?.ageGroup, activeGoals: app.activeGoals, routines: app.routines }),
    [locale, app.child?.ageGroup, app.activeGoals, app.routines],
  );

  const open = useCallback((state: EditorState | null) => {
    editorRef.current = state;
    setEditor(state);
    setPending(null);
  }, []);

  const guarded = useCallback(
    (action: () => void) => {
      const current = editorRef.current;
      const step = requestLeave({ editorOpen: current !== null, unsavedEdits: hasUnsavedEdits(current) }, action);
      if (step.pending) {
        setPending({ run: step.pending });
        return;
      }
      if (step.closeEditor) open(null);
      step.run?.();
    },
    [open],
  );

  const answer = useCallback(
    (given: GuardAnswer) => {
      const step = answerQuestion(pending?.run ?? null, given);
      setPending(null);
      if (step.closeEditor) open(null);
      step.run?.();
    },
    [pending, open],
  );

  const startNewGoal = useCallback(() => {
    trackEvent('goal_add_started');
    open(newGoalEditor(ctx, readPrefill()));
  }, [ctx, open]);

  const editGoal = useCallback(
    (goal: RewardGoal) =>
      guarded(() => {
        // A catalog goal opens under its name in the current language, which a save then keeps.
        const shown = { ...goal, title: goalTitleFor(locale, goal) };
        open(existingGoalEditor(shown, app.routines.find((r) => r.rewardGoalId === goal.id)));
      }),
    [guarded, open, app.routines, locale],
  );

  const acceptProposal = useCallback(
    (proposal: GoalProposal) => guarded(() => open(proposalEditor(ctx, proposal))),
    [guarded, open, ctx],
  );

  const update = useCallback((change: (state: EditorState) => EditorState) => {
    const state = editorRef.current;
    const next = state === null ? null : change(state);
    editorRef.current = next;
    setEditor(next);
  }, []);

  const { addGoal, updateRewardGoal, deleteGoal, dismissProposal } = app;

  const save = useCallback(async (): Promise<boolean> => {
    const state = editorRef.current;
    if (!state || savingRef.current) return false;
    const request = saveRequest(state);
    if (!request) return false;
    savingRef.current = true;
    setSaving(true);
    try {
      if (request.kind === 'add') {
        if (!(await addGoal(request.input))) return false;
        trackEvent('goal_added', { tasks_count: request.input.steps.length });
        clearPrefill();
        // The goal is written: a proposal that fails to go stays in the inbox, and the form must not
        // stay open to be saved a second time.
        if (state.acceptedProposal !== null) {
          await dismissProposal(state.acceptedProposal).catch((error: unknown) => console.error('App error:', error));
        }
      } else {
        // The goal and its tasks in one write: a failure keeps neither.
        await updateRewardGoal(request.goalId, request.patch, request.steps.length > 0 ? request.steps : undefined);
        trackEvent('goal_edited', { tasks_count: request.steps.length });
      }
      // Only the editor that was saved closes; one opened meanwhile stays.
      if (editorRef.current === state || editorRef.current?.goalId === state.goalId) open(null);
      onSaved();
      Haptics.success();
      return true;
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [addGoal, dismissProposal, updateRewardGoal, open, onSaved]);

  const pause = useCallback(
    async (goal: RewardGoal) => {
      Haptics.light();
      await updateRewardGoal(goal.id, { status: 'paused' });
      trackEvent('goal_paused');
    },
    [updateRewardGoal],
  );

  const resume = useCallback(
    async (goal: RewardGoal) => {
      Haptics.light();
      await updateRewardGoal(goal.id, { status: 'active' });
      trackEvent('goal_resumed');
    },
    [updateRewardGoal],
  );

  const remove = useCallback(
    async (goal: RewardGoal) => {
      if (editorRef.current?.goalId === goal.id) open(null);
      await deleteGoal(goal.id);
      trackEvent('goal_deleted');
      onDeleted();
      Haptics.success();
    },
    [deleteGoal, open, onDeleted],
  );

  return {
    editor,
    ctx,
    update,
    asking: pending !== null,
    saving,
    guarded,
    answer,
    startNewGoal,
    editGoal,
    acceptProposal,
    close: () => open(null),
    save,
    pause,
    resume,
    remove,
  };
}
