/*
 * Renders the app's routes at /achievements inside the locale provider and its gate, and checks
 * that the loading text appears in the chosen language.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider } from '../i18n/I18nProvider';
import { LocaleGate } from '../ui/LocaleGate';
import { AppRoutes } from './AppRoutes';

// The build's switch for the development screens.
vi.hoisted(() => Object.assign(globalThis, { __KELVARO_DEV_SCREENS__: false }));

describe('AppRoutes', () => {
  it.each([
    ['fr', 'Chargement…'],
    ['ru', 'Загрузка…'],
  ] as const)('shows the loading view in %s while a screen’s code loads', async (locale, text) => {
    render(
      <I18nProvider locale={locale} onLocaleChange={() => {}}>
        <LocaleGate>
          <MemoryRouter initialEntries={['/achievements']}>
            <AppRoutes />
          </MemoryRouter>
        </LocaleGate>
      </I18nProvider>,
    );
    // findByText retries until the text turns up, because it may appear only after the first
    // render, while code is still being loaded asynchronously.
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
