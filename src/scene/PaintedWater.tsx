// Water that flows in the painting and ripples under a finger.
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { watchIntersection } from '../platform/watchers';
import { useArtShapes, waterBankPath } from './art-shapes';
import { labelFor } from './scene-locale';
import { caramelLabels, waterLabels } from './scene-labels';
import { useTouchTracker } from './touch';
import { WORLD_HEIGHT, WORLD_WIDTH } from './trail-data';
import {
  RIPPLE_COLOURS,
  WATER_PATCHES,
  WATER_PATCHES_BY_KIND,
  WINTER_WATERFALL_CYCLE,
  type WaterKind,
  type WaterPatch,
} from './world-data';

export const RIPPLE_TIME = 950;
const TAP_TOLERANCE = 8;
const EDGE_SOFTNESS = 1.35;

interface Ripple {
  x: number;
  y: number;
  id: number;
}

interface PatchProps {
  patch: WaterPatch;
  kind: WaterKind;
  painting: string;
  /** Scene active and motion allowed. */
  moving: boolean;
  reduced: boolean;
  touchable: boolean;
  label: string;
  visible: boolean;
}

const WaterPatchView = memo(function WaterPatchView({
  patch,
  kind,
  painting,
  moving,
  reduced,
  touchable,
  label,
  visible,
}: PatchProps) {
  const id = useId().replace(/:/g, '');
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const touch = useTouchTracker(TAP_TOLERANCE);
  const { box, drift, material, pool } = patch;
  const cycle = kind === 'winter' && patch.id === 'waterfall' ? WINTER_WATERFALL_CYCLE : patch.cycle;
  // The water flows only inside its painted banks, once their outline is known.
  const shapesSettled = useArtShapes();
  const bank = waterBankPath(patch.id, box);

  useEffect(() => {
    if (!visible) setRipple(null);
  }, [visible]);

  useEffect(() => {
    if (!ripple) return;
    const timer = setTimeout(() => setRipple(null), RIPPLE_TIME);
    return () => clearTimeout(timer);
  }, [ripple]);

  const rippleAt = (x: number, y: number) => setRipple((prev) => ({ x, y, id: (prev?.id ?? 0) + 1 }));

  const onClick = (event: MouseEvent<SVGPathElement>) => {
    if (!pool || !touch.accepts(event)) return;
    if (event.detail === 0) {
      rippleAt(pool.x, pool.y);
      return;
    }
    const svg = event.currentTarget.ownerSVGElement;
    const rect = svg?.getBoundingClientRect();
    if (!rect || rect.width === 0 || rect.height === 0) {
      rippleAt(pool.x, pool.y);
      return;
    }
    rippleAt(
      ((event.clientX - rect.left) / rect.width) * WORLD_WIDTH,
      ((event.clientY - rect.top) / rect.height) * WORLD_HEIGHT,
    );
  };

  const onKeyDown = (event: KeyboardEvent<SVGPathElement>) => {
    if (!pool || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (event.repeat) return;
    rippleAt(pool.x, pool.y);
  };

  const flowing = moving && visible && shapesSettled;
  const ringColour = RIPPLE_COLOURS[material] ?? RIPPLE_COLOURS.water;
  const style = {
    ['--dx' as string]: `${drift.dx}px`,
    ['--dy' as string]: `${drift.dy}px`,
    animationDuration: `${cycle}ms`,
  };

  return (
    <g className={`water-patch water-patch--${material}`} data-patch={patch.id}>
      <defs>
        <clipPath id={`${id}-clip`}>
          <path d={bank} />
        </clipPath>
        <filter id={`${id}-soft`} x="-10%" y="-10%" width="120%" height="120%">
          <feGaussianBlur stdDeviation={EDGE_SOFTNESS} />
        </filter>
        <mask
          id={`${id}-mask`}
          maskUnits="userSpaceOnUse"
          x={box.x - 4}
          y={box.y - 4}
          width={box.width + 8}
          height={box.height + 8}
        >
          <path d={bank} fill="#fff" filter={`url(#${id}-soft)`} />
        </mask>
      </defs>
      {flowing && (
        <g mask={`url(#${id}-mask)`}>
          <image
            className="water-bed"
            href={painting}
            width={WORLD_WIDTH}
            height={WORLD_HEIGHT}
            preserveAspectRatio="none"
            style={{ ...style, animationDelay: `${-cycle / 2}ms` }}
          />
          <image
            className="water-surface"
            href={painting}
            width={WORLD_WIDTH}
            height={WORLD_HEIGHT}
            preserveAspectRatio="none"
            style={style}
          />
        </g>
      )}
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

/** An invisible box over a patch, watched for being on screen. */
function Probe({
  patch,
  onChange,
}: {
  patch: WaterPatch;
  onChange: (id: WaterPatch['id'], visible: boolean) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchIntersection(el, (visible) => onChange(patch.id, visible));
  }, [patch, onChange]);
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
  const [hiddenPatches, setHiddenPatches] = useState<ReadonlySet<string>>(() => new Set());
  const onProbe = useCallback((patchId: string, visible: boolean) => {
    setHiddenPatches((prev) => {
      if (prev.has(patchId) === !visible) return prev;
      const next = new Set(prev);
      if (visible) next.delete(patchId);
      else next.add(patchId);
      return next;
    });
  }, []);
  if (!kind) return null;
  const patches = WATER_PATCHES_BY_KIND[kind].map((patchId) => WATER_PATCHES[patchId]);
  const touchable = interactive && kind !== 'lava';
  const label = labelFor(kind === 'candy' ? caramelLabels : waterLabels, locale);
  return (
    <div className="scene-water-layer" aria-hidden={touchable ? undefined : true}>
      <div className="water-probes" aria-hidden="true">
        {patches.map((patch) => (
          <Probe key={`${kind}-${patch.id}`} patch={patch} onChange={onProbe} />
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
            kind={kind}
            painting={painting}
            moving={moving}
            reduced={reduced}
            touchable={touchable}
            label={label}
          />
        ))}
      </svg>
    </div>
  );
});
