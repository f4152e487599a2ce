// The moments a celebration must fall silent: the page hides or is being unloaded, and, where asked, the
// native shell pauses the app.
import { onAppPause } from '../../platform/app-events';
import { onPageHide, onVisibilityChange } from '../../platform/visibility';

export function whenAway(run: () => void, options: { pause?: boolean } = {}): () => void {
  const stops = [
    onVisibilityChange((hidden) => {
      if (hidden) run();
    }),
    onPageHide(() => run()),
  ];
  if (options.pause) stops.push(onAppPause(run));
  return () => stops.forEach((stop) => stop());
}
