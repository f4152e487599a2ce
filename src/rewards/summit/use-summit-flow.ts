// When the summit performance may play: the scene has settled, the pose pictures are decoded, and nothing
// (a hidden page, a pause, reduced motion, a failed picture, the end of the show) has called it off.
import { useCallback, useEffect, useRef, useState } from 'react';
import { SoundEngine } from '../../audio/sound-engine';
import { onAppPause } from '../../platform/app-events';
import { onReducedMotionChange, prefersReducedMotion } from '../../platform/motion';
import { isDocumentHidden, onPageHide, onVisibilityChange } from '../../platform/visibility';
import { spritePath } from '../../scene/wardrobe';
import { performancePoses, type PerformancePose } from './performance-keyframes';
import type { GoatLook } from '../../core/record-tables';

export type PoseSources = Readonly<Record<PerformancePose, string>>;

export interface SummitFlow {
  /** Whether reduced motion was asked when the screen opened; fixed for the screen's life. */
  reducedAtOpen: boolean;
  finaleReady: boolean;
  onFinaleReady: () => void;
  /** The four pose pictures, once all are loaded and decoded. */
  poses: PoseSources | null;
  playing: boolean;
  /** Calls the performance off for good. */
  skip: () => void;
}

export function poseSourcesFor(look: GoatLook): PoseSources {
  return Object.fromEntries(performancePoses.map((pose) => [pose, spritePath(pose, look)])) as Record<
    PerformancePose,
    string
  >;
}

function loadDecoded(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (typeof img.decode !== 'function') resolve();
      else img.decode().then(resolve, reject);
    };
    img.onerror = () => reject(new Error(`Could not load ${src}`));
    img.src = src;
  });
}

export function useSummitFlow(look: GoatLook): SummitFlow {
  const [reducedAtOpen] = useState(prefersReducedMotion);
  const [finaleReady, setFinaleReady] = useState(false);
  const [skipped, setSkipped] = useState(() => isDocumentHidden() || reducedAtOpen);
  const everHidden = useRef(isDocumentHidden());
  const [poses, setPoses] = useState<PoseSources | null>(null);

  const skip = useCallback(() => setSkipped(true), []);
  const onFinaleReady = useCallback(() => setFinaleReady(true), []);

  useEffect(() => {
    const away = () => {
      everHidden.current = true;
      setSkipped(true);
    };
    const stops = [
      onVisibilityChange((hidden) => {
        if (hidden) away();
      }),
      onPageHide(away),
      onAppPause(away),
      onReducedMotionChange((reduced) => {
        if (reduced) setSkipped(true);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  useEffect(() => {
    if (skipped) return;
    let live = true;
    const sources = poseSourcesFor(look);
    Promise.all(Object.values(sources).map(loadDecoded)).then(
      () => {
        if (live) setPoses(sources);
      },
      () => {
        // a pose picture that cannot be shown calls the performance off; the screen stays as it is
        if (live) setSkipped(true);
      },
    );
    return () => {
      live = false;
    };
  }, [skipped, look]);

  // Under reduced motion the summit still sounds: one silver chord instead of the finale.
  useEffect(() => {
    if (!finaleReady || !reducedAtOpen || everHidden.current || isDocumentHidden()) return;
    const stopChord = SoundEngine.cancellable(() => SoundEngine.badgeUnlock('silver'));
    const stops = [
      onVisibilityChange((hidden) => {
        if (hidden) stopChord();
      }),
      onPageHide(stopChord),
      onAppPause(stopChord),
    ];
    return () => {
      stops.forEach((stop) => stop());
      stopChord();
    };
  }, [finaleReady, reducedAtOpen]);

  return {
    reducedAtOpen,
    finaleReady,
    onFinaleReady,
    poses,
    playing: finaleReady && poses !== null && !skipped,
    skip,
  };
}
