import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import './app/global.css';
import { App } from './app/App';
import { installModuleLoadGuard } from './app/shell/module-load-guard';
import { capturePrefill } from './parent/onboarding/prefill';

async function start(): Promise<void> {
  capturePrefill();
  installModuleLoadGuard();
  try {
    const shell = await import('./app/shell/bootstrap');
    await shell.initNativeShell();
  } catch (error) {
    console.error('Native shell failed:', error);
  }
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<StrictMode><App /></StrictMode>);
}

// The web-view check found this engine too old and has shown its message; nothing of the app runs.
if (!window.__KELVARO_UNFIT__) void start();
