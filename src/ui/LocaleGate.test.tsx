/*
 * Tests the i18n provider, its hook and the locale gate together, from choosing a locale to the
 * moment its screens may show. Each test loads its own module copies, replaces dictionary loaders
 * with promises it settles by hand, and mounts a harness that holds the chosen locale. A probe
 * beside the gate prints the context as text, so one string shows the locale, its readiness and
 * the dictionary in force, even while the gate hides the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dictionary } from '../i18n/dictionary-types';
import type { Locale } from '../core/locales';

// Module-level caches persist for a run: each test gets a fresh copy of the whole localisation folder.
async function freshModules() {
  // The reset must come before the imports. The four modules then load from one new registry, so
  // the provider, the gate and the hook share a single context, and a spy set on the returned
  // loaders reaches the provider.
  vi.resetModules();
  const [provider, gate, context, dictionaries] = await Promise.all([
    import('../i18n/I18nProvider'),
    import('./LocaleGate'),
    import('../i18n/i18n-context'),
    import('../i18n/dictionaries'),
  ]);
  return { ...provider, ...gate, ...context, ...dictionaries };
}

type Modules = Awaited<ReturnType<typeof freshModules>>;

/**
 * Hands out a promise with its resolve function, so a test decides when a dictionary arrives and
 * can look at the state before that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Copies English and changes only the loading text, which is enough for the probe to tell which
 * dictionary is in force.
 */
function fakeDictionary(english: Dictionary, loading: string): Dictionary {
  return { ...english, common: { ...english.common, loading } };
}

/**
 * Renders the provider with a probe and a gate, and returns a way to switch the locale from
 * outside React.
 */
function mount(modules: Modules, initial: Locale, onLocaleChange = vi.fn()) {
  const { I18nProvider, LocaleGate, useI18n } = modules;
  let change: (locale: Locale) => void = () => {};

  function Probe() {
    const { t, dict, locale, isLocaleReady, setLocale } = useI18n();
    // Each render stores the latest setter, and switchTo reads the variable when called, so it
    // does not use one from an earlier render.
    change = setLocale;
    return (
      <p data-testid="probe">
        {locale}|{String(isLocaleReady)}|{t.common.loading}|{String(t === dict)}
      </p>
    );
  }

  function Harness() {
    const [locale, setLocale] = useState<Locale>(initial);
    return (
      <I18nProvider
        locale={locale}
        onLocaleChange={(next) => {
          // The locale is a controlled prop: the spy hears the request first, then the state
          // update feeds the new value back to the provider. Without that update the provider
          // would keep its old locale.
          onLocaleChange(next);
          setLocale(next);
        }}
      >
        <Probe />
        <LocaleGate fallback={<p>loading view</p>}>
          <p>screen</p>
        </LocaleGate>
      </I18nProvider>
    );
  }

  render(<Harness />);
  return { switchTo: (locale: Locale) => act(() => change(locale)) };
}

const probe = () => screen.getByTestId('probe').textContent;

describe('useI18n', () => {
  it('fails outside the provider', async () => {
    const { useI18n } = await freshModules();
    function Orphan() {
      useI18n();
      return null;
    }
    // React also logs errors thrown while rendering, so the console is muted to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useI18n must be used within I18nProvider');
  });
});

