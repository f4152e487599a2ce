/**
 * Reports an element's visibility or size through a callback and returns the function that stops
 * the watching. Where the observer is missing, the callback runs once, before the function
 * returns, and later changes go unreported.
 */
export function watchIntersection(
  el: Element,
  cb: (visible: boolean) => void,
  options?: IntersectionObserverInit,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    cb(true);
    return () => {};
  }
  const observer = new IntersectionObserver((entries) => {
    // A batch can hold several entries for the element, oldest first; the last is current.
    const last = entries[entries.length - 1];
    if (last) cb(last.isIntersecting);
  }, options);
  observer.observe(el);
  return () => observer.disconnect();
}

export function watchSize(el: Element, cb: (size: { width: number; height: number }) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const rect = el.getBoundingClientRect();
    cb({ width: rect.width, height: rect.height });
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    const last = entries[entries.length - 1];
    if (last) cb({ width: last.contentRect.width, height: last.contentRect.height });
  });
  observer.observe(el);
  return () => observer.disconnect();
}
