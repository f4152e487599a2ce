// The layers of the scene for each mode: the stage alone, or the world with its painting, prize, goat,
// bridge railing, snow and speech bubble inside the scrolling viewport.
import type { ReactNode, RefObject } from 'react';
import { labelFor } from '../core/locales';
import type { Locale } from '../core/locales';
import type { RewardGoal } from '../core/records';
import type { WorldKey } from '../core/record-tables';
import { BridgeForeground } from './BridgeForeground';
import type { ClimbPhase } from './climb-machine';
import type { SceneMode, SceneTimeOfDay } from './goat-performer';
import type { Readiness } from './scene-readiness';
import { trailLabels } from './scene-labels';
import { SceneBackdrop, type BackdropImage } from './SceneBackdrop';
import { ScenePrize } from './ScenePrize';
import { SnowLayer } from './SnowLayer';
import { SpeechBubble, type GoatSpot } from './SpeechBubble';
import type { BridgeBand } from './trail-data';
import { handleTrailKey } from './use-follow-scroll';
import type { WaterKind } from './world-data';
import type { Backdrop } from './worlds';

export interface SceneLayoutProps {
  /**
   * The section is drawn in every mode, so this ref is set whenever the layout is mounted.
   */
  rootRef: RefObject<HTMLElement | null>;
  /**
   * Stays null in "stage" mode, where no viewport is drawn. The prize reads it in an effect, after
   * the refs are attached, as the frame for its own visibility.
   */
  viewportRef: RefObject<HTMLDivElement | null>;
  mode: SceneMode;
  readiness: Readiness;
  phase: ClimbPhase;
  /**
   * Only the step at 0.67 shows in the markup: 0.67 gives "high", 0.66 gives "low".
   */
  cheer: number;
  world: WorldKey;
  worldKind: WorldKey;
  waterKind: WaterKind | null;
  backdrop: Backdrop;
  /**
   * Evening turns the snow light, and so does the moon at any time of day. The snow layer has the
   * light setting in its key, so a change here gives it a new canvas.
   */
  timeOfDay: SceneTimeOfDay | null;
  locale: Locale;
  /**
   * Reaches the prize in "climb" mode only. In the other modes that draw the world the prize gets
   * null and is a plain picture instead of a button.
   */
  goal: RewardGoal | null;
  iconId: string;
  /** The goat, drawn where the mode puts it. */
  goat: ReactNode;
  band: BridgeBand | null;
  /**
   * Should stay the same object from render to render, with its fields updated in place. The
   * bubble's layout effect depends on its identity: a new object would tear down and rebuild all
   * its listeners and size watchers.
   */
  spot: GoatSpot;
  /**
   * Null or an empty string draws no bubble, and neither does a mode other than "climb". The text
   * is also the bubble's key, so a new line mounts a new bubble that starts hidden and chooses its
   * side afresh.
   */
  speech: string | null;
  /** The scene is active and reduced motion is off. */
  moving: boolean;
  reduced: boolean;
  /**
   * Written to the section as an empty attribute, or left off when false, and handed to the snow
   * as "held" so that the flakes wait too.
   */
  still: boolean;
  snow: boolean;
  onBackdropImage: (image: BackdropImage, loaded: boolean) => void;
}

/**
 * The mode decides where the goat goes. In "stage" it stands alone without a world. In "climb" it
 * is a child of the backdrop, so it scrolls with the painting, and the bridge foreground comes
 * later in the markup. In "summit" it is placed after the viewport, outside the scrolled world.
 * Only "climb" makes the viewport a focusable, labelled region with its own key handler, and only
 * there is the backdrop interactive.
 */
export function SceneLayout(props: SceneLayoutProps) {
  const { rootRef, viewportRef, mode, world, timeOfDay, backdrop, goat, moving, still, speech } = props;
  return (
    <section
      ref={rootRef}
      className={`mountain-scene mountain-scene--${mode}`}
      data-scene-mode={mode}
      data-scene-ready={props.readiness}
      data-climb-phase={props.phase}
      data-cheer={props.cheer >= 0.67 ? 'high' : 'low'}
      data-world={world}
      data-scene-still={still ? '' : undefined}
    >
      {mode === 'stage' ? (
        <div className="scene-stage">{goat}</div>
      ) : (
        <>
          <div
            ref={viewportRef}
            className="scene-viewport"
            {...(mode === 'climb'
              ? {
                  role: 'region',
                  tabIndex: 0,
                  'aria-label': labelFor(trailLabels, props.locale),
                  onKeyDown: handleTrailKey,
                }
              : {})}
          >
            <div className="scene-world">
              <SceneBackdrop
                painting={backdrop.painting}
                foreground={backdrop.foreground}
                world={world}
                worldKind={props.worldKind}
                waterKind={props.waterKind}
                timeOfDay={timeOfDay}
                interactive={mode === 'climb'}
                moving={moving}
                reduced={props.reduced}
                locale={props.locale}
                onImage={props.onBackdropImage}
              >
                <ScenePrize
                  iconId={props.iconId}
                  goal={mode === 'climb' ? props.goal : null}
                  viewportRef={viewportRef}
                  moving={moving}
                />
                {mode === 'climb' && goat}
              </SceneBackdrop>
              {mode === 'climb' && (
                <BridgeForeground
                  band={props.band}
                  painting={backdrop.painting}
                  world={world}
                  timeOfDay={timeOfDay}
                />
              )}
              {props.snow && (
                <SnowLayer
                  placement="scene"
                  light={timeOfDay === 'evening' || world === 'moon'}
                  held={still}
                />
              )}
              {mode === 'climb' && speech && <SpeechBubble key={speech} text={speech} spot={props.spot} />}
            </div>
          </div>
          {mode === 'summit' && <div className="scene-summit-goat">{goat}</div>}
        </>
      )}
    </section>
  );
}
