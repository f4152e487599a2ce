// The service worker that keeps the app's files for offline starts. Registered by the app once its first
// screen is up, so the page's start requests nothing for it.

/** Registers the built app's service worker; the dev server has none. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    console.error('Service worker registration failed:', error);
  });
}
