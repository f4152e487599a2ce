import { lazy, type ComponentType } from 'react';

/**
 * A lazily loaded component that can be fetched ahead of need. Once fetched, it draws at once instead of
 * suspending for a frame, which would flash the fallback (a blank step, the loading view).
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, a new release) may be tried again later.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Slot(props: P) {
    const Component = loaded ?? Lazy;
    return <Component {...props} />;
  }
  return { preload, Slot };
}
