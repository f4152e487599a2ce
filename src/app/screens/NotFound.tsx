/*
 * Shows a 404 page with a way home and logs the path that was asked for.
 */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useI18n } from '../../i18n/i18n-context';
import './not-found.css';

export function NotFound() {
  const { t } = useI18n();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // One line per path reached; a second run of the same effect (development double rendering) adds none.
  const logged = useRef<string | null>(null);
  useEffect(() => {
    // The ref outlasts renders: /a then /b logs both, while a second run for /a stops here.
    if (logged.current === pathname) return;
    logged.current = pathname;
    console.error('404 Error: User attempted to access non-existent route:', pathname);
  }, [pathname]);

  // The button replaces the current history entry, so Back does not return to the path that
  // failed.
  return (
    <main className="not-found">
      <p className="not-found__code">404</p>
      <h1 className="not-found__title">{t.common.notFound}</h1>
      <button type="button" className="not-found__home" onClick={() => void navigate('/', { replace: true })}>
        {t.common.backHome}
      </button>
    </main>
  );
}
