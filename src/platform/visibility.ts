/**
 * Reads whether the document is hidden and subscribes to visibility, page-show and page-hide
 * events; each subscription returns the function that removes it. Without a document the answer is
 * false.
 */
export function isDocumentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export function onVisibilityChange(cb: (hidden: boolean) => void): () => void {
  // The event carries no state, so it is read when the event fires.
  const listener = () => cb(isDocumentHidden());
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

export function onPageShow(cb: (event: PageTransitionEvent) => void): () => void {
  window.addEventListener('pageshow', cb);
  return () => window.removeEventListener('pageshow', cb);
}

export function onPageHide(cb: (event: PageTransitionEvent) => void): () => void {
  window.addEventListener('pagehide', cb);
  return () => window.removeEventListener('pagehide', cb);
}
