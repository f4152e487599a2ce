// The view tree and its first render: the start's last stage, evaluated in a task of its own after React's
// renderer (main.tsx).
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { preloadFirstScreens } from './routes-preload';

/**
 * Fetches the first screens' code; a setup link's today screen and its importer come beside it. Resolves
 * once the screen the device opens on is at hand.
 */
export function preloadScreens({ linked }: { linked: boolean }): Promise<void> {
  if (!linked) return preloadFirstScreens();
  // The link's checks run on its own thread: the page needs only the importer.
  void import('../backup/setup-link').catch(() => {});
  return preloadFirstScreens(true);
}

export function mountViews(root: HTMLElement): void {
  const views = createRoot(root);
  // Rendered in slices: the page stays responsive, and the first frame shows until the views commit.
  startTransition(() =>
    views.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
}
