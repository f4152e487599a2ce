// The painted mountain on which the goat climbs toward the child's goal.
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useAppSelectorIfPresent } from '../state/app-context';
import { SoundEngine } from '../audio/sound-engine';
import type { RewardGoal } from '../core/records';
import { I18nContext } from '../i18n/i18n-context';
import { english } from '../i18n/dictionaries';
import { isDocumentHidden } from '../platform/visibility';
import { watchSize } from '../platform/watchers';
import { trotInto, type TrotPose } from './body-motions';
import { BridgeForeground } from './BridgeForeground';
import {
  ClimbController,
  browserClimbClock,
  reportedClimb,
  type ClimbPhase,
  type ClimbState,
} from './climb-machine';
import { requestDeferredStart } from './climb-hold';
import { Goat, createGoatFrameHandle } from './Goat';
import { preloadSprites, type SpriteReport } from './GoatSprites';
import { AURA_WORD_TIME, type GoatPose } from './goat-actions';
import {
  GoatPerformer,
  type GoatCue,
  type GoatTapHandler,
  type SceneMode,
  type SceneTimeOfDay,
} from './goat-performer';
import { readinessOf, type ImageState, type SceneImage } from './scene-readiness';
import { trailLabels } from './scene-labels';
import { SceneBackdrop, type BackdropImage } from './SceneBackdrop';
import { ScenePrize } from './ScenePrize';
import { SnowLayer } from './SnowLayer';
import { SpeechBubble, createGoatSpot } from './SpeechBubble';
import {
  STAGE_POINT,
  SUMMIT_GOAT_FEET,
  SUMMIT_GOAT_FEET_WITH_FLAG,
  SUMMIT_GOAT_WIDTH,
  TRAIL_END,
  type BridgeBand,
} from './trail-data';
import {
  bridgeBand,
  clampFraction,
  edgeNudgeInto,
  hoofSurface,
  standingPointInto,
  type NudgedPoint,
  type StandingPoint,
} from './trail-path';
import { handleTrailKey, useFollowScroll } from './use-follow-scroll';
import { useSceneActivity } from './use-scene-activity';
import { effectiveLook } from './wardrobe';
import { useWinterAppearance } from './winter-context';
import { backdropFor, isWorldKey, waterKindFor, worldKindFor } from './worlds';
import type { FinaleKind } from './world-data';
import './scene.css';
import { labelFor } from '../core/locales';

