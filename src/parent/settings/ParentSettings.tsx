// The parent's workshop at "/parent": the goals and the goal editor, and the frame that carries the
// other sections. Every way out of the screen passes the unsaved-edits guard.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Haptics } from '../../audio/haptics';
import { useApp } from '../../app-state/app-context';
import { trackEvent } from '../../app-state/track-event';
import { requestPersistentStorage } from '../../core/persistent-storage';
import { maxActiveGoals, type GoalProposal, type RewardGoal } from '../../core/records';
import { useI18n } from '../../i18n/i18n-context';
import { useMediaQuery } from '../../platform/use-media-query';
import { showErrorNotice } from '../../ui/error-notice';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { clearParentUnlock } from '../../gate/unlock-stamp';
import { readPrefill } from '../onboarding/prefill';
import { ParentPreview, ParentSections } from '../sections/ParentSections';
import { editedGoal, hasUnsavedEdits } from './editor-derived';
import { GoalEditor } from './GoalEditor';
import { ReachedGoals } from './GoalCards';
import { GoalsSection } from './GoalsSection';
import { ParentScreenContext, type ParentScreen, type StatusNote } from './screen-context';
import { editorEntryOnTop, useEditorHistory } from './use-editor-history';
import { useGoalEditor } from './use-goal-editor';
import '../../ui/ui.css';
import '../onboarding/onboarding.css';
import './settings.css';

/** Two columns from this viewport width on. */
export const WIDE_LAYOUT_QUERY = '(min-width: 768px)';
/** The screen's own messages ("Saved", "Goal deleted") go after this long. */
export const STATUS_MS = 3000;

/**
 * Holds one message at a time and clears it after STATUS_MS. The returned show function keeps the
 * same identity across renders, so callbacks that depend on it stay stable too.
 */
function useStatusMessage(): [string | null, (text: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((text: string) => {
    // Without this, an older timer would cut a newer message short: with a second message 2000 ms
    // after the first, the first timer would blank it after 1000 ms instead of 3000.
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), STATUS_MS);
  }, []);
  // The cleanup reads the ref when it runs, so it cancels the latest timer and no state is set
  // after unmounting.
  useEffect(() => () => clearTimeout(timer.current), []);
  return [message, show];
}

function HelpIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.2" fill="currentColor" />
    </svg>
  );
}

