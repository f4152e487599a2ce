// What the goat does on the today screen: the greeting on arrival, lines when tapped, praise after a check-off.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Haptics } from '../audio/haptics';
import { playSound } from '../audio/sound-later';
import { useAppReader, useAppSelector } from '../app-state/app-context';
import type { RewardGoal } from '../core/records';
import { useI18n } from '../i18n/i18n-context';
import { pluralText } from '../i18n/plural';
import { wallNow } from '../platform/clock';
import { quarterMarkCrossed } from '../rewards/milestones';
import { signatureTrick } from '../scene/goat-actions';
import { progressFraction } from '../scene/trail-path';
import type { GoatCue, GoatTapHandler } from '../scene/goat-performer';
import {
  greetingKind,
  greetingLine,
  pickLineIndex,
  praisePool,
  quarterLine,
  tapLinePool,
} from './goat-lines';
import { timeOfDayAt } from '../core/time-of-day';
import { showErrorNotice } from '../ui/error-notice';
import { useSpeech, useTimerGroup, type Speech } from './use-speech';

/**
 * The praise, trick and new-trick delays all count from the moment checkOff schedules them, after
 * the save has resolved. At a quarter mark that gives the cheer at 650 ms, the trick at 1700 ms
 * and the line about it at 3200 ms.
 */
export const PRAISE_DELAY_MS = 650;
export const QUARTER_TRICK_DELAY_MS = 1700;
export const NEW_TRICK_LINE_DELAY_MS = 3200;
/**
 * Both greeting delays count from the run of the greeting effect, so a cheer starts 300 ms before
 * its line.
 */
export const GREET_CHEER_DELAY_MS = 1100;
export const GREET_LINE_DELAY_MS = 1400;
export const SPEECH_TAP_MS = 1800;
export const SPEECH_LONG_MS = 2600;
export const SPEECH_FIRST_STAR_MS = 3600;

export interface GoatReactions {
  speech: Speech;
  cue: GoatCue | null;
  onGoatTap: GoatTapHandler;
  /**
   * Resolves to false when the goal or step is not found or nothing came back from the save, but
   * also for a stored check-off that reaches the summit; otherwise true, even if the praise was
   * called off.
   */
  checkOff: (goalId: string, stepId: string) => Promise<boolean>;
  /** Cancels pending praise (a tab change) and clears the speech. */
  interrupt: () => void;
}

function logError(error: unknown): void {
  console.error('App error:', error);
}

