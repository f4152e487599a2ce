// The app state holder alone in a real browser, over the real "kelvaro" database and run-scoped storage.
// A test drives it through window.__appState.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/app/holder/AppProvider';
import { useApp } from '../../src/app-state/app-context';
import { createAppServices } from '../../src/app/holder/app-services';
import { markFirstScreenShown } from '../../src/platform/first-screen';
import { startBoot } from '../../src/app/holder/boot';
import type { AppViewValue } from '../../src/app-state/app-types';

declare global {
  interface Window {
    __appState?: AppViewValue;
    /** While true, an undo that starts never finishes, as if the page were closed during it. */
    __holdUndo?: boolean;
    /** Milliseconds from navigation start until the holder first reported ready. */
    __readyAt?: number;
  }
}

// The boot starts before the holder mounts, as the app's own start does.
const base = createAppServices();
const services = {
  ...base,
  store: {
    ...base.store,
    undoCompletion: (entry: Parameters<typeof base.store.undoCompletion>[0]) =>
      window.__holdUndo ? new Promise<never>(() => {}) : base.store.undoCompletion(entry),
  },
};
void startBoot(services, { offThread: true });

function Probe() {
  const app = useApp();
  useEffect(() => {
    window.__appState = app;
    if (app.isReady && window.__readyAt === undefined) window.__readyAt = performance.now();
    if (app.isReady) markFirstScreenShown();
    document.documentElement.dataset.state = app.isReady ? 'ready' : app.bootError ? 'error' : 'starting';
  });
  return <p>{app.isReady ? `ready: ${app.completions.length} check-offs` : 'starting'}</p>;
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <AppProvider services={services}>
      <Probe />
    </AppProvider>,
  );
}
