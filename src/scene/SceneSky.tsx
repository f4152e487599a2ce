// The sky band with its drifting cloud banks, clipped to the sky above the painted ridge.
import { memo, useId, useRef } from 'react';
import { skyRidgePath, useArtShapes } from './art-shapes';
import { useOnScreen } from './use-scene-activity';
import { CLOUD_BANK, SKY_BAND_HEIGHT, cloudBanksFor } from './world-data';
import type { WorldKey } from '../core/record-tables';

const cloudFilters: Partial<Record<WorldKey, string>> = {
  volcano: 'grayscale(0.72) sepia(0.34) brightness(0.74)',
  candy: 'sepia(0.1) hue-rotate(322deg)',
};

export const SceneSky = memo(function SceneSky({ world, moving }: { world: WorldKey; moving: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(ref);
  const clipId = useId().replace(/:/g, '');
  // The clouds wait for the ridge outline, so they never drift in front of the mountains.
  const shapesSettled = useArtShapes();
  const banks = shapesSettled ? cloudBanksFor(world) : [];
  if (world === 'moon') return null;
  const ridge = skyRidgePath(world);
  const drifting = moving && onScreen;
  return (
    <div
      ref={ref}
      className={`scene-sky${drifting ? ' scene-sky--drifting' : ''}`}
      style={{ height: `${SKY_BAND_HEIGHT}%`, clipPath: ridge ? `url(#${clipId})` : undefined }}
      aria-hidden="true"
      data-sky={world}
    >
      {ridge && (
        <svg className="scene-sky__clip" width="0" height="0" aria-hidden="true">
          <clipPath id={clipId} clipPathUnits="objectBoundingBox" transform={`scale(${1 / 450}, ${1 / 200})`}>
            <path d={ridge} />
          </clipPath>
        </svg>
      )}
      {banks.map((bank, i) => (
        // The bank's own strength sits still on its box; the drift fades the picture in and out over it.
        <div
          key={i}
          className="scene-cloud-bank"
          style={{ width: `${bank.width}%`, left: `${bank.left}%`, top: `${bank.top}%`, opacity: bank.opacity }}
        >
          <img
            className="scene-cloud"
            src={CLOUD_BANK}
            alt=""
            draggable={false}
            style={{
              filter: cloudFilters[world],
              animationDuration: `${bank.period}ms`,
              animationDelay: `${-bank.startAt}ms`,
            }}
          />
        </div>
      ))}
    </div>
  );
});
