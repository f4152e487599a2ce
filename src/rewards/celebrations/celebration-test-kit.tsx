// Test helpers for the celebrations and the summit: the dictionary, a small app state, reduced motion and
// a hidden page.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { FixedAppView } from '../../app-state/app-context';
import type { AppViewValue } from '../../app-state/app-types';
import type { Achievement, Settings } from '../../core/records';
import { settings as settingsFixture } from '../../testing/fixtures';
import { I18nProvider } from '../../i18n/I18nProvider';
import type { Locale } from '../../core/locales';

export interface FakeApp {
  achievements: Achievement[];
  settings: Settings;
  updateSettings: ReturnType<typeof vi.fn>;
}

export function fakeApp(overrides: Partial<FakeApp> = {}): FakeApp {
  return {
    achievements: [],
    settings: settingsFixture(),
    updateSettings: vi.fn(async () => {}),
    ...overrides,
  };
}

export function Providers({
  app,
  locale = 'en',
  children,
}: {
  app?: FakeApp;
  locale?: Locale;
  children: ReactNode;
}) {
  const inner = (
    <I18nProvider locale={locale} onLocaleChange={() => {}}>
      {children}
    </I18nProvider>
  );
  if (!app) return inner;
  return <FixedAppView.Provider value={app as unknown as AppViewValue}>{inner}</FixedAppView.Provider>;
}

/** Makes the platform's reduced-motion query answer `reduced` until the test ends. */
export function setReducedMotion(reduced: boolean): void {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: reduced && query.includes('reduce'),
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    })),
  );
}

/** Makes the page report itself hidden or visible, raising the change event. */
export function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}