export interface MountainSceneProps {
  mode?: SceneMode;
  fraction?: number;
  goal?: RewardGoal | null;
  iconId?: string;
  biome?: string | null;
  timeOfDay?: SceneTimeOfDay | null;
  finale?: FinaleKind | null;
  onFinaleReady?: () => void;
  stagePose?: string | null;
  cue?: GoatCue | null;
  goatLabel?: string;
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

/** The goat box in "climb" mode is drawn at the start width and scaled down as it climbs. */
const CLIMB_BOX_WIDTH = 28;
/** Goat width in "stage" mode, in percent of the square stage. */
const STAGE_GOAT_WIDTH = 80;
const SUMMIT_BOX_ASPECT = 0.77;

function staticBoxStyle(mode: SceneMode, finale: FinaleKind | null): CSSProperties | undefined {
  if (mode === 'stage') {
    const left = (100 * STAGE_POINT.x) / 450 - STAGE_GOAT_WIDTH / 2;
    return { left: `${left}%`, top: `${89 - 0.9 * STAGE_GOAT_WIDTH}%`, width: `${STAGE_GOAT_WIDTH}%` };
  }
  if (mode === 'summit') {
    const feet = finale === 'flag' ? SUMMIT_GOAT_FEET_WITH_FLAG : SUMMIT_GOAT_FEET;
    const heightShare = SUMMIT_GOAT_WIDTH / SUMMIT_BOX_ASPECT;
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
  const target = mode === 'summit' ? 1 : clampFraction(props.fraction ?? 0);
  const world = isWorldKey(props.biome) ? props.biome : 'meadow';
  const winter = useWinterAppearance().enabled;
  const backdrop = backdropFor(winter, isWorldKey(props.biome) ? props.biome : null);
  const worldKind = worldKindFor(backdrop, world);
  const waterKind = waterKindFor(backdrop, world);
  const look =
    useAppSelectorIfPresent((state) => effectiveLook(state.settings.goatOutfit, state.achievements)) ?? 'classic';
  const i18n = useContext(I18nContext);
  const locale = i18n?.locale ?? 'en';
  const dict = i18n?.t ?? english;

  const rootRef = useRef<HTMLElement>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const { active, limited } = useSceneActivity(rootRef);
  const still = props.still ?? false;
  const moving = active && !limited && !still;
  const climbEnabled = mode === 'climb' && active && !limited;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [band, setBand] = useState<BridgeBand | null>(null);
  const { follow } = useFollowScroll(viewportRef);

  const handle = useRef(createGoatFrameHandle()).current;
  const spot = useRef(createGoatSpot()).current;
  const scratch = useRef({
    sp: { x: 0, y: 0, dir: 1, turning: false } as StandingPoint,
    np: { x: 0, y: 0, width: 0 } as NudgedPoint,
    trot: { y: 0, rotate: 0, sx: 1, sy: 1, shadowOpacity: 1, shadowSx: 1, shadowSy: 1 } as TrotPose,
    dir: 0,
    frame: -1,
    turningShown: false,
    walking: false,
    feetY: Number.NaN,
  }).current;
  const live = useRef({ world, winterPainting: backdrop.winter, mode, follow });
  live.current = { world, winterPainting: backdrop.winter, mode, follow };

  /** Places the goat for the climb state: runs on every frame of a walk and touches only transforms. */
  const applyFrame = useCallback(
    (state: Readonly<ClimbState>) => {
      if (live.current.mode !== 'climb') return;
      const sp = standingPointInto(state.shown, scratch.sp);
      const np = edgeNudgeInto(sp.x, sp.y, scratch.np);
      const s = np.width / CLIMB_BOX_WIDTH;
      const unit = (450 * CLIMB_BOX_WIDTH) / 100;
      // The view follows before any style is written: the follow reads the viewport's scroll geometry,
      // which is free while the layout is still clean and a forced layout on every frame after it.
      if (np.y !== scratch.feetY) {
        scratch.feetY = np.y;
        live.current.follow(np.y);
      }
      if (handle.box) {
        handle.box.style.transform = `translate(${100 * (np.x / unit - s / 2)}%, ${100 * (np.y / unit - 0.9 * s)}%) scale(${s})`;
      }
      if (sp.dir !== scratch.dir && handle.mirror) {
        scratch.dir = sp.dir;
        handle.mirror.style.transform = sp.dir < 0 ? 'scaleX(-1)' : '';
      }
      const walking = state.phase === 'walking';
      if (walking) {
        const t = trotInto(state.strideOffset, sp.dir, scratch.trot);
        if (handle.body)
          handle.body.style.transform = `translateY(${t.y}%) rotate(${t.rotate}deg) scale(${t.sx}, ${t.sy})`;
        if (handle.shadow) {
          handle.shadow.style.transform = `scale(${t.shadowSx}, ${t.shadowSy})`;
          handle.shadow.style.opacity = String(t.shadowOpacity);
        }
        const frame = Math.min(5, Math.floor(state.strideOffset * 6));
        if (frame !== scratch.frame || !scratch.walking) {
          handle.frames.forEach((img, i) => {
            if (img) img.style.opacity = i === frame ? '1' : '0';
          });
          scratch.frame = frame;
        }
        const turning = sp.turning && handle.turnReady;
        if (turning !== scratch.turningShown) {
          scratch.turningShown = turning;
          if (handle.turn) handle.turn.style.opacity = turning ? '1' : '0';
          if (handle.strides) handle.strides.style.opacity = turning ? '0' : '';
        }
      } else if (scratch.walking) {
        if (handle.body) handle.body.style.transform = '';
        if (handle.shadow) {
          handle.shadow.style.transform = '';
          handle.shadow.style.opacity = '';
        }
        if (scratch.turningShown) {
          scratch.turningShown = false;
          if (handle.turn) handle.turn.style.opacity = '0';
          if (handle.strides) handle.strides.style.opacity = '';
        }
      }
      scratch.walking = walking;
      if (!walking && handle.box) handle.box.style.setProperty('--goat-scale', String(s));
      setBand(bridgeBand(sp.y));
      spot.x = np.x;
      spot.y = np.y;
      spot.width = np.width;
      spot.moving = state.phase !== 'still';
      for (const listener of spot.listeners) listener();
    },
    [handle, scratch, spot],
  );

  const [phase, setPhase] = useState<ClimbPhase>('still');
  const controllerRef = useRef<ClimbController | null>(null);
  controllerRef.current ??= new ClimbController(target, {
    clock: browserClimbClock,
    deferStart: requestDeferredStart,
    onHoof: (at) => SoundEngine.hoof(hoofSurface(at, live.current.world, live.current.winterPainting)),
    onChange: (state) => {
      setPhase(state.phase);
      applyFrame(state);
    },
  });
  const controller = controllerRef.current;

  useLayoutEffect(() => {
    controller.evaluate(target, climbEnabled);
  }, [controller, target, climbEnabled, world, backdrop.winter]);

  const reported = reportedClimb(controller.state, target, climbEnabled).phase;
  void phase;
  const climbStill = reported === 'still';

  // Busy callback on every change of the reported phase, and "no" when the scene goes away.
  const busyRef = useRef(props.onTrailBusyChange);
  busyRef.current = props.onTrailBusyChange;
  const lastBusy = useRef(false);
  useEffect(() => {
    const busy = reported !== 'still';
    if (lastBusy.current === busy) return;
    lastBusy.current = busy;
    busyRef.current?.(busy);
  }, [reported]);
  useEffect(
    () => () => {
      controller.dispose();
      busyRef.current?.(false);
    },
    [controller],
  );

  // The performer.
  const performerInputs = {
    mode,
    fraction: target,
    biome: props.biome ?? null,
    timeOfDay,
    resting,
    reducedMotion: limited,
    active,
    climbStill,
  };
  const performerRef = useRef<GoatPerformer | null>(null);
  performerRef.current ??= new GoatPerformer(
    performerInputs,
    {
      now: () => performance.now(),
      setTimer: (cb, ms) => setTimeout(cb, ms),
      clearTimer: (id) => clearTimeout(id),
      random: Math.random,
      isDocumentHidden,
      playGag: (name) => SoundEngine.gag(name),
      onChange: rerender,
    },
    stagePose,
  );
  const performer = performerRef.current;
  const inputKey = JSON.stringify(performerInputs);
  useEffect(() => {
    performer.update(JSON.parse(inputKey));
  }, [performer, inputKey]);
  useEffect(() => performer.cue(cue), [performer, cue, active]);
  useEffect(
    () => performer.stageShow(mode === 'stage' ? stagePose : null),
    [performer, mode, stagePose, active],
  );
  useEffect(() => () => performer.dispose(), [performer]);

  const [aura, setAura] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    if (!aura) return;
    const timer = setTimeout(() => setAura(null), AURA_WORD_TIME);
    return () => clearTimeout(timer);
  }, [aura]);

