// Water that flows in the painting and ripples under a finger.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { watchIntersection } from '../platform/watchers';
import { useArtShapes, waterBankPath } from './art-shapes';
import { caramelLabels, waterLabels } from './scene-labels';
import { useTouchTracker } from './touch';
import {
  WATER_FLOW_KEYFRAMES,
  bedAnimationName,
  surfaceAnimationName,
  waterFlowLayout,
  waterMaskImage,
} from './water-flow';
import { WORLD_HEIGHT, WORLD_WIDTH } from './trail-data';
import { RIPPLE_COLOURS, WATER_PATCHES, WATER_PATCHES_BY_KIND, WINTER_WATERFALL_CYCLE, type WaterKind, type WaterPatch } from './world-data';
import { labelFor } from '../core/locales';

/**
 * Milliseconds a ripple stays mounted. A new tap starts the count again.
 */
export const RIPPLE_TIME = 950;
const TAP_TOLERANCE = 8;

/**
 * Position in world units, the same units as the SVG viewBox. The id serves as the React key, so a
 * new tap remounts the rings and their animation starts over even at the same spot.
 */
interface Ripple {
  x: number;
  y: number;
  id: number;
}

interface PatchProps {
  patch: WaterPatch;
  reduced: boolean;
  touchable: boolean;
  label: string;
  /**
   * Off screen, the patch drops its ripple and leaves the tab order, but its touch path stays
   * mounted.
   */
  visible: boolean;
}

const WaterPatchView = memo(function WaterPatchView({
  patch,
  reduced,
  touchable,
  label,
  visible,
}: PatchProps) {
  // React ids may contain colons; removing them keeps the id simple to use inside url(#...).
  const id = useId().replace(/:/g, '');
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const touch = useTouchTracker(TAP_TOLERANCE);
  const { box, material, pool } = patch;
  // Re-drawn once the painted outline of the bank is known.
  useArtShapes();
  const bank = waterBankPath(patch.id, box);

  useEffect(() => {
    // Stops a ripple from reappearing half finished when the patch scrolls back into view.
    if (!visible) setRipple(null);
  }, [visible]);

  // Every tap creates a new ripple object, so the cleanup cancels the old timer first. With taps
  // at 0 and 500 ms, the rings go at 1450 ms, not 950.
  useEffect(() => {
    if (!ripple) return;
    const timer = setTimeout(() => setRipple(null), RIPPLE_TIME);
    return () => clearTimeout(timer);
  }, [ripple]);

  const rippleAt = (x: number, y: number) => setRipple((prev) => ({ x, y, id: (prev?.id ?? 0) + 1 }));

  const onClick = (event: MouseEvent<SVGPathElement>) => {
    // A patch without a pool takes no taps, and the tracker can turn down a click that it does not
    // count as a tap.
    if (!pool || !touch.accepts(event)) return;
    // A detail of 0 marks a click made without a pointer, for example by assistive technology. Its
    // coordinates mean nothing, so the ripple goes to the pool's own point.
    if (event.detail === 0) {
      rippleAt(pool.x, pool.y);
      return;
    }
    const svg = event.currentTarget.ownerSVGElement;
    const rect = svg?.getBoundingClientRect();
    // An SVG without size would cause a division by zero below, so the pool's point is used here
    // too.
    if (!rect || rect.width === 0 || rect.height === 0) {
      rippleAt(pool.x, pool.y);
      return;
    }
    // Turns screen pixels into world units. With the left edge at 100 and a width of 200, a click
    // at 150 lands at 0.25 * WORLD_WIDTH. The axes are scaled separately, which matches the SVG's
    // preserveAspectRatio="none".
    rippleAt(
      ((event.clientX - rect.left) / rect.width) * WORLD_WIDTH,
      ((event.clientY - rect.top) / rect.height) * WORLD_HEIGHT,
    );
  };

  const onKeyDown = (event: KeyboardEvent<SVGPathElement>) => {
    if (!pool || (event.key !== 'Enter' && event.key !== ' ')) return;
    // An SVG path has no built-in key handling, and Space would scroll the page. This comes before
    // the repeat check so that holding Space does not scroll either, while still making just one
    // ripple.
    event.preventDefault();
    if (event.repeat) return;
    rippleAt(pool.x, pool.y);
  };

  const ringColour = RIPPLE_COLOURS[material] ?? RIPPLE_COLOURS.water;

  return (
    <g className={`water-patch water-patch--${material}`} data-patch={patch.id}>
      <defs>
        <clipPath id={`${id}-clip`}>
          <path d={bank} />
        </clipPath>
      </defs>
      {ripple && (
        <g
          key={ripple.id}
          clipPath={`url(#${id}-clip)`}
          className={reduced ? 'water-ripple water-ripple--still' : 'water-ripple'}
        >
          <ellipse
            cx={ripple.x}
            cy={ripple.y}
            rx={12}
            ry={12 * 0.42}
            fill="none"
            stroke={ringColour}
            strokeWidth={1.6}
          />
          <ellipse
            className="water-ripple__inner"
            cx={ripple.x}
            cy={ripple.y}
            rx={7}
            ry={7 * 0.42}
            fill="none"
            stroke={ringColour}
            strokeWidth={1.2}
          />
        </g>
      )}
      {touchable && pool && (
        <path
          className="water-touch"
          d={bank}
          role="button"
          aria-label={label}
          tabIndex={visible ? 0 : -1}
          onPointerDown={touch.onPointerDown}
          onClick={onClick}
          onKeyDown={onKeyDown}
        />
      )}
    </g>
  );
});