export function useGoatReactions(selectedGoal: RewardGoal | undefined): GoatReactions {
  const { locale, t } = useI18n();
  const speech = useSpeech();
  const { say, clear } = speech;
  const [cue, setCue] = useState<GoatCue | null>(null);
  const { later: praiseLater, cancel: praiseCancel } = useTimerGroup();
  const { later: greetLater, cancel: greetCancel } = useTimerGroup();
  // Goes up with each cancelled praise. A check-off still waiting for its save has no timer to
  // cancel yet, so it compares this number before and after instead.
  const generation = useRef(0);
  const lastTapIndex = useRef(-1);
  // The app state as it is when a handler runs; reading it does not redraw the screen.
  const readApp = useAppReader();
  // Fixed at mount: a first tap that marks the intro as seen does not set off the greeting in the
  // same visit.
  const [introSeenAtStart] = useState(() => readApp().settings.goatIntroSeen === true);

  // The values of the last committed render, read by the handlers and timers when they run.
  const latest = useRef({ selectedGoal, t, locale });
  // Without a dependency list this runs after every commit, and before the ordinary effects, so
  // the greeting effect already reads the new values.
  useLayoutEffect(() => {
    latest.current = { selectedGoal, t, locale };
  });

  const cancelPraise = useCallback(() => {
    praiseCancel();
    generation.current += 1;
  }, [praiseCancel]);

  const markIntroSeen = useCallback(() => {
    const current = readApp();
    if (current.settings.goatIntroSeen !== true)
      current.updateSettings({ goatIntroSeen: true }).catch(logError);
  }, [readApp]);

  const cueTrick = useCallback((action: string) => {
    // A new object each time, so cueing the same trick twice in a row still updates the state; the
    // bare action string would not.
    setCue({ action, id: wallNow() });
    playSound((sound) => sound.trick(action));
  }, []);

  // Greeting: once per visit, when the child and active goals are there.
  const childId = useAppSelector((state) => state.child?.id);
  // Reduced to a boolean so that the greeting effect runs again when the first goal appears or the
  // last one goes, not when a goal merely changes.
  const hasActiveGoal = useAppSelector((state) => state.activeGoals.length > 0);
  useEffect(() => {
    const { t: dict } = latest.current;
    const current = readApp();
    const child = current.child;
    if (!child || !introSeenAtStart || current.activeGoals.length === 0) return;
    const kind = greetingKind({
      today: current.today,
      greetedOn: current.settings.greetedOn,
      completions: current.completions,
      isMorning: timeOfDayAt() === 'morning',
      anyDueToday: current.activeGoals.some((goal) => current.dueSteps(goal.id).length > 0),
    });
    if (!kind) return;
    const line = greetingLine(kind, child.ageGroup, dict);
    if (kind === 'back') greetLater(() => cueTrick('cheer'), GREET_CHEER_DELAY_MS);
    greetLater(() => {
      const now = readApp();
      // Stored only when the line is spoken: a greeting cancelled before its 1400 ms does not
      // count as given today.
      now.updateSettings({ greetedOn: now.today }).catch(logError);
      say(line, SPEECH_LONG_MS);
    }, GREET_LINE_DELAY_MS);
    return greetCancel;
  }, [childId, hasActiveGoal, introSeenAtStart, readApp, greetLater, greetCancel, say, cueTrick]);

  const onGoatTap = useCallback<GoatTapHandler>(
    (trick, goatMode, reason) => {
      // Every tap silences what was still to come, even one that then says nothing itself. A
      // check-off being saved at that moment is still stored, but gets no praise.
      greetCancel();
      cancelPraise();
      markIntroSeen();
      const { selectedGoal: goal, t: dict } = latest.current;
      const current = readApp();
      if (goatMode) {
        playSound((sound) => sound.goatMode());
        Haptics.success();
        say(dict.goat.goatModeLine, SPEECH_LONG_MS);
        return;
      }
      // A tap with a reason gets only a light haptic, plus the nudge sound when busy; the goat
      // does not speak.
      if (reason) {
        if (reason === 'busy') playSound((sound) => sound.nudge());
        Haptics.light();
        return;
      }
      if (trick) playSound((sound) => sound.trick(trick));
      else playSound((sound) => sound.bleat());
      Haptics.medium();
      const fraction = goal ? progressFraction(goal.earnedStars, goal.targetStars) : 0;
      const pool = tapLinePool(current.child?.ageGroup, fraction, dict);
      const index = pickLineIndex(pool.length, lastTapIndex.current);
      const line = pool[index];
      // An empty pool ends here, leaving the last index as it was.
      if (line === undefined) return;
      lastTapIndex.current = index;
      say(line, SPEECH_TAP_MS);
    },
    [greetCancel, cancelPraise, markIntroSeen, say, readApp],
  );

  const checkOff = useCallback(
    async (goalId: string, stepId: string): Promise<boolean> => {
      greetCancel();
      const current = readApp();
      const goal = current.activeGoals.find((candidate) => candidate.id === goalId);
      const routine = current.routines.find((r) => r.rewardGoalId === goalId);
      const step = routine?.steps.find((s) => s.id === stepId);
      if (!goal || !step) return false;
      const starsBefore = goal.earnedStars;
      cancelPraise();
      // Copied after cancelPraise, which raises the number itself; copied before, it would never
      // match. From 4, cancelPraise makes it 5 and 5 is kept; a tap during the save makes it 6,
      // and the praise is dropped.
      const ownGeneration = generation.current;
      let result: Awaited<ReturnType<typeof current.completeStep>>;
      try {
        result = await current.completeStep(goal.id, stepId);
      } catch (error) {
        // Nothing was stored (a full disk, say): the goat says so kindly, the notice tells the parent why,
        // and the card is free to be tapped again.
        logError(error);
        const { t: dict } = latest.current;
        say(dict.goat.checkOffFailed, SPEECH_LONG_MS);
        showErrorNotice(dict.today.checkOffFailed);
        return false;
      }
      if (!result) return false;
      markIntroSeen();
      const { feedback } = result;
      // Comes before the generation check, so a summit is reported the same way even after a tap
      // during the save.
      if (feedback === 'summit') {
        clear();
        return false;
      }
      if (generation.current !== ownGeneration) return true;
      if (feedback === 'overlay') {
        clear();
        return true;
      }
      // Read again after the wait, since the language or the texts may have changed during the
      // save.
      const { t: dict, locale: lang } = latest.current;
      const now = readApp();
      Haptics.light();
      const starsText = pluralText(lang, step.stars, dict.starEarned);
      if (feedback === 'first-star') {
        praiseLater(
          // French sets a no-break space before "!".
          () =>
            say(
              `${dict.achievements.badges.first_star.title}${lang === 'fr' ? '\u00A0' : ''}! ${starsText}`,
              SPEECH_FIRST_STAR_MS,
            ),
          PRAISE_DELAY_MS,
        );
        return true;
      }
      const age = now.child?.ageGroup;
      const quarter = quarterMarkCrossed(starsBefore, starsBefore + step.stars, goal.targetStars);
      const cheer = quarter !== undefined ? quarterLine(quarter, age, dict) : null;
      const pool = praisePool(age, dict);
      // A quarter's cheer goes before the random pick. The random factor stays below 1, so a pool
      // of 4 gives an index from 0 to 3; an empty pool gives an empty line, leaving just the stars
      // text.
      const line = cheer ?? pool[Math.floor(Math.random() * pool.length)] ?? '';
      praiseLater(() => say(`${line} ${starsText}`), PRAISE_DELAY_MS);
      // The trick and its line need the checked-off goal to be the selected one at this moment,
      // not when the timers fire; the cheer above is said for any goal. Both use the praise
      // timers, so a tap or another check-off cancels whatever is left.
      if (quarter !== undefined && latest.current.selectedGoal?.id === goal.id) {
        const trick = signatureTrick(quarter);
        if (trick) praiseLater(() => cueTrick(trick), QUARTER_TRICK_DELAY_MS);
        praiseLater(
          () => say(age === '5-6' ? dict.goat.newTrickYoung : dict.goat.newTrick, SPEECH_LONG_MS),
          NEW_TRICK_LINE_DELAY_MS,
        );
      }
      return true;
    },
    [greetCancel, cancelPraise, markIntroSeen, say, clear, praiseLater, cueTrick, readApp],
  );

  const interrupt = useCallback(() => {
    cancelPraise();
    clear();
  }, [cancelPraise, clear]);

  return { speech, cue, onGoatTap, checkOff, interrupt };
}
