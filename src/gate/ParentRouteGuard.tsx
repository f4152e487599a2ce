/*
 * Shows a guarded screen when the parent unlock is fresh, and otherwise a locked screen holding
 * the gate. The stamp is read on mount and on each path change, not on a timer, and the answer is
 * kept together with the path it belongs to. While unlocked, a hook renews the stamp on opening
 * and during use. Passing the gate writes a new stamp and switches the same guard over to its
 * children.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useI18n } from '../i18n/i18n-context';
import { wallNow } from '../platform/clock';
import { GoatFigure } from '../ui/GoatFigure';
import { LogoLockup } from '../ui/LogoLockup';
import { ScreenHeader } from '../ui/ScreenHeader';
import '../ui/ui.css';
import { ParentGate } from './ParentGate';
import { isParentUnlocked, markParentUnlocked, refreshParentUnlock } from './unlock-stamp';

/** While a guarded screen is in use, its unlock is renewed at most this often. */
const REFRESH_ON_USE_EVERY_MS = 10_000;

/**
 * Renewal goes through refreshParentUnlock, which extends only a stamp that is still fresh, so
 * using a screen after the lifetime has run out does not revive it.
 */
function useRefreshWhileUsed(active: boolean, path: string): void {
  useEffect(() => {
    if (!active) return;
    refreshParentUnlock();
    // The refresh on opening starts the interval: a press 9 s later is ignored, one 10 s later
    // renews the stamp.
    let last = wallNow();
    const onUse = () => {
      const now = wallNow();
      if (now - last < REFRESH_ON_USE_EVERY_MS) return;
      last = now;
      refreshParentUnlock();
    };
    // Listening in the capture phase on the document means a screen that stops propagation in its
    // own handlers still counts as used.
    document.addEventListener('pointerdown', onUse, { capture: true, passive: true });
    document.addEventListener('keydown', onUse, { capture: true, passive: true });
    return () => {
      // The capture flag must match the one used when adding, or the listener stays attached;
      // passive plays no part in the match.
      document.removeEventListener('pointerdown', onUse, { capture: true });
      document.removeEventListener('keydown', onUse, { capture: true });
    };
  }, [active, path]);
}

interface StampCheck {
  path: string;
  unlocked: boolean;
}

export function ParentRouteGuard({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  // The router keeps one guard for every guarded route, so the stamp is checked again on each new path.
  const [check, setCheck] = useState<StampCheck>(() => ({ path: pathname, unlocked: isParentUnlocked() }));
  let unlocked = check.unlocked;
  // Setting state during render makes React render again before it shows anything, so the new path
  // never appears with the old path's answer. The stored path then equals the current one, which
  // ends the repetition.
  if (check.path !== pathname) {
    unlocked = isParentUnlocked();
    setCheck({ path: pathname, unlocked });
  }
  useRefreshWhileUsed(unlocked, pathname);
  if (unlocked) return <>{children}</>;
  return (
    <LockedScreen
      onUnlock={() => {
        // The stamp serves later paths and the state opens this one. If the write fails, this
        // screen still opens and the next guarded path asks again.
        markParentUnlocked();
        setCheck({ path: pathname, unlocked: true });
      }}
    />
  );
}

/** The sentence that says what opens once the gate is passed, for the guarded path asked for. */
function nextTextFor(pathname: string, next: { settings: string; backup: string; page: string }): string {
  // The route matches in any letter case and with a trailing slash, so "/Parent/Backup/" is
  // reduced to "/parent/backup" before comparing.
  const path = pathname.toLowerCase().replace(/\/+$/, '');
  if (path === '/parent/backup') return next.backup;
  if (path === '/parent') return next.settings;
  return next.page;
}

function LockedScreen({ onUnlock }: { onUnlock: () => void }) {
  const { t } = useI18n();
  // Going back replaces the history entry, so the browser's Back button does not return to the
  // locked screen from home.
  const navigate = useNavigate();
  const { pathname } = useLocation();
  return (
    <div className="parent-locked">
      <ScreenHeader
        title={t.parent.gateScreenTitle}
        action="back"
        actionLabel={t.common.back}
        onAction={() => navigate('/', { replace: true })}
        maxWidth={880}
      />
      <main className="parent-locked__body">
        <div className="parent-locked__card">
          <div className="parent-locked__art">
            <GoatFigure pose="listen" size={168} className="parent-locked__goat" />
            <LogoLockup name={t.brand} markSize={32} animated={false} />
          </div>
          <div className="parent-locked__gate">
            <p className="parent-locked__text">{t.parent.gateScreenBody}</p>
            <ParentGate variant="screen" onUnlock={onUnlock} />
            <p className="parent-locked__next">{nextTextFor(pathname, t.parent.gateNext)}</p>
          </div>
        </div>
      </main>
    </div>
  );
}