describe('I18nProvider', () => {
  // The provider saves the chosen locale here, so it is cleared to keep one test's choice from
  // reaching the next.
  beforeEach(() => localStorage.clear());

  it('shows the app’s loading screen by default while not ready', async () => {
    const modules = await freshModules();
    // This promise is never settled, which holds the gate in its waiting state for the whole test.
    vi.spyOn(modules.dictionaryLoaders, 'tr').mockReturnValue(deferred<Dictionary>().promise);
    const { I18nProvider, LocaleGate } = modules;
    render(
      <I18nProvider locale="tr" onLocaleChange={() => {}}>
        <LocaleGate>
          <p>screen</p>
        </LocaleGate>
      </I18nProvider>,
    );
    expect(screen.getByRole('status').textContent).toContain('Loading…');
    expect(screen.queryByText('screen')).toBeNull();
  });

  it('is ready at once in English', async () => {
    const modules = await freshModules();
    mount(modules, 'en');
    expect(probe()).toBe('en|true|Loading…|true');
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('shows the loading view only on the first switch to a new locale', async () => {
    const modules = await freshModules();
    const french = deferred<Dictionary>();
    const loader = vi.spyOn(modules.dictionaryLoaders, 'fr').mockReturnValue(french.promise);
    const onLocaleChange = vi.fn();
    const { switchTo } = mount(modules, 'en', onLocaleChange);

    switchTo('fr');
    expect(onLocaleChange).toHaveBeenCalledWith('fr');
    // The choice is saved as soon as it is made, while the French dictionary is still pending.
    expect(localStorage.getItem('kelvaro.locale')).toBe('fr');
    expect(screen.getByText('loading view')).toBeTruthy();
    expect(screen.queryByText('screen')).toBeNull();
    // Until the French dictionary arrives the context keeps the one it had.
    expect(probe()).toBe('fr|false|Loading…|true');

    // The async act lets the promise's continuation and the render it causes finish before the
    // probe is read.
    await act(async () => french.resolve(fakeDictionary(modules.english, 'Chargement…')));
    expect(probe()).toBe('fr|true|Chargement…|true');
    expect(screen.getByText('screen')).toBeTruthy();

    switchTo('en');
    expect(probe()).toBe('en|true|Loading…|true');
    // Nothing is awaited after this switch: the French dictionary is already cached, so the screen
    // is ready at once and the loader's count stays at 1.
    switchTo('fr');
    expect(probe()).toBe('fr|true|Chargement…|true');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('starts not ready on a device set to a locale not yet loaded', async () => {
    const modules = await freshModules();
    const russian = deferred<Dictionary>();
    vi.spyOn(modules.dictionaryLoaders, 'ru').mockReturnValue(russian.promise);
    mount(modules, 'ru');
    // With no Russian text yet, the context falls back to English, so the gate still has a loading
    // text to show.
    expect(probe()).toBe('ru|false|Loading…|true');
    expect(screen.getByText('loading view')).toBeTruthy();
    await act(async () => russian.resolve(fakeDictionary(modules.english, 'Загрузка…')));
    expect(probe()).toBe('ru|true|Загрузка…|true');
  });

  it('lets only the latest locale take effect when loads overlap', async () => {
    const modules = await freshModules();
    const french = deferred<Dictionary>();
    const spanish = deferred<Dictionary>();
    vi.spyOn(modules.dictionaryLoaders, 'fr').mockReturnValue(french.promise);
    vi.spyOn(modules.dictionaryLoaders, 'es').mockReturnValue(spanish.promise);
    const { switchTo } = mount(modules, 'en');

    switchTo('fr');
    // Spanish is chosen while French is still pending, so the two loads overlap and French settles
    // first.
    switchTo('es');
    await act(async () => french.resolve(fakeDictionary(modules.english, 'Chargement…')));
    // French arrived late: it is cached but does not take the screen.
    expect(probe()).toBe('es|false|Loading…|true');
    expect(modules.hasDictionary('fr')).toBe(true);

    await act(async () => spanish.resolve(fakeDictionary(modules.english, 'Cargando…')));
    expect(probe()).toBe('es|true|Cargando…|true');
  });

  it('still changes the locale when the saved copy cannot be written', async () => {
    const modules = await freshModules();
    // Imported after the reset inside freshModules and with no further reset, so the spy lands on
    // the current copy of the storage module.
    const storage = await import('../platform/storage');
    vi.spyOn(storage.persistentStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const onLocaleChange = vi.fn();
    const { switchTo } = mount(modules, 'en', onLocaleChange);
    // The Russian loader is not replaced here, because the assertion follows at once and does not
    // depend on the dictionary arriving.
    switchTo('ru');
    expect(onLocaleChange).toHaveBeenCalledWith('ru');
  });
});
