/*
 * Lays out the today screen: header, goal tabs when there are several goals, the panel of the
 * selected goal, and a proposal part for the oldest age group. The selection is local state, while
 * goals, streak and completions come from the app state. useGoatReactions supplies the goat's cue
 * and speech along with the check-off handler, all passed down to the panel. What the goat says
 * goes either to the panel or, when the card is out of view, to a hidden status text.
 */
import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../app-state/app-context';
import { useI18n } from '../i18n/i18n-context';
import { lastTaskGoalId, stepsDoneOn } from './goal-panel-rules';
import { GoalPanel } from './GoalPanel';
import { GoalTabs } from './GoalTabs';
import { NoGoalPanel } from './NoGoalPanel';
import { GoalProposal } from './ProposalSheet';
import { StarFlightLayer } from './StarFlightLayer';
import { StreakChip, StreakExplanation, showsStreakChip } from './StreakChip';
import { TodayHeader } from './TodayHeader';
import { useCardOnScreen } from './use-card-on-screen';
import { useGoatReactions } from './use-goat-reactions';

export interface TodayScreenProps {
  /**
   * Held by the parent, which also uses it to time celebrations; this component passes the value
   * and its setter on to the panels.
   */
  trailBusy: boolean;
  onTrailBusyChange: (busy: boolean) => void;
}

export function TodayScreen({ trailBusy, onTrailBusyChange }: TodayScreenProps) {
  const { t } = useI18n();
  const goals = useAppSelector((state) => state.activeGoals);
  const streak = useAppSelector((state) => state.streak);
  const ageGroup = useAppSelector((state) => state.child?.ageGroup);
  const introSeen = useAppSelector((state) => state.settings.goatIntroSeen === true);
  const routines = useAppSelector((state) => state.routines);
  const dueSteps = useAppSelector((state) => state.dueSteps);
  const completions = useAppSelector((state) => state.completions);
  const today = useAppSelector((state) => state.today);
  // Stays undefined until a goal is picked, which leaves the first goal selected.
  const [pickedId, setPickedId] = useState<string | undefined>(undefined);
  const [streakOpen, setStreakOpen] = useState(false);
  const firstPanel = useRef<HTMLElement>(null);
  // A prefix unique to this instance, so the ids built from it do not clash with others on the
  // page.
  const idBase = useId();
  const streakInfoId = `${idBase}-streak`;

  // A picked goal that is no longer active falls back to the first one, and with no goals the
  // result is undefined.
  const selected = goals.find((goal) => goal.id === pickedId) ?? goals[0];
  const reactions = useGoatReactions(selected);
  const { interrupt } = reactions;
  const selectedId = selected?.id;
  const select = useCallback(
    (goalId: string) => {
      // Choosing another goal stops the goat's current reaction; choosing the goal already shown
      // lets it go on.
      if (goalId !== selectedId) interrupt();
      setPickedId(goalId);
    },
    [interrupt, selectedId],
  );

  // Three goals give one panel, the selected one; a single goal gives its own panel without tabs;
  // no goals give an empty list. There is thus never more than one panel at a time.
  const shownGoals = goals.length > 1 ? (selected ? [selected] : []) : goals;
  const cardOnScreen = useCardOnScreen(firstPanel, shownGoals[0]?.id ?? '');
  const chip = showsStreakChip(streak, ageGroup, goals, routines);
  // Worked out again only when the records change, not when the goat speaks or the trail settles.
  const lastTaskGoal = useMemo(
    () =>
      lastTaskGoalId(
        goals,
        dueSteps,
        (id) => routines.find((r) => r.rewardGoalId === id)?.steps ?? [],
        (id) => stepsDoneOn(id, completions, today),
      ),
    [goals, dueSteps, routines, completions, today],
  );

  // The introduction is offered until the settings mark it as seen, and only when there is a goal
  // whose panel can show it.
  const introLine = !introSeen && goals.length > 0 ? t.goat.introLine : null;
  const speech = reactions.speech.text;
  // A reaction takes precedence over the introduction. Off screen the card gets null, and the
  // status text at the end of the page takes over the reaction but not the introduction, so the
  // same words are not given in both places.
  const cardSpeech = cardOnScreen ? (speech ?? introLine) : null;
  // The tabs and the panel build their ids with the same two functions, which is what lets them
  // refer to each other.
  const tabId = (goalId: string) => `${idBase}-tab-${goalId}`;
  const panelId = (goalId: string) => `${idBase}-panel-${goalId}`;

  // The main area carries tabIndex -1 so that code can focus it without adding a tab stop;
  // TodayHome looks it up by data-today-main after a celebration. The status paragraph stays
  // mounted with empty text, since screen readers announce changes inside an existing live region
  // more reliably than a region that has just appeared.
  return (
    <div className="today-screen">
      <TodayHeader />
      <main className="today-main" tabIndex={-1} id={`${idBase}-main`} data-today-main="">
        {goals.length === 0 && <NoGoalPanel />}
        {goals.length > 1 && (
          <GoalTabs
            goals={goals}
            selectedId={selected?.id}
            dueCount={(id) => dueSteps(id).length}
            onSelect={select}
            tabId={tabId}
            panelId={panelId}
          />
        )}
        {shownGoals.map((goal, index) => (
          <GoalPanel
            key={goal.id}
            goal={goal}
            first={index === 0}
            panelRef={index === 0 ? firstPanel : undefined}
            tabPanel={goals.length > 1 ? { id: panelId(goal.id), labelledBy: tabId(goal.id) } : undefined}
            cue={reactions.cue}
            speech={cardSpeech}
            onGoatTap={reactions.onGoatTap}
            onCheckOff={reactions.checkOff}
            onTrailBusyChange={onTrailBusyChange}
            trailBusy={trailBusy}
            sceneDetail={
              chip ? (
                <StreakChip
                  streak={streak}
                  open={streakOpen}
                  onToggle={() => setStreakOpen((open) => !open)}
                  explanationId={streakInfoId}
                />
              ) : undefined
            }
            streakInfo={chip && streakOpen && index === 0 ? <StreakExplanation id={streakInfoId} /> : undefined}
            showLastTask={lastTaskGoal === goal.id}
            onSelectGoal={select}
          />
        ))}
        {ageGroup === '9-12' && <GoalProposal />}
        <p className="visually-hidden" role="status" aria-live="polite">
          {speech !== null && !cardOnScreen ? speech : ''}
        </p>
      </main>
      <StarFlightLayer />
    </div>
  );
}
