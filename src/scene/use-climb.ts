// The climb in the scene: the engine built once, the goat placed on every frame, the hoof sounds, the
// busy report to the host, and the view following the goat's feet.
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { SoundEngine } from '../audio/sound-engine';
import { watchSize } from '../platform/watchers';
import { ClimbFrame } from './climb-frame';
import { requestDeferredStart } from './climb-hold';
import {
  ClimbController,
  browserClimbClock,
  reportedClimb,
  type ClimbPhase,
  type ClimbState,
} from './climb-machine';
import type { SceneMode } from './goat-performer';
import type { Readiness } from './scene-readiness';
import { TRAIL_END, type BridgeBand } from './trail-data';
import { hoofSurface } from './trail-path';
import { useFollowScroll } from './use-follow-scroll';
import type { WorldKey } from '../core/record-tables';

export interface ClimbOptions {
  mode: SceneMode;
  /** The fraction the goat heads for (1 in "summit" mode). */
  target: number;
  /** "climb" mode, the scene active and reduced motion off. */
  enabled: boolean;
  world: WorldKey;
  /** The winter painting is shown (snow underfoot). */
  winterPainting: boolean;
  viewportRef: RefObject<HTMLElement | null>;
  /** The view follows the goat again whenever the scene's readiness changes. */
  readiness: Readiness;
  onBusyChange?: (busy: boolean) => void;
}

export interface SceneClimb {
  /** The phase the host sees: a grown target already reads as busy. */
  phase: ClimbPhase;
  frame: ClimbFrame;
  /** The bridge band under the goat, for the railing drawn over it. */
  band: BridgeBand | null;
}

interface ClimbView {
  onHoof(at: number): void;
  onChange(state: Readonly<ClimbState>): void;
}

/** The climb engine, built once per scene, and the view it reports to once the scene is mounted. */
class SceneClimbEngine {
  readonly controller: ClimbController;
  private view: ClimbView | null = null;

  constructor(initial: number) {
    this.controller = new ClimbController(initial, {
      clock: browserClimbClock,
      deferStart: requestDeferredStart,
      onHoof: (at) => this.view?.onHoof(at),
      onChange: (state) => this.view?.onChange(state),
    });
  }

  attach(view: ClimbView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}

export function useClimb(options: ClimbOptions): SceneClimb {
  const { mode, target, enabled, world, winterPainting, viewportRef, readiness, onBusyChange } = options;
  const { follow, sized } = useFollowScroll(viewportRef);
  const [frame] = useState(() => new ClimbFrame(target));
  const [engine] = useState(() => new SceneClimbEngine(target));
  const [, setPhase] = useState<ClimbPhase>('still');
  const band = useSyncExternalStore(frame.subscribeBand, frame.getBand);

  const placeGoat = useEffectEvent((state: Readonly<ClimbState>) => {
    if (mode === 'climb') frame.place(state, follow);
  });
  const playHoof = useEffectEvent((at: number) => SoundEngine.hoof(hoofSurface(at, world, winterPainting)));
  useLayoutEffect(
    () =>
      engine.attach({
        onHoof: (at) => playHoof(at),
        onChange: (state) => {
          setPhase(state.phase);
          placeGoat(state);
        },
      }),
    [engine],
  );

  useLayoutEffect(() => {
    engine.controller.evaluate(target, enabled);
  }, [engine, target, enabled, world, winterPainting]);

  const phase = reportedClimb(engine.controller.state, target, enabled).phase;

  // Busy on every change of the reported phase, and "no" when the scene goes away.
  const reportBusy = useEffectEvent((busy: boolean) => onBusyChange?.(busy));
  const lastBusy = useRef(false);
  useEffect(() => {
    const busy = phase !== 'still';
    if (lastBusy.current === busy) return;
    lastBusy.current = busy;
    reportBusy(busy);
  }, [phase]);
  useEffect(
    () => () => {
      engine.controller.dispose();
      reportBusy(false);
    },
    [engine],
  );

  // Follow: when readiness changes and when the viewport changes size (the first size report, after the
  // screen's first layout, is the first follow).
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport || mode === 'stage') return;
    follow(mode === 'summit' ? TRAIL_END.y : frame.feetAt(engine.controller.lastPosition));
    return watchSize(viewport, () => {
      sized();
      follow(mode === 'summit' ? TRAIL_END.y : frame.feetY);
    });
  }, [readiness, mode, follow, sized, engine, frame, viewportRef]);

  useLayoutEffect(() => {
    if (mode !== 'climb') return;
    frame.resetFacing();
    placeGoat(engine.controller.state);
  }, [mode, engine, frame]);

  return { phase, frame, band };
}
