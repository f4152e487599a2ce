// The summit: the goat on the top of the goal's world, its finale, and what the child has earned.
import { useId, useLayoutEffect, useRef } from 'react';
import { useAppIfPresent } from '../../state/app-context';
import { finaleKindFor } from '../../audio/notes';
import type { RewardGoal } from '../../core/records';
import { useI18n } from '../../i18n/i18n-context';
import { goalTitleFor } from '../../i18n/goal-titles';
import { interpolate } from '../../i18n/interpolate';
import { pluralText } from '../../i18n/plural';
import { normaliseGoalIcon } from '../../core/catalogs';
import { goalIconFor } from '../../ui/icons/goal-icon-for';
import { MountainScene } from '../../scene/MountainScene';
import { effectiveLook, newLooksFor, spritePath } from '../../scene/wardrobe';
import { useWinterAppearance } from '../../scene/winter-context';
import { backdropFor, worldFor } from '../../scene/worlds';
import { StarIcon } from '../../ui/icons/small-icons';
import { useTimeOfDay } from '../../ui/use-time-of-day';
import { useResultDialog } from '../../ui/dialog/use-result-dialog';
import { DialogPanel } from '../../ui/DialogPanel';
import { SummitLetter, summitNoteText } from './SummitLetter';
import { SummitPerformance } from './SummitPerformance';
import { useSummitFlow } from './use-summit-flow';
import './summit.css';
import { GOAL_TROPHY_TYPE, type GoatLook } from '../../core/record-tables';

export interface GoalSuccessScreenProps {
  goal: RewardGoal;
  onClose: () => void;
  /**
   * Optional: without it the second action button isn't rendered. That button calls it directly,
   * without going through dismiss.
   */
  onNextGoal?: () => void;
}

/** The id of a goal's trophy. */
export function trophyIdOf(goalId: string): string {
  // A goal with id 'a1' gives 'goal-a1'. The screen passes this id to newLooksFor to ask which
  // looks the trophy brings.
  return `goal-${goalId}`;
}

/**
 * Hidden from assistive technology, so the button around it has to carry the label.
 */
function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * The flow's `playing` flag steers the screen: while it is true, the scene's own goat is hidden,
 * the Skip button shows and SummitPerformance is mounted. Once it turns false, the still scene
 * takes over again. The title, stars, letter and actions are there in both states.
 */
