// The goal's prize at the top of the trail; in "climb" mode a button that shows the stars so far.
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import type { RewardGoal } from '../core/records';
import { watchIntersection } from '../platform/watchers';
import { GoalIcon } from '../ui/icons/GoalIcon';
import { PRIZE_POINT, WORLD_HEIGHT, WORLD_WIDTH } from './trail-data';
import { starsText } from '../core/star-text';

/**
 * Width in percent of the box the prize is placed in, with a floor of 44px set in the style below.
 * In a box 300px wide, 13% would be 39px, so the prize gets 44px; at 400px it gets 52px.
 */
const PRIZE_WIDTH = 13;
/** The prize counts as in view when this share of it is visible. */
const IN_VIEW = 0.9;
/**
 * Icons that turn about a point low on their left side instead of the middle of their base.
 */
const PIVOT_LOW: ReadonlySet<string> = new Set(['bike', 'scooter', 'skate']);

export function prizeBubbleText(goal: Pick<RewardGoal, 'earnedStars' | 'targetStars'>): string {
  return `${goal.earnedStars} / ${starsText(goal.targetStars)}`;
}

/**
 * Played when the prize comes into view. It begins and ends at "none", so the figure doesn't jump
 * at either end; the percentages are shares of the figure's own size.
 */
const WOBBLE: Keyframe[] = [
  { offset: 0, transform: 'none' },
  { offset: 0.3, transform: 'translateY(-4%) rotate(-2deg)' },
  { offset: 0.65, transform: 'translateY(1%) rotate(1deg)' },
  { offset: 1, transform: 'none' },
];

const REACTIONS: Readonly<Record<'bounce' | 'sail' | 'nudge', Keyframe[]>> = {
  bounce: [
    { offset: 0, transform: 'none' },
    { offset: 0.3, transform: 'translateY(-18%) scale(0.96, 1.04)' },
    { offset: 0.55, transform: 'translateY(0) scale(1.06, 0.92)' },
    { offset: 0.75, transform: 'translateY(-6%)' },
    { offset: 1, transform: 'none' },
  ],
  sail: [
    { offset: 0, transform: 'none' },
    { offset: 0.45, transform: 'translate(6%, -16%) rotate(6deg)' },
    { offset: 1, transform: 'none' },
  ],
  nudge: [
    { offset: 0, transform: 'none' },
    { offset: 0.2, transform: 'scale(1.05, 0.94)' },
    { offset: 0.5, transform: 'translateY(-9%) rotate(-9deg)' },
    { offset: 0.8, transform: 'rotate(3deg)' },
    { offset: 1, transform: 'none' },
  ],
};

/**
 * The ball and the kite have motions of their own; any other id, known or not, falls back to the
 * nudge.
 */
function reactionOf(iconId: string): keyof typeof REACTIONS {
  return iconId === 'ball' ? 'bounce' : iconId === 'kite' ? 'sail' : 'nudge';
}

/**
 * Gives null when there is no element or the engine lacks element animations, so the callers
 * cancel with "?.". No fill is set: once the motion ends, the figure is back in its own style.
 */
function play(el: HTMLElement | null, keyframes: Keyframe[], duration: number): Animation | null {
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(keyframes, { duration, easing: 'ease-in-out' });
}

export interface ScenePrizeProps {
  iconId: string;
  goal: RewardGoal | null;
  /** The scene's scrolling viewport: the frame for "in view". */
  viewportRef: RefObject<HTMLElement | null>;
  /** Scene active and motion allowed. */
  moving: boolean;
}

/**
 * With a goal the prize is a button that opens a bubble with the stars; without one it is only the
 * figure. Two counters drive the motions: each step of a counter re-runs an effect, which a plain
 * true/false state could not do twice in a row.
 */
export const ScenePrize = memo(function ScenePrize({ iconId, goal, viewportRef, moving }: ScenePrizeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const figureRef = useRef<HTMLSpanElement>(null);
  // Starts as true, so the prize can be reached by keyboard before the observer's first report,
  // and mounting already counts as the first entrance.
  const [inView, setInView] = useState(true);
  const [open, setOpen] = useState(false);
  const [entrance, setEntrance] = useState(0);
  const [reaction, setReaction] = useState(0);

  // The viewport is read inside the effect because its ref is still empty during the first render.
  // With a threshold of 0.9, a prize that is half scrolled away counts as out of view.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchIntersection(el, setInView, { root: viewportRef.current, threshold: IN_VIEW });
  }, [viewportRef]);

  // Scrolling away closes the bubble, so it isn't found open on return. Coming back raises the
  // counter, which starts a new wobble.
  useEffect(() => {
    if (!inView) setOpen(false);
    else setEntrance((n) => n + 1);
  }, [inView]);

  const animate = moving && inView;
  // Motions run on the same picture element, so the prize never re-creates its picture.
  useEffect(() => {
    // Both conditions matter: the counter is still 0 in the first pass of the effects, and out of
    // view or without motion nothing may play. The cleanup cancels a wobble that is still running
    // when either value changes.
    if (!animate || entrance === 0) return;
    const running = play(figureRef.current, WOBBLE, 680);
    return () => running?.cancel();
  }, [entrance, animate]);
  // The counter goes up only when the bubble opens, so closing it plays nothing. Opening it again
  // within the 550 ms cancels the running motion before the next begins.
  useEffect(() => {
    if (!animate || reaction === 0) return;
    const running = play(figureRef.current, REACTIONS[reactionOf(iconId)], 550);
    return () => running?.cancel();
  }, [reaction, animate, iconId]);

  const pivot = PIVOT_LOW.has(iconId) ? '22% 78%' : '50% 82%';
  const style = {
    left: `${(100 * PRIZE_POINT.x) / WORLD_WIDTH}%`,
    top: `${(100 * PRIZE_POINT.y) / WORLD_HEIGHT}%`,
    width: `max(44px, ${PRIZE_WIDTH}%)`,
  };
  const figure = (
    <span ref={figureRef} className="prize-figure" style={{ transformOrigin: pivot }}>
      <GoalIcon id={iconId} standalone size={96} className="prize-picture" />
    </span>
  );

  return (
    <div ref={ref} className="scene-prize" style={style} data-prize={iconId}>
      {goal ? (
        <>
          <button
            type="button"
            className="prize-button"
            aria-label={goal.title}
            aria-expanded={open}
            tabIndex={inView ? 0 : -1}
            onClick={() => {
              setOpen((was) => {
                if (!was) setReaction((n) => n + 1);
                return !was;
              });
            }}
            onBlur={() => setOpen(false)}
            onKeyDown={(event) => {
              // Escape is taken only while the bubble is open. Stopping it here keeps the same key
              // press from the viewport's key handler further up; with the bubble closed it passes
              // through.
              if (event.key === 'Escape' && open) {
                event.preventDefault();
                event.stopPropagation();
                setOpen(false);
              }
            }}
          >
            {figure}
          </button>
          {open && (
            <span className="prize-bubble" role="status">
              {prizeBubbleText(goal)}
            </span>
          )}
        </>
      ) : (
        figure
      )}
    </div>
  );
});
