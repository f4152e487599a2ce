// Which pictures a scene waits for, and whether they have all loaded, or settled with some failing.
export type SceneImage = 'goat' | 'backdrop' | 'foreground' | 'finale';
export type ImageState = 'loaded' | 'failed';
export type Readiness = 'loading' | 'ready' | 'fallback';

export function readinessOf(
  required: readonly SceneImage[],
  images: Partial<Record<SceneImage, ImageState>>,
): Readiness {
  let failed = false;
  for (const image of required) {
    const state = images[image];
    if (!state) return 'loading';
    if (state === 'failed') failed = true;
  }
  return failed ? 'fallback' : 'ready';
}
