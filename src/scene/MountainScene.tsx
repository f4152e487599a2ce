// The painted mountain on which the goat climbs toward the child's goal.
import { useContext, useEffect, useRef, type CSSProperties } from 'react';
import { useAppSelectorIfPresent } from '../app-state/app-context';
import type { RewardGoal } from '../core/records';
import { I18nContext } from '../i18n/i18n-context';
import { english } from '../i18n/dictionaries';
import { Goat } from './Goat';
import { preloadSprites } from './GoatSprites';
import type { GoatPose } from './goat-actions';
import type { GoatCue, GoatTapHandler, SceneMode, SceneTimeOfDay } from './goat-performer';
import { SceneLayout } from './SceneLayout';
import { STAGE_POINT, SUMMIT_GOAT_FEET, SUMMIT_GOAT_FEET_WITH_FLAG, SUMMIT_GOAT_WIDTH } from './trail-data';
import { clampFraction } from './trail-path';
import { useClimb } from './use-climb';
import { useGoatPerformer } from './use-goat-performer';
import { useSceneActivity } from './use-scene-activity';
import { useSceneReadiness } from './use-scene-readiness';
import { effectiveLook } from './wardrobe';
import { useWinterAppearance } from './winter-context';
import { backdropFor, isWorldKey, waterKindFor, worldKindFor } from './worlds';
import type { FinaleKind } from './world-data';
import './scene.css';

// The goal card asks the scene's own module which world a goal climbs in: the worlds' table comes with it.
export { worldFor } from './worlds';

export interface MountainSceneProps {
  mode?: SceneMode;
  fraction?: number;
  goal?: RewardGoal | null;
  iconId?: string;
  biome?: string | null;
  timeOfDay?: SceneTimeOfDay | null;
  /**
   * "flag" moves the summit goat to its own feet point, while "jump" has no finale object for the
   * readiness hook to wait on.
   */
  finale?: FinaleKind | null;
  onFinaleReady?: () => void;
  stagePose?: string | null;
  cue?: GoatCue | null;
  goatLabel?: string;
  /**
   * Left out, the goat gets no tap callback at all, so the performer's own tap handling is not
   * connected either.
   */
  onGoatTap?: GoatTapHandler;
  speech?: string | null;
  resting?: boolean;
  cheer?: number;
  onTrailBusyChange?: (busy: boolean) => void;
  /** "summit" mode: the painted goat and its shadow step out of view (the summit object stays). */
  summitGoatHidden?: boolean;
  /** Holds the scene's own animations (water, clouds, discoveries, prize, snow, the goat's motions). */
  still?: boolean;
}

/** Goat width in "stage" mode, in percent of the square stage. */
const STAGE_GOAT_WIDTH = 80;
/**
 * Height of the summit box over its width: dividing a width percentage by it gives the same length
 * as a percentage of the height.
 */
const SUMMIT_BOX_ASPECT = 0.77;

/**
 * Both fixed boxes put the point nine tenths of the way down the goat's box on the ground point
 * and centre the box on it sideways.
 */
function staticBoxStyle(mode: SceneMode, finale: FinaleKind | null): CSSProperties | undefined {
  if (mode === 'stage') {
    // The stage point's x counts in a world 450 units wide, so an x of 225 would give 50 - 40 =
    // 10%.
    const left = (100 * STAGE_POINT.x) / 450 - STAGE_GOAT_WIDTH / 2;
    // The top comes to 89 - 72 = 17%. The stage is square, so the goat's width can stand in for
    // its height here.
    return { left: `${left}%`, top: `${89 - 0.9 * STAGE_GOAT_WIDTH}%`, width: `${STAGE_GOAT_WIDTH}%` };
  }
  if (mode === 'summit') {
    const feet = finale === 'flag' ? SUMMIT_GOAT_FEET_WITH_FLAG : SUMMIT_GOAT_FEET;
    const heightShare = SUMMIT_GOAT_WIDTH / SUMMIT_BOX_ASPECT;
    // For example, a width of 20 with feet at 50, 60 has a height share of about 26, which gives
    // left 40% and top about 36.6%.
    return {
      left: `${feet.x - SUMMIT_GOAT_WIDTH / 2}%`,
      top: `${feet.y - 0.9 * heightShare}%`,
      width: `${SUMMIT_GOAT_WIDTH}%`,
    };
  }
  return undefined;
}