/** The flowing water of one patch: two slices of the painting sliding under the bank's soft mask. */
const WaterFlow = memo(function WaterFlow({
  patch,
  kind,
  painting,
  flowing,
}: {
  patch: WaterPatch;
  kind: WaterKind;
  painting: string;
  /** Scene active, motion allowed and the patch on screen. */
  flowing: boolean;
}) {
  // The water flows only inside its painted banks, once their outline is known.
  const shapesSettled = useArtShapes();
  // Null means the outline is not settled yet; it keeps the mask null, and so nothing is drawn
  // that could spill over the banks.
  const bank = shapesSettled ? waterBankPath(patch.id, patch.box) : null;
  // The bank is compared as a dependency, so the mask is built again when the outline arrives but
  // not each time flowing or the painting changes.
  const mask = useMemo(() => (bank === null ? null : waterMaskImage(patch, bank)), [patch, bank]);
  const layout = useMemo(() => waterFlowLayout(patch), [patch]);
  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // removes the animated layers entirely instead of pausing them.
  if (!flowing || mask === null) return null;
  // Only the winter waterfall has its own cycle. The bed below starts half a cycle in through a
  // negative delay, so a 6000 ms cycle gives -3000 ms and keeps the two slices out of step.
  const cycle = kind === 'winter' && patch.id === 'waterfall' ? WINTER_WATERFALL_CYCLE : patch.cycle;
  const { frame, slice } = layout;
  // Shared by both slices: they show the same part of the painting at the same size, and differ in
  // animation name and delay.
  const sliceStyle: CSSProperties = {
    left: `${slice.left}%`,
    top: `${slice.top}%`,
    width: `${slice.width}%`,
    height: `${slice.height}%`,
    backgroundImage: `url("${painting}")`,
    backgroundSize: layout.backgroundSize,
    backgroundPosition: layout.backgroundPosition,
    animationDuration: `${cycle}ms`,
  };
  return (
    <div
      className={`water-flow water-flow--${patch.material}`}
      data-patch={patch.id}
      style={{
        left: `${frame.left}%`,
        top: `${frame.top}%`,
        width: `${frame.width}%`,
        height: `${frame.height}%`,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      <div
        className="water-bed"
        style={{ ...sliceStyle, animationName: bedAnimationName(patch.id), animationDelay: `${-cycle / 2}ms` }}
      />
      <div className="water-surface" style={{ ...sliceStyle, animationName: surfaceAnimationName(patch.id) }} />
    </div>
  );
});

/** An invisible box over a patch, watched for being on screen. */
function Probe({
  patch,
  onChange,
}: {
  patch: WaterPatch;
  onChange: (id: WaterPatch['id'], visible: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The watcher's return value is passed on as the cleanup. The effect depends on onChange, so a
  // callback that changed on every render would restart the watch each time.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchIntersection(el, (visible) => onChange(patch.id, visible));
  }, [patch, onChange]);
  // Converted to percentages of the world so the box follows the patch at any scene size: an x at
  // a quarter of WORLD_WIDTH gives left 25%.
  const { x, y, width, height } = patch.box;
  return (
    <div
      ref={ref}
      className="water-probe"
      style={{
        left: `${(100 * x) / WORLD_WIDTH}%`,
        top: `${(100 * y) / WORLD_HEIGHT}%`,
        width: `${(100 * width) / WORLD_WIDTH}%`,
        height: `${(100 * height) / WORLD_HEIGHT}%`,
      }}
    />
  );
}

export interface PaintedWaterProps {
  /**
   * Null means that the scene has no water, and nothing is rendered.
   */
  kind: WaterKind | null;
  painting: string;
  interactive: boolean;
  moving: boolean;
  reduced: boolean;
  locale: string;
}

export const PaintedWater = memo(function PaintedWater({
  kind,
  painting,
  interactive,
  moving,
  reduced,
  locale,
}: PaintedWaterProps) {
  // Stores the hidden patches, not the visible ones, so a patch counts as visible until its probe
  // reports otherwise and water can flow from the first render.
  const [hiddenPatches, setHiddenPatches] = useState<ReadonlySet<string>>(() => new Set());
  // Kept stable by useCallback so that the probes do not restart their watchers whenever this
  // component renders.
  const onProbe = useCallback((patchId: string, visible: boolean) => {
    setHiddenPatches((prev) => {
      // True when the set already agrees: for a visible patch not in the set, false === false
      // returns the old set and React can skip the update. A patch that has just gone off screen
      // gives false === true and goes on.
      if (prev.has(patchId) === !visible) return prev;
      // Copied because React detects the change by reference; altering prev in place would go
      // unnoticed.
      const next = new Set(prev);
      if (visible) next.delete(patchId);
      else next.add(patchId);
      return next;
    });
  }, []);
  if (!kind) return null;
  const patches = WATER_PATCHES_BY_KIND[kind].map((patchId) => WATER_PATCHES[patchId]);
  // Lava never gets touch paths, and the whole layer is then hidden from assistive technology.
  // With touch on, only the probes and flows are hidden, so the buttons stay reachable.
  const touchable = interactive && kind !== 'lava';
  const label = labelFor(kind === 'candy' ? caramelLabels : waterLabels, locale);
  return (
    <div className="scene-water-layer" aria-hidden={touchable ? undefined : true}>
      <style>{WATER_FLOW_KEYFRAMES}</style>
      <div className="water-probes" aria-hidden="true">
        {patches.map((patch) => (
          <Probe key={`${kind}-${patch.id}`} patch={patch} onChange={onProbe} />
        ))}
      </div>
      <div className="water-flows" aria-hidden="true">
        {patches.map((patch) => (
          <WaterFlow
            key={`${kind}-${patch.id}`}
            patch={patch}
            kind={kind}
            painting={painting}
            flowing={moving && !hiddenPatches.has(patch.id)}
          />
        ))}
      </div>
      <svg
        className="scene-water"
        viewBox={`0 0 ${WORLD_WIDTH} ${WORLD_HEIGHT}`}
        preserveAspectRatio="none"
        data-water={kind}
      >
        {patches.map((patch) => (
          <WaterPatchView
            key={`${kind}-${patch.id}`}
            patch={patch}
            visible={!hiddenPatches.has(patch.id)}
            reduced={reduced}
            touchable={touchable}
            label={label}
          />
        ))}
      </svg>
    </div>
  );
});
