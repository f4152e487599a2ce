/*
 * Holds its children behind the parent gate: they render while the unlock counts as valid,
 * otherwise a locked screen with the gate takes their place. The unlock is read once at mount and
 * then kept in React state, so a stamp that lapses while the screen stays mounted does not bring
 * the gate back. Passing the gate writes the stamp and flips that state, which also starts
 * renewing the stamp on use.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useI18n } from '../../i18n/i18n-context';
import { wallNow } from '../../platform/clock';
import { ParentGate } from './ParentGate';
import { isParentUnlocked, markParentUnlocked, refreshParentUnlock } from './unlock-stamp';

/** While a guarded screen is in use, its unlock is renewed at most this often. */
const REFRESH_ON_USE_EVERY_MS = 10_000;

/**
 * Renews once on activation, then on pointer and key presses; the listeners go when active turns
 * false or the component unmounts.
 */
function useRefreshWhileUsed(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    refreshParentUnlock();
    let last = wallNow();
    const onUse = () => {
      const now = wallNow();
      // After a renewal at 0 ms a tap at 4,000 is ignored and one at 10,000 renews. Ignored taps
      // leave last alone, so steady tapping cannot postpone the renewal.
      if (now - last < REFRESH_ON_USE_EVERY_MS) return;
      last = now;
      refreshParentUnlock();
    };
    // In the capture phase a press still counts when an element inside the screen stops its
    // propagation.
    document.addEventListener('pointerdown', onUse, { capture: true, passive: true });
    document.addEventListener('keydown', onUse, { capture: true, passive: true });
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay; passive
      // plays no part in the match.
      document.removeEventListener('pointerdown', onUse, { capture: true });
      document.removeEventListener('keydown', onUse, { capture: true });
    };
  }, [active]);
}

export function ParentRouteGuard({ children }: { children: ReactNode }) {
  const [unlocked, setUnlocked] = useState(() => isParentUnlocked());
  useRefreshWhileUsed(unlocked);
  if (unlocked) return <>{children}</>;
  return (
    <LockedScreen
      onUnlock={() => {
        // The stamp is written before the state change, whose effect then calls
        // refreshParentUnlock.
        markParentUnlocked();
        setUnlocked(true);
      }}
    />
  );
}

/**
 * Leaving replaces the history entry, so the phone's back button does not return to the locked
 * screen.
 */
function LockedScreen({ onUnlock }: { onUnlock: () => void }) {
  const { t } = useI18n();
  const navigate = useNavigate();
  return (
    <div className="parent-locked">
      <header className="parent-locked__header">
        <button
          type="button"
          className="parent-locked__back"
          aria-label={t.common.back}
          onClick={() => navigate('/', { replace: true })}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="parent-locked__title">{t.parent.gateScreenTitle}</h1>
      </header>
      <main className="parent-locked__body">
        <p className="parent-locked__text">{t.parent.gateScreenBody}</p>
        <ParentGate variant="screen" onUnlock={onUnlock} />
      </main>
    </div>
  );
}
