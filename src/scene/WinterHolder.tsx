// Decides whether the winter look is on, keeps the day current across midnights, and lets snow fall at the sides.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Store } from '../core/records';
import { store as appStore } from '../core/store';
import { onAppPause, onAppResume } from '../platform/app-events';
import { afterFirstScreen } from '../platform/first-screen';
import { isDocumentHidden, onPageShow, onVisibilityChange } from '../platform/visibility';
import { WinterContext, type WinterAppearance } from './winter-context';
import { WINTER_SEASON_END, isWinterSeason, localDateKey, msToNextLocalMidnight } from './winter-season';

type WinterStore = Pick<Store, 'getWinterAppearance' | 'setWinterAppearance'>;

export const WINTER_FLAG = 'data-winter';
export const WINTER_MOTION_FLAG = 'data-winter-motion';

export interface WinterHolderProps {
  children?: ReactNode;
  store?: WinterStore;
  /** The device's current time; replaceable for tests. */
  now?: () => Date;
}

const deviceNow = () => new Date();

// The side snow falls once the first screen is up: its code is no part of what the first screen waits for.
const SnowLayer = lazy(() => import('./SnowLayer').then((module) => ({ default: module.SnowLayer })));

function SideSnow() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag keeps a late answer from setting state after
    // unmounting. Rendering the lazy layers is what requests their code, so nothing is fetched
    // before then.
    let live = true;
    void afterFirstScreen().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <SnowLayer placement="left" />
      <SnowLayer placement="right" />
    </Suspense>
  );
}

export function WinterHolder({ children, store = appStore, now = deviceNow }: WinterHolderProps) {
  const [today, setToday] = useState(() => localDateKey(now()));
  // Undefined counts as on: only a stored false turns winter off.
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const season = isWinterSeason(today);
  const nowRef = useRef(now);
  // Refreshed on each render because the ticker effect runs once and would otherwise keep calling
  // the first clock it was given.
  nowRef.current = now;

  // Read the stored choice once each time the season starts to hold.
  useEffect(() => {
    if (!season) return;
    let alive = true;
    store.getWinterAppearance().then(
      (stored) => {
        if (!alive) return;
        setChoice(stored);
        setLoaded(true);
      },
      () => {
        // A failed read is treated like no stored choice, so winter still shows instead of staying
        // unavailable.
        if (!alive) return;
        setChoice(undefined);
        setLoaded(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [season, store]);

  // The day ticker: only while visible and not paused, up to the end of the season.
  useEffect(() => {
    const root = document.documentElement;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let paused = false;
    // Runs for the timer and the page events alike. It drops the pending timer first, so repeated
    // events leave at most one running.
    const tick = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const motion = !isDocumentHidden() && !paused;
      if (motion) root.setAttribute(WINTER_MOTION_FLAG, '');
      else root.removeAttribute(WINTER_MOTION_FLAG);
      // No timer runs while hidden or paused. The next show or resume calls tick again, which
      // reads the clock afresh and catches up on midnights that passed meanwhile.
      if (!motion) return;
      const at = nowRef.current();
      const day = localDateKey(at);
      setToday(day);
      // From the end day on no further midnight is awaited, though a later page event still
      // refreshes the day.
      if (day >= WINTER_SEASON_END) return;
      timer = setTimeout(tick, msToNextLocalMidnight(at));
    };
    tick();
    const offs = [
      onVisibilityChange(tick),
      onPageShow(tick),
      onAppPause(() => {
        paused = true;
        tick();
      }),
      onAppResume(() => {
        paused = false;
        tick();
      }),
    ];
    return () => {
      if (timer !== null) clearTimeout(timer);
      for (const off of offs) off();
      root.removeAttribute(WINTER_MOTION_FLAG);
    };
  }, []);

  // Waits for the first read, so a stored false does not let winter flash on at startup.
  const enabled = loaded && season && choice !== false;

  useEffect(() => {
    const root = document.documentElement;
    if (enabled) root.setAttribute(WINTER_FLAG, '');
    else root.removeAttribute(WINTER_FLAG);
    return () => root.removeAttribute(WINTER_FLAG);
  }, [enabled]);

  const save = useCallback(
    async (next: boolean) => {
      // The choice changes only after the write succeeds; a failed write rejects to the caller and
      // leaves the look as it was.
      await store.setWinterAppearance(next);
      setChoice(next);
    },
    [store],
  );

  // Keeps the same object while its parts are unchanged, so a new day within the season does not
  // re-render the context's readers.
  const value = useMemo<WinterAppearance>(
    () => ({ available: season && loaded, enabled, save }),
    [season, loaded, enabled, save],
  );

  return (
    <WinterContext.Provider value={value}>
      {children}
      {enabled && <SideSnow />}
    </WinterContext.Provider>
  );
}
