// The goals section: the status line, the limit, the child's ideas, the goals with their cards, the
// Add goal buttons and, on narrow screens, the open editor in place of the lists.
import type { ReactNode, RefObject } from 'react';
import { maxActiveGoals, type GoalProposal, type RewardGoal } from '../../core/records';
import { useApp } from '../../state/app-context';
import { labelColon, rewardTitle } from '../../i18n/catalog-texts';
import { useI18n } from '../../i18n/i18n-context';
import type { OnboardingPrefill } from '../onboarding/prefill';
import { firstEnabledButton, useFocusHandOff } from './focus-hand-off';
import { ActiveGoalCard, goalCardElement, PausedGoalCard } from './GoalCards';
import { ProposalInbox } from './ProposalInbox';
import type { StatusNote } from './screen-context';
import { goalTitleFor } from '../../i18n/goal-titles';

/**
 * The section shows goals from the app state, but which goal is edited, confirmed for deletion or
 * declined comes in through these props.
 */
export interface GoalsSectionProps {
  headingRef: RefObject<HTMLHeadingElement | null>;
  status: StatusNote | null;
  /** The open editor when it stands inside this section (narrow screens). */
  editor: ReactNode;
  /**
   * Differs from editor: it is also true when the editor is open outside this section. The ideas
   * and the Add goal buttons are then hidden, while the lists stay visible beside it.
   */
  editorOpen: boolean;
  /** The goal in the editor, if any. */
  editingId: string | null;
  /**
   * Disables Resume on the paused cards while a new goal is being written.
   */
  newGoalOpen: boolean;
  prefill: OnboardingPrefill | null;
  declined: boolean;
  /**
   * A single id, so at most one paused card can show its delete question; asking about another
   * goal closes the first.
   */
  confirmDeleteId: string | null;
  onAddGoal: () => void;
  onEdit: (goal: RewardGoal) => void;
  onPause: (goal: RewardGoal) => void;
  onResume: (goal: RewardGoal) => void;
  /**
   * Called with a goal to open the question and with null to close it.
   */
  onAskDelete: (goal: RewardGoal | null) => void;
  onConfirmDelete: (goal: RewardGoal) => void;
  onAccept: (proposal: GoalProposal) => void;
  onDecline: (proposal: GoalProposal) => void;
}

/**
 * Both paragraphs stay in the DOM even when empty, because screen readers announce a change inside
 * an existing live region more reliably than a region that appears with its text. An error fills
 * the alert and empties the status, and the other way round.
 */
function StatusLine({ status }: { status: StatusNote | null }) {
  return (
    <>
      <p className="parent-status" role="status">
        {status && !status.error ? status.text : ''}
      </p>
      <p className="parent-status parent-status--error" role="alert">
        {status?.error ? status.text : ''}
      </p>
    </>
  );
}

