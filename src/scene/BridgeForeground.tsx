// The bridge railing drawn again over the goat while it crosses a bridge.
import { memo } from 'react';
import type { BridgeBand } from './trail-data';
import { WORLD_HEIGHT } from './trail-data';
import { atmosphereTint } from './worlds';
import { WORLD_LOOKS, bridgeMaskPath } from './world-data';
import type { WorldKey } from '../core/record-tables';

export const BridgeForeground = memo(function BridgeForeground({
  band,
  painting,
  world,
  timeOfDay,
}: {
  band: BridgeBand | null;
  painting: string;
  world: WorldKey;
  timeOfDay: string | null;
}) {
  // The layer stays drawn and is only shown or hidden, so crossing a bridge creates no picture mid-walk.
  const top = band ? (100 * band.yFrom) / WORLD_HEIGHT : 0;
  const bottom = band ? 100 - (100 * band.yTo) / WORLD_HEIGHT : 100;
  const mask = `url(${bridgeMaskPath(WORLD_LOOKS[world].bridgeMask)})`;
  const tint = atmosphereTint(world, timeOfDay);
  return (
    <div
      className="scene-bridge"
      aria-hidden="true"
      data-bridge={band?.name ?? 'none'}
      style={{
        opacity: band ? 1 : 0,
        clipPath: `inset(${top}% 0 ${bottom}% 0)`,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      <img className="scene-bridge__painting" src={painting} alt="" draggable={false} />
      <div className="scene-tint" style={{ background: tint.background, opacity: tint.opacity }} />
    </div>
  );
});