  const tapRef = useRef(onGoatTap);
  tapRef.current = onGoatTap;
  const onTap = useCallback(() => {
    const outcome = performer.tap((trick, celebrate, reason) => tapRef.current?.(trick, celebrate, reason));
    if (live.current.mode !== 'stage' || outcome === 'dropped') return;
    const lines = dict.goat.auraLines;
    const text =
      outcome === 'celebrate'
        ? dict.goat.goatModeLine
        : (lines[Math.floor(Math.random() * lines.length)] ?? '');
    setAura((prev) => ({ text, id: (prev?.id ?? 0) + 1 }));
  }, [performer, dict]);

  // Pose shown.
  const action = performer.action;
  const pose: GoatPose =
    mode === 'summit'
      ? 'idle'
      : reported === 'walking'
        ? 'walk'
        : performer.dozing && climbStill
          ? 'sleep'
          : (action?.pose ?? 'idle');

  // Readiness of the required pictures.
  const [images, setImages] = useState<Partial<Record<SceneImage, ImageState>>>({});
  const setImage = useCallback((image: SceneImage, loaded: boolean) => {
    setImages((prev) =>
      prev[image] === (loaded ? 'loaded' : 'failed')
        ? prev
        : { ...prev, [image]: loaded ? 'loaded' : 'failed' },
    );
  }, []);
  useEffect(() => {
    setImages((prev) => {
      const { backdrop: _b, foreground: _f, ...rest } = prev;
      return rest;
    });
  }, [backdrop.painting, backdrop.foreground]);
  const onBackdropImage = useCallback(
    (image: BackdropImage, loaded: boolean) => setImage(image, loaded),
    [setImage],
  );
  const onGoatReadiness = useCallback((report: SpriteReport) => setImage('goat', report.success), [setImage]);
  const onTurnReport = useCallback(() => {}, []);
  const onFinaleReport = useCallback((loaded: boolean) => setImage('finale', loaded), [setImage]);
  const finaleObject = mode === 'summit' && finale !== null && finale !== 'jump';
  const required = useMemo<SceneImage[]>(() => {
    if (mode === 'stage') return ['goat'];
    const list: SceneImage[] = ['goat', 'backdrop'];
    if (backdrop.foreground) list.push('foreground');
    if (finaleObject) list.push('finale');
    return list;
  }, [mode, backdrop.foreground, finaleObject]);
  const readiness = readinessOf(required, images);
  const finaleReadyRef = useRef(props.onFinaleReady);
  finaleReadyRef.current = props.onFinaleReady;
  const settled = readiness !== 'loading';
  useEffect(() => {
    if (settled) finaleReadyRef.current?.();
  }, [settled]);

