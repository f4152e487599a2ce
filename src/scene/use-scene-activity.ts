// Whether the scene may move: on screen, document visible, app in the foreground; and reduced motion.
import { useEffect, useState, type RefObject } from 'react';
import { onAppPause, onAppResume } from '../platform/app-events';
import { useReducedMotion } from '../platform/use-reduced-motion';
import { isDocumentHidden, onVisibilityChange } from '../platform/visibility';
import { watchIntersection } from '../platform/watchers';

export interface SceneActivity {
  onScreen: boolean;
  visible: boolean;
  /** On screen and visible. */
  active: boolean;
  /** The platform's reduced-motion preference. */
  limited: boolean;
}

export function useAppVisible(): boolean {
  const [hidden, setHidden] = useState(() => isDocumentHidden());
  const [paused, setPaused] = useState(false);
  useEffect(() => {
    const offs = [
      onVisibilityChange(setHidden),
      onAppPause(() => setPaused(true)),
      onAppResume(() => setPaused(false)),
    ];
    return () => {
      for (const off of offs) off();
    };
  }, []);
  return !hidden && !paused;
}

/** True until a watcher reports the element off screen; always true where no watcher exists. */
export function useOnScreen(ref: RefObject<Element | null>, options?: IntersectionObserverInit): boolean {
  const [onScreen, setOnScreen] = useState(true);
  const root = options?.root ?? null;
  const threshold = options?.threshold;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return watchIntersection(el, setOnScreen, threshold === undefined ? { root } : { root, threshold });
  }, [ref, root, threshold]);
  return onScreen;
}

export function useSceneActivity(ref: RefObject<Element | null>): SceneActivity {
  const onScreen = useOnScreen(ref);
  const visible = useAppVisible();
  const limited = useReducedMotion();
  return { onScreen, visible, active: onScreen && visible, limited };
}
