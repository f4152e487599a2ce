// When the first real screen is up: work that no screen waits for starts after it.
/**
 * Resolves once the frame after the current one has been painted: work that no screen waits for starts
 * there, not before the first screen. A page that draws no frames (hidden) goes on after a second.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    const fallback = setTimeout(done, 1000);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}

let noteShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  noteShown = resolve;
});

/** Called when the first real screen (not the loading screen) has been committed. */
export function markFirstScreenShown(): void {
  noteShown();
}

/** The longest that work deferred behind the first screen waits for a screen that never says it is shown. */
const FIRST_SCREEN_WAIT_MS = 3000;

/** Resolves once the first screen has been painted. */
export function afterFirstScreen(): Promise<void> {
  return Promise.race([firstScreen, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]).then(
    afterNextPaint,
  );
}