  useEffect(() => preloadSprites(look, mode === 'climb'), [look, mode]);

  // Follow: when readiness changes and when the viewport changes size.
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || mode === 'stage') return;
    const feetY = mode === 'summit' ? TRAIL_END.y : standingPointInto(controller.lastPosition, scratch.sp).y;
    follow(feetY);
    return watchSize(viewport, () => follow(mode === 'summit' ? TRAIL_END.y : scratch.feetY));
  }, [readiness, mode, follow, controller, scratch]);

  useLayoutEffect(() => {
    if (mode === 'climb') {
      scratch.dir = 0;
      applyFrame(controller.state);
    }
  }, [mode, applyFrame, controller, scratch]);

  const goat = (
    <Goat
      mode={mode}
      look={look}
      pose={pose}
      label={goatLabel}
      onTap={onGoatTap ? onTap : undefined}
      action={action}
      actionSerial={performer.actionSerial}
      phase={reported}
      animate={moving}
      dozing={performer.dozing}
      auraWord={mode === 'stage' ? aura : null}
      finale={finale}
      handle={handle}
      onReadiness={onGoatReadiness}
      onTurnReport={onTurnReport}
      onFinaleReport={onFinaleReport}
      boxStyle={staticBoxStyle(mode, finale)}
      summitHidden={mode === 'summit' && (props.summitGoatHidden ?? false)}
    />
  );

  const cheerLevel = cheer >= 0.67 ? 'high' : 'low';
  const showSnow = winter && mode !== 'stage';

  return (
    <section
      ref={rootRef}
      className={`mountain-scene mountain-scene--${mode}`}
      data-scene-mode={mode}
      data-scene-ready={readiness}
      data-climb-phase={reported}
      data-cheer={cheerLevel}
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
                  'aria-label': labelFor(trailLabels, locale),
                  onKeyDown: handleTrailKey,
                }
              : {})}
          >
            <div className="scene-world">
              <SceneBackdrop
                painting={backdrop.painting}
                foreground={backdrop.foreground}
                world={world}
                worldKind={worldKind}
                waterKind={waterKind}
                timeOfDay={timeOfDay}
                interactive={mode === 'climb'}
                moving={moving}
                reduced={limited}
                locale={locale}
                onImage={onBackdropImage}
              >
                <ScenePrize
                  iconId={iconId}
                  goal={mode === 'climb' ? goal : null}
                  viewportRef={viewportRef}
                  moving={moving}
                />
                {mode === 'climb' && goat}
              </SceneBackdrop>
              {mode === 'climb' && (
                <BridgeForeground
                  band={band}
                  painting={backdrop.painting}
                  world={world}
                  timeOfDay={timeOfDay}
                />
              )}
              {showSnow && (
                <SnowLayer
                  placement="scene"
                  light={timeOfDay === 'evening' || world === 'moon'}
                  held={still}
                />
              )}
              {mode === 'climb' && speech && <SpeechBubble key={speech} text={speech} spot={spot} />}
            </div>
          </div>
          {mode === 'summit' && <div className="scene-summit-goat">{goat}</div>}
        </>
      )}
    </section>
  );
}
