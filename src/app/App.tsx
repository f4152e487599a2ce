/*
 * Builds the app's component tree and ties the interface language to the stored settings. The
 * locale flows down from the app state into `I18nProvider`, and a change made there goes back
 * through `updateSettings`, so the settings remain the one source of the language.
 */
import { useCallback } from 'react';
import { BrowserRouter } from 'react-router';
import { I18nProvider } from '../i18n/I18nProvider';
import { ErrorNoticeHost } from '../ui/ErrorNoticeHost';
import { LocaleGate } from '../ui/LocaleGate';
import { ParentPathWatcher } from '../gate/ParentPathWatcher';
import { WinterHolder } from '../scene/WinterHolder';
import { AppRoutes } from './AppRoutes';
import { AppBadge } from './shell/AppBadge';
import { DocumentMeta } from './shell/DocumentMeta';
import { ErrorBoundary } from './shell/ErrorBoundary';
import { ScrollReset } from './shell/ScrollReset';
import { AppProvider } from './holder/AppProvider';
import { useAppActions, useAppSelector } from '../app-state/app-context';
import type { Locale } from '../core/locales';

function LocaleHolder({ children }: { children: React.ReactNode }) {
  const locale = useAppSelector((state) => state.settings.locale);
  const { updateSettings } = useAppActions();
  // `updateSettings` keeps its identity for the holder's life, so this callback stays the same
  // across redraws.
  const onLocaleChange = useCallback(
    (locale: Locale) => {
      // Nobody awaits the update, so a failure is logged here instead of becoming an unhandled
      // rejection.
      void updateSettings({ locale }).catch((error: unknown) => console.error('App error:', error));
    },
    [updateSettings],
  );
  return (
    <I18nProvider locale={locale} onLocaleChange={onLocaleChange}>
      {children}
    </I18nProvider>
  );
}

/**
 * The nesting order matters: `LocaleHolder` reads the app state and throws outside `AppProvider`,
 * and router hooks work only below `BrowserRouter`, which `ErrorNoticeHost` is not.
 */
export function App() {
  return (
    <AppProvider>
      <ErrorBoundary>
        <LocaleHolder>
          <WinterHolder>
            <LocaleGate>
              <BrowserRouter>
                <ScrollReset />
                <ParentPathWatcher />
                <DocumentMeta>
                  <AppBadge>
                    <AppRoutes />
                  </AppBadge>
                </DocumentMeta>
              </BrowserRouter>
              <ErrorNoticeHost />
            </LocaleGate>
          </WinterHolder>
        </LocaleHolder>
      </ErrorBoundary>
    </AppProvider>
  );
}
