import { useEffect, useSyncExternalStore } from 'react';
import type { LazyModule } from './lazy-module';

/**
 * The module when `needed`, fetching it on first need; undefined while it loads, or while it cannot be
 * fetched (the caller keeps showing its plain background and the next view that needs it asks again).
 */
export function useLazyModule<T>(module: LazyModule<T>, needed: boolean): T | undefined {
  const current = useSyncExternalStore(module.subscribe, module.current, module.current);
  useEffect(() => {
    if (!needed || current !== undefined) return;
    // Only a fallback drawing is missing when this fails: the view stays on its tile or frame.
    module.load().catch(() => {});
  }, [module, needed, current]);
  return needed ? current : undefined;
}
