// Readiness of the pictures a scene needs: each required picture loaded or failed, and the host told once
// every one of them has settled.
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import type { SpriteReport } from './GoatSprites';
import type { SceneMode } from './goat-performer';
import { readinessOf, type ImageState, type Readiness, type SceneImage } from './scene-readiness';
import type { BackdropImage } from './SceneBackdrop';

export interface ReadinessOptions {
  mode: SceneMode;
  painting: string;
  foreground: string | null;
  /** A summit object with its own picture (the flag or the microphone) is shown. */
  finaleObject: boolean;
  onFinaleReady?: () => void;
}

export interface SceneReadiness {
  readiness: Readiness;
  onBackdropImage: (image: BackdropImage, loaded: boolean) => void;
  onGoatReadiness: (report: SpriteReport) => void;
  /** The turning frame is recorded but never required. */
  onTurnReport: (report: SpriteReport) => void;
  onFinaleReport: (loaded: boolean) => void;
}

/**
 * Partial because a picture has no entry until it first reports; a failed one does have an entry.
 */
type ImageStates = Partial<Record<SceneImage, ImageState>>;

/**
 * Removes only the two painting entries, so results already recorded for the goat and the finale
 * object survive a change of painting.
 */
function withoutPaintings(images: ImageStates): ImageStates {
  const { backdrop: _b, foreground: _f, ...rest } = images;
  return rest;
}

const ignoreTurnReport = () => {};

export function useSceneReadiness(options: ReadinessOptions): SceneReadiness {
  const { mode, painting, foreground, finaleObject, onFinaleReady } = options;
  const [images, setImages] = useState<ImageStates>({});
  // Other paintings: their pictures have not loaded yet.
  const paintings = `${painting}\n${foreground ?? ''}`;
  const [shownPaintings, setShownPaintings] = useState(paintings);
  // Adjusting state during render makes React render again before it commits, so results for the
  // previous painting never reach the screen as current. Storing the new key ends the loop: on the
  // next pass the two strings match.
  if (shownPaintings !== paintings) {
    setShownPaintings(paintings);
    setImages(withoutPaintings);
  }

  const setImage = useCallback((image: SceneImage, loaded: boolean) => {
    const state: ImageState = loaded ? 'loaded' : 'failed';
    // Returning the same object for a repeated report lets React skip the update.
    setImages((prev) => (prev[image] === state ? prev : { ...prev, [image]: state }));
  }, []);
  const onBackdropImage = useCallback(
    (image: BackdropImage, loaded: boolean) => setImage(image, loaded),
    [setImage],
  );
  const onGoatReadiness = useCallback((report: SpriteReport) => setImage('goat', report.success), [setImage]);
  const onFinaleReport = useCallback((loaded: boolean) => setImage('finale', loaded), [setImage]);

  const hasForeground = foreground !== null;
  // The stage needs the goat alone. In another mode, a null foreground with a finale object shown
  // gives goat, backdrop and finale.
  const required = useMemo<SceneImage[]>(() => {
    if (mode === 'stage') return ['goat'];
    const list: SceneImage[] = ['goat', 'backdrop'];
    if (hasForeground) list.push('foreground');
    if (finaleObject) list.push('finale');
    return list;
  }, [mode, hasForeground, finaleObject]);
  const readiness = readinessOf(required, images);

  // As an effect event it calls the latest callback without being a dependency, so a host passing
  // a new function on each render is not notified again.
  const finaleReady = useEffectEvent(() => onFinaleReady?.());
  const settled = readiness !== 'loading';
  // Runs when the settled flag changes, not on each report. If readiness falls back to loading,
  // the next settling notifies the host again.
  useEffect(() => {
    if (settled) finaleReady();
  }, [settled]);

  return { readiness, onBackdropImage, onGoatReadiness, onTurnReport: ignoreTurnReport, onFinaleReport };
}
