import './app/fonts.css';
import './app/global.css';
// The wizard's frame is part of the page's own style: the page's first frame is drawn with it.
import './parent/onboarding/wizard-frame.css';
import { initNativeShell } from './app/shell/bootstrap';
import { installModuleLoadGuard } from './app/shell/module-load-guard';
import { showStartFailure } from './app/shell/start-failure';
import { appServices } from './app/holder/app-services';
import { startBoot } from './app/holder/boot';
import { prepareLoad } from './app/holder/load';
import { capturePrefill } from './parent/onboarding/prefill';
import { opensOnTodayHint } from './app/holder/today-hint';
import { readSetupParameter } from './backup/setup-parameter';
import { afterFirstScreen } from './platform/first-screen';
import { registerServiceWorker } from './platform/service-worker';
import { startHandOff } from './platform/start-handoff';

/** Resolves in a task of its own, after the current one. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function start(): Promise<void> {
  // Every start opens at the top of its screen, a reload too (app/shell/ScrollReset.tsx).
  if ('scrollRestoration' in history) history.scrollRestoration = 'manual';
  capturePrefill();
  installModuleLoadGuard();
  try {
    // Part of the entry: on the web nothing here waits for the network before the views mount.
    await initNativeShell();
  } catch (error) {
    console.error('Native shell failed:', error);
  }
  // The store's start-up steps run while the views' code loads and renders. A device that opened on the
  // today screen last time has a child and goals: its records are read on a thread of their own, and the
  // code the load needs for them is fetched now. A setup link brings a family too.
  const services = appServices();
  const hasHistory = opensOnTodayHint();
  const linked = readSetupParameter() !== undefined;
  if (hasHistory || linked) prepareLoad({ hasChild: true, hasGoals: true });
  void startBoot(services, { offThread: hasHistory });
  const root = document.getElementById('root');
  if (!root) return;
  // Each of the following in a task of its own, so none holds the page for long on a slow phone: React's
  // renderer, the view tree, the first screens' code (with a setup link's today screen and importer),
  // and the views' first render.
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const views = await import('./app/mount-views');
  // The views mount once the screen they open on is at hand, so its first render never suspends.
  await views.preloadScreens({ linked });
  await nextTask();
  views.mountViews(root);
  // Offline starts: the worker that keeps the app's files, once nothing on screen waits for the network.
  void afterFirstScreen().then(registerServiceWorker);
}

// The web-view check found this engine too old and has shown its message; nothing of the app runs.
if (!startHandOff().unfit) void start().catch(showStartFailure);
