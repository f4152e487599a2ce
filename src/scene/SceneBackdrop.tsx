// The painted world: painting, flowing water, sky, discoveries and the atmosphere tint, with the scene's
// own layers (prize, goat) in between and the foreground painting over them.
import { memo, type ReactNode } from 'react';
import { Picture } from '../ui/Picture';
import { PaintedWater } from './PaintedWater';
import { SceneDiscoveries } from './SceneDiscoveries';
import { SceneSky } from './SceneSky';
import { SceneSnowCap } from './SceneSnowCap';
import { SNOW_CAP_WORLDS } from './snow-cap';
import { useWinterAppearance } from './winter-context';
import { atmosphereTint } from './worlds';
import type { WaterKind } from './world-data';
import type { WorldKey } from '../core/record-tables';

export type BackdropImage = 'backdrop' | 'foreground';

export interface SceneBackdropProps {
  painting: string;
  foreground: string | null;
  /** The goal's own world: the tint follows it. */
  world: WorldKey;
  /** The world the sky and discoveries follow ("snow" while the winter painting is shown). */
  worldKind: WorldKey;
  waterKind: WaterKind | null;
  timeOfDay: string | null;
  interactive: boolean;
  /** Scene active and motion allowed. */
  moving: boolean;
  reduced: boolean;
  locale: string;
  onImage: (image: BackdropImage, loaded: boolean) => void;
  /** Layers between the tint and the foreground painting. */
  children?: ReactNode;
}

export function AtmosphereTintLayer({ world, timeOfDay }: { world: WorldKey; timeOfDay: string | null }) {
  const tint = atmosphereTint(world, timeOfDay);
  return (
    <div
      className="scene-tint"
      aria-hidden="true"
      style={{ background: tint.background, opacity: tint.opacity }}
    />
  );
}

export const SceneBackdrop = memo(function SceneBackdrop(props: SceneBackdropProps) {
  const {
    painting,
    foreground,
    world,
    worldKind,
    waterKind,
    timeOfDay,
    interactive,
    moving,
    reduced,
    locale,
    onImage,
  } = props;
  const winter = useWinterAppearance().enabled;
  return (
    <>
      {/* A painting that fails leaves the scene's plain ground colour. */}
      <Picture
        key={painting}
        className="scene-painting"
        src={painting}
        alt=""
        draggable={false}
        fallback={null}
        onLoad={() => onImage('backdrop', true)}
        onError={() => onImage('backdrop', false)}
      />
      <PaintedWater
        kind={waterKind}
        painting={painting}
        interactive={interactive}
        moving={moving}
        reduced={reduced}
        locale={locale}
      />
      {worldKind !== 'moon' && <SceneSky world={worldKind} moving={moving} />}
      {winter && SNOW_CAP_WORLDS.includes(worldKind) && <SceneSnowCap world={worldKind} />}
      {interactive && (
        <SceneDiscoveries world={worldKind} moving={moving} reduced={reduced} locale={locale} />
      )}
      <AtmosphereTintLayer world={world} timeOfDay={timeOfDay} />
      {props.children}
      {foreground && (
        <Picture
          key={foreground}
          className="scene-foreground"
          src={foreground}
          alt=""
          draggable={false}
          fallback={null}
          onLoad={() => onImage('foreground', true)}
          onError={() => onImage('foreground', false)}
        />
      )}
    </>
  );
});