export default function ParentSettings() {
  const app = useApp();
  const { t } = useI18n();
  const navigate = useNavigate();
  const location = useLocation();
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);
  const [message, showMessage] = useStatusMessage();
  const [backupStatus, setBackupStatus] = useState<StatusNote | null>(null);
  const [declined, setDeclined] = useState(false);
  // The goal whose deletion is being asked about, shared by the goal list and the editor. Null
  // means no question is open. A new goal's goalId is null as well, so the editor has to rule that
  // out before comparing, or null === null would show the question on a new goal.
  const [confirmDeleteId, setConfirmDeleteId] = useState<string | null>(null);
  // Read on every draw: saving a goal clears it.
  const prefill = readPrefill();
  // Goals that are neither active nor paused are absent here, so looking one up by id gives
  // undefined.
  const openGoals = useMemo(() => [...app.activeGoals, ...app.pausedGoals], [app.activeGoals, app.pausedGoals]);

  const onSaved = useCallback(() => showMessage(t.parent.saved), [showMessage, t]);
  const onDeleted = useCallback(() => showMessage(t.parent.goalDeleted), [showMessage, t]);
  const goalEditor = useGoalEditor(onSaved, onDeleted);
  const { editor } = goalEditor;
  const editorOpen = editor !== null;

  // The empty action means nothing more happens after the guard, exactly as with Cancel. Unsaved
  // edits are judged against the opening snapshot, so a title that is changed and then typed back
  // counts as unedited.
  const history = useEditorHistory(
    editorOpen,
    () => goalEditor.guarded(() => {}),
    () => hasUnsavedEdits(editor),
  );

  // A closed editor hands the keyboard back to the goals, with their heading and the "Saved" line under
  // it in sight below the sticky header.
  const goalsHeading = useRef<HTMLHeadingElement>(null);
  // The value from the previous effect run. It starts as false, so the first display of the screen
  // does not pull focus to the heading.
  const wasOpen = useRef(false);
  useEffect(() => {
    // Only the change from open to closed counts, and not while the screen itself is being left.
    if (wasOpen.current && !editorOpen && !history.leaving.current) {
      const toGoals = () => {
        // Focusing must not scroll by itself; the next line decides where the heading lands.
        goalsHeading.current?.focus({ preventScroll: true });
        goalsHeading.current?.scrollIntoView({ block: 'start', behavior: 'auto' });
      };
      toGoals();
      // Closing steps back out of the editor's history entry, and right after that step the browser puts
      // back the scroll position the editor was opened at; show the goals again on the next frame.
      if (editorEntryOnTop()) window.addEventListener('popstate', () => requestAnimationFrame(toGoals), { once: true });
    }
    // Has to come after the comparison above, which would otherwise never see a change.
    wasOpen.current = editorOpen;
  }, [editorOpen, history.leaving]);

  // Opening the editor starts afresh: no delete confirmation, the inbox's note goes with the inbox.
  const editorKey = editor?.snapshot;
  // The snapshot's object identity marks one opening. Edits spread the state and carry the same
  // snapshot along, so typing resets nothing, while opening the same goal again builds a new
  // snapshot and does.
  const [seenEditorKey, setSeenEditorKey] = useState(editorKey);
  if (seenEditorKey !== editorKey) {
    // Recorded during rendering, before anything else, so the immediate re-render finds the keys
    // equal and does not loop.
    setSeenEditorKey(editorKey);
    if (editorKey) {
      setConfirmDeleteId(null);
      setDeclined(false);
    }
  }

  // The effect below runs again whenever the goal count or the location changes; this flag limits
  // its work to once per mount.
  const opened = useRef(false);
  useEffect(() => {
    if (!app.isReady || opened.current) return;
    opened.current = true;
    void requestPersistentStorage();
    trackEvent('parent_screen_opened', { goals: app.activeGoals.length });
    const state: unknown = location.state;
    // Navigation state can hold anything, so it is narrowed step by step, and only the boolean
    // true counts as a request.
    const createGoal = typeof state === 'object' && state !== null && (state as Record<string, unknown>).createGoal === true;
    if (!createGoal) return;
    // The request is used once: coming back to this entry does not start another goal.
    void navigate(location.pathname, { replace: true, state: null });
    // At the limit the request is still used up, but no editor opens.
    if (app.activeGoals.length < maxActiveGoals) goalEditor.startNewGoal();
  }, [app.isReady, app.activeGoals.length, location, navigate, goalEditor]);

  const { guarded } = goalEditor;
  // A new object would make every reader of the context render again, so it is rebuilt only when a
  // dependency changes.
  const screen = useMemo<ParentScreen>(() => {
    const leave = (go: () => void) =>
      guarded(() => {
        // Set inside the guarded action, so the flag stays off unless the guard runs it, and
        // before moving on, so the focus effect above already sees it when the editor closes.
        history.leaving.current = true;
        go();
      });
    return {
      guarded,
      // The history check is made at the moment of leaving. If the editor's entry is on top it is
      // replaced, so Back does not land on it.
      guardedNavigate: (to) => leave(() => void navigate(to, { replace: editorEntryOnTop() })),
      leaveToChild: () =>
        leave(() => {
          // The unlock is cleared only once the guard lets the action run. Replacing the entry
          // keeps Back from returning here.
          clearParentUnlock();
          void navigate('/', { replace: true });
        }),
      editorOpen,
      wide,
      setBackupStatus,
    };
  }, [guarded, history.leaving, navigate, editorOpen, wide]);

  // Must stay below all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!app.isReady) return null;

  // A short message covers the backup note, which has no timer here and shows again once the
  // message expires.
  const status: StatusNote | null = message ? { text: message, error: false } : backupStatus;
  // Taken from the current goals rather than the snapshot, so stars earned while the editor is
  // open count.
  const editing = editor ? editedGoal(editor, openGoals) : undefined;
  // Built once and placed in the goals column or, on wide screens, in the second column. Crossing
  // the width breakpoint remounts the form, but the edits survive because their state is held by
  // the hook above.
  const editorView = editor && (
    <GoalEditor
      key={editor.goalId ?? 'new'}
      state={editor}
      ctx={goalEditor.ctx}
      update={goalEditor.update}
      goal={editing}
      activeCount={app.activeGoals.length}
      asking={goalEditor.asking}
      saving={goalEditor.saving}
      confirmingDelete={editor.goalId !== null && confirmDeleteId === editor.goalId}
      onSave={() => {
        // The form keeps everything; Save can be pressed again.
        goalEditor.save().catch((error: unknown) => {
          console.error('App error:', error);
          showErrorNotice(t.onboarding.saveFailed);
        });
      }}
      onCancel={() => goalEditor.guarded(() => {})}
      onAnswer={goalEditor.answer}
      onDelete={() => setConfirmDeleteId(editor.goalId)}
      onCancelDelete={() => setConfirmDeleteId(null)}
      onConfirmDelete={() => {
        // Looked up when pressed; if the goal is no longer active or paused, the question closes
        // and nothing is removed.
        const goal = openGoals.find((g) => g.id === editor.goalId);
        setConfirmDeleteId(null);
        if (goal) void goalEditor.remove(goal).catch((error: unknown) => console.error('App error:', error));
      }}
    />
  );

  // For click handlers that cannot await: a rejection is logged instead of going unhandled.
  const runQuietly = (work: Promise<void>) => void work.catch((error: unknown) => console.error('App error:', error));

  return (
    <ParentScreenContext.Provider value={screen}>
      <div className="parent-screen">
        <ScreenHeader
          title={t.parent.title}
          action="close"
          actionLabel={t.parent.toChild}
          onAction={screen.leaveToChild}
          maxWidth={wide ? 1120 : 640}
          right={
            <button type="button" className="screen-header__action" aria-label={t.parent.help} onClick={() => screen.guardedNavigate('/help')}>
              <HelpIcon />
            </button>
          }
        />
        <main className={wide ? 'parent-layout parent-layout--wide' : 'parent-layout'}>
          <div className="parent-column">
            <GoalsSection
              headingRef={goalsHeading}
              status={status}
              editor={wide ? null : editorView}
              editorOpen={editorOpen}
              editingId={editor?.goalId ?? null}
              newGoalOpen={editor !== null && editor.goalId === null}
              prefill={prefill}
              declined={declined}
              confirmDeleteId={confirmDeleteId}
              onAddGoal={() => goalEditor.guarded(goalEditor.startNewGoal)}
              onEdit={(goal: RewardGoal) => goalEditor.editGoal(goal)}
              onPause={(goal) => runQuietly(goalEditor.pause(goal))}
              onResume={(goal) => runQuietly(goalEditor.resume(goal))}
              onAskDelete={(goal) => setConfirmDeleteId(goal?.id ?? null)}
              onConfirmDelete={(goal) => {
                setConfirmDeleteId(null);
                runQuietly(goalEditor.remove(goal));
              }}
              onAccept={(proposal: GoalProposal) => goalEditor.acceptProposal(proposal)}
              onDecline={(proposal) => {
                Haptics.light();
                // Set at once, without waiting for the dismissal; opening the editor clears it.
                setDeclined(true);
                runQuietly(app.dismissProposal(proposal.id));
              }}
            />
            <ReachedGoals goals={app.completedGoals} />
            <ParentSections screen={screen} />
          </div>
          {wide && (
            <div className={editorView ? 'parent-column' : 'parent-column parent-column--sticky'}>
              {editorView ?? <ParentPreview screen={screen} />}
            </div>
          )}
        </main>
      </div>
    </ParentScreenContext.Provider>
  );
}
