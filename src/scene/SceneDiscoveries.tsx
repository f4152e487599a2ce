// Little creatures and objects of the world that respond when touched.
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { SoundEngine } from '../audio/sound-engine';
import { watchIntersection } from '../platform/watchers';
import { discoveryLabels } from './scene-labels';
import { useTouchTracker } from './touch';
import { DISCOVERIES, discoveryPicture, type DiscoveryPlace } from './world-data';
import { labelFor } from '../core/locales';
import type { WorldKey } from '../core/record-tables';

/**
 * How long, in milliseconds, a touched discovery keeps its reacting class. Clicks are ignored for
 * the same time, so a longer value also delays the next possible touch.
 */
export const REACTION_TIME = 1850;
const TAP_TOLERANCE = 10;
/**
 * Kinds that also play a greeting when touched; the others react by their looks alone.
 */
const BIRDS = new Set(['robin', 'parrot']);

interface DiscoveryProps {
  place: DiscoveryPlace;
  moving: boolean;
  reduced: boolean;
  locale: string;
}

const Discovery = memo(function Discovery({ place, moving, reduced, locale }: DiscoveryProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [onScreen, setOnScreen] = useState(true);
  const [reacting, setReacting] = useState(0);
  const [pictureFailed, setPictureFailed] = useState(false);
  const touch = useTouchTracker(TAP_TOLERANCE);
  const picture = discoveryPicture(place.kind);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchIntersection(el, setOnScreen);
  }, []);

  // Leaving the screen ends a reaction at once. Setting the state to 0 also runs the cleanup of
  // the timer effect below, so no late timeout is left behind.
  useEffect(() => {
    if (!onScreen) setReacting(0);
  }, [onScreen]);

  // Each reaction gets one timer, which puts the state back to 0. The cleanup covers a reaction
  // that ends early and a discovery that is unmounted halfway.
  useEffect(() => {
    if (!reacting) return;
    const timer = setTimeout(() => setReacting(0), REACTION_TIME);
    return () => clearTimeout(timer);
  }, [reacting]);

  const style: CSSProperties = {
    left: `${place.x}%`,
    top: `${place.y}%`,
    width: `${place.width}%`,
  };
  const animated = moving && onScreen;
  // With reduced motion a reaction adds the bright class beside the reacting one. The empty
  // strings of the cases that don't apply are filtered out, so no stray spaces reach the class
  // name.
  const classes = [
    'discovery',
    `discovery--${place.kind}`,
    reacting ? 'discovery--reacting' : '',
    reacting && reduced ? 'discovery--bright' : '',
    animated ? 'discovery--animated' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <button
      ref={ref}
      type="button"
      className={classes}
      style={style}
      aria-label={labelFor(discoveryLabels[place.kind], locale)}
      tabIndex={onScreen ? 0 : -1}
      data-discovery={place.kind}
      onPointerDown={touch.onPointerDown}
      onClick={(event) => {
        // A click counts only if the touch tracker accepts it, which it judges with the tolerance
        // given above, and only while nothing is running. Without the second check, quick taps
        // would restart the timer and the sound.
        if (!touch.accepts(event) || reacting) return;
        // The time serves as a flag that is never 0 in practice; the code only asks whether it is
        // truthy.
        setReacting(Date.now());
        if (BIRDS.has(place.kind)) SoundEngine.birdGreeting();
      }}
    >
      <span className="discovery__figure" style={place.flip ? { transform: 'scaleX(-1)' } : undefined}>
        {picture && !pictureFailed && (
          <img
            className="discovery__picture"
            src={picture}
            alt=""
            draggable={false}
            onError={() => setPictureFailed(true)}
          />
        )}
        <span className="discovery__effect" aria-hidden="true" />
      </span>
    </button>
  );
});

export const SceneDiscoveries = memo(function SceneDiscoveries(props: {
  world: WorldKey;
  moving: boolean;
  reduced: boolean;
  locale: string;
}) {
  // The key holds the world as well as the index, as in "moon-0". A change of world therefore
  // mounts new discoveries, and neither a running reaction nor a failed picture carries over to
  // the place with the same index.
  return (
    <div className="scene-discoveries" data-discoveries={props.world}>
      {DISCOVERIES[props.world].map((place, i) => (
        <Discovery
          key={`${props.world}-${i}`}
          place={place}
          moving={props.moving}
          reduced={props.reduced}
          locale={props.locale}
        />
      ))}
    </div>
  );
});