export function GoalSuccessScreen({ goal, onClose, onNextGoal }: GoalSuccessScreenProps) {
  const { locale, t } = useI18n();
  // The screen also works without app state: the goat is then 'classic' and no unlocked looks are
  // listed.
  const app = useAppIfPresent();
  const look: GoatLook = app ? effectiveLook(app.settings.goatOutfit, app.achievements) : 'classic';
  // One kind, chosen from the goal's id, is shared by the dialog's data attribute, the scene, the
  // ribbon and the performance, so they can't disagree about the finale.
  const kind = finaleKindFor(goal.id);
  const { panel, dismiss } = useResultDialog(onClose);
  // The look decides which pose pictures are loaded, so a changed look makes the flow load its
  // pictures again unless the show has already been called off.
  const flow = useSummitFlow(look);
  const timeOfDay = useTimeOfDay();
  const winter = useWinterAppearance().enabled;
  // The same world goes to the scene and, with the winter setting, picks the painting for the
  // performance, which keeps the two backdrops matched.
  const world = worldFor(normaliseGoalIcon(goal.icon), goal.id, goal.biome);
  const painting = backdropFor(winter, world).painting;
  const iconId = goalIconFor(goal.icon, goal.title);
  // Only the trophy's id and type are needed, so they are built from the goal here instead of
  // looking up a stored record.
  const newLooks = app
    ? newLooksFor({ id: trophyIdOf(goal.id), type: GOAL_TROPHY_TYPE }, app.achievements)
    : [];
  // Null means there is no letter to show, and SummitLetter is left out.
  const note = summitNoteText(goal.summitNote);
  const headingId = useId();
  const descriptionId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  // This ref and actionsRef are passed to SummitPerformance along with the dialog panel, so they
  // must stay on the art block and the action row.
  const artRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);

  // When the show ends with the Skip button focused, focus would fall out of the dialog.
  const { playing } = flow;
  // A layout effect runs after the Skip button has left the page but before the next paint. It
  // also runs on opening, since `playing` starts out false until the scene and pictures are ready.
  useLayoutEffect(() => {
    if (playing) return;
    const active = document.activeElement;
    // Focus moves only when it has been lost to the body or to nothing. If it already rests on
    // another control, it stays there.
    if (!active || active === document.body) closeRef.current?.focus();
  }, [playing]);

  // `playing` already implies that the poses are loaded; the extra check on flow.poses at the end
  // lets TypeScript see they aren't null. The performance gets flow.skip as its onFinish, so a
  // show that runs to its end and one that is skipped leave the same state, and neither can start
  // again on this mounted screen.
  return (
    <DialogPanel
      panelRef={panel}
      labelledBy={headingId}
      className="summit-screen"
      aria-describedby={descriptionId}
      data-finale={kind}
      data-performance={playing ? 'playing' : 'still'}
    >
      <button ref={closeRef} type="button" className="summit-close" aria-label={t.success.close} onClick={dismiss}>
        <CloseIcon />
      </button>
      {playing && (
        <button
          type="button"
          className="summit-skip"
          onClick={() => {
            flow.skip();
            // The state change above takes effect only after this handler, so focus leaves the
            // Skip button before it is removed. The layout effect then finds focus in place and
            // does nothing.
            closeRef.current?.focus();
          }}
        >
          {t.success.skip}
        </button>
      )}

      <div className="summit-column">
        <div ref={artRef} className={`summit-art ${playing ? 'summit-art--performing' : 'summit-art--still'}`}>
          <div className="summit-art__frame">
            <MountainScene
              mode="summit"
              finale={kind}
              fraction={1}
              iconId={iconId}
              timeOfDay={timeOfDay}
              goatLabel={t.goat.name}
              biome={world}
              onFinaleReady={flow.onFinaleReady}
              summitGoatHidden={playing}
              still={!playing}
            />
          </div>
          <p className={`summit-ribbon summit-ribbon--${kind}`}>
            <span>{t.success.stamp}</span>
          </p>
        </div>

        <div className="summit-body">
          <h2 id={headingId} className="summit-title">
            {goalTitleFor(locale, goal)}
          </h2>
          <p className="summit-status">
            <span id={descriptionId}>{t.success.title}</span>
            <span className="summit-stars">
              <StarIcon size={22} />
              {pluralText(locale, goal.earnedStars, t.success.starsEarned)}
            </span>
          </p>
          {newLooks.length > 0 && (
            <p className={`summit-looks${flow.reducedAtOpen ? '' : ' summit-looks--fade'}`}>
              {newLooks.map((l) => (
                <img key={l} className="summit-looks__goat" src={spritePath('idle', l)} alt="" width={40} height={40} />
              ))}
              <span>
                {interpolate(t.wardrobe.unlockedLine, {
                  items: newLooks.map((l) => t.wardrobe.items[l]).join(', '),
                })}
              </span>
            </p>
          )}
          {note !== null && <SummitLetter key={goal.id} note={note} />}
          <div ref={actionsRef} className="summit-actions">
            <button type="button" className="summit-button summit-button--primary" onClick={dismiss}>
              {t.success.cheer}
            </button>
            {onNextGoal && (
              <button type="button" className="summit-button summit-button--quiet" onClick={onNextGoal}>
                {t.success.nextGoal}
              </button>
            )}
          </div>
        </div>
      </div>

      {playing && flow.poses && (
        <SummitPerformance
          kind={kind}
          poses={flow.poses}
          painting={painting}
          dialog={panel}
          art={artRef}
          actions={actionsRef}
          onFinish={flow.skip}
        />
      )}
    </DialogPanel>
  );
}

export default GoalSuccessScreen;
