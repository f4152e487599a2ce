import { hideNativeSplash } from './native-shell';

/** Marks that the page has something to show, then lets the native shell take its splash screen down. */
export function markAppReady(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('data-app-ready', '1');
  // Two frames, so the first screen is painted before the splash fades.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      void hideNativeSplash().catch(() => {});
    }),
  );
}
