// The winter look's snow on the peaks of a world that has no snowy painting of its own.
import { memo, useMemo } from 'react';
import { skyRidgePath, useArtShapes } from './art-shapes';
import { ridgePoints, snowCapPath } from './snow-cap';
import type { WorldKey } from '../core/record-tables';

export const SceneSnowCap = memo(function SceneSnowCap({ world }: { world: WorldKey }) {
  // The cap follows the ridge outline, which arrives with the scene's shape tables.
  const settled = useArtShapes();
  const ridge = settled ? skyRidgePath(world) : null;
  const path = useMemo(() => (ridge ? snowCapPath(ridgePoints(ridge)) : null), [ridge]);
  if (!path) return null;
  return (
    <svg
      className="scene-snow-cap"
      viewBox="0 0 450 1000"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      data-snow-cap={world}
    >
      <path
        d={path}
        fill="#fbfdff"
        stroke="#2a1f1a"
        strokeOpacity="0.55"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
});
