import { lazy, type ComponentType } from 'react';
import { lazyModule } from './lazy-module';

/**
 * A lazily loaded component that can be fetched ahead of need. Once fetched, it draws at once instead of
 * suspending for a frame, which would flash the fallback (a blank step, the loading view).
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = lazyModule(load);
  const Lazy = lazy(() => code.load().then((component) => ({ default: component })));
  function Slot(props: P) {
    const Component = code.current() ?? Lazy;
    return <Component {...props} />;
  }
  return { preload: code.load, Slot };
}
