// The goat's hop out of the painting across the whole screen and back, drawn over the dialog.
import { useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';
import { Haptics } from '../../audio/haptics';
import type { FinaleTheme } from '../../audio/notes';
import { SoundEngine } from '../../audio/sound-engine';
import {
  dustSize,
  performancePoses,
  planPerformance,
  shadowSize,
  type PerformanceMeasure,
  type PerformancePose,
} from './performance-keyframes';
import { canAnimate, playPerformance } from './performance-player';
import type { PoseSources } from './use-summit-flow';

/** The scene's own goat on the summit, whose box the performance starts from. */
export const SUMMIT_GOAT_SELECTOR = '[data-summit-goat]';

export interface SummitPerformanceProps {
  kind: FinaleTheme;
  poses: PoseSources;
  painting: string;
  dialog: RefObject<HTMLElement | null>;
  art: RefObject<HTMLElement | null>;
  actions: RefObject<HTMLElement | null>;
  onFinish: () => void;
}

/**
 * Turns viewport boxes into distances from the dialog's top left corner, the origin the plan uses.
 * A goat at 120 px in a dialog that starts at 20 px gives goatLeft 100. A missing goat gives width
 * 0, for which planPerformance returns null, so the show ends instead of starting from a made-up
 * place.
 */
function measure(dialog: HTMLElement, goat: Element | null, actions: HTMLElement | null): PerformanceMeasure {
  const d = dialog.getBoundingClientRect();
  const g = goat?.getBoundingClientRect();
  const a = actions?.getBoundingClientRect();
  return {
    width: d.width,
    height: d.height,
    goatLeft: (g?.left ?? 0) - d.left,
    goatTop: (g?.top ?? 0) - d.top,
    goatWidth: g?.width ?? 0,
    actionsTop: a ? a.top - d.top : null,
  };
}

/**
 * All or nothing: one missing pose image gives null, and the effect below then ends the show. The
 * cast at the end holds because the loop has filled in each entry of performancePoses by then.
 */
function posesFrom(
  refs: Partial<Record<PerformancePose, HTMLImageElement | null>>,
): Record<PerformancePose, HTMLElement> | null {
  const found: Partial<Record<PerformancePose, HTMLElement>> = {};
  for (const pose of performancePoses) {
    const el = refs[pose];
    if (!el) return null;
    found[pose] = el;
  }
  return found as Record<PerformancePose, HTMLElement>;
}

export function SummitPerformance({ kind, poses, painting, dialog, art, actions, onFinish }: SummitPerformanceProps) {
  const goatRef = useRef<HTMLDivElement>(null);
  const mirrorRef = useRef<HTMLDivElement>(null);
  const shadowRef = useRef<HTMLDivElement>(null);
  const dustRef = useRef<HTMLDivElement>(null);
  const sceneryRef = useRef<HTMLDivElement>(null);
  // Filled by the ref callbacks of the images, which React runs before the layout effect reads
  // them.
  const poseRefs = useRef<Partial<Record<PerformancePose, HTMLImageElement | null>>>({});
  // Calls the latest onFinish without making it a dependency. A new callback from the parent
  // therefore does not restart the show halfway.
  const finish = useEffectEvent(() => onFinish());

  useLayoutEffect(() => {
    const panel = dialog.current;
    const goat = goatRef.current;
    const mirror = mirrorRef.current;
    const shadow = shadowRef.current;
    const dust = dustRef.current;
    const scenery = sceneryRef.current;
    const done = () => finish();
    const poseEls = posesFrom(poseRefs.current);
    // Even a show that cannot start must report its end. The summit screen hides the scene's goat
    // while playing, so returning silently would leave the summit without one.
    if (!panel || !goat || !mirror || !shadow || !dust || !scenery || !canAnimate(goat)) {
      done();
      return;
    }
    const plan = planPerformance(kind, measure(panel, art.current?.querySelector(SUMMIT_GOAT_SELECTOR) ?? null, actions.current));
    if (!plan || !poseEls) {
      done();
      return;
    }
    const g = plan.goatSize;
    // The box gets the painted goat's size, and growing or shrinking is left to the keyframes,
    // where scale 1 matches the painting. The shadow and dust must have the sizes from shadowSize
    // and dustSize, because layerKeyframes centres them by those same numbers.
    goat.style.width = goat.style.height = `${g}px`;
    const sh = shadowSize(g);
    Object.assign(shadow.style, { width: `${sh.width}px`, height: `${sh.height}px` });
    const du = dustSize(g);
    Object.assign(dust.style, { width: `${du.width}px`, height: `${du.height}px` });

    // Started only after the plan and poses have passed their checks, so a show that ends at once
    // makes no sound or vibration. The player receives the music along with the plan.
    const music = SoundEngine.finale(kind);
    Haptics.success();
    const control = playPerformance(
      plan,
      { goat, mirror, shadow, dust, scenery, poses: poseEls },
      music,
      done,
    );
    // A rotation, a resized window or a scrolled dialog would leave the goat off its marks.
    const cut = () => control.finish();
    window.addEventListener('resize', cut);
    panel.addEventListener('scroll', cut, { passive: true });
    // Runs on unmount or when a dependency changes. The listeners go first, so no late resize or
    // scroll calls finish on a control that has been disposed.
    return () => {
      window.removeEventListener('resize', cut);
      panel.removeEventListener('scroll', cut);
      control.dispose();
    };
  }, [kind, dialog, art, actions]);

  // Hidden from screen readers, since it is decoration over a dialog that already says everything
  // in text. Only the idle image starts visible; the four poses share one mirror box, so the goat
  // turns as a whole.
  return (
    <div className="summit-performance" aria-hidden="true" data-summit-performance="">
      <div ref={sceneryRef} className="summit-performance__scenery">
        <img className="summit-performance__painting" src={painting} alt="" draggable={false} />
      </div>
      <div ref={shadowRef} className="summit-performance__shadow" />
      <div ref={dustRef} className="summit-performance__dust" />
      <div ref={goatRef} className="summit-performance__goat">
        <div ref={mirrorRef} className="summit-performance__mirror">
          {performancePoses.map((pose) => (
            <img
              key={pose}
              ref={(el) => {
                // React passes null here when an image is removed, which posesFrom treats as
                // missing.
                poseRefs.current[pose] = el;
              }}
              className="summit-performance__pose"
              src={poses[pose]}
              alt=""
              draggable={false}
              data-pose={pose}
              style={{ opacity: pose === 'idle' ? 1 : 0 }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
