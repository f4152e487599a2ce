// Pictures that failed to load in this run, shared by every icon view. A failure is remembered outside
// the views, so one reported while a view is still being rendered (before it is on screen, when a state
// update of its own would be dropped) still turns that view to its drawing once it is shown.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

const failedKeys = new Set<string>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markPictureFailed(key: string): void {
  if (failedKeys.has(key)) return;
  failedKeys.add(key);
  listeners.forEach((listener) => listener());
}

/** Whether the picture (or the set of pictures) under the key has failed; re-renders when one fails. */
export function usePictureFailed(key: string | undefined): boolean {
  // Only a view whose own key fails re-renders.
  const isFailed = () => key !== undefined && failedKeys.has(key);
  return useSyncExternalStore(subscribe, isFailed, isFailed);
}

/** A callback that marks the key as failed. */
export function useMarkPictureFailed(key: string | undefined): () => void {
  return useCallback(() => {
    if (key !== undefined) markPictureFailed(key);
  }, [key]);
}

/** Forgets every failure (tests start each case afresh). */
export function forgetFailedPictures(): void {
  failedKeys.clear();
  probed.clear();
  listeners.forEach((listener) => listener());
}

const probed = new Set<string>();

/**
 * Checks once per run, after the view is on screen, whether the picture at `href` loads. The picture
 * element's own error event is not enough: a picture whose request failed while its element was still
 * being rendered (not yet in the page) may never report it, and the view would keep a broken picture.
 */
export function useProbePicture(key: string | undefined, href: string | undefined): void {
  useEffect(() => {
    if (key === undefined || href === undefined || probed.has(href) || typeof Image === 'undefined') return;
    probed.add(href);
    const probe = new Image();
    probe.onerror = () => markPictureFailed(key);
    probe.src = href;
  }, [key, href]);
}