export function GoalsSection({ headingRef, ...props }: GoalsSectionProps) {
  const { activeGoals, pausedGoals, completedGoals, routines, completions, today, dueSteps, settings } = useApp();
  const { locale, t } = useI18n();
  // Reaching the limit hides both Add goal buttons and disables accepting an idea and resuming a
  // goal, the other ways shown here to gain an active goal.
  const atLimit = activeGoals.length >= maxActiveGoals;
  const routineOf = (goal: RewardGoal) => routines.find((r) => r.rewardGoalId === goal.id);
  // Relies on completed goals being kept newest first; undefined when none has been reached.
  const lastReached = completedGoals[0];
  // The lists give way only to an editor rendered inside this section. One that is open elsewhere
  // leaves them in place, with the edited card marked.
  const showLists = !props.editor;
  const proposals = settings.goalProposals ?? [];
  const handOff = useFocusHandOff();
  // A goal that changes list takes the keyboard along; one that goes hands it to the heading.
  const followGoal = (goal: RewardGoal) => handOff(() => firstEnabledButton(goalCardElement(goal.id)) ?? headingRef.current);
  // For actions after which the card no longer exists, so there is nothing nearer to focus.
  const toHeading = () => handOff(() => headingRef.current);

  return (
    <section className="parent-section" aria-labelledby="parent-goals-heading">
      <h2 id="parent-goals-heading" ref={headingRef} tabIndex={-1} className="parent-section__title">
        {t.parent.goals}
      </h2>
      <StatusLine status={props.status} />

      {!props.editorOpen && (
        <>
          {atLimit && <p className="parent-note">{t.parent.goalLimit}</p>}
          <ProposalInbox
            proposals={proposals}
            today={today}
            acceptDisabled={atLimit}
            declined={props.declined}
            onAccept={props.onAccept}
            onDecline={(proposal) => {
              // The idea that takes its place, else the one before, else the heading.
              const index = proposals.indexOf(proposal);
              // The index is taken before the decline, the cards are queried after it. Declining
              // the second of three ideas leaves two cards and min(1, 1) picks the former third;
              // declining the third gives min(2, 1), the one before it. With none left the index
              // is -1, no card is found and the heading gets focus. This relies on the cards
              // standing in the order of the proposals.
              handOff(() => {
                const cards = document.querySelectorAll('.proposal-card');
                return firstEnabledButton(cards[Math.min(index, cards.length - 1)]) ?? headingRef.current;
              });
              props.onDecline(proposal);
            }}
          />
          {props.prefill && !atLimit && (
            <button type="button" className="parent-add parent-add--dashed" onClick={props.onAddGoal}>
              {t.parent.addGoal}
              {props.prefill.rewardType ? `${labelColon(locale)}${rewardTitle(locale, props.prefill.rewardType)}` : ''}
            </button>
          )}
        </>
      )}

      {props.editor}

      {showLists && (
        <>
          {activeGoals.length > 0 ? (
            <ul className="goal-list">
              {activeGoals.map((goal) => (
                <ActiveGoalCard
                  key={goal.id}
                  goal={goal}
                  routine={routineOf(goal)}
                  completions={completions}
                  today={today}
                  dueCount={dueSteps(goal.id).length}
                  current={props.editingId === goal.id}
                  onEdit={() => props.onEdit(goal)}
                  onPause={() => {
                    // Asked for before the change, resolved after it: the goal's card is then
                    // looked up by id in the paused list and its first enabled button gets focus.
                    // If Resume is disabled there, that is Delete.
                    followGoal(goal);
                    props.onPause(goal);
                  }}
                />
              ))}
            </ul>
          ) : (
            <p className="parent-note">
              {lastReached && pausedGoals.length === 0 ? (
                <NextGoalPrompt text={t.parent.nextGoalPrompt} title={goalTitleFor(locale, lastReached)} />
              ) : (
                t.parent.noActiveReward
              )}
            </p>
          )}
          {!props.editorOpen && !atLimit && (
            <button
              type="button"
              className={activeGoals.length === 0 ? 'kv-button kv-button--primary kv-button--block parent-add--large' : 'kv-button kv-button--quiet parent-button'}
              onClick={props.onAddGoal}
            >
              {t.parent.addGoal}
            </button>
          )}
          {pausedGoals.length > 0 && (
            <>
              <h3 className="parent-section__subtitle">{t.parent.pausedChip}</h3>
              <ul className="goal-list">
                {pausedGoals.map((goal) => (
                  <PausedGoalCard
                    key={goal.id}
                    goal={goal}
                    resumeDisabled={atLimit || props.newGoalOpen}
                    confirming={props.confirmDeleteId === goal.id}
                    onResume={() => {
                      // The same hand-off in the other direction. It works because active and
                      // paused cards carry the same data-goal-card attribute, so the lookup
                      // needn't know which list the goal is in.
                      followGoal(goal);
                      props.onResume(goal);
                    }}
                    onDelete={() => props.onAskDelete(goal)}
                    onCancelDelete={() => {
                      // The question replaced the Delete button, so the old element is gone. The
                      // new one is found through its data-goal-delete marker inside this goal's
                      // card once the question has closed.
                      handOff(() => goalCardElement(goal.id)?.querySelector<HTMLElement>('[data-goal-delete]'));
                      props.onAskDelete(null);
                    }}
                    onConfirmDelete={() => {
                      // The card goes away with the goal, so focus is sent to the section heading
                      // instead of being dropped on the body.
                      toHeading();
                      props.onConfirmDelete(goal);
                    }}
                  />
                ))}
              </ul>
            </>
          )}
        </>
      )}
    </section>
  );
}

/** "“{{title}}” reached…" with the title in bold, whatever the words around it in the locale. */
function NextGoalPrompt({ text, title }: { text: string; title: string }) {
  // The raw template is split because a formatted string couldn't hold the strong element. A text
  // of "A {{title}} B" gives "A " and " B"; a translation that starts with the placeholder gives
  // an empty first part. Without any placeholder, after falls back to an empty string and the
  // title lands at the end.
  const [before, after = ''] = text.split('{{title}}');
  return (
    <>
      {before}
      <strong>{title}</strong>
      {after}
    </>
  );
}
