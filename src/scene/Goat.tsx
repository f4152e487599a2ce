// The goat on screen: its box, shadow, pose groups without flashes, body motions, tap target and words.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { LANDING_PLAN, WAKE_PLAN, motionPlan } from './body-motions';
import type { ClimbPhase } from './climb-machine';
import { PoseGroup, type SpriteReport } from './GoatSprites';
import type { GoatPose } from './goat-actions';
import type { GoatAction, SceneMode } from './goat-performer';
import { FINALE_OBJECTS, type FinaleKind } from './world-data';
import type { GoatLook } from '../core/record-tables';

/** Elements the scene moves on every frame of a walk, without re-rendering. */
export interface GoatFrameHandle {
  box: HTMLDivElement | null;
  body: HTMLDivElement | null;
  shadow: HTMLDivElement | null;
  mirror: HTMLDivElement | null;
  strides: HTMLDivElement | null;
  turn: HTMLDivElement | null;
  /**
   * Filled by the walk's `PoseGroup` in stride order; an entry goes back to null when its picture
   * unmounts.
   */
  frames: (HTMLImageElement | null)[];
  /** The "listen" sprite used as the turning frame has loaded. */
  turnReady: boolean;
}

/**
 * The handle is one mutable object filled in by the ref callbacks in `Goat`. Writing to it causes
 * no render, so readers must look at its current fields and expect null while an element is not
 * mounted.
 */
export function createGoatFrameHandle(): GoatFrameHandle {
  return {
    box: null,
    body: null,
    shadow: null,
    mirror: null,
    strides: null,
    turn: null,
    frames: [],
    turnReady: false,
  };
}

export interface GoatProps {
  mode: SceneMode;
  look: GoatLook;
  pose: GoatPose;
  label: string | undefined;
  onTap: (() => void) | undefined;
  action: GoatAction | null;
  /**
   * Raising this restarts the body motion even when `action` is the same object as before.
   */
  actionSerial: number;
  phase: ClimbPhase;
  /** Motion allowed: the scene is active and reduced motion is off. */
  animate: boolean;
  dozing: boolean;
  /**
   * The id is the element's key, so the same text under a new id gets a fresh element.
   */
  auraWord: { text: string; id: number } | null;
  finale: FinaleKind | null;
  handle: GoatFrameHandle;
  /**
   * This callback and the turn report's are effect dependencies: a new function identity sends the
   * current report again, so callers should keep them stable.
   */
  onReadiness: (report: SpriteReport) => void;
  onTurnReport: (report: SpriteReport) => void;
  onFinaleReport: (loaded: boolean) => void;
  /** Box placement for "stage" and "summit"; "climb" is placed by transforms each frame. */
  boxStyle?: CSSProperties;
  /** "summit" mode: the painted goat steps out of view while a stand-in performs. */
  summitHidden?: boolean;
}

type Pair = `${GoatLook}:${GoatPose}`;

function pairOf(look: GoatLook, pose: GoatPose): Pair {
  return `${look}:${pose}`;
}

/**
 * Splits at the first colon, so "cap:walk" gives "cap" and "walk". A look name must therefore
 * contain no colon.
 */
function splitPair(pair: Pair): [GoatLook, GoatPose] {
  const at = pair.indexOf(':');
  return [pair.slice(0, at) as GoatLook, pair.slice(at + 1) as GoatPose];
}

/**
 * Returns null when the element is not mounted or the platform has no `animate`; callers cancel
 * with `?.` and simply go without the motion.
 */
function animateEl(
  el: HTMLElement | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(keyframes, options);
}

