/*
 * Shows the active goals as a row of tabs, each with its icon, title, due-task mark and progress
 * bar. The selection lives with the owner: clicks and arrow keys both end in onSelect, and
 * selectedId comes back to decide which tab is highlighted and reachable with the Tab key. The
 * owner also supplies the ids that tie each tab to its panel.
 */
import { useRef, type KeyboardEvent } from 'react';
import { Haptics } from '../audio/haptics';
import type { RewardGoal } from '../core/records';
import { useI18n } from '../i18n/i18n-context';
import { GoalIcon } from '../ui/icons/GoalIcon';
import { goalIconFor } from '../ui/icons/goal-icon-for';
import { goalTitleFor } from '../i18n/goal-titles';

/**
 * Compared with the rounded percentage, so 159 stars of 200, at 79.5, round to 80 and already get
 * the accent.
 */
export const ACCENT_FROM_PERCENT = 80;

/**
 * Gives a whole percentage capped at 100: 7 of 12 gives 58, and 15 of 12 gives 100. A target of 0
 * is divided as 1, which avoids NaN.
 */
export function tabProgress(goal: Pick<RewardGoal, 'earnedStars' | 'targetStars'>): number {
  return Math.min(100, Math.round((100 * goal.earnedStars) / Math.max(1, goal.targetStars)));
}

/** Dots for one to four due tasks, the number above four, a check mark at none. */
export function dueIndicator(n: number): string {
  // Three due tasks give three dots and five give "5"; the legend check below relies on the dot
  // being the first character.
  if (n === 0) return '✓';
  return n > 4 ? String(n) : '•'.repeat(n);
}

export interface GoalTabsProps {
  goals: readonly RewardGoal[];
  selectedId: string | undefined;
  dueCount: (goalId: string) => number;
  onSelect: (goalId: string) => void;
  panelId: (goalId: string) => string;
  tabId: (goalId: string) => string;
}

/**
 * Screen readers get the title and the task count from each button's label, as the dots and the
 * bar are hidden from them.
 */
export function GoalTabs({ goals, selectedId, dueCount, onSelect, panelId, tabId }: GoalTabsProps) {
  const { t, tx, locale } = useI18n();
  const list = useRef<HTMLDivElement>(null);

  // Selects and focuses together, wrapping at both ends: with three goals, -1 becomes 2 and 3
  // becomes 0. With no goals the index is NaN, so the lookup finds nothing and the function
  // returns.
  const focusTab = (index: number) => {
    const goal = goals[(index + goals.length) % goals.length];
    if (!goal) return;
    onSelect(goal.id);
    // The id is escaped because it stands inside a quoted selector. Focus works even while the tab
    // still has tabIndex -1, which only takes it out of the Tab order.
    list.current?.querySelector<HTMLElement>(`[data-goal-tab="${CSS.escape(goal.id)}"]`)?.focus();
  };

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    // Leaves combinations such as Alt+Left to the browser.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const moves: Record<string, number> = {
      ArrowLeft: index - 1,
      ArrowRight: index + 1,
      Home: 0,
      End: goals.length - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    // Reached only for the four handled keys, so Home and End do not scroll the page while other
    // keys keep their normal effect.
    event.preventDefault();
    focusTab(to);
  };

  // The dots say "tasks left" only to those who know; a line under the tabs says it to everyone who reads.
  const showsDots = goals.some((goal) => dueIndicator(dueCount(goal.id)).startsWith('•'));
  return (
    <div className="goal-tabs-block">
      <div ref={list} className="goal-tabs" role="tablist" aria-label={t.parent.goals}>
        {goals.map((goal, index) => {
          const n = dueCount(goal.id);
          const selected = goal.id === selectedId;
          const progress = tabProgress(goal);
          const title = goalTitleFor(locale, goal);
          return (
            <button
              key={goal.id}
              id={tabId(goal.id)}
              type="button"
              role="tab"
              data-goal-tab={goal.id}
              className={selected ? 'goal-tab goal-tab--selected' : 'goal-tab'}
              aria-selected={selected}
              aria-controls={panelId(goal.id)}
              tabIndex={selected ? 0 : -1}
              aria-label={`${title} — ${n === 0 ? t.today.goalDoneAria : tx(t.today.tasksLeftAria, { n })}`}
              onClick={() => {
                Haptics.light();
                onSelect(goal.id);
              }}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              <GoalIcon id={goalIconFor(goal.icon, goal.title)} size={24} />
              <span className="goal-tab__title">{title}</span>
              <span className="goal-tab__indicator" aria-hidden="true">
                {dueIndicator(n)}
              </span>
              <span className="goal-tab__bar" aria-hidden="true">
                <span
                  className={
                    progress >= ACCENT_FROM_PERCENT
                      ? 'goal-tab__fill goal-tab__fill--accent'
                      : 'goal-tab__fill'
                  }
                  style={{ transform: `scaleX(${progress / 100})` }}
                />
              </span>
            </button>
          );
        })}
      </div>
      {showsDots && (
        // The tabs' own names say it to screen readers.
        <p className="goal-tabs__legend" aria-hidden="true">
          {t.today.tabsLegend}
        </p>
      )}
    </div>
  );
}
