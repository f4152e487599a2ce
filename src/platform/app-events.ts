export const appEventNames = {
  back: 'kelvaro:back',
  pause: 'kelvaro:pause',
  resume: 'kelvaro:resume',
} as const;

function listen(name: string, cb: (event: Event) => void): () => void {
  window.addEventListener(name, cb);
  return () => window.removeEventListener(name, cb);
}

export function onAppPause(cb: () => void): () => void {
  return listen(appEventNames.pause, () => cb());
}

export function onAppResume(cb: () => void): () => void {
  return listen(appEventNames.resume, () => cb());
}

/** Listeners call `event.preventDefault()` to take the back press for themselves. */
export function onBackRequest(cb: (event: Event) => void): () => void {
  return listen(appEventNames.back, cb);
}

/** Raises the cancellable back event; answers whether a listener took it. */
export function raiseBack(): boolean {
  const event = new Event(appEventNames.back, { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

export function raisePause(): void {
  window.dispatchEvent(new Event(appEventNames.pause));
}

export function raiseResume(): void {
  window.dispatchEvent(new Event(appEventNames.resume));
}