export function MountainScene(props: MountainSceneProps) {
  const {
    mode = 'climb',
    goal = null,
    iconId = 'custom',
    timeOfDay = null,
    finale = null,
    stagePose = null,
  } = props;
  const { cue = null, goatLabel, onGoatTap, speech = null, resting = false, cheer = 0 } = props;
  // Summit mode ignores the fraction and counts as fully climbed; a missing fraction counts as 0.
  const target = mode === 'summit' ? 1 : clampFraction(props.fraction ?? 0);
  const world = isWorldKey(props.biome) ? props.biome : 'meadow';
  const winter = useWinterAppearance().enabled;
  // An unknown biome reaches the backdrop as null, not as the "meadow" fallback used for the
  // world, so the backdrop makes its own choice.
  const backdrop = backdropFor(winter, isWorldKey(props.biome) ? props.biome : null);
  // Falls back to "classic" when the selector yields nothing, so the scene can also be drawn
  // without the app state.
  const look =
    useAppSelectorIfPresent((state) => effectiveLook(state.settings.goatOutfit, state.achievements)) ?? 'classic';
  const i18n = useContext(I18nContext);
  const locale = i18n?.locale ?? 'en';
  const dict = i18n?.t ?? english;

  const rootRef = useRef<HTMLElement>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const { active, limited } = useSceneActivity(rootRef);
  const still = props.still ?? false;
  // Being held still stops the animations but not the climb, which is enabled by activity and
  // reduced motion alone.
  const moving = active && !limited && !still;

  // These three hooks run in a fixed order: the climb needs the readiness from here, and the
  // performer needs to know whether the climb is still.
  const pictures = useSceneReadiness({
    mode,
    painting: backdrop.painting,
    foreground: backdrop.foreground,
    finaleObject: mode === 'summit' && finale !== null && finale !== 'jump',
    onFinaleReady: props.onFinaleReady,
  });
  const climb = useClimb({
    mode,
    target,
    enabled: mode === 'climb' && active && !limited,
    world,
    winterPainting: backdrop.winter,
    viewportRef,
    readiness: pictures.readiness,
    onBusyChange: props.onTrailBusyChange,
  });
  const climbStill = climb.phase === 'still';
  const performer = useGoatPerformer(
    {
      mode,
      fraction: target,
      biome: props.biome ?? null,
      timeOfDay,
      resting,
      reducedMotion: limited,
      active,
      climbStill,
    },
    { cue, stagePose, onGoatTap, dict },
  );
  const { action, actionSerial, dozing } = performer.view;

  // The stride frames are fetched only in climb mode, the one mode that asks for them; a new look
  // or mode loads again.
  useEffect(() => preloadSprites(look, mode === 'climb'), [look, mode]);

  // The first match wins: walking hides any action, and sleep waits until the climb is still, so a
  // dozing goat never slides along the trail asleep.
  const pose: GoatPose =
    mode === 'summit'
      ? 'idle'
      : climb.phase === 'walking'
        ? 'walk'
        : dozing && climbStill
          ? 'sleep'
          : (action?.pose ?? 'idle');

  const goat = (
    <Goat
      mode={mode}
      look={look}
      pose={pose}
      label={goatLabel}
      onTap={onGoatTap ? performer.onTap : undefined}
      action={action}
      actionSerial={actionSerial}
      phase={climb.phase}
      animate={moving}
      dozing={dozing}
      auraWord={mode === 'stage' ? performer.aura : null}
      finale={finale}
      handle={climb.frame.handle}
      onReadiness={pictures.onGoatReadiness}
      onTurnReport={pictures.onTurnReport}
      onFinaleReport={pictures.onFinaleReport}
      boxStyle={staticBoxStyle(mode, finale)}
      summitHidden={mode === 'summit' && (props.summitGoatHidden ?? false)}
    />
  );

  // Snow follows the winter setting itself, not whether the backdrop has a winter painting, and
  // stays off the stage.
  return (
    <SceneLayout
      rootRef={rootRef}
      viewportRef={viewportRef}
      mode={mode}
      readiness={pictures.readiness}
      phase={climb.phase}
      cheer={cheer}
      world={world}
      worldKind={worldKindFor(backdrop, world)}
      waterKind={waterKindFor(backdrop, world)}
      backdrop={backdrop}
      timeOfDay={timeOfDay}
      locale={locale}
      goal={goal}
      iconId={iconId}
      goat={goat}
      band={climb.band}
      spot={climb.frame.spot}
      speech={speech}
      moving={moving}
      reduced={limited}
      still={still}
      snow={winter && mode !== 'stage'}
      onBackdropImage={pictures.onBackdropImage}
    />
  );
}