export const Goat = memo(function Goat(props: GoatProps) {
  const {
    mode,
    look,
    pose,
    label,
    onTap,
    action,
    actionSerial,
    phase,
    animate,
    dozing,
    auraWord,
    finale,
    handle,
  } = props;
  const { onReadiness, onTurnReport, onFinaleReport } = props;
  const requested = pairOf(look, pose);
  // The first pair is shown without waiting for its report, since there is no earlier picture to
  // keep on screen.
  const [shown, setShown] = useState<Pair>(requested);
  const [reports, setReports] = useState<ReadonlyMap<Pair, SpriteReport>>(() => new Map());
  const motionRef = useRef<HTMLDivElement>(null);
  const spritesRef = useRef<HTMLDivElement>(null);

  const onGroupReport = useCallback((groupLook: GoatLook, groupPose: GoatPose, report: SpriteReport) => {
    // The map is copied because React skips an update that returns the same object, and the
    // effects below depend on the new entry being noticed.
    setReports((prev) => new Map(prev).set(pairOf(groupLook, groupPose), report));
  }, []);

  // Swap to the requested pair once it can be painted; one that never can never replaces the shown one.
  useEffect(() => {
    // With "plain:idle" shown and "cap:idle" requested, both groups are drawn and the plain one
    // stays visible until the cap's report says it is paintable. A failed report leaves the plain
    // goat up.
    if (requested !== shown && reports.get(requested)?.paintable) setShown(requested);
  }, [requested, shown, reports]);

  const shownReport = reports.get(shown);
  useEffect(() => {
    // Reports the visible pair only; a requested pair that is still loading stays silent until it
    // is swapped in.
    if (shownReport) onReadiness(shownReport);
  }, [shownReport, onReadiness]);

  const turnPair = pairOf(look, 'listen');
  const turnReport = reports.get(turnPair);
  useEffect(() => {
    // Goes back to false when the look changes, until the new look's "listen" sprite has reported.
    // That report may come from the turn overlay or from an ordinary pose group, as both use
    // `onGroupReport`.
    handle.turnReady = Boolean(turnReport?.paintable);
    if (turnReport) onTurnReport(turnReport);
  }, [turnReport, handle, onTurnReport]);

  // Body motion of the running action.
  useEffect(() => {
    if (!action || !animate) return;
    // Waking moves the inner sprite element and other actions move the wrapper around it. The
    // cleanup cancels whichever one is running when the action, its serial or the permission to
    // animate changes.
    const running = action.waking
      ? animateEl(spritesRef.current, WAKE_PLAN.keyframes, WAKE_PLAN.options)
      : (() => {
          const plan = motionPlan(action.move, 1);
          return animateEl(motionRef.current, plan.keyframes, plan.options);
        })();
    return () => running?.cancel();
  }, [action, actionSerial, animate]);

  // The landing squash after a walk.
  useEffect(() => {
    if (phase !== 'landed' || !animate) return;
    const running = animateEl(motionRef.current, LANDING_PLAN.keyframes, LANDING_PLAN.options);
    return () => running?.cancel();
  }, [phase, animate]);

  const walkPair = pairOf(look, 'walk');
  // The set drops duplicates: normally shown and requested are the same and one group is drawn. In
  // a climb with "listen" shown and "walk" requested in one look, three are drawn: listen, walk
  // and idle.
  const groups = new Set<Pair>([shown, requested]);
  // On the trail the walk and the idle pose it lands in stay drawn, so a climb creates no picture.
  if (mode === 'climb') {
    groups.add(walkPair);
    groups.add(pairOf(look, 'idle'));
  }
  // Taken from the shown pair, not the requested one, so breathing and the "z z Z" wait until the
  // sleeping picture is actually visible.
  const sleeping = shown.endsWith(':sleep');

  const button = onTap ? (
    <button
      type="button"
      className="goat-tap"
      aria-label={label}
      data-goat-anchor=""
      onClick={(event) => {
        event.preventDefault();
        onTap();
      }}
    />
  ) : (
    <div className="goat-tap goat-tap--inert" data-goat-anchor="" aria-hidden="true" />
  );

  const finaleObject = mode === 'summit' && finale ? FINALE_OBJECTS[finale] : null;

  return (
    <div
      ref={(el) => {
        // React calls an inline ref with null and then with the element on every render, so
        // `handle` fields are briefly null during a commit. The other inline refs here behave the
        // same way.
        handle.box = el;
      }}
      className={`goat-box goat-box--${mode}`}
      style={props.boxStyle}
      data-phase={phase}
      data-pose={splitPair(shown)[1]}
      data-summit-goat={mode === 'summit' ? (props.summitHidden ? 'hidden' : 'shown') : undefined}
    >
      <div
        className="goat-shadow"
        ref={(el) => {
          handle.shadow = el;
        }}
      />
      <div
        className="goat-body"
        ref={(el) => {
          handle.body = el;
        }}
      >
        <div
          className="goat-mirror"
          ref={(el) => {
            handle.mirror = el;
          }}
          role={!onTap && label ? 'img' : undefined}
          aria-label={!onTap && label ? label : undefined}
        >
          <div
            ref={motionRef}
            className={`goat-motion${sleeping && animate ? ' goat-motion--breathing' : ''}`}
          >
            <div ref={spritesRef} className="goat-sprites">
              {[...groups].map((pair) => {
                const [groupLook, groupPose] = splitPair(pair);
                // Only the walk group of the current `look` feeds `strides` and `frames`; a walk
                // still shown in the previous look during a swap does not.
                const isWalk = pair === walkPair;
                return (
                  <div
                    key={pair}
                    className="goat-layer"
                    ref={
                      isWalk
                        ? (el) => {
                            handle.strides = el;
                          }
                        : undefined
                    }
                  >
                    <PoseGroup
                      pose={groupPose}
                      look={groupLook}
                      alt=""
                      hidden={pair !== shown}
                      onReport={onGroupReport}
                      frameRefs={isWalk ? handle.frames : undefined}
                    />
                  </div>
                );
              })}
            </div>
          </div>
        </div>
        {mode === 'climb' && (
          <div
            className="goat-turn"
            ref={(el) => {
              // Exists in climb mode only and goes back to null when the mode changes. The opacity
              // of 0 is just the starting value: React rewrites only style values that differ
              // between renders, so one set through the handle survives a re-render.
              handle.turn = el;
            }}
            style={{ opacity: 0 }}
            aria-hidden="true"
          >
            <PoseGroup pose="listen" look={look} alt="" hidden={false} onReport={onGroupReport} />
          </div>
        )}
      </div>
      {sleeping && dozing && (
        <span className="goat-zzz" aria-hidden="true">
          z z Z
        </span>
      )}
      {auraWord && (
        <span key={auraWord.id} className="goat-aura" aria-hidden="true">
          {auraWord.text}
        </span>
      )}
      {finaleObject && (
        <img
          className="goat-finale-object"
          src={finaleObject.picture}
          alt=""
          style={{ width: `${finaleObject.width * 100}%`, right: `${-finaleObject.beyondRight * 100}%` }}
          onLoad={() => onFinaleReport(true)}
          onError={() => onFinaleReport(false)}
        />
      )}
      {mode !== 'summit' && button}
    </div>
  );
});
