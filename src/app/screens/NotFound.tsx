/*
 * Shows a card for a path the app has no screen for, with one way out: a button to the start path.
 * The path comes from the router, so the component has to be rendered inside it. An effect reports
 * the same path to the console.
 */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useI18n } from '../../i18n/i18n-context';
import { GoatFigure } from '../../ui/GoatFigure';
import { LogoLockup } from '../../ui/LogoLockup';
import '../../ui/ui.css';
import './not-found.css';

export function NotFound() {
  const { t } = useI18n();
  const { pathname } = useLocation();
  // The button below navigates with replace, so the start path overwrites the unknown one in the
  // history and going back does not return to that entry.
  const navigate = useNavigate();
  // One line per path reached; a second run of the same effect (development double rendering) adds none.
  const logged = useRef<string | null>(null);
  useEffect(() => {
    // Only the last path is remembered: /a, /b, /a logs three lines, /a twice in a row logs one.
    if (logged.current === pathname) return;
    logged.current = pathname;
    console.error('404 Error: User attempted to access non-existent route:', pathname);
  }, [pathname]);

  return (
    <main className="not-found">
      <div className="not-found__card">
        <LogoLockup name={t.brand} markSize={32} animated={false} />
        <div className="not-found__art">
          <GoatFigure pose="sniff" size={200} className="not-found__goat" />
          <p className="not-found__code" aria-hidden="true">
            404
          </p>
        </div>
        <div className="not-found__words">
          <h1 className="not-found__title">{t.common.notFound}</h1>
          <p className="not-found__body">{t.common.notFoundBody}</p>
          <button
            type="button"
            className="kv-button kv-button--primary not-found__home"
            onClick={() => void navigate('/', { replace: true })}
          >
            {t.common.backHome}
          </button>
        </div>
      </div>
    </main>
  );
}
