// The view tree and the renderer, a module of their own: the entry evaluates the store's side and starts
// the boot in one task, and this module (fetched beside the entry) is evaluated and mounted in the next.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';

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
